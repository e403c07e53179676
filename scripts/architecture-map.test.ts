// ARCHITECTURE.md is the newcomer's map: every file, folder and name it cites in backticks must
// exist in the code as it stands, so that a rename or a removal that forgets the map fails here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const MAP = 'ARCHITECTURE.md';
const THIS_FILE = 'scripts/architecture-map.test.ts';

/** Where a cited name must occur: the code, its scripts and tests, and the configuration. */
const CODE_PLACES = ['src/', 'server/', 'scripts/', 'e2e/', '.ci/'];
const CONFIG_FILES = [
  'package.json',
  'eslint.config.js',
  'vite.config.ts',
  'vitest.config.ts',
  'vitest.e2e.config.ts',
  'knip.jsonc',
  '.madgerc',
  'tsconfig.app.json',
  'tsconfig.server.json',
  'tsconfig.test.json',
];

/**
 * Paths of stored documents and files (`companies/…`, `users/…`), which name data, not code. A
 * path with a placeholder (`<id>`, `{companyId}`) or a pattern (`*`) is skipped as well.
 */
const STORED_ROOTS = ['companies/', 'users/', 'statisticPeriods/'];

/** Backticked words that name no code, each with its reason. */
const NOT_CODE_NAMES: Readonly<Record<string, string>> = {};

const PATH_ENDING = /\.(?:tsx?|jsx?|jsonc?|md|html)$/;
const NAME = /^[A-Za-z_$][\w$-]*(?:\.[A-Za-z_$][\w$-]*)*$/;
const ROUTE = /^\/[\w./-]+$/;

type Citation =
  | { kind: 'path'; text: string }
  | { kind: 'route'; text: string }
  | { kind: 'script'; text: string }
  | { kind: 'package'; text: string }
  | { kind: 'name'; text: string };

/** The backticked spans of a Markdown text, outside fenced code blocks. */
function backticked(markdown: string): string[] {
  const prose = markdown.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map((match) => match[1] ?? '');
}

const isPlaceholder = (word: string): boolean => /[<{*…]/.test(word);

/** What one word of a backticked span cites, if anything checkable. */
function citationOfWord(word: string): Citation | null {
  if (word === '' || isPlaceholder(word)) return null;
  if (word.startsWith('/')) return ROUTE.test(word) ? { kind: 'route', text: word } : null;
  if (word.startsWith('@')) return { kind: 'package', text: word };
  if (word.includes('/') || PATH_ENDING.test(word)) {
    if (STORED_ROOTS.some((root) => word.startsWith(root))) return null;
    return { kind: 'path', text: word };
  }
  return NAME.test(word) ? { kind: 'name', text: word } : null;
}

/**
 * What a backticked span cites: a lone word is a path, a route or a name; a command is checked
 * for the npm script it runs and the paths it names (its other words are flags and values).
 */
function citationsOf(span: string): Citation[] {
  const words = span.trim().split(/\s+/);
  if (words.length === 1) {
    const citation = citationOfWord(words[0] ?? '');
    return citation ? [citation] : [];
  }
  const citations: Citation[] = [];
  const run = span.match(/\bnpm run ([\w:-]+)/);
  if (run?.[1]) citations.push({ kind: 'script', text: run[1] });
  for (const word of words) {
    if (word.startsWith('/') || word.includes('/') || PATH_ENDING.test(word)) {
      const citation = citationOfWord(word.replace(/[,;:)]+$/, ''));
      if (citation) citations.push(citation);
    }
  }
  return citations;
}

interface Manifest {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
}

/** Every file of the work tree, tracked or new, without the ignored ones. */
function workTreeFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return listed.split('\0').filter((file) => file !== '' && fs.existsSync(file));
}

/** The text a cited name must occur in: code and configuration, not prose, not this test. */
function codeText(files: readonly string[]): string {
  return files
    .filter(
      (file) =>
        (CODE_PLACES.some((place) => file.startsWith(place)) || CONFIG_FILES.includes(file)) &&
        !file.endsWith('.md') &&
        file !== THIS_FILE &&
        fs.statSync(file).size < 2_000_000,
    )
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

function occursIn(code: string, word: string): boolean {
  return new RegExp(`(?<![\\w$])${escaped(word)}(?![\\w$])`).test(code);
}

function cites(files: readonly string[], code: string, manifest: Manifest) {
  const baseNames = new Set(files.map((file) => path.posix.basename(file)));
  const folders = new Set(
    files.flatMap((file) => {
      const parts = file.split('/').slice(0, -1);
      return parts.map((_, index) => `${parts.slice(0, index + 1).join('/')}/`);
    }),
  );
  const folderNames = new Set([...folders].map((folder) => `${path.posix.basename(folder)}/`));
  const fileSet = new Set(files);
  return (citation: Citation): boolean => {
    switch (citation.kind) {
      case 'path': {
        const { text } = citation;
        // A lone folder name (`testing/`) stands for the folders of that name.
        if (/^[^/]+\/$/.test(text)) return folderNames.has(text);
        if (text.endsWith('/')) return folders.has(text);
        // A lone file name stands for a file of that name somewhere, as the text around it says.
        return text.includes('/')
          ? fileSet.has(text) || folders.has(`${text}/`)
          : baseNames.has(text);
      }
      case 'route':
        return code.includes(citation.text.replace(/\/$/, ''));
      case 'script':
        return citation.text in manifest.scripts;
      case 'package':
        return citation.text in manifest.dependencies || citation.text in manifest.devDependencies;
      case 'name':
        return citation.text.split('.').every((part) => occursIn(code, part));
    }
  };
}

describe('reading the cited things of a span', () => {
  it.each([
    ['server/live/hub.ts', [{ kind: 'path', text: 'server/live/hub.ts' }]],
    ['src/shell/', [{ kind: 'path', text: 'src/shell/' }]],
    ['outbox.ts', [{ kind: 'path', text: 'outbox.ts' }]],
    ['LiveResult.version', [{ kind: 'name', text: 'LiveResult.version' }]],
    ['permission-denied', [{ kind: 'name', text: 'permission-denied' }]],
    ['/db/commit', [{ kind: 'route', text: '/db/commit' }]],
    ['@date-fns/tz', [{ kind: 'package', text: '@date-fns/tz' }]],
    ['companies/<id>/events', []],
    ['users/uid/devices', []],
    ['db.entries.…', []],
    ['==', []],
    [
      'WRITE_ACCESS_TABLE=1 npx vitest run server/rules/rules-matrix.test.ts',
      [{ kind: 'path', text: 'server/rules/rules-matrix.test.ts' }],
    ],
    ['npm run bench -- <name>', [{ kind: 'script', text: 'bench' }]],
    ['POST /functions/<name>', []],
  ] as const)('%s', (span, expected) => {
    expect(citationsOf(span)).toEqual(expected);
  });
});

describe('ARCHITECTURE.md', () => {
  const files = workTreeFiles();
  const code = codeText(files);
  const manifest = JSON.parse(fs.readFileSync('package.json', 'utf8')) as Manifest;
  const exists = cites(files, code, manifest);
  const citations = backticked(fs.readFileSync(MAP, 'utf8'))
    .flatMap(citationsOf)
    .filter((citation) => !(citation.text in NOT_CODE_NAMES));

  it('cites something', () => {
    expect(citations.length).toBeGreaterThan(100);
  });

  it.each(['path', 'route', 'script', 'package', 'name'] as const)(
    'cites only %ss that exist',
    (kind) => {
      const missing = citations
        .filter((citation) => citation.kind === kind && !exists(citation))
        .map((citation) => citation.text);
      expect([...new Set(missing)]).toEqual([]);
    },
  );

  it('keeps no reason for a word it no longer cites', () => {
    const spans = new Set(
      backticked(fs.readFileSync(MAP, 'utf8')).flatMap((span) => span.split(/\s+/)),
    );
    expect(Object.keys(NOT_CODE_NAMES).filter((word) => !spans.has(word))).toEqual([]);
  });
});
