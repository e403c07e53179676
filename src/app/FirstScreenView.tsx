/*
 * Draws the component that belongs to a FirstScreen value, picked by its kind in viewOf. The
 * Suspense fallback is the same spinner the 'waiting' kind draws, so waiting for data and waiting
 * for a suspended component look alike.
 */
import { Suspense } from 'react';
import type { FirstScreen } from './first-screen';
import { ScreenLoading } from './ScreenLoading';
import { EmailVerificationScreen, IntroTutorial, MainPage } from './screens';
import { UserDataUnavailablePage } from './UserDataUnavailablePage';

export function FirstScreenView({ screen }: { screen: FirstScreen }) {
  return <Suspense fallback={<ScreenLoading />}>{viewOf(screen)}</Suspense>;
}

/**
 * Checking kind narrows the union, so missing and values are readable only in the cases that carry
 * them.
 */
function viewOf(screen: FirstScreen) {
  switch (screen.kind) {
    case 'waiting':
      return <ScreenLoading />;
    case 'userDataUnavailable':
      return <UserDataUnavailablePage missing={screen.missing} />;
    case 'emailVerification':
      return <EmailVerificationScreen />;
    case 'introTutorial':
      return <IntroTutorial values={screen.values} />;
    case 'mainPage':
      return <MainPage values={screen.values} />;
  }
}
