// @vitest-environment node
import { BinanceServer } from '../../test/servers/binance_server';
import { HttpError, makeResponse, type HttpClient, type HttpResponse } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { seededRandom } from '../platform/random';
import { overrideSettings, resetSettings } from '../platform/settings';
import { MarketDataService } from './binance_service';
import { binanceSymbols } from './instrument_universe';
import { klineArray } from '../../test/servers/binance_server';
import { MemoryPreferences } from '../platform/preferences';
import { DAY_MS } from './day_change';
import type { FeedReturn } from './feed_fallback';
import { LastFeedPrices } from './last_feed_prices';
import { TradingProvider } from './trading_provider';

type Answer = (pair: string) => HttpResponse | Promise<HttpResponse>;
/** The klines of a pair and interval, as the exchange's arrays; none by default. */
type Klines = (pair: string, interval: string) => unknown[][] | Promise<unknown[][]>;

/** An exchange answered in memory: `answer` decides each latest-price (and 24-hour ticker) reply, `klines` the candles. */
function fakeExchange(answer: Answer, klines: Klines = () => []) {
  // Both lists grow in request order: `asked` takes a pair per price request, `askedDays` a line
  // such as "BTCUSDT 1d 365" per candle request, whatever its interval. The engine makes more than
  // one client from the factory below, and all of them write to these same lists.
  const asked: string[] = [];
  const askedDays: string[] = [];
  const client: HttpClient = {
    // Goes by the end of the path: anything but `/klines` is answered as a price request. The pair
    // is noted before `answer` runs, so requests that fail or hang are counted too.
    get: async (url) => {
      const { pathname, searchParams } = new URL(url);
      const pair = searchParams.get('symbol')!;
      if (pathname.endsWith('/klines')) {
        const interval = searchParams.get('interval')!;
        askedDays.push(`${pair} ${interval} ${searchParams.get('limit')}`);
        return makeResponse(200, JSON.stringify(await klines(pair, interval)));
      }
      asked.push(pair);
      return answer(pair);
    },
    post: () => Promise.reject(new Error('unused')),
  };
  // The client gets the in-memory HTTP client and nothing else; the host back-off and the engine's
  // set of refused pairs are handed over only to the default client, which the last suite uses.
  return { asked, askedDays, createMarketDataService: () => new MarketDataService({ http: client }) };
}

/**
 * USDT's own pair is refused with status 400, which leaves 39 of the 40 exchange pairs priced at
 * 2.5.
 */
const listed: Answer = (pair) =>
  pair === 'USDTUSDT'
    ? makeResponse(400, '{"code":-1121,"msg":"Invalid symbol."}')
    : makeResponse(200, JSON.stringify({ symbol: pair, price: '2.5' }));
/**
 * Rejects as a failed connection does. Unlike the 400 in `listed`, this does not mark a pair as
 * refused, so the pair is asked again later.
 */
const unreachable: Answer = () => Promise.reject(new HttpError('network', 'fetch failed'));

let logs: ReturnType<typeof captureLogs>;
/**
 * Kept outside the tests so that `afterEach` can dispose the engine; it refers only to the latest
 * one started.
 */
let provider: TradingProvider | null = null;

function start(answer: Answer, { klines, lastFeedPrices }: { klines?: Klines; lastFeedPrices?: LastFeedPrices } = {}) {
  const exchange = fakeExchange(answer, klines);
  // The fixed seed repeats the same random draws on every run, so a check such as "the price has
  // moved" does not depend on luck. Without `lastFeedPrices` the engine keeps its record in
  // memory, and no prices pass from one test to the next.
  provider = TradingProvider.create({ random: seededRandom(42), createMarketDataService: exchange.createMarketDataService, lastFeedPrices });
  let notifications = 0;
  provider.addListener(() => notifications++);
  // The count is returned as a function because a plain number would be copied at 0 when the
  // caller destructures the result.
  return { provider, exchange, notifications: () => notifications };
}

/**
 * The tick changes the `Stock` objects in place, so keeping the objects would later compare them
 * with themselves; price and history length are copied out instead.
 */
const snapshot = (p: TradingProvider) =>
  new Map([...p.stocks].map(([symbol, stock]) => [symbol, { price: stock.price, length: stock.priceHistory.length }]));

beforeEach(() => {
  // Both steps must come before a test builds its engine, since the constructor already starts the
  // interval and writes a log line.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  // Disposal comes first, while the fake timers that the engine's interval was started on are
  // still in place.
  provider?.dispose();
  provider = null;
  logs.restore();
  vi.useRealTimers();
});

describe('universe read by screens', () => {
  it('starts on Bitcoin and hands out the very history list the tick appends to', async () => {
    const { provider } = start(listed);
    expect(logs.lines).toContain('TradingProvider initialisé - Timer démarré');
    expect(provider.stocks.size).toBe(106);
    expect(provider.currentStock?.name).toBe('Bitcoin');
    const prices = provider.getDisplayPrices();
    expect(prices).toHaveLength(24);
    await vi.advanceTimersByTimeAsync(2000);
    // Checked by identity because a caller may hold the list: the tick appends to it, so 24
    // entries become 25 without reading it again.
    expect(provider.getDisplayPrices()).toBe(prices);
    expect(prices).toHaveLength(25);
    expect(prices.at(-1)).toBe(2.5);
    // Volumes are read from the candles, and no candles have been loaded in this test.
    expect(provider.getDisplayVolumes()).toEqual([]);
  });

  it('gives a new empty list when the selected symbol has no instrument', () => {
    const { provider } = start(listed);
    // Setting the field directly skips `selectStock`, which would have made an instrument for the
    // unknown symbol.
    provider.selectedSymbol = 'NOPE';
    expect(provider.currentStock).toBeUndefined();
    const first = provider.getDisplayPrices();
    expect(first).toEqual([]);
    // Two reads give two lists, so a caller that writes into one leaves nothing behind for the
    // next reader.
    expect(provider.getDisplayPrices()).not.toBe(first);
  });

  it('adds an instrument for an unknown symbol at the end, walked from the next pass without momentum', async () => {
    const { provider } = start(listed);
    const stock = provider.createDynamicStock('XYZ');
    expect([...provider.stocks.keys()].at(-1)).toBe('XYZ');
    expect(provider.createDynamicStock('XYZ')).toBe(stock);
    const startPrice = stock.price;
    await vi.advanceTimersByTimeAsync(2000);
    // The history starts empty, so the first walk step gives one entry. A step is at most 0.1 %:
    // from 100 the price lands between 99.90 and 100.10, and the small tolerances only absorb
    // floating-point rounding.
    expect(stock.priceHistory).toHaveLength(1);
    expect(Math.abs(stock.change)).toBeLessThanOrEqual(0.1 + 1e-9);
    expect(Math.abs(stock.price / startPrice - 1)).toBeLessThanOrEqual(0.001 + 1e-12);
  });
});

describe('two-second tick', () => {
  it('takes the exchange price for the cryptos, walks the others and the pair it does not list, and notifies once per pass', async () => {
    const { provider, exchange, notifications } = start(listed);
    const before = snapshot(provider);
    // One millisecond short of the interval nothing has been asked: creating the engine does not
    // itself run a pass.
    await vi.advanceTimersByTimeAsync(1999);
    expect(exchange.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(exchange.asked).toEqual([...binanceSymbols.values()]);
    expect(notifications()).toBe(1);
    const btc = provider.stocks.get('BTC')!;
    expect(btc.price).toBe(2.5);
    // Not measured against the starting price: the day is measured from the exchange's figures.
    expect(btc.change).toBe(0);
    expect(provider.stocks.get('USDT')!.priceHistory).toHaveLength(25);
    expect(provider.feedStatus(['USDT']).live).toBe(false);
    expect(provider.feedStatus(['BTC']).live).toBe(true);
    // All 106 moved: 39 to the exchange's 2.5, the other 67, USDT among them, by a walk step.
    const moved = [...provider.stocks.values()].filter((stock) => stock.price !== before.get(stock.symbol)!.price);
    expect(moved).toHaveLength(106);
    // Ninety more passes make 91 in all. Histories would reach 24 + 91 = 115 entries, but they are
    // capped at 100.
    await vi.advanceTimersByTimeAsync(2000 * 90);
    expect(notifications()).toBe(91);
    // The unlisted pair is asked no more, and walks.
    expect(exchange.asked.filter((pair) => pair === 'USDTUSDT')).toHaveLength(1);
    expect(provider.stocks.get('USDT')!.priceHistory).toHaveLength(100);
    // Daily candles that come back empty do not use up the day: each priced pair is asked again after a back-off.
    const daysOf = (pair: string) => exchange.askedDays.filter((line) => line === `${pair} 1d 365`).length;
    expect(daysOf('USDTUSDT')).toBe(0);
    for (const pair of [...binanceSymbols.values()].filter((pair) => pair !== 'USDTUSDT')) {
      // In three minutes the empty reply must lead to at least a second request, yet to no more
      // than seven, far below one per pass.
      expect(daysOf(pair)).toBeGreaterThan(1);
      expect(daysOf(pair)).toBeLessThanOrEqual(7);
    }
    expect(provider.stocks.get('AAPL')!.priceHistory).toHaveLength(100);
    expect(logs.lines.filter((line) => line.startsWith('❌'))).toEqual(['❌ Error fetching current price: USDTUSDT is not listed by the exchange: it is not asked again']);
  });

  it('with the exchange unreachable walks every instrument from the first pass and logs the failure once', async () => {
    const { provider, notifications } = start(unreachable);
    const before = snapshot(provider);
    // No answer was ever received, so there is no 30-second silence to wait out first: the cryptos
    // walk in the first pass like the rest, and three passes add three entries to every history.
    await vi.advanceTimersByTimeAsync(2000 * 3);
    expect(notifications()).toBe(3);
    for (const stock of provider.stocks.values()) {
      const was = before.get(stock.symbol)!;
      expect(stock.priceHistory).toHaveLength(was.length + 3);
      expect(stock.price).not.toBe(was.price);
    }
    expect(provider.feedStatus(['BTC']).live).toBe(false);
    expect(logs.lines.filter((line) => line.startsWith('❌'))).toEqual(['❌ Error fetching current price: fetch failed']);
  });

  it('keeps walking every two seconds while the exchange hangs, with one request per pair in flight', async () => {
    // Collects the resolve function of each hanging request. The `splice(0)` further down empties
    // it while resolving, so afterwards it holds only the second round's requests.
    const pending: ((response: HttpResponse) => void)[] = [];
    const { provider, exchange, notifications } = start(() => new Promise((resolve) => pending.push(resolve)));
    const aapl = provider.stocks.get('AAPL')!;
    const walkedFrom = aapl.priceHistory.length;
    await vi.advanceTimersByTimeAsync(2000 * 4);
    expect(exchange.asked).toHaveLength(40);
    // The first pass waits its full second and notifies at 3,000 ms. The next three have no new
    // request to wait for, so the fourth notification is already in at 8,000 ms.
    expect(notifications()).toBe(4);
    expect(aapl.priceHistory).toHaveLength(walkedFrom + 4);
    // The answers land after the walk moved the prices: the exchange's price replaces the walked one.
    pending.splice(0).forEach((resolve) => resolve(makeResponse(200, '{"price":"10"}')));
    // Advancing by 0 ms lets the promise callbacks run without firing a tick. The late answers
    // therefore set the price on their own, outside a pass and without a notification, as the
    // count of 4 below confirms.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.stocks.get('ETH')!.price).toBe(10);
    expect(provider.feedStatus(['ETH']).live).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(exchange.asked).toHaveLength(80);
    // The new requests hang too: the pass walks after its one-second wait.
    expect(notifications()).toBe(4);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notifications()).toBe(5);
  });

  it('stops ticking when disposed', async () => {
    const { provider, exchange, notifications } = start(listed);
    await vi.advanceTimersByTimeAsync(2000);
    provider.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Time for five more ticks: a surviving interval would raise the 40 requests and the single
    // notification left by the one pass before disposal.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(exchange.asked).toHaveLength(40);
    expect(notifications()).toBe(1);
  });
});

describe('when the exchange falls silent', () => {
  /** An exchange whose latest price the test sets; null makes it unreachable. */
  function switchableExchange(price: { value: number | null }) {
    // `price` is an object read at every request, so a test changes the exchange by assigning
    // `value`, with effect from the next pass. Unlike `listed`, this one prices USDT's pair too,
    // so all 40 cryptos can come back together.
    return start((pair) =>
      price.value === null
        ? Promise.reject(new HttpError('network', 'fetch failed'))
        : makeResponse(200, JSON.stringify({ symbol: pair, price: String(price.value) })),
    );
  }
  it('walks its cryptos from their last price 30 s after its last answer, then takes its price back, rewriting nothing', async () => {
    const price = { value: 100 as number | null };
    const { provider } = switchableExchange(price);
    const btc = provider.stocks.get('BTC')!;
    await vi.advanceTimersByTimeAsync(2000);
    const answeredAt = Date.now();
    expect([btc.price, provider.feedStatus(['BTC'])]).toEqual([100, { live: true }]);

    price.value = null;
    // After 28 s of silence the price holds and still counts as live. The next pass falls exactly
    // 30 s after the last answer and already walks, so the limit is inclusive.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(btc.price).toBe(100);
    expect(provider.feedStatus(['BTC'])).toEqual({ live: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(btc.price).not.toBe(100);
    expect(provider.feedStatus(['BTC'])).toEqual({ live: false, simulatedSince: answeredAt + 30_000 });
    await vi.advanceTimersByTimeAsync(20_000);
    // Copied, because the tick goes on appending to the history itself.
    const walked = [...btc.priceHistory];
    expect(provider.takeFeedReturn()).toBeNull();

    price.value = 103;
    await vi.advanceTimersByTimeAsync(2000);
    expect(btc.price).toBe(103);
    expect(provider.feedStatus(['BTC'])).toEqual({ live: true });
    // The walked stretch stays as it was shown; the exchange's price follows it.
    expect(btc.priceHistory.slice(0, -1)).toEqual(walked.slice(-(btc.priceHistory.length - 1)));
    expect(btc.priceHistory.at(-1)).toBe(103);
    // Told once the return has settled: BTC on show, with the 39 other coins that came back.
    expect(provider.takeFeedReturn()).toBeNull();
    await vi.advanceTimersByTimeAsync(4000);
    expect(provider.takeFeedReturn()).toEqual({ named: { symbol: 'BTC', simulated: walked.at(-1), live: 103 }, others: 39 });
    // Three exchange prices in a row: once the feed is back, no walk step slips in between them.
    expect(btc.priceHistory.slice(-3)).toEqual([103, 103, 103]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(provider.takeFeedReturn()).toBeNull();
  });

  it("keeps the chart's last candle at the selected price, opens a candle at each boundary while walking, and reloads at the hand-over", async () => {
    // Ten seconds past a five-minute boundary: the 20 passes end at 09:00:50, inside one candle,
    // and five more minutes lead to 09:05:50, past exactly one boundary.
    vi.setSystemTime(Date.UTC(2025, 0, 2, 9, 0, 10));
    const price = { value: null as number | null };
    const { provider } = switchableExchange(price);
    // Only the candles are loaded and no live stream is started, so it is the tick that moves the
    // last candle in this test.
    await provider.loadRealTimeMarketData('BTC'); // no candles from the exchange: simulated ones
    const btc = provider.stocks.get('BTC')!;
    const count = provider.candles.length;
    const closes: number[] = [];
    for (let pass = 0; pass < 20; pass++) {
      await vi.advanceTimersByTimeAsync(2000);
      expect(provider.candles.at(-1)!.close).toBe(btc.price);
      closes.push(btc.price);
    }
    expect(new Set(closes.slice(-5)).size).toBe(5);
    expect(provider.candles).toHaveLength(count);
    // Five minutes on, the walk has opened the next candle on its boundary at the close before; the
    // oldest has given way, so a walking chart keeps the live feed's cap.
    const firstOpen = provider.candles[0].openTime.getTime();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(provider.candles).toHaveLength(count);
    expect(provider.candles[0].openTime.getTime()).toBe(firstOpen + 5 * 60_000);
    const [previous, opened] = provider.candles.slice(-2);
    expect(opened.openTime.getTime()).toBe(Date.UTC(2025, 0, 2, 9, 5));
    expect(opened.openTime.getTime() - previous.openTime.getTime()).toBe(5 * 60_000);
    expect(opened.open).toBe(previous.close);
    expect(opened.close).toBe(btc.price);

    price.value = 50_000;
    // The next pass runs at 09:05:52, while the 09:05 candle is still open, so everything before
    // that candle must come through the reload unchanged.
    const walked = provider.candles.slice(0, -1);
    await vi.advanceTimersByTimeAsync(2000);
    // The exchange gave no candles again: the chart keeps its simulated past, and its last candle takes the price.
    expect(provider.candles.slice(0, -1)).toEqual(walked);
    expect(provider.candles.at(-1)!.close).toBe(50_000);
    expect(provider.candles.at(-1)!.openTime.getTime()).toBe(Date.UTC(2025, 0, 2, 9, 5));
  });
});

/** An exchange whose latest price the test sets (the same for every pair); null makes it unreachable. */
function switchable(price: { value: number | null }, options: Parameters<typeof start>[1] = {}) {
  // The 24-hour change of -5.0 must not reach the screen: the day-change suite expects +25 from
  // these same replies, measured from the daily candle's open.
  return start(
    (pair) =>
      price.value === null
        ? Promise.reject(new HttpError('network', 'fetch failed'))
        : makeResponse(200, JSON.stringify({ symbol: pair, price: String(price.value), lastPrice: String(price.value), priceChangePercent: '-5.0' })),
    options,
  );
}

/** Every return the screens would tell, read at each notification as the notice does. */
function toldReturns(p: TradingProvider): FeedReturn[] {
  const told: FeedReturn[] = [];
  // Taking a return uses it up, so a test with this listener reads `told` and does not call
  // `takeFeedReturn` itself.
  p.addListener(() => {
    const back = p.takeFeedReturn();
    if (back) told.push(back);
  });
  return told;
}

describe('returns of the feed, told once', () => {
  it('tells nothing on a fresh device whose exchange answers from the start', async () => {
    // The jump from the starting price to 95,000 is not a return, since no feed was lost before
    // it.
    const { provider } = switchable({ value: 95_000 });
    const told = toldReturns(provider);
    await vi.advanceTimersByTimeAsync(2000 * 10);
    expect(provider.stocks.get('ETH')!.price).toBe(95_000);
    expect(told).toEqual([]);
  });

  it('tells one return after a 6-hour outage, naming the instrument on show and counting the others', async () => {
    const price = { value: 100 as number | null };
    const { provider } = switchable(price);
    const told = toldReturns(provider);
    await vi.advanceTimersByTimeAsync(2000);
    provider.selectedSymbol = 'ETH';
    price.value = null;
    await vi.advanceTimersByTimeAsync(60_000);
    // Six hours on (the walk in between is the same walk, step by step).
    vi.setSystemTime(Date.now() + 6 * 3_600_000);
    // Moving the system time does not fire the ticks that would have fallen in between, so the six
    // hours cost no passes; this minute runs 30.
    await vi.advanceTimersByTimeAsync(60_000);
    const walked = provider.stocks.get('ETH')!.price;
    expect(walked).not.toBe(100);
    price.value = 120;
    // Ninety passes at a steady 120 leave time for a repeated telling, which would show up as a
    // second entry.
    await vi.advanceTimersByTimeAsync(2000 * 90);
    expect(told).toEqual([{ named: { symbol: 'ETH', simulated: walked, live: 120 }, others: 39 }]);
  });

  it('goes on from the walked price after a reload during an outage, keeping the real one, and tells the return', async () => {
    const store = new MemoryPreferences();
    const price = { value: 100 as number | null };
    // Two engines use one `store`, each through its own `LastFeedPrices`, as before and after a
    // reload. The first has to be disposed by hand, because starting the second overwrites
    // `provider`.
    switchable(price, { lastFeedPrices: new LastFeedPrices(store) });
    await vi.advanceTimersByTimeAsync(2000);
    price.value = null;
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    const walked = provider!.stocks.get('BTC')!.price;
    expect(walked).not.toBe(100);
    provider!.dispose();

    const again = switchable(price, { lastFeedPrices: new LastFeedPrices(store) }).provider;
    const told = toldReturns(again);
    // Two figures outlive the reload: the walked price, from which the new engine starts, and the
    // last real one, 100, which walking must not overwrite.
    expect(again.stocks.get('BTC')!.price).toBe(walked);
    expect(JSON.parse(store.getString('last_feed_prices')!).BTC.price).toBe(100);
    // The exchange answers again within the first seconds: the change from the walked price is told.
    price.value = 103;
    await vi.advanceTimersByTimeAsync(2000 * 5);
    expect(told).toEqual([expect.objectContaining({ named: { symbol: 'BTC', simulated: walked, live: 103 } })]);
  });

  it('moves a walked price by daily candles that come first only through the hand-over, and tells it', async () => {
    vi.setSystemTime(Date.UTC(2025, 0, 2, 9, 0));
    const store = new MemoryPreferences();
    void store.setString('last_feed_prices', JSON.stringify({ BTC: 90_000 }));
    const today = Date.UTC(2025, 0, 2);
    // Switched on later, so that BTC first walks for ten minutes with neither prices nor days from
    // the exchange.
    const days = { answer: false };
    const { provider } = start(() => Promise.reject(new HttpError('network', 'fetch failed')), {
      lastFeedPrices: new LastFeedPrices(store),
      klines: (_, interval) => (interval === '1d' && days.answer ? [klineArray({ openTime: today, open: 60_000, close: 62_288, intervalMs: DAY_MS })] : []),
    });
    const told = toldReturns(provider);
    const btc = provider.stocks.get('BTC')!;
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    const walked = btc.price;
    expect(walked).not.toBe(90_000);
    days.answer = true;
    // Latest-price requests go on failing, so the close of the daily candle is the only exchange
    // price to arrive. At 62,288 over an open of 60,000 the change is about 3.81 %.
    await provider.dailyHistory.load('BTC');
    expect(btc.price).toBe(62_288);
    expect(btc.change).toBeCloseTo((62_288 / 60_000 - 1) * 100, 10);
    await vi.advanceTimersByTimeAsync(2000 * 3);
    // `others` is 0 because only BTC's days were loaded; the other cryptos are still walking.
    expect(told).toEqual([{ named: { symbol: 'BTC', simulated: walked, live: 62_288 }, others: 0 }]);
  });
});

describe("one day's change for every coin", () => {
  it("measures the coin on show and the others from the open of the UTC day's candle, 12 hours on and across midnight", async () => {
    const loadedAt = Date.UTC(2025, 0, 2, 6, 0);
    vi.setSystemTime(loadedAt);
    const opens = new Map([
      [Date.UTC(2025, 0, 2), 80],
      [Date.UTC(2025, 0, 3), 125],
    ]);
    const klines: Klines = (_, interval) => {
      // The day is worked out from the faked clock at each request, so the reply moves to the next
      // open after midnight. Only the two days in `opens` have a value.
      const day = Math.floor(Date.now() / DAY_MS) * DAY_MS;
      if (interval === '1d') return [klineArray({ openTime: day, open: opens.get(day)!, close: 100, intervalMs: DAY_MS })];
      return [klineArray({ openTime: Math.floor(Date.now() / 300_000) * 300_000, open: 100, close: 100 })];
    };
    const price = { value: 100 as number | null };
    const { provider } = switchable(price, { klines });
    // Only BTC is loaded into the chart; ETH gets its daily candle through the tick. Both must
    // reach the same figures: 100 over 80 is +25 %, and 96 over 80 is +20 %.
    await provider.loadRealTimeMarketData('BTC');
    await vi.advanceTimersByTimeAsync(2000 * 3);
    const changes = () => ['BTC', 'ETH'].map((symbol) => provider.stocks.get(symbol)!.change);
    expect(changes()).toEqual([25, 25]);

    vi.setSystemTime(loadedAt + 12 * 3_600_000);
    price.value = 96;
    await vi.advanceTimersByTimeAsync(2000 * 3);
    expect(changes()).toEqual([20, 20]);

    // Against the old open of 80 a price of 100 would read +25 again; -20 shows that the new day's
    // open of 125 is in use.
    vi.setSystemTime(Date.UTC(2025, 0, 3, 0, 0, 10));
    price.value = 100;
    await vi.advanceTimersByTimeAsync(2000 * 3);
    expect(changes()).toEqual([-20, -20]);
  });
});

describe('against the stand-in exchange', () => {
  const server = new BinanceServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    resetSettings();
  });

  it('follows its prices, and keeps moving the others when it goes down', async () => {
    // Only the tick's interval is faked: the requests keep their real sockets and time-outs.
    vi.useRealTimers();
    // Replaces the full set faked in `beforeEach`. `setTimeout` and `Date` stay real, so a pass's
    // one-second wait and the 30 s of silence before walking run in real time here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    overrideSettings(server.settings);
    server.prices.set('BTCUSDT', 70_000);
    // No client is injected, so the engine makes its default one, with back-off and refused pairs;
    // the settings must point at the local server by now.
    provider = TradingProvider.create({ random: seededRandom(1) });
    // Resolves at the notification that ends a pass. The listener is added before time advances,
    // so a quick pass is not missed, and it removes itself so that each promise belongs to one
    // pass.
    const pass = () =>
      new Promise<void>((resolve) => {
        const done = () => {
          provider!.removeListener(done);
          resolve();
        };
        provider!.addListener(done);
        vi.advanceTimersByTime(2000);
      });
    // A host that has not answered yet is asked one pair at a time; once it answers, all of them.
    await pass();
    expect(provider.stocks.get('BTC')!.price).toBe(70_000);
    expect(server.server.requestsTo('/api/v3/ticker/price')).toHaveLength(1);
    await pass();
    // One request from the first pass plus 40 from the second, USDT's pair included.
    expect(server.server.requestsTo('/api/v3/ticker/price')).toHaveLength(41);

    await server.stop();
    const aapl = provider.stocks.get('AAPL')!;
    const before = [aapl.price, provider.stocks.get('BTC')!.priceHistory.length];
    await pass();
    await pass();
    // The two passes fall well within 30 s of the last answer, so BTC keeps its price and gains no
    // entry, while AAPL, which has no exchange pair, walks on.
    expect(provider.stocks.get('BTC')!.price).toBe(70_000);
    expect(provider.stocks.get('BTC')!.priceHistory).toHaveLength(before[1]);
    expect(aapl.price).not.toBe(before[0]);
    const failures = logs.lines.filter((line) => line.startsWith('❌ Error fetching current price'));
    // The pairs held while the first probe ran, the unlisted pair's 400, the outage, then the
    // requests the back-off keeps from the host, each kind once.
    expect(failures).toEqual([
      `❌ Error fetching current price: ${server.server.origin} is being asked already`,
      '❌ Error fetching current price: USDTUSDT is not listed by the exchange: it is not asked again',
      '❌ Error fetching current price: fetch failed',
      `❌ Error fetching current price: ${server.server.origin} is not answering; next try in 2 s`,
    ]);
    // `afterAll` stops the server again, so it is put back up first.
    await server.start();
  });
});
