/*
 * Checks how an account is valued from its cash, open trades and cloud positions, and how that
 * value compares with the starting capital. Table rows feed hand-made holdings and prices straight
 * to the functions and compare sums that can be worked out on paper. The last test runs a real
 * TradesProvider over a test cloud and passes it in as the holdings, so the debits and credits of
 * opening and closing trades are measured together with the valuation.
 */
import { describe, expect, it } from 'vitest';
import { tradingCloud } from '../../test/trading_cloud';
import { FirestoreService } from '../accounts/firestore_service';
import { FirebasePersistenceService } from '../accounts/trade_persistence_service';
import type { Position } from '../engine/position';
import { TradesProvider } from '../engine/trades_provider';
import { UserBalanceService } from '../engine/user_balance_service';
import type { Trade } from '../engine/trade';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { portfolioChangePercent, portfolioValue, readableBalance } from './portfolio_value';
import { position, stocks, trade } from './testing/portfolio_fixtures';

const none = new Map<string, Position>();

describe('portfolioValue', () => {
  // Columns: name, cash, open trades, prices, positions, expected value. The sell row works out as
  // 2 × 100 of stake minus 2 × (110 − 100), so 180 on top of the cash. In the short row the −4 ETH
  // at 5 takes 20 off.
  it.each<[string, number, Trade[], Record<string, number>, Position[], number]>([
    ['no trades: the cash', 8000, [], { BTC: 120 }, [], 8000],
    ['an open buy: stake plus its gain', 9900, [trade({ quantity: 2 })], { BTC: 110 }, [], 9900 + 200 + 20],
    ['an open sell: stake minus its loss', 9900, [trade({ action: 'sell', quantity: 2 })], { BTC: 110 }, [], 9900 + 200 - 20],
    ['a symbol without instrument: at its entry price', 9950, [trade({ symbol: 'ZZZ', entryPrice: 50 })], { BTC: 110 }, [], 10000],
    ['positions with an instrument, a short one included', 10000, [], { BTC: 110, ETH: 5 }, [position('BTC', 2), position('ETH', -4)], 10000 + 220 - 20],
    ['a position without instrument: left out', 10000, [], { BTC: 110 }, [position('DOGE', 100)], 10000],
  ])('%s', (_, balance, openTrades, prices, positions, expected) => {
    // The sums pass through floating point, hence the comparison to 9 decimals instead of strict
    // equality.
    const value = portfolioValue({ balance, balanceAvailable: true, openTrades }, { stocks: stocks(prices), positions: new Map(positions.map((p) => [p.symbol, p])) });
    expect(value).toBeCloseTo(expected, 9);
  });

  it('is no figure while the balance could not be read, whatever the trades and positions', () => {
    const market = { stocks: stocks({ BTC: 110 }), positions: new Map([['BTC', position('BTC', 2)]]) };
    expect(portfolioValue({ balance: 10000, balanceAvailable: false, openTrades: [trade({ quantity: 2 })] }, market)).toBeNull();
    expect(readableBalance({ balance: 10000, balanceAvailable: false })).toBeNull();
    // A readable balance of 0 has to stay 0: a truthiness test in place of the flag would turn an
    // empty account into an unknown one.
    expect(readableBalance({ balance: 0, balanceAvailable: true })).toBe(0);
  });

  it.each([
    [10000, 0],
    [10250, 2.5],
    [9000, -10],
    [0, -100],
  ])('measures %d against the starting capital: %d %', (value, percent) => {
    expect(portfolioChangePercent(value)).toBeCloseTo(percent, 9);
  });

  // The buy stakes 4 × 250 = 1000 and the sell 1000 × 1.1 = 1100. With market prices equal to the
  // entry prices neither trade has a result, so the 2100 that leaves the cash must come back in
  // full as stakes.
  it('stays the same when a trade opens and when it closes at the current price', async () => {
    const logs = captureLogs();
    const cloud = tradingCloud();
    await cloud.signUp();
    const provider = new TradesProvider({
      identity: cloud.cloud.identity,
      persistence: FirebasePersistenceService.create(cloud.access),
      balances: UserBalanceService.create(cloud.cloud.documents),
      firestore: FirestoreService.create(cloud.access),
      preferences: new MemoryPreferences(),
    });
    try {
      await provider.initialize();
      const market = { stocks: stocks({ BTC: 250, EUR: 1.1 }), positions: none };
      // A function, not a number, because the provider's balance and open trades have to be read
      // again after each step.
      const value = () => portfolioValue(provider, market)!;
      const before = value();
      expect(await provider.openTrade('buy', 'BTC', 'crypto', 250, 4)).toBe(true);
      expect(await provider.openTrade('sell', 'EUR', 'forex', 1.1, 1000)).toBe(true);
      expect(value()).toBeCloseTo(before, 9);
      // Both ids are taken before the first close, while the two trades are still open.
      const [buy, sell] = provider.openTrades;
      expect(await provider.closeTrade(buy.id, 250)).toBe(true);
      expect(await provider.closeTrade(sell.id, 1.1)).toBe(true);
      expect(value()).toBeCloseTo(before, 9);
      // With no open trade and no position left, the value is the cash alone, so this proves that
      // closing credited the stakes back.
      expect(provider.balance).toBeCloseTo(before, 9);
    } finally {
      // Runs even when an expectation fails: the provider lets go before the cloud it uses is
      // closed, and the logs are restored last.
      provider.dispose();
      await cloud.close();
      logs.restore();
    }
  });
});
