import websocket from '@fastify/websocket';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { BackendError, type ErrorCode, type ServerMessage } from '../../src/shared/protocol.js';
import { callerFromToken } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith, queryOf } from '../store/wire.js';
import { LiveHub, type LiveConnection, type LiveSession } from './hub.js';
import {
  clientMessageSchema,
  listenIdOf,
  parseJson,
  type ParsedClientMessage,
} from './messages.js';
import {
  CLOSE_TRY_AGAIN_LATER,
  Outbox,
  SendBudget,
  SOCKET_OPEN,
  type LiveSocket,
} from './outbox.js';
import { MAX_MESSAGE_BYTES, PER_MESSAGE_DEFLATE } from './socket-options.js';
import { SocketProcesses } from './socket-processes.js';

export const AUTH_TIMEOUT_MS = 10_000;
export { MAX_MESSAGE_BYTES } from './socket-options.js';
/** Close code of a socket whose sign-in failed or ended. */
export const CLOSE_UNAUTHENTICATED = 4401;
/**
 * Close code of a socket refused for now (its account holds too many, or its unread messages held
 * too much while the server's total was past its bound); its client tries again later.
 */
export { CLOSE_TRY_AGAIN_LATER } from './outbox.js';

const hubs = new WeakMap<ServerContext, LiveHub>();
const socketProcesses = new WeakMap<ServerContext, SocketProcesses>();

/** The hub that serves the live streams of a server, for looking into its state. */
export function liveHubOf(ctx: ServerContext): LiveHub | undefined {
  return hubs.get(ctx);
}

/** `GET /ws`: one WebSocket per signed-in session, carrying its live listens. */
export async function liveRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const hub = new LiveHub(ctx);
  hubs.set(ctx, hub);
  const budget = new SendBudget(ctx.config.maxLiveBufferBytes);
  const count = ctx.config.liveSocketProcesses;
  if (count === 0) {
    app.addHook('onClose', async () => hub.close());
    await app.register(websocket, {
      options: { maxPayload: MAX_MESSAGE_BYTES, perMessageDeflate: PER_MESSAGE_DEFLATE },
    });
    app.get('/ws', { websocket: true }, (socket) => serveSocket(ctx, hub, socket, budget));
    return;
  }
  const processes = await SocketProcesses.start(count, (socket) =>
    serveSocket(ctx, hub, socket, budget),
  );
  socketProcesses.set(ctx, processes);
  app.addHook('onClose', async () => {
    hub.close();
    await processes.stop();
  });
  app.server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
    if (new URL(request.url ?? '/', 'http://localhost').pathname === '/ws') {
      processes.adopt(request, socket, head);
    } else {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    }
  });
}

/** The socket processes of a server, when it has them. */
export function socketProcessesOf(ctx: ServerContext): SocketProcesses | undefined {
  return socketProcesses.get(ctx);
}

function connectionOf(socket: LiveSocket, outbox: Outbox): LiveConnection {
  let answeredPing = true;
  socket.on('pong', () => {
    answeredPing = true;
  });
  return {
    send: (parts, holder) => outbox.send(parts, holder),
    close: (code, reason) => outbox.close(code, reason),
    terminate: () => {
      outbox.dispose();
      socket.terminate();
    },
    bufferedAmount: () => outbox.bufferedAmount,
    heartbeat: () => {
      if (!answeredPing) {
        socket.terminate();
        return false;
      }
      answeredPing = false;
      socket.ping();
      return true;
    },
  };
}

function serveSocket(
  ctx: ServerContext,
  hub: LiveHub,
  socket: LiveSocket,
  budget: SendBudget,
): void {
  const { maxSocketBufferBytes, socketStallMs } = ctx.config;
  const outbox = new Outbox(socket, budget, maxSocketBufferBytes, socketStallMs);
  const connection = connectionOf(socket, outbox);
  let session: LiveSession | null = null;
  // Through the outbox, so that answers keep their place behind the results sent before them.
  const send = (message: ServerMessage) => outbox.send([Buffer.from(JSON.stringify(message))]);
  const refuse = (code: ErrorCode, message: string) => {
    send({ type: 'error', code, message });
    outbox.close(CLOSE_UNAUTHENTICATED, 'Nicht angemeldet.');
  };
  const authTimer = setTimeout(
    () => refuse('unauthenticated', 'Keine Anmeldung erhalten.'),
    AUTH_TIMEOUT_MS,
  );

  const receive = async (text: string | null): Promise<void> => {
    const json = text === null ? undefined : parseJson(text);
    let message: ParsedClientMessage;
    try {
      message = parseWith(clientMessageSchema, json);
    } catch (error) {
      const id = listenIdOf(json);
      if (!session) refuse('unauthenticated', 'Die erste Nachricht muss die Anmeldung sein.');
      else if (id !== null) hub.sendListenError(session, id, error);
      else throw error;
      return;
    }
    if (session) {
      await dispatch(hub, session, message);
      return;
    }
    clearTimeout(authTimer);
    const caller = message.type === 'auth' ? await callerFromToken(ctx, message.token) : null;
    // The socket may have closed while the caller was read.
    if (socket.readyState !== SOCKET_OPEN) return;
    if (message.type !== 'auth' || !caller) {
      refuse(
        'unauthenticated',
        message.type === 'auth'
          ? 'Die Anmeldung ist ungültig oder abgelaufen.'
          : 'Die erste Nachricht muss die Anmeldung sein.',
      );
      return;
    }
    try {
      session = hub.open(connection, message.token, caller);
    } catch (error) {
      if (!(error instanceof BackendError)) throw error;
      send({ type: 'error', code: error.code, message: error.message });
      outbox.close(CLOSE_TRY_AGAIN_LATER, 'Zu viele Verbindungen.');
      return;
    }
    send({ type: 'ready', uid: caller.uid });
  };

  // Whatever goes wrong with one message is answered on this socket; it never ends the server.
  const handle = async (text: string | null): Promise<void> => {
    try {
      await receive(text);
    } catch (error) {
      if (error instanceof BackendError) {
        send({ type: 'error', code: error.code, message: error.message });
        return;
      }
      console.error('Live message failed:', error);
      send({ type: 'error', code: 'internal', message: 'Interner Serverfehler.' });
    }
  };
  // One message at a time, in the order they came: a listen waits for the sign-in before it.
  let handled = Promise.resolve();
  socket.on('message', (raw: Buffer, isBinary: boolean) => {
    const text = isBinary ? null : raw.toString();
    handled = handled.then(() => handle(text));
  });
  socket.on('close', () => {
    clearTimeout(authTimer);
    outbox.dispose();
    if (session) hub.closeSession(session);
  });
  // Oversized or broken frames end the socket; without a listener the error would end the server.
  socket.on('error', () => socket.terminate());
}

async function dispatch(
  hub: LiveHub,
  session: LiveSession,
  message: ParsedClientMessage,
): Promise<void> {
  switch (message.type) {
    case 'auth':
      throw new BackendError('invalid-argument', 'Diese Verbindung ist bereits angemeldet.');
    case 'listen-doc':
      await hub.listenDoc(session, message.id, message.path);
      return;
    case 'listen-query': {
      let query;
      try {
        query = queryOf(message.query);
      } catch (error) {
        hub.sendListenError(session, message.id, error);
        return;
      }
      await hub.listenQuery(session, message.id, query, message.version ?? null);
      return;
    }
    case 'unlisten':
      hub.unlisten(session, message.id);
  }
}
