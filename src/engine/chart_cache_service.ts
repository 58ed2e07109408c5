import { systemClock, type Clock } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { isoLocal } from '../platform/text';
import { Candle } from './candle';
import { asMap, FormatError } from './json_fields';

const CACHE_PREFIX = 'chart_data_';

/** The close of an instrument's newest cached candle, and when that candle closed. */
export interface CachedClose {
  readonly close: number;
  readonly at: number;
}

export interface ChartCacheOptions {
  store?: PreferencesStore;
  clock?: Clock;
}

/**
 * The last candles fetched for each symbol and interval, kept in the preferences store so a
 * chart shows at once and survives a network that gives nothing. Entries never expire; the
 * next save for the same symbol and interval replaces them.
 */
export class ChartCacheService {
  private readonly store: PreferencesStore;
  private readonly clock: Clock;

  constructor(options: ChartCacheOptions = {}) {
    this.store = options.store ?? preferences();
    this.clock = options.clock ?? systemClock;
  }

  /** Symbol and interval are used exactly as given: a forex pair keeps its "/". */
  static cacheKey(symbol: string, interval: string): string {
    return `${CACHE_PREFIX}${symbol}_${interval}`;
  }

  static lastUpdateKey(symbol: string, interval: string): string {
    return `last_update_${symbol}_${interval}`;
  }

  async saveCandlesData(candles: readonly Candle[], interval: string, symbol: string): Promise<void> {
    try {
      const entry = { symbol, interval, timestamp: isoLocal(this.clock.now()), candles: candles.map((candle) => candle.toJson()) };
      await this.write(ChartCacheService.cacheKey(symbol, interval), JSON.stringify(entry));
      await this.write(ChartCacheService.lastUpdateKey(symbol, interval), isoLocal(this.clock.now()));
      log(`💾 Saved ${candles.length} candles to cache for ${symbol} (${interval})`);
    } catch (error) {
      log(`❌ Error saving to cache: ${errorText(error)}`);
    }
  }

  /** The cached candles in their saved order; null when there are none or the entry cannot be read. */
  async loadCandlesData(interval: string, symbol: string): Promise<Candle[] | null> {
    try {
      const text = this.store.getString(ChartCacheService.cacheKey(symbol, interval));
      if (text === null) {
        log(`📂 No cache found for ${symbol} (${interval})`);
        return null;
      }
      const stored: unknown = asMap(JSON.parse(text), 'Cache entry').candles;
      if (!Array.isArray(stored)) throw new FormatError('Cached candles are not a list');
      const candles = stored.map((candle) => Candle.fromJson(candle));
      log(`📂 Loaded ${candles.length} candles from cache for ${symbol} (${interval})`);
      return candles;
    } catch (error) {
      // The broken entry stays; the next save replaces it.
      log(`❌ Error loading from cache: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The close of the newest candle cached for each symbol, over all its intervals, read in one
   * pass over the store (once, at the start). Entries that cannot be read are left out.
   */
  newestCachedCloses(): Map<string, CachedClose> {
    const newest = new Map<string, Candle>();
    for (const key of this.store.getKeys()) {
      if (!key.startsWith(CACHE_PREFIX)) continue;
      const last = this.lastCandleOf(key);
      if (!last) continue;
      const symbol = key.slice(CACHE_PREFIX.length, key.lastIndexOf('_'));
      const known = newest.get(symbol);
      if (!known || last.closeTime > known.closeTime) newest.set(symbol, last);
    }
    return new Map([...newest].map(([symbol, candle]) => [symbol, { close: candle.close, at: candle.closeTime.getTime() }]));
  }

  private lastCandleOf(key: string): Candle | null {
    try {
      const stored: unknown = asMap(JSON.parse(this.store.getString(key) ?? 'null'), 'Cache entry').candles;
      return Array.isArray(stored) && stored.length > 0 ? Candle.fromJson(stored[stored.length - 1]) : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    if (!(await this.store.setString(key, value))) throw new Error(`the store refused to write ${key}`);
  }
}
