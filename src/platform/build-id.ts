// An identifier of the running build: the content hash in the name of the bundle holding this
// module. A build that changes any module of the app changes it; in development it is "dev".
export function buildIdOf(moduleUrl: string): string {
  const file = new URL(moduleUrl).pathname.split('/').pop() ?? '';
  const hash = /-([\w-]{6,})\.js$/.exec(file);
  return hash?.[1] ?? 'dev';
}

export const buildId = buildIdOf(import.meta.url);
