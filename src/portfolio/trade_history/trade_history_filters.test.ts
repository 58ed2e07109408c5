/*
 * Checks filterHistory by comparing the ids it keeps from one fixed list, in that list's order,
 * for pairs of type and symbol filters.
 */
import { describe, expect, it } from 'vitest';
import { TradeHistory, type TradeHistoryFields } from '../../engine/trade_history';
import { filterHistory, type SymbolFilter, type TypeFilter } from './trade_history_filters';

const entry = (id: string, fields: Partial<TradeHistoryFields>) =>
  new TradeHistory({ id, symbol: 'BTC', action: 'buy', quantity: 1, price: 100, total: 100, timestamp: new Date(0), ...fields });

/**
 * Mixed-case actions exercise the case-insensitive match. eth-sell has a pnl of 0 and so is not
 * open, while entries given no pnl are; doge-hold is neither a purchase nor a sale.
 */
const HISTORY = [
  entry('btc-buy', { pnl: 5 }),
  entry('btc-sell', { action: 'SELL', pnl: -2 }),
  entry('eth-buy-open', { symbol: 'ETH', action: 'Buy' }),
  entry('eth-sell', { symbol: 'ETH', action: 'sell', pnl: 0 }),
  entry('doge-hold', { symbol: 'DOGE', action: 'hold' }),
  entry('xrp-sell-open', { symbol: 'XRP', action: 'sell' }),
];

describe('the trade history filters', () => {
  it.each<[TypeFilter, SymbolFilter, string[]]>([
    ['Tous', 'Tous', ['btc-buy', 'btc-sell', 'eth-buy-open', 'eth-sell', 'doge-hold', 'xrp-sell-open']],
    ['Achats', 'Tous', ['btc-buy', 'eth-buy-open']],
    ['Ventes', 'Tous', ['btc-sell', 'eth-sell', 'xrp-sell-open']],
    ['Ventes', 'BTC', ['btc-sell']],
    ['Ouverts', 'Tous', ['eth-buy-open', 'doge-hold', 'xrp-sell-open']],
    ['Ouverts', 'ETH', ['eth-buy-open']],
    ['Tous', 'DOGE', ['doge-hold']],
    ['Achats', 'AAPL', []],
  ])('%s with %s keeps %j', (type, symbol, ids) => {
    expect(filterHistory(HISTORY, type, symbol).map((each) => each.id)).toEqual(ids);
  });

  // Dropping the entries without a pnl leaves btc-buy, btc-sell and eth-sell, none of which
  // Ouverts accepts.
  it('lists nothing as open when every entry has a result', () => {
    expect(filterHistory(HISTORY.filter((each) => each.pnl !== null), 'Ouverts', 'Tous')).toEqual([]);
  });
});
