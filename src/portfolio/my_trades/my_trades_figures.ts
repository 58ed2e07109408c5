import type { Position } from '../../engine/position';
import type { Stock } from '../../engine/stock';
import type { Trade } from '../../engine/trade';
import type { TradesProvider } from '../../engine/trades_provider';
import { formatDate, fixed } from '../../platform/text';
import { priceMovePercent } from '../money_text';
import { currentPrices, portfolioValue, readableBalance } from '../portfolio_value';

/** What a trade card shows: the price, and the result in dollars and in percent. */
export interface TradeFigures {
  readonly price: number;
  readonly amount: number;
  readonly percent: number;
}

/**
 * An open trade at its instrument's current price (its entry price when the symbol has none,
 * a result of 0); a closed one at its stored exit (0 when absent) and results.
 */
export function tradeFigures(trade: Trade, stocks: ReadonlyMap<string, Stock>): TradeFigures {
  if (!trade.isOpen) return { price: trade.exitPrice ?? 0, amount: trade.profitLoss, percent: trade.profitLossPercent };
  const price = stocks.get(trade.symbol)?.price ?? trade.entryPrice;
  const move = priceMovePercent(trade.entryPrice, price);
  return { price, amount: trade.currentProfitLoss(price), percent: trade.isBuy ? move : -move };
}

export interface TradeStatistics {
  /** Null, like the balance, while the stored balance could not be read. */
  readonly totalValue: number | null;
  readonly balance: number | null;
  readonly currentProfitLoss: number;
  readonly totalProfitLoss: number;
  readonly successRate: number;
  readonly trades: number;
  readonly winners: number;
  readonly losers: number;
}

type Trades = Pick<TradesProvider, 'balance' | 'balanceAvailable' | 'openTrades' | 'trades' | 'currentProfitLoss' | 'totalProfitLoss' | 'winRate' | 'winningTrades' | 'losingTrades'>;

/** The statistics card's figures, over every trade whatever the filter. */
export function tradeStatistics(trades: Trades, stocks: ReadonlyMap<string, Stock>, positions: ReadonlyMap<string, Position>): TradeStatistics {
  return {
    totalValue: portfolioValue(trades, { stocks, positions }),
    balance: readableBalance(trades),
    currentProfitLoss: trades.currentProfitLoss(currentPrices(stocks)),
    totalProfitLoss: trades.totalProfitLoss,
    successRate: trades.winRate,
    trades: trades.trades.length,
    winners: trades.winningTrades,
    losers: trades.losingTrades,
  };
}

/** The market-type filters of the menu, in order. */
export const TRADE_FILTERS = ['all', 'crypto', 'forex', 'stock'] as const;
export type TradeFilter = (typeof TRADE_FILTERS)[number];

/** The trades of one market type, in the provider's order; every trade for "all". */
export function filterTrades(trades: readonly Trade[], filter: TradeFilter): Trade[] {
  return filter === 'all' ? [...trades] : trades.filter((trade) => trade.type === filter);
}

export const successRateText = (rate: number) => `${fixed(rate, 1)}%`;
export const tradeDateText = (date: Date) => formatDate(date, 'dd/MM/yyyy HH:mm');
