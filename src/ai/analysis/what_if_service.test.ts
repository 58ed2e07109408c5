/*
 * Checks the what-if arithmetic, the risk bands, the bookkeeping of scenarios and the wording and
 * reading of moves, without any page. Trades and prices are built by small helpers, and each
 * service is a fresh one on a frozen clock, so ids are predictable and no scenario leaks from one
 * test to the next. The simulation tests go through `simulate`, which asks about BTC; the band
 * limits are tested on `whatIfRisk` directly.
 */
import { describe, expect, it } from 'vitest';
import { coachTrade, type CoachTradeOptions } from './testing/coach_trades';
import { whatIfRisk } from './what_if_simulation';
import { WhatIfService } from './what_if_service';
import { moveTitle, quickMoveDescription, readScenarioInput, typedMoveDescription } from './what_if_texts';

/**
 * A clock that stands still gives every scenario the same base id, which is the case the suffixes
 * exist for.
 */
const NOW = 1_700_000_000_000;
/**
 * Builds the little the simulation reads of the engine: a map from symbol to an object with a
 * price. A symbol left out counts as unknown to the engine.
 */
const prices = (entries: Record<string, number>) => ({ stocks: new Map(Object.entries(entries).map(([symbol, price]) => [symbol, { price }])) });
/**
 * The options are spread last, so they win over the default of an open trade.
 */
const openTrade = (options: CoachTradeOptions) => coachTrade({ open: true, ...options });

/**
 * The recommendation texts are repeated because the simulation module keeps its own private; a
 * change of wording there has to be made here as well.
 */
const CRITICAL = '⚠️ Critical risk! Reduce exposure or add protection.';
const HIGH_RISK = '⚠️ High risk. Review stop-losses and consider reducing the position.';
const MAJOR = '✅ Major opportunity. This favorable scenario could generate significant gains.';
const POSITIVE = '✅ Positive potential. The favorable scenario looks promising.';
const MODERATE = 'ℹ️ Moderate impact. The portfolio remains relatively stable in this scenario.';

/**
 * The description and title are placeholders, as neither affects the figures. Unless told
 * otherwise, BTC stands at 110 and the balance is 1,000.
 */
async function simulate(trades: ReturnType<typeof coachTrade>[], change: number, market = prices({ BTC: 110 }), balance = 1000) {
  return WhatIfService.create({ now: () => NOW }).createScenario(trades, 'd', 't', 'BTC', market, balance, change);
}

describe('WhatIfService simulation', () => {
  // The change applies to the current price of 110, not to the entry: +10% gives 121, so two
  // bought at 100 gain 42. A level that is reached replaces the moved price: with a stop-loss at
  // 105, a fall to 99 counts as 105, a gain of 10 on two. In the buy past both levels, 121 is
  // under the stop of 150 and over the target of 120; the take-profit is applied last, so the
  // result is 20 and not 50.
  it.each([
    ['a buy without caps', { quantity: 2, entryPrice: 100 }, 0.1, 42],
    ['a falling buy', { quantity: 2, entryPrice: 100 }, -0.1, -2],
    ['a buy held by its stop-loss', { quantity: 2, entryPrice: 100, stopLoss: 105 }, -0.1, 10],
    ['a buy held by its take-profit', { quantity: 2, entryPrice: 100, takeProfit: 115 }, 0.1, 30],
    ['a buy past both levels, the take-profit standing', { quantity: 1, entryPrice: 100, stopLoss: 150, takeProfit: 120 }, 0.1, 20],
    ['a sell without caps', { action: 'sell', quantity: 1, entryPrice: 100 }, -0.2, 12],
    ['a sell held by its stop-loss', { action: 'sell', quantity: 1, entryPrice: 100, stopLoss: 120 }, 0.3, -20],
    ['a sell held by its take-profit', { action: 'sell', quantity: 1, entryPrice: 100, takeProfit: 95 }, -0.2, 5],
    ['a sell past both levels, the take-profit standing', { action: 'sell', quantity: 1, entryPrice: 100, stopLoss: 80, takeProfit: 90 }, -0.2, 10],
  ] as const)('values %s at the moved current price', async (_name, options, change, total) => {
    const result = await simulate([openTrade(options)], change);
    expect(result.totalProfitLoss).toBeCloseTo(total, 9);
    expect(result.finalBalance).toBeCloseTo(1000 + total, 9);
    // On a balance of 1,000, one percent is 10, hence the division.
    expect(result.impactPercent).toBeCloseTo(total / 10, 9);
  });

  // The engine knows ETH alone, so the BTC trade starts from its entry of 50: moved to 55, three
  // units gain 15.
  it('moves the entry price of a symbol the engine lacks', async () => {
    const result = await simulate([openTrade({ quantity: 3, entryPrice: 50 })], 0.1, prices({ ETH: 2000 }));
    expect(result.totalProfitLoss).toBeCloseTo(15, 9);
  });

  it('leaves closed trades and other symbols out: no open trade of the symbol changes nothing', async () => {
    // The first trade has the right symbol but is closed, the second is open but in another
    // symbol, so each is dropped by a different half of the filter.
    const trades = [coachTrade({ quantity: 5, result: 40 }), openTrade({ symbol: 'ETH', quantity: 5 })];
    expect(await simulate(trades, -0.5, prices({ BTC: 110, ETH: 3000 }))).toMatchObject({
      initialBalance: 1000,
      finalBalance: 1000,
      totalProfitLoss: 0,
      impactPercent: 0,
      riskLevel: 'Low',
      recommendation: MODERATE,
    });
  });

  // The values sit on and just past the limits. A loss enters a worse band only beyond its limit,
  // so -20 is still "High", whereas a gain enters the next level on reaching it, so 5 is already
  // "Moderate". The recommendations for gains need more than 10 and more than 20, so 20 is "High"
  // in level with the milder text.
  it.each([
    [-20.01, 'Very High', CRITICAL],
    [-20, 'High', HIGH_RISK],
    [-10, 'Moderate', MODERATE],
    [-5.01, 'Moderate', MODERATE],
    [-5, 'Low', MODERATE],
    [5, 'Moderate', MODERATE],
    [10, 'Moderate', MODERATE],
    [10.01, 'Moderate', POSITIVE],
    [20, 'High', POSITIVE],
    [20.01, 'High', MAJOR],
  ])('bands an impact of %s %% as %s', (impact, riskLevel, recommendation) => {
    // With a finite impact the second argument is not consulted; it matters when the impact is
    // null.
    expect(whatIfRisk(impact, impact)).toEqual({ riskLevel, recommendation });
  });

  // One BTC sold at 110: a rise of 50% to 165 loses 55, a fall to 55 gains 55, and no move gives
  // 0. Neither a zero nor a negative balance can carry a percentage, so the sign alone picks the
  // band.
  it.each([
    ['a loss', 0, 0.5, -55, 'Very High', CRITICAL],
    ['a gain', 0, -0.5, 55, 'High', MAJOR],
    ['no change', -200, 0, 0, 'Low', MODERATE],
  ])('bands %s on a balance of %s by its sign, with no impact percentage', async (_name, balance, change, total, riskLevel, recommendation) => {
    const result = await simulate([openTrade({ action: 'sell', quantity: 1, entryPrice: 110 })], change, prices({ BTC: 110 }), balance);
    expect(result.totalProfitLoss).toBeCloseTo(total, 9);
    expect(result.impactPercent).toBeNull();
    expect(result).toMatchObject({ riskLevel, recommendation });
  });
});

describe('WhatIfService scenarios', () => {
  it('keeps every scenario under its own id when the clock stands still, and tells listeners of each', async () => {
    const service = WhatIfService.create({ now: () => NOW });
    let heard = 0;
    service.addListener(() => heard++);
    const single = await service.createScenario([], 'What if BTC rises 10%?', 'BTC +10%', 'BTC', prices({}), 1000, 0.1);
    const quick = await service.createMultipleScenarios([openTrade({ entryPrice: 100 })], [-0.3, -0.1, 0, 0.1, 0.3], 'BTC', prices({ BTC: 100 }), 1000);

    // Listeners hear once per scenario, so the batch of five counts five times: 1 + 5.
    expect(heard).toBe(6);
    // The first scenario takes the bare millisecond and later ones the next free suffix, in order
    // of creation, across single and batch calls alike.
    expect(service.scenarios.map((scenario) => scenario.id)).toEqual(['1700000000000', '1700000000000_1', '1700000000000_2', '1700000000000_3', '1700000000000_4', '1700000000000_5']);
    expect(service.resultOf('1700000000000')).toBe(single);
    expect(service.scenarios.map((scenario) => service.resultOf(scenario.id)?.totalProfitLoss)).toEqual([0, ...quick.map((result) => result.totalProfitLoss)]);
    expect(quick.map(({ scenario }) => [scenario.title, scenario.description, scenario.priceChange])).toEqual([
      ['BTC -30%', 'Scenario: BTC drops 30%', -0.3],
      ['BTC -10%', 'Scenario: BTC drops 10%', -0.1],
      ['BTC +0%', 'Scenario: BTC rises 0%', 0],
      ['BTC +10%', 'Scenario: BTC rises 10%', 0.1],
      ['BTC +30%', 'Scenario: BTC rises 30%', 0.3],
    ]);
  });

  // Both calls take their id before either has stored its scenario. Ids checked against the stored
  // list would collide here; reserving each one at the start keeps them apart.
  it('gives scenarios started together distinct ids', async () => {
    const service = WhatIfService.create({ now: () => NOW });
    await Promise.all([1, 2].map(() => service.createScenario([], 'd', 't', 'BTC', prices({}), 1000, 0)));
    expect(new Set(service.scenarios.map((scenario) => scenario.id)).size).toBe(2);
  });
});

describe('what-if texts', () => {
  // Percentages are worded as whole numbers, 12.5 becoming 13. The sign and the verb follow the
  // change itself and not the rounded figure, so -0.001 reads "-0%" and "drops", while zero counts
  // as a rise.
  it.each([
    [0.1, 'BTC +10%', 'What if BTC rises 10%?', 'Scenario: BTC rises 10%'],
    [-0.25, 'BTC -25%', 'What if BTC drops 25%?', 'Scenario: BTC drops 25%'],
    [0, 'BTC +0%', 'What if BTC rises 0%?', 'Scenario: BTC rises 0%'],
    [10, 'BTC +1000%', 'What if BTC rises 1000%?', 'Scenario: BTC rises 1000%'],
    [0.125, 'BTC +13%', 'What if BTC rises 13%?', 'Scenario: BTC rises 13%'],
    [-0.001, 'BTC -0%', 'What if BTC drops 0%?', 'Scenario: BTC drops 0%'],
  ])('words a move of %s', (change, title, typed, quick) => {
    expect([moveTitle('BTC', change), typedMoveDescription('BTC', change), quickMoveDescription('BTC', change)]).toEqual([title, typed, quick]);
  });

  // The change is a fraction, so "12,5" means +1250%. A fall of exactly -1, to a price of zero, is
  // the lowest accepted. The 400 digits and "1e309" exceed what a number can hold and would become
  // Infinity; they are refused like a missing change.
  it.each([
    // symbol, change, what is read
    ['  btc ', '0.1', { symbol: 'BTC', change: 0.1 }],
    ['eth', '-0,2', { symbol: 'ETH', change: -0.2 }],
    ['BTC', '12,5', { symbol: 'BTC', change: 12.5 }],
    ['BTC', '-1', { symbol: 'BTC', change: -1 }],
    ['BTC', '-2', { refusalKey: 'what_if_change_below_total_loss' }],
    ['BTC', '-1,0001', { refusalKey: 'what_if_change_below_total_loss' }],
    ['BTC', '', { refusalKey: 'what_if_change_required' }],
    ['BTC', '-', { refusalKey: 'what_if_change_required' }],
    ['BTC', 'abc', { refusalKey: 'what_if_change_required' }],
    ['BTC', '1e309', { refusalKey: 'what_if_change_required' }],
    ['BTC', '9'.repeat(400), { refusalKey: 'what_if_change_required' }],
    ['   ', '0.1', { refusalKey: 'what_if_symbol_required' }],
  ])('reads the symbol %j and the change %j as %j', (symbol, change, read) => {
    expect(readScenarioInput(symbol, change)).toEqual(read);
  });

});
