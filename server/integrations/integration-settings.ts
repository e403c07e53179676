/** Settings of the accounting service and the bank. Their secrets are read here and never leave the server. */
export interface IntegrationSettings {
  /**
   * Key that encrypts the stored credentials (32 bytes, base64 or hex); empty switches the
   * integrations off. There is no built-in key.
   */
  secretsKey: string;
  /** Base address of the accounting service's API, without trailing "/". */
  lexofficeBaseUrl: string;
  /** Base address of the bank's authorization server (`/oauth2/auth`, `/oauth2/token`). */
  qontoOAuthUrl: string;
  /** The client id and secret registered for the app with the bank; empty switches the bank off. */
  qontoClientId: string;
  qontoClientSecret: string;
  /** The redirect address registered with the bank: a page of the app's own origin. */
  qontoRedirectUri: string;
  /** Sent as `X-Qonto-Staging-Token` to the bank's sandbox; empty sends none. */
  qontoStagingToken: string;
  /** The companies for which the operator switched the bank connection on. */
  bankConnectionCompanyIds: readonly string[];
}

function baseUrlSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = (env[name] || fallback).trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(raw)) {
    throw new Error(`${name} must be an http or https address, got "${raw}"`);
  }
  return raw;
}

/** The key as written (base64 or hex), checked to be 32 bytes; empty stays empty. */
function secretsKeySetting(env: NodeJS.ProcessEnv): string {
  const raw = (env.INTEGRATION_SECRETS_KEY ?? '').trim();
  if (raw !== '' && secretsKeyBytes(raw) === null) {
    throw new Error(
      'INTEGRATION_SECRETS_KEY must be 32 bytes, written as base64 or as 64 hex digits',
    );
  }
  return raw;
}

/** The 32 bytes of a key written as 64 hex digits or as base64; null for anything else. */
export function secretsKeyBytes(text: string): Buffer | null {
  const bytes = /^[0-9a-fA-F]{64}$/.test(text)
    ? Buffer.from(text, 'hex')
    : /^[A-Za-z0-9+/_-]{43}=?$/.test(text)
      ? Buffer.from(text, 'base64')
      : null;
  return bytes?.length === 32 ? bytes : null;
}

export function loadIntegrationSettings(
  env: NodeJS.ProcessEnv,
  publicUrl: string,
): IntegrationSettings {
  return {
    secretsKey: secretsKeySetting(env),
    lexofficeBaseUrl: baseUrlSetting(env, 'LEXOFFICE_BASE_URL', 'https://api.lexoffice.io/v1'),
    qontoOAuthUrl: baseUrlSetting(env, 'QONTO_OAUTH_URL', 'https://oauth.qonto.com'),
    qontoClientId: (env.QONTO_CLIENT_ID ?? '').trim(),
    qontoClientSecret: (env.QONTO_CLIENT_SECRET ?? '').trim(),
    qontoRedirectUri: baseUrlSetting(env, 'QONTO_REDIRECT_URI', `${publicUrl}/bank-verbindung`),
    qontoStagingToken: (env.QONTO_STAGING_TOKEN ?? '').trim(),
    bankConnectionCompanyIds: (env.BANK_CONNECTION_COMPANY_IDS ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}
