import type { Trade } from '../../engine/trade';

/** One question: what if `symbol` moved by `priceChange` (0.1 is +10 %, -0.2 is -20 %)? */
export interface WhatIfScenario {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly symbol: string;
  readonly priceChange: number;
}

/** The answer to a scenario, in dollars. */
export interface WhatIfResult {
  readonly scenario: WhatIfScenario;
  readonly initialBalance: number;
  readonly finalBalance: number;
  readonly totalProfitLoss: number;
  /** Percent of the initial balance; null when that balance is not positive, so no percentage means anything. */
  readonly impactPercent: number | null;
  readonly riskLevel: string;
  readonly recommendation: string;
}

/** What the simulation reads of the trading engine: the current price of each symbol. */
export interface WhatIfPriceSource {
  readonly stocks: ReadonlyMap<string, { readonly price: number }>;
}

const CRITICAL = '⚠️ Critical risk! Reduce exposure or add protection.';
const HIGH_RISK = '⚠️ High risk. Review stop-losses and consider reducing the position.';
const MAJOR_OPPORTUNITY = '✅ Major opportunity. This favorable scenario could generate significant gains.';
const POSITIVE = '✅ Positive potential. The favorable scenario looks promising.';
const MODERATE = 'ℹ️ Moderate impact. The portfolio remains relatively stable in this scenario.';

function riskLevelOf(impact: number): string {
  if (impact < -20) return 'Very High';
  if (impact < -10) return 'High';
  if (impact < -5) return 'Moderate';
  if (impact < 5) return 'Low';
  if (impact < 20) return 'Moderate';
  return 'High';
}

function recommendationOf(impact: number): string {
  if (impact < -20) return CRITICAL;
  if (impact < -10) return HIGH_RISK;
  if (impact > 20) return MAJOR_OPPORTUNITY;
  if (impact > 10) return POSITIVE;
  return MODERATE;
}

/**
 * The band of an impact. Without a finite impact (no positive balance to measure against)
 * the sign of the total decides: a loss is the worst band, a gain the best, nothing the calm one.
 */
export function whatIfRisk(impact: number | null, total: number): { riskLevel: string; recommendation: string } {
  if (impact !== null && Number.isFinite(impact)) return { riskLevel: riskLevelOf(impact), recommendation: recommendationOf(impact) };
  if (total < 0) return { riskLevel: 'Very High', recommendation: CRITICAL };
  if (total > 0) return { riskLevel: 'High', recommendation: MAJOR_OPPORTUNITY };
  return { riskLevel: 'Low', recommendation: MODERATE };
}

/** A trade's result at `moved`, held to its stop-loss and then its take-profit, which wins when both are reached. */
function cappedProfitLoss(trade: Trade, moved: number): number {
  const { entryPrice: entry, quantity, stopLoss, takeProfit } = trade;
  const buy = trade.isBuy;
  let pnl = buy ? (moved - entry) * quantity : (entry - moved) * quantity;
  if (stopLoss !== null) {
    if (buy && moved <= stopLoss) pnl = (stopLoss - entry) * quantity;
    else if (!buy && moved >= stopLoss) pnl = (entry - stopLoss) * quantity;
  }
  if (takeProfit !== null) {
    if (buy && moved >= takeProfit) pnl = (takeProfit - entry) * quantity;
    else if (!buy && moved <= takeProfit) pnl = (entry - takeProfit) * quantity;
  }
  return pnl;
}

/**
 * Values the open trades of the scenario's symbol at the instrument's current price moved by
 * the scenario's change (the entry price stands in for an instrument the engine lacks).
 * Closed trades and other symbols play no part.
 */
export function simulateWhatIf(scenario: WhatIfScenario, trades: readonly Trade[], prices: WhatIfPriceSource, initialBalance: number): WhatIfResult {
  let total = 0;
  for (const trade of trades) {
    if (!trade.isOpen || trade.symbol !== scenario.symbol) continue;
    const current = prices.stocks.get(trade.symbol)?.price ?? trade.entryPrice;
    total += cappedProfitLoss(trade, current * (1 + scenario.priceChange));
  }
  const finalBalance = initialBalance + total;
  const impactPercent = initialBalance > 0 ? ((finalBalance - initialBalance) / initialBalance) * 100 : null;
  return { scenario, initialBalance, finalBalance, totalProfitLoss: total, impactPercent, ...whatIfRisk(impactPercent, total) };
}
