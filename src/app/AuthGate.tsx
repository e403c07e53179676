import { PageStackProvider } from './navigation/PageStackProvider';
import { SignInFlow } from './placeholders/SignInFlow';
import { SignedInGate } from './SignedInGate';
import { useBackend } from './useBackend';
import { useSignedInAccount } from './useSignedInAccount';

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
  return <SignedInGate key={account.uid} account={account} />;
}
