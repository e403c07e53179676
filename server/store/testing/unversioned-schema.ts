/*
 * Builds, in one call on an open database, the tables and indexes for documents, applied commits,
 * accounts, sign-in failures and stored files. Each statement in the SQL written out here uses IF
 * NOT EXISTS, so a table that already exists under one of these names keeps its columns and rows.
 * The function never writes `user_version`, so that value is 0 afterwards only if it was 0 before,
 * as on a new file.
 */
import type { Db } from '../database.js';
import { expressionIndexStatements } from '../migrations.js';

/**
 * The schema as the store, the accounts, the sign-in throttle and the file storage created it
 * in their constructors before the schema had numbered steps: the file a server of that time
 * leaves behind, with `user_version` 0.
 */
export function createUnversionedSchema(db: Db): void {
  // The key on (owner, write_id) lets two owners use the same write id, but one owner only once.
  // The expiry index holds only rows that have an `expire_at`.
  db.exec(`
    CREATE TABLE IF NOT EXISTS store_documents (
      path TEXT NOT NULL PRIMARY KEY,
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      expire_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS store_by_collection ON store_documents (collection, id);
    CREATE INDEX IF NOT EXISTS store_by_expiry ON store_documents (expire_at)
      WHERE expire_at IS NOT NULL;
    CREATE TABLE IF NOT EXISTS store_applied_commits (
      owner TEXT NOT NULL,
      write_id TEXT NOT NULL,
      results TEXT NOT NULL,
      applied_at INTEGER NOT NULL,
      PRIMARY KEY (owner, write_id)
    );
    CREATE INDEX IF NOT EXISTS store_applied_commits_by_time ON store_applied_commits (applied_at);
  `);
  // These statements come from the migrations module, so a change there also changes the schema
  // built here.
  for (const statement of expressionIndexStatements()) db.exec(statement);
  // The cascades take an account's sessions and codes along only while SQLite's foreign key
  // enforcement is on for the connection.
  db.exec(`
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
  `);
  db.exec(`CREATE TABLE IF NOT EXISTS sign_in_failures (
      key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      last_failure_at INTEGER NOT NULL,
      blocked_until INTEGER NOT NULL
    ) STRICT`);
  // No two rows may share a `token`, even under different paths.
  db.exec(`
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
}
