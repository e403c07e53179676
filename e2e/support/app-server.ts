import path from 'node:path';
import type { Config } from '../../server/config.js';
import { startTestServer, type TestServer } from '../../server/testing/test-server.js';

/** The folder of the built app the browser tests open. */
export const appDir = (): string => path.resolve(process.env.E2E_APP_DIR ?? 'dist');

/**
 * A real server serving the built app from dist/ (built by `npm run test:e2e`), or from the
 * folder `E2E_APP_DIR` names (a build of one's own beside another one's), its WebSockets held
 * by socket processes as on a deployed server.
 */
export function startAppServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  return startTestServer({ staticDir: appDir(), liveSocketProcesses: 2, ...overrides });
}
