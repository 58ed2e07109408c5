import { Candle } from './candle';
import { FeedFallback } from './feed_fallback';
import { FEED_SILENCE_MS } from './feed_health';
import { Stock } from './stock';

const START = Date.UTC(2025, 0, 2, 9, 0);

function candle(openMinute: number, close: number): Candle {
  const openTime = new Date(START + openMinute * 60_000);
  return new Candle({ openTime, closeTime: new Date(openTime.getTime() + 300_000), open: close, high: close * 1.01, low: close * 0.99, close, volume: 5, numberOfTrades: 1 });
}

/** Fallback rules over a clock the test moves, with a chart and a quote-followed symbol it sets. */
function rules() {
  const time = { now: START };
  const chart = {
    candleSeries: null as { symbol: string; interval: string } | null,
    candles: [] as Candle[],
    setCandles(candles: Candle[], series: { symbol: string; interval: string }) {
      chart.candles = candles;
      chart.candleSeries = series;
    },
  };
  const quoted = { symbol: null as string | null };
  const feeds = new FeedFallback({ clock: { now: () => time.now }, exchangeSymbols: new Set(['BTC']), quoteSymbol: () => quoted.symbol, chart });
  return { feeds, chart, quoted, at: (ms: number) => (time.now = START + ms) };
}

describe('feed fallback', () => {
  it.each([
    ['BTC, fed by the exchange', 'BTC', null, 'exchange'],
    ['AAPL while the quote service follows it', 'AAPL', 'AAPL', 'quotes'],
    ['AAPL while the quote service follows another', 'AAPL', 'MSFT', null],
  ] as const)('holds %s while its feed answers, and lets it walk after 30 s of silence', (_, symbol, quoted, feed) => {
    const { feeds, quoted: following, at } = rules();
    following.symbol = quoted;
    const stock = new Stock(symbol, symbol, 100);
    expect(feeds.followsFeed(symbol)).toBe(feed !== null); // before any answer, the first 30 s are the feed's
    at(10_000);
    if (feed) feeds.takeFeedPrice(stock, 100, feed);
    at(10_000 + FEED_SILENCE_MS - 1);
    expect(feeds.followsFeed(symbol)).toBe(feed !== null);
    expect(feeds.statusOf([symbol])).toEqual(feed ? { live: true } : { live: false, simulatedSince: START });
    at(10_000 + FEED_SILENCE_MS);
    expect(feeds.followsFeed(symbol)).toBe(false);
    expect(feeds.statusOf([symbol])).toEqual({ live: false, simulatedSince: feed ? START + 10_000 + FEED_SILENCE_MS : START });
  });

  it('tells a mix of instruments simulated since the earliest, and an empty list by the exchange', () => {
    const { feeds, quoted, at } = rules();
    quoted.symbol = 'AAPL';
    expect(feeds.statusOf([])).toEqual({ live: false, simulatedSince: START });
    at(5000);
    feeds.takeFeedPrice(new Stock('Bitcoin', 'BTC', 1), 1, 'exchange');
    expect(feeds.statusOf([])).toEqual({ live: true });
    expect(feeds.statusOf(['BTC', 'AAPL'])).toEqual({ live: false, simulatedSince: START });
    feeds.takeFeedPrice(new Stock('Apple', 'AAPL', 1), 1, 'quotes');
    expect(feeds.statusOf(['BTC', 'AAPL'])).toEqual({ live: true });
    expect(feeds.statusOf(['BTC', 'EUR/USD'])).toEqual({ live: false, simulatedSince: START });
  });

  it('hands a walked instrument and its chart over to the feed\'s price once, scaling every step alike', () => {
    const { feeds, chart } = rules();
    const btc = new Stock('Bitcoin', 'BTC', 102);
    btc.priceHistory = [100, 101, 102];
    chart.setCandles([candle(0, 100), candle(5, 102)], { symbol: 'BTC', interval: '5m' });
    const other = chart.candles;
    feeds.walked(btc);
    feeds.takeFeedPrice(btc, 51, 'exchange');
    expect(btc.priceHistory).toEqual([50, 50.5, 51]);
    expect(chart.candles.map((c) => [c.open, c.high, c.low, c.close])).toEqual([
      [50, 50.5, 49.5, 50],
      [51, 51.51, 50.49, 51],
    ]);
    expect(chart.candles).not.toBe(other);
    // The feed's later prices are its own moves: nothing is scaled again.
    feeds.takeFeedPrice(btc, 60, 'exchange');
    expect(btc.priceHistory).toEqual([50, 50.5, 51]);
  });

  it('leaves the chart alone when it shows another instrument, and a price that cannot be one changes nothing', () => {
    const { feeds, chart } = rules();
    const btc = new Stock('Bitcoin', 'BTC', 102);
    btc.priceHistory = [100, 102];
    chart.setCandles([candle(0, 10)], { symbol: 'ETH', interval: '5m' });
    feeds.markSimulated('BTC');
    feeds.takeFeedPrice(btc, Number.NaN, 'exchange');
    expect(btc.priceHistory).toEqual([100, 102]);
    feeds.takeFeedPrice(btc, 204, 'exchange');
    expect(btc.priceHistory).toEqual([200, 204]);
    expect(chart.candles[0].close).toBe(10);
  });
});
