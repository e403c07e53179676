import { eventDocumentPath } from '../../src/shared/paths/builders.js';
import type { Caller } from '../caller.js';
import { entriesRule } from './collections/entries.js';
import { signedIn, RuleRequest, type DocumentReader } from './request.js';
import { deny } from './roles.js';
import type { Verdict } from './rule.js';

/** Reading is download, address and listing; an upload creates a new file or replaces one. */
export type FileAccess = 'read' | 'create' | 'replace' | 'delete';

/**
 * Who may read and write the files of one folder. `write` answers for creating, replacing and
 * deleting alike unless the rule names `replace` or `delete` on their own.
 */
interface FileRule {
  read(req: RuleRequest): Verdict;
  write(req: RuleRequest): Verdict;
  replace?(req: RuleRequest): Verdict;
  delete?(req: RuleRequest): Verdict;
}

/**
 * The files table, by folder; a file lies in the folder or below it. Functions write the files
 * they generate themselves; no other folder is open.
 */
const FILE_RULES: readonly (readonly [folder: string, rule: FileRule])[] = [
  [
    // Customers' signatures of daily reports: any member adds one, nobody replaces one (the PDF
    // made from it must show what was signed), administrators clear them away.
    'companies/{companyId}/events/{folderId}/signatures',
    {
      read: (req) => req.member,
      write: (req) => req.member,
      replace: () => false,
      delete: (req) => req.admin(),
    },
  ],
  [
    // An entry's pictures and signatures: writable by whoever may change the entry, and by any
    // member while the entry is not saved yet.
    'companies/{companyId}/events/{entryId}',
    {
      read: (req) => req.member,
      write: async (req) => {
        if (!req.member) return false;
        const entry = await req.reader.get(eventDocumentPath(req.companyId, req.ids.entryId ?? ''));
        return (
          entry === null || (await entriesRule.update?.(req, entry, entry, new Set())) === true
        );
      },
    },
  ],
  [
    // Profile pictures: the person's own folder, written by them or an administrator.
    'companies/{companyId}/user_images/{uid}',
    {
      read: (req) => req.member,
      write: async (req) => req.member && (req.ids.uid === req.uid || (await req.admin())),
    },
  ],
  ['companies/{companyId}/companyLogo', { read: (req) => req.member, write: (req) => req.admin() }],
  // The pictures of the catalogue, one per product: administrators keep them.
  ['companies/{companyId}/products', { read: (req) => req.member, write: (req) => req.admin() }],
  // Everyone's hours (time sheets, spreadsheet, payroll files): administrators only.
  [
    'companies/{companyId}/generatedFiles/hours',
    { read: (req) => req.admin(), write: () => false },
  ],
  // One person's time sheets: the person and administrators.
  [
    'companies/{companyId}/generatedFiles/timesheets/{uid}',
    {
      read: async (req) => (req.member && req.uid === req.ids.uid) || (await req.admin()),
      write: () => false,
    },
  ],
  // Project and daily reports and project CSVs: each caller reads only the ones made for them.
  [
    'companies/{companyId}/generatedFiles/reports/{uid}',
    { read: (req) => req.member && req.ids.uid === req.uid, write: () => false },
  ],
  ['companies/{companyId}/generatedFiles', { read: (req) => req.manager(), write: () => false }],
  [
    // The signed daily reports, one folder per project: the server writes them, every member
    // reads them, administrators delete them.
    'companies/{companyId}/signedFiles/{projectId}',
    { read: (req) => req.member, write: () => false, delete: (req) => req.admin() },
  ],
];

function verdictOf(rule: FileRule, access: FileAccess, req: RuleRequest): Verdict {
  switch (access) {
    case 'read':
      return rule.read(req);
    case 'create':
      return rule.write(req);
    case 'replace':
      return (rule.replace ?? rule.write)(req);
    case 'delete':
      return (rule.delete ?? rule.write)(req);
  }
}

function matchFolder(folder: readonly string[], segments: readonly string[]) {
  if (segments.length < folder.length) return null;
  const ids: Record<string, string> = {};
  for (let i = 0; i < folder.length; i++) {
    const want = folder[i] as string;
    const have = segments[i] as string;
    if (want.startsWith('{')) ids[want.slice(1, -1)] = have;
    else if (want !== have) return null;
  }
  return ids;
}

/** Reading and writing files and folders under `companies/<id>/`; the rest is refused. */
export async function requireFileAccess(
  reader: DocumentReader,
  caller: Caller | null,
  storagePath: string,
  access: FileAccess,
): Promise<void> {
  const who = signedIn(caller);
  const segments = storagePath.split('/');
  for (const [folder, rule] of FILE_RULES) {
    const ids = matchFolder(folder.split('/'), segments);
    if (!ids) continue;
    const req = new RuleRequest(who, ids, reader);
    if (await verdictOf(rule, access, req)) return;
    deny();
  }
  deny();
}
