/*
 * Runs a real HTTP server on a free local port so that client code can be tested over the network.
 * Each request is buffered to its end, turned into a plain record, appended to a shared list and
 * passed to the caller's synchronous handler, whose answer goes out as JSON. The returned object
 * exposes the very list the server keeps filling, so a test can inspect it at any time.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request a fake service received, as the tests inspect it. */
export interface FakeServiceRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
}

export interface FakeServiceAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A local HTTP server on 127.0.0.1 that hands every request to `handle` and records it. */
export async function startJsonFake(
  handle: (request: FakeServiceRequest) => FakeServiceAnswer,
): Promise<{ url: string; requests: FakeServiceRequest[]; close(): Promise<void> }> {
  const requests: FakeServiceRequest[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://fake');
      const request: FakeServiceRequest = {
        method: incoming.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request is listed whatever answer it gets.
      requests.push(request);
      const answer = handle(request);
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
      response.writeHead(answer.status, {
        ...(answer.body === undefined ? {} : { 'content-type': 'application/json' }),
        ...answer.headers,
      });
      response.end(text);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
