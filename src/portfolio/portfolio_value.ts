import type { Position } from '../engine/position';
import type { Stock } from '../engine/stock';
import type { Trade } from '../engine/trade';

/** The capital every account starts with; the portfolio's change is measured against it. */
export const STARTING_CAPITAL = 10000;

export interface PortfolioHoldings {
  readonly balance: number;
  /** False while the stored balance could not be read: `balance` then holds a default, no figure. */
  readonly balanceAvailable: boolean;
  readonly openTrades: readonly Trade[];
}

export type BalanceHolder = Pick<PortfolioHoldings, 'balance' | 'balanceAvailable'>;

/**
 * The balance to show or to compute with; null while the stored one could not be read. Every
 * figure drawn from the balance goes through here, so no screen shows a default as money.
 */
export function readableBalance({ balance, balanceAvailable }: BalanceHolder): number | null {
  return balanceAvailable ? balance : null;
}

export interface PortfolioMarket {
  readonly stocks: ReadonlyMap<string, Stock>;
  readonly positions: ReadonlyMap<string, Position>;
}

/** Symbol to current price of every instrument. */
export function currentPrices(stocks: ReadonlyMap<string, Stock>): Map<string, number> {
  const prices = new Map<string, number>();
  for (const [symbol, stock] of stocks) prices.set(symbol, stock.price);
  return prices;
}

/**
 * What the account is worth now: the cash, plus each open trade's stake and unrealised result
 * (opening debits the stake, so it is counted back), plus the cloud positions at their
 * instrument's price. A trade without an instrument counts at its entry price; a position
 * without one is left out. Null while the balance could not be read.
 */
export function portfolioValue(holdings: PortfolioHoldings, { stocks, positions }: PortfolioMarket): number | null {
  const balance = readableBalance(holdings);
  if (balance === null) return null;
  let value = balance;
  for (const trade of holdings.openTrades) {
    const price = stocks.get(trade.symbol)?.price ?? trade.entryPrice;
    value += trade.quantity * trade.entryPrice + trade.currentProfitLoss(price);
  }
  for (const position of positions.values()) {
    const stock = stocks.get(position.symbol);
    if (stock) value += stock.price * position.quantity;
  }
  return value;
}

/** The value's change in percent since the starting capital. */
export function portfolioChangePercent(value: number): number {
  return ((value - STARTING_CAPITAL) / STARTING_CAPITAL) * 100;
}
