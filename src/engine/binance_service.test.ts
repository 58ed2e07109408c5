// @vitest-environment node
import WebSocket from 'ws';
import { BinanceServer, klineArray, klineEvent } from '../../test/servers/binance_server';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import { HttpError, makeResponse, type HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { overrideSettings, resetSettings } from '../platform/settings';
import type { WebSocketLike } from '../platform/websocket';
import { MarketDataService } from './binance_service';
import type { CandleUpdate } from './candle_update';

const socketFactory = (url: string) => new WebSocket(url) as unknown as WebSocketLike;
/**
 * One server runs for all the tests, so they look at the last request with at(-1) or at a
 * difference between two counts, not at a total.
 */
const exchange = new BinanceServer();
let logs: ReturnType<typeof captureLogs>;
let service: MarketDataService;

beforeAll(() => exchange.start());
afterAll(() => exchange.stop());
// The new service starts with its own empty set of refused pairs and its own back-off, so a pair
// refused or a stream failed in one test does not affect the next.
beforeEach(() => {
  overrideSettings(exchange.settings);
  logs = captureLogs();
  service = new MarketDataService({ socketFactory });
});
afterEach(() => {
  // Closing a stream that still has a socket writes a log line, so the service is disposed while
  // the capture is still on. Tests that need a manual clock assign their service to the same
  // variable and are cleaned up here too.
  service.dispose();
  logs.restore();
  resetSettings();
});

/** A clock whose time-outs wait until the test fires them; time moves on by each one's wait. */
function manualTimeouts() {
  let now = 0;
  const all: number[] = [];
  const pending = new Map<number, { run: () => void; ms: number }>();
  let nextId = 1;
  const clock: Clock = {
    ...systemClock,
    now: () => now,
    setTimeout: (run, ms) => {
      // The wait stays in this list after its time-out has fired or been cleared, so waits() gives
      // the full history while pending() counts only what is still due.
      all.push(ms);
      pending.set(nextId, { run, ms });
      return nextId++ as unknown as TimerId;
    },
    clearTimeout: (id) => void pending.delete(id as unknown as number),
  };
  return {
    clock,
    /** Every wait asked for so far, in order. */
    waits: () => [...all],
    pending: () => pending.size,
    /** Runs the waiting time-outs, with the clock moved past each. */
    fire: () => {
      // The loop goes over a copy, so a time-out set by a callback waits for the next fire()
      // instead of running in this one.
      for (const [id, timer] of [...pending]) {
        pending.delete(id);
        // The clock moves before the callback runs, so code that reads it there finds the wait
        // over: with 2000 pending at time 0, the callback sees 2000.
        now += timer.ms;
        timer.run();
      }
    },
  };
}

function record(stream: ReturnType<MarketDataService['streamCandleUpdates']>) {
  const events: CandleUpdate[] = [];
  const errors: unknown[] = [];
  let done = false;
  stream.listen((event) => events.push(event), { onError: (error) => errors.push(error), onDone: () => (done = true) });
  // The two arrays fill up as the stream delivers, but a boolean would be copied as false at this
  // moment, so the end is read through a function.
  return { events, errors, isDone: () => done };
}

describe('klines', () => {
  it.each([
    [undefined, '/api/v3/klines?symbol=BTCUSDT&interval=5m&limit=200'],
    [1_709_647_200_000, '/api/v3/klines?symbol=BTCUSDT&interval=5m&limit=200&endTime=1709647200000'],
  ])('with endTime %s asks for %s and reads 200 candles oldest first', async (endTime, target) => {
    const candles = await service.getHistoricalCandles('5m', 'BTCUSDT', endTime);
    expect(exchange.server.requestsTo('/api/v3/klines').at(-1)!.target).toBe(target);
    expect(logs.lines).toEqual([`🌐 Fetching historical candles: ${exchange.server.origin}${target}`]);
    expect(candles).toHaveLength(200);
    expect(candles[0].openTime < candles[199].openTime).toBe(true);
    // The row without an end time skips this check; for the other, even the newest candle has to
    // close before the time asked for.
    if (endTime) expect(candles[199].closeTime.getTime()).toBeLessThan(endTime);
  });

  // The repeated sentence is 21 characters long, so the page has over 420 and the log line must
  // cut it to 200. The reply adds two leading spaces, which the service trims before it takes
  // those 200.
  const html = `<!DOCTYPE html><html><body>${'Service unavailable. '.repeat(20)}</body></html>`;
  it.each([
    ['an empty list', { body: [] }, ['⚠️ Binance returned empty data for BTCUSDT']],
    [
      'a JSON object',
      { body: { code: -1100, msg: 'Illegal characters' } },
      ['❌ Error fetching historical data: Klines answer is not a list'],
    ],
    [
      'an HTML page',
      { body: `  ${html}` },
      ['⚠️ Market Data service returned non-JSON response', `Response start: ${html.slice(0, 200)}`],
    ],
    ['an empty body', { body: '' }, ['⚠️ Market Data service returned non-JSON response', 'Response start: ']],
    ['status 429', { status: 429, body: { code: -1003, msg: 'Too many requests' } }, ['❌ Binance HTTP error: 429']],
    ['status 500', { status: 500, body: html }, ['❌ Binance HTTP error: 500']],
    [
      'a kline of 8 elements',
      { body: [klineArray({ openTime: 0 }), klineArray({ openTime: 300_000 }).slice(0, 8)] },
      ['❌ Error fetching historical data: Kline has 8 elements, expected at least 9'],
    ],
    ['truncated JSON', { body: '[[1709647200000,"1"' }, [expect.stringMatching(/^❌ Error fetching historical data: .+/)]],
  ])('gives an empty list for %s', async (_, reply, lines) => {
    exchange.script('/klines', reply);
    // One unreadable kline empties the whole answer, even when a good one precedes it. The
    // truncated list begins with a bracket, so it passes the non-JSON check and fails only in
    // JSON.parse.
    expect(await service.getHistoricalCandles('5m', 'BTCUSDT')).toEqual([]);
    // The first line announces the request and is logged before any answer, so it is left out.
    expect(logs.lines.slice(1)).toEqual(lines);
  });
});

describe('latest price and 24-hour ticker', () => {
  it('reads the latest price of a pair', async () => {
    exchange.prices.set('ETHUSDT', 3999.5);
    expect(await service.getCurrentPrice('ETHUSDT')).toBe(3999.5);
    expect(exchange.server.requestsTo('/api/v3/ticker/price').at(-1)!.target).toBe('/api/v3/ticker/price?symbol=ETHUSDT');
    expect(logs.lines).toEqual([`🌐 Fetching current price: ${exchange.server.origin}/api/v3/ticker/price?symbol=ETHUSDT`]);
  });

  it('fails for a pair the exchange does not list, asks for it no more in the session, and logs it once', async () => {
    const asked = () => exchange.server.requestsTo('/api/v3/ticker/price').filter((request) => request.url.searchParams.get('symbol') === 'USDTUSDT').length;
    const before = asked();
    // The first call reaches the exchange and puts the pair in refusedPairs; the second and third
    // are rejected from that set before a request is made. The ticker and candle calls below
    // consult the same set, which keeps the count at one.
    for (let i = 0; i < 3; i++) await expect(service.getCurrentPrice('USDTUSDT')).rejects.toMatchObject({ kind: 'invalid symbol' });
    await expect(service.getTickerInfo('USDTUSDT')).rejects.toMatchObject({ kind: 'invalid symbol' });
    expect(await service.getHistoricalCandles('1d', 'USDTUSDT')).toEqual([]);
    expect(asked() - before).toBe(1);
    expect(service.isRefused('USDTUSDT')).toBe(true);
    // The later rejections have a shorter text, without the part about not asking again, but are
    // of the same kind, 'invalid symbol'. Failures are logged once per kind, so only the first
    // text appears.
    expect(logs.lines.filter((line) => line.startsWith('❌ Error fetching current price'))).toEqual([
      '❌ Error fetching current price: USDTUSDT is not listed by the exchange: it is not asked again',
    ]);
  });

  it.each([
    ['a price that is no number', { body: { symbol: 'BTCUSDT', price: 'n/a' } }],
    ['an HTML page', { body: '<html>busy</html>' }],
  ])('fails on %s', async (_, reply) => {
    exchange.script('/ticker/price', reply);
    await expect(service.getCurrentPrice('BTCUSDT')).rejects.toThrow();
    // Index 1 is the failure, after the line that announces the request.
    expect(logs.lines[1]).toMatch(/^❌ Error fetching current price: .+/);
  });

  it('reads the 24-hour ticker', async () => {
    exchange.prices.set('SOLUSDT', 150);
    const ticker = await service.getTickerInfo('SOLUSDT');
    expect(ticker.lastPrice).toBe(150);
    expect(ticker.priceChange).toBeCloseTo(1.8, 8);
    expect(logs.lines).toEqual([`🌐 Fetching ticker info: ${exchange.server.origin}/api/v3/ticker/24hr?symbol=SOLUSDT`]);
  });

  it.each([
    ['status 429', { status: 429, body: {} }, '❌ Error fetching ticker info: Failed to get ticker info'],
    [
      'no quote volume',
      { body: { symbol: 'SOLUSDT', lastPrice: '1', priceChange: '0', priceChangePercent: '0', highPrice: '1', lowPrice: '1', volume: '1' } },
      '❌ Error fetching ticker info: Invalid number for quoteVolume: undefined',
    ],
  ])('fails on %s', async (_, reply, line) => {
    exchange.script('/ticker/24hr', reply);
    await expect(service.getTickerInfo('SOLUSDT')).rejects.toThrow();
    // An error status is replaced by a fixed message, while a missing field is reported by its
    // name.
    expect(logs.lines[1]).toBe(line);
  });
});

describe('time-outs and disposal', () => {
  it('asks for a 10-second time-out and reports it as "Connection timeout"', async () => {
    const timeouts: (number | undefined)[] = [];
    const slow: HttpClient = {
      get: async (_url, options) => {
        timeouts.push(options?.timeoutMs);
        // The stub fails at once, so the test does not wait ten seconds. The service goes by the
        // kind 'timeout' and puts its own message in place of this one.
        throw new HttpError('timeout', 'Timeout after 10000 ms');
      },
      post: () => Promise.reject(new Error('unused')),
    };
    const client = new MarketDataService({ http: slow });
    await expect(client.getCurrentPrice('BTCUSDT')).rejects.toThrow('Connection timeout');
    expect(await client.getHistoricalCandles('5m', 'BTCUSDT')).toEqual([]);
    expect(timeouts).toEqual([10_000, 10_000]);
    expect(logs.lines.filter((line) => line.startsWith('❌'))).toEqual([
      '❌ Error fetching current price: Connection timeout',
      '❌ Error fetching historical data: Connection timeout',
    ]);
  });

  it('fails an answer that lands after dispose, and every later request', async () => {
    let answer: (value: ReturnType<typeof makeResponse>) => void = () => undefined;
    const late: HttpClient = {
      // This client ignores the abort signal, so its answer still arrives after dispose and must
      // be caught by the check that follows the await.
      get: () => new Promise((resolve) => (answer = resolve)),
      post: () => Promise.reject(new Error('unused')),
    };
    const client = new MarketDataService({ http: late });
    // The call runs synchronously as far as the HTTP request, so `answer` already holds the
    // promise's resolve function when it is used below.
    const pending = client.getCurrentPrice('BTCUSDT');
    client.dispose();
    answer(makeResponse(200, '{"symbol":"BTCUSDT","price":"1.0"}'));
    await expect(pending).rejects.toThrow('Client is already closed');
    await expect(client.getCurrentPrice('BTCUSDT')).rejects.toThrow('Client is already closed');
  });
});

describe('kline stream', () => {
  const event = (close: number, closed = false) => klineEvent('BTCUSDT', '5m', closed, { openTime: 1_709_647_200_000, close });

  it('connects to the pair\'s stream and delivers every event, dropping malformed ones', async () => {
    // The next connection is asked for before the stream opens, so that it cannot be missed.
    const connected = exchange.nextStream();
    const stream = record(service.streamCandleUpdates('5m', 'BTCUSDT'));
    const socket = await connected;
    expect(socket.path).toBe('/ws/btcusdt@kline_5m');
    expect(logs.lines[0]).toBe(`🔌 Connecting to WebSocket: ${exchange.server.wsOrigin}/ws/btcusdt@kline_5m`);
    socket.send(event(101));
    socket.send('not json');
    // This one is valid JSON but carries no kline, so it fails when the update is built, where the
    // text above fails in JSON.parse.
    socket.send({ e: 'kline', s: 'BTCUSDT' });
    socket.send(event(102, true));
    // Messages on one socket arrive in order, so once the second good event is here both malformed
    // ones have been handled.
    await vi.waitFor(() => expect(stream.events).toHaveLength(2));
    expect(stream.events.map((update) => [update.symbol, update.candle.close, update.isClosed])).toEqual([
      ['BTCUSDT', 101, false],
      ['BTCUSDT', 102, true],
    ]);
    expect(logs.lines.filter((line) => line.startsWith('❌ Error parsing WebSocket data: '))).toHaveLength(2);
    expect(stream.isDone()).toBe(false);
  });

  it('opens the stream again for the same listeners when the exchange closes the socket', async () => {
    const reconnects = manualTimeouts();
    service = new MarketDataService({ socketFactory, clock: reconnects.clock });
    const connected = exchange.nextStream();
    const stream = record(service.streamCandleUpdates('1m', 'ETHUSDT'));
    // The socket closes before it delivered a message, which counts as a failure of the host and
    // sets the first wait of 2000 ms.
    (await connected).close();
    // The reconnection must be scheduled before fire() is called, or there would be nothing to
    // run.
    await vi.waitFor(() => expect(reconnects.waits()).toEqual([2000]));
    const again = exchange.nextStream();
    reconnects.fire();
    (await again).send(klineEvent('ETHUSDT', '1m', false, { openTime: 1_709_647_200_000, close: 3100 }));
    await vi.waitFor(() => expect(stream.events.map((update) => update.candle.close)).toEqual([3100]));
    expect(stream.isDone()).toBe(false);
    expect(exchange.server.streams.filter((client) => client.path === '/ws/ethusdt@kline_1m')).toHaveLength(2);
  });

  it('ends the first stream when a second opens; the old socket\'s events and end change nothing', async () => {
    const firstSocket = exchange.nextStream();
    const first = record(service.streamCandleUpdates('5m', 'BTCUSDT'));
    const oldSocket = await firstSocket;
    const secondSocket = exchange.nextStream();
    const second = record(service.streamCandleUpdates('5m', 'BTCUSDT'));
    const newSocket = await secondSocket;
    await vi.waitFor(() => expect(first.isDone()).toBe(true));
    // The first stream's controller is closed and no longer the current one, so its handlers
    // neither deliver this event nor schedule a reconnection when the socket ends.
    oldSocket.send(event(99));
    oldSocket.close();
    newSocket.send(event(103));
    await vi.waitFor(() => expect(second.events).toHaveLength(1));
    expect(first.events).toEqual([]);
    expect(second.events[0].candle.close).toBe(103);
    expect(second.isDone()).toBe(false);
  });

  it('passes each connection failure to the listeners and retries after 2, 4, then 8 s', async () => {
    // Nothing is expected to listen on this port, so connecting fails. The base is read when the
    // stream is opened, so it has to be changed before that.
    overrideSettings({ binanceWsBase: 'ws://127.0.0.1:1' });
    const reconnects = manualTimeouts();
    service = new MarketDataService({ socketFactory, clock: reconnects.clock });
    const stream = record(service.streamCandleUpdates('5m', 'BTCUSDT'));
    for (const [attempt, waits] of [[1, [2000]], [2, [2000, 4000]], [3, [2000, 4000, 8000]]] as const) {
      await vi.waitFor(() => expect(reconnects.waits()).toEqual(waits));
      // The error is passed on before the retry is scheduled, so when the nth wait shows up, n
      // errors are already recorded. A socket that reports both an error and a close still adds a
      // single wait.
      expect(stream.errors).toHaveLength(attempt);
      reconnects.fire();
    }
    expect(stream.isDone()).toBe(false);
    expect(logs.lines.some((line) => line.startsWith('❌ WebSocket Error: '))).toBe(true);
    service.dispose();
    // Disposing clears the reconnect timer and drops the current controller, so an attempt still
    // under way after the third fire() cannot schedule another.
    expect(reconnects.pending()).toBe(0);
  });
});
