import type { Clock } from '../platform/clock';
import type { Random } from '../platform/random';
import type { MarketDataService } from './binance_service';
import type { Candle } from './candle';
import type { ChartCacheService } from './chart_cache_service';
import type { FeedFallback } from './feed_fallback';
import type { FinnhubService } from './finnhub_service';
import { movePrice } from './day_change';
import type { Stock } from './stock';

/** Which instrument and interval a candle list belongs to. A new load makes a new series object. */
export interface CandleSeries {
  readonly symbol: string;
  readonly interval: string;
  /** The candles are made up, not a market's: they are never cached and only real ones replace them. */
  readonly simulated?: boolean;
}

/** What the candle loads and the live feeds read and write of the engine that owns them. */
export interface MarketDataHost {
  readonly stocks: ReadonlyMap<string, Stock>;
  readonly selectedSymbol: string;
  readonly candles: readonly Candle[];
  /** The series `candles` holds; null before the first load. */
  readonly candleSeries: CandleSeries | null;
  /** Replaces the candle list; every change gives a new list, so views can compare by identity. */
  setCandles(candles: Candle[], series: CandleSeries): void;
  /** Empties the candle list, so no instrument's candles stand under another's name while it loads. */
  clearCandles(): void;
  /** The current exchange client; it is replaced whenever the live updates stop. */
  readonly marketData: MarketDataService;
  renewMarketData(): void;
  readonly finnhub: FinnhubService;
  readonly cache: ChartCacheService;
  readonly clock: Clock;
  readonly random: Random;
  /** The gate every feed price passes before the instrument takes it, so the walk hands each instrument back to its feed. */
  readonly feeds: FeedFallback;
  notify(): void;
}

/** The instrument follows its candles: last close as price (its day's change measured anew), the closes as history. */
export function followCandles(stock: Stock, candles: readonly Candle[], nowMs: number): void {
  const last = candles.at(-1);
  if (last) movePrice(stock, last.close, nowMs);
  stock.priceHistory = candles.map((candle) => candle.close);
}
