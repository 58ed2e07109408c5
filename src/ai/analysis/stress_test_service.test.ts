/*
 * Covers the stress test from two sides: whole runs through the service, and its disturbance,
 * metrics and grading functions called directly. A run simulates the trades under a scenario,
 * chains their results into metrics and grades those. The clock is injected because the current
 * millisecond decides the disturbance, so a fixed clock makes the expected amounts exact. Grades
 * and advice are compared as translation keys.
 */
import { describe, expect, it } from 'vitest';
import { analyzeRobustness, calculateMetrics, disturbance } from './stress_test_analysis';
import { StressTestService } from './stress_test_service';
import { coachTrade, type CoachTradeOptions } from './testing/coach_trades';

const market = { stocks: new Map([['BTC', {}], ['ETH', {}]]) };
/** A clock whose milliseconds end in `m`. */
const atMillis = (m: number) => StressTestService.create({ now: () => 1_700_000_000_000 + m + 0.7 });
const trade = (options: CoachTradeOptions) => coachTrade({ open: true, ...options });
/**
 * With the default `m` of 50 the disturbance is 0, so the expected amounts follow from the
 * scenario's market change alone.
 */
const run = (options: CoachTradeOptions, scenarioId: string, m = 50) => atMillis(m).runStressTest([trade(options)], scenarioId, market, 10_000);
const metrics = (maxDrawdown: number, totalLoss: number, winRate: number) => ({ finalBalance: 0, maxDrawdown, totalLoss, winRate });

const LOW_WIN_RATE = 'stress_advice_low_win_rate';
const SOLID_WIN_RATE = 'stress_advice_solid_win_rate';
const RESILIENT = 'stress_advice_excellent';

describe('StressTestService', () => {
  it('lists the seven scenarios in order', () => {
    // The market change is a fraction of the entry price: -0.8 takes 100 to 20, and 13 takes it to
    // 1,400.
    expect(StressTestService.instance.scenarios.map((scenario) => [scenario.id, scenario.volatility, scenario.marketChange])).toEqual([
      ['crypto_crash_2018', 3, -0.8],
      ['covid_crash_2020', 5, -0.3],
      ['dotcom_bubble_2000', 4, -0.78],
      ['flash_crash_2010', 10, -0.09],
      ['black_monday_1987', 8, -0.22],
      ['bull_market_2017', 2, 13],
      ['high_volatility', 6, 0],
    ]);
  });

  it.each([
    [0, -0.5],
    [50, 0],
    [99, 0.49],
  ])('turns milliseconds ending in %s into a disturbance of %s', (m, expected) => {
    // The fraction of a millisecond must be cut off: 99.9 has to give 0.49, where keeping it would
    // give 0.499.
    expect(disturbance(1_700_000_000_000 + m + 0.9)).toBeCloseTo(expected, 12);
  });

  it('replays a crashed buy through to a weak verdict', async () => {
    // The price falls from 40,000 to 8,000, a loss of 32,000 that takes the balance to -22,000.
    // Measured against the peak of 10,000 the drawdown is 3.2; it can exceed 1 because the balance
    // may go below zero.
    const result = await run({ entryPrice: 40_000 }, 'crypto_crash_2018');
    expect(result).toMatchObject({ initialBalance: 10_000, finalBalance: -22_000, maxDrawdown: 3.2, winRate: 0, robustnessScore: 25, level: 'stress_level_weak' });
    expect(result.totalReturnPercent).toBe(-320);
    expect(result.recommendations).toEqual([
      'stress_advice_drawdown_high',
      'stress_advice_heavy_losses',
      LOW_WIN_RATE,
      'stress_advice_weak',
    ]);
  });

  // After the trade and scenario come the clock's last two digits and the expected profit or loss.
  // At 0 the crash deepens from 80 % to 92 %, so 40,000 loses 36,800. When a price passes both
  // levels the take-profit decides: a buy at 100 falling to 20 ends at 10, not at the stop of 150,
  // and loses 90.
  it.each([
    ['a buy at the low end of the disturbance', { entryPrice: 40_000 }, 'crypto_crash_2018', 0, -36_800],
    ['a buy at the high end of the disturbance', { entryPrice: 40_000 }, 'crypto_crash_2018', 99, -27_296],
    ['a buy held by its stop-loss', { entryPrice: 40_000, stopLoss: 35_000 }, 'crypto_crash_2018', 0, -5_000],
    ['a buy held by its take-profit', { entryPrice: 100, takeProfit: 150 }, 'bull_market_2017', 99, 50],
    ['a buy past both levels, the take-profit standing', { entryPrice: 100, stopLoss: 150, takeProfit: 10 }, 'crypto_crash_2018', 50, -90],
    ['a sell in a rally', { action: 'sell', quantity: 2, entryPrice: 100 }, 'bull_market_2017', 50, -2_600],
    ['a sell held by its stop-loss', { action: 'sell', entryPrice: 100, stopLoss: 120 }, 'bull_market_2017', 0, -20],
    ['a sell held by its take-profit', { action: 'sell', entryPrice: 100, takeProfit: 50 }, 'crypto_crash_2018', 99, 50],
    ['a sell past both levels, the take-profit standing', { action: 'sell', entryPrice: 100, stopLoss: 120, takeProfit: 2_000 }, 'bull_market_2017', 50, -1_900],
    ['a closed trade, its exit ignored', { entryPrice: 100, open: false, result: 500 }, 'crypto_crash_2018', 50, -80],
  ] as const)('replays %s', async (_name, options, scenarioId, m, profitLoss) => {
    const result = await run(options, scenarioId, m);
    expect(result.finalBalance - 10_000).toBeCloseTo(profitLoss, 6);
  });

  // An unknown symbol drops out of the simulation, so both rows leave the service with no results
  // to grade. The null score keeps that apart from a real score.
  it.each([
    ['no trades', []],
    ['only unknown symbols', [trade({ symbol: 'ZZZ', entryPrice: 40_000 })]],
  ])('gives %s no grade, only the sentence that there is nothing to test', async (_name, trades) => {
    const result = await atMillis(0).runStressTest(trades, 'covid_crash_2020', market, 10_000);
    expect(result).toMatchObject({ finalBalance: 10_000, maxDrawdown: 0, winRate: 0, robustnessScore: null, level: 'stress_level_none' });
    expect(result.recommendations).toEqual(['stress_advice_nothing_to_test']);
    expect(result.totalReturnPercent).toBe(0);
  });

  it('scores flat extreme volatility as excellent, a zero result counting as a win', async () => {
    const result = await run({ entryPrice: 100 }, 'high_volatility', 0);
    expect(result).toMatchObject({ finalBalance: 10_000, winRate: 1, robustnessScore: 100, level: 'stress_level_excellent', recommendations: [SOLID_WIN_RATE, RESILIENT] });
  });

  it('runs the first scenario for an unknown id', async () => {
    expect((await run({ entryPrice: 100 }, 'no_such_crash')).scenario.id).toBe('crypto_crash_2018');
  });
});

describe('stress metrics', () => {
  // Drawdown is measured from the highest balance so far: 1,000 rises to 1,500 and falls to 750,
  // which gives 750 / 1,500 = 0.5. While the peak is zero a fall counts as 0; once the peak
  // reaches 100, a drop to -50 gives 1.5.
  it.each([
    ['a fall from a later peak', 1000, [500, -750, 100], 850, 0.5, 750, 2 / 3],
    ['no fall from a balance of zero', 0, [-100, 50], -50, 0, 100, 0.5],
    ['a fall once a peak turns positive', 0, [100, -150], -50, 1.5, 150, 0.5],
    ['no trades', 10_000, [], 10_000, 0, 0, 0],
  ])('chains %s', (_name, balance, results, finalBalance, maxDrawdown, totalLoss, winRate) => {
    const chained = calculateMetrics(results.map((profitLoss) => ({ profitLoss })), balance);
    expect(chained.finalBalance).toBe(finalBalance);
    expect(chained.maxDrawdown).toBeCloseTo(maxDrawdown, 12);
    expect(chained).toMatchObject({ totalLoss });
    expect(chained.winRate).toBeCloseTo(winRate, 12);
  });

  it('has no return percentage on a balance of zero', async () => {
    // The trade loses 80, but from a start of 0 the peak never rises above zero, so the drawdown
    // stays 0 and the percentage is null.
    const result = await atMillis(50).runStressTest([trade({ entryPrice: 100 })], 'crypto_crash_2018', market, 0);
    expect(result.maxDrawdown).toBe(0);
    expect(result.totalReturnPercent).toBeNull();
  });

  // Several rows sit on the limits: a drawdown of 0.5 is still moderate and 0.5001 is high, while
  // 0.3, a loss of exactly 10,000 and win rates of 0.4 and 0.6 bring no advice. A lone moderate
  // drawdown or low win rate scores 79, graded good rather than excellent.
  it.each([
    [metrics(0.5, 0, 0.5), 79, 'stress_level_good', ['stress_advice_drawdown_moderate', 'stress_advice_good']],
    [metrics(0, 0, 0.3), 79, 'stress_level_good', [LOW_WIN_RATE, 'stress_advice_good']],
    [metrics(0.4, 0, 0.7), 79, 'stress_level_good', ['stress_advice_drawdown_moderate', SOLID_WIN_RATE, 'stress_advice_good']],
    [metrics(0.5001, 0, 0.5), 70, 'stress_level_good', ['stress_advice_drawdown_high', 'stress_advice_good']],
    [metrics(0.3, 10_000, 0.6), 100, 'stress_level_excellent', [RESILIENT]],
    [metrics(0.4, 10_000.01, 0.4), 60, 'stress_level_good', ['stress_advice_drawdown_moderate', 'stress_advice_heavy_losses', 'stress_advice_good']],
    [metrics(0.6, 0, 0.3), 50, 'stress_level_average', ['stress_advice_drawdown_high', LOW_WIN_RATE, 'stress_advice_average']],
    [metrics(0.4, 20_000, 0.1), 40, 'stress_level_average', ['stress_advice_drawdown_moderate', 'stress_advice_heavy_losses', LOW_WIN_RATE, 'stress_advice_average']],
    [metrics(0, 0, 0.9), 100, 'stress_level_excellent', [SOLID_WIN_RATE, RESILIENT]],
  ])('judges %o at %s, %s', (input, score, level, recommendations) => {
    expect(analyzeRobustness(input)).toEqual({ score, level, recommendations });
  });

  it('never grades "Excellent" beside a warning of its own', () => {
    const warnings = ['stress_advice_drawdown_high', 'stress_advice_drawdown_moderate', 'stress_advice_heavy_losses', LOW_WIN_RATE];
    for (const drawdown of [0, 0.31, 0.51])
      for (const loss of [0, 10_001])
        for (const winRate of [0, 0.39, 0.5, 0.61, 1]) {
          const { level, recommendations } = analyzeRobustness(metrics(drawdown, loss, winRate));
          const warned = recommendations.some((line) => warnings.includes(line));
          // The message names the combination that failed, since all 30 share one test.
          expect(level === 'stress_level_excellent' && warned, `${drawdown} ${loss} ${winRate}`).toBe(false);
        }
  });
});
