// Child process of the attack benchmark: a real server with its default settings and 10,000
// entries of one company, alone in its process so that its memory is measured by itself. It
// samples its resident memory, with that of its socket processes, and tells the parent its peak
// since the last ask.
import fs from 'node:fs';
import { socketProcessesOf } from '../server/live/routes.js';
import { signUpForTest } from '../server/testing/accounts.js';
import { deployedSettings, startTestServer } from '../server/testing/test-server.js';
import { ATTACK_EVENTS, makeEntry } from './bench-entries.js';

export type ToAttackServer = { kind: 'memory' } | { kind: 'stop' };
export type FromAttackServer =
  | { kind: 'ready'; url: string; tokens: string[] }
  | {
      kind: 'memory';
      rssBytes: number;
      peakRssBytes: number;
      /** The same of the server's own process, without its socket processes. */
      ownRssBytes: number;
      ownPeakRssBytes: number;
    };

const ENTRIES = 10_000;
/** The system's page size, in which `/proc/<pid>/statm` counts. */
const PAGE_BYTES = 4096;
/** The writer's, nine for 90 stalled sockets and four for 20 flooding ones (ten sockets each at most). */
const ACCOUNTS = 14;

const server = await startTestServer(deployedSettings());
const tokens: string[] = [];
for (let i = 0; i < ACCOUNTS; i++) {
  tokens.push((await signUpForTest(server, { role: 'admin', companyId: 'bench' })).token);
}
for (let first = 0; first < ENTRIES; first += 500) {
  await server.ctx.store.commit(
    Array.from({ length: 500 }, (_, i) => {
      const n = first + i;
      return {
        op: 'set' as const,
        path: `${ATTACK_EVENTS}/e${n}`,
        data: makeEntry(n, n % 50, Date.UTC(2024, 0, 1) + n * 60_000),
      };
    }),
  );
}

/** Resident bytes of another process, as the system counts them (0 once it has ended). */
function rssOf(pid: number): number {
  try {
    const pages = Number(fs.readFileSync(`/proc/${pid}/statm`, 'latin1').split(' ')[1]);
    return pages * PAGE_BYTES;
  } catch {
    return 0;
  }
}

/** The server's memory: its own process and those holding its sockets. */
const rss = () =>
  (socketProcessesOf(server.ctx)?.pids ?? []).reduce(
    (sum, pid) => sum + rssOf(pid),
    process.memoryUsage().rss,
  );

let peak = 0;
let ownPeak = 0;
const sample = () => {
  peak = Math.max(peak, rss());
  ownPeak = Math.max(ownPeak, process.memoryUsage().rss);
};
setInterval(sample, 20).unref();

process.on('message', (order: ToAttackServer) => {
  if (order.kind === 'memory') {
    sample();
    const answer: FromAttackServer = {
      kind: 'memory',
      rssBytes: rss(),
      peakRssBytes: peak,
      ownRssBytes: process.memoryUsage().rss,
      ownPeakRssBytes: ownPeak,
    };
    peak = 0;
    ownPeak = 0;
    process.send?.(answer);
  } else {
    void server.close().then(() => process.exit(0));
  }
});
process.send?.({ kind: 'ready', url: server.url, tokens } satisfies FromAttackServer);
