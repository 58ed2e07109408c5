/*
 * Converts chart candles to plain tuples and a tuple back to a candle, so that tests can write a
 * series as rows and compare it by deep equality. Times are epoch milliseconds in the rows and
 * Date objects in the candles.
 */
import type { ChartDeckCandleFields } from '../../charts/chart_deck_candle';

export type CandleRow = [time: number, open: number, high: number, low: number, close: number, volume: number];

/** Candles as comparable rows, rounded past floating-point noise (12 × 1.002 is 12.024000000000001). */
export function candleRows(candles: readonly ChartDeckCandleFields[]): CandleRow[] {
  // toFixed gives a string, so Number turns it back and drops the trailing zeros.
  const round = (value: number) => Number(value.toFixed(9));
  return candles.map(({ time, open, high, low, close, volume }) => [
    time.getTime(),
    round(open),
    round(high),
    round(low),
    round(close),
    round(volume),
  ]);
}

export function candleOf([time, open, high, low, close, volume]: CandleRow): ChartDeckCandleFields {
  return { time: new Date(time), open, high, low, close, volume };
}
