import { defineRecord, required, text } from './schema';

/** What the bank connection hands to the backend to exchange an authorization code; never stored. */
export interface OAuthExchangeAuthToken {
  readonly authorizationCode: string;
  readonly codeVerifier: string;
}

export const oauthExchangeAuthTokenRecord = defineRecord<OAuthExchangeAuthToken>(
  'OAuthExchangeAuthToken',
  { authorizationCode: required(text), codeVerifier: required(text) },
);

export const oauthExchangeAuthTokenToMap = oauthExchangeAuthTokenRecord.toMap;
