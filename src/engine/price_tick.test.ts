import { seededRandom, type Random } from '../platform/random';
import { FeedFallback } from './feed_fallback';
import { binanceSymbols, createUniverse } from './instrument_universe';
import { applyExchangePrice, runPriceTickPass, symbolHash, volatilityOf, walkStock } from './price_tick';
import { PlausiblePrices } from './plausible_prices';
import { Stock } from './stock';

const fixedRandom = (value: number): Random => ({ ...seededRandom(1), nextDouble: () => value });

/** A moment at which the symbol's wave term is zero, so only noise and momentum move the price. */
const nowWithoutWave = (symbol: string) => -symbolHash(symbol) * 20000;

describe('volatility', () => {
  it.each([
    ['TSLA', 0.6],
    ['NVDA', 0.6],
    ['AAPL', 0.3],
    ['SNOW', 0.3],
    ['EUR/USD', 0.1],
    ['GBP/CAD', 0.1],
    ['COIN', 0.5],
    ['USD/SEK', 0.5],
    ['NEW', 0.5],
  ])('%s walks with %d', (symbol, v) => {
    expect(volatilityOf(symbol)).toBe(v);
  });
});

describe('random walk', () => {
  it('clamps a strong momentum to 0.2 × v percent', () => {
    const stock = new Stock('Test', 'ZZZ', 100);
    stock.priceHistory = [100, 100, 150]; // momentum (150 − 100) / 100 × 0.1 = +0.05
    walkStock(stock, nowWithoutWave('ZZZ'), fixedRandom(0.5));
    expect(stock.price).toBeCloseTo(100.1, 10);
    expect(stock.change).toBeCloseTo(0.1, 10);
    expect(stock.priceHistory.at(-1)).toBe(stock.price);
  });

  it('uses no momentum below three history prices', () => {
    const stock = new Stock('Test', 'ZZZ', 100);
    stock.priceHistory = [50, 150];
    walkStock(stock, nowWithoutWave('ZZZ'), fixedRandom(0.5));
    // With the draw at 0.5 and no wave, nothing but momentum could move it.
    expect(stock.price).toBe(100);
    expect(stock.priceHistory).toEqual([50, 150, 100]);
  });

  it('never walks below 0.01', () => {
    const stock = new Stock('Test', 'ZZZ', 0.01);
    for (let i = 0; i < 50; i++) walkStock(stock, nowWithoutWave('ZZZ'), fixedRandom(0));
    expect(stock.price).toBe(0.01);
    expect(stock.priceHistory.every((price) => price === 0.01)).toBe(true);
  });

  it('gives a zero price a floor and a zero change instead of a division by zero', () => {
    const stock = new Stock('Test', 'zzzzz', 0);
    walkStock(stock, 0, fixedRandom(0.9));
    expect(stock.price).toBe(0.01);
    expect(stock.change).toBe(0);
  });

  it.each(['TSLA', 'AAPL', 'EUR/USD', 'USD/SEK'])('keeps every step of %s within ±0.2 × v percent', (symbol) => {
    const stock = new Stock('Test', symbol, 100);
    const random = seededRandom(11);
    const limit = 0.2 * volatilityOf(symbol) + 1e-9;
    for (let i = 0; i < 500; i++) {
      const before = stock.price;
      walkStock(stock, 1_700_000_000_000 + i * 2000, random);
      expect(Math.abs(stock.stepChange)).toBeLessThanOrEqual(limit);
      expect(Math.abs(stock.price / before - 1) * 100).toBeLessThanOrEqual(limit);
    }
    expect(stock.priceHistory).toHaveLength(100);
  });

  it('keeps a loaded history longer than 100 at its length', () => {
    const stock = new Stock('Test', 'ZZZ', 100);
    stock.priceHistory = Array.from({ length: 150 }, (_, i) => 100 + i * 0.001);
    walkStock(stock, 0, fixedRandom(0.4));
    expect(stock.priceHistory).toHaveLength(150);
    expect(stock.priceHistory[0]).toBe(100.001);
  });
});

describe('exchange prices', () => {
  it('measures the day from the first exchange price until the exchange gives its own day', () => {
    const stock = new Stock('Bitcoin', 'BTC', 63000, { change: 4 });
    applyExchangePrice(stock, 100, 0);
    expect([stock.price, stock.change, stock.exchangeReference, stock.priceHistory]).toEqual([100, 0, true, [100]]);
    applyExchangePrice(stock, 102, 2000);
    applyExchangePrice(stock, 103, 4000);
    expect(stock.change).toBeCloseTo(3, 10);
    expect(stock.stepChange).toBeCloseTo((1 / 102) * 100, 10);
  });

  it.each([NaN, Infinity, -Infinity, 0, -5])('ignores the unusable price %d', (price) => {
    const stock = new Stock('Bitcoin', 'BTC', 100, { change: 1.5 });
    stock.priceHistory = [99, 100];
    applyExchangePrice(stock, price, 0);
    expect([stock.price, stock.change, stock.priceHistory]).toEqual([100, 1.5, [99, 100]]);
  });
});

/** The exchange has not been silent for long, so its cryptos wait for it rather than walk. */
const exchangeNotSilent = () =>
  new FeedFallback({
    clock: { now: () => 1_700_000_000_000 },
    exchangeSymbols: binanceSymbols,
    quoteSymbol: () => null,
    chart: { candleSeries: null, candles: [], setCandles: () => undefined },
  });

describe('one pass', () => {
  it('asks for every listed crypto in parallel, then walks the 66 others', async () => {
    const stocks = createUniverse(seededRandom(5));
    const asked: string[] = [];
    const answers: ((price: number) => void)[] = [];
    const walkedBefore = stocks.get('AAPL')!.price;
    const pass = runPriceTickPass(stocks, binanceSymbols, {
      getCurrentPrice: (pair) => {
        asked.push(pair);
        return pair === 'USDTUSDT'
          ? Promise.reject(new Error('Failed to get price'))
          : new Promise<number>((resolve) => answers.push(resolve));
      },
      plausiblePrices: new PlausiblePrices(),
      now: () => 1_700_000_000_000,
      random: seededRandom(9),
      inFlight: new Set(),
      waitForAnswers: async (answers) => void (await answers),
      rules: exchangeNotSilent(),
    });
    expect(asked).toEqual([...binanceSymbols.values()]);
    await Promise.resolve();
    expect(stocks.get('AAPL')!.price).toBe(walkedBefore); // the walk waits for every answer
    answers.forEach((resolve, i) => resolve(1000 + i));
    await pass;
    expect(stocks.get('BTC')!.price).toBe(1000);
    expect(stocks.get('USDC')!.price).toBe(1021); // the 23rd pair, answered 22nd
    expect(stocks.get('USDT')!.price).toBe(1);
    const walked = [...stocks.values()].filter((stock) => !binanceSymbols.has(stock.symbol));
    expect(walked).toHaveLength(66);
    expect(walked.every((stock) => stock.priceHistory.length === 25)).toBe(true);
    expect(stocks.get('USDT')!.priceHistory).toHaveLength(24);
  });

  it('keeps the last plausible price when an answer jumps beyond belief', async () => {
    const stocks = createUniverse(seededRandom(5));
    const answers = [100, 6000, 150];
    const sources = {
      getCurrentPrice: () => Promise.resolve(answers[0]),
      plausiblePrices: new PlausiblePrices(),
      now: () => 1_700_000_000_000,
      random: seededRandom(9),
      inFlight: new Set<string>(),
      waitForAnswers: async (pending: Promise<unknown>) => void (await pending),
      rules: exchangeNotSilent(),
    };
    const pairs = new Map([['BTC', 'BTCUSDT']]);
    const seen: number[] = [];
    for (const _ of [...answers]) {
      await runPriceTickPass(stocks, pairs, sources);
      seen.push(stocks.get('BTC')!.price);
      answers.shift();
    }
    expect(seen).toEqual([100, 100, 150]);
  });
});
