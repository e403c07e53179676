// The screens of the first choice after sign-in, each loaded as a chunk of its own when first
import { lazyChunk } from '../app/lazy-chunk';
// shown. Screens opened further in are listed beside who opens them, so that no screen's module
// leads back to the list it is loaded from.

export const EmailVerificationScreen = lazyChunk(() =>
  import('../accounts/verification/EmailVerificationScreen').then((m) => ({
    default: m.EmailVerificationScreen,
  })),
);
export const IntroTutorial = lazyChunk(() =>
  import('../onboarding/IntroTutorial').then((m) => ({ default: m.IntroTutorial })),
);
export const MainPage = lazyChunk(() =>
  import('./main-page/MainPage').then((m) => ({ default: m.MainPage })),
);
