/*
 * These tests cover the two ways a `Candle` is read: from an exchange kline array, whose prices
 * are texts, and from its own stored JSON, whose prices are numbers. One valid set of values
 * serves as the expected result and as the base that the stored-JSON cases break one field at a
 * time. Both readers must throw on bad input rather than return a partly filled candle.
 */
import { klineArray } from '../../test/servers/binance_server';
import { Candle } from './candle';

const fields = {
  openTime: new Date(1_709_647_200_000),
  closeTime: new Date(1_709_647_499_999),
  open: 100,
  high: 101.5,
  low: 99.25,
  close: 100.75,
  volume: 12.5,
  numberOfTrades: 42,
};

describe('Candle', () => {
  it('reads an exchange kline: texts as doubles, times and trade count as integers', () => {
    const candle = Candle.fromBinanceKline(
      klineArray({ openTime: 1_709_647_200_000, open: 100, high: 101.5, low: 99.25, close: 100.75 }),
    );
    // The close time, volume and trade count are not passed above, so they rest on the defaults of
    // `klineArray`.
    expect(candle).toEqual(new Candle(fields));
  });

  // Eight elements fail because the trade count sits at index 8; 9e15 fails because a `Date` ends
  // at 8.64e15 milliseconds.
  it.each([
    ['eight elements', klineArray({ openTime: 0 }).slice(0, 8)],
    ['a price that is no number', [0, 'abc', '1', '1', '1', '1', 1, '0', 3]],
    ['an empty price text', [0, '', '1', '1', '1', '1', 1, '0', 3]],
    ['a fractional open time', [0.5, '1', '1', '1', '1', '1', 1, '0', 3]],
    ['a time no date can hold', [9e15, '1', '1', '1', '1', '1', 1, '0', 3]],
    ['a trade count as text', [0, '1', '1', '1', '1', '1', 1, '0', '3']],
    ['an object', { 0: 0 }],
  ])('refuses a kline with %s', (_, kline) => {
    expect(() => Candle.fromBinanceKline(kline)).toThrow();
  });

  it('reads back what it writes, keys in their order', () => {
    const json = new Candle(fields).toJson();
    expect(Object.keys(json)).toEqual(['openTime', 'closeTime', 'open', 'high', 'low', 'close', 'volume', 'numberOfTrades']);
    expect(json.openTime).toBe(1_709_647_200_000);
    // Going through real JSON text proves that the times survive as plain millisecond numbers.
    expect(Candle.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(new Candle(fields));
  });

  it.each([
    ['a missing close', { close: undefined }],
    ['a price as text', { open: '5' }],
    ['a fractional trade count', { numberOfTrades: 1.5 }],
    ['an open time as text', { openTime: '1709647200000' }],
  ])('refuses stored JSON with %s', (_, change) => {
    const stored = { ...new Candle(fields).toJson(), ...change };
    expect(() => Candle.fromJson(stored)).toThrow();
  });
});
