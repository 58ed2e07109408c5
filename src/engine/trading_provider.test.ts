// @vitest-environment node
import { BinanceServer } from '../../test/servers/binance_server';
import { HttpError, makeResponse, type HttpClient, type HttpResponse } from '../platform/http';
import { captureLogs } from '../platform/logger';
import { seededRandom } from '../platform/random';
import { overrideSettings, resetSettings } from '../platform/settings';
import { MarketDataService } from './binance_service';
import { binanceSymbols } from './instrument_universe';
import { TradingProvider } from './trading_provider';

type Answer = (pair: string) => HttpResponse | Promise<HttpResponse>;

/** An exchange answered in memory: `answer` decides each latest-price reply; daily candles come back empty. */
function fakeExchange(answer: Answer) {
  const asked: string[] = [];
  const askedDays: string[] = [];
  const client: HttpClient = {
    get: async (url) => {
      const { pathname, searchParams } = new URL(url);
      const pair = searchParams.get('symbol')!;
      if (pathname.endsWith('/klines')) {
        askedDays.push(`${pair} ${searchParams.get('interval')} ${searchParams.get('limit')}`);
        return makeResponse(200, '[]');
      }
      asked.push(pair);
      return answer(pair);
    },
    post: () => Promise.reject(new Error('unused')),
  };
  return { asked, askedDays, createMarketDataService: () => new MarketDataService({ http: client }) };
}

const listed: Answer = (pair) =>
  pair === 'USDTUSDT'
    ? makeResponse(400, '{"code":-1121,"msg":"Invalid symbol."}')
    : makeResponse(200, JSON.stringify({ symbol: pair, price: '2.5' }));
const unreachable: Answer = () => Promise.reject(new HttpError('network', 'fetch failed'));

let logs: ReturnType<typeof captureLogs>;
let provider: TradingProvider | null = null;

function start(answer: Answer) {
  const exchange = fakeExchange(answer);
  provider = TradingProvider.create({ random: seededRandom(42), createMarketDataService: exchange.createMarketDataService });
  let notifications = 0;
  provider.addListener(() => notifications++);
  return { provider, exchange, notifications: () => notifications };
}

const snapshot = (p: TradingProvider) =>
  new Map([...p.stocks].map(([symbol, stock]) => [symbol, { price: stock.price, length: stock.priceHistory.length }]));

beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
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
    expect(provider.getDisplayPrices()).toBe(prices);
    expect(prices).toHaveLength(25);
    expect(prices.at(-1)).toBe(2.5);
    expect(provider.getDisplayVolumes()).toEqual([]);
  });

  it('gives a new empty list when the selected symbol has no instrument', () => {
    const { provider } = start(listed);
    provider.selectedSymbol = 'NOPE';
    expect(provider.currentStock).toBeUndefined();
    const first = provider.getDisplayPrices();
    expect(first).toEqual([]);
    expect(provider.getDisplayPrices()).not.toBe(first);
  });

  it('adds an instrument for an unknown symbol at the end, walked from the next pass without momentum', async () => {
    const { provider } = start(listed);
    const stock = provider.createDynamicStock('XYZ');
    expect([...provider.stocks.keys()].at(-1)).toBe('XYZ');
    expect(provider.createDynamicStock('XYZ')).toBe(stock);
    const startPrice = stock.price;
    await vi.advanceTimersByTimeAsync(2000);
    expect(stock.priceHistory).toHaveLength(1);
    expect(Math.abs(stock.change)).toBeLessThanOrEqual(0.1 + 1e-9);
    expect(Math.abs(stock.price / startPrice - 1)).toBeLessThanOrEqual(0.001 + 1e-12);
  });
});

describe('two-second tick', () => {
  it('takes the exchange price for the cryptos, walks the others and the pair it does not list, and notifies once per pass', async () => {
    const { provider, exchange, notifications } = start(listed);
    const before = snapshot(provider);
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
    const moved = [...provider.stocks.values()].filter((stock) => stock.price !== before.get(stock.symbol)!.price);
    expect(moved).toHaveLength(106);
    await vi.advanceTimersByTimeAsync(2000 * 90);
    expect(notifications()).toBe(91);
    // The unlisted pair is asked no more, and walks.
    expect(exchange.asked.filter((pair) => pair === 'USDTUSDT')).toHaveLength(1);
    expect(provider.stocks.get('USDT')!.priceHistory).toHaveLength(100);
    // Daily candles that come back empty do not use up the day: each priced pair is asked again after a back-off.
    const daysOf = (pair: string) => exchange.askedDays.filter((line) => line === `${pair} 1d 365`).length;
    expect(daysOf('USDTUSDT')).toBe(0);
    for (const pair of [...binanceSymbols.values()].filter((pair) => pair !== 'USDTUSDT')) {
      expect(daysOf(pair)).toBeGreaterThan(1);
      expect(daysOf(pair)).toBeLessThanOrEqual(7);
    }
    expect(provider.stocks.get('AAPL')!.priceHistory).toHaveLength(100);
    expect(logs.lines.filter((line) => line.startsWith('❌'))).toEqual(['❌ Error fetching current price: USDTUSDT is not listed by the exchange: it is not asked again']);
  });

  it('with the exchange unreachable walks every instrument from the first pass and logs the failure once', async () => {
    const { provider, notifications } = start(unreachable);
    const before = snapshot(provider);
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
    const pending: ((response: HttpResponse) => void)[] = [];
    const { provider, exchange, notifications } = start(() => new Promise((resolve) => pending.push(resolve)));
    const aapl = provider.stocks.get('AAPL')!;
    const walkedFrom = aapl.priceHistory.length;
    await vi.advanceTimersByTimeAsync(2000 * 4);
    expect(exchange.asked).toHaveLength(40);
    expect(notifications()).toBe(4);
    expect(aapl.priceHistory).toHaveLength(walkedFrom + 4);
    // The answers land after the walk moved the prices: the exchange's price replaces the walked one.
    pending.splice(0).forEach((resolve) => resolve(makeResponse(200, '{"price":"10"}')));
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
    await vi.advanceTimersByTimeAsync(10_000);
    expect(exchange.asked).toHaveLength(40);
    expect(notifications()).toBe(1);
  });
});

describe('when the exchange falls silent', () => {
  /** An exchange whose latest price the test sets; null makes it unreachable. */
  function switchableExchange(price: { value: number | null }) {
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
    await vi.advanceTimersByTimeAsync(28_000);
    expect(btc.price).toBe(100);
    expect(provider.feedStatus(['BTC'])).toEqual({ live: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(btc.price).not.toBe(100);
    expect(provider.feedStatus(['BTC'])).toEqual({ live: false, simulatedSince: answeredAt + 30_000 });
    await vi.advanceTimersByTimeAsync(20_000);
    const walked = [...btc.priceHistory];
    expect(provider.takeHandOvers()).toEqual([]);

    price.value = 103;
    await vi.advanceTimersByTimeAsync(2000);
    expect(btc.price).toBe(103);
    expect(provider.feedStatus(['BTC'])).toEqual({ live: true });
    // The walked stretch stays as it was shown; the exchange's price follows it.
    expect(btc.priceHistory.slice(0, -1)).toEqual(walked.slice(-(btc.priceHistory.length - 1)));
    expect(btc.priceHistory.at(-1)).toBe(103);
    const told = provider.takeHandOvers();
    expect(told.filter((handOver) => handOver.symbol === 'BTC')).toEqual([{ symbol: 'BTC', simulated: walked.at(-1), live: 103 }]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(btc.priceHistory.slice(-3)).toEqual([103, 103, 103]);
    expect(provider.takeHandOvers().filter((handOver) => handOver.symbol === 'BTC')).toEqual([]);
  });

  it("keeps the chart's last candle at the selected price, opens a candle at each boundary while walking, and reloads at the hand-over", async () => {
    vi.setSystemTime(Date.UTC(2025, 0, 2, 9, 0, 10));
    const price = { value: null as number | null };
    const { provider } = switchableExchange(price);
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
    await vi.advanceTimersByTimeAsync(2000);
    // The exchange gave no candles again: the chart's simulated ones are made anew, ending at its price.
    expect(provider.candles.at(-1)!.close).toBe(50_000);
    expect(provider.candles.at(-1)!.openTime.getTime()).toBe(Date.UTC(2025, 0, 2, 9, 5));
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
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    overrideSettings(server.settings);
    server.prices.set('BTCUSDT', 70_000);
    provider = TradingProvider.create({ random: seededRandom(1) });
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
    expect(server.server.requestsTo('/api/v3/ticker/price')).toHaveLength(41);

    await server.stop();
    const aapl = provider.stocks.get('AAPL')!;
    const before = [aapl.price, provider.stocks.get('BTC')!.priceHistory.length];
    await pass();
    await pass();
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
    await server.start();
  });
});
