import { barsOfCandles, barsOfCloses, type PriceBars } from '../../indicators/price_bars';
import type { ChartDataSource } from './chart_data_source';

/**
 * The candles the indicator figures read (the values grid, the drawer, the analysis sheet): the
 * replay's revealed candles while a replay runs, as the chart and the band show them; else the
 * engine's candles; else the instrument's price history, without volumes.
 */
export function indicatorBars({ replay, engine }: Pick<ChartDataSource, 'replay' | 'engine'>): PriceBars {
  if (replay.isReplayMode) return barsOfCandles(replay.visibleCandles);
  if (engine.candles.length > 0) return barsOfCandles(engine.candles);
  return barsOfCloses(engine.getDisplayPrices());
}
