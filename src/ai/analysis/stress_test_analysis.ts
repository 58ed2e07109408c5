import type { Trade } from '../../engine/trade';
import { clamp, positiveMod } from '../../platform/text';
import type { MarketScenario } from './market_scenarios';

/** One replayed trade: its result in dollars under the scenario. */
export interface SimulatedTrade {
  readonly profitLoss: number;
}

/** What the replay reads of the trading engine: which symbols exist. */
export interface StressInstrumentSource {
  readonly stocks: ReadonlyMap<string, unknown>;
}

export interface StressMetrics {
  readonly finalBalance: number;
  /** Largest fall from a running positive peak, as a fraction of that peak. */
  readonly maxDrawdown: number;
  /** Sum of the losses, as a positive amount. */
  readonly totalLoss: number;
  readonly winRate: number;
}

export interface Robustness {
  /** 0 to 100; null when there was nothing to test. */
  readonly score: number | null;
  /** Translation key of the grade. */
  readonly level: string;
  /** Translation keys; "{percent}" stands for the maximum drawdown in whole percent. */
  readonly recommendations: readonly string[];
}

/** From -0.50 to +0.49, driven by the clock's milliseconds. */
export function disturbance(nowMs: number): number {
  return (positiveMod(Math.floor(nowMs), 100) - 50) / 100;
}

/** A trade's result at `price`, held to its stop-loss and then its take-profit, which wins when both hold. */
function cappedProfitLoss(trade: Trade, price: number): number {
  const { entryPrice: entry, quantity, stopLoss, takeProfit } = trade;
  const buy = trade.isBuy;
  let pnl = buy ? quantity * (price - entry) : quantity * (entry - price);
  if (stopLoss !== null) {
    if (buy && stopLoss >= price) pnl = (stopLoss - entry) * quantity;
    else if (!buy && stopLoss <= price) pnl = (entry - stopLoss) * quantity;
  }
  if (takeProfit !== null) {
    if (buy && takeProfit <= price) pnl = (takeProfit - entry) * quantity;
    else if (!buy && takeProfit >= price) pnl = (entry - takeProfit) * quantity;
  }
  return pnl;
}

/**
 * Moves every trade from its entry price by the scenario's change plus the disturbance of the
 * moment. Open and closed trades alike (an exit price plays no part); symbols the engine lacks
 * are left out.
 */
export function simulateTradesInScenario(
  trades: readonly Trade[],
  scenario: MarketScenario,
  instruments: StressInstrumentSource,
  now: () => number,
): SimulatedTrade[] {
  const simulated: SimulatedTrade[] = [];
  for (const trade of trades) {
    if (!instruments.stocks.has(trade.symbol)) continue;
    const entry = trade.entryPrice;
    const scenarioPrice = entry * (1 + scenario.marketChange);
    const finalPrice = scenarioPrice + Math.abs(scenarioPrice - entry) * scenario.volatility * 0.1 * disturbance(now());
    simulated.push({ profitLoss: cappedProfitLoss(trade, finalPrice) });
  }
  return simulated;
}

/**
 * Chains the results from the initial balance. A fall counts towards the drawdown only from a
 * positive peak: below that there is nothing to take a fraction of.
 */
export function calculateMetrics(simulated: readonly SimulatedTrade[], initialBalance: number): StressMetrics {
  let balance = initialBalance;
  let peak = initialBalance;
  let maxDrawdown = 0;
  let totalLoss = 0;
  let wins = 0;
  for (const { profitLoss } of simulated) {
    balance += profitLoss;
    if (balance > peak) peak = balance;
    if (peak > 0) maxDrawdown = Math.max(maxDrawdown, (peak - balance) / peak);
    if (profitLoss < 0) totalLoss += Math.abs(profitLoss);
    else wins++;
  }
  return { finalBalance: balance, maxDrawdown, totalLoss, winRate: simulated.length === 0 ? 0 : wins / simulated.length };
}

/** The grades from the best down: the lowest score of each, its key and its closing line's key. */
const LEVELS: readonly { floor: number; labelKey: string; messageKey: string }[] = [
  { floor: 80, labelKey: 'stress_level_excellent', messageKey: 'stress_advice_excellent' },
  { floor: 60, labelKey: 'stress_level_good', messageKey: 'stress_advice_good' },
  { floor: 40, labelKey: 'stress_level_average', messageKey: 'stress_advice_average' },
  { floor: -Infinity, labelKey: 'stress_level_weak', messageKey: 'stress_advice_weak' },
];

/** The keys of the other lines, and of the grade of a run with nothing to test. */
const ADVICE_KEYS: Readonly<Record<string, string>> = {
  drawdownHigh: 'stress_advice_drawdown_high',
  drawdownModerate: 'stress_advice_drawdown_moderate',
  heavyLosses: 'stress_advice_heavy_losses',
  solidWinRate: 'stress_advice_solid_win_rate',
  lowWinRate: 'stress_advice_low_win_rate',
  nothingToTest: 'stress_advice_nothing_to_test',
  noLevel: 'stress_level_none',
};

/** What a run with no trade to replay gets: no grade, and the reason. */
export const NOTHING_TO_TEST: Robustness = {
  score: null,
  level: ADVICE_KEYS.noLevel,
  recommendations: [ADVICE_KEYS.nothingToTest],
};

/** The warnings among the lines: each holds the grade below the top one. */
const WARNINGS = new Set([ADVICE_KEYS.drawdownHigh, ADVICE_KEYS.drawdownModerate, ADVICE_KEYS.heavyLosses, ADVICE_KEYS.lowWinRate]);
const BEST_WITH_A_WARNING = LEVELS[0].floor - 1;

/**
 * Scores how well the run held up; the level is read before the score is limited to 0–100. A run
 * that raises a warning scores at most just under the top grade, so the grade never praises what
 * its own lines warn of.
 */
export function analyzeRobustness({ maxDrawdown, totalLoss, winRate }: StressMetrics): Robustness {
  const lines: string[] = [];
  let score = 100;
  if (maxDrawdown > 0.5) {
    score = 70;
    lines.push(ADVICE_KEYS.drawdownHigh);
  } else if (maxDrawdown > 0.3) {
    score = 85;
    lines.push(ADVICE_KEYS.drawdownModerate);
  }
  if (totalLoss > 10_000) {
    score -= 25;
    lines.push(ADVICE_KEYS.heavyLosses);
  }
  if (winRate > 0.6) {
    score += 10;
    lines.push(ADVICE_KEYS.solidWinRate);
  } else if (winRate < 0.4) {
    score -= 20;
    lines.push(ADVICE_KEYS.lowWinRate);
  }
  if (lines.some((line) => WARNINGS.has(line))) score = Math.min(score, BEST_WITH_A_WARNING);
  const { labelKey, messageKey } = LEVELS.find(({ floor }) => score >= floor) ?? LEVELS[LEVELS.length - 1];
  lines.push(messageKey);
  return { score: clamp(score, 0, 100), level: labelKey, recommendations: lines };
}
