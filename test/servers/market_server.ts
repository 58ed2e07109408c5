import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

const CORS_HEADERS = { 'access-control-allow-origin': '*' };

/** What a route answers: a JSON value is sent as JSON, a string as it is (an HTML page, say). */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (url: URL, request: IncomingMessage) => ScriptedReply;

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as the client sent them. */
  target: string;
  url: URL;
}

/** One client connected to a stream endpoint. */
export interface StreamClient {
  /** The path the client connected to, e.g. "/ws/btcusdt@kline_5m". */
  readonly path: string;
  /** Text frames the client sent. */
  readonly received: string[];
  send(message: unknown): void;
  /** Ends the connection from the server's side. */
  close(code?: number): void;
  readonly isOpen: boolean;
}

/**
 * Stand-in for a market-data host: plain HTTP routes by path plus WebSocket stream endpoints,
 * on 127.0.0.1 at a free port. Routes answer from handlers; `script` queues one-off replies
 * (a 429, an HTML page …) that go out before the handler is asked again.
 */
export class MarketServer {
  readonly requests: RecordedRequest[] = [];
  /** Every stream connection asked for, refused ones included. */
  readonly streamRequests: RecordedRequest[] = [];
  readonly streams: StreamClient[] = [];
  /** Until this time (epoch ms) every connection is cut unanswered, as by a dead host; requests still count. */
  private deadUntil = 0;
  /** While set, every request gets this reply and every stream is refused, as behind a blocking network or a portal. */
  private refusal: ScriptedReply | null = null;
  private readonly routes = new Map<string, RouteHandler>();
  private readonly scripted = new Map<string, ScriptedReply[]>();
  private readonly held = new Map<string, Promise<void>>();
  private readonly streamWaiters: ((client: StreamClient) => void)[] = [];
  private onStreamMessage: (client: StreamClient, text: string) => void = () => undefined;
  private server: Server | null = null;
  private sockets: WebSocketServer | null = null;
  private port = 0;

  route(path: string, handler: RouteHandler): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Replies served, in order, to the next requests of a path. */
  script(path: string, ...replies: ScriptedReply[]): this {
    this.scripted.set(path, [...(this.scripted.get(path) ?? []), ...replies]);
    return this;
  }

  /** Holds back the answers to a path until the returned release is called (a slow network). */
  hold(path: string): () => void {
    let release!: () => void;
    this.held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(path);
      release();
    };
  }

  /** Cuts every connection unanswered for the next `ms` (Infinity: until told otherwise; 0: answers again). */
  deadFor(ms: number): this {
    this.deadUntil = Date.now() + ms;
    return this;
  }

  /** Answers every request with `reply` (a 451, an HTML page …) and refuses every stream, until called with null. */
  refuseWith(reply: ScriptedReply | null): this {
    this.refusal = reply;
    return this;
  }

  /** Called for every text frame a stream client sends (subscriptions and the like). */
  handleStreamMessages(handler: (client: StreamClient, text: string) => void): this {
    this.onStreamMessage = handler;
    return this;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get wsOrigin(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  /** Requests whose path is `path`, oldest first. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.url.pathname === path);
  }

  /** The next stream client to connect; ask before the client connects. */
  nextStream(): Promise<StreamClient> {
    return new Promise((resolve) => this.streamWaiters.push(resolve));
  }

  /** Listens on a free port; after a stop it starts again on the same port, so clients can reconnect. */
  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((request, response) => this.answer(request, response));
    const sockets = new WebSocketServer({ noServer: true });
    sockets.on('connection', (socket, request) => this.accept(socket, request));
    server.on('upgrade', (request, socket, head) => {
      const target = request.url ?? '/';
      this.streamRequests.push({ method: request.method ?? 'GET', target, url: new URL(target, this.origin) });
      if (Date.now() < this.deadUntil || this.refusal) socket.destroy();
      else sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
    this.sockets = sockets;
  }

  /** Ends every stream and stops listening: clients now get connection errors. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    for (const client of this.sockets?.clients ?? []) client.terminate();
    this.sockets?.close();
    this.server = null;
    this.sockets = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const target = request.url ?? '/';
    const url = new URL(target, this.origin);
    this.requests.push({ method: request.method ?? 'GET', target, url });
    if (Date.now() < this.deadUntil) {
      request.socket.destroy();
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...CORS_HEADERS, 'access-control-allow-headers': '*' }).end();
      return;
    }
    const held = this.held.get(url.pathname);
    if (held) {
      void held.then(() => this.reply(url, request, response));
      return;
    }
    this.reply(url, request, response);
  }

  private reply(url: URL, request: IncomingMessage, response: ServerResponse): void {
    const queue = this.scripted.get(url.pathname);
    const handler = this.routes.get(url.pathname);
    const reply: ScriptedReply = this.refusal ?? queue?.shift() ?? handler?.(url, request) ?? { status: 404, body: { error: 'not found' } };
    const isText = typeof reply.body === 'string';
    const body = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
    response.writeHead(reply.status ?? 200, {
      'content-type': isText ? 'text/html; charset=utf-8' : 'application/json',
      ...CORS_HEADERS,
      ...reply.headers,
    });
    response.end(body);
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    const received: string[] = [];
    const client: StreamClient = {
      path: request.url ?? '/',
      received,
      send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
      close: (code = 1000) => socket.close(code),
      get isOpen() {
        return socket.readyState === socket.OPEN;
      },
    };
    socket.on('message', (data) => {
      const text = data.toString();
      received.push(text);
      this.onStreamMessage(client, text);
    });
    this.streams.push(client);
    const waiter = this.streamWaiters.shift();
    waiter?.(client);
  }
}
