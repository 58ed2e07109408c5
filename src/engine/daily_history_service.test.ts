/*
 * Drives DailyHistoryService with a seeded set of instruments, a clock the test sets and an
 * exchange stub that records what it is asked. By default the stub answers with no days, so
 * histories come out simulated; tests about exchange days pass their own `fetch`. Time passes when
 * a test changes the variable its `now` reads, so back-offs and day changes need no real waiting.
 * The last group checks alignedCloses on hand-made histories.
 */
import { klineArray } from '../../test/servers/binance_server';
import { pearsonCorrelation } from '../ai/analysis/return_correlation';
import { seededRandom } from '../platform/random';
import { Candle } from './candle';
import { DAILY_HISTORY_DAYS, DailyHistoryService } from './daily_history_service';
import { DAY_MS } from './day_change';
import { binanceSymbols, createUniverse } from './instrument_universe';
import { startSimulatedDay } from './simulated_days';
import type { Stock } from './stock';

/**
 * TODAY is the midnight that starts NOON's UTC day, and so the open time of today's candle. Noon
 * leaves room to move six hours on without leaving the day.
 */
const NOON = Date.UTC(2024, 2, 5, 12);
const TODAY = Date.UTC(2024, 2, 5);

/**
 * Seed and start time are fixed, so two calls give separate but equal instruments. The comparison
 * between two services depends on that.
 */
function universe(): Map<string, Stock> {
  const stocks = createUniverse(seededRandom(1));
  startSimulatedDay(stocks.values(), NOON);
  return stocks;
}

function service(stocks: ReadonlyMap<string, Stock>, options: { now?: () => number; fetch?: (pair: string, limit: number) => Promise<Candle[]> } = {}) {
  const asked: string[] = [];
  const history = new DailyHistoryService({
    stocks,
    exchangePairs: binanceSymbols,
    fetchDailyCandles: (pair, limit) => {
      asked.push(`${pair} ${limit}`);
      return options.fetch ? options.fetch(pair, limit) : Promise.resolve([]);
    },
    // The gate is open for every price, so an instrument without an exchange reference takes the
    // latest candle's close as its price.
    admitClose: () => true,
    clock: { now: options.now ?? (() => NOON) } as never,
  });
  return { history, asked };
}

const closes = (candles: readonly Candle[]) => candles.map((candle) => candle.close);

/**
 * Candle i opens at 100 + i and closes one higher, so each opens where the one before closed.
 * Three candles close at 101, 102 and 103, and the last opens at 102 on `lastOpen`.
 */
const dailyCandles = (count: number, lastOpen: number) =>
  Array.from({ length: count }, (_, i) =>
    Candle.fromBinanceKline(klineArray({ openTime: lastOpen - (count - 1 - i) * DAY_MS, open: 100 + i, close: 101 + i, intervalMs: DAY_MS })),
  );

describe('simulated daily history', () => {
  it('is a year of days ending today at the current price, opened at the reference', () => {
    const stocks = universe();
    const aapl = stocks.get('AAPL')!;
    const { candles, simulated } = service(stocks).history.historyOf('AAPL')!;
    expect(simulated).toBe(true);
    expect(candles).toHaveLength(DAILY_HISTORY_DAYS);
    expect(candles.at(-1)!.openTime.getTime()).toBe(TODAY);
    expect(candles.at(-1)!.close).toBe(aapl.price);
    expect(candles.at(-1)!.open).toBeCloseTo(aapl.referencePrice, 10);
    expect(candles.at(-2)!.close).toBe(candles.at(-1)!.open);
    expect(aapl.change).toBeCloseTo(((aapl.price - aapl.referencePrice) / aapl.referencePrice) * 100, 10);
    expect(candles.every((c) => c.low <= Math.min(c.open, c.close) && c.high >= Math.max(c.open, c.close) && c.low > 0 && c.volume > 0)).toBe(true);
  });

  it('is the same past for two calls, two services and a later moment of the same day', () => {
    const first = service(universe()).history;
    const again = first.historyOf('ETH');
    // The very same object: day, price and reference are unchanged, so the kept history is
    // returned without building.
    expect(first.historyOf('ETH')).toBe(again);
    expect(service(universe(), { now: () => NOON + 6 * 3_600_000 }).history.historyOf('ETH')).toEqual(again);
  });

  it('keeps the past when the price moves during the day: only today\'s close follows it', () => {
    const stocks = universe();
    const { history } = service(stocks);
    const before = closes(history.historyOf('MSFT')!.candles);
    // Set directly, not through movePrice, so the reference stays. The new price alone makes the
    // kept history stale, and the rebuilt one may differ in its last close only.
    stocks.get('MSFT')!.price *= 1.01;
    const after = closes(history.historyOf('MSFT')!.candles);
    expect(after.slice(0, -1)).toEqual(before.slice(0, -1));
    expect(after.at(-1)).toBe(stocks.get('MSFT')!.price);
  });

  it.each([
    ['BTC', 'ETH'],
    ['SOL', 'ADA'],
    ['AAPL', 'MSFT'],
    ['EUR/USD', 'GBP/USD'],
    ['BTC', 'AAPL'],
  ])('walks %s and %s apart (correlation over 90 days not above 0.9)', (a, b) => {
    const { history } = service(universe());
    const closesOf = (symbol: string) => closes(history.historyOf(symbol)!.candles).slice(-90);
    expect(pearsonCorrelation(closesOf(a), closesOf(b))!).toBeLessThanOrEqual(0.9);
    // Prices that drift can correlate by chance, so the levels get a loose bound and the daily log
    // returns a strict one. After slice(1), `series[i]` is the close of the day before.
    const returns = (series: number[]) => series.slice(1).map((close, i) => Math.log(close / series[i]));
    expect(Math.abs(pearsonCorrelation(returns(closesOf(a)), returns(closesOf(b)))!)).toBeLessThan(0.3);
  });

  it('moves a forex pair far less than a small coin', () => {
    const { history } = service(universe());
    // The mean absolute log move per day, which makes instruments of very different price levels
    // comparable.
    const spread = (symbol: string) => {
      const series = closes(history.historyOf(symbol)!.candles);
      const moves = series.slice(1).map((close, i) => Math.abs(Math.log(close / series[i])));
      return moves.reduce((sum, move) => sum + move, 0) / moves.length;
    };
    expect(spread('EUR/USD') * 5).toBeLessThan(spread('ALGO'));
    expect(spread('USDT')).toBeLessThan(spread('EUR/USD'));
  });

  it('answers null for a symbol the engine does not hold', () => {
    expect(service(universe()).history.historyOf('NOPE')).toBeNull();
  });
});

describe('exchange daily history', () => {
  it('uses the exchange\'s daily candles, closing at the current price, asked once per instrument and day', async () => {
    const stocks = universe();
    let now = NOON;
    const { history, asked } = service(stocks, { now: () => now, fetch: async () => dailyCandles(3, TODAY) });
    const btc = stocks.get('BTC')!;
    // Both calls start before an answer is in. The second finds the first one's promise under
    // `asked` and waits for it, so the pair is requested once.
    const [loaded] = await Promise.all([history.load('BTC'), history.load('BTC')]);
    expect(loaded!.simulated).toBe(false);
    expect(closes(loaded!.candles)).toEqual([101, 102, btc.price]);
    await history.load('BTC');
    expect(asked).toEqual(['BTCUSDT 365']);
    // The instrument's day is now measured from the open of today's daily candle.
    expect([btc.price, btc.referencePrice, btc.exchangeReference]).toEqual([103, 102, true]);
    expect(btc.change).toBeCloseTo((1 / 102) * 100, 10);
    now += DAY_MS;
    expect(history.historyOf('BTC')!.simulated).toBe(true); // yesterday's answer no longer covers today
    await history.load('BTC');
    expect(asked).toHaveLength(2);
  });

  // BTC gets an empty list and ETH a rejection; both end in simulated days and the rejection does
  // not reach loadAll. AAPL has no exchange pair, so it is not asked for, and the unknown NOPE is
  // dropped, leaving three results for four symbols.
  it('falls back to simulated days when the exchange gives none or fails, and asks nothing for a stock', async () => {
    const stocks = universe();
    const { history, asked } = service(stocks, { fetch: (pair) => (pair === 'ETHUSDT' ? Promise.reject(new Error('down')) : Promise.resolve([])) });
    const [btc, eth, aapl] = await history.loadAll(['BTC', 'ETH', 'AAPL', 'NOPE']);
    expect([btc.simulated, eth.simulated, aapl.simulated]).toEqual([true, true, true]);
    expect(eth.candles.at(-1)!.close).toBe(stocks.get('ETH')!.price);
    expect(asked).toEqual(['BTCUSDT 365', 'ETHUSDT 365']);
  });

  it('asks again after a failed or empty answer, once the back-off has passed, and keeps the day it then gets', async () => {
    const stocks = universe();
    let now = NOON;
    // There are exactly three answers: a fourth question would call undefined and fail the test,
    // so this also guards against asking after the days came.
    const answers: (() => Promise<Candle[]>)[] = [() => Promise.reject(new Error('451')), () => Promise.resolve([]), async () => dailyCandles(3, TODAY)];
    const { history, asked } = service(stocks, { now: () => now, fetch: () => answers.shift()!() });
    const btc = stocks.get('BTC')!;
    const askedAt: number[] = [];
    // Tries a load every half second, far more often than the back-off allows, and records just
    // the moments at which a request really went out.
    for (let t = 0; t <= 10_000; t += 500) {
      now = NOON + t;
      const before = asked.length;
      await history.load('BTC');
      if (asked.length > before) askedAt.push(t);
    }
    // Failed at 0, empty at 2 s (the wait doubles), then the days at 6 s: nothing is asked after them.
    expect(askedAt).toEqual([0, 2000, 6000]);
    expect(history.historyOf('BTC')!.simulated).toBe(false);
    // The open of the third candle, 100 + 2.
    expect(btc.referencePrice).toBe(102);
  });
});

describe('aligned closes', () => {
  it('cuts every history to the window they all cover, so day i is one date for each', () => {
    const long = { symbol: 'A', simulated: false, candles: dailyCandles(10, TODAY) };
    const short = { symbol: 'B', simulated: false, candles: dailyCandles(4, TODAY) };
    // Seven days back the long history starts at close 104, but the short one has just four
    // candles. The later start wins, so both are cut to four days: the long one keeps 107 to 110.
    const aligned = DailyHistoryService.alignedCloses([long, short], 7);
    expect(aligned.get('A')).toEqual([107, 108, 109, 110]);
    expect(aligned.get('B')).toEqual([101, 102, 103, 104]);
  });
});
