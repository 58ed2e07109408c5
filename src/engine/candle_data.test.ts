/*
 * These tests hold `CandleData` to its contract as a plain value: equality and hash depend on the
 * six fields and not on object identity, and only another `CandleData` can be equal. They also fix
 * the two text forms, the JSON one and the readable one, down to key order and number format.
 */
import { Candle } from './candle';
import { CandleData } from './candle_data';

// Local time; the tests run with TZ=UTC.
const time = new Date(2024, 2, 5, 14, 7);
/**
 * Each call copies the date, so two records can be equal only by comparing the time value, not the
 * `Date` reference.
 */
const make = (volume = 1500) => new CandleData(new Date(time), 100, 105.5, 99, 102, volume);

describe('CandleData', () => {
  it('is equal to and hashes like a record of the same six values', () => {
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode).toBe(make().hashCode);
    expect(make().equals(make(1501))).toBe(false);
    // Unequal records may share a hash in general; these two differ by a fixed amount, because
    // only the volume, hashed last, changes.
    expect(make().hashCode).not.toBe(make(1501).hashCode);
  });

  it('treats 0 and -0 alike, as equality does', () => {
    const zero = new CandleData(time, 0, 0, 0, 0, 0);
    const negativeZero = new CandleData(time, -0, 0, 0, 0, 0);
    expect(zero.equals(negativeZero)).toBe(true);
    expect(zero.hashCode).toBe(negativeZero.hashCode);
  });

  it.each([
    ['null', null],
    ['a plain object of the same fields', { time, open: 100, high: 105.5, low: 99, close: 102, volume: 1500 }],
    [
      'a Candle of the same values',
      new Candle({ openTime: time, closeTime: time, open: 100, high: 105.5, low: 99, close: 102, volume: 1500, numberOfTrades: 0 }),
    ],
  ])('is not equal to %s', (_, other) => {
    expect(make().equals(other)).toBe(false);
  });

  it('writes local time without a zone and the doubles in field order', () => {
    const json = make().toJson();
    // Months count from 0 in the `Date` constructor, so the 2 above is March.
    expect(json).toEqual({ time: '2024-03-05T14:07:00.000', open: 100, high: 105.5, low: 99, close: 102, volume: 1500 });
    expect(Object.keys(json)).toEqual(['time', 'open', 'high', 'low', 'close', 'volume']);
  });

  it('reads as text with doubles in their default form', () => {
    expect(String(make())).toBe(
      'CandleData(time: 2024-03-05 14:07:00.000, open: 100.0, high: 105.5, low: 99.0, close: 102.0, volume: 1500.0)',
    );
  });
});
