// @vitest-environment node
import { klineArray } from '../../test/servers/binance_server';
import { candleAnswer } from '../../test/servers/finnhub_server';
import { NOW, standInEngine } from '../../test/stand_in_engine';
import { systemClock, type Clock } from '../platform/clock';
import { homeAssets } from '../shell/home/home_assets';
import { formatChangePercent } from '../shell/home/home_formatting';
import { Candle } from './candle';
import { ChartCacheService } from './chart_cache_service';

const engine = standInEngine();
const { binance, finnhub } = engine;
/**
 * The candle requests to the quote service carry `from` and `to` in seconds, whereas the engine's
 * clock and the candles' open times count milliseconds.
 */
const NOW_SECONDS = NOW / 1000;
/**
 * The length in milliseconds of one '5m' candle, the interval a load takes when none is given.
 */
const FIVE_MINUTES = 300_000;

const closes = (candles: readonly Candle[]) => candles.map((candle) => candle.close);
/**
 * A new service over the same store, so a test can fill the cache before a load, or read back what
 * was really stored rather than what a provider holds in memory.
 */
const cache = () => new ChartCacheService({ store: engine.store() });

/** Five-minute candles opening at `firstOpen`, closing at 100, 101, 102 … */
function candles(count: number, firstOpen: number): Candle[] {
  // The last candle opens `count - 1` periods after the first: three candles from NOW - 900,000 ms
  // open 15, 10 and 5 minutes before NOW and close at 100, 101 and 102.
  return Array.from({ length: count }, (_, i) =>
    Candle.fromBinanceKline(klineArray({ openTime: firstOpen + i * FIVE_MINUTES, open: 100, close: 100 + i })),
  );
}

describe('loads by instrument class', () => {
  // The quote service is asked for a time span instead of a count, and each span covers 200
  // periods: 200 × 3,600 s = 720,000 s for '1h' and 200 × 900 s = 180,000 s for '15m'. Coins are
  // cached under the exchange's pair, the others under their own symbol, so EUR/USD is requested
  // by one name and cached by another.
  it.each([
    ['BTC', '1h', '/api/v3/klines', 'symbol=BTCUSDT&interval=1h&limit=200', 'BTCUSDT'],
    ['AAPL', '1h', '/api/v1/stock/candle', `symbol=AAPL&resolution=60&from=${NOW_SECONDS - 720_000}&to=${NOW_SECONDS}&token=${finnhub.token}`, 'AAPL'],
    ['EUR/USD', '15m', '/api/v1/stock/candle', `symbol=OANDA%3AEUR_USD&resolution=15&from=${NOW_SECONDS - 180_000}&to=${NOW_SECONDS}&token=${finnhub.token}`, 'EUR/USD'],
    ['PEPE', '4h', '/api/v3/klines', 'symbol=PEPEUSDT&interval=4h&limit=200', 'PEPEUSDT'],
  ])('%s (%s) asks %s?%s and caches the candles under %s', async (symbol, interval, path, query, cacheSymbol) => {
    const provider = engine.create();
    await provider.loadRealTimeMarketData(symbol, { interval });
    // Requests of both servers are put together so one test body serves all rows; the path then
    // filters out others, such as a coin's ticker request.
    const requests = [...binance.server.requests, ...finnhub.server.requests].filter((request) => request.url.pathname === path);
    expect(requests.at(-1)!.target).toBe(`${path}?${query}`);
    expect(provider.candles).toHaveLength(200);
    // The candles come back out of the store as parsed data, so this also checks that saving and
    // loading keep their values.
    expect(await cache().loadCandlesData(interval, cacheSymbol)).toEqual(provider.candles);
    const stock = provider.stocks.get(symbol)!;
    expect(stock.priceHistory).toEqual(closes(provider.candles));
    expect(provider.isLoading).toBe(false);
    // Loading does not select: AAPL's candles are in the list while BTC is still selected. Only
    // `selectStock` changes the selection.
    expect(provider.selectedSymbol).toBe('BTC');
  });

  it("takes a coin's price from the ticker but not its 24-hour change: the day is measured as every coin's", async () => {
    binance.prices.set('SOLUSDT', 150);
    const provider = engine.create();
    await provider.loadRealTimeMarketData('SOL');
    const sol = provider.stocks.get('SOL')!;
    expect(sol.price).toBe(150);
    // The ticker says +1.2 % over 24 hours; until the daily candle's open comes, the day starts at the first price.
    expect([sol.change, sol.referenceSource]).toEqual([0, 'first-price']);
    // The home list takes its change from the same stocks, so the ticker's 24-hour figure must not
    // show up there either.
    const home = homeAssets(provider.stocks).find((asset) => asset.symbol === 'SOL')!;
    expect(formatChangePercent(home.change)).toBe('0.00%');
    expect(binance.server.requestsTo('/api/v3/ticker/24hr').at(-1)!.target).toBe('/api/v3/ticker/24hr?symbol=SOLUSDT');
    // The order matters: the cache is looked up before the request goes out. The ticker's own
    // lines come later and are cut off by the slice.
    expect(engine.logs().slice(0, 4)).toEqual([
      '📊 Loading crypto data for SOLUSDT (5m)...',
      '📂 No cache found for SOLUSDT (5m)',
      `🌐 Fetching historical candles: ${binance.server.origin}/api/v3/klines?symbol=SOLUSDT&interval=5m&limit=200`,
      '✅ Loaded 200 candles from Binance',
    ]);
    // Later prices are measured from the day's reference, not from the previous step.
    binance.prices.set('SOLUSDT', 153);
    // The listener has to be in place before the timers advance, as the pass they start reports
    // its end through a notification. The price then goes from 150 to 153, and 3 / 150 = 2 %; the
    // price before was also the day's reference, so both changes come to the same figure.
    const passed = new Promise<void>((resolve) => provider.addListener(resolve));
    vi.advanceTimersByTime(2000);
    await passed;
    expect(sol.price).toBe(153);
    expect(sol.change).toBeCloseTo(2, 6);
    expect(sol.stepChange).toBeCloseTo(2, 6);
    // The price table belongs to the server shared by the file, so the price changed for the
    // second pass is set back.
    binance.prices.set('SOLUSDT', 150);
  });

  it('still succeeds when the ticker fails, taking the price from the last close', async () => {
    // Just the ticker path fails; the klines are still answered, so the load has a last close to
    // fall back on.
    binance.script('/ticker/24hr', { status: 500, body: '<html>down</html>' });
    const provider = engine.create();
    const btc = provider.stocks.get('BTC')!;
    await provider.loadRealTimeMarketData('BTC');
    expect(btc.price).toBe(provider.candles[199].close);
    expect(btc.change).toBe(0);
    expect(engine.logs().slice(-2)).toEqual([
      '❌ Error fetching ticker info: Failed to get ticker info',
      `⚠️ No 24-hour ticker for BTCUSDT: price taken from the last close (${provider.candles[199].close})`,
    ]);
  });
});

describe('cache and fallback', () => {
  it('drops loaded candles whose last close jumps beyond belief from the price just taken, as any feed price', async () => {
    binance.prices.set('ETHUSDT', 3000);
    const provider = engine.create();
    await provider.loadRealTimeMarketData('ETH');
    const eth = provider.stocks.get('ETH')!;
    const taken = { price: eth.price, candles: provider.candles };
    // A hundredfold price makes the next klines close near 300,000 while the coin stands at about
    // 3,000.
    binance.prices.set('ETHUSDT', 3000 * 100);
    // Another interval is loaded because the first load was for '5m'; the price taken there is
    // what the new closes are judged against.
    await provider.loadRealTimeMarketData('ETH', { interval: '15m' });
    expect(eth.price).toBe(taken.price);
    // The bound lies between the two price levels, so a single candle from the refused answer
    // would fail the check.
    expect(provider.candles.every((candle) => candle.close < 10_000)).toBe(true);
    expect(engine.logs().some((line) => line.startsWith('⚠️ Refused implausible price of ETH from candles of ETH'))).toBe(true);
    binance.prices.set('ETHUSDT', 4171.37);
  });

  it('shows cached candles at once and keeps them, with the price, when the network gives none', async () => {
    // The three candles close at 100, 101 and 102, and their last period ended at NOW.
    const cached = candles(3, NOW - 3 * FIVE_MINUTES);
    await cache().saveCandlesData(cached, '5m', 'AAPL');
    finnhub.script('/stock/candle', { status: 403, body: { error: 'no access' } });
    const provider = engine.create();
    const aapl = provider.stocks.get('AAPL')!;
    const before = { price: aapl.price, history: aapl.priceHistory };
    const shown: number[] = [];
    provider.addListener(() => shown.push(provider.candles.length));
    await provider.loadRealTimeMarketData('AAPL');
    // Each notification records the length of the list at that moment. The first one comes while
    // the list is still empty, the second with the cached candles, before the network has
    // answered.
    expect(shown).toEqual([0, 3, 3]); // loading, cache, done
    expect(provider.candles).toEqual(cached);
    // Cached candles are shown but not followed: the price does not become their last close of
    // 102, and the history does not become their closes.
    expect({ price: aapl.price, history: aapl.priceHistory }).toEqual(before);
    expect(engine.logs()).toContain('ℹ️ Using cached data for stock AAPL');
  });

  it('builds 200 simulated candles for an unknown stock, up to the period of now, ending at its own price', async () => {
    const provider = engine.create();
    // The price is noted before the selection, since the simulated candles have to end at it and
    // leave it unchanged.
    const priced = provider.createDynamicStock('XYZ').price;
    await provider.selectStock('XYZ');
    const xyz = provider.stocks.get('XYZ')!;
    expect(xyz.name).toBe('Stock XYZ');
    expect(provider.candles).toHaveLength(200);
    // With 200 candles the first opens 199 periods before the last, and the last opens at NOW
    // itself.
    expect(provider.candles[0].openTime.getTime()).toBe(NOW - 199 * 300_000);
    expect(provider.candles[199].openTime.getTime()).toBe(NOW);
    expect(provider.candles[199].close).toBe(priced);
    expect(xyz.price).toBe(priced);
    expect(xyz.priceHistory).toEqual(closes(provider.candles));
    const lines = engine.logs();
    // If the first line were absent, `indexOf` would give -1 and the slice would hold just the
    // final log line, so the comparison would still fail. The lines also fix the order after a
    // load: listen to the trades, subscribe, then start polling, whose first quote goes out at
    // once without waiting 10 seconds.
    expect(lines.slice(lines.indexOf('⚠️ No stock candles received from Finnhub for XYZ'))).toEqual([
      '⚠️ No stock candles received from Finnhub for XYZ',
      '🔨 Generating fallback candles for stock XYZ (API failed)',
      '🔨 Generating fallback candles for XYZ...',
      '✅ Generated 200 fallback candles for XYZ',
      `✅ Updated stock price for XYZ: ${xyz.price}`,
      '✅ Generated 200 fallback stock candles',
      '🔌 Starting Finnhub WebSocket for XYZ',
      '🔌 Connecting to Finnhub WebSocket...',
      '✅ Subscribing to Finnhub WebSocket: XYZ',
      '✅ Subscribed to XYZ',
      '🔄 Starting API polling for real-time forex/stock prices (every 10s)',
      '🌐 Fetching real-time price for XYZ from Finnhub API...',
      '📡 Finnhub API request: /quote?symbol=XYZ',
    ]);
  });

  it('replaces another instrument\'s candles by simulated ones when a crypto has neither cache nor klines', async () => {
    const provider = engine.create();
    // This leaves 200 candles of AAPL in the list, which must not remain when BTC's load brings
    // nothing.
    await provider.loadRealTimeMarketData('AAPL');
    // An empty answer is not a failed request, yet it leads to simulated candles as well when
    // nothing is cached.
    binance.script('/klines', { body: [] });
    const btc = provider.stocks.get('BTC')!;
    const shownPrice = btc.price;
    await provider.loadRealTimeMarketData('BTC');
    expect(provider.candles).toHaveLength(200);
    // The path ends where the home list already shows the coin, so opening the chart moves nothing.
    expect(provider.candles[199].close).toBe(shownPrice);
    expect(btc.price).toBe(shownPrice);
    expect(provider.candles.every((candle) => candle.low <= Math.min(candle.open, candle.close))).toBe(true);
    expect(engine.logs()).toContain('⚠️ Generating fallback candles for BTCUSDT');
  });
});

describe('a steady simulated past', () => {
  /** A clock the test moves; the tick's interval stays faked. */
  function movingClock(start: number) {
    // The time sits in an object so a test can move it after the provider has taken the clock;
    // `now` reads it at every call. The timer functions are still those of `systemClock`.
    const time = { now: start };
    const clock: Clock = { ...systemClock, now: () => time.now };
    return { clock, time };
  }

  /** Runs the tick's passes over `seconds`, the clock moving with them. */
  async function walk(provider: ReturnType<typeof engine.create>, time: { now: number }, seconds: number) {
    // Each round stands for one pass of two seconds, so 30 seconds make 15 passes and move the
    // clock by 30,000 ms.
    for (let s = 0; s < seconds; s += 2) {
      // The clock moves before the timers fire, so the pass already reads the new time. Waiting
      // for its notification keeps passes from overlapping.
      time.now += 2000;
      const passed = new Promise<void>((resolve) => provider.addListener(resolve));
      vi.advanceTimersByTime(2000);
      await passed;
    }
  }

  // Counts the builds of simulated candles by their exact log line, which names the coin and not
  // the exchange's pair.
  const generated = (symbol: string) => engine.logs().filter((line) => line === `🔨 Generating fallback candles for ${symbol}...`);

  it("gives BTC the same simulated 5-minute candles at two openings 30 s apart, except the last, which opens at the previous close", async () => {
    // The refusal covers the whole shared server, so the `finally` below has to lift it even when
    // an expectation fails, or later tests would meet it too.
    binance.server.refuseWith({ status: 451, body: { msg: 'unavailable' } });
    try {
      // Starting one minute into a five-minute period keeps the walk inside it: it runs from
      // second 60 to second 90 of 300, so no new candle opens between the two openings.
      const { clock, time } = movingClock(NOW + 60_000);
      const provider = engine.create({ clock });
      await provider.selectStock('BTC');
      const first = provider.candles;
      expect(first).toHaveLength(200);
      expect(first[199].open).toBe(first[198].close);
      await walk(provider, time, 30);
      // Going to ETH and back makes BTC's chart open a second time instead of staying as it was.
      await provider.selectStock('ETH');
      await provider.selectStock('BTC');
      const second = provider.candles;
      const btc = provider.stocks.get('BTC')!;
      expect(second.slice(0, -1)).toEqual(first.slice(0, -1));
      // The last candle keeps its open time and its open but closes at the price the walk has
      // reached by now; the 199 candles before it are untouched.
      expect(second[199]).toMatchObject({ openTime: first[199].openTime, open: first[198].close, close: btc.price });
      expect(second[199].high).toBeGreaterThanOrEqual(Math.max(second[199].open, second[199].close));
      expect(second[199].low).toBeLessThanOrEqual(Math.min(second[199].open, second[199].close));
      // One build for two openings: the second one takes the earlier candles again and does not
      // merely arrive at equal ones.
      expect(generated('BTC')).toHaveLength(1);
      // Simulated candles are not written to the cache, for BTC or for ETH, so they cannot be read
      // later as the market's.
      expect(engine.store().getKeys().filter((key) => key.startsWith('chart_data_'))).toEqual([]);
    } finally {
      binance.server.refuseWith(null);
    }
  });

  it("builds USDT's simulated candles once: neither later prices, reloads nor openings rebuild them", async () => {
    const { clock, time } = movingClock(NOW + 60_000);
    const provider = engine.create({ clock });
    await provider.selectStock('USDT');
    // The last candle is left out because it follows the price; the 199 before it must stay the
    // same.
    const built = provider.candles.slice(0, -1);
    const candle100 = provider.candles[100];
    await walk(provider, time, 20);
    // A plain reload and, below, a new opening after another coin are separate ways into the load,
    // and neither may build the candles again.
    await provider.loadRealTimeMarketData('USDT');
    await provider.selectStock('BTC');
    await provider.selectStock('USDT');
    expect(provider.candles.slice(0, -1)).toEqual(built);
    expect(provider.candles[100]).toEqual(candle100);
    expect(provider.candles.at(-1)!.close).toBe(provider.stocks.get('USDT')!.price);
    // USDT counts as not live although the exchange is not refusing requests in this test.
    expect(provider.feedStatus(['USDT']).live).toBe(false);
    expect(generated('USDT')).toHaveLength(1);
  });
});

describe('overlapping requests', () => {
  it('joins a request for what is loading; a different interval overtakes it', async () => {
    const release = binance.server.hold('/api/v3/klines');
    const provider = engine.create();
    const first = provider.loadRealTimeMarketData('SOL');
    // The same promise comes back, because leaving out the interval and giving '5m' ask for the
    // same load.
    expect(provider.loadRealTimeMarketData('SOL', { interval: '5m' })).toBe(first);
    // Waiting until the request has reached the server makes sure the first load is really under
    // way when the next one overtakes it.
    await vi.waitFor(() => expect(binance.server.requestsTo('/api/v3/klines')).toHaveLength(1));
    const second = provider.loadRealTimeMarketData('SOL', { interval: '1h' });
    await vi.waitFor(() => expect(binance.server.requestsTo('/api/v3/klines')).toHaveLength(2));
    expect(provider.isLoading).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(provider.isLoading).toBe(false);
    // Both answers are released, but the overtaken '5m' load writes nothing: the store holds the
    // keys of '1h' alone.
    expect(engine.store().getKeys()).toEqual(['chart_data_SOLUSDT_1h', 'last_update_SOLUSDT_1h']);
    expect(provider.candles).toEqual(await cache().loadCandlesData('1h', 'SOLUSDT'));
  });

  it('shows only the new symbol when the selection changes in the middle of a load', async () => {
    const release = finnhub.server.hold('/api/v1/stock/candle');
    const provider = engine.create();
    const aapl = provider.stocks.get('AAPL')!;
    const aaplBefore = { price: aapl.price, history: aapl.priceHistory };
    const first = provider.selectStock('AAPL');
    await vi.waitFor(() => expect(finnhub.server.requestsTo('/api/v1/stock/candle')).toHaveLength(1));
    // The wait for the stream is set up before the selection that opens it, so the connection
    // cannot be missed.
    const ethStream = binance.nextStream();
    await provider.selectStock('ETH');
    const ethCandles = provider.candles;
    release();
    await first;
    expect(provider.selectedSymbol).toBe('ETH');
    // Compares by identity: the late answer for AAPL must not even set an equal list again.
    expect(provider.candles).toBe(ethCandles);
    expect(provider.isLoading).toBe(false);
    expect({ price: aapl.price, history: aapl.priceHistory }).toEqual(aaplBefore);
    expect(engine.store().containsKey('chart_data_AAPL_5m')).toBe(false);
    expect((await ethStream).path).toBe('/ws/ethusdt@kline_5m');
    expect(finnhub.server.streams).toEqual([]); // the overtaken selection started no feed
  });

  it('passes a failing load on to the selection, clears the flag and starts no feed', async () => {
    // Reading the cache is the first step of a load that can fail here, so the rejection ends the
    // load before any candles are requested.
    const brokenCache = new (class extends ChartCacheService {
      override loadCandlesData(): Promise<Candle[] | null> {
        return Promise.reject(new Error('storage is gone'));
      }
    })({ store: engine.store() });
    const provider = engine.create({ cache: brokenCache });
    await expect(provider.selectStock('MSFT')).rejects.toThrow('storage is gone');
    // The selection is made before the load and is not taken back when the load fails.
    expect(provider.selectedSymbol).toBe('MSFT');
    expect(provider.isLoading).toBe(false);
    expect(engine.logs().at(-1)).toBe('❌ Error loading market data: storage is gone');
    expect(finnhub.server.streams).toEqual([]);
  });
});

describe('older candles', () => {
  it('asks for the candles before the first one and drops the junction candle the exchange sends again', async () => {
    const provider = engine.create();
    await provider.loadRealTimeMarketData('BTC');
    const first = provider.candles[0].openTime.getTime();
    // The page ends with the candle that opens exactly at `first`, which the chart already has. It
    // holds 200 candles, of which 199 are older.
    const older = Array.from({ length: 200 }, (_, i) => klineArray({ openTime: first - (199 - i) * FIVE_MINUTES }));
    binance.script('/klines', { body: older });
    // Not awaited, so the flag can be checked during the load and the second call below meets a
    // load under way; that call logs a line and sends no request.
    const loading = provider.loadMoreHistory();
    expect(provider.isLoadingMoreHistory).toBe(true);
    await provider.loadMoreHistory();
    await loading;
    expect(binance.server.requestsTo('/api/v3/klines').at(-1)!.target).toBe(
      `/api/v3/klines?symbol=BTCUSDT&interval=5m&limit=200&endTime=${first}`,
    );
    // 200 loaded candles plus the 199 new ones; the junction candle is counted once.
    expect(provider.candles).toHaveLength(399);
    const opens = provider.candles.map((candle) => candle.openTime.getTime());
    expect(opens.every((open, i) => i === 0 || open > opens[i - 1])).toBe(true);
    expect(provider.isLoadingMoreHistory).toBe(false);
    // Older candles extend the chart but not the instrument's price history, which keeps the 200
    // closes of the first load.
    expect(provider.stocks.get('BTC')!.priceHistory).toHaveLength(200);
    expect(engine.logs().slice(-4)).toEqual([
      '📊 Chargement de 200 bougies supplémentaires pour BTC...',
      `🌐 Fetching historical candles: ${binance.server.origin}/api/v3/klines?symbol=BTCUSDT&interval=5m&limit=200&endTime=${first}`,
      "⏳ Chargement d'historique déjà en cours...",
      '✅ Chargé 199 bougies historiques supplémentaires',
    ]);
  });

  it('keeps the newest 1000 candles', async () => {
    const start = NOW - 950 * FIVE_MINUTES;
    await cache().saveCandlesData(candles(950, start), '5m', 'BTCUSDT');
    // The first answer is empty, so the load keeps the 950 cached candles. The second is the page
    // of older ones, ending one period before `start`.
    binance.script('/klines', { body: [] }, { body: Array.from({ length: 200 }, (_, i) => klineArray({ openTime: start - (200 - i) * FIVE_MINUTES })) });
    const provider = engine.create();
    await provider.loadRealTimeMarketData('BTC');
    expect(provider.candles).toHaveLength(950);
    await provider.loadMoreHistory();
    expect(provider.candles).toHaveLength(1000);
    // 950 + 200 = 1,150 candles, so the 150 oldest are dropped. Of the new page 50 remain, and the
    // first of them opens 50 periods before `start`.
    expect(provider.candles[0].openTime.getTime()).toBe(start - 50 * FIVE_MINUTES);
    expect(provider.candles[999].openTime.getTime()).toBe(start + 949 * FIVE_MINUTES);
  });

  // An `endTime` marks a request for older candles; a first load asks without one.
  const historyRequests = () => binance.server.requestsTo('/api/v3/klines').filter((request) => request.target.includes('endTime='));

  it('ends the loading of a series after a page with no new candle, until another timeframe is loaded, and tells once per load', async () => {
    const provider = engine.create();
    await provider.loadRealTimeMarketData('BTC');
    const loaded = provider.candles;
    const first = loaded[0].openTime.getTime();
    // The exchange answers the junction candle alone: nothing older.
    binance.script('/klines', { body: [klineArray({ openTime: first })] });
    const before = engine.notifications();
    await provider.loadMoreHistory();
    // The counter runs on from the load before, so the difference is what counts: one notification
    // for the whole call, even though no candle was added.
    expect(engine.notifications() - before).toBe(1);
    expect(provider.candles).toBe(loaded);
    expect(historyRequests()).toHaveLength(1);

    // Once a page has brought nothing new, further calls neither ask the exchange nor notify.
    for (let i = 0; i < 3; i++) await provider.loadMoreHistory();
    expect(historyRequests()).toHaveLength(1);
    expect(engine.notifications() - before).toBe(1);

    // Another interval makes a new series, and the end reached for the '5m' candles does not hold
    // for it.
    await provider.loadRealTimeMarketData('BTC', { interval: '1h' });
    await provider.loadMoreHistory();
    expect(historyRequests()).toHaveLength(2);
    expect(historyRequests()[1].target).toContain('interval=1h');
  });

  it('asks nothing more once the list holds 1000 candles, and tells once for a page that fills it', async () => {
    const start = NOW - 950 * FIVE_MINUTES;
    await cache().saveCandlesData(candles(950, start), '5m', 'BTCUSDT');
    // One empty answer is scripted, for the first load; the request for older candles gets the
    // server's usual page, which is enough to fill the list from 950 to 1,000.
    binance.script('/klines', { body: [] });
    const provider = engine.create();
    await provider.loadRealTimeMarketData('BTC');
    const before = engine.notifications();
    await provider.loadMoreHistory();
    expect(provider.candles).toHaveLength(1000);
    expect(engine.notifications() - before).toBe(1);
    await provider.loadMoreHistory();
    await provider.loadMoreHistory();
    expect(historyRequests()).toHaveLength(1);
    expect(provider.candles).toHaveLength(1000);
  });

  it.each([
    ['AAPL', "⚠️ Chargement d'historique non supporté pour actions pour le moment"],
    ['EUR/USD', "⚠️ Chargement d'historique non supporté pour forex pour le moment"],
  ])('adds nothing for %s', async (symbol, line) => {
    const provider = engine.create();
    await provider.loadRealTimeMarketData(symbol);
    const loaded = provider.candles;
    await provider.loadMoreHistory();
    // The list stays the same object, so views that compare by identity see no change.
    expect(provider.candles).toBe(loaded);
    expect(provider.isLoadingMoreHistory).toBe(false);
    expect(engine.logs().slice(-2)).toEqual([line, 'ℹ️ Pas de données historiques supplémentaires disponibles']);
  });

  it('does nothing without candles, and drops older candles that arrive after another load', async () => {
    const provider = engine.create();
    // With an empty list there is no first candle to ask before, so the call ends with a log line
    // and without a notification.
    await provider.loadMoreHistory();
    expect(engine.logs()).toEqual(["⚠️ Pas de données existantes pour charger plus d'historique"]);
    expect(engine.notifications()).toBe(0);

    await provider.loadRealTimeMarketData('BTC');
    // The hold starts after BTC's first load, so it catches the request for older candles.
    const release = binance.server.hold('/api/v3/klines');
    const more = provider.loadMoreHistory();
    await vi.waitFor(() => expect(binance.server.requestsTo('/api/v3/klines')).toHaveLength(2));
    // A single candle makes the outcome easy to tell: if BTC's late page were added to AAPL's
    // list, the length would no longer be 1.
    finnhub.script('/stock/candle', { body: candleAnswer([NOW_SECONDS - 300]) });
    await provider.loadRealTimeMarketData('AAPL');
    release();
    await more;
    expect(provider.candles).toHaveLength(1);
    expect(provider.isLoadingMoreHistory).toBe(false);
  });
});
