// Child process of the durability test: commits, says "ok" once the commits are acknowledged,
// then waits to be killed.
import { openDatabase } from '../database.js';
import { SqliteDocumentStore } from '../sqlite-store.js';

const [dataDir, countText] = process.argv.slice(2);
if (!dataDir) throw new Error('usage: commit-then-hang <dataDir> <count>');
const store = new SqliteDocumentStore(openDatabase(dataDir));
for (let i = 0; i < Number(countText); i++) {
  await store.set(`companies/c1/events/e${i}`, { n: i });
}
await store.update('companies/c1/events/e0', { n: 'changed' });
process.stdout.write('ok\n');
setInterval(() => {}, 60_000);
