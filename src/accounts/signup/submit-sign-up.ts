// The "Registrieren" button once the form is valid and the person confirmed their connection:
// the account first, then the company and the person's user document.
import type { AuthClient } from '../../backend/auth-client';
import type { AccountInfo } from '../../shared/protocol';
import type { CloudFunctionsService } from '../../backend/types';
import type { CompanyCreations } from '../completion/company-creation';
import {
  buildSignUpCompany,
  buildSignUpUserData,
  createCompanyArguments,
  type SignUpInput,
} from './sign-up-maps';

export interface SignUpServices {
  readonly auth: Pick<AuthClient, 'signUp'>;
  readonly functions: CloudFunctionsService;
  readonly creations: CompanyCreations;
  readonly localeName: string;
}

export type SignUpOutcome =
  | { readonly kind: 'created' }
  /** The account service refused the account; nothing was created. */
  | { readonly kind: 'accountRefused'; readonly error: unknown }
  /** The account exists and is signed in; the signed-in app shows the failure and a retry. */
  | { readonly kind: 'companyFailed'; readonly error: unknown };

/**
 * Creates the account (which signs it in) unless `existingAccount` is given, then the company.
 * Both the sign-up and a signed-in account without user document complete through here.
 */
export async function submitSignUp(
  form: SignUpInput,
  services: SignUpServices,
  existingAccount: AccountInfo | null,
): Promise<SignUpOutcome> {
  // The form asks an existing account for no address: the company takes the account's.
  const input = existingAccount
    ? { ...form, values: { ...form.values, emailAdress: existingAccount.email } }
    : form;
  const records = buildSignUpCompany(input);
  let account: AccountInfo;
  if (existingAccount) {
    account = existingAccount;
  } else {
    try {
      account = await services.auth.signUp(
        input.values.emailAdress.trim(),
        input.values.password.trim(),
        input.values.displayName,
      );
    } catch (error) {
      return { kind: 'accountRefused', error };
    }
  }
  const user = buildSignUpUserData(input, records, account, services.localeName);
  const args = createCompanyArguments(records.company, input.values.qualificationEmployee, user);
  try {
    await services.creations.start(account.uid, args, services.functions);
    return { kind: 'created' };
  } catch (error) {
    return { kind: 'companyFailed', error };
  }
}
