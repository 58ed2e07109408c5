import { meanOf, windowOf, type Series } from './indicator_math';
import { IndicatorSeries } from './indicator_series';
import { extremes, smma } from './overlay_series';
import type { PriceBars } from './price_bars';

const EMPTY = new Float64Array(0);

/*
 * Series that read the candles' highs, lows and opens besides their closes, each aligned to
 * the end of the candles: value j belongs to candle j + candles − series length. A flat
 * stretch (no range, no move) gives the indicator's neutral value rather than a division by zero.
 */

/** Each candle's true range from the second on: its span stretched to the previous close. */
export function trueRanges({ high, low, close }: PriceBars): Float64Array {
  const n = close.length;
  const out = new Float64Array(Math.max(0, n - 1));
  for (let i = 1; i < n; i++) out[i - 1] = Math.max(high[i] - low[i], Math.abs(high[i] - close[i - 1]), Math.abs(low[i] - close[i - 1]));
  return out;
}

/** Wilder's average of the true ranges. */
export function averageTrueRange(bars: PriceBars, period: number): Float64Array {
  return smma(trueRanges(bars), period);
}

/** The sum of each window of `period` values. */
function windowSums(values: Series, period: number): Float64Array {
  const window = windowOf(period);
  return IndicatorSeries.sma(values, window).map((mean) => mean * window);
}

/** Where each close stands between its window's lowest low and highest high, 0 to 100 (50 in a flat window). */
export function stochasticK({ high, low, close }: PriceBars, period: number): Float64Array {
  const window = windowOf(period);
  const n = close.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) {
    const top = extremes(high, j, j + window).high;
    const bottom = extremes(low, j, j + window).low;
    out[j] = top > bottom ? ((close[j + window - 1] - bottom) / (top - bottom)) * 100 : 50;
  }
  return out;
}

/** How many candles the slow stochastic's %K averages the raw %K over, and its %D averages %K over. */
export interface StochasticSmoothing {
  readonly k: number;
  readonly d: number;
}

/** The usual smoothing: 3 and 3. */
export const STOCHASTIC_SMOOTHING: StochasticSmoothing = { k: 3, d: 3 };

export interface StochasticLines {
  /** The slow %K, aligned to the end of the candles. */
  readonly k: Float64Array;
  /** Its average, aligned to the end as well (shorter by the %D smoothing less one). */
  readonly d: Float64Array;
}

/**
 * The slow stochastic of `period` candles, "Stochastic (14,3,3)": the raw %K of the highs and
 * lows averaged over `smoothing.k` candles, and that line's `smoothing.d`-candle average as %D.
 */
export function slowStochastic(bars: PriceBars, period: number, smoothing: StochasticSmoothing = STOCHASTIC_SMOOTHING): StochasticLines {
  const k = IndicatorSeries.sma(stochasticK(bars, period), smoothing.k);
  return { k, d: IndicatorSeries.sma(k, smoothing.d) };
}

/** Each candle's typical price, the mean of its high, low and close. */
export function typicalPrices({ high, low, close }: PriceBars): Float64Array {
  return Float64Array.from(close, (value, i) => (high[i] + low[i] + value) / 3);
}

/** Each candle's median price, halfway between its high and its low. */
export function medianPrices({ high, low }: PriceBars): Float64Array {
  return Float64Array.from(high, (value, i) => (value + low[i]) / 2);
}

/** Halfway between the highest high and the lowest low of each window (the Ichimoku lines). */
export function rangeMidpoints({ high, low }: PriceBars, period: number): Float64Array {
  const window = windowOf(period);
  const n = high.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) out[j] = (extremes(high, j, j + window).high + extremes(low, j, j + window).low) / 2;
  return out;
}

/** A series moved `displacement` candles forward: the value at a candle is the one computed that many candles before. */
export function displaced(values: Float64Array, displacement: number): Float64Array {
  return values.subarray(0, Math.max(0, values.length - displacement));
}

const ICHIMOKU_DISPLACEMENT = 26;

/** Ichimoku's first span: the mean of the 9- and 26-candle midpoints, drawn 26 candles ahead. */
export function ichimokuSpanA(bars: PriceBars): Float64Array {
  const slow = rangeMidpoints(bars, 26);
  const fast = rangeMidpoints(bars, 9);
  const shift = fast.length - slow.length;
  return displaced(
    slow.map((value, j) => (fast[j + shift] + value) / 2),
    ICHIMOKU_DISPLACEMENT,
  );
}

/** Ichimoku's second span: the 52-candle midpoint, drawn 26 candles ahead. */
export function ichimokuSpanB(bars: PriceBars, period = 52): Float64Array {
  return displaced(rangeMidpoints(bars, period), ICHIMOKU_DISPLACEMENT);
}

export interface DirectionalSeries {
  /** +DI and −DI from candle `period` on, ADX from candle 2·period − 1 on. */
  readonly plus: Float64Array;
  readonly minus: Float64Array;
  readonly adx: Float64Array;
}

/** Wilder's directional movement: +DI, −DI and their average directional index. */
export function directionalMovement(bars: PriceBars, period: number): DirectionalSeries {
  const { high, low } = bars;
  const window = windowOf(period);
  const n = high.length;
  if (n < window + 1) return { plus: EMPTY, minus: EMPTY, adx: EMPTY };
  const ranges = trueRanges(bars);
  const plusMoves = new Float64Array(n - 1);
  const minusMoves = new Float64Array(n - 1);
  for (let i = 1; i < n; i++) {
    const up = high[i] - high[i - 1];
    const down = low[i - 1] - low[i];
    plusMoves[i - 1] = up > down && up > 0 ? up : 0;
    minusMoves[i - 1] = down > up && down > 0 ? down : 0;
  }
  // Wilder's running sums and averages differ by the factor 1/period, which the ratios cancel.
  const range = smma(ranges, window);
  const plus = smma(plusMoves, window).map((move, j) => (range[j] > 0 ? (100 * move) / range[j] : 0));
  const minus = smma(minusMoves, window).map((move, j) => (range[j] > 0 ? (100 * move) / range[j] : 0));
  const dx = plus.map((value, j) => (value + minus[j] > 0 ? (100 * Math.abs(value - minus[j])) / (value + minus[j]) : 0));
  return { plus, minus, adx: smma(dx, window) };
}

/** The vortex lines VI+ and VI−: each window's upward and downward reach over its true range. */
export function vortex(bars: PriceBars, period: number): { plus: Float64Array; minus: Float64Array } {
  const { high, low } = bars;
  const n = high.length;
  const up = new Float64Array(Math.max(0, n - 1));
  const down = new Float64Array(Math.max(0, n - 1));
  for (let i = 1; i < n; i++) {
    up[i - 1] = Math.abs(high[i] - low[i - 1]);
    down[i - 1] = Math.abs(low[i] - high[i - 1]);
  }
  const range = windowSums(trueRanges(bars), period);
  const ratio = (sums: Float64Array) => sums.map((sum, j) => (range[j] > 0 ? sum / range[j] : 1));
  return { plus: ratio(windowSums(up, period)), minus: ratio(windowSums(down, period)) };
}

/**
 * Wilder's parabolic stop and reverse, one value per candle: it starts under the first
 * candle's low and trails the extreme price of the trend, its acceleration growing by
 * `step` at each new extreme up to `maximum`; never inside the last two candles' range,
 * it flips to the trend's extreme when a candle crosses it.
 */
export function parabolicSar({ high, low }: PriceBars, step = 0.02, maximum = 0.2): Float64Array {
  const n = high.length;
  if (n === 0) return EMPTY;
  const out = new Float64Array(n);
  let rising = true;
  let acceleration = step;
  let extreme = high[0];
  let sar = low[0];
  out[0] = sar;
  for (let i = 1; i < n; i++) {
    const before = Math.max(0, i - 2);
    sar += acceleration * (extreme - sar);
    if (rising) {
      sar = Math.min(sar, low[i - 1], low[before]);
      if (high[i] > extreme) {
        extreme = high[i];
        acceleration = Math.min(acceleration + step, maximum);
      }
    } else {
      sar = Math.max(sar, high[i - 1], high[before]);
      if (low[i] < extreme) {
        extreme = low[i];
        acceleration = Math.min(acceleration + step, maximum);
      }
    }
    if (rising ? low[i] < sar : high[i] > sar) {
      acceleration = step;
      sar = extreme;
      rising = !rising;
      extreme = rising ? high[i] : low[i];
    }
    out[i] = sar;
  }
  return out;
}

/** The money flow index: RSI of the typical price's money flow, 0 to 100. */
export function moneyFlowIndex(bars: PriceBars, period: number): Float64Array {
  const window = windowOf(period);
  const prices = typicalPrices(bars);
  const { volume } = bars;
  const n = Math.min(prices.length, volume.length);
  if (n < window + 1) return EMPTY;
  const shift = prices.length - n;
  const rising = new Float64Array(n - 1);
  const falling = new Float64Array(n - 1);
  for (let i = 1; i < n; i++) {
    const price = prices[shift + i];
    const previous = prices[shift + i - 1];
    const flow = price * volume[volume.length - n + i];
    if (price > previous) rising[i - 1] = flow;
    else if (price < previous) falling[i - 1] = flow;
  }
  const up = windowSums(rising, window);
  const down = windowSums(falling, window);
  return up.map((sum, j) => (down[j] > 0 ? 100 - 100 / (1 + sum / down[j]) : sum > 0 ? 100 : 50));
}

/** Williams' ultimate oscillator: the buying pressure over the true range on 7, 14 and 28 candles, weighted 4, 2, 1. */
export function ultimateOscillator(bars: PriceBars, short = 7, medium = 14, long = 28): Float64Array {
  const { high, low, close } = bars;
  const n = close.length;
  if (n < long + 1) return EMPTY;
  const pressure = new Float64Array(n - 1);
  const ranges = new Float64Array(n - 1);
  for (let i = 1; i < n; i++) {
    const floor = Math.min(low[i], close[i - 1]);
    pressure[i - 1] = close[i] - floor;
    ranges[i - 1] = Math.max(high[i], close[i - 1]) - floor;
  }
  const average = (period: number) => {
    const sums = windowSums(pressure, period);
    const spans = windowSums(ranges, period);
    return sums.subarray(sums.length - (n - long)).map((sum, j) => {
      const span = spans[spans.length - (n - long) + j];
      return span > 0 ? sum / span : 0.5;
    });
  };
  const fast = average(short);
  const middle = average(medium);
  const slow = average(long);
  return slow.map((value, j) => (100 * (4 * fast[j] + 2 * middle[j] + value)) / 7);
}

/** The awesome oscillator: the 5-candle mean of the median prices less their 34-candle mean. */
export function awesomeOscillator(bars: PriceBars): Float64Array {
  const medians = medianPrices(bars);
  const fast = IndicatorSeries.sma(medians, 5);
  const slow = IndicatorSeries.sma(medians, 34);
  const shift = fast.length - slow.length;
  return slow.map((value, j) => fast[j + shift] - value);
}

/** Each opening's gap from the previous close, in percent of that close (0 where it is 0). */
export function openingGaps({ open, close }: PriceBars): Float64Array {
  const n = close.length;
  const out = new Float64Array(Math.max(0, n - 1));
  for (let i = 1; i < n; i++) out[i - 1] = close[i - 1] !== 0 ? ((open[i] - close[i - 1]) / close[i - 1]) * 100 : 0;
  return out;
}

/** The highest (or lowest) of each window of `period` values. */
function windowExtremes(values: Series, period: number, side: 'high' | 'low'): Float64Array {
  const window = windowOf(period);
  const n = values.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) out[j] = extremes(values, j, j + window)[side];
  return out;
}

/**
 * Chande and Kroll's stops: the highest high of `period` candles less `multiplier` true
 * ranges, its highest over `smoothing` candles (the stop of a short position), and the
 * lowest low plus as many ranges, its lowest over as many (the stop of a long one).
 */
export function chandeKrollStop(bars: PriceBars, period = 10, multiplier = 1, smoothing = 9): { long: Float64Array; short: Float64Array } {
  const range = averageTrueRange(bars, period);
  const highs = windowExtremes(bars.high, period, 'high');
  const lows = windowExtremes(bars.low, period, 'low');
  const firstHigh = range.map((atr, j) => highs[highs.length - range.length + j] - multiplier * atr);
  const firstLow = range.map((atr, j) => lows[lows.length - range.length + j] + multiplier * atr);
  return { short: windowExtremes(firstHigh, smoothing, 'high'), long: windowExtremes(firstLow, smoothing, 'low') };
}

/** Wilder's RSI: his averages of the gains and losses, seeded with their first means (100 without loss, 50 when flat). */
export function wilderRsi(values: Series, period: number): Float64Array {
  const n = values.length;
  const gains = new Float64Array(Math.max(0, n - 1));
  const losses = new Float64Array(Math.max(0, n - 1));
  for (let i = 1; i < n; i++) {
    const change = values[i] - values[i - 1];
    gains[i - 1] = change > 0 ? change : 0;
    losses[i - 1] = change < 0 ? -change : 0;
  }
  const up = smma(gains, period);
  const down = smma(losses, period);
  if (n <= windowOf(period)) return EMPTY;
  return up.map((gain, j) => (down[j] > 0 ? 100 - 100 / (1 + gain / down[j]) : gain > 0 ? 100 : 50));
}

/** How many candles in a row each close has risen (positive) or fallen (negative); 0 when unchanged. */
function streaks(close: Series): Float64Array {
  const out = new Float64Array(close.length);
  for (let i = 1; i < close.length; i++) {
    const change = close[i] - close[i - 1];
    const previous = out[i - 1];
    out[i] = change > 0 ? Math.max(previous, 0) + 1 : change < 0 ? Math.min(previous, 0) - 1 : 0;
  }
  return out;
}

/**
 * Connors' RSI: the mean of the 3-candle RSI of the closes, the 2-candle RSI of the up and
 * down streaks, and the share of the last 100 one-candle changes (in percent) below today's.
 */
export function connorsRsi({ close }: PriceBars, rsiPeriod = 3, streakPeriod = 2, rankPeriod = 100): Float64Array {
  const n = close.length;
  if (n < rankPeriod + 2) return EMPTY;
  const changes = new Float64Array(n - 1);
  for (let i = 1; i < n; i++) changes[i - 1] = close[i - 1] !== 0 ? ((close[i] - close[i - 1]) / close[i - 1]) * 100 : 0;
  const count = n - 1 - rankPeriod;
  const price = wilderRsi(close, rsiPeriod);
  const streak = wilderRsi(streaks(close), streakPeriod);
  const out = new Float64Array(count);
  for (let j = 0; j < count; j++) {
    const today = changes[rankPeriod + j];
    let below = 0;
    for (let k = j; k < rankPeriod + j; k++) if (changes[k] < today) below++;
    out[j] = (price[price.length - count + j] + streak[streak.length - count + j] + (100 * below) / rankPeriod) / 3;
  }
  return out;
}

/** 1-based ranks of values[from] .. values[to − 1] in rising order, ties sharing their mean rank. */
function ranks(values: Series, from: number, to: number): Float64Array {
  const count = to - from;
  const order = Array.from({ length: count }, (_, k) => k).sort((a, b) => values[from + a] - values[from + b]);
  const out = new Float64Array(count);
  for (let start = 0; start < count; ) {
    let end = start + 1;
    while (end < count && values[from + order[end]] === values[from + order[start]]) end++;
    for (let k = start; k < end; k++) out[order[k]] = (start + end + 1) / 2;
    start = end;
  }
  return out;
}

/** The rank correlation index: Spearman's correlation of each window's closes with time, −100 to 100. */
export function rankCorrelationIndex({ close }: PriceBars, period: number): Float64Array {
  const window = windowOf(period);
  const n = close.length;
  if (window < 2 || n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  const mean = (window + 1) / 2;
  for (let j = 0; j < out.length; j++) {
    const priceRanks = ranks(close, j, j + window);
    let covariance = 0;
    let spread = 0;
    for (let k = 0; k < window; k++) {
      covariance += (k + 1 - mean) * (priceRanks[k] - mean);
      spread += (priceRanks[k] - mean) ** 2;
    }
    const timeSpread = (window * (window * window - 1)) / 12;
    out[j] = spread > 0 ? (100 * covariance) / Math.sqrt(spread * timeSpread) : 0;
  }
  return out;
}

/** Blau's true strength index: the doubly smoothed changes over the doubly smoothed sizes of the changes, in percent. */
export function trueStrengthIndex({ close }: PriceBars, long = 25, short = 13): Float64Array {
  const n = close.length;
  const changes = new Float64Array(Math.max(0, n - 1));
  for (let i = 1; i < n; i++) changes[i - 1] = close[i] - close[i - 1];
  const smooth = (values: Float64Array) => IndicatorSeries.ema(IndicatorSeries.ema(values, long), short);
  const moves = smooth(changes);
  const sizes = smooth(changes.map(Math.abs));
  return moves.map((move, j) => (sizes[j] > 0 ? (100 * move) / sizes[j] : 0));
}

/**
 * The rises of each window over its falls: summed in size, or counted candle by candle. A
 * window without a fall keeps the ratio before it (1 at the start), where it has no finite value.
 */
export function upDownRatio({ close }: PriceBars, period: number, measure: 'size' | 'count'): Float64Array {
  const n = close.length;
  const rises = new Float64Array(Math.max(0, n - 1));
  const falls = new Float64Array(Math.max(0, n - 1));
  for (let i = 1; i < n; i++) {
    const change = close[i] - close[i - 1];
    const size = measure === 'size' ? Math.abs(change) : 1;
    if (change > 0) rises[i - 1] = size;
    else if (change < 0) falls[i - 1] = size;
  }
  const up = windowSums(rises, period);
  const down = windowSums(falls, period);
  let previous = 1;
  return up.map((sum, j) => (previous = down[j] > 0 ? sum / down[j] : previous));
}

/**
 * The chop zone: the angle in degrees of the 34-candle exponential average's last step,
 * scaled by the 30-candle range against the typical price (positive while it climbs).
 */
export function chopZone(bars: PriceBars, period = 30, averagePeriod = 34): Float64Array {
  const { high, low, close } = bars;
  const average = IndicatorSeries.ema(close, averagePeriod, 'average');
  const n = close.length;
  const window = windowOf(period);
  const count = Math.min(average.length - 1, n - window + 1);
  if (count <= 0) return EMPTY;
  const out = new Float64Array(count);
  for (let j = 0; j < count; j++) {
    const i = n - count + j;
    const top = extremes(high, i - window + 1, i + 1).high;
    const bottom = extremes(low, i - window + 1, i + 1).low;
    const typical = (high[i] + low[i] + close[i]) / 3;
    const k = average.length - count + j;
    if (!(top > bottom) || typical === 0) continue;
    const span = (25 / (top - bottom)) * bottom;
    const rise = ((average[k] - average[k - 1]) / typical) * span;
    out[j] = (Math.atan(rise) * 180) / Math.PI;
  }
  return out;
}

/** The population deviation of each window of `period` values. */
function deviations(values: Series, period: number): Float64Array {
  const window = windowOf(period);
  const n = values.length;
  if (n < window) return EMPTY;
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) {
    const mean = meanOf(values, j, j + window);
    let squares = 0;
    for (let i = j; i < j + window; i++) squares += (values[i] - mean) ** 2;
    out[j] = Math.sqrt(squares / window);
  }
  return out;
}

/**
 * Dorsey's relative volatility index: an RSI whose moves are the 10-candle deviation of the
 * closes on rising and on falling candles, smoothed over `period` candles (50 when flat).
 */
export function relativeVolatilityIndex({ close }: PriceBars, period = 14, deviationPeriod = 10): Float64Array {
  const spread = deviations(close, deviationPeriod);
  const n = close.length;
  const count = Math.min(spread.length, n - 1);
  if (count <= 0) return EMPTY;
  const up = new Float64Array(count);
  const down = new Float64Array(count);
  for (let j = 0; j < count; j++) {
    const i = n - count + j;
    const deviation = spread[spread.length - count + j];
    if (close[i] > close[i - 1]) up[j] = deviation;
    else down[j] = deviation;
  }
  const upper = IndicatorSeries.ema(up, period, 'average');
  const lower = IndicatorSeries.ema(down, period, 'average');
  return upper.map((value, j) => (value + lower[j] > 0 ? (100 * value) / (value + lower[j]) : 50));
}

/** Each candle's money flow multiplier: where its close lies in its range, −1 at the low to 1 at the high (0 without range). */
function moneyFlowMultipliers({ high, low, close }: PriceBars): Float64Array {
  return Float64Array.from(close, (value, i) => (high[i] > low[i] ? (value - low[i] - (high[i] - value)) / (high[i] - low[i]) : 0));
}

/** Chaikin's money flow: each window's volume weighted by the multiplier, over its volume (0 without volume). */
export function chaikinMoneyFlow(bars: PriceBars, period: number): Float64Array {
  const { volume } = bars;
  const multipliers = moneyFlowMultipliers(bars);
  const n = Math.min(multipliers.length, volume.length);
  const flows = new Float64Array(n);
  const volumes = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    volumes[i] = volume[volume.length - n + i];
    flows[i] = multipliers[multipliers.length - n + i] * volumes[i];
  }
  const totals = windowSums(volumes, period);
  return windowSums(flows, period).map((flow, j) => (totals[j] > 0 ? flow / totals[j] : 0));
}

/** Chaikin's oscillator: the 3-candle exponential average of the accumulation/distribution line less its 10-candle one. */
export function chaikinOscillator(bars: PriceBars, fast = 3, slow = 10): Float64Array {
  const { volume } = bars;
  const multipliers = moneyFlowMultipliers(bars);
  const n = Math.min(multipliers.length, volume.length);
  const line = new Float64Array(n);
  let total = 0;
  for (let i = 0; i < n; i++) line[i] = total += multipliers[multipliers.length - n + i] * volume[volume.length - n + i];
  const short = IndicatorSeries.ema(line, fast);
  const long = IndicatorSeries.ema(line, slow);
  return long.map((value, j) => short[j] - value);
}

/** Dorsey's mass index: the sum over `period` candles of the 9-candle average range over its own 9-candle average. */
export function massIndex({ high, low }: PriceBars, period = 25, smoothing = 9): Float64Array {
  const ranges = Float64Array.from(high, (value, i) => value - low[i]);
  const single = IndicatorSeries.ema(ranges, smoothing);
  // The second average starts once the first has run a whole window.
  const double = IndicatorSeries.ema(single.subarray(windowOf(smoothing) - 1), smoothing);
  const shift = single.length - double.length;
  return windowSums(double.map((value, j) => (value > 0 ? single[j + shift] / value : 1)), period);
}

/** Arms' box ratio counts the volume in hundred millions: the usual scale, where a share's moves read tens, not thousandths. */
const EASE_SCALE = 100_000_000;

/** Arms' ease of movement: the median price's step times the candle's range per 100,000,000 traded, averaged over `period` candles. */
export function easeOfMovement(bars: PriceBars, period: number): Float64Array {
  const { high, low, volume } = bars;
  const medians = medianPrices(bars);
  const n = Math.min(medians.length, volume.length);
  const steps = new Float64Array(Math.max(0, n - 1));
  for (let k = 1; k < n; k++) {
    const i = medians.length - n + k;
    const traded = volume[volume.length - n + k];
    steps[k - 1] = traded > 0 ? (EASE_SCALE * (medians[i] - medians[i - 1]) * (high[i] - low[i])) / traded : 0;
  }
  return IndicatorSeries.sma(steps, period);
}

/** Elder's bull and bear power together: how far the high and the low stand from the 13-candle exponential average, summed. */
export function bullBearPower({ high, low, close }: PriceBars, period: number): Float64Array {
  const average = IndicatorSeries.ema(close, period, 'average');
  const shift = close.length - average.length;
  return average.map((value, j) => high[j + shift] - value + (low[j + shift] - value));
}

/** The relative vigour index: each window's 1-2-2-1 weighted close-to-open moves over its weighted ranges (0 without range). */
export function relativeVigorIndex({ open, high, low, close }: PriceBars, period: number): Float64Array {
  const n = close.length;
  const moves = new Float64Array(Math.max(0, n - 3));
  const ranges = new Float64Array(Math.max(0, n - 3));
  for (let i = 3; i < n; i++) {
    const weighted = (values: (k: number) => number) => (values(i) + 2 * values(i - 1) + 2 * values(i - 2) + values(i - 3)) / 6;
    moves[i - 3] = weighted((k) => close[k] - open[k]);
    ranges[i - 3] = weighted((k) => high[k] - low[k]);
  }
  const spans = windowSums(ranges, period);
  return windowSums(moves, period).map((move, j) => (spans[j] > 0 ? move / spans[j] : 0));
}

/**
 * The supertrend: the median price less `multiplier` average true ranges under the closes
 * while they rise, plus as many over them while they fall. Each line only tightens while the
 * previous close stays on its side, and the trend turns when a close crosses the line in force.
 */
export function supertrend(bars: PriceBars, period: number, multiplier = 3): Float64Array {
  const { close } = bars;
  const range = averageTrueRange(bars, period);
  const medians = medianPrices(bars);
  const n = close.length;
  const out = new Float64Array(range.length);
  let rising = true;
  let lower = 0;
  let upper = 0;
  for (let j = 0; j < range.length; j++) {
    const i = n - range.length + j;
    const basicLower = medians[i] - multiplier * range[j];
    const basicUpper = medians[i] + multiplier * range[j];
    const previous = close[i - 1];
    const lastLower = j > 0 ? lower : basicLower;
    const lastUpper = j > 0 ? upper : basicUpper;
    lower = previous > lastLower ? Math.max(basicLower, lastLower) : basicLower;
    upper = previous < lastUpper ? Math.min(basicUpper, lastUpper) : basicUpper;
    if (rising && close[i] < lastLower) rising = false;
    else if (!rising && close[i] > lastUpper) rising = true;
    out[j] = rising ? lower : upper;
  }
  return out;
}

/**
 * The volatility stop: `multiplier` average true ranges under the highest close of the trend
 * while it rises, over the lowest while it falls; it only tightens, and a close beyond it turns
 * the trend and starts it again from that close.
 */
export function volatilityStop(bars: PriceBars, period: number, multiplier = 2): Float64Array {
  const { close } = bars;
  const range = averageTrueRange(bars, period);
  const n = close.length;
  const out = new Float64Array(range.length);
  let rising = true;
  let highest = -Infinity;
  let lowest = Infinity;
  let stop = NaN;
  for (let j = 0; j < range.length; j++) {
    const price = close[n - range.length + j];
    const band = multiplier * range[j];
    highest = Math.max(highest, price);
    lowest = Math.min(lowest, price);
    stop = j === 0 ? price - band : rising ? Math.max(stop, highest - band) : Math.min(stop, lowest + band);
    const nowRising = price >= stop;
    if (nowRising !== rising) {
      rising = nowRising;
      highest = price;
      lowest = price;
      stop = rising ? price - band : price + band;
    }
    out[j] = stop;
  }
  return out;
}
