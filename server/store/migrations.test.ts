/*
 * Builds SQLite files in older states, brings them up to date through `openDatabase` or `migrate`,
 * and checks what became of their rows and schema. One fixture is a file without a version number;
 * the cases for steps that rewrite documents stop the migrations just before the step in question,
 * insert rows, and let the next opening run the rest. The last cases check that a failing or
 * refused migration leaves the file's version as it was.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './database.js';
import { Accounts } from '../auth/accounts.js';
import { hashPassword } from '../auth/password-hash.js';
import { hashToken, randomToken } from '../auth/tokens.js';
import { Mailer } from '../mail.js';
import {
  MIGRATIONS,
  SCHEMA_VERSION,
  migrate,
  schemaVersionOf,
  type Migration,
} from './migrations.js';
import { SqliteDocumentStore } from './sqlite-store.js';
import { createUnversionedSchema } from './testing/unversioned-schema.js';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-migrations-'));
  folders.push(folder);
  return folder;
}

/** A file as a server of the time before numbered steps left it, with rows in every table. */
const SESSION_TOKEN = randomToken();

async function unversionedFile(): Promise<string> {
  const folder = tempFolder();
  const db = new Database(path.join(folder, 'voris.sqlite'));
  createUnversionedSchema(db);
  const hash = await hashPassword('geheim-123');
  // A day in the past, so that a last use close to now can only come from the upgrade and not from
  // a copied stamp.
  const yesterday = Date.now() - 24 * 60 * 60_000;
  db.exec(`
    INSERT INTO store_documents (path, collection, id, data, expire_at) VALUES
      ('companies/c1/events/e1', 'companies/c1/events', 'e1', '{"projectId":"p1","date":1}', NULL),
      ('users/u1', 'users', 'u1', '{"displayName":"Anna"}', NULL);
    INSERT INTO store_applied_commits VALUES ('u1', 'w1', '[]', 1000);
    INSERT INTO stored_files VALUES
      ('companies/c1/logo.png', 'companies/c1', 'logo.png', 'b1', 'image/png', 10, 't1', 1000);
    INSERT INTO sign_in_failures VALUES ('email:x@example.com', 3, 1000, 0);
  `);
  const account = db.prepare(
    `INSERT INTO accounts (uid, email, display_name, password_hash, email_verified, created_at)
     VALUES (?, ?, NULL, ?, 1, 1000)`,
  );
  // Written by a server that only trimmed and lower-cased: full-width letters stayed.
  account.run('u1', 'ａnna@example.com', hash);
  account.run('u2', 'bob@example.com', hash);
  // Two addresses that are one in the normalised form: the second keeps its old form.
  account.run('u3', 'carla@example.com', hash);
  account.run('u4', 'ｃarla@example.com', hash);
  // The row holds only the token's hash; the token itself stays in `SESSION_TOKEN`, which the test
  // later presents to `authenticate`.
  db.prepare('INSERT INTO account_sessions VALUES (?, ?, ?, ?)').run(
    hashToken(SESSION_TOKEN),
    'u1',
    yesterday,
    yesterday,
  );
  // The code carries the same old form of the address as account u1, because the step rewrites
  // only codes whose uid and address both match.
  db.prepare(
    `INSERT INTO account_action_codes (code_hash, uid, purpose, email, created_at, expires_at)
     VALUES (?, 'u1', 'reset-password', 'ａnna@example.com', 1000, 9e15)`,
  ).run(hashToken(randomToken()));
  db.close();
  return folder;
}

/**
 * Describes tables by their columns rather than by their stored CREATE text, which can differ in
 * wording for the same schema. `table_info` includes each column's position, so a different column
 * order counts as a difference. Names starting with `sqlite_`, such as automatic indexes, are left
 * out.
 */
function schemaOf(db: Db): unknown[] {
  const objects = db
    .prepare<[], { type: string; name: string; tbl_name: string }>(
      `SELECT type, name, tbl_name FROM sqlite_master
       WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`,
    )
    .all();
  return objects.map((object) =>
    object.type === 'table'
      ? { ...object, columns: db.pragma(`table_info(${object.name})`) }
      : object,
  );
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the callers pass fixed
 * names.
 */
const count = (db: Db, table: string): number =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('migrations', () => {
  it('bring a file of the unversioned schema to the newest version without losing a row', async () => {
    const folder = await unversionedFile();
    const db = openDatabase(folder);
    try {
      expect(schemaVersionOf(db)).toBe(SCHEMA_VERSION);
      // Four accounts means that u4, whose normalised address belongs to u3, is neither merged nor
      // dropped.
      expect(
        [
          'store_documents',
          'store_applied_commits',
          'stored_files',
          'accounts',
          'account_sessions',
          'account_action_codes',
        ].map((table) => count(db, table)),
      ).toEqual([2, 1, 1, 4, 1, 1]);
      const store = new SqliteDocumentStore(db);
      expect((await store.get('companies/c1/events/e1')).data).toEqual({
        projectId: 'p1',
        date: 1,
      });
      store.close();
      // u1 is rewritten because no account has the plain form. Rewriting u4 would break the UNIQUE
      // rule on `email` and fail the whole migration, so the step passes over it.
      expect(db.prepare('SELECT uid, email FROM accounts ORDER BY uid').all()).toEqual([
        { uid: 'u1', email: 'anna@example.com' },
        { uid: 'u2', email: 'bob@example.com' },
        { uid: 'u3', email: 'carla@example.com' },
        { uid: 'u4', email: 'ｃarla@example.com' },
      ]);
      // The open reset link follows its account's address, so it stays usable.
      expect(db.prepare('SELECT email FROM account_action_codes').pluck().get()).toBe(
        'anna@example.com',
      );
      const lastUse = db.prepare('SELECT last_used_at FROM account_sessions').pluck().get();
      // The column is added with the default 0 and then set to the clock; 0 or yesterday's stamp
      // would fail here.
      expect(lastUse).toBeGreaterThan(Date.now() - 60_000);
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE name = 'sign_in_failures'").get(),
      ).toBeUndefined();

      const accounts = new Accounts({
        db,
        mailer: new Mailer({ dataDir: folder, smtpUrl: '', mailFrom: 'test@voris.app' }),
        config: {
          publicUrl: 'https://voris.example',
          allowSignUp: true,
          signUpsPerClientPerHour: 5,
        },
      });
      // Full-width capitals match neither the old nor the new stored form, so this sign-in needs
      // the typed address normalised in the same way as the stored one.
      const answer = await accounts.signIn('ＡＮＮＡ@example.com', 'geheim-123', 'test');
      expect(answer.account.uid).toBe('u1');
      // A session of the old file goes on: its idle time starts at the upgrade.
      expect(accounts.authenticate(SESSION_TOKEN)?.uid).toBe('u1');
    } finally {
      db.close();
    }
  });

  it('give a migrated file the same schema as a new one, and do nothing on the next start', async () => {
    const fresh = openDatabase(tempFolder());
    const migratedFolder = await unversionedFile();
    // The first opening migrates, the second must run no step. Repeating them would throw, for
    // example at the DROP TABLE of step 4, whose table is already gone.
    openDatabase(migratedFolder).close();
    const migrated = openDatabase(migratedFolder);
    try {
      expect(schemaOf(migrated)).toEqual(schemaOf(fresh));
      expect(count(migrated, 'accounts')).toBe(4);
    } finally {
      fresh.close();
      migrated.close();
    }
  });

  it('take the rates out of the copies of people in entries, shifts and to-dos, and only there', () => {
    const folder = tempFolder();
    const db = new Database(path.join(folder, 'voris.sqlite'));
    // The named step has number 6, so the file stops at version 5 and opening it later runs steps
    // 6 to 10 over the rows inserted here.
    migrate(
      db,
      MIGRATIONS.slice(
        0,
        MIGRATIONS.findIndex((step) => step.name === 'no rates in copies of people'),
      ),
    );
    const member = {
      id: 'u1',
      displayName: 'Anna',
      hourlyWage: 21.5,
      typeOfQualification: { rate: 60 },
    };
    const insert = db.prepare(
      'INSERT INTO store_documents (path, collection, id, data) VALUES (?, ?, ?, ?)',
    );
    const put = (collection: string, id: string, data: object) =>
      insert.run(`${collection}/${id}`, collection, id, JSON.stringify(data));
    // The text `odd` stands among the members to show that an element which is not a map passes
    // through unchanged.
    put('companies/c1/events', 'e1', { date: { $timestamp: 5 }, teamMembers: [member, 'odd'] });
    put('companies/c1/shiftEvents', 's1', {
      bookedTeamMembers: [member],
      appliedTeamMembers: [member],
    });
    put('companies/c1/todo', 't1', { teamMemberOfToDo: [member] });
    // This row and the project below contain `hourlyWage` too, but must keep it: `users` is not
    // under `companies`, and a project's member list is not one that the step strips.
    put('users', 'u1', { contractDataEmployee: { hourlyWage: 21.5 } });
    put('companies/c1/projects', 'p1', { teamMembers: [member] });
    db.close();

    const migrated = openDatabase(folder);
    try {
      // Reads the JSON straight from the table, so timestamps appear in their tagged stored form
      // and not as `Timestamp` objects.
      const data = (p: string) =>
        JSON.parse(
          migrated
            .prepare('SELECT data FROM store_documents WHERE path = ?')
            .pluck()
            .get(p) as string,
        );
      const plain = { id: 'u1', displayName: 'Anna' };
      expect(data('companies/c1/events/e1')).toEqual({
        date: { $timestamp: 5 },
        teamMembers: [plain, 'odd'],
      });
      expect(data('companies/c1/shiftEvents/s1')).toEqual({
        bookedTeamMembers: [plain],
        appliedTeamMembers: [plain],
      });
      expect(data('companies/c1/todo/t1')).toEqual({ teamMemberOfToDo: [plain] });
      expect(data('users/u1')).toEqual({ contractDataEmployee: { hourlyWage: 21.5 } });
      expect(data('companies/c1/projects/p1')).toEqual({ teamMembers: [member] });
    } finally {
      migrated.close();
    }
  });

  it('take the cost totals out of the projects of shifts, and only there', () => {
    const folder = tempFolder();
    const db = new Database(path.join(folder, 'voris.sqlite'));
    // Stops at version 8, one before the step under test.
    migrate(
      db,
      MIGRATIONS.slice(
        0,
        MIGRATIONS.findIndex((step) => step.name === 'no cost totals in projects of shifts'),
      ),
    );
    const costs = {
      totalWorkingHoursCostsInternal: 1,
      totalWorkingHoursCostsCustomer: 2,
      totalMaterialCostsInternal: 3,
      totalMaterialCostsCustomer: 4,
    };
    const project = { id: 'p1', name: 'Dach', customerName: 'Berg', ...costs };
    const insert = db.prepare(
      'INSERT INTO store_documents (path, collection, id, data) VALUES (?, ?, ?, ?)',
    );
    const put = (collection: string, id: string, data: object) =>
      insert.run(`${collection}/${id}`, collection, id, JSON.stringify(data));
    put('companies/c1/shiftEvents', 's1', { from: 1, shiftProjectInfos: project });
    // The cost names make the step's text search pick this row, yet its project is a text with no
    // keys to remove, so the document must come out as it went in.
    put('companies/c1/shiftEvents', 's2', { from: 2, shiftProjectInfos: 'odd', ...costs });
    put('companies/c1/projects', 'p1', project);
    db.close();

    const migrated = openDatabase(folder);
    try {
      const data = (p: string) =>
        JSON.parse(
          migrated
            .prepare('SELECT data FROM store_documents WHERE path = ?')
            .pluck()
            .get(p) as string,
        );
      expect(data('companies/c1/shiftEvents/s1')).toEqual({
        from: 1,
        shiftProjectInfos: { id: 'p1', name: 'Dach', customerName: 'Berg' },
      });
      // Keys of the shift itself, and the project's own document, are not copies.
      expect(data('companies/c1/shiftEvents/s2')).toEqual({
        from: 2,
        shiftProjectInfos: 'odd',
        ...costs,
      });
      expect(data('companies/c1/projects/p1')).toEqual(project);
    } finally {
      migrated.close();
    }
  });

  it('leave the file as it was when a step fails', () => {
    const db = new Database(path.join(tempFolder(), 'voris.sqlite'));
    // The number continues the list, so the check of the numbering passes and the error comes from
    // `up`, after the ten real steps have run in the same transaction.
    const failing: Migration = {
      version: MIGRATIONS.length + 1,
      name: 'fails',
      up: () => {
        throw new Error('step failed');
      },
    };
    try {
      expect(() => migrate(db, [...MIGRATIONS, failing])).toThrow('step failed');
      expect(schemaVersionOf(db)).toBe(0);
      // SQLite rolls back schema changes with the transaction, so not even the tables of step 1
      // remain.
      expect(db.prepare('SELECT count(*) FROM sqlite_master').pluck().get()).toBe(0);
    } finally {
      db.close();
    }
  });

  // The first list ends at version 2 while the file is at 10, which is refused inside the
  // transaction. The second starts with number 2 where 1 is expected, which throws before the
  // database is read.
  it.each<[string, () => readonly Migration[]]>([
    ['a file of a newer server', () => MIGRATIONS.slice(0, 2)],
    ['steps out of order', () => [MIGRATIONS[1], MIGRATIONS[0]] as Migration[]],
  ])('refuse %s', (_case, migrations) => {
    const folder = tempFolder();
    openDatabase(folder).close();
    const db = new Database(path.join(folder, 'voris.sqlite'));
    try {
      expect(() => migrate(db, migrations())).toThrow();
      // A refusal must not write the shorter list's length into `user_version`, or a later start
      // would repeat steps the file already had.
      expect(schemaVersionOf(db)).toBe(SCHEMA_VERSION);
    } finally {
      db.close();
    }
  });
});
