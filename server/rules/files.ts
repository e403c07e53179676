import type { Caller } from '../caller.js';
import { entriesRule } from './collections/entries.js';
import { deny, signedIn, RuleRequest, type DocumentReader } from './request.js';
import type { Verdict } from './rule.js';

export type FileAccess = 'read' | 'write';

/** Who may read (download, address, list) and write (upload, delete) the files of one folder. */
interface FileRule {
  read(req: RuleRequest): Verdict;
  write(req: RuleRequest): Verdict;
}

/**
 * The files table, by folder; a file lies in the folder or below it. Functions write the files
 * they generate themselves; no other folder is open.
 */
const FILE_RULES: readonly (readonly [folder: string, rule: FileRule])[] = [
  [
    // An entry's pictures and signatures: writable by whoever may change the entry, and by any
    // member while the entry is not saved yet.
    'companies/{companyId}/events/{entryId}',
    {
      read: (req) => req.member,
      write: async (req) => {
        if (!req.member) return false;
        const path = `companies/${req.companyId}/events/${req.ids.entryId ?? ''}`;
        const entry = await req.reader.get(path);
        return (
          entry === null || (await entriesRule.update?.(req, entry, entry, new Set())) === true
        );
      },
    },
  ],
  ['companies/{companyId}/companyLogo', { read: (req) => req.member, write: (req) => req.admin() }],
  ['companies/{companyId}/generatedFiles', { read: (req) => req.manager(), write: () => false }],
];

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
    if (await (access === 'read' ? rule.read(req) : rule.write(req))) return;
    deny();
  }
  deny();
}
