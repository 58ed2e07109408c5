/*
 * Checks the screen's two pieces of plain logic without rendering: turning open trades into rows,
 * and deriving countdown, chart and glow from elapsed time. The clock tests pass times in by hand
 * and call advance themselves, as the screen does on each frame.
 */
import { describe, expect, it } from 'vitest';
import { stocks, trade } from '../testing/portfolio_fixtures';
import { PortfolioClocks } from './portfolio_clocks';
import { assetTypeFromSymbol, holdingRows } from './portfolio_holdings';

describe('holdingRows', () => {
  // Only BTC and DOGE have an instrument; other symbols take the fallbacks.
  const market = stocks({ BTC: 110, DOGE: 0.2 });

  it('shows each open trade at its price; a sell whose price rose shows the rise', () => {
    const rows = holdingRows([trade({ quantity: 2 }), trade({ symbol: 'BTC', action: 'sell', entryPrice: 100 })], market);
    expect(rows.map((row) => [row.symbol, row.name, row.qty, row.price, row.avgPrice])).toEqual([
      ['BTC', 'BTC', 2, 110, 100],
      ['BTC', 'BTC', 1, 110, 100],
    ]);
    // (110 - 100) / 100 = 0.1 for the buy and the sell alike, as the side plays no part.
    expect(rows.map((row) => row.change)).toEqual([0.1, 0.1]);
  });

  it('takes the entry price and the name fallback for a symbol without instrument', () => {
    const [row] = holdingRows([trade({ symbol: 'TSLA', type: 'stock', entryPrice: 250 })], market);
    expect(row).toMatchObject({ symbol: 'TSLA', name: 'Tesla Inc.', price: 250, change: 0, assetType: 'stock' });
  });

  it.each([
    ['no open trade', []],
    ['only trades without a positive entry or current price', [trade({ entryPrice: 0 }), trade({ symbol: 'ZZZ', entryPrice: -1 })]],
  ])('gives the placeholder row for %s', (_, open) => {
    expect(holdingRows(open, market)).toEqual([expect.objectContaining({ symbol: 'EMPTY', qty: 0, price: 0, avgPrice: 0, change: 0, logo: '' })]);
  });

  // A type of crypto, forex or stock wins over the symbol. "spot" is none of these, so the symbol
  // decides: BTC is on the coin list, while DOGE is not and falls to stock.
  it.each([
    ['DOGE', 'crypto', 'crypto'],
    ['EUR/USD', 'forex', 'forex'],
    ['AAPL', 'stock', 'stock'],
    ['BTC', 'spot', 'crypto'],
    ['DOGE', 'spot', 'stock'],
  ])('logo type of %s traded as %s: %s', (symbol, type, expected) => {
    expect(holdingRows([trade({ symbol, type })], market)[0].assetType).toBe(expected);
  });

  it.each([
    ['EUR/USD', 'forex'],
    ['ETH', 'crypto'],
    ['LINK', 'crypto'],
    ['DOGE', 'stock'],
  ])('guesses %s as %s', (symbol, type) => expect(assetTypeFromSymbol(symbol)).toBe(type));
});

describe('PortfolioClocks', () => {
  it('counts down the 30-second cycle, completes it once and starts the next', () => {
    const clocks = new PortfolioClocks();
    // Seconds are floored: after 500 ms 29.5 are left and show as 29, and at 29,500 ms the
    // remaining 0.5 shows as 0.
    expect([clocks.secondsLeft(0), clocks.secondsLeft(500), clocks.secondsLeft(29_500)]).toEqual([30, 29, 0]);
    expect(clocks.advance(29_999)).toBe(false);
    // The next cycle counts from the frame that completed this one, 30,010 and not 30,000, so it
    // ends at 60,010.
    expect(clocks.advance(30_010)).toBe(true);
    expect(clocks.advance(30_026)).toBe(false);
    expect(clocks.secondsLeft(30_010)).toBe(30);
    expect(clocks.advance(60_010)).toBe(true);
  });

  it('repeats the chart motion until the first cycle, then plays it once after each and holds', () => {
    const clocks = new PortfolioClocks();
    expect(clocks.chart(3000)).toBeCloseTo(0.5, 2);
    // Still repeating here, so the end of a run is already the start of the next.
    expect(clocks.chart(6000)).toBe(0);
    clocks.advance(30_000);
    expect(clocks.chart(30_000)).toBe(0);
    expect(clocks.chart(33_000)).toBeCloseTo(0.5, 2);
    // The run started at 30,000 ends at 36,000; later times are capped at 1.
    expect([clocks.chart(36_000), clocks.chart(50_000)]).toEqual([1, 1]);
  });

  it('pulses the glow between 0.2 and 0.9', () => {
    const clocks = new PortfolioClocks();
    // One way takes 4,000 ms, so the peak of 0.2 + 0.7 falls there and the low point returns at
    // 8,000.
    expect(clocks.glow(0)).toBeCloseTo(0.2, 9);
    expect(clocks.glow(4000)).toBeCloseTo(0.9, 9);
    expect(clocks.glow(8000)).toBeCloseTo(0.2, 9);
  });
});
