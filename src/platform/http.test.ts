/*
 * Exercises the fetch-based client against a real local HTTP server, so that time-outs, headers
 * and bodies pass through the actual network stack. The server picks its reply by path, and the
 * tests reach it through `base`, which is set once it listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpError } from './http';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Far longer than the 50 ms the time-out test allows, so the client gives up first.
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 2000);
    if (req.url === '/html') return void res.writeHead(502, { 'content-type': 'text/html' }).end('<html>oops</html>');
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"price":"1.5"}');
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Drops the open connections, among them the unanswered slow request, which `close` alone would
  // wait for.
  server.closeAllConnections();
  server.close();
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('returns status, headers and body', async () => {
    const response = await client.get(`${base}/ok`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.json()).toEqual({ price: '1.5' });
  });

  it('hands a non-JSON body to the caller as a failure it can catch', async () => {
    // A 502 still resolves, as only the lack of an answer rejects; the body is parsed when
    // `json()` is called.
    const response = await client.get(`${base}/html`);
    expect(response.status).toBe(502);
    expect(() => response.json()).toThrow(SyntaxError);
  });

  it.each([
    ['a time-out', () => client.get(`${base}/slow`, { timeoutMs: 50 }), 'timeout'],
    ['a refused connection', () => client.get('http://127.0.0.1:9/'), 'network'],
  ])('rejects %s with an HttpError', async (_name, call, kind) => {
    // Turns the rejection into a value. Had the call succeeded, the response would land here and
    // fail the `HttpError` check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });
});
