/*
 * Exercises the coach service through its public surface: what an analysis leaves in the getters,
 * when listeners are told, and what advice follows. Apart from the identity check, each case
 * builds its own service on a fixed clock, so no findings carry over from one to the next. Trades
 * go in as plain objects, and texts are looked up in the English table, so the expected messages
 * are whole sentences.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Trade } from '../../engine/trade';
import { en } from '../../core/translations/en';
import { PersonalizedAIService } from './personalized_ai_service';
import { coachTrade, coachTrades } from './testing/coach_trades';

/**
 * Without an offset the text is read as local time, so it is Monday noon in whatever zone the
 * tests run.
 */
const MONDAY_NOON = new Date('2024-03-04T12:00').getTime();
const source = (open: Trade[], closed: Trade[]) => ({ openTrades: open, closedTrades: closed });
/**
 * A key missing from the table comes back as itself and so shows up in the failed comparison.
 */
const english = (key: string) => en[key] ?? key;
/**
 * The service only asks whether a symbol is a key, so empty objects are enough. DOGE is left out
 * and serves as the unknown symbol.
 */
const market = { stocks: new Map([['BTC', {}], ['ETH', {}]]) };

/**
 * The spy is attached before any analysis, so its count covers each notification of the case.
 */
function coach(now = MONDAY_NOON) {
  const service = PersonalizedAIService.create({ now: () => now });
  const notified = vi.fn();
  service.addListener(notified);
  return { service, notified };
}

/** Twelve closed trades that leave a result in every field. */
const rich = () => [
  ...coachTrades(6, { symbol: 'BTC', result: 20, stopLoss: true }),
  ...coachTrades(6, { symbol: 'ETH', result: -20, quantity: 12, entry: '2024-03-04T22:00' }),
];

describe('PersonalizedAIService', () => {
  it('is one process-wide instance', () => {
    expect(PersonalizedAIService.instance).toBe(PersonalizedAIService.instance);
  });

  it('analyses the open trades before the closed ones and then notifies once', async () => {
    const { service, notified } = coach();
    // ETH is both open and closed, BTC only closed. A map keeps insertion order, so ETH coming
    // first proves the open trade was read first; the reverse order would give BTC, ETH.
    await service.analyzeTradingHistory(source([coachTrade({ symbol: 'ETH', open: true })], [coachTrade({ symbol: 'BTC', result: 5 }), coachTrade({ symbol: 'ETH', result: -5 })]));
    expect([...service.successRates.keys()]).toEqual(['ETH', 'BTC']);
    expect(service.userProfile).toMatchObject({ totalTrades: 3, closedTrades: 2 });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('clears every earlier finding when analysing no trade, and notifies', async () => {
    const { service, notified } = coach();
    await service.analyzeTradingHistory(source([], rich()));
    // Makes sure the first run did leave findings; otherwise the checks for emptiness below would
    // prove nothing.
    expect(service.weaknesses.size).toBeGreaterThan(0);
    expect(service.riskProfile.predictedWinRate).toBeDefined();

    await service.analyzeTradingHistory(source([], []));
    expect(notified).toHaveBeenCalledTimes(2);
    expect(service.userProfile).toEqual({ experience: 'beginner', totalTrades: 0, winRate: 0, avgProfit: 0, preferredTimeframe: 'unknown', preferredAssets: [], aiConfidence: 0 });
    expect([service.learnedPatterns, service.marketConditions]).toEqual([[], []]);
    expect([service.successRates.size, service.strengths.size, service.weaknesses.size, service.volatilityPreference.size]).toEqual([0, 0, 0, 0]);
    expect([service.emotionalProfile, service.riskProfile, service.overTradingRisk]).toEqual([{}, {}, 0]);
    // ETH lost six times in the first run, so a neutral answer here also shows that no earlier
    // weakness lingers.
    expect(service.generateSuggestion('ETH', market, english)).toEqual({
      action: 'neutral',
      message: '🤔 Neutral analysis for ETH – not enough data for a recommendation',
      confidence: 0.5,
      reasons: ['💡 Beginner tip: start with small positions (1–2 units)'],
    });
  });

  it('keeps its results and tells nobody when reading the trades fails', async () => {
    const { service, notified } = coach();
    await service.analyzeTradingHistory(source([], rich()));
    const before = service.userProfile;
    const failing = {
      openTrades: [],
      // Throws while the service is still gathering the trades, before it has assigned new
      // results.
      get closedTrades(): Trade[] {
        throw new Error('store closed');
      },
    };
    await expect(service.analyzeTradingHistory(failing)).rejects.toThrow('store closed');
    // Compares identity, not content: the very same profile object must still be there.
    expect(service.userProfile).toBe(before);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('suggests before any analysis from the defaults', () => {
    const { service } = coach();
    expect(service.generateSuggestion('BTC', market, english)).toEqual({
      action: 'neutral',
      message: '📊 Neutral analysis for BTC – no clear signal',
      confidence: 0.5,
      reasons: ['💡 Beginner tip: start with small positions (1–2 units)'],
    });
    expect(service.generateSuggestion('DOGE', market, english)).toEqual({ action: 'neutral', message: 'Asset unavailable', confidence: 0, reasons: [] });
  });

  // 86,400,000 ms is one day, which moves the clock to Tuesday.
  it.each([
    ['on the weekday the trades did well', MONDAY_NOON, true],
    ['not on another weekday', MONDAY_NOON + 86_400_000, false],
  ])('names a favourable day %s, by the clock', async (_case, now, named) => {
    const { service } = coach(now);
    // 26 February 2024 is the Monday a week before the clock's date, so the match is by weekday
    // and not by date.
    await service.analyzeTradingHistory(source([], coachTrades(3, { result: 10, entry: '2024-02-26T10:00' })));
    expect(service.generateSuggestion('BTC', market, english).reasons.includes('🌟 Monday is a favorable trading day for you')).toBe(named);
  });
});
