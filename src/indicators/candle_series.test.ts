import { IndicatorsSync } from '@ixjb94/indicators';
import { vortex as referenceVortex } from 'indicatorts';
import { ADX, ATR, AwesomeOscillator, CCI, EMA, IchimokuCloud, PSAR, SD, SMA, Stochastic, WilliamsR } from 'technicalindicators';
import { chandeKrollStop, chopZone, connorsRsi, directionalMovement, openingGaps, rankCorrelationIndex, relativeVolatilityIndex, slowStochastic, stochasticK, upDownRatio, wilderRsi } from './candle_series';
import { indicatorDrawing, type AverageKind, type OscillatorKind } from './indicator_drawing';
import { oscillatorSeries } from './oscillator_series';
import { averageSeries } from './average_series';
import { barsOfCandles } from './price_bars';
import { candleFixture } from './testing/candle_fixture';
import { largestRelativeError } from './testing/series_error';

const candles = candleFixture();
const bars = barsOfCandles(candles);
const high = candles.map((candle) => candle.high);
const low = candles.map((candle) => candle.low);
const close = candles.map((candle) => candle.close);
const open = candles.map((candle) => candle.open);
const volume = candles.map((candle) => candle.volume);
const ix = new IndicatorsSync();


/** The highest or lowest of the `period` values ending at each index, by hand. */
const rolling = (values: readonly number[], period: number, pick: (...v: number[]) => number) =>
  values.slice(period - 1).map((_, j) => pick(...values.slice(j, j + period)));

const oscillator = (kind: OscillatorKind, period: number) => oscillatorSeries(kind, bars, period);
const average = (kind: AverageKind, period: number) => averageSeries(kind, bars, period);

/*
 * Each series the chart draws from the candles against an independent library or, where none
 * has it, against a computation by hand in another form, on one fixed walk of 160 candles.
 * Where the definitions differ, the reference is brought to ours and the difference is named:
 * - RSI and money flow index: technicalindicators rounds both to two decimals, so they are
 *   checked against @ixjb94/indicators (Wilder's RSI is the one inside Connors RSI).
 * - Stochastic: the chart draws the slow one, checked against @ixjb94/indicators' `stoch`;
 *   the raw %K beneath it against technicalindicators' `k`.
 * - Ichimoku: technicalindicators gives the spans where they are computed; ours draws them 26
 *   candles ahead, so ours at candle i is theirs at candle i − 26.
 * - Ultimate oscillator: ours at period p weighs p, 2p and 4p candles (7, 14, 28 by default).
 * - Chop zone: the angle in degrees is not rounded to whole degrees.
 * - Mass index: the second 9-candle average starts once the first has run 9 candles, as in
 *   @ixjb94/indicators.
 * - Ease of movement: @ixjb94/indicators counts the volume in ten thousands, ours in hundred
 *   millions (Arms' usual box ratio), so theirs is brought up 10,000 times.
 * - SMI ergodic: the true strength index of 20 and 5 candles, in percent (not as a fraction).
 * - Bull bear power: the bull and the bear power summed in one line, around a 13-candle
 *   average seeded with its first mean.
 * - Connors RSI, rank correlation, the relative volatility index, the relative vigour index, the
 *   up/down ratios, the gaps, the bull bear power, the supertrend, the volatility stop and the Chande Kroll stops exist in none of
 *   the libraries: they are built here from the libraries' RSI, ATR, EMA, SMA and deviation
 *   and the textbook formula of each.
 */
describe('the series computed from the candles', () => {
  const cases: [string, () => ArrayLike<number>, () => readonly number[], number][] = [
    ['ATR (14)', () => oscillator('ATR', 14), () => ATR.calculate({ high, low, close, period: 14 }), 146],
    ['Slow stochastic %K (14,3,3)', () => oscillator('STOCHASTIC', 14), () => ix.stoch(high, low, close, 14, 3, 3)[0], 143],
    ['Slow stochastic %D (14,3,3)', () => slowStochastic(bars, 14).d, () => ix.stoch(high, low, close, 14, 3, 3)[1], 143],
    ['Raw stochastic %K (14)', () => stochasticK(bars, 14), () => Stochastic.calculate({ high, low, close, period: 14, signalPeriod: 3 }).map((s) => s.k), 147],
    ['Williams %R (14)', () => oscillator('WILLIAMS_R', 14), () => WilliamsR.calculate({ high, low, close, period: 14 }), 147],
    ['CCI (20)', () => oscillator('CCI', 20), () => CCI.calculate({ high, low, close, period: 20 }), 141],
    ['+DI (14)', () => oscillator('PLUS_DI', 14), () => ADX.calculate({ high, low, close, period: 14 }).map((a) => a.pdi), 133],
    ['−DI (14)', () => oscillator('MINUS_DI', 14), () => ADX.calculate({ high, low, close, period: 14 }).map((a) => a.mdi), 133],
    ['ADX (14)', () => oscillator('ADX', 14), () => ADX.calculate({ high, low, close, period: 14 }).map((a) => a.adx), 133],
    ['Vortex VI+ (14)', () => oscillator('VORTEX_PLUS', 14), () => referenceVortex(high, low, close, { period: 14 }).plus, 146],
    ['Vortex VI− (14)', () => oscillator('VORTEX_MINUS', 14), () => referenceVortex(high, low, close, { period: 14 }).minus, 146],
    ['Parabolic SAR', () => average('PARABOLIC_SAR', 1), () => PSAR.calculate({ high, low, step: 0.02, max: 0.2 }), 160],
    ['Money flow index (14)', () => oscillator('MFI', 14), () => ix.mfi(high, low, close, volume, 14), 146],
    ['Ultimate oscillator (7, 14, 28)', () => oscillator('ULTIMATE', 7), () => ix.ultosc(high, low, close, 7, 14, 28), 132],
    ['Awesome oscillator', () => oscillator('AWESOME', 1), () => AwesomeOscillator.calculate({ high, low, fastPeriod: 5, slowPeriod: 34 }), 127],
    ['Median price', () => average('MEDIAN_PRICE', 1), () => ix.medprice(high, low), 160],
    ['True strength index (25, 13)', () => oscillator('TSI', 25), () => ix.tsi(close, 25, 13), 159],
    ['Ichimoku Tenkan (9)', () => average('MIDPOINT', 9), () => IchimokuCloud.calculate({ high, low, conversionPeriod: 9, basePeriod: 26, spanPeriod: 52, displacement: 26 }).map((c) => c.conversion), 109],
    ['Ichimoku Kijun (26)', () => average('MIDPOINT', 26), () => IchimokuCloud.calculate({ high, low, conversionPeriod: 9, basePeriod: 26, spanPeriod: 52, displacement: 26 }).map((c) => c.base), 109],
    ['Ichimoku span A, 26 ahead', () => average('SPAN_A', 26), () => IchimokuCloud.calculate({ high, low, conversionPeriod: 9, basePeriod: 26, spanPeriod: 52, displacement: 26 }).map((c) => c.spanA).slice(0, -26), 83],
    ['Ichimoku span B, 26 ahead', () => average('SPAN_B', 52), () => IchimokuCloud.calculate({ high, low, conversionPeriod: 9, basePeriod: 26, spanPeriod: 52, displacement: 26 }).map((c) => c.spanB).slice(0, -26), 83],
    ['Wilder RSI (3)', () => wilderRsi(close, 3), () => ix.rsi(close, 3), 157],
    ['Chaikin money flow (20)', () => oscillator('CHAIKIN_MONEY_FLOW', 20), () => ix.cmf(high, low, close, volume, 20), 141],
    ['Chaikin oscillator (3, 10)', () => oscillator('CHAIKIN_OSCILLATOR', 3), () => ix.adosc(high, low, close, volume, 3, 10), 151],
    ['Mass index (25)', () => oscillator('MASS_INDEX', 25), () => ix.mass(high, low, 25), 120],
    ['Ease of movement (14)', () => oscillator('EASE_OF_MOVEMENT', 14), () => SMA.calculate({ values: ix.emv(high, low, volume).map((value) => value * 10_000), period: 14 }), 146],
    ['SMI ergodic (20, 5)', () => oscillator('SMI_ERGODIC', 20), () => ix.tsi(close, 20, 5), 159],
    ['Bull bear power (13)', () => oscillator('BULL_BEAR_POWER', 13), () => EMA.calculate({ values: close, period: 13 }).map((ema, j) => high[12 + j] - ema + (low[12 + j] - ema)), 148],
  ];

  it.each(cases)('%s agrees with the reference within 1e-9', (_name, ours, reference, length) => {
    expect(largestRelativeError(ours(), reference(), length)).toBeLessThan(1e-9);
  });

  it('computes Connors RSI from the 3-candle RSI, the 2-candle RSI of the streaks and the rank of the change', () => {
    const streaks = [0];
    for (let i = 1; i < close.length; i++) {
      const previous = streaks[i - 1];
      streaks.push(close[i] > close[i - 1] ? Math.max(previous, 0) + 1 : close[i] < close[i - 1] ? Math.min(previous, 0) - 1 : 0);
    }
    const priceRsi = ix.rsi(close, 3);
    const streakRsi = ix.rsi(streaks, 2);
    const change = (i: number) => (close[i] / close[i - 1] - 1) * 100;
    const expected = close.slice(101).map((_, j) => {
      const i = 101 + j;
      const earlier = Array.from({ length: 100 }, (_, k) => change(i - 100 + k));
      const rank = (100 * earlier.filter((value) => value < change(i)).length) / 100;
      return (priceRsi[priceRsi.length - close.length + i] + streakRsi[streakRsi.length - close.length + i] + rank) / 3;
    });
    expect(largestRelativeError(connorsRsi(bars), expected, 59)).toBeLessThan(1e-9);
    expect(largestRelativeError(oscillator('CONNORS_RSI', 3), expected, 59)).toBeLessThan(1e-9);
  });

  it('computes the rank correlation index by the rank-difference formula', () => {
    const period = 9;
    const expected = close.slice(period - 1).map((_, j) => {
      const window = close.slice(j, j + period);
      const sorted = [...window].sort((a, b) => b - a);
      // Newest first in time, highest first in price: a steady rise reads +100.
      let squares = 0;
      window.forEach((price, k) => (squares += (period - k - (sorted.indexOf(price) + 1)) ** 2));
      return (1 - (6 * squares) / (period * (period * period - 1))) * 100;
    });
    expect(largestRelativeError(rankCorrelationIndex(bars, period), expected, 152)).toBeLessThan(1e-9);
    expect(Array.from(rankCorrelationIndex({ ...bars, close: [1, 2, 3, 4, 5] }, 5))).toEqual([100]);
    expect(Array.from(rankCorrelationIndex({ ...bars, close: [5, 5, 5, 5, 5] }, 5))).toEqual([0]);
  });

  it('computes the relative volatility index from the 10-candle deviation on rising and falling candles', () => {
    const deviations = SD.calculate({ values: close, period: 10 });
    const n = close.length;
    const up = deviations.map((value, j) => (close[n - deviations.length + j] > close[n - deviations.length + j - 1] ? value : 0));
    const down = deviations.map((value, j) => (close[n - deviations.length + j] > close[n - deviations.length + j - 1] ? 0 : value));
    const upper = EMA.calculate({ values: up, period: 14 });
    const lower = EMA.calculate({ values: down, period: 14 });
    const expected = upper.map((value, j) => (100 * value) / (value + lower[j]));
    expect(largestRelativeError(relativeVolatilityIndex(bars), expected, 138)).toBeLessThan(1e-9);
  });

  it('computes the chop zone as the angle of the 34-candle average scaled by the 30-candle range', () => {
    const ema = EMA.calculate({ values: close, period: 34 });
    const n = close.length;
    const expected = ema.slice(1).map((value, j) => {
      const i = n - ema.length + 1 + j;
      const top = Math.max(...high.slice(i - 29, i + 1));
      const bottom = Math.min(...low.slice(i - 29, i + 1));
      const typical = (high[i] + low[i] + close[i]) / 3;
      const rise = ((ema[j] - value) / typical) * ((25 / (top - bottom)) * bottom);
      const angle = (180 * Math.acos(1 / Math.sqrt(1 + rise * rise))) / Math.PI;
      return rise > 0 ? -angle : angle;
    });
    expect(largestRelativeError(chopZone(bars), expected, 126)).toBeLessThan(1e-9);
  });

  it('computes the Chande Kroll stops from the ATR and the extremes of 10 candles, smoothed over 9', () => {
    const atr = ATR.calculate({ high, low, close, period: 10 });
    const highs = rolling(high, 10, Math.max).slice(-atr.length);
    const lows = rolling(low, 10, Math.min).slice(-atr.length);
    const short = rolling(atr.map((value, j) => highs[j] - value), 9, Math.max);
    const long = rolling(atr.map((value, j) => lows[j] + value), 9, Math.min);
    const stops = chandeKrollStop(bars);
    expect(largestRelativeError(stops.short, short, 142)).toBeLessThan(1e-9);
    expect(largestRelativeError(stops.long, long, 142)).toBeLessThan(1e-9);
  });

  it('computes the supertrend from the median price and 3 ATRs of 10 candles, tightening while the trend holds', () => {
    const atr = ATR.calculate({ high, low, close, period: 10 });
    const expected: number[] = [];
    let [up, down, trend] = [0, 0, 1];
    atr.forEach((range, j) => {
      const i = close.length - atr.length + j;
      const median = (high[i] + low[i]) / 2;
      const [up1, down1] = j === 0 ? [median - 3 * range, median + 3 * range] : [up, down];
      up = close[i - 1] > up1 ? Math.max(median - 3 * range, up1) : median - 3 * range;
      down = close[i - 1] < down1 ? Math.min(median + 3 * range, down1) : median + 3 * range;
      trend = trend === -1 && close[i] > down1 ? 1 : trend === 1 && close[i] < up1 ? -1 : trend;
      expected.push(trend === 1 ? up : down);
    });
    const ours = average('SUPERTREND', 10);
    expect(largestRelativeError(ours, expected, 150)).toBeLessThan(1e-9);
    expect(new Set(expected.map((value, j) => value > close[close.length - atr.length + j])).size).toBe(2);
  });

  it('computes the volatility stop from 2 ATRs of 20 candles off the trend\'s extreme close, turning where a close crosses it', () => {
    const atr = ATR.calculate({ high, low, close, period: 20 });
    const expected: number[] = [];
    let [rising, highest, lowest, stop] = [true, -Infinity, Infinity, 0];
    atr.forEach((range, j) => {
      const price = close[close.length - atr.length + j];
      highest = Math.max(highest, price);
      lowest = Math.min(lowest, price);
      stop = j === 0 ? price - 2 * range : rising ? Math.max(stop, highest - 2 * range) : Math.min(stop, lowest + 2 * range);
      if (price - stop >= 0 !== rising) {
        rising = !rising;
        [highest, lowest] = [price, price];
        stop = rising ? price - 2 * range : price + 2 * range;
      }
      expected.push(stop);
    });
    expect(largestRelativeError(average('VOLATILITY_STOP', 20), expected, 140)).toBeLessThan(1e-9);
    expect(new Set(expected.map((value, j) => value > close[close.length - atr.length + j])).size).toBe(2);
  });

  it('computes the relative vigour index from the 1-2-2-1 weighted moves and ranges of 10 candles', () => {
    const weighted = (values: number[], i: number) => (values[i] + 2 * values[i - 1] + 2 * values[i - 2] + values[i - 3]) / 6;
    const moves = close.map((value, i) => value - open[i]);
    const ranges = high.map((value, i) => value - low[i]);
    const sum = (values: number[], to: number) => Array.from({ length: 10 }, (_, k) => weighted(values, to - k)).reduce((a, b) => a + b, 0);
    const expected = close.slice(12).map((_, j) => sum(moves, 12 + j) / sum(ranges, 12 + j));
    expect(largestRelativeError(oscillator('RELATIVE_VIGOR', 10), expected, 148)).toBeLessThan(1e-9);
  });

  it('computes the up/down ratios, the gaps and the directional lines of a flat stretch', () => {
    const rises = (j: number) => close.slice(j, j + 21).map((value, k, window) => (k > 0 ? value - window[k - 1] : 0));
    const sizeRatio = close.slice(20).map((_, j) => {
      const moves = rises(j).slice(1);
      return moves.filter((m) => m > 0).reduce((a, b) => a + b, 0) / -moves.filter((m) => m < 0).reduce((a, b) => a + b, 0);
    });
    const countRatio = close.slice(20).map((_, j) => {
      const moves = rises(j).slice(1);
      return moves.filter((m) => m > 0).length / moves.filter((m) => m < 0).length;
    });
    expect(largestRelativeError(upDownRatio(bars, 20, 'size'), sizeRatio, 140)).toBeLessThan(1e-9);
    expect(largestRelativeError(upDownRatio(bars, 20, 'count'), countRatio, 140)).toBeLessThan(1e-9);
    expect(largestRelativeError(openingGaps(bars), open.slice(1).map((value, i) => ((value - close[i]) / close[i]) * 100), 159)).toBeLessThan(1e-9);
    // Rises only: the ratio keeps its last finite value; flat candles: no direction at all.
    expect(Array.from(upDownRatio({ ...bars, close: [1, 2, 1, 2, 3, 4] }, 2, 'count'))).toEqual([1, 1, 1, 1]);
    const flat = Array(40).fill(5);
    const still = directionalMovement({ open: flat, high: flat, low: flat, close: flat, volume: flat }, 14);
    expect([...still.plus, ...still.minus, ...still.adx].every((value) => value === 0)).toBe(true);
  });
});

describe('the period of an entry', () => {
  const period = (name: string) => {
    const drawing = indicatorDrawing(name, { type: 'LINE', period: 20, isCustomOverlay: true });
    return 'period' in drawing ? drawing.period : undefined;
  };

  it.each([
    ['Indice de force relative', 14],
    ['Stochastic', 14],
    ['Plage de pourcentage de Williams', 14],
    ['Commodity Channel Index', 20],
    ['Taux de changement', 12],
    ['TRIX', 15],
    ['Indice de Force Elder', 13],
    ['Supertendance', 10],
    ['Fisher Transform', 10],
    ['Stochastique RSI', 14],
    ['RSI (14)', 14],
    ['RSI (7)', 7],
    ['Ruban RCI (30)', 30],
  ])('draws %s at period %i whatever the placeholder period it holds', (name, expected) => {
    expect(period(name)).toBe(expected);
  });

  it('draws "Indice de force relative" as the RSI (14) entry does', () => {
    const record = (name: string) => oscillatorSeries('RSI', bars, (indicatorDrawing(name, { type: 'LINE', period: 20 }) as { period: number }).period);
    expect(Array.from(record('Indice de force relative'))).toEqual(Array.from(record('RSI (14)')));
  });
});
