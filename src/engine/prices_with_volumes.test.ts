/*
 * Checks that volumes are paired with the closes of their own candles, and that the price list is
 * used only when there are no candles.
 */
import { klineArray } from '../../test/servers/binance_server';
import { Candle } from './candle';
import { pricesWithVolumes } from './prices_with_volumes';

const candles = [100, 101, 102].map((close, i) => Candle.fromBinanceKline(klineArray({ openTime: i * 300_000, close, volume: 10 + i })));

describe('pricesWithVolumes', () => {
  it('pairs each volume with the close of its own candle, however many ticks the price list holds', () => {
    const pair = pricesWithVolumes(candles, [100, 101, 102, 102.5, 102.7]);
    expect(pair).toEqual({ prices: [100, 101, 102], volumes: [10, 11, 12] });
    // The same array object is passed again, so the kept pair itself comes back; toBe would fail
    // on an equal copy.
    expect(pricesWithVolumes(candles, [])).toBe(pair);
  });

  it('falls back to the price list, with no volume, before any candle loaded', () => {
    expect(pricesWithVolumes([], [1, 2])).toEqual({ prices: [1, 2], volumes: [] });
  });
});
