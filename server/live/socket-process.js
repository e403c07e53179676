// @ts-check
// A socket process: holds WebSockets the server hands it after their HTTP upgrade request, writes
// out what the server sends on them, and tells the server what arrives. It knows nothing of
// sessions, rules or results; every decision stays with the server. Plain JavaScript that needs
// only `ws`, so that it starts without the TypeScript loader and holds no more memory than it
// must; its messages are typed in socket-processes.ts. Its one argument is the options of its
// WebSocket server, as JSON.
import { WebSocketServer } from 'ws';
import { asBuffer, unpackOrders } from './socket-orders.js';

/** @typedef {import('./socket-processes.js').ToSocketProcess} ToSocketProcess */
/** @typedef {import('./socket-processes.js').FromSocketProcess} FromSocketProcess */
/** @typedef {import('./socket-processes.js').SocketEvent} SocketEvent */
/** @typedef {import('./socket-processes.js').SocketOrder} SocketOrder */

const server = new WebSocketServer({
  ...JSON.parse(process.argv[2] ?? '{}'),
  noServer: true,
  // Only the server's hub keeps track of the sockets.
  clientTracking: false,
});
/** @type {Map<number, import('ws').WebSocket>} */
const sockets = new Map();

/** @type {SocketEvent[]} */
let events = [];
/** @type {number[]} The sockets of the sends written out since the last report, once each. */
let sent = [];
let flushing = false;

/** @param {FromSocketProcess} message */
function toServer(message) {
  process.send?.(message);
}

/** What happened goes to the server together, once per turn of the event loop. */
function report() {
  if (flushing) return;
  flushing = true;
  setImmediate(() => {
    flushing = false;
    const batch = { kind: /** @type {const} */ ('events'), events, sent: Uint32Array.from(sent) };
    events = [];
    sent = [];
    toServer(batch);
  });
}

/** @param {SocketEvent} event */
function tell(event) {
  events.push(event);
  report();
}

/**
 * Sockets handed over whose upgrade waits for the server's word: until the server has closed its
 * own copy of a socket, that copy may still read, and what the client sends would be lost to it.
 * @type {Map<number, { order: Extract<ToSocketProcess, { kind: 'adopt' }>, socket: import('node:stream').Duplex }>}
 */
const adopted = new Map();

/**
 * @param {Extract<ToSocketProcess, { kind: 'adopt' }>} order
 * @param {unknown} socket
 */
function adopt(order, socket) {
  if (!(socket instanceof Object) || !('write' in socket)) return;
  adopted.set(order.id, { order, socket: /** @type {import('node:stream').Duplex} */ (socket) });
  tell({ event: 'adopted', id: order.id });
}

/** @param {number} id */
function answer(id) {
  const waiting = adopted.get(id);
  if (!waiting) return;
  adopted.delete(id);
  const { order, socket } = waiting;
  // `ws` reads the method, address and headers of the request, nothing else.
  const request = /** @type {import('node:http').IncomingMessage} */ (
    /** @type {unknown} */ ({ method: order.method, url: order.url, headers: order.headers })
  );
  server.handleUpgrade(request, socket, asBuffer(order.head), (ws) => {
    sockets.set(id, ws);
    tell({ event: 'open', id });
    ws.on('message', (data, isBinary) => {
      tell({ event: 'message', id, data: /** @type {Buffer} */ (data), isBinary });
    });
    ws.on('pong', () => tell({ event: 'pong', id }));
    ws.on('close', () => {
      sockets.delete(id);
      tell({ event: 'close', id });
    });
    // Oversized or broken frames end the socket.
    ws.on('error', () => ws.terminate());
  });
}

/** @param {readonly SocketOrder[]} orders */
function run(orders) {
  for (const order of orders) {
    if (order.order === 'answer') {
      answer(order.id);
      continue;
    }
    const ws = sockets.get(order.id);
    if (!ws) continue;
    switch (order.order) {
      case 'send': {
        const { id } = order;
        const options = { binary: false, fin: order.fin, compress: order.compress };
        // A copy of its own: a socket that does not read keeps its message, not the whole batch.
        const data = Buffer.concat(order.data);
        ws.send(data, options, () => {
          sent.push(id);
          report();
        });
        break;
      }
      case 'close':
        ws.close(order.code, order.reason);
        break;
      case 'terminate':
        ws.terminate();
        break;
      case 'ping':
        ws.ping();
    }
  }
}

process.on('message', (/** @type {ToSocketProcess} */ message, /** @type {unknown} */ handle) => {
  if (message.kind === 'adopt') adopt(message, handle);
  else if (message.kind === 'orders') run(unpackOrders(message.packed));
  else {
    for (const ws of sockets.values()) ws.terminate();
    for (const { socket } of adopted.values()) socket.destroy();
    process.exit(0);
  }
});
// Without the server there is nothing to write for: its sockets end with this process.
process.on('disconnect', () => process.exit(0));
toServer({ kind: 'ready' });
