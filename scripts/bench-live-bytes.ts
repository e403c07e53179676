// Benchmark of what a live result costs on the wire: the administrator's month (about 1,050
// entries) as the first result of a listen, in bytes the socket read, against the same month's
// HTTP answer as sent to a browser; and the latency of a small change, heard on sockets that
// offer `permessage-deflate` (as browsers do) beside sockets that do not.
import http from 'node:http';
import type { EncodedQuerySpec } from '../src/shared/protocol.js';
import type { TestServer } from '../server/testing/test-server.js';
import { forkClients, fromClients, stopClients, tellClients } from './bench-children.js';
import {
  besideAim,
  inRounds,
  kb,
  median,
  ms,
  ofRounds,
  spread,
  times,
  type Aim,
  type Spread,
} from './bench-figures.js';
import type { FirstResult, Listener } from './bench-listener-clients.js';
import { BROWSER_ACCEPT_ENCODING, monthQuery, post, withMonthCompany } from './bench-real-use.js';

export interface LiveBytesBenchResult {
  /**
   * How many entries the store itself returns for the month query, printed to give the byte counts
   * a scale.
   */
  documents: number;
  /** The first result on a socket that offers compression, and on one that does not. */
  compressed: FirstResult;
  plain: FirstResult;
  /**
   * Body size of the answer to a request with a browser's `accept-encoding`; `httpEncoding` names
   * the encoding that answer came in.
   */
  httpBytes: number;
  httpEncoding: string;
  /** The same answer gzipped, as a client that takes no brotli gets it. */
  httpGzipBytes: number;
  /** A write's change of a one-entry result, heard with and without compression. */
  smallChange: { deflate: Spread; plain: Spread; messageBytes: number };
}

/**
 * A browser's WebSocket compresses with deflate only, so the first result is held to the HTTP
 * answer in the same kind of compression (gzip); its size beside the brotli answer is printed too.
 */
export const WIRE_BYTES_GOAL_RATIO = 1.25;
/**
 * Bounds the difference of the two medians, not their ratio: on a small message a ratio would
 * mostly show noise.
 */
export const SMALL_MESSAGE_GOAL_MS = 1;

const ROUNDS = 3;
const WRITES_PER_ROUND = 100;
const WARM_UP_WRITES = 10;

/**
 * Opens two sockets with the same token and query in a child process, one offering compression and
 * one not, so that their first results differ only in how they travel.
 */
async function firstResults(
  server: TestServer,
  token: string,
  query: EncodedQuerySpec,
): Promise<{ compressed: FirstResult; plain: FirstResult }> {
  const clients = forkClients();
  try {
    // The wait for the answer is set up before the order is sent, so the answer cannot come before
    // someone waits for it.
    const open = fromClients(clients, 'listeners-open');
    tellClients(clients, {
      kind: 'open-listeners',
      url: server.url,
      listeners: [
        { client: 0, token, query, deflate: true },
        { client: 1, token, query, deflate: false },
      ],
    });
    const { firsts } = await open;
    // Picked by client number rather than by position, so the pairing does not depend on the order
    // of the child's list.
    const [compressed, plain] = [0, 1].map((c) => firsts.find((f) => f.client === c));
    if (!compressed || !plain) throw new Error('a listener got no first result');
    return { compressed, plain };
  } finally {
    // Runs on failure too, so that a failed measurement does not leave the child process behind.
    await stopClients([clients]);
  }
}

/** Sockets with and without compression in turn, all listening to one entry, then its writes. */
async function smallChange(
  server: TestServer,
  token: string,
): Promise<LiveBytesBenchResult['smallChange']> {
  // Local midnight of 3 June 2024 (month 5 is June). The filters below take this day inclusively
  // up to the next midnight exclusively, and replace those of the month query.
  const day = new Date(2024, 5, 3).getTime();
  const query: EncodedQuerySpec = {
    ...monthQuery('month'),
    filters: [
      { field: 'teamMembersIdList', op: 'array-contains', value: 'p0' },
      { field: 'date', op: '>=', value: day },
      { field: 'date', op: '<', value: day + 24 * 60 * 60 * 1000 },
    ],
  };
  // Asked of the store directly to learn the path that every write below updates; without an entry
  // there would be no change to hear.
  const [entry] = await server.ctx.store.query({ ...query, filters: [...query.filters] });
  if (!entry) throw new Error('no entry on the day');
  // Clients 0 and 2 offer compression, 1 and 3 do not; `oneWrite` relies on this split when it
  // sorts the latencies.
  const listeners: Listener[] = [0, 1, 2, 3].map((client) => ({
    client,
    token,
    query,
    deflate: client % 2 === 0,
  }));
  // Two processes, so that the writer's HTTP work does not delay the moment at which a listening
  // socket notes an arrival.
  const [listening, writer] = [forkClients(), forkClients()];
  try {
    const open = fromClients(listening, 'listeners-open');
    tellClients(listening, { kind: 'open-listeners', url: server.url, listeners });
    await open;
    // Counts on through warm-up and rounds, so each write carries a new description ("Klein 0",
    // "Klein 1") and really changes the entry.
    let written = 0;
    const bytes: number[] = [];
    // Makes one write and returns the four latencies in milliseconds, two for each kind of socket.
    // The order is fixed: announce the expectation, wait until the child confirms it, then write.
    const oneWrite = async () => {
      const expecting = fromClients(listening, 'expecting');
      // Waited for from here on, since the sockets may hear the change before the writer has
      // reported its own answer.
      const heard = fromClients(listening, 'heard');
      tellClients(listening, { kind: 'expect', clients: [0, 1, 2, 3], timeoutMs: 5000 });
      // Without this confirmation the change could arrive before the child expects it and be
      // counted as an extra message.
      await expecting;
      const wrote = fromClients(writer, 'wrote');
      tellClients(writer, {
        kind: 'write',
        url: server.url,
        token,
        body: JSON.stringify({
          writes: [{ op: 'update', path: entry.path, data: { description: `Klein ${written++}` } }],
        }),
      });
      // The moment just before the writer sent its request, so a latency covers the commit as well
      // as the delivery.
      const started = BigInt((await wrote).startedNanos);
      const arrival = await heard;
      // The child reports after 5 seconds even when sockets are silent. Stopping here keeps
      // incomplete writes out of the figures and guarantees that `latency` finds each client.
      if (arrival.missing.length > 0) throw new Error('a listener did not hear the change');
      bytes.push(...arrival.wireBytes);
      // Arrivals are listed in the order heard: with clients [2, 0, 3, 1], client 0 is at index 1.
      // The clocks are subtracted as BigInt, which keeps every nanosecond, and only the difference
      // becomes a number: 2,400,000 ns is 2.4 ms.
      const latency = (client: number) =>
        Number(BigInt(arrival.nanos[arrival.clients.indexOf(client)] ?? 0) - started) / 1e6;
      return { deflate: [0, 2].map(latency), plain: [1, 3].map(latency) };
    };
    // The returned latencies are dropped, so connections and code are warm before the first round.
    for (let i = 0; i < WARM_UP_WRITES; i++) await oneWrite();
    const rounds = await inRounds(ROUNDS, async () => {
      const deflate: number[] = [];
      const plain: number[] = [];
      for (let i = 0; i < WRITES_PER_ROUND; i++) {
        // One write at a time, each heard by all before the next. With two sockets of each kind, a
        // round of 100 writes gives 200 samples for each.
        const heard = await oneWrite();
        deflate.push(...heard.deflate);
        plain.push(...heard.plain);
      }
      return { deflate: spread(deflate), plain: spread(plain) };
    });
    return {
      deflate: ofRounds(rounds.map((r) => r.deflate)),
      plain: ofRounds(rounds.map((r) => r.plain)),
      messageBytes: median(bytes),
    };
  } finally {
    await stopClients([listening, writer]);
  }
}

export function benchLiveBytes(): Promise<LiveBytesBenchResult> {
  return withMonthCompany(async (server, admin) => {
    const query = monthQuery('month');
    const documents = (await server.ctx.store.query(query)).length;
    const { compressed, plain } = await firstResults(server, admin.token, query);
    // Kept connections would stay open after the answers, hence the `destroy` below.
    const agent = new http.Agent({ keepAlive: true });
    const ask = async (acceptEncoding: string) => {
      const answer = await post(
        agent,
        `${server.url}/db/query`,
        {
          'content-type': 'application/json',
          'accept-encoding': acceptEncoding,
          authorization: `Bearer ${admin.token}`,
        },
        JSON.stringify({ query }),
      );
      // An error's body would otherwise be counted as the size of the month.
      if (answer.status !== 200) throw new Error(`query failed: ${answer.status}`);
      return answer;
    };
    // Asked at the same time, which does no harm because sizes are compared here, not times.
    const [answer, gzipped] = await Promise.all([ask(BROWSER_ACCEPT_ENCODING), ask('gzip')]);
    agent.destroy();
    // `smallChange` comes last: its writes start when all sizes of the month have been taken, so
    // they cannot alter them.
    return {
      documents,
      compressed,
      plain,
      httpBytes: answer.sentBytes,
      httpEncoding: answer.encoding,
      httpGzipBytes: gzipped.sentBytes,
      smallChange: await smallChange(server, admin.token),
    };
  });
}

/**
 * Judges the result in two aims. With 60 kB on the socket and 50 kB as gzip the ratio is 1.2,
 * within 1.25; the ratio to the browser's answer is shown but not judged.
 */
export function liveBytesAims(r: LiveBytesBenchResult): Aim[] {
  const ratio = r.compressed.wireBytes / r.httpGzipBytes;
  const beside = r.compressed.wireBytes / r.httpBytes;
  // Negative when the compressing sockets heard sooner, which meets the aim too.
  const slower = r.smallChange.deflate.medianMs - r.smallChange.plain.medianMs;
  // The order matters: `formatLiveBytesBench` takes the aims by position, bytes first and latency
  // second.
  return [
    {
      figure: `first result of a month listen (${r.documents} entries)`,
      value:
        `${kb(r.compressed.wireBytes)} on the wire, ${times(ratio)} the HTTP answer's ` +
        `${kb(r.httpGzipBytes)} as gzip, ${times(beside)} its ${kb(r.httpBytes)} as ${r.httpEncoding} ` +
        `(${r.compressed.extensions || 'no compression negotiated'})`,
      aim: `≤ ${WIRE_BYTES_GOAL_RATIO}× the HTTP answer in gzip`,
      met: ratio <= WIRE_BYTES_GOAL_RATIO,
    },
    {
      figure: 'a small change with compression offered',
      value:
        `median ${ms(r.smallChange.deflate.medianMs)}, without ${ms(r.smallChange.plain.medianMs)} ` +
        `(${slower >= 0 ? '+' : ''}${ms(slower)})`,
      aim: `≤ ${SMALL_MESSAGE_GOAL_MS} ms slower`,
      met: slower <= SMALL_MESSAGE_GOAL_MS,
    },
  ];
}

export function formatLiveBytesBench(r: LiveBytesBenchResult): string[] {
  // The cast states that there are exactly two aims; a third one, or another order, needs a change
  // here as well.
  const [bytes, latency] = liveBytesAims(r) as [Aim, Aim];
  return [
    'Live results on the wire',
    `  the administrator's month as the first result of a listen: ${besideAim(bytes)}`,
    `    a socket offering no compression reads ${kb(r.plain.wireBytes)}; the message is ` +
      `${kb(r.compressed.messageBytes)}; the HTTP answer is sent to a browser as ${r.httpEncoding}, ` +
      `${kb(r.httpGzipBytes)} as gzip`,
    `  a write's change of a one-entry result (${kb(r.smallChange.messageBytes)} on the wire), ` +
      `p99 ${ms(r.smallChange.deflate.p99Ms)} and ${ms(r.smallChange.plain.p99Ms)}: ${besideAim(latency)}`,
  ];
}
