// Who may read, query, listen, write and upload what: the rules table (`table.ts`, one row per
// collection, files in `files.ts`), checked inside the store's transaction, and what the
// callable functions check of their caller.
export {
  checkChanges,
  commitChecked,
  readMayRemove,
  redactDocument,
  requireQuery,
  requireRead,
  shapeWrites,
  storeReader,
} from './access.js';
export { requireFileAccess, type FileAccess } from './files.js';
export { companyPath, requireCompanyOwner, userPath } from './function-access.js';
export { COMPANY_OWNER_KEY, SINGLE_USER_COMPANY_KEY, type DocumentReader } from './request.js';
export type { View } from './rule.js';
