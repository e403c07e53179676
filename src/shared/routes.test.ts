/*
 * Pins the prefix match: a folder counts only with its slash, so `/db/get` is the backend's but
 * `/db` and `/dbx` are the app's.
 */
import { describe, expect, it } from 'vitest';
import { isBackendPath } from './routes';

describe('isBackendPath', () => {
  it.each([
    ['/db/get', true],
    ['/auth/signin', true],
    ['/files/download/abc', true],
    ['/functions/createCompany', true],
    ['/api/settings', true],
    ['/ws', true],
    ['/ws?session=1', true],
    ['/', false],
    ['/index.html', false],
    ['/settings/holidays', false],
    ['/dbx', false],
    ['/db', false],
    ['/authors/list', false],
  ])('%s: %s', (path, backend) => {
    expect(isBackendPath(path)).toBe(backend);
  });
});
