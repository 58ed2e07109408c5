import type { OscillatorKind } from './indicator_drawing';
import { windowOf, type Series } from './indicator_math';
import { IndicatorSeries } from './indicator_series';
import { leastSquares, tailOf, wma } from './overlay_series';
import {
  averageTrueRange,
  awesomeOscillator,
  bullBearPower,
  chaikinMoneyFlow,
  chaikinOscillator,
  chopZone,
  connorsRsi,
  directionalMovement,
  easeOfMovement,
  massIndex,
  medianPrices,
  moneyFlowIndex,
  openingGaps,
  rankCorrelationIndex,
  slowStochastic,
  STOCHASTIC_SMOOTHING,
  type StochasticSmoothing,
  relativeVigorIndex,
  relativeVolatilityIndex,
  stochasticK,
  trueStrengthIndex,
  typicalPrices,
  ultimateOscillator,
  upDownRatio,
  vortex,
} from './candle_series';
import { barsOfCloses, type PriceBars } from './price_bars';

const EMPTY = new Float64Array(0);
const TRADING_DAYS = 252;

/*
 * The series that the mini-chart band draws on their own scale, each aligned to the end
 * of the candles (value j belongs to candle j + candles − series length).
 */

/** The typical price's distance from its window mean in units of 0.015 mean deviations (0 when flat). */
function cci(prices: Series, period: number): Float64Array {
  const window = windowOf(period);
  const means = IndicatorSeries.sma(prices, window);
  const out = new Float64Array(means.length);
  for (let j = 0; j < means.length; j++) {
    let deviation = 0;
    for (let i = j; i < j + window; i++) deviation += Math.abs(prices[i] - means[j]);
    deviation /= window;
    out[j] = deviation > 0 ? (prices[j + window - 1] - means[j]) / (0.015 * deviation) : 0;
  }
  return out;
}

/** Each price's change from the one before. */
function changes(prices: Series): Float64Array {
  const out = new Float64Array(Math.max(0, prices.length - 1));
  for (let i = 1; i < prices.length; i++) out[i - 1] = prices[i] - prices[i - 1];
  return out;
}

/** The percent change of `values` over `lag` steps; 0 where the earlier value is 0. */
function rateOfChange(values: Series, lag: number): Float64Array {
  const step = windowOf(lag);
  const n = values.length;
  if (n <= step) return EMPTY;
  const out = new Float64Array(n - step);
  for (let i = step; i < n; i++) out[i - step] = values[i - step] !== 0 ? ((values[i] - values[i - step]) / values[i - step]) * 100 : 0;
  return out;
}

/** Prices and volumes paired at their ends. */
function paired(prices: Series, volumes: Series): { p: Float64Array; v: Float64Array } {
  const n = Math.min(prices.length, volumes.length);
  return { p: tailOf(prices, n), v: tailOf(volumes, n) };
}

/** Each bar's volume signed by the direction of its close (0 for an unchanged one). */
function volumeDelta(prices: Series, volumes: Series): Float64Array {
  const { p, v } = paired(prices, volumes);
  const out = new Float64Array(Math.max(0, p.length - 1));
  for (let i = 1; i < p.length; i++) out[i - 1] = Math.sign(p[i] - p[i - 1]) * v[i];
  return out;
}

function cumulative(values: Series): Float64Array {
  const out = new Float64Array(values.length);
  let total = 0;
  for (let i = 0; i < values.length; i++) {
    total += values[i];
    out[i] = total;
  }
  return out;
}

/** The running sum of each bar's relative change times its volume. */
function priceVolumeTrend(prices: Series, volumes: Series): Float64Array {
  const { p, v } = paired(prices, volumes);
  const steps = new Float64Array(Math.max(0, p.length - 1));
  for (let i = 1; i < p.length; i++) steps[i - 1] = p[i - 1] !== 0 ? ((p[i] - p[i - 1]) / p[i - 1]) * v[i] : 0;
  return cumulative(steps);
}

/** The exponential average of each change times its volume. */
function forceIndex(prices: Series, volumes: Series, period: number): Float64Array {
  const { p, v } = paired(prices, volumes);
  const forces = changes(p).map((change, i) => change * v[i + 1]);
  return IndicatorSeries.ema(forces, period);
}

function slidingSum(values: Series, period: number): Float64Array {
  const window = windowOf(period);
  return IndicatorSeries.sma(values, window).map((mean) => mean * window);
}

/** How far the 5-bar volume average stands above the 10-bar one, in percent. */
function volumeOscillator(volumes: Series): Float64Array {
  const fast = IndicatorSeries.ema(volumes, 5);
  const slow = IndicatorSeries.ema(volumes, 10);
  return fast.map((value, i) => (slow[i] > 0 ? ((value - slow[i]) / slow[i]) * 100 : 0));
}

/** The annualised deviation of each window's simple returns, in percent. */
function historicalVolatility(prices: Series, period: number): Float64Array {
  const returns = rateOfChange(prices, 1).map((change) => change / 100);
  const window = windowOf(period);
  const means = IndicatorSeries.sma(returns, window);
  const out = new Float64Array(means.length);
  for (let j = 0; j < means.length; j++) {
    let squares = 0;
    for (let i = j; i < j + window; i++) squares += (returns[i] - means[j]) ** 2;
    out[j] = Math.sqrt((squares / window) * TRADING_DAYS) * 100;
  }
  return out;
}

/** Ehlers' transform of each median price's place in its window's range, smoothed as he gives it. */
function fisher(bars: PriceBars, period: number): Float64Array {
  const places = stochasticK(barsOfCloses(medianPrices(bars)), period);
  const out = new Float64Array(places.length);
  let value = 0;
  let previous = 0;
  for (let j = 0; j < places.length; j++) {
    value = Math.max(-0.999, Math.min(0.999, 0.66 * (places[j] / 100 - 0.5) + 0.67 * value));
    previous = 0.5 * Math.log((1 + value) / (1 - value)) + 0.5 * previous;
    out[j] = previous;
  }
  return out;
}

/** The 10-bar weighted average of the 14- and 11-bar rates of change. */
function coppock(prices: Series): Float64Array {
  const long = rateOfChange(prices, 14);
  const short = rateOfChange(prices, 11);
  const shift = short.length - long.length;
  return wma(long.map((value, i) => value + short[i + shift]), 10);
}

/** The correlation of each window of prices with time, −1 to 1 (0 when flat). */
function correlation(prices: Series, period: number): Float64Array {
  const window = windowOf(period);
  const n = prices.length;
  if (n < Math.max(2, window)) return EMPTY;
  const out = new Float64Array(n - window + 1);
  for (let j = 0; j < out.length; j++) {
    const { slope } = leastSquares(prices, j, j + window);
    let mean = 0;
    for (let i = j; i < j + window; i++) mean += prices[i];
    mean /= window;
    let spread = 0;
    for (let i = j; i < j + window; i++) spread += (prices[i] - mean) ** 2;
    const timeSpread = (window * (window * window - 1)) / 12;
    out[j] = spread > 0 ? (slope * Math.sqrt(timeSpread)) / Math.sqrt(spread) : 0;
  }
  return out;
}

/** The 12-bar average's distance from the 26-bar one, in percent of the latter. */
function priceOscillator(prices: Series): Float64Array {
  const fast = IndicatorSeries.ema(prices, 12);
  const slow = IndicatorSeries.ema(prices, 26);
  return fast.map((value, i) => (slow[i] !== 0 ? ((value - slow[i]) / slow[i]) * 100 : 0));
}

/** The price half a window back less the window's simple average: the cycles without the trend. */
function detrended(prices: Series, period: number): Float64Array {
  const window = windowOf(period);
  const shift = Math.floor(window / 2) + 1;
  const means = IndicatorSeries.sma(prices, window);
  const out = new Float64Array(Math.max(0, means.length - shift));
  for (let j = 0; j < out.length; j++) out[j] = prices[j + window - 1] - means[j + shift];
  return out;
}

/** The percent change of each price since the first. */
function performance(prices: Series): Float64Array {
  const first = prices.length > 0 ? prices[0] : 0;
  if (first === 0) return EMPTY;
  const out = new Float64Array(prices.length);
  for (let i = 0; i < prices.length; i++) out[i] = ((prices[i] - first) / first) * 100;
  return out;
}

/** The series of an oscillator of the band, from the candles it needs; a stochastic is the slow %K of its smoothing. */
export function oscillatorSeries(kind: OscillatorKind, bars: PriceBars, period: number, smoothing: StochasticSmoothing = STOCHASTIC_SMOOTHING): Float64Array {
  const { close: prices, volume: volumes } = bars;
  switch (kind) {
    case 'RSI':
      return IndicatorSeries.rsi(prices, period);
    case 'MACD':
      return IndicatorSeries.macd(prices, { seed: 'average' }).macd;
    case 'STOCHASTIC':
      return slowStochastic(bars, period, smoothing).k;
    case 'STOCHASTIC_RSI':
      return stochasticK(barsOfCloses(IndicatorSeries.rsi(prices, period)), period);
    case 'WILLIAMS_R':
      return stochasticK(bars, period).map((k) => k - 100);
    case 'CCI':
      return cci(typicalPrices(bars), period);
    case 'ATR':
      return averageTrueRange(bars, period);
    case 'TRIX':
      return IndicatorSeries.trix(prices, period);
    case 'FORCE_INDEX':
      return forceIndex(prices, volumes, period);
    case 'OBV':
      return cumulative(volumeDelta(prices, volumes));
    case 'PVT':
      return priceVolumeTrend(prices, volumes);
    case 'VOLUME':
      return Float64Array.from(volumes);
    case 'VOLUME_SUM':
      return slidingSum(volumes, period);
    case 'VOLUME_DELTA':
      return volumeDelta(prices, volumes);
    case 'VOLUME_OSCILLATOR':
      return volumeOscillator(volumes);
    case 'ROC':
      return rateOfChange(prices, period);
    case 'VOLATILITY':
      return historicalVolatility(prices, period);
    case 'FISHER':
      return fisher(bars, period);
    case 'COPPOCK':
      return coppock(prices);
    case 'CORRELATION':
      return correlation(prices, period);
    case 'PRICE_OSCILLATOR':
      return priceOscillator(prices);
    case 'DPO':
      return detrended(prices, period);
    case 'PERFORMANCE':
      return performance(prices);
    case 'ADX':
      return directionalMovement(bars, period).adx;
    case 'PLUS_DI':
      return directionalMovement(bars, period).plus;
    case 'MINUS_DI':
      return directionalMovement(bars, period).minus;
    case 'VORTEX_PLUS':
      return vortex(bars, period).plus;
    case 'VORTEX_MINUS':
      return vortex(bars, period).minus;
    case 'MFI':
      return moneyFlowIndex(bars, period);
    case 'ULTIMATE':
      return ultimateOscillator(bars, period, 2 * period, 4 * period);
    case 'AWESOME':
      return awesomeOscillator(bars);
    case 'GAPS':
      return openingGaps(bars);
    case 'CONNORS_RSI':
      return connorsRsi(bars, period);
    case 'RCI':
      return rankCorrelationIndex(bars, period);
    case 'TSI':
      return trueStrengthIndex(bars, period);
    case 'UP_DOWN_RATIO':
      return upDownRatio(bars, period, 'size');
    case 'UP_DOWN_BARS':
      return upDownRatio(bars, period, 'count');
    case 'CHOP_ZONE':
      return chopZone(bars, period);
    case 'RELATIVE_VOLATILITY':
      return relativeVolatilityIndex(bars, period);
    case 'CHAIKIN_MONEY_FLOW':
      return chaikinMoneyFlow(bars, period);
    case 'CHAIKIN_OSCILLATOR':
      return chaikinOscillator(bars, period);
    case 'MASS_INDEX':
      return massIndex(bars, period);
    case 'EASE_OF_MOVEMENT':
      return easeOfMovement(bars, period);
    case 'BULL_BEAR_POWER':
      return bullBearPower(bars, period);
    case 'SMI_ERGODIC':
      return trueStrengthIndex(bars, period, 5);
    case 'RELATIVE_VIGOR':
      return relativeVigorIndex(bars, period);
  }
}
