// Who may read, query, listen, write and upload what: the rules table (`table.ts`, one row per
// collection, files in `files.ts`), checked inside the store's transaction, and what the
// callable functions check of their caller.
export { commitChecked, requireQuery, requireRead, storeReader } from './access.js';
export { requireFileAccess } from './files.js';
export { callerKindAt, requireColleague, requireCompanyOwner } from './function-access.js';
export { COMPANY_OWNER_KEY } from './request.js';
export {
  ADMINISTRATOR_KINDS,
  companyOfCaller,
  deny,
  isAdministrator,
  SINGLE_USER_COMPANY_KEY,
  type CallerKind,
} from './roles.js';
export { snapshotHead, snapshotsAnswer, visibleData, visibleJson } from './visible-documents.js';
