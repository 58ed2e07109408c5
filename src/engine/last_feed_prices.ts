import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import type { ChartCacheService } from './chart_cache_service';
import { cacheSymbolOf } from './instrument_routes';
import { isPlausiblePrice } from './plausible_prices';

/** The device's record of the last feed price of each instrument. */
export const LAST_FEED_PRICES_KEY = 'last_feed_prices';

function readRecord(store: PreferencesStore): Map<string, number> {
  const prices = new Map<string, number>();
  const text = store.getString(LAST_FEED_PRICES_KEY);
  if (text === null) return prices;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return prices;
    for (const [symbol, price] of Object.entries(stored)) if (typeof price === 'number' && isPlausiblePrice(price)) prices.set(symbol, price);
  } catch {
    // A damaged record reads as empty; the next save replaces it.
  }
  return prices;
}

/**
 * The last real price this device has seen of each instrument, so that a start without the
 * network walks from it rather than from a fixed table. It is market data, not the person's:
 * one record for the device, whoever signs in. Cached candles, when newer records are missing,
 * give their last close.
 */
export class LastFeedPrices {
  private readonly prices: Map<string, number>;
  private dirty = false;

  constructor(
    private readonly store: PreferencesStore = new MemoryPreferences(),
    /** The close of the newest cached candle of an instrument, read once at the start. */
    private readonly cachedCloseOf: (symbol: string) => number | null = () => null,
  ) {
    this.prices = readRecord(store);
  }

  /** The record kept in `store`, falling back on the newest candles `cache` holds (read once, now). */
  static onDevice(store: PreferencesStore, cache: ChartCacheService): LastFeedPrices {
    const cachedCloses = cache.newestCachedCloses();
    return new LastFeedPrices(store, (symbol) => cachedCloses.get(cacheSymbolOf(symbol)) ?? null);
  }

  /** Where the instrument starts: its last feed price, else its newest cached close, else null. */
  startingPriceOf(symbol: string): number | null {
    const recorded = this.prices.get(symbol);
    if (recorded !== undefined) return recorded;
    const cached = this.cachedCloseOf(symbol);
    return cached !== null && isPlausiblePrice(cached) ? cached : null;
  }

  record(symbol: string, price: number): void {
    if (!isPlausiblePrice(price) || this.prices.get(symbol) === price) return;
    this.prices.set(symbol, price);
    this.dirty = true;
  }

  /** Writes the record when it changed; the engine calls it once per tick. */
  save(): void {
    if (!this.dirty) return;
    this.dirty = false;
    void this.store.setString(LAST_FEED_PRICES_KEY, JSON.stringify(Object.fromEntries(this.prices)));
  }
}
