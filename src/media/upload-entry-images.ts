// Uploading the compressed pictures of an entry one after the other into the project's folder.
import type { DatabaseService } from '../backend/database-service';
import { entryFilesFolderPath } from '../shared/paths/builders';
import { entryImageFileName } from '../shared/file-names';
import { newPlacesSessionToken as newUuid } from '../maps/places-client';

/** The folder of an entry's pictures: the project's, or "ohneProjekt" without a project. */
export const pictureFolderId = (projectId: string): string =>
  projectId === '' ? 'ohneProjekt' : projectId;

/**
 * Uploads the files in order and answers their download addresses in the same order. `report`
 * gets the share of all bytes sent so far in percent. The first failure ends the upload.
 */
export async function uploadEntryImages(
  db: Pick<DatabaseService, 'storage' | 'companyId'>,
  files: readonly File[],
  folderId: string,
  prefix: string,
  report: (percent: number) => void = () => undefined,
  now: () => number = Date.now,
): Promise<string[]> {
  const total = files.reduce((sum, file) => sum + file.size, 0) || 1;
  let done = 0;
  const urls: string[] = [];
  const folder = entryFilesFolderPath(db.companyId, pictureFolderId(folderId));
  for (const file of files) {
    const path = `${folder}${entryImageFileName(prefix, now(), newUuid())}`;
    const task = db.storage.upload(path, file, 'image/jpeg');
    const stop = task.onProgress((percent) =>
      report(((done + (file.size * percent) / 100) / total) * 100),
    );
    try {
      urls.push(await task.done);
    } finally {
      stop();
    }
    done += file.size;
  }
  report(100);
  return urls;
}
