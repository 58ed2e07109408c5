/*
 * Checks when the keeper hands back the series it already holds and when it builds them again.
 * Each build returns a new object, so toBe on two results tells a kept series from a rebuilt one
 * even where their contents are equal.
 */
import type { ChartDataSource } from '../chart_data/chart_data_source';
import { ChartSeriesKeeper } from './chart_series';
import { candleAt } from './testing/fake_engine';

function source(): ChartDataSource & { replay: { isReplayMode: boolean } } {
  const priceHistory = [10, 11];
  return {
    replay: { isReplayMode: false, visibleCandles: [] },
    engine: { candles: [candleAt(0, 10, 11), candleAt(1, 11, 12)], getDisplayPrices: () => priceHistory },
    stock: { price: 12 },
  };
}

describe('ChartSeriesKeeper', () => {
  it('gives the same series while the instrument, its price and the candle list are the same', () => {
    const keeper = new ChartSeriesKeeper();
    const data = source();
    const first = keeper.seriesOf(data, 0, 0);
    expect(keeper.seriesOf(data, 5_000, 0)).toBe(first);
    // The copied source still holds the same stock and candle list, and outside replay the step is
    // not among the compared inputs, so neither change counts.
    expect(keeper.seriesOf({ ...data }, 5_000, 1)).toBe(first);
  });

  // Inputs are compared by identity: a copied list with the same candles is already a new one.
  it.each<[string, (data: ReturnType<typeof source>) => void]>([
    ['a new candle list', (data) => (data.engine = { ...data.engine, candles: [...data.engine.candles] })],
    ['a new price', (data) => (data.stock = { price: 13 })],
    ['a replay that starts', (data) => (data.replay.isReplayMode = true)],
    ['no candles, where the price history may have changed in place', (data) => (data.engine = { ...data.engine, candles: [] })],
  ])('builds the series again after %s', (_case, change) => {
    const keeper = new ChartSeriesKeeper();
    const data = source();
    const first = keeper.seriesOf(data, 0, 0);
    change(data);
    const next = keeper.seriesOf(data, 0, 0);
    expect(next).not.toBe(first);
    // Without candles there is nothing to compare, so nothing is kept and even an unchanged source
    // is built again.
    if (data.engine.candles.length === 0) expect(keeper.seriesOf(data, 0, 0)).not.toBe(next);
  });

  it('builds it again at each replay step', () => {
    const keeper = new ChartSeriesKeeper();
    const data = source();
    data.replay.isReplayMode = true;
    const first = keeper.seriesOf(data, 0, 3);
    expect(keeper.seriesOf(data, 0, 3)).toBe(first);
    expect(keeper.seriesOf(data, 0, 4)).not.toBe(first);
  });
});
