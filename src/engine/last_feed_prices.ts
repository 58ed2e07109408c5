import { systemClock, type Clock } from '../platform/clock';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import type { ChartCacheService, CachedClose } from './chart_cache_service';
import { cacheSymbolOf } from './instrument_routes';
import { isPlausiblePrice } from './plausible_prices';

/** The device's record of the last feed price of each instrument. */
export const LAST_FEED_PRICES_KEY = 'last_feed_prices';
/** The price each instrument walked to since its last feed price, so a reload during an outage goes on from it. */
export const LAST_WALKED_PRICES_KEY = 'last_walked_prices';

/** A price and when it was taken (epoch milliseconds; 0 when an older record did not say). */
interface Dated {
  readonly price: number;
  readonly at: number;
}

/** Where an instrument starts: the price, and whether it is a walked one (its feed's return is then told). */
export interface StartingPrice {
  readonly price: number;
  readonly walked: boolean;
}

function readRecord(store: PreferencesStore, key: string): Map<string, Dated> {
  const prices = new Map<string, Dated>();
  const text = store.getString(key);
  if (text === null) return prices;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return prices;
    for (const [symbol, value] of Object.entries(stored)) {
      // Older records hold the bare price.
      const entry: Partial<Dated> = typeof value === 'number' ? { price: value, at: 0 } : typeof value === 'object' && value !== null ? value : {};
      const at = typeof entry.at === 'number' && Number.isFinite(entry.at) ? entry.at : 0;
      if (typeof entry.price === 'number' && isPlausiblePrice(entry.price)) prices.set(symbol, { price: entry.price, at });
    }
  } catch {
    // A damaged record reads as empty; the next save replaces it.
  }
  return prices;
}

/**
 * The last real price this device has seen of each instrument, so that a start without the
 * network walks from it rather than from a fixed table, and the price it walked to since, so a
 * reload during an outage goes on from there. It is market data, not the person's: one record
 * for the device, whoever signs in. Cached candles give their last close when it is newer.
 */
export class LastFeedPrices {
  private readonly prices: Map<string, Dated>;
  private readonly walked: Map<string, Dated>;
  private dirty = false;

  constructor(
    private readonly store: PreferencesStore = new MemoryPreferences(),
    /** The newest cached candle's close of an instrument and when it closed, read once at the start. */
    private readonly cachedCloseOf: (symbol: string) => CachedClose | null = () => null,
    private readonly clock: Pick<Clock, 'now'> = systemClock,
  ) {
    this.prices = readRecord(store, LAST_FEED_PRICES_KEY);
    this.walked = readRecord(store, LAST_WALKED_PRICES_KEY);
  }

  /** The record kept in `store`, with the newest candles `cache` holds (read once, now). */
  static onDevice(store: PreferencesStore, cache: ChartCacheService, clock: Pick<Clock, 'now'> = systemClock): LastFeedPrices {
    const cachedCloses = cache.newestCachedCloses();
    return new LastFeedPrices(store, (symbol) => cachedCloses.get(cacheSymbolOf(symbol)) ?? null, clock);
  }

  /** Where the instrument starts: the newest of its walked price, its last feed price and its cached close; null when none is known. */
  startOf(symbol: string): StartingPrice | null {
    const walked = this.walked.get(symbol);
    const recorded = this.prices.get(symbol);
    const cached = this.cachedCloseOf(symbol);
    const candidates: (Dated & { walked: boolean })[] = [];
    if (recorded) candidates.push({ ...recorded, walked: false });
    if (cached && isPlausiblePrice(cached.close)) candidates.push({ price: cached.close, at: cached.at, walked: false });
    // A walk follows the feed price it started from, even when both were taken in the same millisecond.
    if (walked && (!recorded || walked.at >= recorded.at)) candidates.push({ ...walked, walked: true });
    let newest: (typeof candidates)[number] | null = null;
    for (const candidate of candidates) if (!newest || candidate.at >= newest.at) newest = candidate;
    return newest && { price: newest.price, walked: newest.walked };
  }

  /** A feed price: the instrument's walk, if any, is over. */
  record(symbol: string, price: number): void {
    if (!isPlausiblePrice(price)) return;
    const same = this.prices.get(symbol)?.price === price;
    this.prices.set(symbol, { price, at: this.clock.now() });
    // The same price again is written with the next change, to spare the store a write per tick.
    if (this.walked.delete(symbol) || !same) this.dirty = true;
  }

  /** A walked price shown in place of the feed's. */
  recordWalked(symbol: string, price: number): void {
    if (!isPlausiblePrice(price)) return;
    this.walked.set(symbol, { price, at: this.clock.now() });
    this.dirty = true;
  }

  /** Writes the records when they changed; the engine calls it once per tick. */
  save(): void {
    if (!this.dirty) return;
    this.dirty = false;
    void this.store.setString(LAST_FEED_PRICES_KEY, JSON.stringify(Object.fromEntries(this.prices)));
    void this.store.setString(LAST_WALKED_PRICES_KEY, JSON.stringify(Object.fromEntries(this.walked)));
  }
}
