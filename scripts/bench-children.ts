// The benchmarks' client processes (`bench-listener-clients.ts`): forked so that the sockets and
// requests of the measured people never share the server's event loop.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { FromClients, ToClients } from './bench-listener-clients.js';

export function forkClients(): ChildProcess {
  return fork(fileURLToPath(new URL('./bench-listener-clients.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

export function tellClients(to: ChildProcess, message: ToClients): void {
  to.send(message);
}

/** The next message of its kind from the client process; fails when the process ends first. */
export function fromClients<K extends FromClients['kind']>(
  from: ChildProcess,
  kind: K,
): Promise<Extract<FromClients, { kind: K }>> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: FromClients) => {
      if (message.kind !== kind) return;
      done();
      resolve(message as Extract<FromClients, { kind: K }>);
    };
    const onExit = (code: number | null) => {
      done();
      reject(new Error(`a client process ended (${code ?? 'signal'}) before its ${kind}`));
    };
    const done = () => {
      from.off('message', onMessage);
      from.off('exit', onExit);
    };
    from.on('message', onMessage);
    from.on('exit', onExit);
  });
}

/** Stops the client processes and waits until they have ended. */
export async function stopClients(children: readonly ChildProcess[]): Promise<void> {
  await Promise.all(
    children.map((child) => {
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      tellClients(child, { kind: 'stop' });
      return exited;
    }),
  );
}
