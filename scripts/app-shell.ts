// The app shell: the files of the page's entry and of the screens a person needs on a building site
// without a connection, read from the bundler's manifest (`build.manifest`). The service worker
// keeps these on installation, and every other file of the build after the page's first screen.

/** One chunk of the bundler's manifest; only the keys read here. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
  assets?: string[];
}

export type BundleManifest = Record<string, ManifestChunk>;

/** The built files of the given modules and everything they import statically, in that order. */
export function appShellFiles(manifest: BundleManifest, modules: readonly string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const file of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const module of modules) {
    // A renamed screen must not drop out of the shell unnoticed.
    if (!manifest[module]) throw new Error(`The bundle manifest has no module "${module}"`);
    visit(module);
  }
  return [...files];
}
