import { ChartDeckCandle, type ChartDeckCandleFields } from '../charts/chart_deck_candle';

/** Heikin-Ashi candles of a series, as a new list of the same length; the input is left alone. */
export function convertToHeikinAshi(candles: readonly ChartDeckCandleFields[]): ChartDeckCandle[] {
  const result: ChartDeckCandle[] = [];
  let previous: ChartDeckCandle | undefined;
  for (const candle of candles) {
    const close = (candle.open + candle.high + candle.low + candle.close) / 4;
    const open = previous ? (previous.open + previous.close) / 2 : (candle.open + candle.close) / 2;
    previous = new ChartDeckCandle({
      time: candle.time,
      open,
      high: Math.max(candle.high, open, close),
      low: Math.min(candle.low, open, close),
      close,
      volume: candle.volume,
    });
    result.push(previous);
  }
  return result;
}
