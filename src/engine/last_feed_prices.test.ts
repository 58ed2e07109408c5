// @vitest-environment node
import { HttpError, makeResponse, type HttpClient } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { seededRandom } from '../platform/random';
import { MarketDataService } from './binance_service';
import { Candle } from './candle';
import { ChartCacheService } from './chart_cache_service';
import { LAST_FEED_PRICES_KEY, LastFeedPrices } from './last_feed_prices';
import { TradingProvider } from './trading_provider';

const NOW = Date.UTC(2025, 0, 2, 9, 0, 30);

/**
 * Twenty candles five minutes apart, the last opening at `lastOpen` (i = 19 subtracts nothing).
 * All share one close, so a starting price tells which cached list it came from.
 */
function cachedCandles(close: number, lastOpen: number): Candle[] {
  return Array.from({ length: 20 }, (_, i) => {
    const openTime = lastOpen - (19 - i) * 300_000;
    return new Candle({ openTime: new Date(openTime), closeTime: new Date(openTime + 299_999), open: close, high: close * 1.001, low: close * 0.999, close, volume: 1, numberOfTrades: 1 });
  });
}

/** An exchange that answers nothing, or the given price, as the test sets it. */
function exchange(price: { value: number | null }) {
  // The holder is read on each request, so null makes the price and the candle requests alike fail
  // as a network error. With a price set, every pair gets that same price and the candle list is
  // empty.
  const client: HttpClient = {
    get: async (url) => {
      if (price.value === null) throw new HttpError('network', 'fetch failed');
      if (new URL(url).pathname.endsWith('/klines')) return makeResponse(200, '[]');
      return makeResponse(200, JSON.stringify({ price: String(price.value) }));
    },
    post: () => Promise.reject(new Error('unused')),
  };
  return () => new MarketDataService({ http: client });
}

let logs: ReturnType<typeof captureLogs>;
let provider: TradingProvider | null = null;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  logs = captureLogs();
});
afterEach(() => {
  // The engine keeps periodic timers, so it is disposed while the fake timers are still installed.
  provider?.dispose();
  provider = null;
  logs.restore();
  vi.useRealTimers();
});

/**
 * The cached closes are read once, when `onDevice` runs, so a test must fill the store before
 * calling this.
 */
function startOn(store: MemoryPreferences, price: { value: number | null }) {
  const chartCache = new ChartCacheService({ store });
  provider = TradingProvider.create({
    random: seededRandom(4),
    chartCache,
    lastFeedPrices: LastFeedPrices.onDevice(store, chartCache),
    createMarketDataService: exchange(price),
  });
  return provider;
}

describe('the starting point', () => {
  it('walks an offline start from the close of the newest cached candle, and the chart and strip agree', async () => {
    const store = new MemoryPreferences();
    const cache = new ChartCacheService({ store });
    await cache.saveCandlesData(cachedCandles(94_000, NOW - 3_600_000), '1h', 'BTCUSDT');
    // This candle opened at 9:00, an hour after the last one saved under 1h, so its close of 95
    // 000 wins over 94 000.
    await cache.saveCandlesData(cachedCandles(95_000, Date.UTC(2025, 0, 2, 9, 0)), '5m', 'BTCUSDT');
    const engine = startOn(store, { value: null });
    const btc = engine.stocks.get('BTC')!;
    expect(btc.price).toBe(95_000);
    expect(engine.stocks.get('ETH')!.price).toBe(4171.37); // never seen: the universe's starting price
    await engine.loadRealTimeMarketData('BTC');
    // Ten ticks bring the time from 9:00:30 to 9:00:50, still within the candle opened at 9:00.
    // The walk therefore moves that cached candle, and its open stays at 95 000.
    await vi.advanceTimersByTimeAsync(2000 * 10);
    expect(Math.abs(btc.price / 95_000 - 1)).toBeLessThan(0.01);
    const last = engine.candles.at(-1)!;
    expect(last.open).toBe(95_000);
    expect(last.close).toBe(btc.price);
    expect(engine.feedStatus(['BTC']).live).toBe(false);
  });

  it('records the feed prices on the device, and the next start walks from the last one', async () => {
    const store = new MemoryPreferences();
    const price = { value: 96_500 as number | null };
    startOn(store, price);
    await vi.advanceTimersByTimeAsync(2000);
    expect(JSON.parse(store.getString(LAST_FEED_PRICES_KEY)!)).toMatchObject({ BTC: { price: 96_500, at: NOW + 2000 }, ETH: { price: 96_500 } });
    // `startOn` overwrites `provider`, so the first engine has to be disposed here; `afterEach`
    // would reach just the second one.
    provider!.dispose();
    const next = startOn(store, { value: null });
    expect(next.stocks.get('BTC')!.price).toBe(96_500);
  });

  // The last cached candle opens 30 minutes before now and closes about 25 minutes before. A
  // record one hour old loses to it, while a record one minute old wins.
  it.each([
    ['a cached candle newer than the record', NOW - 3_600_000, 95_000],
    ['a record newer than the cached candle', NOW - 60_000, 90_000],
  ])('starts from the newer of the record and the cache: %s', async (_, recordedAt, start) => {
    const store = new MemoryPreferences();
    await new ChartCacheService({ store }).saveCandlesData(cachedCandles(95_000, NOW - 30 * 60_000), '5m', 'BTCUSDT');
    void store.setString(LAST_FEED_PRICES_KEY, JSON.stringify({ BTC: { price: 90_000, at: recordedAt } }));
    const engine = startOn(store, { value: null });
    expect(engine.stocks.get('BTC')!.price).toBe(start);
  });

  it.each([
    ['a damaged record', '{"BTC": 9'],
    ['prices that cannot be', JSON.stringify({ BTC: -1, ETH: 'x', SOL: 1e12 })],
  ])('ignores %s', (_, text) => {
    const store = new MemoryPreferences();
    void store.setString(LAST_FEED_PRICES_KEY, text);
    const prices = new LastFeedPrices(store);
    // With no cache given, the record is the one possible source, so null shows the entry was
    // refused. The unfinished JSON fails to parse, 'x' is neither a number nor an object, and -1
    // and 1e12 fail the plausibility check.
    expect(['BTC', 'ETH', 'SOL'].map((symbol) => prices.startOf(symbol))).toEqual([null, null, null]);
  });
});
