// `npm run bench`: every benchmark of the project, one after the other, printing its figures,
// and at the end the server's aims, each figure beside its aim. An argument runs only the
// figures it names (see `FIGURES`); `aims` runs those of the server's aims alone.
import { type Aim, formatAims } from './bench-figures.js';
import {
  benchAttacks,
  benchBothAttacks,
  benchFloods,
  bothAttacksAims,
  formatAttackBench,
  formatBothAttacks,
  formatFloodBench,
} from './bench-attacks.js';
import { benchBundle, formatBundleBench } from './bench-bundle.js';
import { benchClient, formatClientBench } from './bench-client.js';
import { benchFanOut, fanOutAims, formatFanOutBench } from './bench-fanout.js';
import { benchHoursExport, formatHoursExportBench } from './bench-hours-export.js';
import { benchLiveBytes, formatLiveBytesBench, liveBytesAims } from './bench-live-bytes.js';
import { benchProjectReport, formatProjectReportBench } from './bench-project-report.js';
import { benchProjectTotals, formatProjectTotalsBench } from './bench-project-totals.js';
import {
  benchHttpMonthAlone,
  benchRealUse,
  formatHttpMonth,
  formatRealUseBench,
  httpMonthAims,
} from './bench-real-use.js';
import { benchServerWrite, formatServerWriteBench, serverWriteAims } from './bench-server-write.js';
import { benchStore, formatStoreBench } from './bench-store.js';

/** A figure on its own: what it prints and the aims it is held to. */
type Figure = () => Promise<{ lines: string[]; aims: Aim[] }>;

const httpMonth: Figure = async () => {
  const r = await benchHttpMonthAlone();
  return { lines: formatHttpMonth(r), aims: httpMonthAims(r) };
};
const fanOut: Figure = async () => {
  const r = await benchFanOut();
  return { lines: formatFanOutBench(r), aims: fanOutAims(r) };
};
const serverWrite: Figure = async () => {
  const r = await benchServerWrite();
  return { lines: formatServerWriteBench(r), aims: serverWriteAims(r) };
};
const memory: Figure = async () => {
  const r = await benchBothAttacks();
  return { lines: formatBothAttacks(r), aims: bothAttacksAims(r) };
};
const liveBytes: Figure = async () => {
  const r = await benchLiveBytes();
  return { lines: formatLiveBytesBench(r), aims: liveBytesAims(r) };
};

/** `npm run bench -- <name>`: the server's aims, one by one. */
const FIGURES: Readonly<Record<string, Figure>> = {
  /** The administrator's month in process and over HTTP. */
  'http-month': httpMonth,
  /** A write → 200 listeners of 200 accounts. */
  fanout: fanOut,
  /** The server's write with its kept work against raw statements. */
  'server-write': serverWrite,
  /** Memory under both attacks at once. */
  memory,
  /** The first result of a month listen on the wire, and small changes' latency. */
  'live-bytes': liveBytes,
};

async function runFigures(names: readonly string[]): Promise<void> {
  const aims: Aim[] = [];
  for (const name of names) {
    const { lines, aims: held } = await (FIGURES[name] as Figure)();
    console.log(lines.join('\n'));
    aims.push(...held);
  }
  console.log(formatAims(aims).join('\n'));
}

async function runEverything(): Promise<void> {
  const started = performance.now();
  const aims: Aim[] = [];
  console.log(formatStoreBench(await benchStore()).join('\n'));
  const serverWriteResult = await benchServerWrite();
  console.log(formatServerWriteBench(serverWriteResult).join('\n'));
  aims.push(...serverWriteAims(serverWriteResult));
  console.log(formatProjectTotalsBench(await benchProjectTotals()).join('\n'));
  const fanOutResult = await benchFanOut();
  console.log(formatFanOutBench(fanOutResult).join('\n'));
  aims.push(...fanOutAims(fanOutResult));
  const attacks = await benchAttacks();
  console.log(formatAttackBench(attacks).join('\n'));
  const realUse = await benchRealUse();
  console.log(formatRealUseBench(realUse).join('\n'));
  aims.unshift(...httpMonthAims(realUse.httpMonth));
  aims.push(...bothAttacksAims(attacks.both));
  const liveBytesResult = await benchLiveBytes();
  console.log(formatLiveBytesBench(liveBytesResult).join('\n'));
  aims.push(...liveBytesAims(liveBytesResult));
  console.log(formatClientBench(await benchClient()).join('\n'));
  console.log(formatBundleBench(await benchBundle()).join('\n'));
  console.log(formatHoursExportBench(await benchHoursExport()).join('\n'));
  console.log(formatProjectReportBench(await benchProjectReport()).join('\n'));
  console.log(formatAims(aims).join('\n'));
  console.log(`(the whole bench took ${((performance.now() - started) / 60_000).toFixed(1)} min)`);
}

const [name] = process.argv.slice(2);
if (name === undefined) {
  await runEverything();
} else if (name === 'live') {
  // The live streams flooded with large queries, with the health and write latencies meanwhile.
  console.log(formatFloodBench(await benchFloods()).join('\n'));
} else if (name === 'aims') {
  await runFigures(Object.keys(FIGURES));
} else if (name in FIGURES) {
  await runFigures([name]);
} else {
  console.error(
    `Unknown figure "${name}": give one of ${['live', 'aims', ...Object.keys(FIGURES)].join(', ')}.`,
  );
  process.exitCode = 1;
}
