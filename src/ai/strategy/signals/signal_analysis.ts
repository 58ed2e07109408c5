import { clamp } from '../../../platform/text';
import { NO_READINGS, type DailyReadings } from '../daily_readings';
import type { AISignal, SignalPredictions, SignalType, TechnicalAnalysis } from './ai_signal';

/** What the analysis reads of an instrument, as it stands when its turn comes. */
export interface SignalInput {
  symbol: string;
  name: string;
  price: number;
  /** The day's change in percent. */
  change: number;
  /** Readings of its daily candles; none without them. */
  daily?: DailyReadings;
}

/*
 * RSI, MACD and volume come from the daily candles. One the candles cannot give is left out of
 * the technical total and of the texts, and shows as null; no capitalisation is known, so none
 * is read.
 */
function priceAction(change: number): [string, number] {
  if (change > 5) return ['STRONG_UP', 9];
  if (change > 2) return ['UP', 7];
  if (change < -5) return ['STRONG_DOWN', 1];
  if (change < -2) return ['DOWN', 3];
  return ['SIDEWAYS', 5];
}

type Reading = [label: string | null, score: number | null];

function rsiReading(rsi: number | null): Reading {
  if (rsi === null) return [null, null];
  if (rsi < 30) return ['OVERSOLD', 8];
  if (rsi > 70) return ['OVERBOUGHT', 2];
  return ['NEUTRAL', 5];
}

function macdReading(histogram: number | null): Reading {
  if (histogram === null) return [null, null];
  if (histogram > 0) return ['BULLISH', 7];
  if (histogram < 0) return ['BEARISH', 3];
  return ['NEUTRAL', 5];
}

/** The latest day's volume against its usual level: 5 % above is high, 5 % below is low. */
function volumeReading(ratio: number | null): Reading {
  if (ratio === null) return [null, null];
  if (ratio > 0.05) return ['HIGH', 7];
  if (ratio < -0.05) return ['LOW', 4];
  return ['NORMAL', 5];
}

function technicalAnalysis(change: number, daily: DailyReadings): TechnicalAnalysis {
  const [action, priceScore] = priceAction(change);
  const [rsiLabel, rsiScore] = rsiReading(daily.rsi);
  const [macdLabel, macdScore] = macdReading(daily.macdHistogram);
  const [volumeLabel, volumeScore] = volumeReading(daily.volumeRatio);
  const measured = [rsiScore, macdScore, priceScore, volumeScore].filter((score): score is number => score !== null);
  return {
    rsi: rsiLabel,
    rsi_score: rsiScore,
    macd: macdLabel,
    macd_score: macdScore,
    price_action: action,
    price_score: priceScore,
    volume: volumeLabel,
    volume_score: volumeScore,
    total_score: measured.reduce((sum, score) => sum + score, 0) / measured.length,
  };
}

/* The sub-scores' labels are read by nothing on the device, so only the scores are kept. */

function sentimentScore(change: number, technical: TechnicalAnalysis): number {
  const base = change > 5 ? 70 : change > 2 ? 60 : change < -5 ? 30 : change < -2 ? 40 : 50;
  return clamp(base - (technical.volume === 'LOW' ? 5 : 0), 0, 100);
}

function momentumScore(change: number, technical: TechnicalAnalysis): number {
  const size = Math.abs(change);
  const base = size > 5 ? 70 : size > 2 ? 60 : 50;
  const extremeRsi = technical.rsi === 'OVERSOLD' || technical.rsi === 'OVERBOUGHT';
  return clamp(base + (extremeRsi ? 5 : 0) - (technical.volume === 'LOW' ? 10 : 0), 0, 100);
}

function volatilityScore(change: number): number {
  const size = Math.abs(change);
  return size > 10 ? 90 : size > 5 ? 70 : size > 2 ? 50 : 30;
}

/**
 * The combined score on the 0–100 scale of the type thresholds. The technical total (out of 10)
 * is brought to 0–100 first, so all four inputs share one scale:
 *   W′ = 0.3 × 10 × total + 0.25 × sentiment + 0.25 × momentum + 0.2 × (100 − volatility).
 * A flat day gives W′ = 54 whether its daily readings are neutral (RSI 30–70, MACD histogram 0,
 * usual volume) or missing; it is set at 75, the edge of a buy, and each point of W′ counts five:
 *   s = (W′ − 39) × 5, clamped and rounded to 6 decimals (so sums such as 44.25 land exactly).
 * With neutral readings this gives "ACHAT" for a change above 2, "VENTE" below −5 and "ATTENTE"
 * between; each reading that leans one way moves it from there.
 */
export function combinedScore(total: number, sentiment: number, momentum: number, volatility: number): number {
  const weighted = 0.3 * 10 * total + 0.25 * sentiment + 0.25 * momentum + 0.2 * (100 - volatility);
  return Number(clamp((weighted - 39) * 5, 0, 100).toFixed(6));
}

function signalType(score: number): SignalType {
  if (score > 75) return 'ACHAT';
  if (score < 25) return 'VENTE';
  return 'ATTENTE';
}

function signalConfidence(technical: TechnicalAnalysis, sentiment: number, momentum: number, volatility: number, type: SignalType): number {
  const total = technical.total_score;
  let confidence = (total > 70 && sentiment > 70) || (total < 30 && sentiment < 30) ? 70 : 40;
  confidence += momentum > 70 || momentum < 30 ? 15 : -5;
  confidence += volatility < 50 ? 10 : -10;
  confidence += type === 'ATTENTE' ? -5 : 10;
  return clamp(confidence, 0, 100);
}

const MACD_LINE_KEYS: Partial<Record<string, string>> = { BULLISH: 'ai_signal_desc_macd_bullish', BEARISH: 'ai_signal_desc_macd_bearish' };

function signalDescriptionKeys(type: SignalType, technical: TechnicalAnalysis, sentiment: number, confidence: number): string[] {
  const lines = [type === 'ACHAT' ? 'ai_signal_desc_buy' : type === 'VENTE' ? 'ai_signal_desc_sell' : 'ai_signal_desc_wait'];
  const macdLine = technical.macd === null ? undefined : MACD_LINE_KEYS[technical.macd];
  if (macdLine) lines.push(macdLine);
  if (sentiment > 70) lines.push('ai_signal_desc_sentiment_very_positive');
  else if (sentiment < 30) lines.push('ai_signal_desc_sentiment_very_negative');
  if (confidence > 80) lines.push('ai_signal_desc_confidence_very_high');
  else if (confidence > 60) lines.push('ai_signal_desc_confidence_high');
  else if (confidence < 40) lines.push('ai_signal_desc_confidence_low');
  return lines;
}

function signalPredictions(input: SignalInput, type: SignalType, confidence: number): SignalPredictions {
  const reach = (confidence / 100) * 0.15;
  return {
    priceTarget: type === 'ACHAT' ? input.price * (1 + reach) : type === 'VENTE' ? input.price * (1 - reach) : input.price,
    direction: type === 'ACHAT' ? 'HAUSSIER' : type === 'VENTE' ? 'BAISSIER' : 'LATÉRAL',
    confidence,
    volatility: Math.abs(input.change) > 5 ? 'ÉLEVÉE' : 'NORMALE',
  };
}

function riskLevel(change: number, confidence: number): string {
  const size = Math.abs(change);
  const movePoints = size > 10 ? 3 : size > 5 ? 2 : size > 2 ? 1 : 0;
  const points = movePoints + (confidence < 50 ? 2 : confidence < 70 ? 1 : 0);
  return points >= 5 ? 'ÉLEVÉ' : points >= 3 ? 'MOYEN' : 'FAIBLE';
}

function strengthOf(confidence: number): string {
  return confidence > 80 ? 'TRÈS_FORT' : confidence > 60 ? 'FORT' : confidence > 40 ? 'MOYEN' : 'FAIBLE';
}

/** The signal of one instrument from its price and change; `time` is the local "HH:mm" label. */
export function analyseSignal(input: SignalInput, timeframe: string, time: string): AISignal {
  const { change } = input;
  const technical = technicalAnalysis(change, input.daily ?? NO_READINGS);
  const sentiment = sentimentScore(change, technical);
  const momentum = momentumScore(change, technical);
  const volatility = volatilityScore(change);
  const type = signalType(combinedScore(technical.total_score, sentiment, momentum, volatility));
  const confidence = signalConfidence(technical, sentiment, momentum, volatility, type);
  return {
    symbol: input.symbol,
    name: input.name,
    type,
    price: input.price,
    change,
    confidence,
    timeframe,
    descriptionKeys: signalDescriptionKeys(type, technical, sentiment, confidence),
    time,
    isFavorite: false,
    predictions: signalPredictions(input, type, confidence),
    riskLevel: riskLevel(change, confidence),
    strength: strengthOf(confidence),
    technicalAnalysis: technical,
    sentimentScore: sentiment,
    momentumScore: momentum,
    volatilityScore: volatility,
  };
}
