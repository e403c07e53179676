import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DocumentData } from '../../../src/shared/protocol.js';
import { instantOfWallTime } from '../../../src/shared/zoned-time.js';
import type { Caller } from '../../caller.js';
import { loadConfig, type Config } from '../../config.js';
import { closeServerContext, createServerContext, type ServerContext } from '../../context.js';

/**
 * A server context on a fresh SQLite file; `restart` closes it and opens the same file again.
 * Commits happen at `now` when it is set, else at the test clock's time.
 */
export interface StatisticsStore {
  ctx: ServerContext;
  now: number | null;
  restart(): void;
  close(): void;
}

/** The administrator of company `c1`, who writes the entries of the tests. */
export const ADMIN: Caller = {
  uid: 'chefin',
  email: 'chefin@example.com',
  emailVerified: true,
  role: 'admin',
  companyId: 'c1',
};

export function openStatisticsStore(): StatisticsStore {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voris-statistics-'));
  const config: Config = { ...loadConfig({}), dataDir, staticDir: '', expirySweepMs: 0 };
  const clock = () => handle.now ?? Date.now();
  const handle: StatisticsStore = {
    ctx: createServerContext(config, clock),
    now: null,
    restart() {
      closeServerContext(handle.ctx);
      handle.ctx = createServerContext(config, clock);
    },
    close() {
      closeServerContext(handle.ctx);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return handle;
}

/** The instant of a Berlin wall time given as "yyyy-MM-dd HH:mm". */
export function berlin(text: string): number {
  const [day = '', time = '00:00'] = text.split(' ');
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return instantOfWallTime({ year, month, day: date, hour, minute });
}

export async function contractOfPerson(ctx: ServerContext, uid: string): Promise<DocumentData> {
  const data = (await ctx.store.get(`users/${uid}`)).data;
  return (data?.contractDataEmployee ?? {}) as DocumentData;
}
