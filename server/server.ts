import type { Config } from './config.js';
import { closeServerContext, createServerContext, type ServerContext } from './context.js';
import { buildHttpServer } from './http.js';

export interface RunningServer {
  url: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

/** Starts the whole backend; `port: 0` picks a free port (tests). */
export async function startServer(config: Config): Promise<RunningServer> {
  const ctx = createServerContext(config);
  const app = await buildHttpServer(ctx);
  const address = await app.listen({ port: config.port, host: config.host });
  const url = address.replace('0.0.0.0', '127.0.0.1').replace('[::]', '127.0.0.1');
  return {
    url,
    ctx,
    async close() {
      await app.close();
      closeServerContext(ctx);
    },
  };
}
