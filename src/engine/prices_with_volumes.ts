import type { Candle } from './candle';

/** Prices and the volumes traded at them, index for index. */
export interface PricesWithVolumes {
  readonly prices: readonly number[];
  readonly volumes: readonly number[];
}

const paired = new WeakMap<readonly Candle[], PricesWithVolumes>();

/**
 * The closes and volumes of the same candles, so volume indicators never pair a volume with
 * another moment's price. Kept per candle list, so an unchanged list gives the same arrays.
 * Without candles, the given prices and no volume.
 */
export function pricesWithVolumes(candles: readonly Candle[], pricesWithoutCandles: readonly number[]): PricesWithVolumes {
  if (candles.length === 0) return { prices: pricesWithoutCandles, volumes: [] };
  let pair = paired.get(candles);
  if (!pair) {
    pair = { prices: candles.map((candle) => candle.close), volumes: candles.map((candle) => candle.volume) };
    paired.set(candles, pair);
  }
  return pair;
}
