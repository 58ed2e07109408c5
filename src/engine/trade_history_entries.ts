import type { ExitReason } from './protective_levels';
import type { Trade } from './trade';
import { TradeHistory } from './trade_history';

/** The order that opened the trade: its side, units and entry price; it has no result. */
export function openingEntry(trade: Trade): TradeHistory {
  return new TradeHistory({
    id: `${trade.id}-open`,
    symbol: trade.symbol,
    action: trade.action,
    quantity: trade.quantity,
    price: trade.entryPrice,
    total: trade.quantity * trade.entryPrice,
    timestamp: trade.entryTime,
    stopLoss: trade.stopLoss,
    takeProfit: trade.takeProfit,
  });
}

/**
 * The order that closed the trade, on the other side at its exit, with the trade's result; null
 * while it is open. A close by a level is an order of that level's type ("stop-loss", "take-profit").
 */
export function closingEntry(trade: Trade, closedBy: ExitReason | null = null): TradeHistory | null {
  if (trade.isOpen || trade.exitPrice === null) return null;
  return new TradeHistory({
    id: `${trade.id}-close`,
    symbol: trade.symbol,
    action: trade.isBuy ? 'sell' : 'buy',
    quantity: trade.quantity,
    price: trade.exitPrice,
    total: trade.quantity * trade.exitPrice,
    timestamp: trade.exitTime ?? trade.entryTime,
    pnl: trade.profitLoss,
    pnlPercentage: trade.profitLossPercent,
    orderType: closedBy ?? 'market',
  });
}
