import type { Clock } from '../platform/clock';
import { combinedStatus, FEED_SILENCE_MS, FeedHealth, LIVE, type FeedStatus } from './feed_health';
import { hasLiveCandles } from './instrument_routes';
import { PlausiblePrices } from './plausible_prices';
import { isUsablePrice, percentChange, type Stock } from './stock';

export type FeedName = 'exchange' | 'quotes';

/** How long an exchange price stays the instrument's own: past it, the instrument walks. */
export const EXCHANGE_FRESH_MS = FEED_SILENCE_MS;
/** The quote service is polled every 10 s; a quote goes stale only after two missed polls (and the tick that reads it). */
export const QUOTE_FRESH_MS = 2 * 10_000 + 2_000;
/** A feed price this far (in percent) from the walked one is told when it takes over. */
export const TOLD_GAP_PERCENT = 1;
/**
 * A return of the feed is told once no instrument came back for this long: a host that comes
 * back is first asked for one pair, then for all, so its instruments come back over two ticks.
 */
export const RETURN_SETTLE_MS = 3000;

/** The rules the price tick follows for instruments that have a feed. */
export interface WalkRules {
  /** The instrument's own feed price is fresh, so the walk leaves it alone. */
  followsFeed(symbol: string): boolean;
  /** The walk has moved the instrument. */
  walked(stock: Stock): void;
  /** The gate of every feed price: true when the instrument may take it (see `FeedFallback.admit`). */
  admit(stock: Stock, price: number, feed: FeedName, source: string): boolean;
}

/** A feed's price that replaced a walked one. */
export interface HandOver {
  readonly symbol: string;
  /** The walked price it replaced. */
  readonly simulated: number;
  readonly live: number;
}

/** One return of the feeds, told once: the instrument named, and how many others came back with it. */
export interface FeedReturn {
  readonly named: HandOver;
  readonly others: number;
}

export interface FeedFallbackDeps {
  clock: Pick<Clock, 'now'>;
  /** The plausibility check of every feed price; one of its own by default. */
  plausiblePrices?: PlausiblePrices;
  /** A feed's price has just replaced the walk of the instrument. */
  handedOver?(symbol: string): void;
  /** Every feed price taken, for the device's record of last prices. */
  tookFeedPrice?(symbol: string, price: number): void;
  /** Every walked price shown as such, for the same record. */
  walkedTo?(symbol: string, price: number): void;
}

interface TakenFeedPrice {
  readonly at: number;
  readonly feed: FeedName;
}

const freshMsOf = (feed: FeedName) => (feed === 'exchange' ? EXCHANGE_FRESH_MS : QUOTE_FRESH_MS);

/**
 * Keeps the simulated walk and the market feeds apart, instrument by instrument. An instrument
 * follows its feed only while its own last feed price is fresh (30 s for the exchange, two
 * polling periods for a quote); otherwise it walks from its price. When a feed price comes
 * back it simply replaces the walked one: nothing of the past is rewritten, and the return is
 * told once for every instrument that came back with it.
 */
export class FeedFallback implements WalkRules {
  /** Whether the exchange as a whole answers, whatever instrument it was asked about. */
  readonly exchange: FeedHealth;
  readonly quotes: FeedHealth;
  readonly plausiblePrices: PlausiblePrices;
  private readonly startedAt: number;
  private readonly lastFeedPrice = new Map<string, TakenFeedPrice>();
  /** Instruments whose price or candles were made up since their feed's last price. */
  private readonly simulated = new Set<string>();
  /**
   * Instruments whose walked price was shown as such: walked while their feed did not answer,
   * after their own feed price went stale, or started from a walked price. A coin walked for a
   * moment before the exchange's first answer was never shown a market of its own: its first
   * price is no return.
   */
  private readonly shownWalking = new Set<string>();
  /** The return being gathered: instruments back since it began, and when the last one came. */
  private returning: HandOver[] = [];
  private lastReturnAt = 0;

  constructor(private readonly deps: FeedFallbackDeps) {
    this.exchange = new FeedHealth(deps.clock);
    this.quotes = new FeedHealth(deps.clock);
    this.plausiblePrices = deps.plausiblePrices ?? new PlausiblePrices(deps.clock);
    this.startedAt = deps.clock.now();
  }

  followsFeed(symbol: string): boolean {
    return this.statusOfOne(symbol).live;
  }

  walked(stock: Stock): void {
    const { symbol } = stock;
    this.simulated.add(symbol);
    const beforeFirstAnswer = hasLiveCandles(symbol) && !this.lastFeedPrice.has(symbol) && !this.exchange.isSilent && !this.shownWalking.has(symbol);
    if (beforeFirstAnswer) return;
    this.shownWalking.add(symbol);
    this.deps.walkedTo?.(symbol, stock.price);
  }

  /** The instrument's candles were made up: its next feed price hands it over. */
  markSimulated(symbol: string): void {
    this.simulated.add(symbol);
  }

  /** The instrument starts from the price it walked to before a reload: its feed's return is told. */
  startedWalked(symbol: string): void {
    this.simulated.add(symbol);
    this.shownWalking.add(symbol);
  }

  /**
   * The one gate of a feed price (exchange price, klines, ticker, daily candles, quote, trade):
   * refused when implausible; otherwise taken as `takeFeedPrice` does. Call it before the
   * price is written into the instrument, and write it only when this returns true.
   */
  admit(stock: Stock, price: number, feed: FeedName, source: string): boolean {
    if (!this.plausiblePrices.accept(stock.symbol, price, source)) return false;
    this.takeFeedPrice(stock, price, feed);
    return true;
  }

  /**
   * The instrument is live from now on, and when it was walking, the hand-over is noted (and
   * kept for the return being told when its walked price was shown). Prefer `admit`, which
   * checks the price first.
   */
  takeFeedPrice(stock: Stock, price: number, feed: FeedName): void {
    (feed === 'exchange' ? this.exchange : this.quotes).answered();
    if (!isUsablePrice(price)) return;
    const { symbol } = stock;
    this.lastFeedPrice.set(symbol, { at: this.deps.clock.now(), feed });
    this.deps.tookFeedPrice?.(symbol, price);
    if (!this.simulated.delete(symbol)) return;
    if (this.shownWalking.delete(symbol)) {
      this.returning.push({ symbol, simulated: stock.price, live: price });
      this.lastReturnAt = this.deps.clock.now();
    }
    this.deps.handedOver?.(symbol);
  }

  /**
   * The return of the feeds once it has settled (no instrument came back for a while), handed
   * out once: it names `shown` when that instrument came back more than 1 % away from its
   * walked price, else the first that did, and counts the others that came back. A return in
   * which every instrument came back within 1 % is not told.
   */
  takeReturn(shown: string): FeedReturn | null {
    if (this.returning.length === 0 || this.deps.clock.now() - this.lastReturnAt < RETURN_SETTLE_MS) return null;
    const back = this.returning;
    this.returning = [];
    const far = back.filter((handOver) => Math.abs(percentChange(handOver.simulated, handOver.live)) > TOLD_GAP_PERCENT);
    const named = far.find((handOver) => handOver.symbol === shown) ?? far[0];
    return named ? { named, others: back.length - 1 } : null;
  }

  /**
   * What the screens say of the given instruments' prices: live when every one's own feed
   * price is fresh, else simulated since the earliest moment one was. With no instrument, the
   * exchange's status as a whole.
   */
  statusOf(symbols: readonly string[]): FeedStatus {
    if (symbols.length === 0) return this.exchange.status;
    return combinedStatus(symbols.map((symbol) => this.statusOfOne(symbol)));
  }

  private statusOfOne(symbol: string): FeedStatus {
    const taken = this.lastFeedPrice.get(symbol);
    if (!taken) return { live: false, simulatedSince: this.startedAt };
    const staleAt = taken.at + freshMsOf(taken.feed);
    return this.deps.clock.now() < staleAt ? LIVE : { live: false, simulatedSince: staleAt };
  }
}
