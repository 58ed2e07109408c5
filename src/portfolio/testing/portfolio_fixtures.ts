import { Position } from '../../engine/position';
import { Stock } from '../../engine/stock';
import { Trade, type TradeFields } from '../../engine/trade';

export const OPENED = new Date(2025, 2, 5, 9, 30);

/** An open trade of one unit of BTC bought at 100, with the given changes. */
export function trade(fields: Partial<TradeFields> = {}): Trade {
  return new Trade({
    id: '1',
    symbol: 'BTC',
    type: 'crypto',
    action: 'buy',
    quantity: 1,
    entryPrice: 100,
    entryTime: OPENED,
    isOpen: true,
    ...fields,
  });
}

/** The instrument map of the given symbols and prices. */
export function stocks(prices: Record<string, number>): Map<string, Stock> {
  return new Map(Object.entries(prices).map(([symbol, price]) => [symbol, new Stock(symbol, symbol, price)]));
}

/** A cloud position of the given quantity. */
export function position(symbol: string, quantity: number): Position {
  return new Position(symbol, quantity, 1, OPENED, 'long', null, null);
}
