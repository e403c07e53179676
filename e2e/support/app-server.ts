import path from 'node:path';
import type { Config } from '../../server/config.js';
import { startTestServer, type TestServer } from '../../server/testing/test-server.js';

/** A real server serving the built app from dist/ (built by `npm run test:e2e`). */
export function startAppServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  return startTestServer({ staticDir: path.resolve('dist'), ...overrides });
}
