import type { PriceBars } from './price_bars';
import {
  latestStochastic,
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
 * The indicators of the chart's candles, as the values grid, the drawer and the analysis sheet
 * show them. The price measures read the closes; the stochastic reads the highs and lows too, as
 * the band's does; the eight volume measures read the closes and volumes cut to their common
 * newest length, so each volume meets the price of its own candle whichever list is longer.
 * Bars without volumes (a price history) give no volume keys.
 */
export function calculateInstrumentIndicators(bars: PriceBars): InstrumentIndicators {
  const prices = Array.from(bars.close);
  const volumes = Array.from(bars.volume);
  const result: InstrumentIndicators = { ...TechnicalIndicators.calculateAllIndicators(prices), stochastic: latestStochastic(bars) };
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
