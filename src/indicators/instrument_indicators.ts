import {
  TechnicalIndicators,
  type BollingerBands,
  type PriceIndicators,
  type SupportResistance,
  type VolumeIndicators,
} from './technical_indicators';

/** The bands and the support and resistance read the last 20 prices; with fewer the calculator gives zeros. */
const LEVELS_WINDOW = 20;

const VOLUME_KEYS = [
  'totalVolume',
  'onBalanceVolume',
  'netVolume',
  'relativeVolumeHour',
  'volume24h',
  'vwap',
  'volumePriceTrend',
  'forceIndex',
] as const satisfies readonly (keyof VolumeIndicators)[];

/**
 * Every indicator of an instrument, as the panels show them. A value the calculator could not
 * compute is absent: the bands and the support and resistance below 20 prices, the VWAP without
 * traded volume, and all eight volume keys without candle volumes.
 */
export type InstrumentIndicators = Omit<PriceIndicators, 'bollingerBands' | 'supportResistance'> & {
  bollingerBands?: BollingerBands;
  supportResistance?: SupportResistance;
} & Partial<VolumeIndicators>;

/**
 * The indicators of a price history paired with the engine's candle volumes. The twelve price
 * measures read the whole history; the eight volume measures read both lists cut to their
 * common newest length, so each volume meets the price of its own candle whichever list is longer.
 */
export function calculateInstrumentIndicators(prices: readonly number[], volumes: readonly number[]): InstrumentIndicators {
  const result: InstrumentIndicators = { ...TechnicalIndicators.calculateAllIndicators(prices) };
  if (prices.length < LEVELS_WINDOW) {
    delete result.bollingerBands;
    delete result.supportResistance;
  }
  const common = Math.min(prices.length, volumes.length);
  if (common === 0) return result;
  const measured = TechnicalIndicators.calculateAllIndicators(prices.slice(-common), volumes.slice(-common));
  for (const key of VOLUME_KEYS) result[key] = measured[key];
  if (measured.totalVolume === 0) delete result.vwap;
  return result;
}
