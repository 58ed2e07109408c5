import { clamp } from '../../../platform/text';
import type { ComparedStock, ComparisonData, ComparisonMetrics, MomentumAnalysis, SentimentAnalysis, TrendAnalysis } from './comparison_data';

/** How each timeframe scales the 24-hour change, and its Sharpe ratio for a rise and otherwise. */
const TIMEFRAMES: Readonly<Record<string, { scale: number; sharpeUp: number; sharpeDown: number }>> = {
  '1h': { scale: 0.1, sharpeUp: 1.2, sharpeDown: -0.8 },
  '4h': { scale: 0.3, sharpeUp: 1.5, sharpeDown: -1.0 },
  '1d': { scale: 1, sharpeUp: 2.0, sharpeDown: -1.5 },
  '1w': { scale: 2.5, sharpeUp: 2.5, sharpeDown: -2.0 },
  '1m': { scale: 5, sharpeUp: 3.0, sharpeDown: -2.5 },
};
const OTHER_TIMEFRAME = { scale: 1, sharpeUp: 1.0, sharpeDown: 1.0 };

const LIQUIDITY_SCORE = 30;
const VOLUME_CORRELATION = 0.9;

export function performanceMetrics(change: number, timeframe: string): ComparisonMetrics {
  const { scale, sharpeUp, sharpeDown } = Object.hasOwn(TIMEFRAMES, timeframe) ? TIMEFRAMES[timeframe] : OTHER_TIMEFRAME;
  const size = Math.abs(change);
  const performance = change * scale;
  return {
    performance,
    sharpe_ratio: change > 0 ? sharpeUp : sharpeDown,
    max_drawdown: clamp(size * 0.8, 0, 50),
    volatility_adjusted_return: performance / (size + 1),
  };
}

export function volatilityOf(change: number): number {
  return Math.abs(change) / 3;
}

export function aiScoreOf({ performance: p, sharpe_ratio: s }: ComparisonMetrics): number {
  const base = p > 5 ? 70 : p > 2 ? 60 : p < -5 ? 30 : p < -2 ? 40 : 50;
  const bonus = s > 2 ? 15 : s > 1 ? 10 : s < -1 ? -15 : 0;
  return clamp(base + bonus - 10, 0, 100);
}

/** A pair's value from the signs of the two changes alone. */
function pairCorrelation(a: number, b: number): number {
  const sign = (a > 0 && b > 0) || (a < 0 && b < 0) ? 0.8 : (a > 0 && b < 0) || (a < 0 && b > 0) ? -0.6 : 0.2;
  // Here an unchanged instrument counts as falling.
  const direction = (x: number) => (x > 0 ? 1 : -1);
  const sameDirection = direction(a) * direction(b) > 0 ? 0.8 : -0.6;
  return (sign + VOLUME_CORRELATION + sameDirection) / 3;
}

/** The mean pair value against every other found instrument; 1 when there is no other. */
export function averageCorrelationOf(stock: ComparedStock, found: readonly ComparedStock[]): number {
  if (found.length < 2) return 1.0;
  let sum = 0;
  let pairs = 0;
  for (const other of found) {
    if (other.symbol === stock.symbol) continue;
    sum += pairCorrelation(stock.change, other.change);
    pairs++;
  }
  return pairs === 0 ? 1.0 : sum / pairs;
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
 * The record of one instrument from its values now and those of every found instrument
 * (itself included) for the correlation.
 */
export function comparisonRecord(stock: ComparedStock, timeframe: string, found: readonly ComparedStock[]): ComparisonData {
  const c = stock.change;
  const metrics = performanceMetrics(c, timeframe);
  const volatility = volatilityOf(c);
  const aiScore = aiScoreOf(metrics);
  const averageCorrelation = averageCorrelationOf(stock, found);
  const trend = trendOf(c);
  const momentum = momentumOf(c);
  const sentiment = sentimentOf(c);
  const riskScore = riskScoreOf(volatility);
  const diversificationScore = (1 - Math.abs(averageCorrelationOf(stock, found))) * 100;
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
