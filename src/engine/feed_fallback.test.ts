import { EXCHANGE_FRESH_MS, FeedFallback, QUOTE_FRESH_MS, RETURN_SETTLE_MS } from './feed_fallback';
import { FEED_SILENCE_MS } from './feed_health';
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

  it('keeps a quote live through one missed 10-second poll and a late answer, stale after two', () => {
    const { feeds, at } = rules();
    feeds.takeFeedPrice(new Stock('Apple', 'AAPL', 190), 190, 'quotes');
    at(10_000 + 2_500); // the next poll's answer is 2.5 s late
    expect(feeds.followsFeed('AAPL')).toBe(true);
    at(20_000 + 1_999); // the next one missed, the one after not read by a tick yet
    expect(feeds.followsFeed('AAPL')).toBe(true);
    at(22_000);
    expect(feeds.followsFeed('AAPL')).toBe(false);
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

  it('hands a walked instrument over once, rewriting none of its past, and tells the return once it has settled', () => {
    const { feeds, handedOver, recorded, at } = rules();
    const btc = new Stock('Bitcoin', 'BTC', 62_288);
    const eth = new Stock('Ethereum', 'ETH', 3000);
    btc.priceHistory = [62_000, 62_288];
    // The exchange has been silent for 30 s: the walk is shown as such.
    at(FEED_SILENCE_MS);
    feeds.walked(btc);
    feeds.walked(eth);
    feeds.takeFeedPrice(btc, 95_000, 'exchange');
    expect(btc.priceHistory).toEqual([62_000, 62_288]);
    expect(handedOver).toEqual(['BTC']);
    // The host is asked for one pair first, then for the others a tick later: one return.
    expect(feeds.takeReturn('ETH')).toBeNull();
    at(FEED_SILENCE_MS + 2000);
    feeds.takeFeedPrice(eth, 3001, 'exchange');
    at(FEED_SILENCE_MS + 2000 + RETURN_SETTLE_MS - 1);
    expect(feeds.takeReturn('ETH')).toBeNull();
    at(FEED_SILENCE_MS + 2000 + RETURN_SETTLE_MS);
    // ETH came back within 1 %: the notice names the first that moved, and counts ETH.
    expect(feeds.takeReturn('ETH')).toEqual({ named: { symbol: 'BTC', simulated: 62_288, live: 95_000 }, others: 1 });
    expect(feeds.takeReturn('ETH')).toBeNull();
    // The feed's later prices are its own moves: no second hand-over.
    feeds.takeFeedPrice(btc, 96_000, 'exchange');
    expect(handedOver).toEqual(['BTC', 'ETH']);
    expect(recorded).toEqual([
      ['BTC', 95_000],
      ['ETH', 3001],
      ['BTC', 96_000],
    ]);
  });

  it.each([
    ['a gap of 1 % or less is not told', 100, 101, null],
    ['a fall of more than 1 % is told', 100, 98.9, { named: { symbol: 'AAPL', simulated: 100, live: 98.9 }, others: 0 }],
  ])('%s', (_, walked, live, told) => {
    const { feeds, at } = rules();
    const aapl = new Stock('Apple', 'AAPL', walked);
    feeds.walked(aapl);
    feeds.takeFeedPrice(aapl, Number.NaN, 'quotes');
    feeds.takeFeedPrice(aapl, live, 'quotes');
    at(RETURN_SETTLE_MS);
    expect(feeds.takeReturn('BTC')).toEqual(told);
  });

  it("tells no return of a coin walked only before the exchange's first answer, but one started from a walked price", () => {
    const { feeds, at } = rules();
    const coins = ['BTC', 'ETH', 'SOL'].map((symbol) => new Stock(symbol, symbol, 100));
    feeds.exchange.answered();
    for (const coin of coins) feeds.walked(coin);
    feeds.startedWalked('SOL');
    for (const coin of coins) feeds.takeFeedPrice(coin, 150, 'exchange');
    at(RETURN_SETTLE_MS);
    expect(feeds.takeReturn('BTC')).toEqual({ named: { symbol: 'SOL', simulated: 100, live: 150 }, others: 0 });
    // A coin whose own price went stale walks as shown: its return is told.
    at(RETURN_SETTLE_MS + EXCHANGE_FRESH_MS);
    feeds.exchange.answered();
    feeds.walked(coins[0]);
    feeds.takeFeedPrice(coins[0], 120, 'exchange');
    at(2 * RETURN_SETTLE_MS + EXCHANGE_FRESH_MS);
    expect(feeds.takeReturn('BTC')).toEqual({ named: { symbol: 'BTC', simulated: 100, live: 120 }, others: 0 });
  });

  it('refuses an implausible price at the gate and keeps the instrument walking', () => {
    const { feeds, recorded } = rules();
    const btc = new Stock('Bitcoin', 'BTC', 95_000);
    expect(feeds.admit(btc, 95_000, 'exchange', 'exchange price of BTCUSDT')).toBe(true);
    expect(feeds.admit(btc, 95_000 * 60, 'exchange', 'daily candles of BTCUSDT')).toBe(false);
    expect(recorded).toEqual([['BTC', 95_000]]);
  });
});
