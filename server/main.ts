/*
 * Starts the server from the loaded configuration and, on SIGINT or SIGTERM, closes it before the
 * process exits.
 */
import { loadConfig } from './config.js';
import { startServer } from './server.js';

const config = loadConfig();
const server = await startServer(config);
console.log(`Voris App läuft auf ${server.url} (Daten in ${config.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
