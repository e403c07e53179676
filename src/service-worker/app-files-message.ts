// The page's message that asks the service worker to keep every file of the build, sent once the
// first screen is shown: the files of the screens not yet opened are fetched in the background.
export const KEEP_APP_FILES = 'voris-keep-app-files';

/** A precache entry of the build; `later` marks a file fetched after the first screen is shown. */
export interface AppFileEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly integrity?: string;
  readonly later?: true;
}
