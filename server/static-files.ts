import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import { isBackendPath } from '../src/shared/routes.js';
import type { MapSettings } from './places/map-settings.js';

/** Built files whose names carry their content hash; a name never gets other content. */
const HASHED_FILES = 'assets/';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The CSP source of a tile server's address template: its origin, with a subdomain placeholder
 * (`{s}`) widened to a wildcard. Null for a template without a usable host.
 */
export function tileSource(template: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/.exec(template);
  if (!match) return null;
  const [, scheme, authority = ''] = match;
  const labels = authority.split('.');
  const lastTemplated = labels.findLastIndex((label) => label.includes('{'));
  if (lastTemplated === labels.length - 1) return null;
  const host = lastTemplated < 0 ? authority : ['*', ...labels.slice(lastTemplated + 1)].join('.');
  return `${scheme}://${host}`;
}

/**
 * What the app's pages may load: its own scripts only (no inline or evaluated code), the styles the
 * toolkit injects at run time, pictures from itself, from the map's tile servers and from the
 * device (blob: previews, data: icons), and nothing may frame it.
 */
export function contentSecurityPolicy(map: MapSettings): string {
  const tiles = [map.tileUrl, map.satelliteTileUrl]
    .map(tileSource)
    .filter((source): source is string => source !== null);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...new Set(tiles)],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    // The PDF preview shows documents the app holds in memory in the browser's own viewer.
    'frame-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The security headers of every answer the server gives, pages and backend alike. */
export function registerSecurityHeaders(app: FastifyInstance, map: MapSettings): void {
  const headers = {
    'content-security-policy': contentSecurityPolicy(map),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
    // For browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
  };
  app.addHook('onSend', async (_request, reply, payload) => {
    // An answer with stricter rules of its own (a downloaded file) keeps them.
    for (const [name, value] of Object.entries(headers)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });
}

/**
 * Compresses text answers on the fly (JSON of the backend, app files that have no compressed copy).
 * Registered before the routes, since it attaches itself to each route as it is added.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // Quality 1 compresses text about as well as gzip's default level, in less time than gzip's
    // fastest; quality 4 took three times as long for a tenth less. A window of 1 MB instead of
    // 4 MB: a month's entries came out 3 % larger and were decoded in a quarter to a third less
    // time, as the decoder's buffer is as large as the window.
    brotliOptions: {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 1, [zlib.BROTLI_PARAM_LGWIN]: 20 },
    },
    // The fastest level: answers of the backend come out about a fifth larger than at the
    // default, in a third of its time; the app's files are compressed at build time.
    zlibOptions: { level: zlib.Z_BEST_SPEED },
    // Answers up to a month of a large company's entries are compressed at once, in a few
    // milliseconds; through the stream the same took several times as long. Larger ones stream.
    syncThreshold: 2 * 1024 * 1024,
    customTypes: /^text\/|[/+]json(?:;|$)|javascript|[/+]xml(?:;|$)/,
    // Request bodies are taken as sent: an inflated body would sidestep the body limit's intent.
    globalDecompression: false,
  });
}

/** Serves the built app; app routes fall back to index.html so that reloads on any screen work. */
export async function registerApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const indexFile = staticDir ? path.join(staticDir, 'index.html') : '';
  const hasApp = indexFile !== '' && fs.existsSync(indexFile);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      index: ['index.html'],
      wildcard: false,
      // The build writes a .br and a .gz beside each text file.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const relative = path.relative(staticDir, filePath).split(path.sep).join('/');
        reply.header('cache-control', relative.startsWith(HASHED_FILES) ? IMMUTABLE : REVALIDATE);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isBackendRoute = isBackendPath(request.url);
    // A missing built file is an error, not a screen: a script answered with the page would fail
    // with a confusing type error instead.
    const isBuiltFile = request.url.startsWith(`/${HASHED_FILES}`);
    if (!isBackendRoute && !isBuiltFile && hasApp && request.method === 'GET') {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ error: { code: 'not-found', message: 'Nicht gefunden.' } });
  });
}
