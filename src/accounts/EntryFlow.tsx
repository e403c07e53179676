/*
 * Leads through the steps of signing in, resetting a password and registering. A reducer holds the
 * current step and the answers given so far; the screens receive callbacks that dispatch to it,
 * and `entryStep` renders the screen of the resulting step. An account without a company uses the
 * same steps but enters at the registration type.
 */
import { Suspense, useReducer } from 'react';
import { ScreenLoading } from '../app/ScreenLoading';
import type { AccountInfo } from '../shared/protocol';
import { entryFlowReducer, initialEntryFlowState, type AuthenticationState } from './entry-flow';
import { WelcomeScreen } from './welcome/WelcomeScreen';
import { lazyChunk } from '../app/lazy-chunk';

// Only the welcome comes with the app's first file; each later step loads when it is shown.
const SignInScreen = lazyChunk(() =>
  import('./signin/SignInScreen').then((m) => ({ default: m.SignInScreen })),
);
const PasswordResetScreen = lazyChunk(() =>
  import('./signin/PasswordResetScreen').then((m) => ({ default: m.PasswordResetScreen })),
);
const RegistrationTypeScreen = lazyChunk(() =>
  import('./registration/RegistrationTypeScreen').then((m) => ({
    default: m.RegistrationTypeScreen,
  })),
);
const ProjectTrackingChoiceScreen = lazyChunk(() =>
  import('./registration/ProjectTrackingChoiceScreen').then((m) => ({
    default: m.ProjectTrackingChoiceScreen,
  })),
);

const SignUpForm = lazyChunk(() =>
  import('./signup/SignUpForm').then((m) => ({ default: m.SignUpForm })),
);

interface EntryFlowProps {
  /**
   * A signed-in account that has no company yet: the flow then only registers its company,
   * starting at the registration type, and leaves through `onLeave` instead of the welcome.
   */
  readonly existingAccount?: AccountInfo;
  /**
   * Replaces the welcome step: when it is given, a way back to 'onBoarding' calls it and the
   * reducer's state stays as it is.
   */
  readonly onLeave?: () => void;
}

/** What shows while nobody is signed in; each step's screen replaces the previous one. */
export function EntryFlow({ existingAccount, onLeave }: EntryFlowProps) {
  // React uses this initial state on the first render only, so an `existingAccount` that arrives
  // later does not move the step.
  const [state, dispatch] = useReducer(
    entryFlowReducer,
    existingAccount
      ? { ...initialEntryFlowState, step: 'chooseRegistrationType' }
      : initialEntryFlowState,
  );
  // Step changes without an answer go through here, so the exit is decided in one place. With
  // `onLeave` set, cancelling the registration type calls it; without it, the same press
  // dispatches 'onBoarding'.
  const goTo = (step: AuthenticationState) => {
    if (step === 'onBoarding' && onLeave) onLeave();
    else dispatch({ type: 'goTo', step });
  };

  // One boundary serves all steps, so the loading screen stands in the step's place until its
  // chunk has arrived.
  return <Suspense fallback={<ScreenLoading />}>{entryStep()}</Suspense>;

  function entryStep() {
    switch (state.step) {
      case 'onBoarding':
        return (
          <WelcomeScreen
            onSignIn={() => goTo('signIn')}
            onRegister={() => goTo('chooseRegistrationType')}
          />
        );
      case 'signIn':
        return (
          <SignInScreen
            onRegister={() => goTo('chooseRegistrationType')}
            onForgotPassword={() => goTo('forgotPassword')}
            onBack={() => goTo('onBoarding')}
          />
        );
      case 'forgotPassword':
        return <PasswordResetScreen onBack={() => goTo('signIn')} />;
      case 'chooseRegistrationType':
        // The choice is dispatched as its own action because it carries `isCompany`; which step
        // follows is up to the reducer.
        return (
          <RegistrationTypeScreen
            onCancel={() => goTo('onBoarding')}
            onAccountKindChosen={(isCompany) => dispatch({ type: 'accountKindChosen', isCompany })}
          />
        );
      case 'chooseProjectbased':
        return (
          <ProjectTrackingChoiceScreen
            onCancel={() => goTo('onBoarding')}
            onTrackingModeChosen={(usesProjectTracking) =>
              dispatch({ type: 'trackingModeChosen', usesProjectTracking })
            }
          />
        );
      // The form gets both earlier answers from the reducer's state, and its way back leads to the
      // tracking choice. A missing account is passed as null, not undefined.
      case 'registration':
        return (
          <SignUpForm
            isCompany={state.isCompany}
            usesProjectTracking={state.usesProjectTracking}
            onBack={() => goTo('chooseProjectbased')}
            existingAccount={existingAccount ?? null}
          />
        );
    }
  }
}
