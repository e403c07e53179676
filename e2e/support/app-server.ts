import path from 'node:path';
import { startTestServer, type TestServer } from '../../server/testing/test-server.js';

/** A real server serving the built app from dist/ (built by `npm run test:e2e`). */
export function startAppServer(): Promise<TestServer> {
  return startTestServer({ staticDir: path.resolve('dist') });
}
