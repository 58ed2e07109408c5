/*
 * Checks the filter rules against two results built by the real analysis, so a change in scoring
 * or labelling can also fail these cases. Each case overrides a few criteria of a fully open set
 * and states whether the result passes.
 */
import { describe, expect, it } from 'vitest';
import { analyseInstrument } from './screener_analysis';
import { meetsFilters } from './screener_filters';

/**
 * Open criteria: "tous" accepts any label and a minimum of 0 accepts any score, so a case is
 * decided by its own override alone.
 */
const ANY = { assetType: 'tous', sentiment: 'tous', volatility: 'tous', trend: 'tous', momentum: 'tous', volume: 'tous', marketCap: 'tous', riskLevel: 'tous', aiScore: 0 };
// Score 60: neutre, faible, latéral, faible; no volume level, no capitalisation; risk faible.
const btc = analyseInstrument({ symbol: 'BTC', name: 'Bitcoin', price: 60_000, change: 0 });
const aapl = analyseInstrument({ symbol: 'AAPL', name: 'Apple', price: 150, change: 0 });

describe('meetsFilters', () => {
  // An override of undefined replaces "tous" when spread, which is how the absent criteria are
  // made. An absent asset type passes, but an absent sentiment rejects a result that has one.
  it.each([
    ['every criterion open', {}, btc, true],
    ['the asset type of the symbol', { assetType: 'crypto' }, btc, true],
    ['another asset type', { assetType: 'actions' }, btc, false],
    ['a stock under "actions"', { assetType: 'actions' }, aapl, true],
    ['no asset type at all', { assetType: undefined }, aapl, true],
    ['the matching label', { sentiment: 'neutre', riskLevel: 'faible' }, btc, true],
    ['a criterion on readings it has none of', { volume: 'élevé', marketCap: 'mega' }, btc, true],
    ['the masculine form of a volatility', { volatility: 'faible', riskLevel: 'moyenne' }, btc, false],
    ['an absent label criterion', { sentiment: undefined }, btc, false],
    ['a minimum equal to the score', { aiScore: 60 }, btc, true],
    ['a minimum just above it', { aiScore: 60.5 }, btc, false],
  ])('with %s: %s', (_name, change, result, passes) => {
    expect(meetsFilters(result, { ...ANY, ...change })).toBe(passes);
  });

  // The labels must stay open here: the minimum is checked last, so a failing label would return
  // false before the error could be thrown. The text "50" is refused, not converted.
  it.each([[undefined], ['50']])('refuses a minimum of %j as no number', (aiScore) => {
    expect(() => meetsFilters(btc, { ...ANY, aiScore })).toThrow(/not a number/);
  });
});
