/*
 * Checks suggestFor against tables of cases. Small helpers each return or act as a patch,
 * resultsWith applies a patch to otherwise empty results, and the test compares the action,
 * reasons, message and confidence that come back. Since empty results start from a score of 0.5,
 * an expected confidence can be worked out by adding the effects of the patches in its row.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../core/translations/en';
import { fr } from '../../core/translations/fr';
import { emptyCoachResults, type CoachResults } from './coach_results';
import { suggestFor } from './coach_suggestion';

/**
 * A key missing from the table comes back as itself, so a failing comparison shows which key had
 * no text.
 */
const english = (key: string) => en[key] ?? key;
const french = (key: string) => fr[key] ?? key;
/**
 * Weekdays count from Monday here, as in weekdayOf, and not from Sunday as Date.getDay does.
 */
const MONDAY = 0;

/** Results with an experience that adds no tip, changed by `patch`. */
function resultsWith(patch: (results: CoachResults) => void): CoachResults {
  // Built afresh on each call, so a patch in one row cannot leak into another.
  const results = emptyCoachResults();
  // Without an experience suggestFor assumes a beginner and adds a tip, which would then show up
  // in the reasons of nearly every row.
  results.userProfile = { experience: 'advanced' };
  patch(results);
  return results;
}

/**
 * Above 0.5 this turns the action to buy and sets the score to 0.7, which makes it the base for
 * the rows that need a buy.
 */
const track = (confidence: number) => (r: CoachResults) => r.learnedPatterns.push({ type: 'asset', value: 'BTC', confidence, description: '' });
/**
 * BTC stands second, so the row also shows that the whole list is searched.
 */
const weak = (r: CoachResults) => r.weaknesses.set('assets', ['ETH', 'BTC']);
const rate = (value: number) => (r: CoachResults) => r.successRates.set('BTC', value);
const emotion = (score: number) => (r: CoachResults) => (r.emotionalProfile = { score });
const overTrading = (risk: number) => (r: CoachResults) => (r.overTradingRisk = risk);
/**
 * The key is filled in to resemble a real profile; suggestFor works out the advice from the level
 * and does not read it.
 */
const risk = (level: 'conservative' | 'very_aggressive') => (r: CoachResults) =>
  (r.riskProfile = { level, recommendationKey: level === 'very_aggressive' ? 'coach_risk_very_aggressive' : 'coach_risk_conservative' });
const volatility = (value: number) => (r: CoachResults) => r.volatilityPreference.set('BTC', value);
/**
 * Replaces the whole risk profile, so combined with `risk` the later patch wins. The moderate
 * level adds no reason of its own.
 */
const forecast = (predictedWinRate: number | undefined, trend: 'improving' | 'declining') => (r: CoachResults) =>
  (r.riskProfile = { level: 'moderate', predictedWinRate, trend });
/**
 * Monday comes second on purpose of the lookup: a match anywhere in the list has to count.
 */
const favourable = (r: CoachResults) => r.marketConditions.push({ weekday: 1 }, { weekday: MONDAY });
/**
 * Applies the patches from left to right to the same results object.
 */
const all =
  (...patches: ((r: CoachResults) => unknown)[]) =>
  (r: CoachResults) =>
    patches.forEach((patch) => patch(r));

const TRACK = '✅ You have a strong track record with BTC (80% success)';
const WEAK = '⚠️ BTC has not performed well for you in the past';
const ALERT = '🚨 Over-trading alert – you are trading too frequently, take a break';
const NEUTRAL = '📊 Neutral analysis for BTC – no clear signal';
const POTENTIAL = '💡 Potential opportunity on BTC – trade carefully';
const AVOID = '🚨 Avoid BTC for now – conditions are unfavorable';

describe('suggestFor', () => {
  // Columns: case name, patch, action, reasons in the order they are given, confidence, message.
  // For example, over-trading risk 75 on a buy gives 0.7 - 0.2 = 0.5 and turns the action to
  // avoid; 0.5 is not below 0.3 and 75 is not above 80, so the message is the careful one. Risk
  // 100 gives the same score but the stronger message.
  it.each([
    ['a track record above 0.5', track(0.8), 'buy', [TRACK], 0.7, POTENTIAL],
    ['a track record of exactly 0.5', track(0.5), 'neutral', [], 0.5, NEUTRAL],
    ['a weak asset', weak, 'avoid', [WEAK], 0.2, AVOID],
    ['a success rate above 0.6', rate(0.7), 'neutral', ['📈 High success rate with BTC: 70%'], 0.65, NEUTRAL],
    ['a success rate of exactly 0.6', rate(0.6), 'neutral', [], 0.5, NEUTRAL],
    ['a success rate below 0.4', rate(0.3), 'neutral', ['📉 Low success rate with BTC: 30%'], 0.35, NEUTRAL],
    ['a low emotional score on a buy', all(track(0.8), emotion(55)), 'buy', [TRACK, '🧘 Your emotional score is low (55/100) – trade cautiously'], 0.6, POTENTIAL],
    ['a low emotional score once the action is avoid', all(track(0.8), weak, emotion(55)), 'avoid', [TRACK, WEAK], 0.4, '⚠️ Be careful with BTC – mixed historical results'],
    ['a low emotional score without a buy', emotion(55), 'neutral', [], 0.5, NEUTRAL],
    ['a high emotional score', emotion(85), 'neutral', ['💪 Excellent emotional discipline (85/100)'], 0.55, NEUTRAL],
    ['over-trading risk 70', all(track(0.8), overTrading(70)), 'buy', [TRACK], 0.7, POTENTIAL],
    ['over-trading risk 75 on a buy', all(track(0.8), overTrading(75)), 'avoid', [TRACK, ALERT], 0.5, '⚠️ Be careful with BTC – mixed historical results'],
    ['over-trading risk 100 on a buy', all(track(0.8), overTrading(100)), 'avoid', [TRACK, ALERT], 0.5, AVOID],
    ['a very aggressive profile', risk('very_aggressive'), 'neutral', ['🚨 Very high risk – use systematic stop-loss orders'], 0.4, NEUTRAL],
    ['a conservative profile', risk('conservative'), 'neutral', ['🛡️ Conservative profile – position aligned'], 0.5, NEUTRAL],
    ['a volatile asset', volatility(0.06), 'neutral', ['⚡ Volatile asset – matches your risk profile'], 0.55, NEUTRAL],
    ['a stable asset', volatility(0.05), 'neutral', ['📉 Stable asset – low volatility'], 0.5, NEUTRAL],
    ['an improving forecast', forecast(0.65, 'improving'), 'neutral', ['📈 Positive trend detected – predicted win rate: 65%'], 0.6, NEUTRAL],
    ['a declining forecast', forecast(0.65, 'declining'), 'neutral', ['📉 Declining performance – stay cautious'], 0.45, NEUTRAL],
    ['a trend without a predicted rate', forecast(undefined, 'improving'), 'neutral', [], 0.5, NEUTRAL],
    ['a favourable weekday', favourable, 'neutral', ['🌟 Monday is a favorable trading day for you'], 0.6, NEUTRAL],
    ['a beginner', (r: CoachResults) => (r.userProfile = { experience: 'beginner' }), 'neutral', ['💡 Beginner tip: start with small positions (1–2 units)'], 0.5, NEUTRAL],
    ['an expert', (r: CoachResults) => (r.userProfile = { experience: 'expert' }), 'neutral', ['🎓 Expert tip: leverage your experience to optimize timing'], 0.5, NEUTRAL],
    ['little trust in the profile', (r: CoachResults) => (r.userProfile.aiConfidence = 39), 'neutral', [], 0.5, '🤔 Neutral analysis for BTC – not enough data for a recommendation'],
  ])('reads %s', (_case, patch, action, reasons, confidence, message) => {
    const suggestion = suggestFor(resultsWith(patch), 'BTC', true, MONDAY, english);
    expect(suggestion).toMatchObject({ action, reasons, message });
    // Compared with a tolerance because the score is a sum of decimal fractions: 0.7 - 0.3 is not
    // exactly 0.4 in floating point.
    expect(suggestion.confidence).toBeCloseTo(confidence, 10);
  });

  it.each([
    ['above 1 as 1, strong with an emotional score above 80', 90, 1, '🚀 Strong opportunity on BTC – every indicator is green!'],
    ['above 1 as 1, only favourable at a score of 80', 80, 1, '✅ Favorable opportunity on BTC based on your history'],
  ])('reports a raw score %s', (_case, score, confidence, message) => {
    // The raw score is 0.7 + 0.15 + 0.05 + 0.1 + 0.1 = 1.1, and an emotional score of 90 adds
    // another 0.05. Both are reported as 1, so only the message shows that the strong headline
    // needs more than 80.
    const results = resultsWith(all(track(0.9), rate(0.9), emotion(score), volatility(0.1), forecast(0.9, 'improving'), favourable));
    expect(suggestFor(results, 'BTC', true, MONDAY, english)).toMatchObject({ action: 'buy', confidence, message });
  });

  it('reports a raw score below 0 as 0', () => {
    // Adds up to 0.5 - 0.3 - 0.15 - 0.2 - 0.1 - 0.05 = -0.3. The risk profile carries no
    // recommendation key, so the fourth reason shows that the text is found from the level.
    const results = resultsWith(all(weak, rate(0.1), overTrading(100), (r) => (r.riskProfile = { level: 'very_aggressive', predictedWinRate: 0.2, trend: 'declining' })));
    const suggestion = suggestFor(results, 'BTC', true, MONDAY, english);
    expect(suggestion).toMatchObject({ action: 'avoid', confidence: 0, message: AVOID });
    expect(suggestion.reasons[3]).toBe('🚨 Very high risk – use systematic stop-loss orders');
  });

  it('says an unknown symbol is unavailable', () => {
    // toEqual compares the whole object, so the strong track record in the results must leave no
    // trace.
    expect(suggestFor(resultsWith(track(0.9)), 'BTC', false, MONDAY, english)).toEqual({ action: 'neutral', message: 'Asset unavailable', confidence: 0, reasons: [] });
  });

  // Weekdays 0 and 6 are the two ends of the range, and the two languages show that day name and
  // sentence come from the same table.
  it.each([
    ['English', english, 0, '🌟 Monday is a favorable trading day for you', '📊 Neutral analysis for BTC – no clear signal'],
    ['English', english, 6, '🌟 Sunday is a favorable trading day for you', '📊 Neutral analysis for BTC – no clear signal'],
    ['French', french, 0, '🌟 Lundi : un jour de trading favorable pour vous', '📊 Analyse neutre pour BTC – pas de signal clair'],
    ['French', french, 6, '🌟 Dimanche : un jour de trading favorable pour vous', '📊 Analyse neutre pour BTC – pas de signal clair'],
  ])('names the favourable day and writes its advice in %s', (_language, t, weekday, dayText, message) => {
    const results = resultsWith((r) => r.marketConditions.push({ weekday }));
    expect(suggestFor(results, 'BTC', true, weekday, t)).toMatchObject({ reasons: [dayText], message });
    // The day after must give no reason; the modulo carries Sunday (6) over to Monday (0).
    expect(suggestFor(results, 'BTC', true, (weekday + 1) % 7, t).reasons).toEqual([]);
  });
});
