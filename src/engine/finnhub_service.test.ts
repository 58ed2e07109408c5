// @vitest-environment node
import WebSocket from 'ws';
import { FinnhubServer, tradeMessage } from '../../test/servers/finnhub_server';
import type { StreamClient } from '../../test/servers/market_server';
import type { Clock } from '../platform/clock';
import { makeResponse, type HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { overrideSettings, resetSettings } from '../platform/settings';
import type { WebSocketLike } from '../platform/websocket';
import type { EventStream } from './broadcast_stream';
import { FinnhubService } from './finnhub_service';
import type { PriceUpdate } from './price_update';

/**
 * The tests run in Node, so the service gets a socket from the ws package instead of the browser's
 * own. The double cast turns off the type check: a socket member that the platform's wrapper needs
 * and ws lacks would only show at run time.
 */
const socketFactory = (url: string) => new WebSocket(url) as unknown as WebSocketLike;
/**
 * This instant is 30 seconds past a full hour, so a candle window counted back from it never
 * starts on a candle boundary. The rounding in the candle test depends on that.
 */
const NOW_SECONDS = 1_709_647_230;
const clock = { now: () => NOW_SECONDS * 1000 } as Clock;
const finnhub = new FinnhubServer();
let logs: ReturnType<typeof captureLogs>;
let service: FinnhubService;

beforeAll(() => finnhub.start());
afterAll(() => finnhub.stop());
// The server is shared by all tests, while the settings, the log capture and the service are new
// for each one. Exact log lists can therefore be compared from their first line, but the server's
// request list keeps growing, which is why tests read its last entry or compare counts.
beforeEach(() => {
  overrideSettings(finnhub.settings);
  logs = captureLogs();
  service = new FinnhubService({ socketFactory, clock });
});
// The service closes while logs are still captured, so the lines written during closing are
// checked too. The final expectation then runs after every test, and a token or a masked secret in
// any log line fails the test that caused it.
afterEach(() => {
  service.closeWebSocket();
  logs.restore();
  resetSettings();
  // The logger masks secrets as a last resort; nothing here may even try to log one.
  expect(logs.lines.filter((line) => line.includes('***') || line.includes(finnhub.token))).toEqual([]);
});

/**
 * The arrays fill while the stream runs, so a test can wait on their length. The done flag is
 * handed out as a function because returning the boolean itself would freeze it at false.
 */
function record(stream: EventStream<PriceUpdate>) {
  const events: [string, number, number][] = [];
  const errors: unknown[] = [];
  let done = false;
  stream.listen((update) => events.push([update.symbol, update.price, update.volume]), {
    onError: (error) => errors.push(error),
    onDone: () => (done = true),
  });
  return { events, errors, isDone: () => done };
}

/** Resolves once the server has received `count` text frames from the client. */
const frames = (client: StreamClient, count: number) => vi.waitFor(() => expect(client.received).toHaveLength(count));

describe('interval tables', () => {
  // The last three rows have no table entry and fall back to "5". Keys are case-sensitive, so "1D"
  // is not "1d", and "constructor" shows that the lookup does not reach inherited object
  // properties, as a plain object would.
  it.each([
    ['1m', '1'],
    ['5m', '5'],
    ['15m', '15'],
    ['30m', '30'],
    ['1h', '60'],
    ['1d', 'D'],
    ['4h', '5'],
    ['1D', '5'],
    ['constructor', '5'],
  ])('maps interval %s to resolution %s', (interval, resolution) => {
    expect(FinnhubService.mapInterval(interval)).toBe(resolution);
  });

  // "M" counts as 30 days, 30 × 86400 = 2592000. The unknown "2" takes the 300 seconds of the
  // default resolution "5".
  it.each([
    ['60', 3600],
    ['D', 86400],
    ['W', 604800],
    ['M', 2592000],
    ['2', 300],
  ])('counts %s as %i seconds', (resolution, seconds) => {
    expect(FinnhubService.resolutionToSeconds(resolution)).toBe(seconds);
  });
});

describe('quote', () => {
  it('asks for the symbol with the token and logs neither the token nor the address', async () => {
    // The comparison is exact, so the previous close is written as the same division instead of a
    // rounded decimal; a double survives the trip through JSON unchanged.
    expect(await service.getQuote('AAPL')).toEqual({ price: 190.25, previousClose: 190.25 / 1.0026 });
    expect(finnhub.server.requestsTo('/api/v1/quote').at(-1)!.target).toBe(`/api/v1/quote?symbol=AAPL&token=${finnhub.token}`);
    // The logged path is the one from before the token is appended, which is why it ends at the
    // symbol.
    expect(logs.lines).toEqual([
      '📡 Finnhub API request: /quote?symbol=AAPL',
      '📡 Finnhub API response status: 200',
      expect.stringMatching(/^📡 Finnhub API response data: \{"c":190.25,/),
      '✅ Finnhub quote for AAPL: 190.25',
    ]);
  });

  it('without a token asks nothing of the network, for quotes and for the stream', async () => {
    // Settings are read on each call, so the override also affects the service that was already
    // built.
    overrideSettings({ finnhubToken: '' });
    const before = finnhub.server.requestsTo('/api/v1/quote').length;
    await expect(service.getQuote('AAPL')).rejects.toMatchObject({ kind: 'no-token' });
    expect(finnhub.server.requestsTo('/api/v1/quote')).toHaveLength(before);
    // Without a token the service hands out a stream but opens no connection. The subscribe call
    // below then only logs a warning and queues nothing.
    const stream = record(service.streamPriceUpdates());
    service.subscribe('AAPL');
    expect(stream.errors).toEqual([]);
  });

  it('takes the price 0 of an unknown symbol for no data', async () => {
    await expect(service.getQuote('NOPE')).rejects.toMatchObject({ kind: 'no data' });
    expect(logs.lines).toContain('⚠️ Finnhub API returned no data for NOPE');
  });

  // The page is longer than 200 characters, so the expected log line proves that the body is cut.
  const html = `<!DOCTYPE html><html><body>${'Bad gateway. '.repeat(30)}</body></html>`;
  // Each row holds a name, the scripted reply, the error message and the log lines expected
  // between the status line and the closing error line. A price sent as text fails as a malformed
  // field, whereas a missing price counts as no data.
  it.each([
    [
      'status 401',
      { status: 401, body: { error: 'Invalid API key' } },
      'HTTP 401: {"error":"Invalid API key"}',
      ['❌ Finnhub API error: 401 - {"error":"Invalid API key"}'],
    ],
    [
      'an HTML page, without decoding it',
      { body: html },
      'Invalid response format: expected JSON, got text/html; charset=utf-8',
      ['⚠️ Finnhub API returned non-JSON response: text/html; charset=utf-8', `Response body: ${html.slice(0, 200)}`],
    ],
    ['a missing content type', { body: '{"c":1}', headers: { 'content-type': '' } }, 'Invalid response format: expected JSON, got ', [
      '⚠️ Finnhub API returned non-JSON response: ',
      'Response body: {"c":1}',
    ]],
    ['an empty body', { body: '  ', headers: { 'content-type': 'application/json' } }, 'Empty response body', []],
    [
      'a body that is no JSON',
      { body: 'rate limit reached, please wait a little before asking again', headers: { 'content-type': 'text/json' } },
      'Response is not valid JSON. Starts with: rate limit reached, please wait a little before as',
      ['⚠️ Finnhub API returned non-JSON response', 'Response body start: rate limit reached, please wait a little before asking again'],
    ],
    ['"no_data"', { body: { c: 5, s: 'no_data' } }, 'No data available for AAPL', ['⚠️ Finnhub API returned no data for AAPL']],
    ['no "c"', { body: { h: 5 } }, 'No data available for AAPL', ['⚠️ Finnhub API returned no data for AAPL']],
    ['a price as text', { body: { c: '5' } }, 'c is not a number', []],
  ])('fails on %s', async (_, reply, message, lines) => {
    finnhub.script('/quote', reply);
    await expect(service.getQuote('AAPL')).rejects.toThrow(message);
    // This removes the request and status lines at the front and the error line at the end. The
    // response data line is filtered out because it appears only for replies that got as far as
    // being parsed.
    const between = logs.lines.slice(2, -1).filter((line) => !line.startsWith('📡 Finnhub API response data'));
    expect(between).toEqual(lines);
    expect(logs.lines.at(-1)).toBe(`❌ Error fetching quote for AAPL: ${message}`);
  });
});

describe('candles', () => {
  it('asks for the last 200 periods and reads the parallel arrays, oldest first', async () => {
    const candles = await service.getStockCandles('60', 'AAPL');
    // The window is 200 periods of 3600 seconds, 720,000 in all.
    const from = NOW_SECONDS - 720_000;
    expect(finnhub.server.requestsTo('/api/v1/stock/candle').at(-1)!.target).toBe(
      `/api/v1/stock/candle?symbol=AAPL&resolution=60&from=${from}&to=${NOW_SECONDS}&token=${finnhub.token}`,
    );
    expect(candles).toHaveLength(200);
    // The window starts at 1,708,927,230, so the first full hour inside it is 1,708,930,800. The
    // 200th candle then opens at 1,709,647,200, 30 seconds before the fixed clock, and its close
    // time lies in the future.
    const first = Math.ceil(from / 3600) * 3600;
    expect(candles[0]).toMatchObject({ open: 190, high: 190.5, low: 189.5, close: 190, volume: 1000, numberOfTrades: 0 });
    expect(candles[0].openTime.getTime()).toBe(first * 1000);
    expect(candles[0].closeTime.getTime()).toBe((first + 3600) * 1000);
    expect(candles[199].openTime.getTime()).toBe((first + 199 * 3600) * 1000);
    expect(logs.lines).toEqual(['📊 Fetching stock candles for AAPL from Finnhub...', '✅ Loaded 200 candles for AAPL from Finnhub']);
  });

  it('asks for a forex pair under its OANDA name', async () => {
    const candles = await service.getForexCandles('5', 'USD/JPY');
    // The colon of the pair's name is percent-encoded in the request, so the test compares decoded
    // query values instead of the raw target.
    const request = finnhub.server.requestsTo('/api/v1/stock/candle').at(-1)!.url;
    expect(request.searchParams.get('symbol')).toBe('OANDA:USD_JPY');
    expect(request.searchParams.get('resolution')).toBe('5');
    expect(candles).toHaveLength(200);
    expect(logs.lines[0]).toBe('💱 Fetching forex candles for USD/JPY (Finnhub: OANDA:USD_JPY)...');
    expect(logs.lines.at(-1)).toBe('✅ Received 200 candles from Finnhub for forex USD/JPY');
  });

  // Candle requests never reject: each failure becomes an empty list plus log lines. A companion
  // array shorter than the times fails the whole answer before any candle is built. The HTML row
  // matches only a pattern because the parser's wording is not fixed.
  it.each([
    ['status 403', { status: 403, body: { error: "You don't have access to this resource." } }, [
      '❌ Finnhub HTTP error: 403',
      '⚠️ Response body: {"error":"You don\'t have access to this resource."}',
    ]],
    ['"no_data"', { body: { s: 'no_data' } }, ['❌ Error fetching stock data from Finnhub: No data available for AAPL']],
    ['another status', { body: { s: 'error' } }, ['❌ Error fetching stock data from Finnhub: Finnhub error: error']],
    [
      'a short companion array',
      { body: { s: 'ok', t: [1, 2], o: [1, 1], h: [1, 1], l: [1], c: [1, 1], v: [1, 1] } },
      ['❌ Error fetching stock data from Finnhub: l has 1 values for 2 times'],
    ],
    [
      'a price that is no number',
      { body: { s: 'ok', t: [1], o: [null], h: [1], l: [1], c: [1], v: [1] } },
      ['❌ Error fetching stock data from Finnhub: o is not a number'],
    ],
    ['an HTML page', { body: '<html>busy</html>' }, [expect.stringMatching(/^❌ Error fetching stock data from Finnhub: .+/)]],
  ])('gives an empty list for %s', async (_, reply, lines) => {
    finnhub.script('/stock/candle', reply);
    expect(await service.getStockCandles('5', 'AAPL')).toEqual([]);
    expect(logs.lines.slice(1)).toEqual(lines);
  });

  it('gives every request a 10-second time-out', async () => {
    const timeouts: (number | undefined)[] = [];
    const client: HttpClient = {
      get: async (_url, options) => {
        timeouts.push(options?.timeoutMs);
        // The mixed-case header name is accepted because the service compares header names in
        // lower case. The same body serves the candle call below, which finds no "ok" status in it
        // and returns an empty list; only its time-out matters here.
        return makeResponse(200, '{"c":1.5}', { 'Content-Type': 'application/json' });
      },
      post: () => Promise.reject(new Error('unused')),
    };
    const timed = new FinnhubService({ http: client, clock });
    expect(await timed.getQuote('AAPL')).toEqual({ price: 1.5, previousClose: null });
    await timed.getStockCandles('5', 'AAPL');
    expect(timeouts).toEqual([10_000, 10_000]);
  });
});

describe('disposal', () => {
  it('aborts a request still running and refuses later ones', async () => {
    // Holding the answer back keeps the request in flight until the service is disposed.
    const release = finnhub.server.hold('/api/v1/quote');
    const pending = service.getQuote('AAPL');
    await vi.waitFor(() => expect(finnhub.server.requestsTo('/api/v1/quote').length).toBeGreaterThan(0));
    service.dispose();
    await expect(pending).rejects.toThrow('Request aborted');
    // The abort signal is shared by all requests and stays aborted, so a later call fails before
    // it reaches the network. The candle call meets the same refusal but turns it into an empty
    // list.
    await expect(service.getQuote('AAPL')).rejects.toThrow('Client is already closed');
    expect(await service.getStockCandles('5', 'AAPL')).toEqual([]);
    release();
  });
});

describe('trade stream', () => {
  it('connects with the token as its only query key and sends subscriptions made before it opened', async () => {
    const connected = finnhub.nextStream();
    const stream = record(service.streamPriceUpdates());
    // The socket is not open yet, so the first call queues its message. The second is stopped by
    // the set of subscribed symbols, and the unsubscribe of a symbol never subscribed does nothing
    // and logs nothing. One frame is left to send.
    service.subscribe('AAPL');
    service.subscribe('AAPL');
    service.unsubscribe('MSFT');
    const socket = await connected;
    expect(socket.path).toBe(`/?token=${finnhub.token}`);
    await frames(socket, 1);
    // The socket is open by now, so this message goes out directly instead of through the queue.
    service.subscribe('OANDA:EUR_USD');
    await frames(socket, 2);
    expect(socket.received).toEqual(['{"type":"subscribe","symbol":"AAPL"}', '{"type":"subscribe","symbol":"OANDA:EUR_USD"}']);
    expect(logs.lines).toEqual([
      '🔌 Connecting to Finnhub WebSocket...',
      '✅ Subscribed to AAPL',
      'ℹ️ Already subscribed to AAPL',
      '✅ Subscribed to OANDA:EUR_USD',
    ]);
    expect(stream.events).toEqual([]);
  });

  it('delivers the trades of a trade message in order and drops everything else', async () => {
    const connected = finnhub.nextStream();
    const stream = record(service.streamPriceUpdates());
    const socket = await connected;
    socket.send({ type: 'ping' });
    socket.send(tradeMessage({ symbol: 'AAPL', price: 190, volume: 3 }, { symbol: 'AAPL', price: 190.5 }, { symbol: 'MSFT', price: 400, volume: 0.5 }));
    socket.send('   ');
    socket.send('Subscribing...');
    socket.send('[1,2]');
    // Trades are delivered one by one until a malformed one: 191 gets through, the text price
    // "192" throws, and the valid 193 behind it is lost with the rest of the message.
    socket.send({ type: 'trade', data: [{ s: 'AAPL', p: 191, v: 1, t: 1_709_647_200_000 }, { s: 'AAPL', p: '192', v: 1, t: 1 }, { s: 'AAPL', p: 193, v: 1, t: 1 }] });
    socket.send({ type: 'trade', data: [{ s: 'AAPL', p: 194, v: 1, t: 1.5 }] });
    // This valid trade comes last on purpose. Messages arrive in order, so once it is the fifth
    // event, all the dropped ones before it have been handled.
    socket.send(tradeMessage({ symbol: 'AAPL', price: 195 }));
    await vi.waitFor(() => expect(stream.events).toHaveLength(5));
    expect(stream.events).toEqual([
      ['AAPL', 190, 3],
      ['AAPL', 190.5, 1],
      ['MSFT', 400, 0.5],
      ['AAPL', 191, 1],
      ['AAPL', 195, 1],
    ]);
    // The ping and the blank message leave no line at all; the slice skips the connecting line.
    expect(logs.lines.slice(1)).toEqual([
      '⚠️ WebSocket received non-JSON data: Subscribing...',
      '❌ Error parsing WebSocket data: Stream message is not an object',
      'Data received: [1,2]',
      '❌ Error parsing WebSocket data: p is not a number',
      expect.stringMatching(/^Data received: \{"type":"trade"/),
      '❌ Error parsing WebSocket data: t is not an integer',
      expect.stringMatching(/^Data received: /),
    ]);
  });

  it('after the server closes, connects again and resubscribes; the old socket changes nothing', async () => {
    const first = finnhub.nextStream();
    const oldStream = record(service.streamPriceUpdates());
    service.subscribe('AAPL');
    const oldSocket = await first;
    await frames(oldSocket, 1);
    oldSocket.close();
    // The log line shows that the service has noticed the close. Asking for the stream earlier
    // would return the old one as still connected.
    await vi.waitFor(() => expect(logs.lines).toContain('🔌 WebSocket connection closed'));
    expect(oldStream.isDone()).toBe(false);

    const second = finnhub.nextStream();
    const newStream = record(service.streamPriceUpdates());
    // The end of the connection cleared the set of subscribed symbols, so this call sends a new
    // message instead of reporting an existing subscription. The caller has to subscribe again
    // itself.
    service.subscribe('AAPL');
    const newSocket = await second;
    await frames(newSocket, 1);
    expect(newSocket.received).toEqual(['{"type":"subscribe","symbol":"AAPL"}']);
    newSocket.send(tradeMessage({ symbol: 'AAPL', price: 201 }));
    await vi.waitFor(() => expect(newStream.events).toHaveLength(1));
    expect(oldStream.events).toEqual([]);
    // The old stream stayed open but silent after the server's close; it ended only when the new
    // connection was requested.
    expect(oldStream.isDone()).toBe(true);
  });

  it('unsubscribes everything on close and ends the stream', async () => {
    const connected = finnhub.nextStream();
    const stream = record(service.streamPriceUpdates());
    // Both calls find the live connection and return the same stream. Each logs a warning, which
    // accounts for the two counted below.
    expect(service.streamPriceUpdates()).toBe(service.streamPriceUpdates());
    service.subscribe('AAPL');
    service.subscribe('OANDA:EUR_USD');
    const socket = await connected;
    await frames(socket, 2);
    service.closeWebSocket();
    // The unsubscribe messages are sent before the socket closes, so the server still receives
    // them, in the order of subscription.
    await frames(socket, 4);
    expect(socket.received.slice(2)).toEqual([
      '{"type":"unsubscribe","symbol":"AAPL"}',
      '{"type":"unsubscribe","symbol":"OANDA:EUR_USD"}',
    ]);
    await vi.waitFor(() => expect(stream.isDone()).toBe(true));
    expect(logs.lines.slice(-3)).toEqual(['✅ Unsubscribed from AAPL', '✅ Unsubscribed from OANDA:EUR_USD', '🔌 Finnhub WebSocket closed']);
    expect(logs.lines.filter((line) => line === '⚠️ WebSocket already connected')).toHaveLength(2);
    // Closing dropped the connection, so subscribing only logs a warning; it does not reconnect.
    service.subscribe('AAPL');
    expect(logs.lines.at(-1)).toBe('⚠️ WebSocket not connected, call streamPriceUpdates() first');
  });

  it('reports a failed connection as a stream error without the address, and can connect again', async () => {
    overrideSettings({ finnhubWsBase: 'ws://127.0.0.1:1' });
    const failed = record(service.streamPriceUpdates());
    // The service logs the error before passing it to the stream, so the log line is already there
    // once the listener has its error.
    await vi.waitFor(() => expect(failed.errors).toHaveLength(1));
    expect(logs.lines.find((line) => line.startsWith('❌ WebSocket Error: '))).not.toContain('token');
    expect(String(failed.errors[0])).not.toContain('token');

    // A failure before opening also ends the connection inside the service. The next stream
    // request therefore starts a new one with the restored settings, without an explicit close.
    overrideSettings(finnhub.settings);
    const connected = finnhub.nextStream();
    record(service.streamPriceUpdates());
    expect((await connected).path).toBe(`/?token=${finnhub.token}`);
  });
});
