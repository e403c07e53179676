import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Config } from '../config.js';
import type { Db } from '../store/database.js';
import { formatGermanDecimal } from '../../src/shared/numbers.js';
import { BackendError, type FileMetadata } from '../../src/shared/protocol.js';
import { companyFilesFolderPath } from '../../src/shared/paths/builders.js';
import { looksLikeToken, randomToken } from '../auth/tokens.js';
import { deny } from '../rules/roles.js';
import { checkImageContent, IMAGE_HEAD_BYTES } from './image-content.js';
import { fileStoragePath, folderStoragePath, splitStoragePath } from './storage-path.js';

export const FILES_FOLDER = 'files';
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
const CONTENT_TYPE_SHAPE =
  /^[a-z0-9][\w!#$&^.+-]*\/[a-z0-9][\w!#$&^.+-]*(\s*;\s*[\w!#$&^.+-]+=("[^"\r\n\\]*"|[\w!#$&^.+-]+))*$/i;
const MAX_CONTENT_TYPE_LENGTH = 200;

interface FileRow {
  path: string;
  name: string;
  blob: string;
  content_type: string;
  size: number;
  token: string;
  updated_at: number;
  uploaded_by: string | null;
  awaiting_entry: number;
}

export interface UploadOptions {
  /** Refuse the upload when a file lies at the path already (the rules allowed only a new one). */
  readonly mustBeNew?: boolean;
  /** Who uploads; kept with the file. */
  readonly uploadedBy?: string;
  /** Refuse to replace a file that someone else uploaded. */
  readonly replacedOnlyByUploader?: boolean;
  /** A picture for an entry: removed by the sweep unless an entry lists it in time. */
  readonly awaitsEntry?: boolean;
}

interface CommitConditions {
  readonly withinQuota: boolean;
  readonly mustBeNew: boolean;
  readonly uploadedBy: string | null;
  readonly replacedOnlyByUploader: boolean;
  readonly awaitsEntry: boolean;
}

/** A stored file ready to be served: its metadata and where its bytes lie on disk. */
export interface StoredFile {
  metadata: FileMetadata;
  diskPath: string;
  /** Changes with every upload; serves as the ETag. */
  version: string;
}

export class FileTooLargeError extends BackendError {
  constructor(readonly limit: number) {
    super(
      'resource-exhausted',
      `Die Datei ist zu groß (höchstens ${Math.floor(limit / (1024 * 1024))} MB).`,
    );
  }
}

/** The company's storage quota is used up: an upload of this size finds no room. */
export class StorageQuotaError extends BackendError {
  constructor(readonly quota: number) {
    super(
      'resource-exhausted',
      `Der Speicherplatz der Firma ist voll (höchstens ${quotaText(quota)}). ` +
        'Bitte lösche Dateien, die nicht mehr gebraucht werden, oder wende dich an den Support.',
    );
  }
}

function quotaText(bytes: number): string {
  const gigabytes = bytes / 1024 ** 3;
  return gigabytes >= 1
    ? `${formatGermanDecimal(gigabytes)} GB`
    : `${formatGermanDecimal(bytes / 1024 ** 2)} MB`;
}

/** The company a storage path belongs to: `companies/<companyId>/…`. */
function companyOfPath(storagePath: string): string | null {
  const [root, companyId] = storagePath.split('/');
  return root === 'companies' && companyId ? companyId : null;
}

function notFound(): BackendError {
  return new BackendError('not-found', 'Diese Datei gibt es nicht.');
}

/** The content type as stored: the header's text with its media type in lower case. */
export function normalizeContentType(raw: string | undefined): string {
  const value = raw?.trim() ?? '';
  if (value === '') return DEFAULT_CONTENT_TYPE;
  if (value.length > MAX_CONTENT_TYPE_LENGTH || !CONTENT_TYPE_SHAPE.test(value)) {
    throw new BackendError('invalid-argument', 'Ungültiger Inhaltstyp der Datei.');
  }
  const cut = value.indexOf(';');
  return cut < 0 ? value.toLowerCase() : value.slice(0, cut).toLowerCase() + value.slice(cut);
}

/**
 * Files under storage paths. The bytes lie under `DATA_DIR/files/` under random names, never
 * under a name from a request; the paths, types and download tokens are rows of the database.
 * Replacing a file keeps its download token, so addresses already stored in documents keep
 * working and show the new bytes; deleting the file ends the token.
 */
export class FileStorage {
  private readonly blobDir: string;
  private readonly incomingDir: string;

  constructor(
    private readonly db: Db,
    private readonly config: Pick<
      Config,
      'dataDir' | 'publicUrl' | 'maxUploadBytes' | 'storageQuotaBytes'
    >,
    private readonly now: () => number = Date.now,
  ) {
    this.blobDir = path.join(config.dataDir, FILES_FOLDER, 'blobs');
    this.incomingDir = path.join(config.dataDir, FILES_FOLDER, 'incoming');
    fs.mkdirSync(this.blobDir, { recursive: true });
    // Uploads a crash cut off are of no use to anyone.
    fs.rmSync(this.incomingDir, { recursive: true, force: true });
    fs.mkdirSync(this.incomingDir, { recursive: true });
  }

  get maxUploadBytes(): number {
    return this.config.maxUploadBytes;
  }

  get storageQuotaBytes(): number {
    return this.config.storageQuotaBytes;
  }

  /**
   * Stores the bytes of `source` under the path. Stops reading as soon as the bytes pass the
   * upload limit or the room left in the company's quota, or do not match the declared image type.
   */
  async upload(
    rawPath: string,
    rawContentType: string | undefined,
    source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
    options: UploadOptions = {},
  ): Promise<FileMetadata> {
    const storagePath = fileStoragePath(rawPath);
    const quota = this.config.storageQuotaBytes;
    const company = companyOfPath(storagePath);
    const room =
      quota > 0 && company !== null
        ? quota - this.companyBytes(company) + (this.rowByPath(storagePath)?.size ?? 0)
        : Number.POSITIVE_INFINITY;
    const limit = this.config.maxUploadBytes;
    const refusal = (): BackendError =>
      room < limit ? new StorageQuotaError(quota) : new FileTooLargeError(limit);
    return this.store(storagePath, rawContentType, source, Math.min(limit, room), refusal, {
      withinQuota: true,
      mustBeNew: options.mustBeNew === true,
      uploadedBy: options.uploadedBy ?? null,
      replacedOnlyByUploader: options.replacedOnlyByUploader === true,
      awaitsEntry: options.awaitsEntry === true,
    });
  }

  /**
   * Writes bytes the server made itself (generated documents): the upload limit and the quota
   * are for clients, though the bytes count towards the company's quota.
   */
  async put(storagePath: string, bytes: Uint8Array, contentType: string): Promise<FileMetadata> {
    const limit = Number.POSITIVE_INFINITY;
    const refusal = () => new FileTooLargeError(limit);
    return this.store(fileStoragePath(storagePath), contentType, [bytes], limit, refusal, {
      withinQuota: false,
      mustBeNew: false,
      uploadedBy: null,
      replacedOnlyByUploader: false,
      awaitsEntry: false,
    });
  }

  /** Bytes of all files the company keeps. */
  companyBytes(companyId: string): number {
    const prefix = companyFilesFolderPath(companyId);
    // A range on the path: "…/" up to "…0" ("0" follows "/") covers exactly the company's files.
    return (
      this.db
        .prepare<[string, string], number>(
          'SELECT coalesce(sum(size), 0) FROM stored_files WHERE path >= ? AND path < ?',
        )
        .pluck()
        .get(prefix, `${prefix.slice(0, -1)}0`) ?? 0
    );
  }

  private async store(
    storagePath: string,
    rawContentType: string | undefined,
    source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
    limit: number,
    refusal: () => BackendError,
    conditions: CommitConditions,
  ): Promise<FileMetadata> {
    const contentType = normalizeContentType(rawContentType);
    const blob = randomBytes(16).toString('hex');
    const incoming = path.join(this.incomingDir, blob);
    let size = 0;
    try {
      size = await this.receive(source, incoming, contentType, limit, refusal);
      const diskPath = this.blobPath(blob);
      fs.mkdirSync(path.dirname(diskPath), { recursive: true });
      fs.renameSync(incoming, diskPath);
      syncFolder(path.dirname(diskPath));
    } catch (error) {
      fs.rmSync(incoming, { force: true });
      throw error;
    }
    // The bytes are on disk before the row that points to them is committed.
    try {
      return this.commit(storagePath, blob, contentType, size, conditions);
    } catch (error) {
      this.removeBlob(blob);
      throw error;
    }
  }

  metadata(rawPath: string): FileMetadata | null {
    const row = this.rowByPath(fileStoragePath(rawPath));
    return row ? this.metadataOf(row) : null;
  }

  /** The bytes of a stored file, for backend functions. */
  read(rawPath: string): Buffer {
    const row = this.rowByPath(fileStoragePath(rawPath));
    if (!row) throw notFound();
    return fs.readFileSync(this.blobPath(row.blob));
  }

  /** The file a download token stands for, or null. */
  byToken(token: string): StoredFile | null {
    if (!looksLikeToken(token)) return null;
    const row = this.db
      .prepare<[string], FileRow>('SELECT * FROM stored_files WHERE token = ?')
      .get(token);
    if (!row) return null;
    return { metadata: this.metadataOf(row), diskPath: this.blobPath(row.blob), version: row.blob };
  }

  /** The files directly in a folder (not in its subfolders), by name. */
  list(rawFolder: string): FileMetadata[] {
    const folder = folderStoragePath(rawFolder);
    return this.db
      .prepare<[string], FileRow>('SELECT * FROM stored_files WHERE folder = ? ORDER BY name')
      .all(folder)
      .map((row) => this.metadataOf(row));
  }

  delete(rawPath: string): void {
    const storagePath = fileStoragePath(rawPath);
    const row = this.db
      .prepare<[string], { blob: string }>('DELETE FROM stored_files WHERE path = ? RETURNING blob')
      .get(storagePath);
    if (!row) throw notFound();
    this.removeBlob(row.blob);
  }

  /** Deletes every file at or below a folder, at any depth; answers how many went. */
  deleteUnder(rawFolder: string): number {
    const folder = folderStoragePath(rawFolder);
    // A range on the path: "folder/" up to "folder0" ("0" follows "/") covers exactly the subtree.
    const rows = this.db
      .prepare<[string, string], { blob: string }>(
        'DELETE FROM stored_files WHERE path >= ? AND path < ? RETURNING blob',
      )
      .all(`${folder}/`, `${folder}0`);
    for (const row of rows) this.removeBlob(row.blob);
    return rows.length;
  }

  /** The pictures of these download tokens are listed by an entry now: the sweep keeps them. */
  markListedByEntry(tokens: readonly string[]): void {
    const mark = this.db.prepare<[string]>(
      'UPDATE stored_files SET awaiting_entry = 0 WHERE token = ? AND awaiting_entry = 1',
    );
    this.db.transaction(() => {
      for (const token of tokens) mark.run(token);
    })();
  }

  /** Removes the pictures uploaded before `before` that no entry ever listed; answers how many. */
  removeUnlistedPictures(before: number): number {
    const rows = this.db
      .prepare<[number], { blob: string }>(
        'DELETE FROM stored_files WHERE awaiting_entry = 1 AND updated_at < ? RETURNING blob',
      )
      .all(before);
    for (const row of rows) this.removeBlob(row.blob);
    return rows.length;
  }

  downloadUrl(token: string): string {
    return `${this.config.publicUrl}/files/download/${token}`;
  }

  private async receive(
    source: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
    file: string,
    contentType: string,
    limit: number,
    refusal: () => BackendError,
  ): Promise<number> {
    const handle = await fs.promises.open(file, 'wx');
    try {
      let size = 0;
      let head = Buffer.alloc(0);
      let checked = false;
      for await (const chunk of source) {
        size += chunk.byteLength;
        if (size > limit) throw refusal();
        if (!checked) {
          head = Buffer.concat([head, chunk]).subarray(0, IMAGE_HEAD_BYTES);
          if (head.length === IMAGE_HEAD_BYTES) {
            checkImageContent(contentType, head);
            checked = true;
          }
        }
        await handle.write(chunk);
      }
      if (!checked) checkImageContent(contentType, head);
      await handle.sync();
      return size;
    } finally {
      await handle.close();
    }
  }

  private commit(
    storagePath: string,
    blob: string,
    contentType: string,
    size: number,
    conditions: CommitConditions,
  ): FileMetadata {
    const { folder, name } = splitStoragePath(storagePath);
    const quota = this.config.storageQuotaBytes;
    const company = companyOfPath(storagePath);
    const replaced = this.db.transaction(() => {
      const before = this.rowByPath(storagePath);
      // Checked again here: the rules allowed a new file, and another upload may have come first.
      if (conditions.mustBeNew && before) {
        throw new BackendError('already-exists', 'Diese Datei gibt es schon.');
      }
      if (
        conditions.replacedOnlyByUploader &&
        before &&
        before.uploaded_by !== conditions.uploadedBy
      ) {
        deny();
      }
      // Counted in the transaction that adds the row: two uploads at once cannot both pass.
      if (conditions.withinQuota && quota > 0 && company !== null) {
        const after = this.companyBytes(company) - (before?.size ?? 0) + size;
        if (after > quota) throw new StorageQuotaError(quota);
      }
      this.db
        .prepare(
          `INSERT INTO stored_files (path, folder, name, blob, content_type, size, token, updated_at,
             uploaded_by, awaiting_entry)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (path) DO UPDATE SET blob = excluded.blob,
             content_type = excluded.content_type, size = excluded.size,
             updated_at = excluded.updated_at, uploaded_by = excluded.uploaded_by,
             awaiting_entry = min(awaiting_entry, excluded.awaiting_entry)`,
        )
        .run(
          storagePath,
          folder,
          name,
          blob,
          contentType,
          size,
          before?.token ?? randomToken(),
          this.now(),
          conditions.uploadedBy,
          conditions.awaitsEntry ? 1 : 0,
        );
      return before?.blob ?? null;
    })();
    if (replaced) this.removeBlob(replaced);
    const row = this.rowByPath(storagePath);
    if (!row) throw new Error(`The file row of a committed upload is missing.`);
    return this.metadataOf(row);
  }

  private rowByPath(storagePath: string): FileRow | undefined {
    return this.db
      .prepare<[string], FileRow>('SELECT * FROM stored_files WHERE path = ?')
      .get(storagePath);
  }

  private metadataOf(row: FileRow): FileMetadata {
    return {
      path: row.path,
      name: row.name,
      contentType: row.content_type,
      size: row.size,
      updated: row.updated_at,
      downloadUrl: this.downloadUrl(row.token),
    };
  }

  private blobPath(blob: string): string {
    return path.join(this.blobDir, blob.slice(0, 2), blob);
  }

  private removeBlob(blob: string): void {
    fs.rmSync(this.blobPath(blob), { force: true });
  }
}

function syncFolder(folder: string): void {
  const fd = fs.openSync(folder, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}
