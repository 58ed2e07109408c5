import { emaFactor, meanOf, squaredDeviations, windowOf, type Series } from './indicator_math';

/**
 * How an exponential average starts: with the first value ("first", the calculator's
 * own rule), or with the simple average of the first `period` values ("average",
 * the textbook rule, used by the mini-chart panel).
 */
export type EmaSeed = 'first' | 'average';

export interface BandSeries {
  upper: Float64Array;
  middle: Float64Array;
  lower: Float64Array;
}

export interface MacdSeries {
  macd: Float64Array;
  signal: Float64Array;
  histogram: Float64Array;
}

export interface MacdOptions {
  fast?: number;
  slow?: number;
  signal?: number;
  seed?: EmaSeed;
}

const EMPTY = new Float64Array(0);

/** Below this share of the window's total, a sliding sum may be only rounding residue. */
const SLIDING_NOISE = 1e-9;

/** Sliding steps between two fresh sums of a window. */
const RESYNC_STEPS = 256;

/**
 * Whole indicator series for the chart overlays and panels, each in one pass over the
 * prices. Every series is aligned to the end: its last value belongs to the last
 * price, so value j belongs to price index j + prices.length − series.length, and
 * indices too early to have a value have none (no NaN placeholders).
 */
export class IndicatorSeries {
  private constructor() {}

  /** The mean of each window of `period` prices. */
  static sma(prices: Series, period: number): Float64Array {
    const window = windowOf(period);
    const n = prices.length;
    if (n < window) return EMPTY;
    const out = new Float64Array(n - window + 1);
    const scale = 1 / window;
    let sum = 0;
    for (let i = 0; i < window; i++) sum += prices[i];
    out[0] = sum * scale;
    for (let i = window, j = 1; i < n; i++, j++) {
      sum += prices[i] - prices[i - window];
      out[j] = sum * scale;
    }
    return out;
  }

  /**
   * The running exponential average: seeded with the first price it has a value at
   * every index (the calculator's EMA of each prefix); seeded with the first
   * `period`-price mean it starts at index period − 1.
   */
  static ema(prices: Series, period: number, seed: EmaSeed = 'first'): Float64Array {
    const window = windowOf(period);
    const n = prices.length;
    const start = seed === 'first' ? 1 : window;
    if (n < start) return EMPTY;
    const out = new Float64Array(n - start + 1);
    const k = emaFactor(window);
    let ema = seed === 'first' ? prices[0] : meanOf(prices, 0, window);
    out[0] = ema;
    // Each step moves by the distance to the next price, as the calculator's does: the last
    // value is the calculator's to the bit, and equal prices keep exactly their value.
    for (let i = start, j = 1; i < n; i++, j++) {
      ema += (prices[i] - ema) * k;
      out[j] = ema;
    }
    return out;
  }

  /**
   * The running exponential average as the price chart draws it: the calculator's own (seeded
   * with the first price, over the whole series), from index period − 1 on, where the simple
   * average of the same period starts too.
   */
  static chartEma(prices: Series, period: number): Float64Array {
    const window = windowOf(period);
    if (prices.length < window) return EMPTY;
    return IndicatorSeries.ema(prices, window).subarray(window - 1);
  }

  /**
   * TRIX: the one-step percent change of the triple running exponential average (each seeded
   * with its first value); starts at index 1, 0 where the earlier average is 0.
   */
  static trix(prices: Series, period: number): Float64Array {
    const triple = IndicatorSeries.ema(IndicatorSeries.ema(IndicatorSeries.ema(prices, period), period), period);
    const out = new Float64Array(Math.max(0, triple.length - 1));
    for (let i = 1; i < triple.length; i++) out[i - 1] = triple[i - 1] !== 0 ? ((triple[i] - triple[i - 1]) / triple[i - 1]) * 100 : 0;
    return out;
  }

  /**
   * Plain-average RSI of each window of `period` changes (100 when the window has no
   * loss, 0 when it has losses only); starts at index `period`.
   */
  static rsi(prices: Series, period = 14): Float64Array {
    const window = windowOf(period);
    const n = prices.length;
    if (n < window + 1) return EMPTY;
    const out = new Float64Array(n - window);
    // Twice the sums: |d| + d is twice a gain and |d| − d twice a loss, without a
    // branch on the sign that the processor would mispredict half the time.
    let { gains, losses } = doubledMoves(prices, 1, window + 1);
    out[0] = losses === 0 ? 100 : (100 * gains) / (gains + losses);
    let previous = prices[window];
    let leavingPrevious = prices[0];
    for (let i = window + 1, j = 1; i < n; i++, j++) {
      const price = prices[i];
      const change = price - previous;
      previous = price;
      const leavingPrice = prices[i - window];
      const leaving = leavingPrice - leavingPrevious;
      leavingPrevious = leavingPrice;
      const size = Math.abs(change);
      const leavingSize = Math.abs(leaving);
      gains += size + change - (leavingSize + leaving);
      losses += size - change - (leavingSize - leaving);
      // A side that slid down to rounding residue is summed afresh, so a window without
      // losses reads exactly 100 and one without gains exactly 0. (The product is small
      // just when the smaller side is a small share of the total.)
      const total = gains + losses;
      if (gains * losses <= total * total * SLIDING_NOISE) {
        ({ gains, losses } = doubledMoves(prices, i - window + 1, i + 1));
      }
      out[j] = losses === 0 ? 100 : (100 * gains) / (gains + losses);
    }
    return out;
  }

  /**
   * Bollinger bands of each window of `period` prices: the mean ± `stdDev` population
   * deviations. The variance slides by Welford's update, which works on deviations
   * rather than on squared prices; each block of windows starts from fresh sums,
   * because the mean's rounding would otherwise leak into the variance step after step.
   */
  static bollinger(prices: Series, period = 20, stdDev = 2.0): BandSeries {
    const window = windowOf(period);
    const n = prices.length;
    if (n < window) return { upper: EMPTY, middle: EMPTY, lower: EMPTY };
    const length = n - window + 1;
    const upper = new Float64Array(length);
    const middle = new Float64Array(length);
    const lower = new Float64Array(length);
    const scale = 1 / window;
    for (let blockStart = 0; blockStart < length; blockStart += RESYNC_STEPS) {
      const blockEnd = Math.min(length, blockStart + RESYNC_STEPS);
      let mean = meanOf(prices, blockStart, blockStart + window);
      let squares = squaredDeviations(prices, blockStart, blockStart + window, mean);
      // Length of the run of equal prices that ends the window.
      let run = 1;
      for (let i = blockStart + window - 1; i > blockStart && prices[i] === prices[i - 1]; i--) run++;
      for (let j = blockStart; j < blockEnd; j++) {
        if (j > blockStart) {
          const entering = prices[j + window - 1];
          const leaving = prices[j - 1];
          run = entering === prices[j + window - 2] ? run + 1 : 1;
          const previousMean = mean;
          mean += (entering - leaving) * scale;
          squares += (entering - leaving) * (entering - mean + leaving - previousMean);
        }
        let sigma = 0;
        if (run >= window) {
          // Equal prices: exactly zero width, at exactly their price.
          mean = prices[j];
          squares = 0;
        } else if (squares > 0) {
          sigma = Math.sqrt(squares * scale) * stdDev;
        }
        upper[j] = mean + sigma;
        middle[j] = mean;
        lower[j] = mean - sigma;
      }
    }
    return { upper, middle, lower };
  }

  /**
   * MACD line, signal and histogram. Seeded with the first price (the calculator's
   * rule) the line starts at index `slow` and the signal averages it from its first
   * value, so the last values equal `calculateMACD`'s. Seeded with averages (the
   * textbook rule) the line starts at index slow − 1 and the signal, seeded with the
   * mean of the first `signal` line values, starts `signal` − 1 values later; the
   * histogram is aligned with the signal.
   */
  static macd(prices: Series, options: MacdOptions = {}): MacdSeries {
    const fastWindow = windowOf(options.fast ?? 12);
    const slowWindow = windowOf(options.slow ?? 26);
    const signalWindow = windowOf(options.signal ?? 9);
    const fromFirst = (options.seed ?? 'first') === 'first';
    const n = prices.length;
    const lineStart = fromFirst ? slowWindow : Math.max(fastWindow, slowWindow) - 1;
    const signalDelay = fromFirst ? 0 : signalWindow - 1;
    const lineLength = Math.max(0, n - lineStart);
    const signalLength = Math.max(0, lineLength - signalDelay);
    const line = new Float64Array(lineLength);
    const signal = new Float64Array(signalLength);
    const histogram = new Float64Array(signalLength);
    if (lineLength === 0) return { macd: line, signal, histogram };

    const kFast = emaFactor(fastWindow);
    const kSlow = emaFactor(slowWindow);
    const keepFast = 1 - kFast;
    const keepSlow = 1 - kSlow;
    let fast = emaAt(prices, fromFirst ? 1 : fastWindow, kFast, lineStart);
    let slow = emaAt(prices, fromFirst ? 1 : slowWindow, kSlow, lineStart);
    line[0] = fast - slow;
    for (let i = lineStart + 1, j = 1; i < n; i++, j++) {
      fast = prices[i] * kFast + fast * keepFast;
      slow = prices[i] * kSlow + slow * keepSlow;
      line[j] = fast - slow;
    }
    if (signalLength === 0) return { macd: line, signal, histogram };

    const kSignal = emaFactor(signalWindow);
    const keepSignal = 1 - kSignal;
    let average = fromFirst ? line[0] : meanOf(line, 0, signalWindow);
    signal[0] = average;
    histogram[0] = line[signalDelay] - average;
    for (let s = 1, j = signalDelay + 1; s < signalLength; s++, j++) {
      const value = line[j];
      average = value * kSignal + average * keepSignal;
      signal[s] = average;
      histogram[s] = value - average;
    }
    return { macd: line, signal, histogram };
  }
}

/**
 * The exponential average at index `at`, seeded with the mean of the first `seedLength`
 * prices (1: the first price itself).
 */
function emaAt(prices: Series, seedLength: number, k: number, at: number): number {
  let ema = meanOf(prices, 0, seedLength);
  for (let i = seedLength; i <= at; i++) ema = prices[i] * k + ema * (1 - k);
  return ema;
}

/** Twice the gains and twice the losses of the changes into prices[from] .. prices[to − 1]. */
function doubledMoves(prices: Series, from: number, to: number): { gains: number; losses: number } {
  let gains = 0;
  let losses = 0;
  for (let i = from; i < to; i++) {
    const change = prices[i] - prices[i - 1];
    const size = Math.abs(change);
    gains += size + change;
    losses += size - change;
  }
  return { gains, losses };
}
