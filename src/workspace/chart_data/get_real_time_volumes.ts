import { BASE_VOLUME, type ChartDataSource } from './chart_data_source';

/** The volume series, oldest first, aligned with the price series; always a new list. */
export function getRealTimeVolumes({ replay, engine }: Pick<ChartDataSource, 'replay' | 'engine'>): number[] {
  if (replay.isReplayMode) {
    const visible = replay.visibleCandles;
    return visible.length > 0 ? visible.map((candle) => candle.volume) : [BASE_VOLUME];
  }
  if (engine.candles.length > 0) return engine.candles.map((candle) => candle.volume);
  return engine.getDisplayPrices().map((_, i) => BASE_VOLUME + 50_000 * i);
}
