// `npm run bench`: every benchmark of the project, one after the other, printing its figures.
import { benchAttacks, formatAttackBench } from './bench-attacks.js';
import { benchBundle, formatBundleBench } from './bench-bundle.js';
import { benchClient, formatClientBench } from './bench-client.js';
import { benchProjectTotals, formatProjectTotalsBench } from './bench-project-totals.js';
import { benchRealUse, formatRealUseBench } from './bench-real-use.js';
import { benchStore, formatStoreBench } from './bench-store.js';

console.log(formatStoreBench(await benchStore()).join('\n'));
console.log(formatProjectTotalsBench(await benchProjectTotals()).join('\n'));
console.log(formatAttackBench(await benchAttacks()).join('\n'));
console.log(formatRealUseBench(await benchRealUse()).join('\n'));
console.log(formatClientBench(await benchClient()).join('\n'));
console.log(formatBundleBench(await benchBundle()).join('\n'));
