/*
 * Maps the chosen first screen to its view and keeps the push message handler mounted beside it,
 * so a change of screen or a suspended one does not unmount the handler.
 */
import { Suspense } from 'react';
import { UserDataMissingScreen } from '../accounts/completion/UserDataMissingScreen';
import { PushMessageHandler } from '../notifications/PushMessageHandler';
import type { FirstScreen } from '../app/first-screen';
import { ScreenLoading } from '../app/ScreenLoading';
import { EmailVerificationScreen, IntroTutorial, MainPage } from './screens';

export function FirstScreenView({ screen }: { screen: FirstScreen }) {
  // Only these two kinds hand their values to the handler; for the others it runs with null.
  const values =
    screen.kind === 'mainPage' || screen.kind === 'introTutorial' ? screen.values : null;
  return (
    <>
      {/* Outside the boundary: it stays mounted, listening, whichever screen is shown. */}
      <PushMessageHandler values={values} />
      <Suspense fallback={<ScreenLoading />}>{viewOf(screen)}</Suspense>
    </>
  );
}

function viewOf(screen: FirstScreen) {
  // There is no default, so a kind added to FirstScreen needs its own case here.
  switch (screen.kind) {
    case 'waiting':
      return <ScreenLoading />;
    case 'userDataUnavailable':
      return <UserDataMissingScreen missing={screen.missing} />;
    case 'emailVerification':
      return <EmailVerificationScreen />;
    case 'introTutorial':
      return <IntroTutorial values={screen.values} />;
    case 'mainPage':
      return <MainPage values={screen.values} />;
  }
}
