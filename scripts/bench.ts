// `npm run bench`: every benchmark of the project, one after the other, printing its figures.
import { benchStore, formatStoreBench } from './bench-store.js';

console.log(formatStoreBench(await benchStore()).join('\n'));
