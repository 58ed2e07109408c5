// @vitest-environment node
import { klineEvent } from '../../test/servers/binance_server';
import { tradeMessage } from '../../test/servers/finnhub_server';
import { NOW, standInEngine } from '../../test/stand_in_engine';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import type { WebSocketFactory, WebSocketLike } from '../platform/websocket';
import { ChartCacheService } from './chart_cache_service';
import { finnhubSymbolOf } from './instrument_routes';
import { doubleText } from '../platform/text';

const engine = standInEngine();
const { binance, finnhub } = engine;
/**
 * The Finnhub candle answers scripted below give their times in seconds, while the engine and the
 * clock count in milliseconds.
 */
const NOW_SECONDS = NOW / 1000;
const FIVE_MINUTES = 300_000;

/** Lets every queued stream delivery run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A clock whose periodic timers run only when a test fires their period; `now` moves when the test says. */
function manualIntervals() {
  // Timers are kept by id in the order they were set, which is also the order `periods` reports.
  // No time passes by itself: firing a period does not move `now`, so a test can run many ticks
  // within one candle.
  const timers = new Map<number, { run: () => void; ms: number }>();
  let nextId = 1;
  let now = NOW;
  const clock: Clock = {
    ...systemClock,
    now: () => now,
    setInterval: (run, ms) => {
      timers.set(nextId, { run, ms });
      return nextId++ as unknown as TimerId;
    },
    clearInterval: (id) => void timers.delete(id as unknown as number),
  };
  return {
    clock,
    // The matching timers are copied to a list before they run, so a callback may set or clear
    // timers without disturbing the pass. The period is the only selector: 2000 fires the engine's
    // tick, 10 000 the quote poll.
    fire: (ms: number) => [...timers.values()].filter((timer) => timer.ms === ms).forEach((timer) => timer.run()),
    setNow: (ms: number) => void (now = ms),
    periods: () => [...timers.values()].map((timer) => timer.ms),
  };
}

/**
 * `readyState` is redeclared as writable because the test drives the connection state itself.
 */
type MemorySocket = Omit<WebSocketLike, 'readyState'> & {
  readyState: number;
  readonly url: string;
  closed: boolean;
  open(): void;
  message(value: unknown): void;
};

/** In-memory sockets: the test opens them and hands them messages. */
function memorySockets() {
  const sockets: MemorySocket[] = [];
  const factory: WebSocketFactory = (url) => {
    const socket: MemorySocket = {
      url,
      readyState: 0,
      closed: false,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: () => undefined,
      // Closing marks the socket but does not call `onclose`, so a test sees that the engine asked
      // for the close without the engine receiving a close event.
      close() {
        socket.closed = true;
        socket.readyState = 3;
      },
      open() {
        socket.readyState = 1;
        socket.onopen?.({});
      },
      message(value: unknown) {
        // Text is passed on as it stands and other values are sent as JSON. A closed socket still
        // delivers, which lets a test send an event after a stop.
        socket.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
      },
    };
    sockets.push(socket);
    return socket;
  };
  // Takes the newest socket whose URL contains the part, as a restarted stream leaves its older
  // sockets in the list.
  const find = (part: string) => sockets.filter((socket) => socket.url.includes(part)).at(-1)!;
  return { factory, find, all: sockets };
}

/** Two Finnhub candles of open 10, high 11, low 9, close 10, volume 100; the last one two minutes under way. */
const twoCandles = { body: { s: 'ok', t: [NOW_SECONDS - 420, NOW_SECONDS - 120], o: [10, 10], h: [11, 11], l: [9, 9], c: [10, 10], v: [100, 100] } };

describe('kline stream', () => {
  it('replaces the forming candle, and a closed kline of a new period keeps 200 candles and is cached', async () => {
    // The stream is awaited from before the selection, since selecting the instrument is what
    // opens the connection.
    const stream = binance.nextStream();
    const provider = engine.create();
    await provider.selectStock('BTC');
    const socket = await stream;
    expect(socket.path).toBe('/ws/btcusdt@kline_5m');
    const loaded = provider.candles;
    const lastOpen = loaded[199].openTime.getTime();

    socket.send(klineEvent('BTCUSDT', '5m', false, { openTime: lastOpen, close: 64_000 }));
    await vi.waitFor(() => expect(provider.candles[199].close).toBe(64_000));
    expect(provider.candles).toHaveLength(200);
    // Compared by identity: a kline of the period already on the chart replaces the last candle,
    // and the oldest one is not dropped.
    expect(provider.candles[0]).toBe(loaded[0]);

    socket.send(klineEvent('BTCUSDT', '5m', true, { openTime: lastOpen, close: 64_100 }));
    // This kline opens one period later, so it is appended and the list, already at 200, loses its
    // first candle. What was `loaded[1]` is now first, and the candle closed at 64 100 moves to
    // index 198.
    socket.send(klineEvent('BTCUSDT', '5m', true, { openTime: lastOpen + FIVE_MINUTES, close: 64_200 }));
    await vi.waitFor(() => expect(provider.candles[199].close).toBe(64_200));
    expect(provider.candles).toHaveLength(200);
    expect(provider.candles[0]).toBe(loaded[1]);
    expect(provider.candles[198].close).toBe(64_100); // the period's final candle, once
    const btc = provider.stocks.get('BTC')!;
    expect(btc.price).toBe(64_200);
    expect(btc.priceHistory).toEqual(provider.candles.map((candle) => candle.close));
    // The save finishes some time after the price shows, so the cache is read again until it
    // matches the chart.
    await vi.waitFor(async () =>
      expect(await new ChartCacheService({ store: engine.store() }).loadCandlesData('5m', 'BTCUSDT')).toEqual(provider.candles),
    );
    expect(engine.logs()).toEqual(expect.arrayContaining(['🕯️ New candle closed: 64100.0', '🕯️ New candle closed: 64200.0']));
  });

  it('drops a kline whose close jumps 60× from the last price taken, and takes a 2× one', async () => {
    const stream = binance.nextStream();
    const provider = engine.create();
    await provider.selectStock('BTC');
    const socket = await stream;
    const lastOpen = provider.candles[199].openTime.getTime();
    const btc = provider.stocks.get('BTC')!;
    const before = btc.price;
    socket.send(klineEvent('BTCUSDT', '5m', false, { openTime: lastOpen, close: before * 60 }));
    // Both klines have the same open time and arrive in order, so once the second one shows, the
    // first has already been handled. The 2× close is measured against the price before the
    // refused one, which must not have become the last price taken.
    socket.send(klineEvent('BTCUSDT', '5m', false, { openTime: lastOpen, close: before * 2 }));
    await vi.waitFor(() => expect(provider.candles[199].close).toBe(before * 2));
    expect(btc.price).toBe(before * 2);
    expect(engine.logs()).toContain(`⚠️ Refused implausible price of BTC from kline updates of BTCUSDT: ${doubleText(before * 60)} (last ${doubleText(before)})`);
  });

  it("puts a period's final kline in its own candle's place after the tick has opened the next one", async () => {
    const sockets = memorySockets();
    const provider = engine.create({ socketFactory: sockets.factory });
    await provider.selectStock('BTC');
    const socket = sockets.find('btcusdt@kline_5m');
    socket.open();
    const lastOpen = provider.candles[199].openTime.getTime();
    // The listener is added before the time advances, because the tick notifies once its pass is
    // done and a later listener could miss it.
    const passed = new Promise<void>((resolve) => provider.addListener(resolve));
    vi.advanceTimersByTime(2000);
    await passed;
    const opens = () => provider.candles.slice(-2).map((candle) => candle.openTime.getTime());
    expect(opens()).toEqual([lastOpen, lastOpen + FIVE_MINUTES]);
    // A close 0.1 % away from the present one is small enough to be plausible and still shows
    // whether the candle was replaced.
    const final = provider.candles[198].close * 1.001;
    socket.message(klineEvent('BTCUSDT', '5m', true, { openTime: lastOpen, close: final }));
    await flush();
    // The open times are unchanged, so the late kline neither added a second candle for its period
    // nor removed the one the tick had opened.
    expect(opens()).toEqual([lastOpen, lastOpen + FIVE_MINUTES]);
    expect(provider.candles[198].close).toBe(final);
  });

  it('leaves candles alone that belong to another interval or instrument, and ignores an older kline', async () => {
    const sockets = memorySockets();
    const provider = engine.create({ socketFactory: sockets.factory });
    await provider.selectStock('BTC');
    const fiveMinutes = sockets.find('btcusdt@kline_5m');
    fiveMinutes.open();
    const loaded = provider.candles;
    const lastOpen = loaded[199].openTime.getTime();
    // Two periods before the last candle is index 197. The kline carries that candle's own close,
    // so its price is no reason to refuse it; its age is.
    fiveMinutes.message(klineEvent('BTCUSDT', '5m', true, { openTime: lastOpen - 2 * FIVE_MINUTES, close: loaded[197].close }));
    await flush();
    // The identity check is stricter than equal contents: the list was not even rebuilt.
    expect(provider.candles).toBe(loaded);

    await provider.loadRealTimeMarketData('BTC', { interval: '1h' });
    const hourly = provider.candles;
    // The open time is that of the hourly chart's last candle, so matching on time alone would let
    // this five-minute kline in.
    fiveMinutes.message(klineEvent('BTCUSDT', '5m', false, { openTime: hourly[199].openTime.getTime(), close: 2 }));
    // Updates start for ETH while the chart still shows BTC, so the ETH kline has the right
    // interval but belongs to another instrument.
    provider.startRealTimeUpdates('ETH', { interval: '1h' });
    const eth = sockets.find('ethusdt@kline_1h');
    eth.open();
    eth.message(klineEvent('ETHUSDT', '1h', true, { openTime: lastOpen + 3_600_000, close: 3 }));
    await flush();
    expect(provider.candles).toBe(hourly);
    expect(provider.stocks.get('BTC')!.price).not.toBe(2);
    expect(provider.stocks.get('ETH')!.price).not.toBe(3);
  });
});

describe('every coin the exchange lists', () => {
  it.each(['ALGO', 'PEPE', 'COMP'])(
    '%s is charted from the exchange: its candles stay as loaded over 60 s of ticks but the last, and the quote service is never asked',
    async (symbol) => {
      const pair = `${symbol}USDT`;
      // The quote service knows a company under "COMP" at a price far from the coin's.
      finnhub.quotes.set('COMP', 6.5);
      finnhub.candlePrices.set('COMP', 6.5);
      const coinPrice = binance.prices.get(pair)!;
      const timers = manualIntervals();
      const stream = binance.nextStream();
      const provider = engine.create({ clock: timers.clock });
      await provider.selectStock(symbol);
      const socket = await stream;
      expect(socket.path).toBe(`/ws/${pair.toLowerCase()}@kline_5m`);
      expect(provider.candles).toHaveLength(200);
      const coin = provider.stocks.get(symbol)!;
      const prices: number[] = [];
      // Runs one tick and resolves when the engine notifies. The listener is added before the
      // timer fires and removes itself, so each pass waits for its own notification and none is
      // left over from the pass before.
      const pass = () => {
        const passed = new Promise<void>((resolve) => {
          const done = () => {
            provider.removeListener(done);
            resolve();
          };
          provider.addListener(done);
        });
        timers.fire(2000);
        return passed;
      };
      // The newest loaded candle's period has just ended: the first tick opens the next one on time.
      await pass();
      const loaded = provider.candles;
      // Thirty ticks of two seconds stand for the 60 seconds, but the manual `now` stays put. No
      // period ends during the loop, so the candles before the last must stay equal to the loaded
      // ones.
      for (let tick = 0; tick < 30; tick++) {
        await pass();
        if (tick === 10) socket.send(klineEvent(pair, '5m', false, { openTime: loaded[199].openTime.getTime(), open: coinPrice, close: coinPrice * 1.01, high: coinPrice * 1.02, low: coinPrice * 0.99 }));
        prices.push(coin.price);
        expect(provider.candles.slice(0, -1)).toEqual(loaded.slice(0, -1));
      }
      // The kline sent at tick 10 travels over a real connection, so the moment it arrives
      // relative to the ticks is not fixed; its close is awaited here.
      await vi.waitFor(() => expect(provider.candles[199].close).toBe(coinPrice * 1.01));
      expect(provider.candles.slice(0, -1)).toEqual(loaded.slice(0, -1));
      expect(provider.feedStatus([symbol])).toEqual({ live: true });
      // The exchange's price and the kline's close, 1 % above it, both fit within 2 %. A price
      // taken from the quote service for COMP would not.
      expect(prices.every((price) => Math.abs(price / coinPrice - 1) < 0.02)).toBe(true);
      expect(finnhub.server.requests.filter((request) => request.url.searchParams.get('symbol') === symbol)).toEqual([]);
      expect(finnhub.server.streams).toEqual([]);
    },
  );
});

describe('trade stream', () => {
  // A forex trade may be reported under the provider's own symbol or under the plain pair, and
  // both must reach the same instrument. The third column is a trade in the same message that must
  // be left out.
  it.each([
    ['AAPL', 'AAPL', 'MSFT'],
    ['EUR/USD', 'OANDA:EUR_USD', 'OANDA:GBP_USD'],
    ['EUR/USD', 'EUR/USD', 'GBP/USD'],
  ])('%s takes trades reported as %s into its last candle and ignores %s', async (symbol, reported, other) => {
    finnhub.quotes.set('AAPL', 0); // a quote of 0 changes nothing
    finnhub.script('/stock/candle', twoCandles);
    const stream = finnhub.nextStream();
    const provider = engine.create({ clock: manualIntervals().clock });
    await provider.selectStock(symbol);
    const socket = await stream;
    // Trades are sent after the subscription has arrived, so the engine is known to be listening
    // by then.
    await vi.waitFor(() => expect(socket.received).toEqual([`{"type":"subscribe","symbol":"${finnhubSymbolOf(symbol)}"}`]));
    socket.send(tradeMessage({ symbol: other, price: 50 }, { symbol: reported, price: 10, volume: 2 }));
    socket.send(tradeMessage({ symbol: reported, price: 12, volume: 3 }));
    await vi.waitFor(() => expect(provider.candles[1].close).toBe(12));
    // The last candle opened 120 seconds ago, within its five minutes, so the trades move it
    // instead of opening another. Volume goes 100 + 2 + 3 = 105 with two trades counted, and 12
    // lifts the high above 11. The trade of the other symbol at 50 would have shown in the high.
    expect(provider.candles[1]).toMatchObject({ open: 10, high: 12, low: 9, close: 12, volume: 105, numberOfTrades: 2 });
    expect(provider.candles[0]).toMatchObject({ high: 11, low: 9, close: 10, volume: 100, numberOfTrades: 0 });
    const stock = provider.stocks.get(symbol)!;
    expect(stock.price).toBe(12);
    // Trades move the price and the last candle, but the price history keeps the closes that were
    // loaded.
    expect(stock.priceHistory).toEqual([10, 10]);
    expect(engine.logs()).toContain(`📊 Finnhub update: ${reported} → $12.0`);
    expect(engine.logs().filter((line) => line.startsWith('✅ Real-time price updated'))).toEqual([]);
  });
});

describe('quote polling', () => {
  it('asks at once and every 10 seconds, and falls back to the last close when the quote fails', async () => {
    finnhub.quotes.set('AAPL', 190.25);
    finnhub.script('/stock/candle', { body: { s: 'ok', t: [NOW_SECONDS - 120], o: [190], h: [190.5], l: [189.5], c: [190], v: [100] } });
    const timers = manualIntervals();
    const provider = engine.create({ clock: timers.clock });
    await provider.selectStock('AAPL');
    const aapl = provider.stocks.get('AAPL')!;
    // No timer has been fired yet, so this price comes from the request made at the start of
    // polling.
    await vi.waitFor(() => expect(provider.candles[0].close).toBe(190.25));
    // 190.25 lies between the low and the high, so neither moves. A quote reports no trade, so
    // volume and trade count stay as they were.
    expect(provider.candles[0]).toMatchObject({ open: 190, high: 190.5, low: 189.5, volume: 100, numberOfTrades: 0 });
    expect([aapl.price, aapl.priceHistory]).toEqual([190.25, [190.25]]);
    expect(finnhub.server.requestsTo('/api/v1/quote')[0].target).toBe(`/api/v1/quote?symbol=AAPL&token=${finnhub.token}`);
    expect(engine.logs()).toContain('✅ Real-time price updated: AAPL → $190.2500 (from API)');
    expect(timers.periods()).toEqual([2000, 10_000]);

    finnhub.quotes.set('AAPL', 191);
    timers.fire(10_000);
    await vi.waitFor(() => expect(provider.candles[0]).toMatchObject({ high: 191, low: 189.5, close: 191 }));

    // A quote of 0 means no data and must not reach the chart as a price. The flush after the log
    // line gives a wrong update time to show before the close is checked.
    finnhub.quotes.set('AAPL', 0);
    timers.fire(10_000);
    await vi.waitFor(() => expect(engine.logs()).toContain('⚠️ Finnhub API returned no data for AAPL'));
    await flush();
    expect(provider.candles[0].close).toBe(191);

    aapl.price = 1; // as a tick may have left it
    finnhub.script('/quote', { status: 429, body: { error: 'API limit reached' } });
    timers.fire(10_000);
    // The failed quote puts the price back to the last candle's close, 191. Setting it to 1
    // beforehand makes that visible, since it would otherwise already be 191.
    await vi.waitFor(() => expect(aapl.price).toBe(191));
    expect(engine.logs().slice(-2)).toEqual([
      '❌ Error fetching real-time price from API: HTTP 429: {"error":"API limit reached"}',
      'ℹ️ Using last candle price as fallback: 191.0',
    ]);
    // One request at the start and one for each of the three times the period was fired.
    expect(finnhub.server.requestsTo('/api/v1/quote')).toHaveLength(4);

    // The exchange feed of a crypto has no use for a stock's quote.
    provider.startRealTimeUpdates('BTC');
    expect(timers.periods()).toEqual([2000]);
  });

  it('opens a candle at each boundary of the timeframe while quotes come, keeping the live cap', async () => {
    const timers = manualIntervals();
    // One minute into the period that opens at `NOW`, so the first quote belongs to the candle
    // opening at `NOW`, as the check on the last open time confirms.
    timers.setNow(NOW + 60_000);
    finnhub.quotes.set('AAPL', 190.5);
    const provider = engine.create({ clock: timers.clock });
    await provider.selectStock('AAPL');
    await vi.waitFor(() => expect(provider.candles.at(-1)!.close).toBe(190.5));
    expect(provider.candles).toHaveLength(200);
    const opens = () => provider.candles.map((candle) => candle.openTime.getTime());
    const firstOpens = opens();
    expect(firstOpens.at(-1)).toBe(NOW);

    // Five minutes of quotes, every 10 s, and no trade.
    for (let second = 70; second <= 360; second += 10) {
      timers.setNow(NOW + second * 1000);
      // The price rises by 0.01 with each quote, so waiting for the exact close shows that this
      // quote, not the one before, has been taken before the clock moves again.
      finnhub.quotes.set('AAPL', 190.5 + second / 1000);
      timers.fire(10_000);
      await vi.waitFor(() => expect(provider.candles.at(-1)!.close).toBeCloseTo(190.5 + second / 1000, 6), { interval: 5 });
    }
    // One boundary is crossed, at second 300: one candle is added, the oldest is dropped, and the
    // count stays at 200.
    expect(opens()).toEqual([...firstOpens.slice(1), NOW + FIVE_MINUTES]);
    const [ended, opened] = provider.candles.slice(-2);
    // The last quote before the boundary comes at second 290, giving 190.5 + 0.29 = 190.79. The
    // new candle opens at that close, not at the 190.80 of its own first quote, so the chart has
    // no gap.
    expect([ended.close, opened.open]).toEqual([190.79, 190.79]);
    expect(provider.stocks.get('AAPL')!.price).toBeCloseTo(190.86, 6);
  });

  it("hands a walked stock over to its first quote, told, and measures its day from the quote's previous close", async () => {
    finnhub.quotes.set('AAPL', 190.25);
    finnhub.script('/stock/candle', { body: { s: 'ok', t: [NOW_SECONDS - 300], o: [190], h: [190.5], l: [189.5], c: [190], v: [100] } });
    const timers = manualIntervals();
    const provider = engine.create({ clock: timers.clock });
    const aapl = provider.stocks.get('AAPL')!;
    const walked = new Promise<void>((resolve) => provider.addListener(resolve));
    // A tick before any selection leaves AAPL without a feed, so it walks; the price it reaches is
    // the one the hand-over must report.
    timers.fire(2000);
    await walked;
    const simulated = aapl.price;
    expect(provider.feedStatus(['AAPL']).live).toBe(false);
    await provider.selectStock('AAPL');
    await vi.waitFor(() => expect(aapl.price).toBe(190.25));
    expect(aapl.referenceSource).toBe('previous-close');
    expect(aapl.change).toBeCloseTo(0.26, 10);
    timers.setNow(NOW + 5000);
    // The live price reported is 190, the close of the loaded candle, rather than the 190.25 of
    // the quote that followed it.
    expect(provider.takeFeedReturn()).toEqual({ named: { symbol: 'AAPL', simulated, live: 190 }, others: 0 });
  });

  it('drops a quote that answers after another instrument was selected', async () => {
    finnhub.quotes.set('AAPL', 190.25);
    // Holds the answer back so the selection can change while the request is under way; the
    // request must have reached the server before ETH is selected.
    const release = finnhub.server.hold('/api/v1/quote');
    const provider = engine.create({ clock: manualIntervals().clock });
    const aapl = provider.stocks.get('AAPL')!;
    await provider.selectStock('AAPL');
    await vi.waitFor(() => expect(finnhub.server.requestsTo('/api/v1/quote')).toHaveLength(1));
    const aaplPrice = aapl.price;
    await provider.selectStock('ETH');
    const ethCandles = provider.candles;
    release();
    // This line shows that the late answer did arrive and was read. Without it, the unchanged
    // candles could just mean that it was still on its way.
    await vi.waitFor(() => expect(engine.logs()).toContain('✅ Finnhub quote for AAPL: 190.25'));
    await flush();
    expect(provider.candles).toBe(ethCandles);
    expect(aapl.price).toBe(aaplPrice);
    expect(engine.logs().filter((line) => line.startsWith('✅ Real-time price updated'))).toEqual([]);
  });
});

describe('stopping', () => {
  // Each case builds its own event: the kline needs the open time of the chart's last candle to
  // match it, while the trade carries no candle time and ignores the argument.
  it.each([
    ['BTC', 'btcusdt@kline_5m', (open: number) => klineEvent('BTCUSDT', '5m', false, { openTime: open, close: 7 })],
    ['AAPL', '?token=', () => tradeMessage({ symbol: 'AAPL', price: 7 })],
  ])('%s: an event that arrives after the stop changes nothing', async (symbol, socketPart, event) => {
    const sockets = memorySockets();
    const provider = engine.create({ socketFactory: sockets.factory, clock: manualIntervals().clock });
    await provider.selectStock(symbol);
    const socket = sockets.find(socketPart);
    socket.open();
    const candles = provider.candles;
    const notifications = engine.notifications();
    provider.stopRealTimeUpdates();
    socket.message(event(candles.at(-1)!.openTime.getTime()));
    await flush();
    expect(socket.closed).toBe(true);
    expect(provider.candles).toBe(candles);
    // The count of notifications must stay the same too, so listeners are not called for an event
    // that is dropped.
    expect(engine.notifications()).toBe(notifications);
    expect(engine.logs()).toContain('🔌 Stopping real-time updates');
  });

  it('names the stream running now, and a stop given a stream ends only that one', async () => {
    const sockets = memorySockets();
    const provider = engine.create({ socketFactory: sockets.factory, clock: manualIntervals().clock });
    expect(provider.liveStream).toBeNull();

    provider.startRealTimeUpdates('BTC');
    const first = provider.liveStream!;
    expect(first).toEqual({ symbol: 'BTC', interval: '5m' });
    provider.startRealTimeUpdates('ETH', { interval: '1h' });
    // `first` was replaced when ETH started, so this stop must do nothing. A caller that lets go
    // late cannot end a stream started by another.
    provider.stopRealTimeUpdates(first);
    expect(provider.liveStream).toEqual({ symbol: 'ETH', interval: '1h' });
    expect(sockets.find('ethusdt@kline_1h').closed).toBe(false);

    // The same symbol started again is another stream.
    provider.stopRealTimeUpdates();
    expect(provider.liveStream).toBeNull();
    provider.startRealTimeUpdates('BTC');
    const second = provider.liveStream!;
    // `first` and `second` have the same symbol and interval, yet the stop given `first` leaves
    // `second` running. Streams are told apart by the object itself, not by its contents.
    provider.stopRealTimeUpdates(first);
    expect(provider.liveStream).toBe(second);
    provider.stopRealTimeUpdates(second);
    expect(provider.liveStream).toBeNull();
    expect(sockets.all.every((socket) => socket.closed)).toBe(true);
  });

  it('stops every timer and socket when disposed', async () => {
    const sockets = memorySockets();
    const timers = manualIntervals();
    const provider = engine.create({ socketFactory: sockets.factory, clock: timers.clock });
    await provider.selectStock('AAPL');
    sockets.find('?token=').open();
    // The tick and the quote poll are both running before the dispose, so the empty list
    // afterwards shows that both were cleared.
    expect(timers.periods()).toEqual([2000, 10_000]);
    provider.dispose();
    expect(timers.periods()).toEqual([]);
    expect(sockets.all.every((socket) => socket.closed)).toBe(true);
  });
});
