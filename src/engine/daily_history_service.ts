import type { Clock } from '../platform/clock';
import { FIRST_BACKOFF_MS, LONGEST_BACKOFF_MS } from '../platform/host_backoff';
import { log } from '../platform/logger';
import { Candle } from './candle';
import { dayIndexOf, movePrice, setReference } from './day_change';
import { simulatedDailyCandles } from './simulated_days';
import { isUsablePrice, type Stock } from './stock';

/** How many days a history holds at most: a year of daily candles. */
export const DAILY_HISTORY_DAYS = 365;

/** An instrument's daily candles, oldest first; the last one is today's and closes at the current price. */
export interface DailyHistory {
  readonly symbol: string;
  readonly candles: readonly Candle[];
  /** Built from simulated days: the exchange gave none today. */
  readonly simulated: boolean;
}

export interface DailyHistoryDeps {
  readonly stocks: ReadonlyMap<string, Stock>;
  /** Exchange pair of every exchange-fed instrument. */
  readonly exchangePairs: ReadonlyMap<string, string>;
  /** The exchange's daily candles of a pair, oldest first; empty when it gives none. */
  fetchDailyCandles(pair: string, limit: number): Promise<Candle[]>;
  /** The gate of feed prices: true when the instrument may take the latest day's close as its price. */
  admitClose(stock: Stock, price: number, pair: string): boolean;
  readonly clock: Clock;
}

interface Built {
  readonly day: number;
  readonly price: number;
  readonly reference: number;
  readonly history: DailyHistory;
}

/** The last candle moved to close at `price`, its range widened to hold it. */
function closingAt(candles: readonly Candle[], price: number): Candle[] {
  const last = candles.at(-1);
  if (!last || last.close === price) return [...candles];
  const moved = new Candle({ ...last, close: price, high: Math.max(last.high, price), low: Math.min(last.low, price) });
  return [...candles.slice(0, -1), moved];
}

/**
 * One daily history per instrument for the tools that read days (backtests, correlations,
 * scores): the exchange's daily candles for an exchange-fed instrument once they came today,
 * else simulated days ending at the current price. The exchange is asked once per instrument
 * and day that it answers with days (a failure is asked again after a back-off); answers and
 * built histories are kept until the day or the price moves.
 */
export class DailyHistoryService {
  private readonly exchangeDays = new Map<string, { day: number; candles: Candle[] }>();
  private readonly asked = new Map<string, { day: number; answer: Promise<void> }>();
  /** After a failed or empty answer: when the instrument may be asked again, and the wait after that. */
  private readonly retries = new Map<string, { at: number; waitMs: number }>();
  private readonly built = new Map<string, Built>();

  constructor(private readonly deps: DailyHistoryDeps) {}

  /** The history as it stands now, without asking anything; null for a symbol the engine does not hold. */
  historyOf(symbol: string): DailyHistory | null {
    const stock = this.deps.stocks.get(symbol);
    if (!stock) return null;
    const day = dayIndexOf(this.deps.clock.now());
    const kept = this.built.get(symbol);
    if (kept && kept.day === day && kept.price === stock.price && kept.reference === stock.referencePrice) return kept.history;
    const history = this.build(stock, day);
    this.built.set(symbol, { day, price: stock.price, reference: stock.referencePrice, history });
    return history;
  }

  /** Asks the exchange for today's days of an exchange-fed instrument (once a day), building nothing. */
  prefetch(symbol: string): void {
    void this.askExchange(symbol);
  }

  /** The history once today's exchange answer (if the instrument is exchange-fed) is in. */
  async load(symbol: string): Promise<DailyHistory | null> {
    await this.askExchange(symbol);
    return this.historyOf(symbol);
  }

  /** Several histories, in the order asked; symbols the engine does not hold are left out. */
  async loadAll(symbols: readonly string[]): Promise<DailyHistory[]> {
    await Promise.all(symbols.map((symbol) => this.askExchange(symbol)));
    return symbols.map((symbol) => this.historyOf(symbol)).filter((history) => history !== null);
  }

  /** Closes of the histories over the last `days` days they all cover, so day i is the same date for each. */
  static alignedCloses(histories: readonly DailyHistory[], days: number): Map<string, number[]> {
    const starts = histories.map((history) => history.candles.at(-days)?.openTime.getTime() ?? history.candles[0]?.openTime.getTime() ?? 0);
    const from = Math.max(...starts);
    const closes = new Map<string, number[]>();
    for (const history of histories) {
      closes.set(history.symbol, history.candles.filter((candle) => candle.openTime.getTime() >= from).map((candle) => candle.close));
    }
    return closes;
  }

  private build(stock: Stock, day: number): DailyHistory {
    const fetched = this.exchangeDays.get(stock.symbol);
    if (fetched && fetched.day === day && fetched.candles.length > 0) {
      return { symbol: stock.symbol, candles: closingAt(fetched.candles, stock.price), simulated: false };
    }
    const reference = isUsablePrice(stock.referencePrice) ? stock.referencePrice : stock.price;
    return { symbol: stock.symbol, candles: simulatedDailyCandles(stock.symbol, stock.price, reference, day, DAILY_HISTORY_DAYS), simulated: true };
  }

  private askExchange(symbol: string): Promise<void> {
    const pair = this.deps.exchangePairs.get(symbol);
    if (pair === undefined) return Promise.resolve();
    const day = dayIndexOf(this.deps.clock.now());
    const asked = this.asked.get(symbol);
    if (asked && asked.day === day) return asked.answer;
    const retry = this.retries.get(symbol);
    if (retry && this.deps.clock.now() < retry.at) return Promise.resolve();
    const answer = this.deps.fetchDailyCandles(pair, DAILY_HISTORY_DAYS).then(
      (candles) => (candles.length > 0 ? this.takeExchangeDays(symbol, day, candles) : this.askAgainLater(symbol)),
      () => this.askAgainLater(symbol),
    );
    this.asked.set(symbol, { day, answer });
    return answer;
  }

  /**
   * No days came (the exchange failed, refused or gave nothing): the day is not used up. The
   * instrument is asked again after a wait that doubles from 2 s to a minute, as the host's own
   * back-off does; simulated days stand in meanwhile.
   */
  private askAgainLater(symbol: string): void {
    this.asked.delete(symbol);
    const previous = this.retries.get(symbol);
    const waitMs = previous ? Math.min(previous.waitMs * 2, LONGEST_BACKOFF_MS) : FIRST_BACKOFF_MS;
    this.retries.set(symbol, { at: this.deps.clock.now() + waitMs, waitMs });
    if (!previous) log(`⚠️ No daily candles for ${symbol}: simulated days stand in until the exchange gives them`);
  }

  /** Keeps the answer and measures the instrument's day from the open of its latest daily candle. */
  private takeExchangeDays(symbol: string, day: number, candles: Candle[]): void {
    this.retries.delete(symbol);
    this.exchangeDays.set(symbol, { day, candles });
    this.built.delete(symbol);
    const stock = this.deps.stocks.get(symbol);
    const latest = candles[candles.length - 1];
    if (!stock || dayIndexOf(latest.openTime.getTime()) !== day) return;
    const now = this.deps.clock.now();
    // An instrument still on its starting (or walked) price takes the exchange's, so the change
    // compares exchange figures; it does so through the gate, which tells a return.
    const pair = this.deps.exchangePairs.get(symbol) ?? symbol;
    if (!stock.exchangeReference && this.deps.admitClose(stock, latest.close, pair)) movePrice(stock, latest.close, now);
    setReference(stock, latest.open, now, 'daily-candle');
  }
}
