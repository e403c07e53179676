// `npm run bench`: every benchmark of the project, one after the other, printing its figures;
// an argument runs only the one it names.
import { benchAttacks, benchFloods, formatAttackBench, formatFloodBench } from './bench-attacks.js';
import { benchBundle, formatBundleBench } from './bench-bundle.js';
import { benchClient, formatClientBench } from './bench-client.js';
import { benchHoursExport, formatHoursExportBench } from './bench-hours-export.js';
import { benchProjectReport, formatProjectReportBench } from './bench-project-report.js';
import { benchProjectTotals, formatProjectTotalsBench } from './bench-project-totals.js';
import {
  benchHttpMonthAlone,
  benchRealUse,
  formatHttpMonth,
  formatRealUseBench,
} from './bench-real-use.js';
import { benchStore, formatStoreBench } from './bench-store.js';

// `npm run bench -- http-month` runs only the month query over HTTP, `npm run bench -- live`
// only the live streams flooded with large queries.
if (process.argv[2] === 'http-month') {
  console.log(formatHttpMonth(await benchHttpMonthAlone()));
} else if (process.argv[2] === 'live') {
  console.log(formatFloodBench(await benchFloods()).join('\n'));
} else {
  console.log(formatStoreBench(await benchStore()).join('\n'));
  console.log(formatProjectTotalsBench(await benchProjectTotals()).join('\n'));
  console.log(formatAttackBench(await benchAttacks()).join('\n'));
  console.log(formatRealUseBench(await benchRealUse()).join('\n'));
  console.log(formatClientBench(await benchClient()).join('\n'));
  console.log(formatBundleBench(await benchBundle()).join('\n'));
  console.log(formatHoursExportBench(await benchHoursExport()).join('\n'));
  console.log(formatProjectReportBench(await benchProjectReport()).join('\n'));
}
