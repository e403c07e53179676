import { Suspense } from 'react';
import { loadDocumentLayer } from '../backend/create-backend';
import { PageStackProvider } from '../app/navigation/PageStackProvider';
import { SignInFlow } from './SignInFlow';
import { ScreenLoading } from '../app/ScreenLoading';
import { useBackend } from '../app/useBackend';
import { useSignedInAccount } from '../app/useSignedInAccount';
import { lazyChunk } from '../app/lazy-chunk';

// The signed-in app and its document layer come as chunks of their own, so that the sign-in
// screen starts without them.
const SignedInGate = lazyChunk(() =>
  Promise.all([import('./SignedInGate'), loadDocumentLayer()]).then(([m]) => ({
    default: m.SignedInGate,
  })),
);

/** The home of the app: the sign-in flow without an account, the account's first screen with one. */
export function AuthGate() {
  const { auth } = useBackend();
  const account = useSignedInAccount(auth);
  if (!account) {
    return (
      <PageStackProvider>
        <SignInFlow />
      </PageStackProvider>
    );
  }
  // Keyed by the account: nothing made for one person survives into the next one's session.
  return (
    <Suspense fallback={<ScreenLoading />}>
      <SignedInGate key={account.uid} account={account} />
    </Suspense>
  );
}
