import { EXCHANGE_FRESH_MS, FeedFallback, QUOTE_FRESH_MS } from './feed_fallback';
import { Stock } from './stock';

const START = Date.UTC(2025, 0, 2, 9, 0);

/** Fallback rules over a clock the test moves, with the hand-overs and recorded prices written down. */
function rules() {
  const time = { now: START };
  const handedOver: string[] = [];
  const recorded: [string, number][] = [];
  const feeds = new FeedFallback({
    clock: { now: () => time.now },
    handedOver: (symbol) => handedOver.push(symbol),
    tookFeedPrice: (symbol, price) => recorded.push([symbol, price]),
  });
  return { feeds, handedOver, recorded, at: (ms: number) => (time.now = START + ms) };
}

describe('feed fallback', () => {
  it.each([
    ['BTC by the exchange', 'BTC', 'exchange', EXCHANGE_FRESH_MS],
    ['AAPL by the quote service', 'AAPL', 'quotes', QUOTE_FRESH_MS],
  ] as const)('holds %s only while its own feed price is fresh, then lets it walk', (_, symbol, feed, freshMs) => {
    const { feeds, at } = rules();
    const stock = new Stock(symbol, symbol, 100);
    // Never priced by its feed: it walks from the start, and says so.
    expect(feeds.followsFeed(symbol)).toBe(false);
    expect(feeds.statusOf([symbol])).toEqual({ live: false, simulatedSince: START });
    at(10_000);
    feeds.takeFeedPrice(stock, 100, feed);
    at(10_000 + freshMs - 1);
    expect([feeds.followsFeed(symbol), feeds.statusOf([symbol])]).toEqual([true, { live: true }]);
    at(10_000 + freshMs);
    expect(feeds.followsFeed(symbol)).toBe(false);
    expect(feeds.statusOf([symbol])).toEqual({ live: false, simulatedSince: START + 10_000 + freshMs });
  });

  it('tells each instrument apart: a price for one never makes another live', () => {
    const { feeds, at } = rules();
    at(5000);
    feeds.takeFeedPrice(new Stock('Bitcoin', 'BTC', 1), 1, 'exchange');
    feeds.takeFeedPrice(new Stock('Microsoft', 'MSFT', 1), 1, 'quotes');
    expect(feeds.statusOf([])).toEqual({ live: true });
    expect(feeds.statusOf(['BTC'])).toEqual({ live: true });
    expect(feeds.statusOf(['BTC', 'USDT'])).toEqual({ live: false, simulatedSince: START });
    expect(feeds.followsFeed('AAPL')).toBe(false);
    expect(feeds.followsFeed('USDT')).toBe(false);
  });

  it('hands a walked instrument over once, rewriting none of its past, and keeps a gap above 1 % to be told', () => {
    const { feeds, handedOver, recorded } = rules();
    const btc = new Stock('Bitcoin', 'BTC', 62_288);
    btc.priceHistory = [62_000, 62_288];
    feeds.walked(btc);
    feeds.takeFeedPrice(btc, 95_000, 'exchange');
    expect(btc.priceHistory).toEqual([62_000, 62_288]);
    expect(handedOver).toEqual(['BTC']);
    expect(feeds.takeHandOvers()).toEqual([{ symbol: 'BTC', simulated: 62_288, live: 95_000 }]);
    expect(feeds.takeHandOvers()).toEqual([]);
    // The feed's later prices are its own moves: no second hand-over.
    feeds.takeFeedPrice(btc, 96_000, 'exchange');
    expect(handedOver).toEqual(['BTC']);
    expect(recorded).toEqual([
      ['BTC', 95_000],
      ['BTC', 96_000],
    ]);
  });

  it.each([
    ['a gap of 1 % or less is not told', 100, 101, []],
    ['a fall of more than 1 % is told', 100, 98.9, [{ symbol: 'ETH', simulated: 100, live: 98.9 }]],
  ])('%s', (_, walked, live, told) => {
    const { feeds } = rules();
    const eth = new Stock('Ethereum', 'ETH', walked);
    feeds.markSimulated('ETH');
    feeds.takeFeedPrice(eth, Number.NaN, 'exchange');
    feeds.takeFeedPrice(eth, live, 'exchange');
    expect(feeds.takeHandOvers()).toEqual(told);
  });
});
