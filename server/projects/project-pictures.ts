import { entryFilesFolderPath } from '../../src/shared/paths/builders.js';
import type { FileStorage } from '../files/file-storage.js';
import type { DocumentChange } from '../store/document-store.js';

const PROJECT_PATH = /^companies\/([^/]+)\/projects\/([^/]+)$/;
const ENTRY_PATH = /^companies\/([^/]+)\/events\/([^/]+)$/;

/**
 * After a commit that deleted a project: its picture folder goes, and the folders of the entries
 * that went with it. Files are not part of the store's transaction, so they follow the commit.
 */
export function removePicturesOfDeletedProjects(
  files: Pick<FileStorage, 'deleteUnder'>,
  changes: readonly DocumentChange[],
): void {
  // A whole company that goes takes its files itself (deleteCompanyOnCall counts them).
  const companiesGone = new Set(
    changes.filter((c) => /^companies\/[^/]+$/.test(c.path) && c.after === null).map((c) => c.path),
  );
  const inCompanyGone = (path: string) => companiesGone.has(path.split('/').slice(0, 2).join('/'));
  const deletedProjects = changes.filter(
    (change) =>
      PROJECT_PATH.test(change.path) &&
      !inCompanyGone(change.path) &&
      change.before !== null &&
      change.after === null,
  );
  if (deletedProjects.length === 0) return;
  const folders = deletedProjects.map((change) => {
    const [, companyId, projectId] = PROJECT_PATH.exec(change.path) ?? [];
    return entryFilesFolderPath(companyId ?? '', projectId ?? '');
  });
  for (const change of changes) {
    if (ENTRY_PATH.test(change.path) && !inCompanyGone(change.path) && change.after === null) {
      folders.push(change.path);
    }
  }
  for (const folder of folders) {
    try {
      files.deleteUnder(folder);
    } catch (error) {
      console.error('Pictures of a deleted project could not be removed:', error);
    }
  }
}
