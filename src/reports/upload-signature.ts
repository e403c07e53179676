// Storing a customer's signature of a daily report beside the project's pictures.
import type { DatabaseService } from '../backend/database-service';
import { entryFilesFolderPath } from '../shared/paths/builders';
import { signatureFileName } from '../shared/file-names';
import { pictureFolderId } from '../media/upload-entry-images';

/** Uploads the PNG and answers its download address; fails when the upload fails. */
export async function uploadSignature(
  db: Pick<DatabaseService, 'storage' | 'companyId'>,
  png: Blob,
  folderId: string,
  title: string,
  now: number = Date.now(),
): Promise<string> {
  const folder = entryFilesFolderPath(db.companyId, pictureFolderId(folderId));
  return db.storage.upload(`${folder}signatures/${signatureFileName(title, now)}`, png, 'image/png')
    .done;
}
