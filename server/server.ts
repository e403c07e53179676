/*
 * Builds the backend in dependency order: the context first, then the HTTP app, then the push and
 * timer jobs that share the context's store and push sender. Listening comes last, and the
 * returned handle undoes it all through its close method.
 */
import type { Config } from './config.js';
import { closeServerContext, createServerContext, type ServerContext } from './context.js';
import { buildHttpServer } from './http.js';
import { FeedPushes } from './push/feed-pushes.js';
import { pushRoutes } from './push/routes.js';
import { ReminderScheduler } from './reminders/reminder-scheduler.js';
import { PeriodJobScheduler } from './statistics/period-jobs.js';

export interface RunningServer {
  url: string;
  ctx: ServerContext;
  /** The pushes about new feed items. */
  feedPushes: FeedPushes;
  /** The weekly reminders' timer. */
  reminders: ReminderScheduler;
  /** The year turn and the monthly vacation credit. */
  periodJobs: PeriodJobScheduler;
  close(): Promise<void>;
}

/** Starts the whole backend; `port: 0` picks a free port (tests). */
export async function startServer(config: Config): Promise<RunningServer> {
  const ctx = createServerContext(config);
  const app = await buildHttpServer(ctx);
  await app.register((scope) => pushRoutes(scope, ctx));
  const feedPushes = new FeedPushes(ctx.store, ctx.push);
  const reminders = new ReminderScheduler(ctx.store, ctx.push);
  void reminders.start();
  const periodJobs = new PeriodJobScheduler(ctx.store);
  periodJobs.start();
  const address = await app.listen({ port: config.port, host: config.host });
  const url = address.replace('0.0.0.0', '127.0.0.1').replace('[::]', '127.0.0.1');
  return {
    url,
    ctx,
    feedPushes,
    reminders,
    periodJobs,
    async close() {
      // The order matters: requests end first, then the jobs that can still send pushes, then
      // pushes under way settle, and only then does the context they use close.
      await app.close();
      await Promise.all([feedPushes.stop(), reminders.stop(), periodJobs.stop()]);
      await ctx.push.settled();
      closeServerContext(ctx);
    },
  };
}
