import type { Clock } from '../platform/clock';
import { combinedStatus, FEED_SILENCE_MS, FeedHealth, LIVE, type FeedStatus } from './feed_health';
import { isUsablePrice, percentChange, type Stock } from './stock';

export type FeedName = 'exchange' | 'quotes';

/** How long an exchange price stays the instrument's own: past it, the instrument walks. */
export const EXCHANGE_FRESH_MS = FEED_SILENCE_MS;
/** The quote service is polled every 10 s; a quote stays fresh for that period and the tick that reads it. */
export const QUOTE_FRESH_MS = 10_000 + 2_000;
/** A feed price this far (in percent) from the walked one is told when it takes over. */
export const TOLD_GAP_PERCENT = 1;

/** The rules the price tick follows for instruments that have a feed. */
export interface WalkRules {
  /** The instrument's own feed price is fresh, so the walk leaves it alone. */
  followsFeed(symbol: string): boolean;
  /** The walk has moved the instrument. */
  walked(stock: Stock): void;
  /** An exchange price is about to be applied to the instrument. */
  takeExchangePrice(stock: Stock, price: number): void;
}

/** A feed's price that replaced a walked one far from it: told once. */
export interface HandOver {
  readonly symbol: string;
  /** The walked price it replaced. */
  readonly simulated: number;
  readonly live: number;
}

export interface FeedFallbackDeps {
  clock: Pick<Clock, 'now'>;
  /** A feed's price has just replaced the walk of the instrument. */
  handedOver?(symbol: string): void;
  /** Every feed price taken, for the device's record of last prices. */
  tookFeedPrice?(symbol: string, price: number): void;
}

interface TakenFeedPrice {
  readonly at: number;
  readonly feed: FeedName;
}

const freshMsOf = (feed: FeedName) => (feed === 'exchange' ? EXCHANGE_FRESH_MS : QUOTE_FRESH_MS);

/**
 * Keeps the simulated walk and the market feeds apart, instrument by instrument. An instrument
 * follows its feed only while its own last feed price is fresh (30 s for the exchange, a
 * polling period for a quote); otherwise it walks from its price. When a feed price comes
 * back it simply replaces the walked one: nothing of the past is rewritten, and a gap larger
 * than 1 % is kept to be told.
 */
export class FeedFallback implements WalkRules {
  /** Whether the exchange as a whole answers, whatever instrument it was asked about. */
  readonly exchange: FeedHealth;
  readonly quotes: FeedHealth;
  private readonly startedAt: number;
  private readonly lastFeedPrice = new Map<string, TakenFeedPrice>();
  /** Instruments whose price or candles were made up since their feed's last price. */
  private readonly simulated = new Set<string>();
  private readonly handOvers: HandOver[] = [];

  constructor(private readonly deps: FeedFallbackDeps) {
    this.exchange = new FeedHealth(deps.clock);
    this.quotes = new FeedHealth(deps.clock);
    this.startedAt = deps.clock.now();
  }

  followsFeed(symbol: string): boolean {
    return this.statusOfOne(symbol).live;
  }

  walked(stock: Stock): void {
    this.simulated.add(stock.symbol);
  }

  /** The instrument's candles were made up: its next feed price hands it over. */
  markSimulated(symbol: string): void {
    this.simulated.add(symbol);
  }

  takeExchangePrice(stock: Stock, price: number): void {
    this.takeFeedPrice(stock, price, 'exchange');
  }

  /**
   * Call before a feed's price is written into the instrument: the instrument is live from
   * now on, and when it was walking, the hand-over is noted (and kept to be told when the
   * walked price was more than 1 % away).
   */
  takeFeedPrice(stock: Stock, price: number, feed: FeedName): void {
    (feed === 'exchange' ? this.exchange : this.quotes).answered();
    if (!isUsablePrice(price)) return;
    this.lastFeedPrice.set(stock.symbol, { at: this.deps.clock.now(), feed });
    this.deps.tookFeedPrice?.(stock.symbol, price);
    if (!this.simulated.delete(stock.symbol)) return;
    if (Math.abs(percentChange(stock.price, price)) > TOLD_GAP_PERCENT) this.handOvers.push({ symbol: stock.symbol, simulated: stock.price, live: price });
    this.deps.handedOver?.(stock.symbol);
  }

  /** The hand-overs not told yet, oldest first; each is handed out once. */
  takeHandOvers(): HandOver[] {
    return this.handOvers.splice(0);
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
