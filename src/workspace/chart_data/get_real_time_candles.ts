import { ChartDeckCandle } from '../charts/chart_deck_candle';
import { BASE_VOLUME, type ChartDataSource } from './chart_data_source';
import { convertPricesToCandles } from './convert_prices_to_candles';
import { setLastPrice } from './set_last_price';

/** The candle series, oldest first, that the candle renderers draw; `now` stamps made-up candles. */
export function getRealTimeCandles({ replay, engine, stock }: ChartDataSource, now: number): ChartDeckCandle[] {
  if (replay.isReplayMode) {
    const visible = replay.visibleCandles;
    if (visible.length > 0) return visible.map((candle) => new ChartDeckCandle(candle));
    // A replay with nothing revealed still shows where the price stands.
    const price = stock.price;
    return [
      new ChartDeckCandle({
        time: new Date(now),
        open: price,
        high: price * 1.001,
        low: price * 0.999,
        close: price,
        volume: BASE_VOLUME,
      }),
    ];
  }
  if (engine.candles.length > 0) {
    return engine.candles.map(
      ({ openTime, open, high, low, close, volume }) => new ChartDeckCandle({ time: openTime, open, high, low, close, volume }),
    );
  }
  // A copy: the engine's own history of the instrument must not change.
  return convertPricesToCandles(setLastPrice([...engine.getDisplayPrices()], stock.price), now);
}
