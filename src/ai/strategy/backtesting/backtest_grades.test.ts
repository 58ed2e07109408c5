/*
 * Pins down the numbers and grades of a backtest: performance metrics from a list of trades, then
 * risk, strategy quality, the overall rating and the advice built on them. The tables place values
 * on and just past the limits, so a moved threshold or a changed comparison makes a row fail.
 * Inputs come from small builders that start from an empty run and replace the fields under test.
 * Results that involve division are mostly compared to ten decimals.
 */
import { analyzeRisks, analyzeStrategy, calculateOverallRating, generateRecommendations } from './backtest_grades';
import type { BacktestTrade, PerformanceMetrics, RiskAnalysis, StrategyAnalysis } from './backtest_types';
import { calculatePerformanceMetrics } from './performance_metrics';

/**
 * The percentage equals the amount unless given. A win must be above 0, so a trade of exactly 0
 * counts as a loss.
 */
const trade = (pnl: number, pnlPercent = pnl): BacktestTrade => ({ pnl, pnlPercent, isWin: pnl > 0 });
/** `wins` winning trades followed by losing ones, `n` in all. */
const record = (wins: number, n: number) => Array.from({ length: n }, (_, i) => trade(i < wins ? 1 : -1));
/**
 * Starts from the metrics of an empty run, which are zeros, so a test names just the fields it
 * depends on.
 */
const metricsWith = (fields: Partial<PerformanceMetrics>) => ({ ...calculatePerformanceMetrics([], 1), ...fields });

describe('calculatePerformanceMetrics', () => {
  it('gives zeros without trades, in the listed key order', () => {
    // Comparing entries checks the order of the keys as well as their values.
    const metrics = calculatePerformanceMetrics([], 10_000);
    expect(Object.entries(metrics)).toEqual(
      ['totalReturn', 'sharpeRatio', 'maxDrawdown', 'winningTrades', 'losingTrades', 'winRate', 'avgWin', 'avgLoss', 'profitFactor', 'totalPnL'].map((key) => [key, 0]),
    );
  });

  // The capital is 1,000, so gains of 30 make a return of 3 %. Profit factor is average win over
  // average loss: one win of 30 against losses of 10 and 20 gives 30 / 15 = 2, although the totals
  // are equal. Without losses it is 0 and not infinite. A return of 45 % gives a Sharpe of 45 / 15
  // = 3. In the last row the capital goes 1,100, 880, 1,150, a fall of 220 from the peak, or 20 %.
  it.each([
    ['all wins: no loss, profit factor 0', [trade(10), trade(20)], { totalReturn: 3, winningTrades: 2, losingTrades: 0, winRate: 100, avgWin: 15, avgLoss: 0, profitFactor: 0, totalPnL: 30 }],
    ['a zero trade loses and adds 0 to the losses', [trade(0), trade(10)], { winningTrades: 1, losingTrades: 1, winRate: 50, avgWin: 10, avgLoss: 0, profitFactor: 0 }],
    ['no overall gain: no Sharpe, the fall from the 1,030 peak', [trade(30), trade(-10), trade(-20)], { totalReturn: 0, sharpeRatio: 0, maxDrawdown: (30 / 1030) * 100, avgWin: 30, avgLoss: 15, profitFactor: 2 }],
    ['a loss: no Sharpe, a drawdown above 0', [trade(-50)], { totalReturn: -5, sharpeRatio: 0, maxDrawdown: 5, winRate: 0, avgWin: 0, avgLoss: 50 }],
    ['a gain without a fall: Sharpe a fifteenth, no drawdown', [trade(450)], { totalReturn: 45, sharpeRatio: 3, maxDrawdown: 0 }],
    ['a peak of 1,100 and a trough of 880: drawdown 20 %', [trade(100), trade(-220), trade(270)], { totalReturn: 15, maxDrawdown: 20 }],
  ])('%s', (_case, trades, expected) => {
    const metrics = calculatePerformanceMetrics(trades, 1_000);
    // Checks just the fields a row names; the key is passed along so that a failure says which one
    // differs.
    for (const [key, value] of Object.entries(expected)) expect(metrics[key as keyof PerformanceMetrics], key).toBeCloseTo(value, 10);
  });
});

describe('analyzeRisks', () => {
  // Two returns at equal distance from 5 have a mean of 5 and a population deviation of exactly
  // that distance, so a row can set the volatility directly.
  const spread = (volatility: number) => [trade(1, 5 + volatility), trade(1, 5 - volatility)];
  // The scores add up by limits that must be passed, not reached: volatility 10 and drawdown 10
  // give nothing. At 10.5, 10.5 and a win rate of 59 the parts are 20 + 15 + 10 = 45. A win rate
  // under 50 gives 20, so 35 is drawdown plus win rate and 40 is volatility plus win rate. Between
  // those two scores the level changes from FAIBLE to MOYEN.
  it.each([
    [0, 0, 60, 0, 'FAIBLE'],
    [10, 10, 60, 0, 'FAIBLE'],
    [10.5, 10.5, 59, 45, 'MOYEN'],
    [20, 15, 50, 45, 'MOYEN'],
    [0, 11, 49, 35, 'FAIBLE'],
    [11, 0, 49, 40, 'MOYEN'],
    [21, 16, 60, 70, 'ÉLEVÉ'],
    [21, 16, 49, 90, 'ÉLEVÉ'],
  ])('volatility %d, drawdown %d, win rate %d: score %d, %s', (volatility, maxDrawdown, winRate, score, level) => {
    const risk = analyzeRisks(spread(volatility), metricsWith({ maxDrawdown, winRate }));
    expect(risk).toMatchObject({ riskScore: score, riskLevel: level, maxDrawdown });
    expect(risk.volatility).toBeCloseTo(volatility, 10);
    // The mean less two deviations, and three on the next line: a volatility of 10 gives -15 and
    // -25.
    expect(risk.var95).toBeCloseTo(5 - 2 * volatility, 10);
    expect(risk.var99).toBeCloseTo(5 - 3 * volatility, 10);
  });

  it('gives a single trade no spread, so its value at risk is its own return', () => {
    // The amount is 3 and the percentage -4, which shows that the value at risk reads the
    // percentage. The score of 20 comes from the win rate of 0.
    expect(analyzeRisks([trade(3, -4)], metricsWith({ winRate: 0 }))).toEqual({ riskScore: 20, riskLevel: 'FAIBLE', volatility: 0, maxDrawdown: 0, var95: -4, var99: -4 });
  });
});

describe('analyzeStrategy', () => {
  // Quality is written as win rate part + trade count part + strategy part. Limits must be passed:
  // 7 of 10 is 70 % and stays COHÉRENTE, while 71 % is TRÈS_COHÉRENTE. The count part has its own
  // steps, apart from the frequency grades: 11 trades earn 10 points yet are still PEU_FRÉQUENT,
  // and 50 earn 20 while MODÉRÉ. A strategy name outside the known ones adds nothing.
  it.each([
    [7, 10, 'IA_RSI_MACD', 'COHÉRENTE', 'PEU_FRÉQUENT', 30 + 0 + 15],
    [71, 100, 'IA_MOMENTUM_BREAKOUT', 'TRÈS_COHÉRENTE', 'FRÉQUENT', 30 + 20 + 20],
    [6, 11, 'IA_SENTIMENT_ANALYSIS', 'MODÉRÉMENT_COHÉRENTE', 'PEU_FRÉQUENT', 20 + 10 + 25],
    [61, 101, 'IA_BOLLINGER_MEAN_REVERSION', 'COHÉRENTE', 'TRÈS_FRÉQUENT', 30 + 20 + 10],
    [6, 10, 'IA_RSI_MACD', 'MODÉRÉMENT_COHÉRENTE', 'PEU_FRÉQUENT', 20 + 0 + 15],
    [5, 10, 'IA_RSI_MACD', 'PEU_COHÉRENTE', 'PEU_FRÉQUENT', 15],
    [11, 21, 'IA_RSI_MACD', 'MODÉRÉMENT_COHÉRENTE', 'MODÉRÉ', 20 + 10 + 15],
    [30, 50, 'IA_RSI_MACD', 'MODÉRÉMENT_COHÉRENTE', 'MODÉRÉ', 20 + 20 + 15],
    [31, 51, 'other', 'COHÉRENTE', 'FRÉQUENT', 30 + 20],
    [0, 0, 'IA_RSI_MACD', 'PEU_COHÉRENTE', 'PEU_FRÉQUENT', 15],
  ])('%i wins of %i with %s: %s, %s, quality %i', (wins, n, strategy, consistency, frequency, quality) => {
    // With no trades the win rate is expected to be 0, where a plain division would give NaN.
    expect(analyzeStrategy(record(wins, n), strategy)).toEqual({
      consistency,
      frequency,
      qualityScore: quality,
      strategy,
      winRate: n > 0 ? (wins / n) * 100 : 0,
      totalTrades: n,
    });
  });
});

describe('calculateOverallRating and generateRecommendations', () => {
  // Takes the risk map of an empty run and changes the level alone, since the rating and the
  // advice are tested against the level.
  const risk = (riskLevel: RiskAnalysis['riskLevel']) => ({ ...analyzeRisks([], metricsWith({})), riskLevel });
  const strategy = (fields: Partial<StrategyAnalysis>) => ({ ...analyzeStrategy([], 'IA_RSI_MACD'), ...fields });

  it('grades a run without trades at 44.5 with its three sentences', () => {
    const metrics = calculatePerformanceMetrics([], 10_000);
    const riskMap = analyzeRisks([], metrics);
    const strategyMap = analyzeStrategy([], 'IA_RSI_MACD');
    expect(generateRecommendations(metrics, riskMap, strategyMap)).toEqual({
      recommendations: ['backtesting_advice_low_risk', 'backtesting_advice_inconsistent', 'backtesting_advice_infrequent'],
      overallRating: 44.5,
    });
  });

  // The ratings fit 40, 30, 20 or 10 points for a return above 20, above 10, above 0 or of 0, plus
  // 30, 20 or 10 for low, medium or high risk, plus 0.3 of the quality. So 25, FAIBLE and 75 give
  // 40 + 30 + 22.5 = 92.5, and the empty run above gives 10 + 30 + 4.5 = 44.5. A return of exactly
  // 20 stays in the lower step: 30 + 20 + 3 = 53.
  it.each([
    [25, 'FAIBLE', 75, 92.5],
    [20.01, 'MOYEN', 0, 60],
    [20, 'MOYEN', 10, 53],
    [10, 'ÉLEVÉ', 0, 30],
    [0.01, 'FAIBLE', 0, 50],
    [0, 'ÉLEVÉ', 0, 20],
  ] as const)('return %d, risk %s, quality %d: %d', (totalReturn, level, qualityScore, rating) => {
    expect(calculateOverallRating(metricsWith({ totalReturn }), risk(level), strategy({ qualityScore }))).toBeCloseTo(rating, 10);
  });

  // Sentences come in a fixed order: return, risk, consistency, frequency. Middle grades add none,
  // so a return of 10 with medium risk gives an empty list, and a return of 0 is neither praised
  // nor called negative.
  it.each([
    [21, 'ÉLEVÉ', 'TRÈS_COHÉRENTE', 'TRÈS_FRÉQUENT', ['backtesting_advice_excellent_return', 'backtesting_advice_high_risk', 'backtesting_advice_very_consistent', 'backtesting_advice_very_frequent']],
    [11, 'MOYEN', 'COHÉRENTE', 'FRÉQUENT', ['backtesting_advice_good_return']],
    [-1, 'MOYEN', 'MODÉRÉMENT_COHÉRENTE', 'MODÉRÉ', ['backtesting_advice_negative_return']],
    [10, 'MOYEN', 'COHÉRENTE', 'FRÉQUENT', []],
    [0, 'FAIBLE', 'PEU_COHÉRENTE', 'PEU_FRÉQUENT', ['backtesting_advice_low_risk', 'backtesting_advice_inconsistent', 'backtesting_advice_infrequent']],
  ] as const)('return %d, %s, %s, %s', (totalReturn, level, consistency, frequency, sentences) => {
    expect(generateRecommendations(metricsWith({ totalReturn }), risk(level), strategy({ consistency, frequency })).recommendations).toEqual(sentences);
  });
});
