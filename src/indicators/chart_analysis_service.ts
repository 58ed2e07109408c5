import { clamp, fixed } from '../platform/text';
import type { ChartAnalysisResult, TradingSignal } from './chart_analysis_result';
import { calculateInstrumentIndicators } from './instrument_indicators';
import { oscillatorSeries } from './oscillator_series';
import type { PriceBars } from './price_bars';
import { TechnicalIndicators, type BollingerBands, type MacdValues, type StochasticValues } from './technical_indicators';

/** The values a reading rests on, the same as the indicator panel's and the overlays'. */
export interface ChartReadings {
  readonly rsi: number;
  readonly macd: MacdValues;
  /** Absent below 20 prices, as on the panel. */
  readonly bands?: BollingerBands;
  readonly stochastic: StochasticValues;
  /** The overlays' 14-period Williams %R; null below 14 prices. */
  readonly williamsR: number | null;
  readonly sma20: number;
  readonly sma50: number;
  readonly sma200: number;
  /** Mean absolute step over the last 14 prices; 0 below 15. */
  readonly meanStep: number;
}

const RANGE_PERIOD = 14;
/** How many of the latest candles the levels are read from: about what the chart shows at first. */
export const LEVEL_CANDLES = 60;
/** A swing point is the highest (or lowest) close of this many neighbours on each side. */
const SWING_REACH = 2;
/** Weight of a signal by its strength; a side needs this much, unopposed, to be strong. */
const WEIGHTS: Readonly<Record<string, number>> = { STRONG: 3, MEDIUM: 2, WEAK: 1 };
const STRONG_WEIGHT = 4;

/** The sentence of each signal, by rule and reading. */
const SIGNAL_KEYS: Readonly<Record<string, string>> = {
  bollingerAbove: 'chart_signal_bollinger_above',
  bollingerBelow: 'chart_signal_bollinger_below',
  bollingerMiddle: 'chart_signal_bollinger_middle',
  maAbove: 'chart_signal_ma_above',
  maBearishAlignment: 'chart_signal_ma_bearish_alignment',
  maBelow: 'chart_signal_ma_below',
  maBullishAlignment: 'chart_signal_ma_bullish_alignment',
  macdBearish: 'chart_signal_macd_bearish',
  macdBullish: 'chart_signal_macd_bullish',
  rsiOverbought: 'chart_signal_rsi_overbought',
  rsiOverboughtExtreme: 'chart_signal_rsi_overbought_extreme',
  rsiOversold: 'chart_signal_rsi_oversold',
  rsiOversoldExtreme: 'chart_signal_rsi_oversold_extreme',
  stochasticOverbought: 'chart_signal_stochastic_overbought',
  stochasticOversold: 'chart_signal_stochastic_oversold',
  volatilityHigh: 'chart_signal_volatility_high',
  volatilityVeryHigh: 'chart_signal_volatility_very_high',
  williamsOverbought: 'chart_signal_williams_overbought',
  williamsOversold: 'chart_signal_williams_oversold',
};

const EMPTY_RESULT: ChartAnalysisResult = {
  trend: 'NEUTRAL',
  trendStrength: 0,
  signals: [],
  support: null,
  resistance: null,
  recommendation: 'HOLD',
  confidence: 0,
};

const last = (prices: readonly number[]) => prices[prices.length - 1];

const signal = (type: 'BUY' | 'SELL', indicator: string, strength: string, textKey: string, value: string | null = null): TradingSignal => ({
  type,
  indicator,
  strength,
  textKey,
  value,
});

/**
 * A rule-based technical reading of the chart's closes (and volumes): trend, signals, swing
 * levels, and a recommendation with its confidence. It reads the indicator panel's own values,
 * so the sheet never shows another RSI or MACD than the panel beside it, and its recommendation
 * is the balance of its signals, so the headline cannot contradict the lines under it.
 */
export class ChartAnalysisService {
  private constructor() {}

  /** The reading of the chart's candles, oldest first. */
  static analyzeChart(bars: PriceBars): ChartAnalysisResult {
    const prices = Array.from(bars.close);
    if (prices.length === 0) return EMPTY_RESULT;
    const readings = ChartAnalysisService.readings(bars);
    const signals = ChartAnalysisService.generateSignals(last(prices), readings);
    const levels = ChartAnalysisService.swingLevels(prices.slice(-LEVEL_CANDLES), last(prices));
    const { recommendation, confidence } = ChartAnalysisService.generateRecommendation(signals);
    return {
      trend: ChartAnalysisService.analyzeTrend(prices, readings.sma20, readings.sma50),
      trendStrength: ChartAnalysisService.calculateTrendStrength(prices),
      signals,
      support: levels.support,
      resistance: levels.resistance,
      recommendation,
      confidence,
    };
  }

  /** The panel's calculator values over the same series, the overlays' Williams %R, and the mean step. */
  static readings(bars: PriceBars): ChartReadings {
    const prices = Array.from(bars.close);
    const panel = calculateInstrumentIndicators(bars);
    const williams = oscillatorSeries('WILLIAMS_R', bars, RANGE_PERIOD);
    return {
      rsi: panel.rsi,
      macd: panel.macd,
      bands: panel.bollingerBands,
      stochastic: panel.stochastic,
      williamsR: williams.length > 0 ? williams[williams.length - 1] : null,
      sma20: panel.sma20,
      sma50: TechnicalIndicators.calculateSMA(prices, 50),
      sma200: TechnicalIndicators.calculateSMA(prices, 200),
      meanStep: meanStep(prices),
    };
  }

  /**
   * Support: the highest swing low below `price`; resistance: the lowest swing high above it.
   * A swing point is a close that is the lowest (highest) of its two neighbours on each side.
   * Null where the candles hold none: a level is never the current price itself.
   */
  static swingLevels(closes: readonly number[], price: number): { support: number | null; resistance: number | null } {
    let support: number | null = null;
    let resistance: number | null = null;
    for (let i = SWING_REACH; i < closes.length - SWING_REACH; i++) {
      const around = closes.slice(i - SWING_REACH, i + SWING_REACH + 1);
      const close = closes[i];
      if (close === Math.min(...around) && close < price && (support === null || close > support)) support = close;
      if (close === Math.max(...around) && close > price && (resistance === null || close < resistance)) resistance = close;
    }
    return { support, resistance };
  }

  /** Percent move over the last ten prices; 0 when short or when the base is not positive. */
  static calculateTrendStrength(prices: readonly number[]): number {
    const n = prices.length;
    if (n < 10) return 0;
    const first = prices[n - 10];
    if (!(first > 0)) return 0;
    return Math.abs((last(prices) - first) / first) * 100;
  }

  static analyzeTrend(prices: readonly number[], sma20: number, sma50: number): string {
    const n = prices.length;
    const p = last(prices);
    const previous = n >= 2 ? prices[n - 2] : p;
    // A previous price that is not positive gives no step rather than an undefined one.
    const change = previous > 0 ? (p - previous) / previous : 0;
    if (sma20 < p && sma20 > sma50) return change > 0.01 ? 'STRONG_UPTREND' : 'UPTREND';
    if (sma20 > p && sma20 < sma50) return change < -0.01 ? 'STRONG_DOWNTREND' : 'DOWNTREND';
    return 'SIDEWAYS';
  }

  /** The seven rules in order, each adding at most one signal. */
  static generateSignals(p: number, r: ChartReadings): TradingSignal[] {
    const signals: TradingSignal[] = [];
    const add = (found: TradingSignal | null) => found && signals.push(found);
    const rsi = fixed(r.rsi, 1);

    add(
      r.rsi < 25
        ? signal('BUY', 'RSI', 'STRONG', SIGNAL_KEYS.rsiOversoldExtreme, rsi)
        : r.rsi < 35
          ? signal('BUY', 'RSI', 'MEDIUM', SIGNAL_KEYS.rsiOversold, rsi)
          : r.rsi > 75
            ? signal('SELL', 'RSI', 'STRONG', SIGNAL_KEYS.rsiOverboughtExtreme, rsi)
            : r.rsi > 65
              ? signal('SELL', 'RSI', 'MEDIUM', SIGNAL_KEYS.rsiOverbought, rsi)
              : null,
    );
    const { histogram } = r.macd;
    add(
      r.macd.macd > r.macd.signal && histogram > 0
        ? signal('BUY', 'MACD', histogram > 0.01 ? 'STRONG' : 'MEDIUM', SIGNAL_KEYS.macdBullish, fixed(histogram, 2))
        : r.macd.macd < r.macd.signal && histogram < 0
          ? signal('SELL', 'MACD', histogram < -0.01 ? 'STRONG' : 'MEDIUM', SIGNAL_KEYS.macdBearish, fixed(histogram, 2))
          : null,
    );
    const bands = r.bands;
    add(
      !bands
        ? null
        : p < bands.lower
          ? signal('BUY', 'BOLLINGER', 'STRONG', SIGNAL_KEYS.bollingerBelow)
          : p > bands.upper
            ? signal('SELL', 'BOLLINGER', 'STRONG', SIGNAL_KEYS.bollingerAbove)
            : p < bands.middle * 1.01
              ? signal('BUY', 'BOLLINGER', 'WEAK', SIGNAL_KEYS.bollingerMiddle)
              : null,
    );
    add(
      p > r.sma20 && r.sma20 > r.sma50 && r.sma50 > r.sma200
        ? signal('BUY', 'MA', 'STRONG', SIGNAL_KEYS.maBullishAlignment)
        : p > r.sma20 && r.sma20 > r.sma50
          ? signal('BUY', 'MA', 'MEDIUM', SIGNAL_KEYS.maAbove)
          : p < r.sma20 && r.sma20 < r.sma50 && r.sma50 < r.sma200
            ? signal('SELL', 'MA', 'STRONG', SIGNAL_KEYS.maBearishAlignment)
            : p < r.sma20 && r.sma20 < r.sma50
              ? signal('SELL', 'MA', 'MEDIUM', SIGNAL_KEYS.maBelow)
              : null,
    );
    add(
      r.stochastic.k < 20 && r.stochastic.d < 20
        ? signal('BUY', 'STOCH', 'MEDIUM', SIGNAL_KEYS.stochasticOversold, fixed(r.stochastic.k, 1))
        : r.stochastic.k > 80 && r.stochastic.d > 80
          ? signal('SELL', 'STOCH', 'MEDIUM', SIGNAL_KEYS.stochasticOverbought, fixed(r.stochastic.k, 1))
          : null,
    );
    const williams = r.williamsR;
    add(
      williams === null
        ? null
        : williams > -20
          ? signal('SELL', 'WILLIAMS_R', 'MEDIUM', SIGNAL_KEYS.williamsOverbought, fixed(williams, 1))
          : williams < -80
            ? signal('BUY', 'WILLIAMS_R', 'MEDIUM', SIGNAL_KEYS.williamsOversold, fixed(williams, 1))
            : null,
    );
    // Without a positive last price the ratio means nothing, so the rule stays silent.
    const volatility = p > 0 ? r.meanStep / p : 0;
    add(
      volatility > 0.05
        ? signal('SELL', 'VOLATILITY', 'WEAK', SIGNAL_KEYS.volatilityVeryHigh)
        : volatility > 0.03
          ? signal('BUY', 'VOLATILITY', 'WEAK', SIGNAL_KEYS.volatilityHigh)
          : null,
    );
    return signals;
  }

  /**
   * The side the signals' weights lean to (strong 3, medium 2, weak 1); strong only when it
   * weighs at least 4 and twice the other side, and no strong signal stands against it, so a
   * strong headline never sits above a strong line the other way. A tie or no signal holds. The
   * confidence is the leaning side's share of the weight, 0.3 without any signal.
   */
  static generateRecommendation(signals: readonly TradingSignal[]): { recommendation: string; confidence: number } {
    let buy = 0;
    let sell = 0;
    const strong = { BUY: false, SELL: false };
    for (const s of signals) {
      const weight = Object.hasOwn(WEIGHTS, s.strength) ? WEIGHTS[s.strength] : 1;
      const side = s.type === 'BUY' ? 'BUY' : 'SELL';
      if (side === 'BUY') buy += weight;
      else sell += weight;
      if (s.strength === 'STRONG') strong[side] = true;
    }
    if (buy + sell === 0) return { recommendation: 'HOLD', confidence: 0.3 };
    const confidence = clamp(Math.max(buy, sell) / (buy + sell), 0, 1);
    if (buy === sell) return { recommendation: 'HOLD', confidence };
    const [side, lead, against, strongAgainst] = buy > sell ? ['BUY', buy, sell, strong.SELL] : ['SELL', sell, buy, strong.BUY];
    const isStrong = lead >= STRONG_WEIGHT && lead >= 2 * against && !strongAgainst;
    return { recommendation: isStrong ? `STRONG_${side}` : side, confidence };
  }
}

function meanStep(prices: readonly number[]): number {
  const n = prices.length;
  if (n < RANGE_PERIOD + 1) return 0;
  let sum = 0;
  for (let i = n - RANGE_PERIOD; i < n; i++) sum += Math.abs(prices[i] - prices[i - 1]);
  return sum / RANGE_PERIOD;
}
