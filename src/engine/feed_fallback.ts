import type { Clock } from '../platform/clock';
import type { Candle } from './candle';
import { endingAtPrice } from './fallback_candles';
import { combinedStatus, FeedHealth, type FeedStatus } from './feed_health';
import { isUsablePrice, type Stock } from './stock';

export type FeedName = 'exchange' | 'quotes';

/** The rules the price tick follows for instruments that have a feed. */
export interface WalkRules {
  /** The instrument's feed is answering, so its price is the feed's and the walk leaves it alone. */
  followsFeed(symbol: string): boolean;
  /** The walk has moved the instrument. */
  walked(stock: Stock): void;
  /** An exchange price is about to be applied to the instrument. */
  takeExchangePrice(stock: Stock, price: number): void;
}

/** Which instrument and interval the chart's candles belong to. */
interface ChartSeries {
  readonly symbol: string;
  readonly interval: string;
}

/** The chart's candles, which the hand-over moves along with the instrument it shows. */
export interface ChartCandles {
  readonly candleSeries: ChartSeries | null;
  readonly candles: readonly Candle[];
  setCandles(candles: Candle[], series: ChartSeries): void;
}

export interface FeedFallbackDeps {
  clock: Pick<Clock, 'now'>;
  /** Exchange-fed instruments: every one the tick asks the exchange for. */
  exchangeSymbols: ReadonlySet<string> | ReadonlyMap<string, string>;
  /** The instrument the quote service follows now, if any. */
  quoteSymbol(): string | null;
  chart: ChartCandles;
}

/** Scales a history in place so it ends at `price`; every step keeps its size in percent. */
function scaleToEndAt(history: number[], price: number): void {
  const last = history.at(-1);
  if (last === undefined || !isUsablePrice(last)) return;
  const k = price / last;
  for (let i = 0; i < history.length - 1; i++) history[i] *= k;
  history[history.length - 1] = price;
}

/**
 * Keeps the simulated walk and the market feeds apart. An instrument whose feed has been silent
 * for 30 s walks from its last price; once the feed answers, its price takes over again.
 *
 * At the hand-over the simulated history (and the chart's candles, when they show that
 * instrument) is scaled so that it ends exactly at the feed's price: each step keeps its size
 * in percent, so the screens show no step larger than the walk's own, and the price is the
 * feed's at once rather than after a slow blend.
 */
export class FeedFallback implements WalkRules {
  readonly exchange: FeedHealth;
  readonly quotes: FeedHealth;
  private readonly startedAt: number;
  /** Instruments whose price came from the simulation since their feed's last price. */
  private readonly simulated = new Set<string>();

  constructor(private readonly deps: FeedFallbackDeps) {
    this.exchange = new FeedHealth(deps.clock);
    this.quotes = new FeedHealth(deps.clock);
    this.startedAt = deps.clock.now();
  }

  /** The feed of an instrument now: the exchange for its cryptos, the quote service for what it follows. */
  feedOf(symbol: string): FeedHealth | null {
    if (this.deps.exchangeSymbols.has(symbol)) return this.exchange;
    return symbol === this.deps.quoteSymbol() ? this.quotes : null;
  }

  followsFeed(symbol: string): boolean {
    const feed = this.feedOf(symbol);
    return feed !== null && !feed.isSilent;
  }

  walked(stock: Stock): void {
    this.simulated.add(stock.symbol);
  }

  /** The instrument's price or candles were made up (a starting price, simulated candles). */
  markSimulated(symbol: string): void {
    this.simulated.add(symbol);
  }

  takeExchangePrice(stock: Stock, price: number): void {
    this.takeFeedPrice(stock, price, 'exchange');
  }

  /**
   * Call before a feed's price is written into the instrument: the feed counts as answering, and
   * a simulated history is handed over so that it ends at that price.
   */
  takeFeedPrice(stock: Stock, price: number, feed: FeedName): void {
    (feed === 'exchange' ? this.exchange : this.quotes).answered();
    if (!isUsablePrice(price) || !this.simulated.delete(stock.symbol)) return;
    scaleToEndAt(stock.priceHistory, price);
    const { chart } = this.deps;
    const series = chart.candleSeries;
    if (series?.symbol === stock.symbol && chart.candles.length > 0) chart.setCandles(endingAtPrice(chart.candles, price), series);
  }

  /**
   * What the screens say of the given instruments' prices: live when every one's feed answers,
   * else simulated since the earliest moment one was. With no instrument, the exchange's status.
   */
  statusOf(symbols: readonly string[]): FeedStatus {
    if (symbols.length === 0) return this.exchange.status;
    return combinedStatus(symbols.map((symbol) => this.feedOf(symbol)?.status ?? { live: false, simulatedSince: this.startedAt }));
  }
}
