/*
 * Checks how instrument prices move in a tick: by a random walk, by an exchange price, and by a
 * whole pass that combines the two. Seeded or fixed random draws and fixed times make each result
 * repeatable. The pass tests hand in their own exchange answers and decide when these arrive, so
 * the order of asking, waiting and walking can be observed. The fallback rules are the real ones,
 * which lets a refused answer be followed through to the price shown.
 */
import { seededRandom, type Random } from '../platform/random';
import { FeedFallback } from './feed_fallback';
import { binanceSymbols, createUniverse } from './instrument_universe';
import { applyExchangePrice, runPriceTickPass, walkStock, WALK_STEPS_PER_DAY } from './price_tick';
import { dailyVolatilityOf } from './simulated_days';
import { Stock } from './stock';

/**
 * Both draws of a normal draw get the same value, so one number fixes the whole step.
 */
const fixedRandom = (value: number): Random => ({ ...seededRandom(1), nextDouble: () => value });

describe('random walk', () => {
  /** The walk's spread over one day of two-second steps: the root of the summed squared log returns. */
  function walkedDayVolatility(symbol: string, price: number, seed: number): number {
    const stock = new Stock(symbol, symbol, price);
    const random = seededRandom(seed);
    // Each step has a variance of the daily variance divided by the number of steps, so the
    // squares add up to about the daily variance and their root can be compared with the daily
    // volatility.
    let squares = 0;
    for (let i = 0; i < WALK_STEPS_PER_DAY; i++) {
      const before = stock.price;
      // The times start at midnight UTC and stop one step short of the next, so the walk stays
      // within a single day.
      walkStock(stock, Date.UTC(2025, 0, 2) + i * 2000, random);
      squares += Math.log(stock.price / before) ** 2;
    }
    return Math.sqrt(squares);
  }

  it.each([
    ['USDT', 1],
    ['EUR/USD', 1.0845],
    ['BTC', 63_110.58],
    ['PEPE', 0.0000012],
  ])('moves %s over a day with the daily volatility of its kind', (symbol, price) => {
    // The expected ratio is 1. Over this many steps chance shifts it by well under one percent, so
    // the 25% margin catches a wrong scale and not an unlucky seed.
    for (const seed of [1, 2, 3]) {
      expect(walkedDayVolatility(symbol, price, seed) / dailyVolatilityOf(symbol)).toBeGreaterThan(0.75);
      expect(walkedDayVolatility(symbol, price, seed) / dailyVolatilityOf(symbol)).toBeLessThan(1.25);
    }
  });

  it('keeps the cheapest coins at their scale, and a stablecoin within a fraction of a cent over a day', () => {
    const pepe = new Stock('Pepe', 'PEPE', 0.0000012);
    const usdt = new Stock('Tether', 'USDT', 1);
    const random = seededRandom(8);
    for (let i = 0; i < 1000; i++) {
      walkStock(pepe, i * 2000, random);
      walkStock(usdt, i * 2000, random);
    }
    expect(pepe.price).toBeGreaterThan(0.0000012 * 0.8);
    expect(pepe.price).toBeLessThan(0.0000012 * 1.25);
    expect(Math.abs(usdt.price - 1)).toBeLessThan(0.005);
  });

  it('takes no step from a draw of the middle, and measures the step and the day from the reference', () => {
    // A price of 100 that is up 25% puts the day's reference at 80. A step that moves nothing must
    // therefore leave the change at 25.
    const stock = new Stock('Test', 'ZZZ', 100, { change: 25 });
    walkStock(stock, 0, fixedRandom(0.25)); // cos(π/2) = 0: no move
    // Close rather than equal, since the floating-point cosine of π/2 is about 6e-17 and not zero.
    expect(stock.price).toBeCloseTo(100, 10);
    expect(stock.change).toBeCloseTo(25, 8);
    expect(stock.priceHistory).toHaveLength(1);
  });

  it('keeps a loaded history longer than 100 at its length', () => {
    const stock = new Stock('Test', 'ZZZ', 100);
    stock.priceHistory = Array.from({ length: 150 }, (_, i) => 100 + i * 0.001);
    walkStock(stock, 0, fixedRandom(0.4));
    // One price is pushed and one shifted out, so 150 stays 150 and the second oldest price,
    // 100.001, comes first.
    expect(stock.priceHistory).toHaveLength(150);
    expect(stock.priceHistory[0]).toBe(100.001);
  });
});

describe('exchange prices', () => {
  it('measures the day from the first exchange price until the exchange gives its own day', () => {
    const stock = new Stock('Bitcoin', 'BTC', 63000, { change: 4 });
    // The first exchange price replaces the simulated day: the change of 4 falls to 0 because 100
    // is now the reference.
    applyExchangePrice(stock, 100, 0);
    expect([stock.price, stock.change, stock.exchangeReference, stock.priceHistory]).toEqual([100, 0, true, [100]]);
    applyExchangePrice(stock, 102, 2000);
    applyExchangePrice(stock, 103, 4000);
    // The day runs from 100 to 103, hence 3%, while the step below runs only from 102 to 103,
    // about 0.98%.
    expect(stock.change).toBeCloseTo(3, 10);
    expect(stock.stepChange).toBeCloseTo((1 / 102) * 100, 10);
  });

  it.each([NaN, Infinity, -Infinity, 0, -5])('ignores the unusable price %d', (price) => {
    const stock = new Stock('Bitcoin', 'BTC', 100, { change: 1.5 });
    stock.priceHistory = [99, 100];
    applyExchangePrice(stock, price, 0);
    // The price is checked before anything is written, so the change and the history stay as they
    // were too.
    expect([stock.price, stock.change, stock.priceHistory]).toEqual([100, 1.5, [99, 100]]);
  });
});

/**
 * A new set of rules for each test, so no reference price or feed state carries over from one to
 * the next.
 */
const feedRules = () => new FeedFallback({ clock: { now: () => 1_700_000_000_000 } });

describe('one pass', () => {
  it('asks for every listed crypto in parallel, then walks the others: those not priced by it included', async () => {
    const stocks = createUniverse(seededRandom(5));
    const asked: string[] = [];
    const answers: ((price: number) => void)[] = [];
    const walkedBefore = stocks.get('AAPL')!.price;
    const pass = runPriceTickPass(stocks, binanceSymbols, {
      // USDT fails at once. The other pairs stay open, their resolvers kept in the order they were
      // asked.
      getCurrentPrice: (pair) => {
        asked.push(pair);
        return pair === 'USDTUSDT'
          ? Promise.reject(new Error('Failed to get price'))
          : new Promise<number>((resolve) => answers.push(resolve));
      },
      now: () => 1_700_000_000_000,
      random: seededRandom(9),
      inFlight: new Set(),
      // Waits for the answers without a time limit, so the walk starts only when the test lets it.
      waitForAnswers: async (answers) => void (await answers),
      rules: feedRules(),
      isRefused: () => false,
    });
    // Checked before any await: the requests all leave in the synchronous part of the pass, none
    // waiting for another.
    expect(asked).toEqual([...binanceSymbols.values()]);
    await Promise.resolve();
    expect(stocks.get('AAPL')!.price).toBe(walkedBefore); // the walk waits for every answer
    // The rejected pair left no resolver, so a pair listed after USDT gets a price one lower than
    // its index in the list would suggest.
    answers.forEach((resolve, i) => resolve(1000 + i));
    await pass;
    expect(stocks.get('BTC')!.price).toBe(1000);
    expect(stocks.get('USDC')!.price).toBe(1021); // the 23rd pair, answered 22nd
    expect(stocks.get('USDT')!.price).not.toBe(1);
    // USDT has a pair but got no price, so it walks along with the instruments that have no pair.
    const walked = [...stocks.values()].filter((stock) => !binanceSymbols.has(stock.symbol) || stock.symbol === 'USDT');
    expect(walked).toHaveLength(67);
    // A walk step adds one price, taking these histories from 24 to 25. BTC's 25 below means that
    // it took its answer and was not walked as well.
    expect(walked.every((stock) => stock.priceHistory.length === 25)).toBe(true);
    expect(stocks.get('BTC')!.priceHistory).toHaveLength(25);
  });

  it('keeps the last plausible price when an answer jumps beyond belief', async () => {
    const stocks = createUniverse(seededRandom(5));
    const answers = [100, 6000, 150];
    const sources = {
      // Reads the head of the list at call time; the loop shifts it after each pass, and iterates
      // over a copy because the list shrinks.
      getCurrentPrice: () => Promise.resolve(answers[0]),
      now: () => 1_700_000_000_000,
      random: seededRandom(9),
      inFlight: new Set<string>(),
      waitForAnswers: async (pending: Promise<unknown>) => void (await pending),
      rules: feedRules(),
      isRefused: () => false,
    };
    const pairs = new Map([['BTC', 'BTCUSDT']]);
    const seen: number[] = [];
    for (const _ of [...answers]) {
      await runPriceTickPass(stocks, pairs, sources);
      seen.push(stocks.get('BTC')!.price);
      answers.shift();
    }
    // 6000 is 60 times the last price and is refused. The exact 100 also shows that BTC was not
    // walked in that pass, and 150 is then accepted against 100.
    expect(seen).toEqual([100, 100, 150]);
  });
});
