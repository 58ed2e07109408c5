/*
 * Checks the fixed instrument table, the universe built from it and the instruments made for
 * symbols outside it. One universe is built from a fixed seed and shared by the tests of the first
 * group, which read it without changing it. The second group calls `createDynamicStock` instead,
 * first with scripted draws that pin exact results, then with a seeded generator that checks
 * ranges over many draws.
 */
import { seededRandom } from '../platform/random';
import { createDynamicStock } from './dynamic_stock';
import { binanceSymbols, createUniverse, instrumentUniverse } from './instrument_universe';

describe('instrument universe', () => {
  const stocks = createUniverse(seededRandom(7));

  it('holds the 106 rows in table order, grouped stocks, cryptos, forex', () => {
    const symbols = [...stocks.keys()];
    expect(symbols).toHaveLength(106);
    expect(symbols.slice(0, 3)).toEqual(['AAPL', 'GOOGL', 'MSFT']);
    expect(symbols[33]).toBe('ABNB');
    expect(symbols.slice(34, 36)).toEqual(['BTC', 'ETH']);
    expect(symbols[73]).toBe('TRX');
    expect(symbols.slice(74, 76)).toEqual(['EUR/USD', 'GBP/USD']);
    expect(symbols[105]).toBe('USD/HKD');
    // Joining the classes proves the three groups are contiguous: one crypto placed among the
    // stocks would change the text even though the count stayed 106.
    expect(instrumentUniverse.map((row) => row.instrumentClass).join('')).toBe(
      'stock'.repeat(34) + 'crypto'.repeat(40) + 'forex'.repeat(32),
    );
    const btc = stocks.get('BTC')!;
    expect([btc.name, btc.price, btc.change]).toEqual(['Bitcoin', 63110.58, 0]);
    expect(stocks.get('USD/KRW')!.name).toBe('Dollar US / Won Sud-Coréen');
    expect(stocks.get('PEPE')!.price).toBe(0.0000012);
  });

  it('seeds every instrument with 24 prices within ±2 % of its starting price', () => {
    for (const row of instrumentUniverse) {
      const stock = stocks.get(row.symbol)!;
      expect(stock.price).toBe(row.price);
      expect(stock.priceHistory).toHaveLength(24);
      for (const price of stock.priceHistory) {
        // The noise adds at most 1 % and the sine wave at most another 1 %, so a price of 100
        // stays between 98 and 102.
        expect(price).toBeGreaterThanOrEqual(0.98 * row.price);
        expect(price).toBeLessThan(1.02 * row.price);
      }
    }
    expect(stocks.get('USDT')!.priceHistory.every((p) => Math.abs(p - 1) < 0.02)).toBe(true);
  });

  it('maps each of the 40 cryptos to its USDT pair in table order', () => {
    expect(binanceSymbols.size).toBe(40);
    const cryptos = instrumentUniverse.filter((row) => row.instrumentClass === 'crypto').map((row) => row.symbol);
    expect([...binanceSymbols.keys()]).toEqual(cryptos);
    expect(binanceSymbols.get('BTC')).toBe('BTCUSDT');
    expect(binanceSymbols.get('USDT')).toBe('USDTUSDT');
    expect(binanceSymbols.has('AAPL')).toBe(false);
  });
});

describe('instruments made on demand', () => {
  // The draws are scripted: first draw sets the price, the last one the change.
  const scripted = (...draws: number[]) => {
    let i = 0;
    // Replaces `nextDouble` alone; a draw beyond the scripted ones yields undefined, so each case
    // must list as many as the code takes.
    return { ...seededRandom(1), nextDouble: () => draws[i++] };
  };

  // The draw 0.5 lands mid-range: 260 for a stock between 10 and 510. In the fourth case 0.0005 of
  // 1000 would be 0.5, and a second draw sets the price at 0.05 instead.
  it.each([
    ['XYZ', [0.5, 0.9], 'Stock XYZ', 260],
    ['xyz', [0.5, 0.9], 'Crypto xyz', 500],
    ['ABCDE', [0.25, 0.9], 'Crypto ABCDE', 250],
    ['ABCDE', [0.0005, 0.5, 0.9], 'Crypto ABCDE', 0.05],
    ['NOK/SEK', [0.5, 0.9], 'Forex Pair NOK/SEK', 6],
  ])('%s with draws %j becomes %s at %d', (symbol, draws, name, price) => {
    const stock = createDynamicStock(symbol, scripted(...draws));
    expect(stock.name).toBe(name);
    expect(stock.symbol).toBe(symbol);
    expect(stock.price).toBeCloseTo(price, 10);
    expect(stock.change).toBeCloseTo(0.04, 10);
    expect(stock.priceHistory).toEqual([]);
  });

  it.each([
    ['QQQ', 10, 510],
    ['qqq', 0, 1000],
    ['A/B', 1, 11],
  ])('keeps %s within [%d, %d) and its change within ±0.05', (symbol, lo, hi) => {
    const random = seededRandom(3);
    for (let i = 0; i < 100; i++) {
      const stock = createDynamicStock(symbol, random);
      expect(stock.price).toBeGreaterThanOrEqual(lo);
      expect(stock.price).toBeLessThan(hi);
      expect(Math.abs(stock.change)).toBeLessThanOrEqual(0.05);
    }
  });
});
