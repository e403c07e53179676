// Benchmark of the app's first load: the gzipped JavaScript the sign-in screen needs, that is the
// entry chunk and the chunks the built index.html preloads with it. Screens behind the sign-in
// come as chunks of their own and do not count.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export const SIGN_IN_LIMIT_BYTES = 150_000;

export interface BundleBenchResult {
  /** The sign-in screen's scripts, entry first, with their gzipped sizes. */
  files: { file: string; gzipBytes: number }[];
  gzipBytes: number;
  /** All JavaScript of the build, for comparison. */
  allGzipBytes: number;
}

const attribute = (tag: string, name: string): string | null =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1] ?? null;

/** The module scripts and module preloads of a built index.html, in document order. */
export function signInScripts(indexHtml: string): string[] {
  const scripts: string[] = [];
  for (const [tag] of indexHtml.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isEntry = /^<script/i.test(tag) && attribute(tag, 'type') === 'module';
    const isPreload = /^<link/i.test(tag) && attribute(tag, 'rel') === 'modulepreload';
    const source = isEntry ? attribute(tag, 'src') : isPreload ? attribute(tag, 'href') : null;
    if (source && !scripts.includes(source)) scripts.push(source);
  }
  return scripts;
}

const gzipSize = (file: string): number => gzipSync(fs.readFileSync(file), { level: 9 }).length;

export async function benchBundle(): Promise<BundleBenchResult> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-bundle-'));
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const files = signInScripts(html).map((source) => ({
      file: source.replace(/^\//, ''),
      gzipBytes: gzipSize(path.join(outDir, source.replace(/^\//, ''))),
    }));
    const assets = path.join(outDir, 'assets');
    const allGzipBytes = fs
      .readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipSize(path.join(assets, name)), 0);
    return {
      files,
      gzipBytes: files.reduce((sum, entry) => sum + entry.gzipBytes, 0),
      allGzipBytes,
    };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export function formatBundleBench(r: BundleBenchResult): string[] {
  const withinLimit = r.gzipBytes < SIGN_IN_LIMIT_BYTES;
  return [
    'App bundle',
    `  sign-in screen: ${kB(r.gzipBytes)} of JavaScript gzipped in ${r.files.length} file(s) ` +
      `(aim < ${kB(SIGN_IN_LIMIT_BYTES)}: ${withinLimit ? 'aim met' : 'AIM MISSED'})`,
    ...r.files.map((entry) => `    ${entry.file}: ${kB(entry.gzipBytes)}`),
    `  whole app: ${kB(r.allGzipBytes)} of JavaScript gzipped`,
  ];
}
