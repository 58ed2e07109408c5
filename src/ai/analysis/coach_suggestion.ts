/*
 * Turns the stored findings of an analysis into advice on one symbol. suggestFor walks through the
 * findings in a fixed order, and each may add a reason, shift a score that starts at 0.5, or
 * change the action. The order counts, because later checks ask whether the action is still buy.
 * At the end headline picks the message from the raw score, and only then is the score limited for
 * the caller.
 */
import { clamp, fillPlaceholders, fixed } from '../../platform/text';
import { riskRecommendationKey } from './coach_analysis';
import { WEEKDAY_KEYS, type CoachResults } from './coach_results';

/** The language table's text for a key. */
type Translate = (key: string) => string;

/** The coach's advice on one symbol. */
export interface PersonalizedSuggestion {
  action: 'buy' | 'avoid' | 'neutral';
  message: string;
  /** 0 to 1. */
  confidence: number;
  /**
   * In the order the checks ran, already translated and filled in.
   */
  reasons: string[];
}

const percent = (share: number) => fixed(share * 100, 0);

/**
 * Advice on `symbol` from an analysis' results, in the language of `t`. It only reads: every
 * result may be missing, as before any analysis. `today` is the present local weekday, 0 for Monday.
 */
export function suggestFor(results: Readonly<CoachResults>, symbol: string, isKnown: boolean, today: number, t: Translate): PersonalizedSuggestion {
  if (!isKnown) return { action: 'neutral', message: t('coach_asset_unavailable'), confidence: 0, reasons: [] };
  const reasons: string[] = [];
  // The symbol is offered to each text, so a call passes only the values its own text needs
  // besides it.
  const say = (text: string, values: Record<string, string> = {}) => reasons.push(fillPlaceholders(text, { symbol, ...values }));
  let action: PersonalizedSuggestion['action'] = 'neutral';
  let score = 0.5;

  // The analysis stores at most three asset patterns, so a symbol outside them counts as 0 and
  // adds no reason.
  const track = results.learnedPatterns.find((pattern) => pattern.type === 'asset' && pattern.value === symbol)?.confidence ?? 0;
  if (track > 0.5) {
    say(t('coach_reason_strong_track'), { percent: percent(track) });
    action = 'buy';
    score = 0.7;
  }

  if (results.weaknesses.get('assets')?.includes(symbol)) {
    say(t('coach_reason_poor_asset'));
    // Overrides a buy from the track record: with both, the score is 0.7 - 0.3 = 0.4 and the
    // emotional check below no longer finds a buy.
    action = 'avoid';
    score -= 0.3;
  }

  // The fallback of 0.5 lies between both limits, so a symbol without closed trades moves nothing.
  const rate = results.successRates.get(symbol) ?? 0.5;
  if (rate > 0.6) {
    say(t('coach_reason_high_success'), { percent: percent(rate) });
    score += 0.15;
  } else if (rate < 0.4) {
    say(t('coach_reason_low_success'), { percent: percent(rate) });
    score -= 0.15;
  }

  const emotional = results.emotionalProfile.score ?? 70;
  // A low score counts only against a buy, while a high one below counts for any action.
  if (emotional < 60 && action === 'buy') {
    say(t('coach_reason_low_emotional'), { score: fixed(emotional, 0) });
    score -= 0.1;
  } else if (emotional > 80) {
    say(t('coach_reason_high_emotional'), { score: fixed(emotional, 0) });
    score += 0.05;
  }

  // Strictly above 70. Of the values the analysis can store, only 100 passes.
  if (results.overTradingRisk > 70) {
    say(t('coach_reason_overtrading'));
    if (action === 'buy') action = 'avoid';
    score -= 0.2;
  }

  const level = results.riskProfile.level ?? 'moderate';
  if (level === 'very_aggressive') {
    say(t(riskRecommendationKey(level)));
    score -= 0.1;
  } else if (level === 'conservative') {
    say(t('coach_reason_conservative'));
  }

  const volatility = results.volatilityPreference.get(symbol);
  // Compared with undefined because 0 is a real value, a symbol whose trades closed without gain
  // or loss, and counts as stable.
  if (volatility !== undefined) {
    if (volatility > 0.05) {
      say(t('coach_reason_volatile_asset'));
      score += 0.05;
    } else {
      say(t('coach_reason_stable_asset'));
    }
  }

  const { predictedWinRate, trend } = results.riskProfile;
  // The analysis sets both fields together or not at all, the latter when there are fewer than ten
  // closed trades.
  if (predictedWinRate !== undefined && trend !== undefined) {
    if (trend === 'improving') {
      say(t('coach_reason_improving'), { percent: percent(predictedWinRate) });
      score += 0.1;
    } else {
      say(t('coach_reason_declining'));
      score -= 0.05;
    }
  }

  if (results.marketConditions.some((condition) => condition.weekday === today)) {
    say(t('coach_reason_favorable_day'), { day: t(WEEKDAY_KEYS[today]) });
    score += 0.1;
  }

  const experience = results.userProfile.experience ?? 'beginner';
  if (experience === 'beginner') say(t('coach_tip_beginner'));
  else if (experience === 'expert') say(t('coach_tip_expert'));

  // headline gets the score before clamping, and the action in its final state.
  const message = fillPlaceholders(t(MESSAGE_KEYS[headline(results, action, score)]), { symbol });
  return { action, message, confidence: clamp(score, 0, 1), reasons };
}

/**
 * Stands below suggestFor but is read only when that is called, after the module has loaded.
 */
const MESSAGE_KEYS: Readonly<Record<string, string>> = {
  strongBuy: 'coach_message_strong_buy',
  buy: 'coach_message_buy',
  maybeBuy: 'coach_message_maybe_buy',
  avoid: 'coach_message_avoid',
  careful: 'coach_message_careful',
  neutralNoData: 'coach_message_neutral_no_data',
  neutral: 'coach_message_neutral',
};

/** A suggestion's headline, from the raw score before it is limited to 0–1. */
function headline(results: Readonly<CoachResults>, action: string, score: number): keyof typeof MESSAGE_KEYS {
  const emotional = results.emotionalProfile.score ?? 70;
  const confidence = results.userProfile.aiConfidence ?? 50;
  if (action === 'buy') {
    // The limits are strict: a track record alone leaves 0.7, which is not above 0.7 and gives
    // maybeBuy.
    if (score > 0.8 && emotional > 80) return 'strongBuy';
    if (score > 0.7) return 'buy';
    return 'maybeBuy';
  }
  if (action === 'avoid') {
    // A high over-trading risk forces the stronger wording even when the score is still fair.
    if (score < 0.3 || results.overTradingRisk > 80) return 'avoid';
    return 'careful';
  }
  // Low trust in the profile matters only for a neutral action; buy and avoid have returned above.
  if (confidence < 40) return 'neutralNoData';
  return 'neutral';
}
