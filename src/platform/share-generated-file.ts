// Sharing a generated document the app holds in memory, under the name its origin gives it.
import { shareFiles, type FileHandOver } from './file-share';
import { shareFileName, type ShareNameMode } from '../shared/file-names';

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  txt: 'text/plain',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** The media type a file name's extension stands for. */
export function contentTypeOfName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPE_OF_EXTENSION[extension] ?? 'application/octet-stream';
}

/** Shares (or downloads) the bytes as one file of the given name. */
export function saveAndShareFile(bytes: Uint8Array, fileName: string): Promise<FileHandOver> {
  const file = new File([bytes.slice()], fileName, { type: contentTypeOfName(fileName) });
  return shareFiles([file]);
}

/** The preview's share action: the bytes already held, named after their origin. */
export function shareGeneratedFile(
  bytes: Uint8Array,
  source: string,
  nameMode: ShareNameMode,
  now: number = Date.now(),
): Promise<FileHandOver> {
  return saveAndShareFile(bytes, shareFileName(source, nameMode, now));
}
