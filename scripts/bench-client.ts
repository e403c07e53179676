// Benchmark of the app's data layer: how long a write takes to show in the writing device's own
// listener (latency compensation: one frame, under 16 ms) and in a second device's listener
// (through the server and its WebSocket). Both devices run the real client code in this process
// (`ws`, fake-indexeddb) against a real server on 127.0.0.1, which shares the event loop.
import { performance } from 'node:perf_hooks';
import { signUpForTest } from '../server/testing/accounts.js';
import { deployedSettings, startTestServer } from '../server/testing/test-server.js';
import { makeDevice, signIn, type TestDevice } from '../src/backend/testing/node-backend.js';
import type { SessionDocuments } from '../src/backend/types.js';

export interface ClientBenchResult {
  writes: number;
  /** Milliseconds from the write call to the own listener's snapshot holding it. */
  ownListener: number[];
  /** Milliseconds from the write call to the second device's listener holding it. */
  secondClient: number[];
}

const LIST_LIMIT = 20;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves with the time at which the stream's list first holds the id. */
function whenListed(
  documents: SessionDocuments,
  collection: string,
  seen: Map<string, (at: number) => void>,
): () => void {
  return documents
    .streamCollection(
      collection,
      (data, id) => ({ id, n: data.n }),
      (q) => q.orderBy('n', 'desc').limit(LIST_LIMIT),
    )
    .listen({
      next: ({ value }) => {
        const at = performance.now();
        for (const record of value) {
          const resolve = seen.get(record.id);
          if (resolve) {
            seen.delete(record.id);
            resolve(at);
          }
        }
      },
    });
}

export async function benchClient(writes = 300): Promise<ClientBenchResult> {
  const server = await startTestServer(deployedSettings());
  const devices: TestDevice[] = [];
  try {
    const companyId = 'benchCompany';
    const [writer, reader] = await Promise.all([
      signUpForTest(server, { role: 'user', companyId }),
      signUpForTest(server, { role: 'user', companyId }),
    ]);
    const collection = `companies/${companyId}/events`;
    const own = makeDevice(server, {}, { log: () => undefined });
    const second = makeDevice(server, {}, { log: () => undefined });
    devices.push(own, second);
    const writing = await signIn(own, writer);
    const reading = await signIn(second, reader);

    const ownSeen = new Map<string, (at: number) => void>();
    const secondSeen = new Map<string, (at: number) => void>();
    const stops = [
      whenListed(writing, collection, ownSeen),
      whenListed(reading, collection, secondSeen),
    ];
    await sleep(200);

    const result: ClientBenchResult = { writes, ownListener: [], secondClient: [] };
    for (let n = 0; n < writes + 20; n++) {
      const id = writing.generateId();
      const shownHere = new Promise<number>((resolve) => ownSeen.set(id, resolve));
      const shownThere = new Promise<number>((resolve) => secondSeen.set(id, resolve));
      const start = performance.now();
      // Sent as most of the app's writes are: without awaiting the server.
      // An entry of the writer's own, of today, as the rules let an employee write it.
      const entry = { n, title: `Eintrag ${n}`, userId: writer.uid, date: Date.now() };
      void writing.setDocumentAtPath(
        { ...entry, teamMembersIdList: [writer.uid] },
        `${collection}/${id}`,
      );
      const [here, there] = await Promise.all([shownHere, shownThere]);
      // The first rounds warm up the code paths and are not counted.
      if (n >= 20) {
        result.ownListener.push(here - start);
        result.secondClient.push(there - start);
      }
      while (writing.pendingWriteCount() > 0) await sleep(1);
    }
    for (const stop of stops) stop();
    return result;
  } finally {
    await Promise.all(devices.map((device) => device.backend.close()));
    await server.close();
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

function line(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value: number): string => `${value.toFixed(2)} ms`;
  return `  ${label}: median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1) ?? Number.NaN)}`;
}

export function formatClientBench(result: ClientBenchResult): string[] {
  return [
    `Client data layer, ${result.writes} writes into a list of ${LIST_LIMIT} (two devices, one process):`,
    line('write → own listener (aim: under 16 ms)', result.ownListener),
    line('write → second device via server', result.secondClient),
  ];
}
