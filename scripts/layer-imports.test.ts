/*
 * Lints short made-up texts with the project's ESLint configuration and checks which imports
 * between directories it refuses. One ESLint instance, built before the tests, serves every case.
 * A helper passes it a text together with the path the text pretends to have, and the messages
 * come back as strings. One table holds texts that must be refused, another holds texts that must
 * pass, and a last test does both for a call of a server function.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Assigned in `beforeAll`, so it can be used inside a running test but not while the tables below
 * are being built.
 */
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({
    cwd: process.cwd(),
    // The probes are no files of a TypeScript project: lint them without type information.
    overrideConfig: {
      files: ['server/**/*.ts'],
      languageOptions: { parserOptions: { project: null } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/await-thenable': 'off',
      },
    },
  });
});

/** The rules that refuse the probe text as the file `filePath`. */
async function refusals(filePath: string, text: string): Promise<string[]> {
  // `lintText` does not need the file to exist; the path selects the configuration blocks that
  // apply to the text.
  const [result] = await eslint.lintText(text, { filePath });
  // Warnings and errors count alike, as the severity is dropped. A syntax error has no rule and
  // prints as `null: …`, so a probe that does not parse cannot pass for a refusal by
  // `layers/imports`.
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the layer lint', () => {
  // The texts vary the form of the import: re-export, type-only, `export *`, dynamic `import()`
  // and packages. Relative paths start at the probe's directory, so `../../shifts/shift-times` in
  // `src/shared/records` means `src/shifts/shift-times`; a probe moved to another depth needs its
  // path adjusted.
  it.each([
    ['src/shared/probe.ts', "export { projectFromForm } from '../projects/project-form';"],
    ['src/shared/probe.ts', "export type { ToDo } from '../todos/to-do';"],
    ['src/shared/records/probe.ts', "export * from '../../shifts/shift-times';"],
    ['src/shared/probe.ts', "import { useState } from 'react';\nexport { useState };"],
    ['src/shared/probe.ts', "import fs from 'node:fs';\nexport { fs };"],
    [
      'src/backend/probe.ts',
      "import { TimeScreen } from '../timetracking/TimeScreen';\nexport { TimeScreen };",
    ],
    [
      'src/backend/domain/probe.ts',
      "export const menu = import('../../settings/menu/UserSettingsMenu');",
    ],
    [
      'src/backend/probe.ts',
      "import type { AccountState } from '../app/AccountState';\nexport type { AccountState };",
    ],
    ['src/app/probe.ts', "export { ProjectsPage } from '../projects/screens/ProjectsPage';"],
    [
      'src/app/components/SwipeActionRow.tsx',
      "export { useSwipeReveal } from '../../timetracking/useSwipeReveal';",
    ],
    ['src/app/probe.ts', "export { MainPage } from '../shell/main-page/MainPage';"],
    [
      'src/settings/menu/probe.ts',
      "export { SettingsMenu } from '../../shell/main-page/section-screens';",
    ],
    ['src/shell/probe.ts', "export { startServer } from '../../server/server.js';"],
    ['src/timetracking/probe.ts', "export { startServer } from '../../server/server.js';"],
    ['server/store/probe.ts', "export { RULES_TABLE } from '../rules/table.js';"],
    ['server/rules/probe.ts', "export { toDoRows } from '../../src/todos/to-do-rows.js';"],
  ])('refuses %s: %s', async (filePath, text) => {
    const found = await refusals(filePath, `${text}\n`);
    // Exactly one message, so a probe that breaks a second rule fails too. The probes that import
    // a name also export it, which leaves nothing for a rule about unused names.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^layers\/imports: /);
  });

  // Some of these are the reverse of a refused case: `src/shell` may import from `src/app`, and
  // `server/rules` may take a type from `server/store`, but not the other way round.
  it.each([
    [
      'src/shared/records/probe.ts',
      "import { z } from 'zod';\nimport type { Millis } from '../dates';\nexport const at = z.custom<Millis>();",
    ],
    [
      'src/backend/domain/probe.ts',
      "export { randomId } from '../ids';\nexport { dayMillis } from '../../shared/dates';",
    ],
    ['src/app/probe.ts', "export { useLiveStream } from '../backend/useLiveStream';"],
    ['src/projects/probe.ts', "export { TimeScreen } from '../timetracking/TimeScreen';"],
    [
      'src/shell/main-page/probe.ts',
      "export const time = import('../../timetracking/TimeScreen');\nexport { lazyChunk } from '../../app/lazy-chunk';",
    ],
    ['server/rules/probe.ts', "export type { DocumentStore } from '../store/document-store.js';"],
  ])('lets %s: %s', async (filePath, text) => {
    // A message of any rule fails the case, not just one of the layer rule, and comparing with an
    // empty list shows the messages on failure.
    expect(await refusals(filePath, `${text}\n`)).toEqual([]);
  });

  it('refuses a server function called outside the backend, and lets the backend call it', async () => {
    const call =
      "import type { CloudFunctionsService } from '../backend/types';\n" +
      'export const deleteIt = (functions: CloudFunctionsService) =>\n' +
      "  functions.callFunction('deleteCompanyOnCall', { companyId: 'c1' });\n";
    // The full wording is compared, so a new text in the ESLint configuration has to be changed
    // here as well. The single message also shows that the type import from `../backend/types` is
    // allowed in `src/settings`.
    expect(await refusals('src/settings/probe.ts', call)).toEqual([
      'no-restricted-syntax: Server functions are called only through the domain operations in src/backend/domain.',
    ]);
    // Seen from `src/backend`, the same module is `./types`, so the path is rewritten and the call
    // itself stays the same.
    expect(await refusals('src/backend/probe.ts', call.replace('../backend/', './'))).toEqual([]);
  });
});
