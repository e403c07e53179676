import type { Database as Db } from 'better-sqlite3';
import { normalizeEmail } from '../../src/shared/email-address.js';
import type { DocumentData } from '../../src/shared/protocol.js';
import {
  PROJECT_COST_KEYS,
  SHIFT_PROJECT_KEY,
  withoutCopiedKeys,
} from '../../src/shared/records/embedded-copies.js';
import {
  TEAM_MEMBER_LISTS,
  TEAM_MEMBER_RATE_KEYS,
  withoutTeamMemberRates,
} from '../../src/shared/records/team-member-rates.js';
import { ARRAY_ELEMENTS_BACKFILL, ARRAY_ELEMENTS_SCHEMA } from './array-elements.js';
import {
  FIRST_INDEXED_FIELD_LISTS,
  INDEXED_FIELDS,
  columnIndexStatements,
  indexedColumnsOf,
} from './indexed-fields.js';
import { DOCUMENTS_TABLE, jsonKindSql, jsonValueSql } from './query-sql.js';

/**
 * One step of the schema of the server's SQLite file. Steps run in the order of their numbers,
 * each once per file: `PRAGMA user_version` holds the number of the last step the file has had.
 * A step is never changed once it has shipped; a change of the schema is a new step at the end.
 */
export interface Migration {
  readonly version: number;
  readonly name: string;
  up(db: Db): void;
}

function jsonPathsOf(field: string): [string, string] {
  return [`'$.${field}'`, `'$.${field}."$timestamp"'`];
}

/** The expression indexes of the first schema, each skipped where it exists. */
export function expressionIndexStatements(): string[] {
  return FIRST_INDEXED_FIELD_LISTS.map((fields) => {
    const columns = fields.flatMap((field) => {
      const paths = jsonPathsOf(field);
      return [jsonKindSql(...paths), jsonValueSql(...paths)];
    });
    const first = jsonKindSql(...jsonPathsOf(fields[0] ?? ''));
    return (
      `CREATE INDEX IF NOT EXISTS store_by_${fields.join('_')} ON ${DOCUMENTS_TABLE} ` +
      `(collection, ${columns.join(', ')}, id) WHERE ${first} IS NOT NULL`
    );
  });
}

/** The schema every file had before its steps were numbered; files of that time hold it already. */
function baseSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS ${DOCUMENTS_TABLE} (
      path TEXT NOT NULL PRIMARY KEY,
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      expire_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS store_by_collection ON ${DOCUMENTS_TABLE} (collection, id);
    CREATE INDEX IF NOT EXISTS store_by_expiry ON ${DOCUMENTS_TABLE} (expire_at)
      WHERE expire_at IS NOT NULL;
    CREATE TABLE IF NOT EXISTS store_applied_commits (
      owner TEXT NOT NULL,
      write_id TEXT NOT NULL,
      results TEXT NOT NULL,
      applied_at INTEGER NOT NULL,
      PRIMARY KEY (owner, write_id)
    );
    CREATE INDEX IF NOT EXISTS store_applied_commits_by_time ON store_applied_commits (applied_at);

    CREATE TABLE IF NOT EXISTS accounts (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      display_name TEXT,
      password_hash TEXT NOT NULL,
      email_verified INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    ) STRICT;
    CREATE TABLE IF NOT EXISTS account_sessions (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      authenticated_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX IF NOT EXISTS account_sessions_by_uid ON account_sessions (uid);
    CREATE TABLE IF NOT EXISTS account_action_codes (
      code_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
      purpose TEXT NOT NULL,
      email TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    ) STRICT;
    CREATE INDEX IF NOT EXISTS account_action_codes_by_uid
      ON account_action_codes (uid, purpose, created_at);
    CREATE TABLE IF NOT EXISTS sign_in_failures (
      key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      last_failure_at INTEGER NOT NULL,
      blocked_until INTEGER NOT NULL
    ) STRICT;

    CREATE TABLE IF NOT EXISTS stored_files (
      path TEXT PRIMARY KEY,
      folder TEXT NOT NULL,
      name TEXT NOT NULL,
      blob TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      token TEXT NOT NULL UNIQUE,
      updated_at INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX IF NOT EXISTS stored_files_by_folder ON stored_files (folder, name);
  `);
  for (const statement of expressionIndexStatements()) db.exec(statement);
}

/** Sessions end after 30 idle days; a session open at the upgrade counts as used at that moment. */
function sessionLastUse(db: Db): void {
  db.exec('ALTER TABLE account_sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
  // The server's clock, as every other stamp of a session's use.
  db.prepare('UPDATE account_sessions SET last_used_at = ?').run(Date.now());
}

/**
 * Addresses are compared in their NFKC, lower-case form. Earlier rows were only trimmed and
 * lower-cased; each is rewritten unless another account already has the rewritten address,
 * in which case the row keeps its old form (the account then signs in by that form only).
 */
function normalizedEmails(db: Db): void {
  const rows = db
    .prepare<[], { uid: string; email: string }>('SELECT uid, email FROM accounts')
    .all();
  const taken = db.prepare<[string], { uid: string }>('SELECT uid FROM accounts WHERE email = ?');
  const setAccount = db.prepare('UPDATE accounts SET email = ? WHERE uid = ?');
  const setCodes = db.prepare(
    'UPDATE account_action_codes SET email = ? WHERE uid = ? AND email = ?',
  );
  for (const { uid, email } of rows) {
    const normalized = normalizeEmail(email);
    if (normalized === email || taken.get(normalized)) continue;
    setAccount.run(normalized, uid);
    // Open mail links stay valid: they are bound to the address the account has.
    setCodes.run(normalized, uid, email);
  }
}

/** Failed sign-ins are counted by the rate limiter in memory now. */
function dropSignInFailures(db: Db): void {
  db.exec('DROP TABLE sign_in_failures');
}

/** The side table of list elements behind array-contains, filled from the stored documents. */
function arrayElements(db: Db): void {
  db.exec(ARRAY_ELEMENTS_SCHEMA);
  db.exec(ARRAY_ELEMENTS_BACKFILL);
}

/**
 * Copies of people inside entries, shifts and to-dos carried their wages and qualification
 * rates, which colleagues read; the rates stay in the person's contract data only.
 */
function teamMembersWithoutRates(db: Db): void {
  const lists = new Map<string, readonly string[]>(Object.entries(TEAM_MEMBER_LISTS));
  const named = TEAM_MEMBER_RATE_KEYS.map((key) => `data LIKE '%"${key}"%'`).join(' OR ');
  const rows = db
    .prepare<[], { path: string; collection: string; data: string }>(
      `SELECT path, collection, data FROM ${DOCUMENTS_TABLE} WHERE ${named}`,
    )
    .all();
  const write = db.prepare(`UPDATE ${DOCUMENTS_TABLE} SET data = ? WHERE path = ?`);
  for (const { path, collection, data } of rows) {
    const [root, , name, ...deeper] = collection.split('/');
    const listKeys = root === 'companies' && deeper.length === 0 ? lists.get(name ?? '') : null;
    if (!listKeys) continue;
    // The stored form is plain JSON (timestamps tagged as maps), which the rule reads as it is.
    const stored = JSON.parse(data) as DocumentData;
    const stripped = withoutTeamMemberRates(stored, listKeys);
    if (stripped !== stored) write.run(JSON.stringify(stripped), path);
  }
}

/** Usage counts per Berlin day and event; nothing in them names a person or a company. */
function analyticsCounts(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS analytics_counts (
      day TEXT NOT NULL,
      event TEXT NOT NULL,
      count INTEGER NOT NULL,
      value_sum INTEGER,
      PRIMARY KEY (day, event)
    ) STRICT;
  `);
}

/**
 * Who uploaded each file, so that an entry's picture is replaced only by its uploader; and the
 * pictures still waiting for the entry that lists them (files stored before count as listed).
 */
function fileUploaders(db: Db): void {
  const columns = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('stored_files')")
      .all()
      .map((column) => column.name),
  );
  // Each column once, also when an older step is run again over a newer file.
  if (!columns.has('uploaded_by')) db.exec('ALTER TABLE stored_files ADD COLUMN uploaded_by TEXT');
  if (!columns.has('awaiting_entry')) {
    db.exec('ALTER TABLE stored_files ADD COLUMN awaiting_entry INTEGER NOT NULL DEFAULT 0');
  }
}

/**
 * Shifts carried their project as an administrator read it, with the cost totals that only
 * administrators read; every member reads the shift, so its copy keeps the rest alone.
 */
function shiftProjectsWithoutCosts(db: Db): void {
  const named = PROJECT_COST_KEYS.map((key) => `data LIKE '%"${key}"%'`).join(' OR ');
  const rows = db
    .prepare<[], { path: string; collection: string; data: string }>(
      `SELECT path, collection, data FROM ${DOCUMENTS_TABLE} WHERE ${named}`,
    )
    .all();
  const write = db.prepare(`UPDATE ${DOCUMENTS_TABLE} SET data = ? WHERE path = ?`);
  for (const { path, collection, data } of rows) {
    const [root, , name, ...deeper] = collection.split('/');
    if (root !== 'companies' || name !== 'shiftEvents' || deeper.length > 0) continue;
    const stored = JSON.parse(data) as DocumentData;
    const stripped = withoutCopiedKeys(stored, SHIFT_PROJECT_KEY, PROJECT_COST_KEYS);
    if (stripped !== stored) write.run(JSON.stringify(stripped), path);
  }
}

/**
 * The indexed fields get columns of their own, filled by every write: an expression index is
 * computed again from the whole JSON on every update of the row, also when the store rewrites
 * a document only for its kept totals; a column index is touched only when its fields change.
 */
function indexedFieldColumns(db: Db): void {
  const existing = new Set(
    db
      .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${DOCUMENTS_TABLE}')`)
      .all()
      .map((column) => column.name),
  );
  for (const fields of FIRST_INDEXED_FIELD_LISTS) {
    db.exec(`DROP INDEX IF EXISTS store_by_${fields.join('_')}`);
  }
  const assignments: string[] = [];
  for (const field of INDEXED_FIELDS) {
    const { kind, value } = indexedColumnsOf(field);
    // No declared type: a value keeps the storage class it had in the JSON.
    if (!existing.has(kind)) db.exec(`ALTER TABLE ${DOCUMENTS_TABLE} ADD COLUMN ${kind} INTEGER`);
    if (!existing.has(value)) db.exec(`ALTER TABLE ${DOCUMENTS_TABLE} ADD COLUMN ${value}`);
    const paths = jsonPathsOf(field);
    assignments.push(`${kind} = ${jsonKindSql(...paths)}`, `${value} = ${jsonValueSql(...paths)}`);
  }
  db.exec(`UPDATE ${DOCUMENTS_TABLE} SET ${assignments.join(', ')}`);
  for (const statement of columnIndexStatements(DOCUMENTS_TABLE)) db.exec(statement);
}

export const MIGRATIONS: readonly Migration[] = [
  { version: 1, name: 'base schema', up: baseSchema },
  { version: 2, name: 'last use of sessions', up: sessionLastUse },
  { version: 3, name: 'normalised e-mail addresses', up: normalizedEmails },
  { version: 4, name: 'no stored sign-in failures', up: dropSignInFailures },
  { version: 5, name: 'list elements for array-contains', up: arrayElements },
  { version: 6, name: 'no rates in copies of people', up: teamMembersWithoutRates },
  { version: 7, name: 'usage counts', up: analyticsCounts },
  { version: 8, name: 'uploaders of files', up: fileUploaders },
  { version: 9, name: 'no cost totals in projects of shifts', up: shiftProjectsWithoutCosts },
  { version: 10, name: 'indexed fields in columns of their own', up: indexedFieldColumns },
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function schemaVersionOf(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings the file to the newest schema in one transaction: a failing step leaves the file as
 * it was. A file of a newer server is refused rather than written with an older schema.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): void {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`Migration "${migration.name}" must have the number ${index + 1}.`);
    }
  });
  const latest = migrations.length;
  // Immediate: a second process that opens the same file waits and then finds nothing to do.
  db.transaction(() => {
    const current = schemaVersionOf(db);
    if (current > latest) {
      throw new Error(
        `The database has schema version ${current}, newer than this server's ${latest}.`,
      );
    }
    for (const migration of migrations.slice(current)) migration.up(db);
    if (current !== latest) db.pragma(`user_version = ${latest}`);
  }).immediate();
}
