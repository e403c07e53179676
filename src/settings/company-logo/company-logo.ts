// The company logo: which pictures are taken, where the picture is stored, and its upload.
import type { DatabaseService } from '../../backend/database-service';
import { companyLogoPath } from '../../shared/paths/builders';
import type { UploadTask } from '../../backend/types';

const contentTypeOfEnding: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

export const refusedLogoMessage = 'Datei ist kein PNG oder JPEG/JPG';

/** image/png or image/jpeg by the file name's ending, in any case; null for any other file. */
export function logoContentType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return contentTypeOfEnding[fileName.slice(dot).toLowerCase()] ?? null;
}

/** "42 %" */
export const uploadProgressText = (percent: number): string => `${Math.round(percent)} %`;

export interface CompanyLogoUpload {
  readonly task: UploadTask;
  /** Resolves with the download address once the company document holds it. */
  readonly finished: Promise<string>;
}

/**
 * Uploads the picture as the company's logo; once stored, its download address is written to
 * the company document. The server refuses bytes that are no picture of the declared type.
 */
export function startCompanyLogoUpload(
  db: DatabaseService,
  companyId: string,
  picture: Blob,
  contentType: string,
): CompanyLogoUpload {
  const task = db.storage.upload(companyLogoPath(companyId), picture, contentType);
  const finished = task.done.then(async (downloadUrl) => {
    await db.company.setCompanyLogoLink(companyId, downloadUrl);
    return downloadUrl;
  });
  finished.catch(() => undefined);
  return { task, finished };
}
