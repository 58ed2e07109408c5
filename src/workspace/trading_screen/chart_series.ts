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

/**
 * Gives the same series object while what it is built from is the same (the instrument, its
 * price, the engine's candle list, the replay's step), so a re-render with the same candles
 * builds nothing and the chart sees no new list.
 */
export class ChartSeriesKeeper {
  private kept: { inputs: readonly unknown[]; series: ChartSeries } | null = null;

  /** `replayStep` changes whenever the replay has moved. */
  seriesOf(source: ChartDataSource | null, now: number, replayStep: number): ChartSeries {
    const inputs = seriesInputs(source, replayStep);
    const kept = this.kept;
    if (inputs && kept && inputs.length === kept.inputs.length && inputs.every((input, i) => input === kept.inputs[i])) return kept.series;
    const series = buildChartSeries(source, now);
    this.kept = inputs ? { inputs, series } : null;
    return series;
  }
}

/** What the series are built from; null when that cannot be compared (a price history changes in place). */
function seriesInputs(source: ChartDataSource | null, replayStep: number): readonly unknown[] | null {
  if (!source) return [];
  const { replay, engine, stock } = source;
  if (replay.isReplayMode) return ['replay', stock, stock.price, replayStep];
  if (engine.candles.length === 0) return null;
  return ['candles', stock, stock.price, engine.candles];
}
