import { clamp } from '../../../platform/text';
import { NO_READINGS, type DailyReadings } from '../daily_readings';
import type { AIScreenerResult, ScreenerPredictions, ScreenerTradingSignals } from './screener_result';

/** What the analysis reads of an instrument, as it stands after its pause. */
export interface ScreenerInput {
  symbol: string;
  name: string;
  price: number;
  /** The day's change in percent. */
  change: number;
  /** Readings of its daily candles; none without them. */
  daily?: DailyReadings;
}

/*
 * RSI, momentum and volume come from the daily candles; a reading they cannot give, and the
 * capitalisation, which nothing measures, give no label and move no score.
 */

function sentimentOf(move: number, { volumeRatio, rsi }: DailyReadings): string {
  let s = move > 5 ? 3 : move > 2 ? 2 : move > 0 ? 1 : move < -5 ? -3 : move < -2 ? -2 : move < 0 ? -1 : 0;
  if (volumeRatio !== null && volumeRatio > 0.05) s += s > 0 ? 2 : -2;
  if (rsi !== null && rsi > 60) s += 1;
  else if (rsi !== null && rsi < 40) s -= 1;
  return s >= 2 ? 'positif' : s <= -2 ? 'négatif' : 'neutre';
}

function volatilityOf(size: number): string {
  return size > 10 ? 'élevée' : size > 5 ? 'moyenne' : 'faible';
}

const sign = (value: number | null) => (value === null ? 0 : value > 0 ? 1 : -1);

function trendOf(move: number, { rsi, momentum }: DailyReadings): string {
  const t = (move > 2 ? 2 : move < -2 ? -2 : 0) + sign(rsi === null ? null : rsi - 50) + sign(momentum);
  return t >= 2 ? 'haussier' : t <= -2 ? 'baissier' : 'latéral';
}

function momentumOf(size: number, { volumeRatio, rsi }: DailyReadings): string {
  let p = size > 5 ? 2 : size > 2 ? 1 : 0;
  if (volumeRatio !== null && volumeRatio > 0.03) p += 1;
  if (rsi !== null && (rsi > 70 || rsi < 30)) p += 1;
  return p >= 3 ? 'fort' : p <= 1 ? 'faible' : 'neutre';
}

function volumeLevelOf({ volumeRatio }: DailyReadings): string | null {
  if (volumeRatio === null) return null;
  return volumeRatio > 0.05 ? 'élevé' : volumeRatio > 0.02 ? 'normal' : 'faible';
}

/** From the day's move alone: the capitalisation that would weigh with it is not known. */
function riskLevelOf(size: number): string {
  return size > 10 ? 'élevé' : size > 5 ? 'moyen' : 'faible';
}

const SENTIMENT_BASE: Record<string, number> = { positif: 65, négatif: 35, neutre: 55 };
const TREND_WEIGHT: Record<string, number> = { haussier: 12, baissier: -12, latéral: 3 };
const MOMENTUM_WEIGHT: Record<string, number> = { fort: 10, faible: -8, neutre: 2 };
const VOLUME_WEIGHT: Record<string, number> = { élevé: 8, normal: 3, faible: -5 };
const RISK_WEIGHT: Record<string, number> = { faible: 10, moyen: 5, élevé: -5 };

interface Labels {
  sentiment: string;
  trend: string;
  momentum: string;
  volumeLevel: string | null;
  riskLevel: string;
}

function aiScoreOf(size: number, labels: Labels, { volumeRatio }: DailyReadings): number {
  let score = SENTIMENT_BASE[labels.sentiment] ?? 50;
  score += TREND_WEIGHT[labels.trend] ?? 0;
  score += MOMENTUM_WEIGHT[labels.momentum] ?? 0;
  score += labels.volumeLevel === null ? 0 : (VOLUME_WEIGHT[labels.volumeLevel] ?? 0);
  score += RISK_WEIGHT[labels.riskLevel] ?? 0;
  if (size > 5) score += 5;
  if (volumeRatio !== null && volumeRatio > 0.03) score += 3;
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

function tradingSignalsOf(score: number, { rsi, volumeRatio, momentum }: DailyReadings): ScreenerTradingSignals {
  const [primary, strength] =
    score > 75 ? ['ACHETER', 'fort'] : score > 60 ? ['ACHETER', 'moyen'] : score < 25 ? ['VENDRE', 'fort'] : score < 40 ? ['VENDRE', 'moyen'] : ['ATTENDRE', 'neutre'];
  return {
    primary,
    strength,
    rsi: rsi === null ? null : rsi < 30 ? 'SURVENTE' : rsi > 70 ? 'SURACHAT' : 'NEUTRE',
    volume: volumeRatio === null ? null : volumeRatio > 0.03 ? 'ÉLEVÉ' : 'NORMAL',
    momentum: momentum === null ? null : momentum > 0 ? 'POSITIF' : 'NÉGATIF',
  };
}

function confidenceOf(score: number, { volumeRatio }: DailyReadings): number {
  const base = volumeRatio !== null && volumeRatio > 0.03 ? 70 : 50;
  return clamp(base + (score > 70 || score < 30 ? 15 : 0), 0, 100);
}

/**
 * The screener's reading of one instrument. The move is the change itself, already a percentage;
 * a price that is not positive never divides anything.
 */
export function analyseInstrument(input: ScreenerInput): AIScreenerResult {
  const { symbol, price, change: move } = input;
  const size = Math.abs(move);
  const readings = input.daily ?? NO_READINGS;
  const labels: Labels = {
    sentiment: sentimentOf(move, readings),
    trend: trendOf(move, readings),
    momentum: momentumOf(size, readings),
    volumeLevel: volumeLevelOf(readings),
    riskLevel: riskLevelOf(size),
  };
  const aiScore = aiScoreOf(size, labels, readings);
  return {
    symbol,
    name: input.name,
    price,
    change: move,
    volume: readings.dollarVolume,
    marketCap: null,
    aiScore,
    sentiment: labels.sentiment,
    volatility: volatilityOf(size),
    trend: labels.trend,
    momentum: labels.momentum,
    volumeLevel: labels.volumeLevel,
    marketCapCategory: null,
    riskLevel: labels.riskLevel,
    predictions: predictionsOf(price, size, aiScore),
    tradingSignals: tradingSignalsOf(aiScore, readings),
    confidence: confidenceOf(aiScore, readings),
  };
}
