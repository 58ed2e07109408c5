import { clamp, fixed } from '../../platform/text';
import { riskRecommendation } from './coach_analysis';
import type { CoachResults } from './coach_results';

/** The coach's advice on one symbol. */
export interface PersonalizedSuggestion {
  action: 'buy' | 'avoid' | 'neutral';
  message: string;
  /** 0 to 1. */
  confidence: number;
  reasons: string[];
}

const percent = (share: number) => fixed(share * 100, 0);

/**
 * Advice on `symbol` from an analysis' results. It only reads: every result may be missing,
 * as before any analysis. `today` is the French name of the present local weekday.
 */
export function suggestFor(results: Readonly<CoachResults>, symbol: string, isKnown: boolean, today: string): PersonalizedSuggestion {
  if (!isKnown) return { action: 'neutral', message: 'Asset unavailable', confidence: 0, reasons: [] };
  const reasons: string[] = [];
  let action: PersonalizedSuggestion['action'] = 'neutral';
  let score = 0.5;

  const track = results.learnedPatterns.find((pattern) => pattern.type === 'asset' && pattern.value === symbol)?.confidence ?? 0;
  if (track > 0.5) {
    reasons.push(`✅ You have a strong track record with ${symbol} (${percent(track)}% success)`);
    action = 'buy';
    score = 0.7;
  }

  if (results.weaknesses.get('assets')?.includes(symbol)) {
    reasons.push(`⚠️ ${symbol} has not performed well for you in the past`);
    action = 'avoid';
    score -= 0.3;
  }

  const rate = results.successRates.get(symbol) ?? 0.5;
  if (rate > 0.6) {
    reasons.push(`📈 High success rate with ${symbol}: ${percent(rate)}%`);
    score += 0.15;
  } else if (rate < 0.4) {
    reasons.push(`📉 Low success rate with ${symbol}: ${percent(rate)}%`);
    score -= 0.15;
  }

  const emotional = results.emotionalProfile.score ?? 70;
  if (emotional < 60 && action === 'buy') {
    reasons.push(`🧘 Your emotional score is low (${fixed(emotional, 0)}/100) – trade cautiously`);
    score -= 0.1;
  } else if (emotional > 80) {
    reasons.push(`💪 Excellent emotional discipline (${fixed(emotional, 0)}/100)`);
    score += 0.05;
  }

  if (results.overTradingRisk > 70) {
    reasons.push('🚨 Over-trading alert – you are trading too frequently, take a break');
    if (action === 'buy') action = 'avoid';
    score -= 0.2;
  }

  const level = results.riskProfile.level ?? 'moderate';
  if (level === 'very_aggressive') {
    reasons.push(`⚠️ ${results.riskProfile.recommendation ?? riskRecommendation(level)}`);
    score -= 0.1;
  } else if (level === 'conservative') {
    reasons.push('🛡️ Conservative profile – position aligned');
  }

  const volatility = results.volatilityPreference.get(symbol);
  if (volatility !== undefined) {
    if (volatility > 0.05) {
      reasons.push('⚡ Volatile asset – matches your risk profile');
      score += 0.05;
    } else {
      reasons.push('📉 Stable asset – low volatility');
    }
  }

  const { predictedWinRate, trend } = results.riskProfile;
  if (predictedWinRate !== undefined && trend !== undefined) {
    if (trend === 'improving') {
      reasons.push(`📈 Positive trend detected – predicted win rate: ${percent(predictedWinRate)}%`);
      score += 0.1;
    } else {
      reasons.push('📉 Declining performance – stay cautious');
      score -= 0.05;
    }
  }

  if (results.marketConditions.some((condition) => condition.day === today)) {
    reasons.push(`🌟 ${today} is a favorable trading day for you`);
    score += 0.1;
  }

  const experience = results.userProfile.experience ?? 'beginner';
  if (experience === 'beginner') reasons.push('💡 Beginner tip: start with small positions (1–2 units)');
  else if (experience === 'expert') reasons.push('🎓 Expert tip: leverage your experience to optimize timing');

  return { action, message: generateMessage(results, action, symbol, score), confidence: clamp(score, 0, 1), reasons };
}

/** The headline of a suggestion, from the raw score before it is limited to 0–1. */
export function generateMessage(results: Readonly<CoachResults>, action: string, symbol: string, score: number): string {
  const emotional = results.emotionalProfile.score ?? 70;
  const confidence = results.userProfile.aiConfidence ?? 50;
  if (action === 'buy') {
    if (score > 0.8 && emotional > 80) return `🚀 Strong opportunity on ${symbol} – every indicator is green!`;
    if (score > 0.7) return `✅ Favorable opportunity on ${symbol} based on your history`;
    return `💡 Potential opportunity on ${symbol} – trade carefully`;
  }
  if (action === 'avoid') {
    if (score < 0.3 || results.overTradingRisk > 80) return `🚨 Avoid ${symbol} for now – conditions are unfavorable`;
    return `⚠️ Be careful with ${symbol} – mixed historical results`;
  }
  if (confidence < 40) return `🤔 Neutral analysis for ${symbol} – not enough data for a recommendation`;
  return `📊 Neutral analysis for ${symbol} – no clear signal`;
}
