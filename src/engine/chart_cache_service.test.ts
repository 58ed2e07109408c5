/*
 * These tests run `ChartCacheService` against an in-memory store and a fixed clock, so the stored
 * keys, timestamps and log lines can be compared exactly. Saving and loading never reject on bad
 * data or a refused write; the failure shows only in the log, which is why nearly every test
 * checks the captured lines as well as the result.
 */
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import type { Clock } from '../platform/clock';
import { Candle } from './candle';
import { ChartCacheService } from './chart_cache_service';

/**
 * The expected timestamps are local time without a zone, so they match this UTC instant only when
 * the tests run in UTC.
 */
const SAVED_AT = Date.UTC(2024, 2, 5, 14, 7, 9, 45);
const clock = { now: () => SAVED_AT } as Clock;

/**
 * High and low lie 0.0001 outside the open and close: a close of 1.0839 gives a high of about
 * 1.0846 and a low of about 1.0838. The 123 milliseconds in the open time would expose a save that
 * rounds to seconds.
 */
function candle(minute: number, close: number): Candle {
  const openTime = new Date(Date.UTC(2024, 2, 5, 14, minute, 0, 123));
  return new Candle({
    openTime,
    closeTime: new Date(openTime.getTime() + 299_999),
    open: 1.0845,
    high: Math.max(1.0845, close) + 0.0001,
    low: Math.min(1.0845, close) - 0.0001,
    close,
    volume: 1_234.5,
    numberOfTrades: 7,
  });
}

let logs: ReturnType<typeof captureLogs>;
let store: MemoryPreferences;
let cache: ChartCacheService;

beforeEach(() => {
  logs = captureLogs();
  store = new MemoryPreferences();
  cache = new ChartCacheService({ store, clock });
});
afterEach(() => logs.restore());

describe('ChartCacheService', () => {
  it('reads back what it saved, field by field, under the symbol and interval as given', async () => {
    const candles = [candle(0, 1.0851), candle(5, 1.0839)];
    await cache.saveCandlesData(candles, '5m', 'EUR/USD');
    expect(store.getKeys()).toEqual(['chart_data_EUR/USD_5m', 'last_update_EUR/USD_5m']);
    const entry = JSON.parse(store.getString('chart_data_EUR/USD_5m')!);
    expect(Object.keys(entry)).toEqual(['symbol', 'interval', 'timestamp', 'candles']);
    expect(entry).toMatchObject({ symbol: 'EUR/USD', interval: '5m', timestamp: '2024-03-05T14:07:09.045' });
    expect(store.getString('last_update_EUR/USD_5m')).toBe('2024-03-05T14:07:09.045');
    expect(await cache.loadCandlesData('5m', 'EUR/USD')).toEqual(candles);
    expect(logs.lines).toEqual(['💾 Saved 2 candles to cache for EUR/USD (5m)', '📂 Loaded 2 candles from cache for EUR/USD (5m)']);
  });

  it('keeps an empty list as an empty list, and nothing under another interval', async () => {
    await cache.saveCandlesData([candle(0, 1)], '5m', 'BTCUSDT');
    // The second save replaces the first under the same key. An empty list must stay distinct from
    // null, which means that nothing was cached.
    await cache.saveCandlesData([], '5m', 'BTCUSDT');
    expect(await cache.loadCandlesData('5m', 'BTCUSDT')).toEqual([]);
    expect(await cache.loadCandlesData('1h', 'BTCUSDT')).toBeNull();
    expect(logs.lines.at(-1)).toBe('📂 No cache found for BTCUSDT (1h)');
  });

  // The first case matches only the prefix, because the rest of the message comes from the JSON
  // parser. In the last case `JSON.stringify` drops the undefined close, so the key is absent from
  // the stored text.
  it.each([
    ['text that is no JSON', '{"symbol":"AAPL",', /^❌ Error loading from cache: .+/],
    ['candles that are no list', '{"symbol":"AAPL","candles":{}}', '❌ Error loading from cache: Cached candles are not a list'],
    [
      'a candle without a close',
      JSON.stringify({ candles: [{ ...candle(0, 1).toJson(), close: undefined }] }),
      '❌ Error loading from cache: close is not a number',
    ],
  ])('answers nothing for %s and leaves the entry in place', async (_, text, line) => {
    await store.setString('chart_data_AAPL_5m', text);
    expect(await cache.loadCandlesData('5m', 'AAPL')).toBeNull();
    expect(logs.lines).toEqual([expect.stringMatching(line)]);
    expect(store.getString('chart_data_AAPL_5m')).toBe(text);
  });

  it('logs a refused write instead of reporting the save', async () => {
    store.failWrites = true;
    await expect(cache.saveCandlesData([candle(0, 1)], '5m', 'AAPL')).resolves.toBeUndefined();
    // A single line also shows that the refusal of the candle entry ends the save before the
    // last-update key is tried.
    expect(logs.lines).toEqual(['❌ Error saving to cache: the store refused to write chart_data_AAPL_5m']);
  });
});
