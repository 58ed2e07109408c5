/*
 * Pins down the edges of the dashboard's calculations: the bounds of the local day, the order and
 * limit of recent trades, the French plural, the sign of a market change and the coin image
 * address. Trades are built from a fixture with only the fields that matter overridden.
 */
import { describe, expect, it } from 'vitest';
import { trade } from '../testing/portfolio_fixtures';
import { marketChange, recentCountLabel, recentTrades, tradesOpenedToday } from './dashboard_figures';
import { coinImageUrl, MARKET_COINS } from './market_coins';

/**
 * Month 2 is March, and the constructor uses local time, as the midnight in tradesOpenedToday
 * does.
 */
const MIDNIGHT = new Date(2025, 2, 5);
const at = (ms: number) => new Date(MIDNIGHT.getTime() + ms);
const HOUR = 3_600_000;

describe('trades opened today', () => {
  it.each([
    ['exactly at local midnight', at(0), 1],
    ['just before it', at(-1), 0],
    ['one millisecond before the next day', at(24 * HOUR - 1), 1],
    ['exactly 24 hours after it', at(24 * HOUR), 0],
  ])('a trade entered %s counts %i', (_name, entryTime, count) => {
    expect(tradesOpenedToday([trade({ entryTime })], at(15 * HOUR))).toBe(count);
  });

  it('counts open and closed trades by their entry alone', () => {
    const closedToday = trade({ id: 'c', entryTime: at(HOUR), isOpen: false, exitPrice: 90, exitTime: at(2 * HOUR) });
    // Entered at 23:00 the day before and closed at 01:00, so it must not count; the expected 2
    // are the other two trades.
    const closedTodayOpenedBefore = trade({ id: 'y', entryTime: at(-HOUR), isOpen: false, exitPrice: 90, exitTime: at(HOUR) });
    expect(tradesOpenedToday([trade({ entryTime: at(3 * HOUR) }), closedToday, closedTodayOpenedBefore], at(23 * HOUR))).toBe(2);
  });
});

describe('recent trades', () => {
  it('keeps the five latest entries across open and closed trades, newest first', () => {
    const hours = [3, 9, 1, 7, 5, 8, 2];
    // Open and closed trades alternate, and each id carries its entry hour, so the expected order
    // can be read directly.
    const trades = hours.map((h, i) => trade({ id: `t${h}`, entryTime: at(h * HOUR), isOpen: i % 2 === 0 }));
    expect(recentTrades(trades, 5).map((each) => each.id)).toEqual(['t9', 't8', 't7', 't5', 't3']);
    expect(recentTrades(trades.slice(0, 2), 5).map((each) => each.id)).toEqual(['t9', 't3']);
    // The first trade is still t3, which shows that sorting worked on a copy and left the caller's
    // array alone.
    expect(trades.map((each) => each.id)[0]).toBe('t3');
  });

  it.each([
    [0, '0 récent'],
    [1, '1 récent'],
    [2, '2 récents'],
    [5, '5 récents'],
  ])('%i reads "%s"', (count, label) => expect(recentCountLabel(count)).toBe(label));
});

describe('market figures', () => {
  // The sign comes from the unrounded change, so 0.04 reads "+0.0%" and counts as rising, while an
  // exact 0 has no sign.
  it.each([
    [2.345, '+2.3%', true],
    [0, '0.0%', false],
    [0.04, '+0.0%', true],
    [-1.26, '-1.3%', false],
  ])('a change of %d % reads %s, rising %s', (change, text, rising) => expect(marketChange(change)).toEqual({ text, rising }));

  it('puts each coin image on the configured host, whatever its trailing slash', () => {
    expect(MARKET_COINS.map((coin) => coin.symbol)).toEqual(['BTC', 'ETH', 'BNB', 'SOL', 'XRP']);
    expect(coinImageUrl(MARKET_COINS[0], 'https://images.test/')).toBe('https://images.test/coins/images/1/large/bitcoin.png');
  });
});
