import { maxDrawdownPercent, mean, percentOver, returnsOver, standardDeviation } from '../../../engine/daily_figures';
import { clamp } from '../../../platform/text';
import { returnCorrelation } from '../return_correlation';
import type { ComparedStock, ComparisonData, ComparisonMetrics, MomentumAnalysis, SentimentAnalysis, TrendAnalysis } from './comparison_data';

/** Below a day the day's change is scaled down; a week or a month is read from the daily closes. */
const INTRADAY_SCALE: Readonly<Record<string, number>> = { '1h': 0.1, '4h': 0.3, '1d': 1 };
const TIMEFRAME_DAYS: Readonly<Record<string, number>> = { '1w': 7, '1m': 30 };
/** Days of returns the Sharpe ratio, the drawdown and the volatility are read over. */
const RISK_DAYS = 30;
const TREND_DAYS = 7;
const MOMENTUM_DAYS = 14;

const LIQUIDITY_SCORE = 30;

/** Percent move over the timeframe; an unknown timeframe counts as a day. */
function performanceOf(stock: ComparedStock, timeframe: string): number {
  if (Object.hasOwn(TIMEFRAME_DAYS, timeframe)) return percentOver(stock.closes, TIMEFRAME_DAYS[timeframe]);
  return stock.change * (Object.hasOwn(INTRADAY_SCALE, timeframe) ? INTRADAY_SCALE[timeframe] : 1);
}

/** Standard deviation of the last 30 daily returns, in percent. */
export function volatilityOf(closes: readonly number[]): number {
  return standardDeviation(returnsOver(closes, RISK_DAYS)) * 100;
}

/** Mean over standard deviation of the last 30 daily returns, annualised; 0 for a flat series. */
function sharpeOf(closes: readonly number[]): number {
  const returns = returnsOver(closes, RISK_DAYS);
  const deviation = standardDeviation(returns);
  return deviation > 0 ? (mean(returns) / deviation) * Math.sqrt(365) : 0;
}

export function performanceMetrics(stock: ComparedStock, timeframe: string): ComparisonMetrics {
  const performance = performanceOf(stock, timeframe);
  return {
    performance,
    sharpe_ratio: sharpeOf(stock.closes),
    max_drawdown: maxDrawdownPercent(stock.closes.slice(-RISK_DAYS - 1)),
    volatility_adjusted_return: performance / (volatilityOf(stock.closes) + 1),
  };
}

/**
 * Bands of the move and of the Sharpe ratio, plus three points per unit of Sharpe (at most ten
 * either way), so two instruments in the same bands still rank by how steadily they rose.
 */
export function aiScoreOf({ performance: p, sharpe_ratio: s }: ComparisonMetrics): number {
  const base = p > 5 ? 70 : p > 2 ? 60 : p < -5 ? 30 : p < -2 ? 40 : 50;
  const bonus = s > 2 ? 15 : s > 1 ? 10 : s < -1 ? -15 : 0;
  return clamp(base + bonus - 10 + clamp(3 * s, -10, 10), 0, 100);
}

/**
 * The mean correlation of its daily returns with every other found instrument's, over the pairs
 * that have a reading; null when none has (no other instrument, or too few common days).
 */
export function averageCorrelationOf(stock: ComparedStock, found: readonly ComparedStock[]): number | null {
  let sum = 0;
  let pairs = 0;
  for (const other of found) {
    if (other.symbol === stock.symbol) continue;
    const r = returnCorrelation(stock.returns, other.returns);
    if (r === null) continue;
    sum += r;
    pairs++;
  }
  return pairs === 0 ? null : sum / pairs;
}

export function trendOf(change: number): TrendAnalysis {
  const [direction, strength]: [TrendAnalysis['direction'], number] =
    change > 5 ? ['FORTEMENT_HAUSSIER', 0.9] : change > 2 ? ['HAUSSIER', 0.7] : change < -5 ? ['FORTEMENT_BAISSIER', 0.9] : change < -2 ? ['BAISSIER', 0.7] : ['NEUTRE', 0.3];
  return { direction, strength, duration: 'SHORT_TERM' };
}

export function momentumOf(change: number): MomentumAnalysis {
  const size = Math.abs(change);
  const score = size > 5 ? 40 : size > 2 ? 20 : 0;
  const level = score > 70 ? 'TRÈS_FORT' : score > 50 ? 'FORT' : score > 30 ? 'MOYEN' : 'FAIBLE';
  return { level, score, direction: change > 0 ? 'POSITIF' : 'NÉGATIF' };
}

export function sentimentOf(change: number): SentimentAnalysis {
  const base = change > 5 ? 75 : change > 2 ? 65 : change < -5 ? 25 : change < -2 ? 35 : 50;
  const score = base - 10;
  const level = score > 75 ? 'TRÈS_POSITIF' : score > 60 ? 'POSITIF' : score > 40 ? 'NEUTRE' : score > 25 ? 'NÉGATIF' : 'TRÈS_NÉGATIF';
  return { level, score, confidence: clamp((score / 100) * 80, 40, 90) };
}

export function riskScoreOf(volatility: number): number {
  const band = volatility > 20 ? 40 : volatility > 10 ? 20 : volatility > 5 ? 10 : 0;
  return clamp(band + 30, 0, 100);
}

/**
 * The record of one instrument from its day's change and daily closes now, and those of every
 * found instrument (itself included) for the correlation. The trend reads the last week's
 * closes, the momentum the last two weeks', the sentiment the day's change.
 */
export function comparisonRecord(stock: ComparedStock, timeframe: string, found: readonly ComparedStock[]): ComparisonData {
  const c = stock.change;
  const metrics = performanceMetrics(stock, timeframe);
  const volatility = volatilityOf(stock.closes);
  const aiScore = aiScoreOf(metrics);
  const averageCorrelation = averageCorrelationOf(stock, found);
  const trend = trendOf(percentOver(stock.closes, TREND_DAYS));
  const momentum = momentumOf(percentOver(stock.closes, MOMENTUM_DAYS));
  const sentiment = sentimentOf(c);
  const riskScore = riskScoreOf(volatility);
  const diversificationScore = averageCorrelation === null ? null : (1 - Math.abs(averageCorrelation)) * 100;
  return {
    symbol: stock.symbol,
    name: stock.name,
    price: stock.price,
    change: c,
    volatility,
    volume: 0,
    aiScore,
    metrics,
    averageCorrelation,
    trend,
    momentum,
    sentiment,
    riskScore,
    liquidityScore: LIQUIDITY_SCORE,
    diversificationScore,
  };
}
