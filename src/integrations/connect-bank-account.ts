// The browser half of the bank's authorization: the bank's page in a window of its own, watched
// until it comes back to our redirect address, whose code the server then exchanges.
import { completeBankAuthorization, startBankAuthorization } from '../backend/domain/integrations';
import type { CloudFunctionsService } from '../backend/types';
import { bankCallbackOf } from './bank-callback';

const WATCH_MS = 400;
const GIVE_UP_MS = 10 * 60_000;

export class BankAuthorizationError extends Error {
  constructor(
    readonly kind: 'cancelled' | 'refused' | 'blocked',
    message: string,
  ) {
    super(message);
  }
}

/** Where the window is now, once it is back on our origin; null while it shows the bank. */
function sameOriginLocation(popup: Window): string | null {
  try {
    return popup.location.origin === window.location.origin ? popup.location.href : null;
  } catch {
    return null;
  }
}

function returnedAddress(popup: Window): Promise<string> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const timer = window.setInterval(() => {
      const here = popup.closed ? null : sameOriginLocation(popup);
      // The blank page the window starts with is ours too; wait until it has been to the bank.
      if (here !== null && here !== 'about:blank' && new URL(here).search !== '') {
        window.clearInterval(timer);
        popup.close();
        resolve(here);
      } else if (popup.closed || Date.now() - started > GIVE_UP_MS) {
        window.clearInterval(timer);
        reject(
          new BankAuthorizationError('cancelled', 'Die Anmeldung bei Qonto wurde abgebrochen.'),
        );
      }
    }, WATCH_MS);
  });
}

/**
 * Runs the authorization and the exchange; resolves only once the server holds the tokens. The
 * window is opened before anything is awaited, so that the browser lets it open.
 */
export async function connectBankAccount(functions: CloudFunctionsService): Promise<void> {
  const popup = window.open('', 'qonto-anmeldung', 'popup,width=520,height=760');
  if (popup === null) {
    throw new BankAuthorizationError(
      'blocked',
      'Der Browser hat das Anmeldefenster von Qonto blockiert. Bitte erlaube Pop-ups für diese Seite.',
    );
  }
  let authorizationUrl: string;
  try {
    ({ authorizationUrl } = await startBankAuthorization(functions));
  } catch (error) {
    popup.close();
    throw error;
  }
  popup.location.href = authorizationUrl;
  const callback = bankCallbackOf(authorizationUrl, await returnedAddress(popup));
  if (callback.kind === 'refused') {
    throw new BankAuthorizationError(
      'refused',
      'Qonto hat die Anmeldung nicht bestätigt, oder die Antwort gehört nicht zu dieser Anmeldung.',
    );
  }
  await completeBankAuthorization(functions, {
    authorizationCode: callback.code,
    state: callback.state,
  });
}
