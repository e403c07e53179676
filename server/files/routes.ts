/*
 * Serves stored files over HTTP: upload, download by token, address lookup, listing and deletion.
 * Paths and folders from the query are checked while they are parsed, and then `requireFileAccess`
 * judges the caller and the kind of access before the storage writes, lists or deletes. A download
 * asks no such rule, since the token in its address is what grants it; deleting by that same
 * address does need a caller with the right to delete. Uploads pass through as a stream, except
 * product pictures, which are redrawn first.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { resolveCallers } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith } from '../store/wire.js';
import { requireFileAccess, storeReader } from '../rules/index.js';
import { BackendError, type FileMetadata } from '../../src/shared/protocol.js';
import { isEntryPicturePath } from './entry-pictures.js';
import { FileTooLargeError, StorageQuotaError } from './file-storage.js';
import { fileStoragePath, folderStoragePath } from './storage-path.js';
import {
  inProductPictures,
  productPictureJpeg,
  requireProductPicturePath,
} from '../products/product-picture.js';

/**
 * The transform runs the path check as part of parsing, so handlers only ever hold a checked path.
 * The limit of 4096 characters is a first coarse bound; the check itself allows 1024 bytes.
 */
const pathQuery = z.object({ path: z.string().max(4096).transform(fileStoragePath) });
const folderQuery = z.object({ folder: z.string().max(4096).transform(folderStoragePath) });
const tokenParams = z.object({ token: z.string().max(200) });

/**
 * Returns the error instead of throwing it, so that `throw notFound()` at the call lets TypeScript
 * know the file exists on the lines after it.
 */
function notFound(): BackendError {
  return new BackendError('not-found', 'Diese Datei gibt es nicht.');
}

/**
 * Used both for a file over the size limit and for a full quota; the error's own code and message
 * go into the body.
 */
function sendTooLarge(reply: FastifyReply, error: BackendError): FastifyReply {
  // The rest of the body stays unread, so the connection cannot carry another request.
  return reply
    .status(413)
    .header('connection', 'close')
    .send({ error: { code: error.code, message: error.message } });
}

/** `filename` for plain ASCII readers, `filename*` with the exact name for the others. */
function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  // A quote or backslash would break the quoted string, so these become "_" along with "%" and
  // everything outside printable ASCII: `Maß "A".pdf` turns into `Ma_ _A_.pdf`.
  const fallback = name.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/**
 * The word boundary lets parameters follow, so `text/plain; charset=utf-8` is shown. Types not
 * listed, such as `text/html` or `image/svg+xml`, are sent as attachments.
 */
function shownInline(contentType: string): boolean {
  return /^(image\/(jpeg|png|gif|webp|heic|heif)|application\/pdf|text\/plain)\b/.test(contentType);
}

/**
 * `no-cache` still lets a browser keep its copy but makes it ask again each time, which the ETag
 * answers cheaply; `private` keeps the file out of shared caches.
 */
const DOWNLOAD_HEADERS = {
  'x-content-type-options': 'nosniff',
  // Uploaded bytes run in no origin of ours, whatever they claim to be.
  'content-security-policy':
    "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
  'referrer-policy': 'no-referrer',
  'cache-control': 'private, no-cache',
};

/** `/files/*`: upload, download by token, address, listing and deletion of stored files. */
export async function fileRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { files } = ctx;
  resolveCallers(app, ctx);

  // Fastify keeps parser changes inside the scope that makes them, so the routes registered
  // outside this one keep their normal body parsing.
  await app.register(async (uploads) => {
    // The body is the file itself, whatever its type: read as a stream by the handler.
    uploads.removeAllContentTypeParsers();
    // Calling `done` without touching the payload leaves every byte unread in `request.raw` for
    // the handler.
    uploads.addContentTypeParser('*', (_request, _payload, done) => done(null));

    uploads.put('/files/upload', async (request, reply): Promise<{ file: FileMetadata }> => {
      const { path } = parseWith(pathQuery, request.query);
      // Another upload may take the path between this look and the end of the transfer. The
      // decision is therefore handed on as `mustBeNew`, so that permission to create never ends in
      // a replacement.
      const access = files.metadata(path) === null ? 'create' : 'replace';
      const { caller } = request;
      await requireFileAccess(storeReader(ctx.store), caller, path, access);
      const entryPicture = isEntryPicturePath(path);
      // A chunked upload declares no length, counts as 0 and passes this early check. If it proves
      // too large while being read, the catch below gives the same 413.
      const declaredLength = Number(request.headers['content-length'] ?? 0);
      if (declaredLength > files.maxUploadBytes) {
        return sendTooLarge(reply, new FileTooLargeError(files.maxUploadBytes));
      }
      // Leaving the loop early would normally destroy the request and its socket with it; this
      // option keeps the connection usable for sending the refusal.
      const source = request.raw.iterator({ destroyOnReturn: false });
      const productPicture = inProductPictures(path);
      if (productPicture) requireProductPicturePath(path);
      try {
        // A product picture is stored as the server makes it, not as it was sent.
        const stored = productPicture
          ? [
              await productPictureJpeg(
                request.headers['content-type'],
                source,
                files.maxUploadBytes,
              ),
            ]
          : source;
        // The type has to match the redrawn bytes: a product picture sent as `image/png` is stored
        // as `image/jpeg`.
        const contentType = productPicture ? 'image/jpeg' : request.headers['content-type'];
        // The `await` inside the object matters: without it a rejected upload would not pass
        // through the catch below.
        return {
          file: await files.upload(path, contentType, stored, {
            mustBeNew: access === 'create',
            ...(caller ? { uploadedBy: caller.uid } : {}),
            // Pictures of a folder shared by a project's entries: each stays its uploader's.
            replacedOnlyByUploader: entryPicture,
            awaitsEntry: entryPicture,
          }),
        };
      } catch (error) {
        if (error instanceof FileTooLargeError || error instanceof StorageQuotaError) {
          return sendTooLarge(reply, error);
        }
        // A refused upload leaves the rest of its body unread.
        if (!request.raw.readableEnded) reply.header('connection', 'close');
        throw error;
      }
    });
  });

  app.get('/files/download/:token', async (request, reply) => {
    const { token } = parseWith(tokenParams, request.params);
    const file = files.byToken(token);
    if (!file) throw notFound();
    // The quotes are part of the ETag syntax, and the comparison below includes them. A header
    // holding several tags or a weak one does not match and simply gets the whole file.
    const etag = `"${file.version}"`;
    // Set before the 304 is decided, so that both answers carry the same headers.
    reply.headers(DOWNLOAD_HEADERS).header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.status(304).send();
    const { contentType, size, name } = file.metadata;
    return reply
      .type(contentType)
      .header('content-length', size)
      .header(
        'content-disposition',
        contentDisposition(shownInline(contentType) ? 'inline' : 'attachment', name),
      )
      .send(fs.createReadStream(file.diskPath));
  });

  app.get('/files/url', async (request): Promise<{ url: string }> => {
    const { path } = parseWith(pathQuery, request.query);
    // The rule comes before the look-up, so a caller without read access gets the same refusal
    // whether or not the file exists.
    await requireFileAccess(storeReader(ctx.store), request.caller, path, 'read');
    const metadata = files.metadata(path);
    if (!metadata) throw notFound();
    return { url: metadata.downloadUrl };
  });

  app.get('/files/list', async (request): Promise<{ files: FileMetadata[] }> => {
    const { folder } = parseWith(folderQuery, request.query);
    await requireFileAccess(storeReader(ctx.store), request.caller, folder, 'read');
    return { files: files.list(folder) };
  });

  app.delete('/files', async (request) => {
    const { path } = parseWith(pathQuery, request.query);
    await requireFileAccess(storeReader(ctx.store), request.caller, path, 'delete');
    files.delete(path);
    return { ok: true };
  });

  // Deleting by download address: DELETE on the address itself, with the session of the caller.
  app.delete('/files/download/:token', async (request) => {
    const { token } = parseWith(tokenParams, request.params);
    const { caller } = request;
    // Knowing the address is enough to download but not to delete, so a missing session is refused
    // before the token is looked up.
    if (!caller) throw new BackendError('unauthenticated', 'Bitte melde dich an.');
    const file = files.byToken(token);
    if (!file) throw notFound();
    // The token only leads to the file; the rule is asked about the path stored with it.
    await requireFileAccess(storeReader(ctx.store), caller, file.metadata.path, 'delete');
    files.delete(file.metadata.path);
    return { ok: true };
  });
}
