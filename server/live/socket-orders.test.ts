/*
 * Round-trips batches of socket orders through `packOrders` and `unpackOrders` and compares what
 * comes out with what went in. `readable` turns the buffers of each send into text on both sides,
 * so that contents are compared, not views. The other cases measure how far a shared buffer
 * shrinks a batch and corrupt a buffer index to see it rejected.
 */
import { describe, expect, it } from 'vitest';
import type { SocketOrder } from './socket-processes.js';
import { packOrders, unpackOrders } from './socket-orders.js';

/** An order as it comes out, with each send's buffers as their texts. */
function readable(order: SocketOrder) {
  if (order.order !== 'send') return order;
  return { ...order, data: order.data.map((part) => Buffer.from(part).toString()) };
}

describe('packOrders and unpackOrders', () => {
  // The id 4,000,000,000 lies above 2^31, so a signed 32-bit read would bring it back negative.
  // The batch without orders packs to 8 bytes, two zero counts.
  it.each<{ name: string; orders: SocketOrder[] }>([
    { name: 'no orders', orders: [] },
    {
      name: 'every kind, with ids beyond 16 bits and an empty send',
      orders: [
        { order: 'answer', id: 1 },
        {
          order: 'send',
          id: 70_000,
          data: [Buffer.from('{"type":"ready"}')],
          fin: true,
          compress: false,
        },
        { order: 'send', id: 2, data: [], fin: false, compress: true },
        { order: 'ping', id: 3 },
        { order: 'close', id: 4, code: 4401, reason: 'Sitzung beendet.' },
        { order: 'terminate', id: 4_000_000_000 },
      ],
    },
    {
      name: 'a send of several buffers, one of them empty, with umlauts',
      orders: [
        {
          order: 'send',
          id: 9,
          data: [Buffer.from('{"a":'), Buffer.alloc(0), Buffer.from('"Überstunden"}')],
          fin: true,
          compress: true,
        },
      ],
    },
  ])('gives back $name as they were', ({ orders }) => {
    expect(unpackOrders(packOrders(orders)).map(readable)).toEqual(orders.map(readable));
  });

  it("packs a buffer that several sends share once, and each send's copy stands on its own", () => {
    const doc = Buffer.from(`{"text":"${'x'.repeat(4000)}"}`);
    const orders: SocketOrder[] = Array.from({ length: 8 }, (_, id) => ({
      order: 'send',
      id,
      data: [Buffer.from(`{"id":${id},"doc":`), doc, Buffer.from('}')],
      fin: true,
      compress: false,
    }));
    const packed = packOrders(orders);
    // Sharing goes by object identity: `doc` is stored once, while the eight equal `}` buffers are
    // separate objects and are stored eight times. That makes 17 buffers and 4383 bytes, under the
    // bound of 4811; eight copies of the 4011-byte `doc` alone would take 32,088.
    expect(packed.length).toBeLessThan(doc.length + 8 * 100);
    const unpacked = unpackOrders(packed);
    expect(unpacked.map(readable)).toEqual(orders.map(readable));
    // Uint8Array views as another process receives them are read alike.
    const received = new Uint8Array(packed.buffer, packed.byteOffset, packed.byteLength);
    expect(unpackOrders(received).map(readable)).toEqual(orders.map(readable));
  });

  it('refuses a batch that names a buffer it does not hold', () => {
    const packed = packOrders([
      { order: 'send', id: 1, data: [Buffer.from('a')], fin: true, compress: false },
    ]);
    // The send's one buffer index is the batch's last four bytes.
    packed.writeUInt32LE(7, packed.length - 4);
    // The batch holds one buffer, so 0 is its only valid index.
    expect(() => unpackOrders(packed)).toThrow('Kein Puffer 7');
  });
});
