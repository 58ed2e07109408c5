import { clamp, fixed } from '../platform/text';
import type { ChartAnalysisResult, TradingSignal } from './chart_analysis_result';
import { meanOf } from './indicator_math';

interface Macd {
  macd: number;
  signal: number;
  histogram: number;
}

interface Bands {
  upper: number;
  middle: number;
  lower: number;
}

interface Stochastic {
  k: number;
  d: number;
}

interface Levels {
  support: number;
  resistance: number;
}

const RSI_PERIOD = 14;
const RANGE_PERIOD = 14;

const EMPTY_RESULT: ChartAnalysisResult = {
  trend: 'NEUTRAL',
  trendStrength: 0,
  signals: [],
  support: 0,
  resistance: 0,
  recommendation: 'HOLD',
  confidence: 0,
};

const last = (prices: readonly number[]) => prices[prices.length - 1];

/** Equal values average to exactly that value. */
function mean(values: readonly number[]): number {
  return meanOf(values, 0, values.length);
}

const signal = (type: string, indicator: string, strength: string, description: string): TradingSignal => ({ type, indicator, strength, description });

/**
 * A rule-based technical reading of one price series: trend, signals, levels, a recommendation
 * and its confidence. Each price serves as close, high and low at once. Stateless and pure; the
 * measures are its own, so the reading does not move when the indicator panels change theirs.
 */
export class ChartAnalysisService {
  private constructor() {}

  /** The reading of `prices` (oldest first); the symbol only names the instrument. */
  static analyzeChart(prices: readonly number[], _symbol: string): ChartAnalysisResult {
    if (prices.length === 0) return EMPTY_RESULT;
    const sma20 = ChartAnalysisService.calculateSMA(prices, 20);
    const sma50 = ChartAnalysisService.calculateSMA(prices, 50);
    const rsi = ChartAnalysisService.calculateRSI(prices);
    const macd = ChartAnalysisService.calculateMACD(prices);
    const bands = ChartAnalysisService.calculateBollingerBands(prices);
    const trend = ChartAnalysisService.analyzeTrend(prices, sma20, sma50);
    const levels = ChartAnalysisService.calculateSupportResistance(prices);
    const signals = ChartAnalysisService.generateSignals(prices, macd, bands, rsi, sma20, sma50);
    return {
      trend,
      trendStrength: ChartAnalysisService.calculateTrendStrength(prices),
      signals,
      support: levels.support,
      resistance: levels.resistance,
      recommendation: ChartAnalysisService.generateRecommendation(signals, trend),
      confidence: ChartAnalysisService.calculateConfidence(signals, prices.length),
    };
  }

  /** Mean of the last `period` prices; the last price when there are fewer. */
  static calculateSMA(prices: readonly number[], period: number): number {
    if (prices.length < period) return last(prices);
    return mean(prices.slice(-period));
  }

  /** Seeded with the mean of the first `period` prices; the last price when there are fewer. */
  static calculateEMA(prices: readonly number[], period: number): number {
    if (prices.length < period) return last(prices);
    const k = 2 / (period + 1);
    let ema = mean(prices.slice(0, period));
    for (let i = period; i < prices.length; i++) ema = prices[i] * k + ema * (1 - k);
    return ema;
  }

  /** Over the last 14 one-step changes; 50 below 15 prices, 100 without any loss. */
  static calculateRSI(prices: readonly number[]): number {
    const n = prices.length;
    if (n < RSI_PERIOD + 1) return 50;
    let gains = 0;
    let losses = 0;
    for (let i = n - RSI_PERIOD; i < n; i++) {
      const change = prices[i] - prices[i - 1];
      if (change > 0) gains += change;
      else if (change < 0) losses -= change;
    }
    const avgGain = gains / RSI_PERIOD;
    const avgLoss = losses / RSI_PERIOD;
    if (avgLoss === 0) return 100;
    return 100 - 100 / (1 + avgGain / avgLoss);
  }

  /** EMA(12) − EMA(26) with a signal line at 0.9 of it; all 0 below 26 prices. */
  static calculateMACD(prices: readonly number[]): Macd {
    if (prices.length < 26) return { macd: 0, signal: 0, histogram: 0 };
    const macd = ChartAnalysisService.calculateEMA(prices, 12) - ChartAnalysisService.calculateEMA(prices, 26);
    const signalLine = 0.9 * macd;
    return { macd, signal: signalLine, histogram: macd - signalLine };
  }

  /** Two population deviations around SMA(20); ±2 % of the last price below 20 prices. */
  static calculateBollingerBands(prices: readonly number[]): Bands {
    const p = last(prices);
    if (prices.length < 20) return { upper: p * 1.02, middle: p, lower: p * 0.98 };
    const middle = ChartAnalysisService.calculateSMA(prices, 20);
    const deviation = Math.sqrt(mean(prices.slice(-20).map((price) => (price - middle) ** 2)));
    return { upper: middle + 2 * deviation, middle, lower: middle - 2 * deviation };
  }

  /** Position of the last price in the range of the last 14; 50 when short or flat. */
  static calculateStochastic(prices: readonly number[]): Stochastic {
    if (prices.length < RANGE_PERIOD) return { k: 50, d: 50 };
    const { high, low } = range(prices.slice(-RANGE_PERIOD));
    if (high === low) return { k: 50, d: 50 };
    const k = ((last(prices) - low) / (high - low)) * 100;
    return { k, d: k };
  }

  /** Distance of the last price below the high of the last 14, as −100 to 0; −50 when short or flat. */
  static calculateWilliamsR(prices: readonly number[]): number {
    if (prices.length < RANGE_PERIOD) return -50;
    const { high, low } = range(prices.slice(-RANGE_PERIOD));
    if (high === low) return -50;
    return ((high - last(prices)) / (high - low)) * -100;
  }

  /** Mean absolute one-step change over the last 14; 0 below 15 prices. */
  static calculateATR(prices: readonly number[]): number {
    const n = prices.length;
    if (n < RANGE_PERIOD + 1) return 0;
    let sum = 0;
    for (let i = n - RANGE_PERIOD; i < n; i++) sum += Math.abs(prices[i] - prices[i - 1]);
    return sum / RANGE_PERIOD;
  }

  /** Lowest and highest of the last 20 prices; 5 % around the last price when there are fewer. */
  static calculateSupportResistance(prices: readonly number[]): Levels {
    const p = last(prices);
    if (prices.length < 20) return { support: p * 0.95, resistance: p * 1.05 };
    const { high, low } = range(prices.slice(-20));
    return { support: low, resistance: high };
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
  static generateSignals(prices: readonly number[], macd: Macd, bands: Bands, rsi: number, sma20: number, sma50: number): TradingSignal[] {
    const p = last(prices);
    const sma200 = ChartAnalysisService.calculateSMA(prices, 200);
    const stochastic = ChartAnalysisService.calculateStochastic(prices);
    const williamsR = ChartAnalysisService.calculateWilliamsR(prices);
    const atr = ChartAnalysisService.calculateATR(prices);
    const rsiText = fixed(rsi, 1);
    const signals: TradingSignal[] = [];
    const add = (found: TradingSignal | null) => found && signals.push(found);

    add(
      rsi < 25
        ? signal('BUY', 'RSI', 'STRONG', `RSI en survente extrême (${rsiText}) - Signal d'achat très fort`)
        : rsi < 35
          ? signal('BUY', 'RSI', 'MEDIUM', `RSI en survente (${rsiText}) - Possibilité de rebond`)
          : rsi > 75
            ? signal('SELL', 'RSI', 'STRONG', `RSI en surachat extrême (${rsiText}) - Signal de vente très fort`)
            : rsi > 65
              ? signal('SELL', 'RSI', 'MEDIUM', `RSI en surachat (${rsiText}) - Risque de correction`)
              : null,
    );
    add(
      macd.macd > macd.signal && macd.histogram > 0
        ? signal('BUY', 'MACD', macd.histogram > 0.01 ? 'STRONG' : 'MEDIUM', 'MACD bullish crossover confirmé - Momentum haussier')
        : macd.macd < macd.signal && macd.histogram < 0
          ? signal('SELL', 'MACD', macd.histogram < -0.01 ? 'STRONG' : 'MEDIUM', 'MACD bearish crossover confirmé - Momentum baissier')
          : null,
    );
    add(
      p < bands.lower
        ? signal('BUY', 'BOLLINGER', 'STRONG', 'Prix en dessous de la bande inférieure - Survente technique')
        : p > bands.upper
          ? signal('SELL', 'BOLLINGER', 'STRONG', 'Prix au-dessus de la bande supérieure - Surachat technique')
          : p < bands.middle * 1.01
            ? signal('BUY', 'BOLLINGER', 'WEAK', 'Prix proche de la bande médiane - Support potentiel')
            : null,
    );
    add(
      p > sma20 && sma20 > sma50 && sma50 > sma200
        ? signal('BUY', 'MA', 'STRONG', 'Alignement haussier parfait - Tendance très forte')
        : p > sma20 && sma20 > sma50
          ? signal('BUY', 'MA', 'MEDIUM', 'Prix au-dessus des moyennes courtes - Momentum positif')
          : p < sma20 && sma20 < sma50 && sma50 < sma200
            ? signal('SELL', 'MA', 'STRONG', 'Alignement baissier parfait - Tendance très forte')
            : p < sma20 && sma20 < sma50
              ? signal('SELL', 'MA', 'MEDIUM', 'Prix en dessous des moyennes courtes - Momentum négatif')
              : null,
    );
    add(
      stochastic.k < 20 && stochastic.d < 20
        ? signal('BUY', 'STOCH', 'MEDIUM', 'Stochastic en survente - Signal de rebond')
        : stochastic.k > 80 && stochastic.d > 80
          ? signal('SELL', 'STOCH', 'MEDIUM', 'Stochastic en surachat - Risque de correction')
          : null,
    );
    add(
      williamsR > -20
        ? signal('SELL', 'WILLIAMS_R', 'MEDIUM', 'Williams %R en surachat - Pression vendeuse')
        : williamsR < -80
          ? signal('BUY', 'WILLIAMS_R', 'MEDIUM', 'Williams %R en survente - Pression acheteuse')
          : null,
    );
    // Without a positive last price the ratio means nothing, so the rule stays silent.
    const volatility = p > 0 ? atr / p : 0;
    add(
      volatility > 0.05
        ? signal('SELL', 'VOLATILITY', 'WEAK', 'Volatilité très élevée détectée')
        : volatility > 0.03
          ? signal('BUY', 'VOLATILITY', 'WEAK', 'Volatilité élevée détectée')
          : null,
    );
    return signals;
  }

  /** The buy side is read first, and each side only counts with a trend its way. */
  static generateRecommendation(signals: readonly TradingSignal[], trend: string): string {
    const buys = signals.filter((s) => s.type === 'BUY').length;
    const sells = signals.filter((s) => s.type === 'SELL').length;
    const up = trend.includes('UP');
    const down = trend.includes('DOWN');
    if (buys > 1 && up) return 'STRONG_BUY';
    if (buys > 0 && up) return 'BUY';
    if (sells > 1 && down) return 'STRONG_SELL';
    if (sells > 0 && down) return 'SELL';
    return 'HOLD';
  }

  /** 0.3 for short series or no signals; otherwise from the share of strong and medium signals. */
  static calculateConfidence(signals: readonly TradingSignal[], n: number): number {
    if (n < 20 || signals.length === 0) return 0.3;
    const strong = signals.filter((s) => s.strength === 'STRONG').length;
    const medium = signals.filter((s) => s.strength === 'MEDIUM').length;
    return clamp(((0.4 * strong + 0.2 * medium) / signals.length) * 0.7 + 0.3, 0, 1);
  }
}

function range(prices: readonly number[]): { high: number; low: number } {
  return { high: Math.max(...prices), low: Math.min(...prices) };
}
