// The screens of the first choice after sign-in, each loaded as a chunk of its own when first
// shown. Screens opened further in are listed beside who opens them, so that no screen's module
// leads back to the list it is loaded from.
import { lazy } from 'react';

export const EmailVerificationScreen = lazy(() =>
  import('../accounts/verification/EmailVerificationScreen').then((m) => ({
    default: m.EmailVerificationScreen,
  })),
);
export const IntroTutorial = lazy(() =>
  import('../onboarding/IntroTutorial').then((m) => ({ default: m.IntroTutorial })),
);
export const MainPage = lazy(() =>
  import('./main-page/MainPage').then((m) => ({ default: m.MainPage })),
);
