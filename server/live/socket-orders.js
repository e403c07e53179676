// @ts-check
// A batch of orders for a socket process, packed into one buffer. Cloned as objects, the orders
// of a change reaching a hundred sockets cost the server more than the writes they order; packed,
// they are a few numbers each, and a buffer that several of the batch's messages share (the text
// of the document that changed) goes in once. Plain JavaScript, as the socket process is.

/** @typedef {import('./socket-processes.js').SocketOrder} SocketOrder */

const SEND = 1;
const CLOSE = 2;
const TERMINATE = 3;
const PING = 4;
const ANSWER = 5;
const FIN = 1;
const COMPRESS = 2;

/** @type {Readonly<Record<Exclude<SocketOrder['order'], 'send' | 'close'>, number>>} */
const PLAIN_KINDS = { terminate: TERMINATE, ping: PING, answer: ANSWER };

/**
 * The batch: the count of its buffers and their lengths, their bytes, then the count of its
 * orders, each a kind and a socket id, a send with its flags and the indexes of its buffers, a
 * close with its code and the index of its reason's text.
 * @param {readonly SocketOrder[]} orders
 * @returns {Buffer}
 */
export function packOrders(orders) {
  /** @type {Map<Uint8Array, number>} */
  const indexes = new Map();
  /** @type {Uint8Array[]} */
  const buffers = [];
  let bufferBytes = 0;
  /** @param {Uint8Array} buffer */
  const indexOf = (buffer) => {
    let index = indexes.get(buffer);
    if (index === undefined) {
      index = buffers.length;
      indexes.set(buffer, index);
      buffers.push(buffer);
      bufferBytes += buffer.byteLength;
    }
    return index;
  };
  /** @type {number[]} */
  const numbers = [];
  let orderBytes = 4;
  for (const order of orders) {
    orderBytes += 5;
    if (order.order === 'send') {
      numbers.push(order.data.length);
      for (const part of order.data) numbers.push(indexOf(part));
      orderBytes += 1 + 4 + 4 * order.data.length;
    } else if (order.order === 'close') {
      numbers.push(indexOf(Buffer.from(order.reason)));
      orderBytes += 2 + 4;
    }
  }
  const packed = Buffer.allocUnsafe(4 + 4 * buffers.length + bufferBytes + orderBytes);
  let at = packed.writeUInt32LE(buffers.length, 0);
  for (const buffer of buffers) at = packed.writeUInt32LE(buffer.byteLength, at);
  for (const buffer of buffers) {
    packed.set(buffer, at);
    at += buffer.byteLength;
  }
  at = packed.writeUInt32LE(orders.length, at);
  let next = 0;
  for (const order of orders) {
    if (order.order === 'send') {
      at = packed.writeUInt8(SEND, at);
      at = packed.writeUInt32LE(order.id, at);
      at = packed.writeUInt8((order.fin ? FIN : 0) | (order.compress ? COMPRESS : 0), at);
      const count = /** @type {number} */ (numbers[next++]);
      at = packed.writeUInt32LE(count, at);
      for (let i = 0; i < count; i++) {
        at = packed.writeUInt32LE(/** @type {number} */ (numbers[next++]), at);
      }
    } else if (order.order === 'close') {
      at = packed.writeUInt8(CLOSE, at);
      at = packed.writeUInt32LE(order.id, at);
      at = packed.writeUInt16LE(order.code, at);
      at = packed.writeUInt32LE(/** @type {number} */ (numbers[next++]), at);
    } else {
      at = packed.writeUInt8(PLAIN_KINDS[order.order], at);
      at = packed.writeUInt32LE(order.id, at);
    }
  }
  return packed;
}

/**
 * The bytes as a Buffer, without a copy: what crosses the channel between the processes may
 * arrive as a plain Uint8Array.
 * @param {Uint8Array} bytes
 * @returns {Buffer}
 */
export const asBuffer = (bytes) =>
  Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * The orders of a packed batch; a send's data are views into it, in their order.
 * @param {Uint8Array} bytes
 * @returns {SocketOrder[]}
 */
export function unpackOrders(bytes) {
  const packed = asBuffer(bytes);
  const bufferCount = packed.readUInt32LE(0);
  let at = 4 + 4 * bufferCount;
  /** @type {Buffer[]} */
  const buffers = [];
  for (let i = 0; i < bufferCount; i++) {
    const length = packed.readUInt32LE(4 + 4 * i);
    buffers.push(packed.subarray(at, at + length));
    at += length;
  }
  /** @param {number} index */
  const bufferAt = (index) => {
    const buffer = buffers[index];
    if (!buffer) throw new Error(`Kein Puffer ${index} im Auftrag.`);
    return buffer;
  };
  const orderCount = packed.readUInt32LE(at);
  at += 4;
  /** @type {SocketOrder[]} */
  const orders = [];
  for (let n = 0; n < orderCount; n++) {
    const kind = packed.readUInt8(at);
    const id = packed.readUInt32LE(at + 1);
    at += 5;
    if (kind === SEND) {
      const flags = packed.readUInt8(at);
      const count = packed.readUInt32LE(at + 1);
      at += 5;
      /** @type {Buffer[]} */
      const data = [];
      for (let i = 0; i < count; i++, at += 4) data.push(bufferAt(packed.readUInt32LE(at)));
      orders.push({
        order: 'send',
        id,
        data,
        fin: (flags & FIN) !== 0,
        compress: (flags & COMPRESS) !== 0,
      });
    } else if (kind === CLOSE) {
      const code = packed.readUInt16LE(at);
      const reason = bufferAt(packed.readUInt32LE(at + 2)).toString();
      at += 6;
      orders.push({ order: 'close', id, code, reason });
    } else if (kind === TERMINATE) orders.push({ order: 'terminate', id });
    else if (kind === PING) orders.push({ order: 'ping', id });
    else if (kind === ANSWER) orders.push({ order: 'answer', id });
    else throw new Error(`Unbekannter Auftrag ${kind}.`);
  }
  return orders;
}
