// What the bank's redirect brought back, read against the authorization address that was opened.

export type BankCallback =
  | { readonly kind: 'code'; readonly code: string; readonly state: string }
  | { readonly kind: 'refused' };

/** The code with its state, or refused: no code, or a state other than the one sent. */
export function bankCallbackOf(authorizationUrl: string, returnedUrl: string): BankCallback {
  const sent = new URL(authorizationUrl).searchParams.get('state') ?? '';
  const back = new URL(returnedUrl).searchParams;
  const code = back.get('code') ?? '';
  const state = back.get('state') ?? '';
  return code !== '' && sent !== '' && state === sent
    ? { kind: 'code', code, state }
    : { kind: 'refused' };
}
