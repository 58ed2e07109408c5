import type { ChartDeckCandle } from '../charts/chart_deck_candle';
import type { ChartDataSource } from '../chart_data/chart_data_source';
import { getRealTimeCandles } from '../chart_data/get_real_time_candles';
import { getRealTimePrices } from '../chart_data/get_real_time_prices';
import { getRealTimeVolumes } from '../chart_data/get_real_time_volumes';

/** The three series every chart and layer of the screen draws from, with the price range. */
export interface ChartSeries {
  readonly prices: readonly number[];
  readonly volumes: readonly number[];
  readonly candles: readonly ChartDeckCandle[];
  /** Least and greatest price of `prices`; both 0 when it is empty. */
  readonly minPrice: number;
  readonly maxPrice: number;
}

export const EMPTY_SERIES: ChartSeries = { prices: [], volumes: [], candles: [], minPrice: 0, maxPrice: 0 };

/** The series of the current instrument (none without one); `now` stamps candles made up from prices. */
export function buildChartSeries(source: ChartDataSource | null, now: number): ChartSeries {
  if (!source) return EMPTY_SERIES;
  const prices = getRealTimePrices(source);
  let minPrice = prices.length > 0 ? Infinity : 0;
  let maxPrice = prices.length > 0 ? -Infinity : 0;
  for (const price of prices) {
    if (price < minPrice) minPrice = price;
    if (price > maxPrice) maxPrice = price;
  }
  return { prices, volumes: getRealTimeVolumes(source), candles: getRealTimeCandles(source, now), minPrice, maxPrice };
}
