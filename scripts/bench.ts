// `npm run bench`: every benchmark of the project, one after the other, printing its figures.
import { benchClient, formatClientBench } from './bench-client.js';
import { benchStore, formatStoreBench } from './bench-store.js';

console.log(formatStoreBench(await benchStore()).join('\n'));
console.log(formatClientBench(await benchClient()).join('\n'));
