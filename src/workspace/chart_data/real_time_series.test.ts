/*
 * Derives prices, volumes and candles from one data source and checks them side by side, so that
 * the three agree on which input wins: the replay, then the engine's candles, then the price
 * history. The cases also pin down where the current price replaces the last value and where it is
 * ignored. Every source is frozen, which turns a stray write into shared data into a failure.
 */
import { ReplayCandleData } from '../replay/replay_candle_data';
import { deepFreeze } from '../replay/testing/deep_freeze';
import type { ChartDataSource, EngineCandle } from './chart_data_source';
import { getRealTimeCandles } from './get_real_time_candles';
import { getRealTimePrices } from './get_real_time_prices';
import { getRealTimeVolumes } from './get_real_time_volumes';
import { candleRows, type CandleRow } from './testing/candle_rows';

/**
 * The made-up candles are stamped from this fixed clock, which keeps the expected times exact.
 */
const NOW = Date.UTC(2024, 2, 1, 12, 0);
const MINUTE = 60_000;

/**
 * A null or absent replay means that no replay runs, while an empty list means one that has
 * revealed nothing yet; the two take different branches.
 */
interface Inputs {
  replay?: ReplayCandleData[] | null;
  candles?: EngineCandle[];
  history?: number[];
  price: number;
}

/** A source whose every list is frozen, so any write into the engine's or the replay's data throws. */
function sourceOf({ replay = null, candles = [], history = [], price }: Inputs): ChartDataSource {
  // Frozen on its own because the list is reachable only through the closure of getDisplayPrices,
  // where freezing the source object cannot get to it.
  const frozenHistory = deepFreeze(history);
  return deepFreeze({
    replay: { isReplayMode: replay !== null, visibleCandles: replay ?? [] },
    engine: { candles, getDisplayPrices: () => frozenHistory },
    stock: { price },
  });
}

function seriesOf(inputs: Inputs) {
  const source = sourceOf(inputs);
  return {
    prices: getRealTimePrices(source),
    volumes: getRealTimeVolumes(source),
    candles: candleRows(getRealTimeCandles(source, NOW)),
  };
}

/**
 * A function rather than a constant: sourceOf freezes what it is given, so each case builds its
 * own candles.
 */
const engineCandles = (): EngineCandle[] => [
  { openTime: new Date(NOW - 10 * MINUTE), open: 50, high: 53, low: 49, close: 52, volume: 700 },
  { openTime: new Date(NOW - 5 * MINUTE), open: 52, high: 54, low: 51, close: 53, volume: 800 },
];

const replayCandles = (): ReplayCandleData[] => [
  new ReplayCandleData({ time: new Date(NOW - 60 * MINUTE), open: 30, high: 31, low: 29, close: 30.5, volume: 40 }),
  new ReplayCandleData({ time: new Date(NOW - 55 * MINUTE), open: 30.5, high: 33, low: 30, close: 32, volume: 60 }),
];

describe('the trading screen series', () => {
  // Columns: name, inputs, prices, volumes, candle rows. With engine candles only the price list
  // takes the current price (52, 99), and the last candle still closes at 53. From history, the
  // volume list steps by 50,000 and the candles by 10,000, so they differ from the second entry
  // on. With no history the price of 12 appears nowhere, because it replaces a last value and is
  // never appended.
  it.each<[string, Inputs, number[], number[], CandleRow[]]>([
    [
      'a replay shows its revealed candles, before the engine candles',
      { replay: replayCandles(), candles: engineCandles(), history: [1, 2], price: 99 },
      [30.5, 32],
      [40, 60],
      [
        [NOW - 60 * MINUTE, 30, 31, 29, 30.5, 40],
        [NOW - 55 * MINUTE, 30.5, 33, 30, 32, 60],
      ],
    ],
    [
      'a replay with nothing revealed shows one flat candle at the current price',
      { replay: [], candles: engineCandles(), price: 200 },
      [200],
      [1_000_000],
      [[NOW, 200, 200.2, 199.8, 200, 1_000_000]],
    ],
    [
      'engine candles: closes end at the current price, candles and volumes as they are',
      { candles: engineCandles(), history: [1, 2], price: 99 },
      [52, 99],
      [700, 800],
      [
        [NOW - 10 * MINUTE, 50, 53, 49, 52, 700],
        [NOW - 5 * MINUTE, 52, 54, 51, 53, 800],
      ],
    ],
    [
      'engine candles without a usable current price keep their last close',
      { candles: engineCandles(), price: 0 },
      [52, 53],
      [700, 800],
      [
        [NOW - 10 * MINUTE, 50, 53, 49, 52, 700],
        [NOW - 5 * MINUTE, 52, 54, 51, 53, 800],
      ],
    ],
    [
      'no candles: the history ends at the current price, in synthetic candles',
      { history: [10, 11], price: 12 },
      [10, 12],
      [1_000_000, 1_050_000],
      [
        [NOW - 10 * MINUTE, 10, 10.02, 9.98, 10, 1_000_000],
        [NOW - 5 * MINUTE, 10, 12.024, 9.98, 12, 1_010_000],
      ],
    ],
    [
      'nothing at all',
      { price: 12 },
      [],
      [],
      [],
    ],
  ])('%s', (_, inputs, prices, volumes, candles) => {
    expect(seriesOf(inputs)).toEqual({ prices, volumes, candles });
  });

  // Prices that cannot be used must not reach the chart: the history stays 10, 11 in the price
  // list and in the candles built from it.
  it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])('keeps the last history price for a current price of %d', (price) => {
    const { prices, candles } = seriesOf({ history: [10, 11], price });
    expect(prices).toEqual([10, 11]);
    // Index 4 of a row is the close.
    expect(candles.at(-1)?.[4]).toBe(11);
  });

  it("leaves the engine's history as it was and hands out a list of its own", () => {
    const history = [10, 11];
    const source = sourceOf({ history, price: 12 });
    const prices = getRealTimePrices(source);
    getRealTimeCandles(source, NOW);
    expect(history).toEqual([10, 11]);
    expect(prices).not.toBe(history);
    // The history was frozen by sourceOf, so an unfrozen result shows that the caller received a
    // copy it may change.
    expect(Object.isFrozen(prices)).toBe(false);
  });
});
