import { clamp } from '../../../platform/text';
import { NEUTRAL_READINGS, type DailyReadings } from '../daily_readings';
import { SCREENER_STOCKS } from './asset_type';
import type { AIScreenerResult, ScreenerPredictions, ScreenerTradingSignals } from './screener_result';

/** What the analysis reads of an instrument, as it stands after its pause. */
export interface ScreenerInput {
  symbol: string;
  name: string;
  price: number;
  /** The day's change in percent. */
  change: number;
  /** RSI, momentum and volume ratio of its daily candles; neutral (50, 0, 0) without them. */
  daily?: DailyReadings;
}

/**
 * RSI, momentum and volume ratio come from the daily candles; the capitalisation is the estimate
 * shown on the card, so the category and the risk agree with it.
 */
interface Readings {
  rsi: number;
  momentum: number;
  volumeRatio: number;
  marketCap: number;
}

/** Dollars traded, from the price and the kind of instrument. */
export function estimateVolume(symbol: string, price: number): number {
  if (symbol.includes('/')) return price * (symbol.includes('USD') ? 500_000_000 : 200_000_000);
  if (SCREENER_STOCKS.has(symbol)) return price * 50_000_000;
  if (price > 1000) return price * 100_000_000;
  if (price > 100) return price * 50_000_000;
  return price * 10_000_000;
}

/** Dollars; every pair shares one figure whatever its price. */
export function estimateMarketCap(symbol: string, price: number): number {
  if (symbol.includes('/')) return 10_000_000_000_000;
  if (SCREENER_STOCKS.has(symbol)) return price * (price > 500 ? 1_000_000_000 : price > 100 ? 500_000_000 : 100_000_000);
  if (price > 10_000) return price * 20_000_000;
  if (price > 1000) return price * 5_000_000;
  if (price > 100) return price * 1_000_000;
  if (price > 1) return price * 500_000;
  return price * 100_000;
}

function sentimentOf(move: number, { volumeRatio, rsi }: Readings): string {
  let s = move > 5 ? 3 : move > 2 ? 2 : move > 0 ? 1 : move < -5 ? -3 : move < -2 ? -2 : move < 0 ? -1 : 0;
  if (volumeRatio > 0.05) s += s > 0 ? 2 : -2;
  if (rsi > 60) s += 1;
  else if (rsi < 40) s -= 1;
  return s >= 2 ? 'positif' : s <= -2 ? 'négatif' : 'neutre';
}

function volatilityOf(size: number): string {
  return size > 10 ? 'élevée' : size > 5 ? 'moyenne' : 'faible';
}

function trendOf(move: number, { rsi, momentum }: Readings): string {
  let t = move > 2 ? 2 : move < -2 ? -2 : 0;
  t += rsi > 50 ? 1 : -1;
  t += momentum > 0 ? 1 : -1;
  return t >= 2 ? 'haussier' : t <= -2 ? 'baissier' : 'latéral';
}

function momentumOf(size: number, { volumeRatio, rsi }: Readings): string {
  let p = size > 5 ? 2 : size > 2 ? 1 : 0;
  if (volumeRatio > 0.03) p += 1;
  if (rsi > 70 || rsi < 30) p += 1;
  return p >= 3 ? 'fort' : p <= 1 ? 'faible' : 'neutre';
}

function volumeLevelOf({ volumeRatio }: Readings): string {
  return volumeRatio > 0.05 ? 'élevé' : volumeRatio > 0.02 ? 'normal' : 'faible';
}

function marketCapCategoryOf({ marketCap }: Readings): string {
  if (marketCap > 10_000_000_000) return 'mega';
  if (marketCap > 1_000_000_000) return 'large';
  if (marketCap > 100_000_000) return 'mid';
  if (marketCap > 10_000_000) return 'small';
  return 'micro';
}

function riskLevelOf(size: number, { marketCap }: Readings): string {
  let q = size > 10 ? 3 : size > 5 ? 2 : size > 2 ? 1 : 0;
  if (marketCap < 100_000_000) q += 2;
  else if (marketCap < 1_000_000_000) q += 1;
  return q >= 4 ? 'élevé' : q >= 2 ? 'moyen' : 'faible';
}

const SENTIMENT_BASE: Record<string, number> = { positif: 65, négatif: 35, neutre: 55 };
const TREND_WEIGHT: Record<string, number> = { haussier: 12, baissier: -12, latéral: 3 };
const MOMENTUM_WEIGHT: Record<string, number> = { fort: 10, faible: -8, neutre: 2 };
const VOLUME_WEIGHT: Record<string, number> = { élevé: 8, normal: 3, faible: -5 };
const RISK_WEIGHT: Record<string, number> = { faible: 10, moyen: 5, élevé: -5 };
const CATEGORY_WEIGHT: Record<string, number> = { mega: 8, large: 6, mid: 4, small: 2, micro: -2 };

interface Labels {
  sentiment: string;
  trend: string;
  momentum: string;
  volumeLevel: string;
  riskLevel: string;
  marketCapCategory: string;
}

function aiScoreOf(size: number, labels: Labels, { volumeRatio }: Readings): number {
  let score = SENTIMENT_BASE[labels.sentiment] ?? 50;
  score += TREND_WEIGHT[labels.trend] ?? 0;
  score += MOMENTUM_WEIGHT[labels.momentum] ?? 0;
  score += VOLUME_WEIGHT[labels.volumeLevel] ?? 0;
  score += RISK_WEIGHT[labels.riskLevel] ?? 0;
  score += CATEGORY_WEIGHT[labels.marketCapCategory] ?? 0;
  if (size > 5) score += 5;
  if (volumeRatio > 0.03) score += 3;
  return clamp(score, 0, 100);
}

function directionOf(score: number): string {
  return score > 70 ? 'haussier' : score < 30 ? 'baissier' : 'latéral';
}

/**
 * The predicted confidence for a score. `fixed` marks the whole figures (a limit of 60 or 90, or
 * 70 for a sideways call), which are shown without decimals unlike a computed one.
 */
export function predictionConfidence(score: number): { value: number; fixed: boolean } {
  const direction = directionOf(score);
  if (direction === 'latéral') return { value: 70, fixed: true };
  const raw = ((direction === 'haussier' ? score : 100 - score) / 100) * 85;
  if (raw < 60) return { value: 60, fixed: true };
  if (raw > 90) return { value: 90, fixed: true };
  return { value: raw, fixed: false };
}

function predictionsOf(price: number, size: number, score: number): ScreenerPredictions {
  return {
    priceTarget: price * (1 + ((score - 50) / 100) * 0.1),
    direction: directionOf(score),
    confidence: predictionConfidence(score).value,
    volatility: size > 5 ? 'élevée' : 'normale',
  };
}

function tradingSignalsOf(score: number, { rsi, volumeRatio, momentum }: Readings): ScreenerTradingSignals {
  const [primary, strength] =
    score > 75 ? ['ACHETER', 'fort'] : score > 60 ? ['ACHETER', 'moyen'] : score < 25 ? ['VENDRE', 'fort'] : score < 40 ? ['VENDRE', 'moyen'] : ['ATTENDRE', 'neutre'];
  return {
    primary,
    strength,
    rsi: rsi < 30 ? 'SURVENTE' : rsi > 70 ? 'SURACHAT' : 'NEUTRE',
    volume: volumeRatio > 0.03 ? 'ÉLEVÉ' : 'NORMAL',
    momentum: momentum > 0 ? 'POSITIF' : 'NÉGATIF',
  };
}

function confidenceOf(score: number, { volumeRatio }: Readings): number {
  const base = volumeRatio > 0.03 ? 70 : 50;
  return clamp(base + (score > 70 || score < 30 ? 15 : 0), 0, 100);
}

/**
 * The screener's reading of one instrument. The move is the change itself, already a percentage;
 * a price that is not positive never divides anything.
 */
export function analyseInstrument(input: ScreenerInput): AIScreenerResult {
  const { symbol, price, change: move } = input;
  const size = Math.abs(move);
  const volume = estimateVolume(symbol, price);
  const marketCap = estimateMarketCap(symbol, price);
  const readings: Readings = { ...(input.daily ?? NEUTRAL_READINGS), marketCap };
  const labels: Labels = {
    sentiment: sentimentOf(move, readings),
    trend: trendOf(move, readings),
    momentum: momentumOf(size, readings),
    volumeLevel: volumeLevelOf(readings),
    marketCapCategory: marketCapCategoryOf(readings),
    riskLevel: riskLevelOf(size, readings),
  };
  const aiScore = aiScoreOf(size, labels, readings);
  return {
    symbol,
    name: input.name,
    price,
    change: move,
    volume,
    marketCap,
    aiScore,
    sentiment: labels.sentiment,
    volatility: volatilityOf(size),
    trend: labels.trend,
    momentum: labels.momentum,
    volumeLevel: labels.volumeLevel,
    marketCapCategory: labels.marketCapCategory,
    riskLevel: labels.riskLevel,
    predictions: predictionsOf(price, size, aiScore),
    tradingSignals: tradingSignalsOf(aiScore, readings),
    confidence: confidenceOf(aiScore, readings),
  };
}
