import { COMPRESS_MIN_BYTES } from './outbox.js';

/** The largest message a client may send; a larger one ends its socket. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * `permessage-deflate`, which browsers offer by themselves; `Outbox` compresses whole results
 * only. Level 1: a month's result of 1.4 MB goes out as 47 KB, several times faster than the
 * default level. `ws` keeps a socket's zlib stream between messages whether or not it keeps the
 * context (it resets the stream, never frees it), so the server's context is kept; memory level 6
 * holds that stream to about 160 KB a socket, and at most two compress at once, which keeps
 * zlib's threads from fragmenting the heap while many sockets take large results.
 */
export const PER_MESSAGE_DEFLATE = {
  threshold: COMPRESS_MIN_BYTES,
  zlibDeflateOptions: { level: 1, memLevel: 6 },
  concurrencyLimit: 2,
  // Clients' messages are small: without a kept context, `ws` clients send those under the
  // threshold as they are, and the server never waits on zlib's threads to read a listen.
  clientNoContextTakeover: true,
} as const;
