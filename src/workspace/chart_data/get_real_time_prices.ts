import type { ChartDataSource } from './chart_data_source';
import { setLastPrice } from './set_last_price';

/** The price series, oldest first, that the line charts and overlays draw; always a new list. */
export function getRealTimePrices({ replay, engine, stock }: ChartDataSource): number[] {
  if (replay.isReplayMode) {
    const visible = replay.visibleCandles;
    return visible.length > 0 ? visible.map((candle) => candle.close) : [stock.price];
  }
  if (engine.candles.length > 0) return setLastPrice(engine.candles.map((candle) => candle.close), stock.price);
  // A copy: the engine's own history of the instrument must not change.
  return setLastPrice([...engine.getDisplayPrices()], stock.price);
}
