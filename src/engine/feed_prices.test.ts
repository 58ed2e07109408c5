// @vitest-environment node
import { klineArray, klineEvent } from '../../test/servers/binance_server';
import { captureLogs } from '../platform/logger';
import { Candle } from './candle';
import { CandleUpdate } from './candle_update';
import { FormatError, UnusablePriceError } from './json_fields';
import { PriceUpdate } from './price_update';
import { parseUsableRecords, UnusablePriceFilter } from './usable_records';

const OPEN = 1_709_647_200_000;

describe('feed prices', () => {
  // Values that parse but cannot serve as a price, the far too large and far too small included,
  // raise UnusablePriceError; text that yields no number raises FormatError. The distinction
  // matters because UnusablePriceFilter drops only the first kind.
  it.each([
    ['0', UnusablePriceError],
    ['-63110.58', UnusablePriceError],
    ['1e+300', UnusablePriceError],
    ['1e-10', UnusablePriceError],
    ['1000000001', UnusablePriceError],
    ['abc', FormatError],
    ['NaN', FormatError],
  ])('a kline close of "%s" is refused', (close, error) => {
    const kline = klineArray({ openTime: OPEN, open: 100 });
    // Index 4 holds the close in a Binance kline array, so only that field is spoiled.
    kline[4] = close;
    expect(() => Candle.fromBinanceKline(kline)).toThrow(error);
  });

  it.each([0, -1, Number.NaN, 1e300, 1e-10, Infinity])('a stream price of %d is refused, in klines and in trades', (price) => {
    const event = klineEvent('BTCUSDT', '1m', false, { openTime: OPEN, open: 100 }) as { k: Record<string, unknown> };
    // The low is written as a string, the form kline prices have in the stream, while the trade
    // below carries the raw number.
    event.k.l = String(price);
    // NaN and Infinity are no numbers at all; both kinds of fault keep the event out.
    expect(() => CandleUpdate.fromBinanceWebSocket(event)).toThrow(FormatError);
    // toThrow also accepts subclasses, so expecting FormatError covers an UnusablePriceError as
    // well.
    expect(() => PriceUpdate.fromFinnhubTrade({ s: 'AAPL', p: price, v: 1, t: OPEN })).toThrow(FormatError);
  });

  it('keeps the usable candles of an answer and logs the skipped ones once; another fault still fails it', () => {
    const logs = captureLogs();
    // The low is fixed at a usable 1, so the closes 0 and -5 are what gets their candles refused.
    const klines = [100, 0, 101, -5].map((close, i) => klineArray({ openTime: OPEN + i * 300_000, open: 100, close, low: 1 }));
    const kept = parseUsableRecords(klines, (kline) => Candle.fromBinanceKline(kline), 'candles of BTCUSDT');
    expect(kept.map((candle) => candle.close)).toEqual([100, 101]);
    // One line serves the whole answer: the count covers both refused candles, and the reason
    // quotes the first, 0.
    expect(logs.lines).toEqual(['⚠️ Skipped 2 candles of BTCUSDT with an unusable price (Unusable price for kline close: 0)']);
    // A string in place of a kline array is a different fault, so its TypeError passes through and
    // even the usable candles are not returned.
    expect(() => parseUsableRecords([...klines, 'x'], (kline) => Candle.fromBinanceKline(kline), 'candles')).toThrow(TypeError);
    logs.restore();
  });

  it('drops every unusable stream event but tells of the first only', () => {
    const logs = captureLogs();
    const filter = new UnusablePriceFilter('trades');
    expect(filter.dropped(new UnusablePriceError('p', 0))).toBe(true);
    // The result stays true although nothing more is logged: whether to drop an event does not
    // depend on whether it was told.
    expect(filter.dropped(new UnusablePriceError('p', -1))).toBe(true);
    expect(filter.dropped(new FormatError('p is not a number'))).toBe(false);
    expect(logs.lines).toEqual(['⚠️ Dropped trades with an unusable price (Unusable price for p: 0)']);
    logs.restore();
  });
});
