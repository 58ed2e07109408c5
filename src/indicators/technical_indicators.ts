import { slowStochastic } from './candle_series';
import { emaFactor, emaOf, meanOf, squaredDeviations, windowOf, type Series } from './indicator_math';
import { IndicatorSeries } from './indicator_series';
import { barsOfCloses, type PriceBars } from './price_bars';

export interface BollingerBands {
  upper: number;
  middle: number;
  lower: number;
}

export interface SupportResistance {
  support: number;
  resistance: number;
}

export interface MacdValues {
  macd: number;
  signal: number;
  histogram: number;
}

export interface StochasticValues {
  k: number;
  d: number;
}

/** A zig-zag pivot: type 1 after a fall of at least 5 %, -1 after such a rise. */
export interface ZigZagPoint {
  index: number;
  price: number;
  type: number;
}

/** The price half of the all-indicators map, keys in the order they are added. */
export interface PriceIndicators {
  rsi: number;
  sma20: number;
  ema12: number;
  ema26: number;
  macd: MacdValues;
  volatility: number;
  supportResistance: SupportResistance;
  bollingerBands: BollingerBands;
  stochastic: StochasticValues;
  trix: number;
  historicalVolatility: number;
  zigZag: ZigZagPoint[];
}

/** Added after the price keys, in this order, only when volumes are given. */
export interface VolumeIndicators {
  totalVolume: number;
  onBalanceVolume: number;
  netVolume: number;
  relativeVolumeHour: number;
  volume24h: number;
  vwap: number;
  volumePriceTrend: number;
  forceIndex: number;
}

export type AllIndicators = PriceIndicators & Partial<VolumeIndicators>;

const SUPPORT_RESISTANCE_WINDOW = 20;
const VOLATILITY_RETURNS = 20;
const TRADING_DAYS = 252;
const MACD_FAST = 12;
const MACD_SLOW = 26;
const MACD_SIGNAL = 9;
/** The stochastic's and the TRIX's periods, the usual ones that the band draws. */
export const STOCHASTIC_PERIOD = 14;
export const TRIX_PERIOD = 15;
const ZIGZAG_PERCENT = 5;
const FORCE_WINDOW = 13;
const DAY_HOURS = 24;
const VOLUME_HOUR = 14;

/**
 * The indicator calculator: pure functions over price (and volume) series, oldest
 * first. Too-short input gives a neutral value, and no operation returns NaN or an
 * infinity: a term whose divisor or logarithm would be zero or negative is skipped.
 * Window operations read only their window, so a latest value costs O(period).
 */
export class TechnicalIndicators {
  private constructor() {}

  /** Mean of the last `period` prices; the last price when there are fewer, 0 when none. */
  static calculateSMA(prices: Series, period: number): number {
    const n = prices.length;
    if (n === 0) return 0;
    const window = windowOf(period);
    if (n < window) return prices[n - 1];
    return meanOf(prices, n - window, n);
  }

  /** Exponential average over the whole list, seeded with its first value. */
  static calculateEMA(prices: Series, period: number): number {
    const n = prices.length;
    if (n === 0) return 0;
    return emaOf(prices, 0, n, emaFactor(period));
  }

  /** Plain-average RSI over the last `period` changes; 50 when too short, 100 without losses. */
  static calculateRSI(prices: Series, period = 14): number {
    const n = prices.length;
    const window = windowOf(period);
    if (n < window + 1) return 50;
    let gains = 0;
    let losses = 0;
    for (let i = n - window; i < n; i++) {
      const change = prices[i] - prices[i - 1];
      if (change > 0) gains += change;
      else losses -= change;
    }
    if (losses === 0) return 100;
    return 100 - 100 / (1 + gains / window / (losses / window));
  }

  /** Mean of the last `period` prices and that mean ± `stdDev` population deviations. */
  static calculateBollingerBands(prices: Series, period = 20, stdDev = 2.0): BollingerBands {
    const n = prices.length;
    const window = windowOf(period);
    if (n < window) return { upper: 0, middle: 0, lower: 0 };
    const middle = meanOf(prices, n - window, n);
    const sigma = Math.sqrt(squaredDeviations(prices, n - window, n, middle) / window);
    return { upper: middle + stdDev * sigma, middle, lower: middle - stdDev * sigma };
  }

  /** Lowest and highest of the last 20 prices; zeros when there are fewer. */
  static calculateSupportResistance(prices: Series): SupportResistance {
    const n = prices.length;
    if (n < SUPPORT_RESISTANCE_WINDOW) return { support: 0, resistance: 0 };
    const { low, high } = rangeOf(prices, n - SUPPORT_RESISTANCE_WINDOW, n);
    return { support: low, resistance: high };
  }

  /** Annualised deviation of the last 20 log returns, in percent; 0 below 21 prices. */
  static calculateHistoricalVolatility(prices: Series): number {
    const n = prices.length;
    if (n < VOLATILITY_RETURNS + 1) return 0;
    const from = n - VOLATILITY_RETURNS;
    let sum = 0;
    let count = 0;
    for (let i = from; i < n; i++) {
      if (prices[i] > 0 && prices[i - 1] > 0) {
        sum += Math.log(prices[i] / prices[i - 1]);
        count++;
      }
    }
    if (count === 0) return 0;
    const mean = sum / count;
    let squares = 0;
    for (let i = from; i < n; i++) {
      if (prices[i] > 0 && prices[i - 1] > 0) {
        const deviation = Math.log(prices[i] / prices[i - 1]) - mean;
        squares += deviation * deviation;
      }
    }
    return Math.sqrt((squares / count) * TRADING_DAYS) * 100;
  }

  /**
   * MACD 12/26 of the whole list, and its signal: the 9-period average of the MACD
   * values from index 26 on (with exactly 26 prices there are none, and the signal
   * is 0.9 × MACD).
   */
  static calculateMACD(prices: Series): MacdValues {
    const n = prices.length;
    if (n < MACD_SLOW) return { macd: 0, signal: 0, histogram: 0 };
    const kFast = emaFactor(MACD_FAST);
    const kSlow = emaFactor(MACD_SLOW);
    const kSignal = emaFactor(MACD_SIGNAL);
    let fast = prices[0];
    let slow = prices[0];
    let signal = 0;
    for (let i = 1; i < n; i++) {
      fast = prices[i] * kFast + fast * (1 - kFast);
      slow = prices[i] * kSlow + slow * (1 - kSlow);
      if (i === MACD_SLOW) signal = fast - slow;
      else if (i > MACD_SLOW) signal = (fast - slow) * kSignal + signal * (1 - kSignal);
    }
    const macd = fast - slow;
    if (n === MACD_SLOW) signal = macd * 0.9;
    return { macd, signal, histogram: macd - signal };
  }

  /**
   * The slow stochastic 14,3,3 of the prices read as candles without wicks (the chart's
   * "Stochastic (14,3,3)" of such candles): k is the 3-price mean of the raw %K, d the 3-value
   * mean of k; each is 50 until it has a value (below 16 and 18 prices), and a flat window reads 50.
   */
  static calculateStochastic(prices: Series): StochasticValues {
    return latestStochastic(barsOfCloses(prices));
  }

  /** The one-step percent change of the triple 15-period average, the band's "TRIX"; 0 below 45 prices. */
  static calculateTRIX(prices: Series): number {
    if (prices.length < 3 * TRIX_PERIOD) return 0;
    const series = IndicatorSeries.trix(prices, TRIX_PERIOD);
    return series[series.length - 1];
  }

  /** Population deviation of the simple returns, as a fraction; 0 below 2 prices. */
  static calculateVolatility(prices: Series): number {
    const n = prices.length;
    let sum = 0;
    let count = 0;
    for (let i = 1; i < n; i++) {
      if (prices[i - 1] > 0) {
        sum += (prices[i] - prices[i - 1]) / prices[i - 1];
        count++;
      }
    }
    if (count === 0) return 0;
    const mean = sum / count;
    let squares = 0;
    for (let i = 1; i < n; i++) {
      if (prices[i - 1] > 0) {
        const deviation = (prices[i] - prices[i - 1]) / prices[i - 1] - mean;
        squares += deviation * deviation;
      }
    }
    return Math.sqrt(squares / count);
  }

  /**
   * Alternating pivots of at least 5 % from the previous pivot, starting with a fall
   * from the first price; the pivot never follows a new extreme.
   */
  static calculateZigZag(prices: Series): ZigZagPoint[] {
    const n = prices.length;
    const points: ZigZagPoint[] = [];
    if (n < 3) return points;
    let pivot = prices[0];
    let seekingFall = true;
    for (let i = 1; i < n; i++) {
      const price = prices[i];
      if (pivot <= 0) continue;
      const reached = (Math.abs(price - pivot) / pivot) * 100 >= ZIGZAG_PERCENT;
      if (reached && (seekingFall ? price < pivot : price > pivot)) {
        points.push({ index: i, price, type: seekingFall ? 1 : -1 });
        seekingFall = !seekingFall;
        pivot = price;
      }
    }
    return points;
  }

  static calculateTotalVolume(volumes: Series): number {
    let total = 0;
    for (let i = 0; i < volumes.length; i++) total += volumes[i];
    return total;
  }

  /** Volume added on rising steps and taken on falling ones; the first volume never counts. */
  static calculateOnBalanceVolume(prices: Series, volumes: Series): number {
    const n = prices.length;
    if (n !== volumes.length || n < 2) return 0;
    let total = 0;
    for (let i = 1; i < n; i++) {
      if (prices[i] > prices[i - 1]) total += volumes[i];
      else if (prices[i] < prices[i - 1]) total -= volumes[i];
    }
    return total;
  }

  /** Sum of each step's relative price change times its volume. */
  static calculateVolumePriceTrend(prices: Series, volumes: Series): number {
    const n = prices.length;
    if (n !== volumes.length || n < 2) return 0;
    let total = 0;
    for (let i = 1; i < n; i++) {
      if (prices[i - 1] > 0) total += ((prices[i] - prices[i - 1]) / prices[i - 1]) * volumes[i];
    }
    return total;
  }

  /** Volume-weighted mean price of the whole series; 0 without volume. */
  static calculateVWAP(prices: Series, volumes: Series): number {
    const n = prices.length;
    if (n !== volumes.length || n === 0) return 0;
    // Weighted offsets from the first price, so equal prices give exactly that price.
    const first = prices[0];
    let weighted = 0;
    let total = 0;
    for (let i = 0; i < n; i++) {
      weighted += (prices[i] - first) * volumes[i];
      total += volumes[i];
    }
    return total === 0 ? 0 : first + weighted / total;
  }

  /** Sum of the last 24 volumes (of all of them when there are fewer). */
  static calculateVolume24h(volumes: Series): number {
    const n = volumes.length;
    let total = 0;
    for (let i = Math.max(0, n - DAY_HOURS); i < n; i++) total += volumes[i];
    return total;
  }

  /** The volume at the start of hour 14 of the list read as one day, over the mean volume. */
  static calculateRelativeVolumeAtHour(volumes: Series): number {
    const n = volumes.length;
    if (n === 0) return 0;
    const mean = TechnicalIndicators.calculateTotalVolume(volumes) / n;
    return mean > 0 ? volumes[Math.floor((n * VOLUME_HOUR) / DAY_HOURS)] / mean : 0;
  }

  /** Mean of the last 13 price changes times their volumes; 0 below 14 prices. */
  static calculateForceIndex(prices: Series, volumes: Series): number {
    const n = prices.length;
    if (n !== volumes.length || n < FORCE_WINDOW + 1) return 0;
    let total = 0;
    for (let i = n - FORCE_WINDOW; i < n; i++) total += (prices[i] - prices[i - 1]) * volumes[i];
    return total / FORCE_WINDOW;
  }

  /** Every latest value at once: the twelve price keys, then the eight volume keys when volumes are given. */
  static calculateAllIndicators(prices: Series): PriceIndicators;
  static calculateAllIndicators(prices: Series, volumes: Series): PriceIndicators & VolumeIndicators;
  static calculateAllIndicators(prices: Series, volumes?: Series | null): AllIndicators;
  static calculateAllIndicators(prices: Series, volumes?: Series | null): AllIndicators {
    const T = TechnicalIndicators;
    const result: AllIndicators = {
      rsi: T.calculateRSI(prices),
      sma20: T.calculateSMA(prices, 20),
      ema12: T.calculateEMA(prices, 12),
      ema26: T.calculateEMA(prices, 26),
      macd: T.calculateMACD(prices),
      volatility: T.calculateVolatility(prices),
      supportResistance: T.calculateSupportResistance(prices),
      bollingerBands: T.calculateBollingerBands(prices),
      stochastic: T.calculateStochastic(prices),
      trix: T.calculateTRIX(prices),
      historicalVolatility: T.calculateHistoricalVolatility(prices),
      zigZag: T.calculateZigZag(prices),
    };
    if (volumes == null) return result;
    const onBalanceVolume = T.calculateOnBalanceVolume(prices, volumes);
    result.totalVolume = T.calculateTotalVolume(volumes);
    result.onBalanceVolume = onBalanceVolume;
    result.netVolume = onBalanceVolume;
    result.relativeVolumeHour = T.calculateRelativeVolumeAtHour(volumes);
    result.volume24h = T.calculateVolume24h(volumes);
    result.vwap = T.calculateVWAP(prices, volumes);
    result.volumePriceTrend = T.calculateVolumePriceTrend(prices, volumes);
    result.forceIndex = T.calculateForceIndex(prices, volumes);
    return result;
  }
}

/** The latest slow stochastic 14,3,3 of some candles, the neutral 50 for a line without a value yet. */
export function latestStochastic(bars: PriceBars): StochasticValues {
  const { k, d } = slowStochastic(bars, STOCHASTIC_PERIOD);
  return { k: k.length > 0 ? k[k.length - 1] : 50, d: d.length > 0 ? d[d.length - 1] : 50 };
}

function rangeOf(values: Series, from: number, to: number): { low: number; high: number } {
  let low = values[from];
  let high = low;
  for (let i = from + 1; i < to; i++) {
    if (values[i] < low) low = values[i];
    if (values[i] > high) high = values[i];
  }
  return { low, high };
}
