import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig, type Config } from '../config.js';
import { startServer, type RunningServer } from '../server.js';

export interface TestServer extends RunningServer {
  dataDir: string;
}

/**
 * What a server deployed on this machine runs with where a test server differs (socket
 * processes), for benchmarks that measure what people meet.
 */
export function deployedSettings(): Partial<Config> {
  return { liveSocketProcesses: loadConfig().liveSocketProcesses };
}

/** A real server on 127.0.0.1 with a fresh SQLite file in a temp folder; `close` removes the folder. */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-test-'));
  const config: Config = {
    ...loadConfig({}),
    port: 0,
    host: '127.0.0.1',
    dataDir,
    staticDir: '',
    expirySweepMs: 0,
    // Every test signs up from 127.0.0.1; the tests of the limit set it low.
    signUpsPerClientPerHour: 1_000_000,
    // Sockets in the server's own process, unless a test asks for socket processes.
    liveSocketProcesses: 0,
    ...overrides,
  };
  const server = await startServer(config);
  if (!overrides.publicUrl) server.ctx.config.publicUrl = server.url;
  return {
    ...server,
    dataDir,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
