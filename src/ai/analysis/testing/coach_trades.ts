import { Trade } from '../../../engine/trade';

export interface CoachTradeOptions {
  symbol?: string;
  action?: 'buy' | 'sell';
  quantity?: number;
  entryPrice?: number;
  /** Closed trades only: the profit or loss wanted, in dollars, from which the exit price is set. */
  result?: number;
  /** Local time text, e.g. "2024-03-04T09:00". */
  entry?: string | Date;
  /** Closed trades only: the exit time; absent: an hour after entry; null: none. */
  exit?: string | Date | null;
  open?: boolean;
  /** true: 10 % under the entry price; a number: that level. */
  stopLoss?: boolean | number;
  /** true: 10 % over the entry price; a number: that level. */
  takeProfit?: boolean | number;
}

let nextId = 1;

/** A buy trade for the coach's tests: closed with the given result unless `open` is set. */
export function coachTrade({
  symbol = 'BTC',
  action = 'buy',
  quantity = 1,
  entryPrice = 100,
  result = 0,
  entry = '2024-03-04T10:00',
  exit,
  open = false,
  stopLoss = false,
  takeProfit = false,
}: CoachTradeOptions = {}): Trade {
  const entryTime = new Date(entry);
  const move = result / quantity;
  return new Trade({
    id: String(nextId++),
    symbol,
    type: 'crypto',
    action,
    quantity,
    entryPrice,
    exitPrice: open ? null : action === 'buy' ? entryPrice + move : entryPrice - move,
    entryTime,
    exitTime: open ? null : exit === null ? null : new Date(exit ?? entryTime.getTime() + 3_600_000),
    isOpen: open,
    stopLoss: typeof stopLoss === 'number' ? stopLoss : stopLoss ? entryPrice * 0.9 : null,
    takeProfit: typeof takeProfit === 'number' ? takeProfit : takeProfit ? entryPrice * 1.1 : null,
  });
}

/** `count` copies built from the same options. */
export function coachTrades(count: number, options: CoachTradeOptions = {}): Trade[] {
  return Array.from({ length: count }, () => coachTrade(options));
}
