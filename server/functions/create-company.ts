/*
 * Turns a sign-up request into a company, the person's user document and, if a job title was sent,
 * a first qualification. Role, company and user data are parsed before anything is stored, so
 * malformed input ends in `invalid-argument` with no document written. The records are then
 * rebuilt field by field, and the user document copies most of its company switches from the
 * finished company record. All documents go into a single commit, which refuses a caller who
 * already has a user document. The verification mail follows that commit, and its failure changes
 * nothing but a flag in the answer.
 */
import type { FunctionData, FunctionResult } from '../../src/shared/functions/catalog.js';
import { BackendError, decodeData, type DocumentData } from '../../src/shared/protocol.js';
import { companyRecord, companyToMap, type Company } from '../../src/shared/records/company.js';
import { qualificationRecord, qualificationToMap } from '../../src/shared/records/qualification.js';
import { RecordReadError } from '../../src/shared/records/schema.js';
import { buildSearchIndex } from '../../src/shared/records/search-index.js';
import { makeUserData, userDataRecord, userDataToMap } from '../../src/shared/records/user-data.js';
import {
  companyDocumentPath,
  qualificationDocumentPath,
  userDocumentPath,
} from '../../src/shared/paths/builders.js';
import type { StoreWrite } from '../store/document-store.js';
import { generateDocumentId } from '../store/ids.js';
import { COMPANY_OWNER_KEY, SINGLE_USER_COMPANY_KEY } from '../rules/index.js';
import type { FunctionCall } from './registry.js';

/**
 * Decided once from the sent role. It later sets the stored role, the break rule and the
 * single-user mark on the company, so the three agree.
 */
type AccountKind = 'company' | 'singleUser';

/** The sign-up sends `admin` for a company and `foreman` for a single user; nothing else. */
function accountKindOf(userData: DocumentData): AccountKind {
  if (userData.userRole === 'admin') return 'company';
  if (userData.userRole === 'foreman') return 'singleUser';
  throw new BackendError(
    'invalid-argument',
    'Ungültige Anfrage: userData.userRole muss „admin“ oder „foreman“ sein.',
  );
}

/**
 * Runs a record parser over one part of the request and turns its `RecordReadError` into
 * `invalid-argument`, naming the argument and the path of the bad field. Other errors pass through
 * unchanged, so a fault in the server is not reported as bad input.
 */
function readSent<T>(argument: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    throw new BackendError(
      'invalid-argument',
      `Ungültige Anfrage: ${argument} hat bei „${error.path}“ keinen gültigen Wert.`,
    );
  }
}

/**
 * Creates the company of a new account and the person's user document in one commit. Only the
 * fields a sign-up fills are taken from the request; role, company, e-mail address, creation
 * time, account kind and owner are the server's.
 */
export async function createCompany(
  { userData, companyData, qualificationOfAdmin }: FunctionData<'createCompanyOnCall'>,
  call: FunctionCall,
): Promise<FunctionResult<'createCompanyOnCall'>> {
  const { caller, ctx } = call;
  const sentUser = decodeData(userData);
  // The raw role is judged before the record parser runs, so `user`, a role known elsewhere, is
  // refused here.
  const kind = accountKindOf(sentUser);
  const companyId = generateDocumentId();
  const sentCompany = readSent('companyData', () =>
    companyRecord.fromDocument(decodeData(companyData), companyId),
  );
  const user = readSent('userData', () => userDataRecord.fromDocument(sentUser, caller.uid));

  // Listed field by field instead of spreading `sentCompany`: a field not named here is dropped
  // even if the request carries it. `companyUsesNFCTagIDS`, for one, starts empty whatever was
  // sent, and a missing `employeesCanChangeEntriesForDays` becomes 3.
  const company: Company = companyRecord.make({
    id: companyId,
    companyName: sentCompany.companyName,
    companyEmailAdress: sentCompany.companyEmailAdress ?? caller.email,
    companyPhoneNumber: sentCompany.companyPhoneNumber,
    companyCreatedOn: Date.now(),
    companyAdress: sentCompany.companyAdress,
    newsletter: sentCompany.newsletter,
    generalStandardWorkingTimesCompany: sentCompany.generalStandardWorkingTimesCompany,
    generalContractDataCompany: sentCompany.generalContractDataCompany,
    companyHolidays: sentCompany.companyHolidays,
    // A single user has no employees whom the break rule could bind.
    forceEmployeesToLawConfirmBreaktime:
      kind === 'singleUser' ? false : (sentCompany.forceEmployeesToLawConfirmBreaktime ?? false),
    companyUsesProjectTracking: sentCompany.companyUsesProjectTracking ?? true,
    companyUsesNFCTagIDS: [],
    employeesCanCreateProjects: sentCompany.employeesCanCreateProjects,
    employeesCanEnterBusinessExpenses: sentCompany.employeesCanEnterBusinessExpenses ?? false,
    employeesCanChangeEntriesForDays: sentCompany.employeesCanChangeEntriesForDays ?? 3,
  });

  // The job title of the registering person becomes the company's first qualification.
  const jobTitle = qualificationOfAdmin.trim();
  // A title of blanks only trims to nothing and gives null, so neither a qualification document
  // nor a link from the contract is made.
  const qualification =
    jobTitle === '' ? null : qualificationRecord.make({ id: generateDocumentId(), name: jobTitle });
  const contract = user.contractDataEmployee;

  // The tracking, expense, day-limit and break switches come from `company`, after its defaults
  // were applied, so both documents start with the same values. The contract gets the
  // qualification only when both exist; otherwise it stays as sent.
  const person = makeUserData({
    id: caller.uid,
    displayName: user.displayName,
    emailAdress: caller.email,
    companyUID: companyId,
    userRole: kind === 'company' ? 'admin' : 'foreman',
    phoneNumber: user.phoneNumber,
    localeName: user.localeName,
    standardWorkingTimes: user.standardWorkingTimes,
    contractDataEmployee:
      contract && qualification ? { ...contract, typeOfQualification: qualification } : contract,
    companyUsesProjectTracking: company.companyUsesProjectTracking ?? true,
    companyAllowsEmployeesToEnterBusinessExpenses:
      company.employeesCanEnterBusinessExpenses ?? false,
    companyAllowsEmployeesToChangeTimesForDays: company.employeesCanChangeEntriesForDays ?? 3,
    companyForcesEmployeesToLawConfirmBreaktime:
      company.forceEmployeesToLawConfirmBreaktime ?? false,
    companyAllowsEmployeesToCreateProject: user.companyAllowsEmployeesToCreateProject,
    searchIndex: buildSearchIndex(user.displayName),
  });

  // The two server keys stand after the spread, so they win over entries of the same name in the
  // company map.
  const writes: StoreWrite[] = [
    {
      op: 'set',
      path: companyDocumentPath(companyId),
      data: {
        ...companyToMap(company),
        [SINGLE_USER_COMPANY_KEY]: kind === 'singleUser',
        [COMPANY_OWNER_KEY]: caller.uid,
      },
    },
    { op: 'set', path: userDocumentPath(caller.uid), data: userDataToMap(person) },
  ];
  // Same object as in the contract above, so the document and the embedded copy share one id.
  if (qualification) {
    writes.push({
      op: 'set',
      path: qualificationDocumentPath(companyId, qualification.id),
      data: qualificationToMap(qualification),
    });
  }
  // Judged inside the commit's transaction, so two calls cannot both pass.
  const ownPath = userDocumentPath(caller.uid);
  // A non-null `before` on the caller's own path means this account was set up earlier. Throwing
  // here rejects the whole commit, so a repeated call leaves no second company behind.
  await ctx.store.commit(writes, undefined, (changes) => {
    if (changes.some((change) => change.path === ownPath && change.before !== null)) {
      throw new BackendError('already-exists', 'Für dieses Konto gibt es schon eine Firma.');
    }
  });

  // An already verified address skips the mail, so false means either that none was needed or that
  // sending failed.
  const verificationMailSent = !caller.emailVerified && (await sendVerificationMail(call));
  return { companyId, verificationMailSent };
}

/**
 * Answers false instead of throwing. The commit is already done at this point; an error would make
 * the sign-up look failed, and a second try would end in `already-exists`.
 */
async function sendVerificationMail({ sessionToken, ctx }: FunctionCall): Promise<boolean> {
  try {
    await ctx.accounts.sendVerificationMail(sessionToken);
    return true;
  } catch (error) {
    // The company stands; a lost mail can be asked for again from the verification screen.
    const code = error instanceof BackendError ? error.code : 'unknown';
    console.error(`Verification mail after creating a company could not be sent (${code}).`);
    return false;
  }
}
