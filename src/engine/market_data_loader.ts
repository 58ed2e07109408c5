import { errorText, log } from '../platform/logger';
import { doubleText } from '../platform/text';
import type { Candle } from './candle';
import { movePrice, startExchangeDay } from './day_change';
import { endingAtPrice, fallbackBasePrice, generateFallbackCandles } from './fallback_candles';
import { intervalMs } from './candle_interval';
import { withPriceAt } from './last_candle';
import { FinnhubService } from './finnhub_service';
import { hasLiveCandles, isForex, toBinanceSymbol } from './instrument_routes';
import { followCandles, type CandleSeries, type MarketDataHost } from './market_data_host';
import { isUsablePrice } from './stock';
import type { TickerInfo } from './ticker_info';

const HISTORY_LIMIT = 1000;

/** One source of candles for a symbol, with the texts its load logs. */
interface Route {
  /** The symbol the cache keeps this instrument's candles under. */
  cacheSymbol: string;
  startLine: string;
  cachedLine(count: number): string;
  fetch(): Promise<Candle[]>;
  emptyLines: string[];
  fallbackLine: string;
  generatedLine?(count: number): string;
  keptLines(count: number): string[];
  freshLine(count: number): string;
  /** Aligns the instrument with fresh candles; may wait for more data. */
  applyFresh(fresh: Candle[], isCurrent: () => boolean): Promise<void>;
}

interface RunningLoad {
  symbol: string;
  interval: string;
  promise: Promise<void>;
  /** Still the latest request, for the instrument that was selected when it began. */
  isCurrent(): boolean;
}

/**
 * Loads the selected instrument's candles: the cache first, then the market service of its
 * class, else simulated candles. The latest request wins: a load that a newer one (or another
 * selection) has overtaken writes nothing more, so a slow answer never replaces the chart of the
 * instrument now shown.
 */
export class MarketDataLoader {
  isLoading = false;
  isLoadingMoreHistory = false;
  /** The series whose older candles are all loaded (or none came): no more requests for it. */
  private historyEndedFor: CandleSeries | null = null;
  private generation = 0;
  private running: RunningLoad | null = null;
  /** The simulated candles of each series shown in this session, as the chart last had them. */
  private readonly simulatedPast = new Map<string, readonly Candle[]>();

  constructor(private readonly host: MarketDataHost) {}

  /** A request for what is already loading joins it; any other request overtakes it. */
  load(symbol: string, interval: string): Promise<void> {
    const running = this.running;
    if (running?.isCurrent() && running.symbol === symbol && running.interval === interval) return running.promise;
    const generation = ++this.generation;
    const selected = this.host.selectedSymbol;
    const isCurrent = () => this.generation === generation && this.host.selectedSymbol === selected;
    if (this.host.candleSeries?.symbol !== symbol) {
      this.keepSimulatedPast();
      this.host.clearCandles();
    }
    const load: RunningLoad = { symbol, interval, promise: Promise.resolve(), isCurrent };
    load.promise = this.run(symbol, interval, generation, isCurrent).finally(() => {
      if (this.running === load) this.running = null;
    });
    this.running = load;
    return load.promise;
  }

  /**
   * Puts older candles in front of the list, one request at a time. A page that brings no new
   * candle, or a list at its limit, ends the loading for that series (instrument and timeframe):
   * a new load makes a new series and starts it again. The view is told once, when it ends.
   */
  async loadMoreHistory(): Promise<void> {
    if (this.isLoadingMoreHistory) {
      log("⏳ Chargement d'historique déjà en cours...");
      return;
    }
    const series = this.host.candleSeries;
    const first = this.host.candles[0];
    if (!first || !series) {
      log("⚠️ Pas de données existantes pour charger plus d'historique");
      return;
    }
    if (series === this.historyEndedFor) return;
    if (this.host.candles.length >= HISTORY_LIMIT) {
      this.historyEndedFor = series;
      return;
    }
    this.isLoadingMoreHistory = true;
    log(`📊 Chargement de 200 bougies supplémentaires pour ${series.symbol}...`);
    try {
      let older: Candle[] = [];
      if (hasLiveCandles(series.symbol)) {
        const endTime = first.openTime.getTime();
        older = await this.host.marketData.getHistoricalCandles(series.interval, toBinanceSymbol(series.symbol), endTime);
      } else if (isForex(series.symbol)) {
        log("⚠️ Chargement d'historique non supporté pour forex pour le moment");
      } else {
        log("⚠️ Chargement d'historique non supporté pour actions pour le moment");
      }
      // Another load has replaced the list meanwhile: these candles belong to nothing shown.
      if (this.host.candleSeries !== series) return;
      const candles = this.host.candles;
      // The exchange's end time is inclusive, so the first loaded candle comes back once more.
      const start = candles[0].openTime.getTime();
      older = older.filter((candle) => candle.openTime.getTime() < start);
      if (older.length === 0) {
        log('ℹ️ Pas de données historiques supplémentaires disponibles');
        this.historyEndedFor = series;
        return;
      }
      log(`✅ Chargé ${older.length} bougies historiques supplémentaires`);
      // Only the newest of the older candles fit (the list may have grown meanwhile): those next to the list.
      const room = Math.max(0, HISTORY_LIMIT - candles.length);
      if (room > 0) this.host.setCandles([...older.slice(-room), ...candles], series);
      if (older.length >= room) this.historyEndedFor = series;
    } catch (error) {
      log(`❌ Erreur chargement historique: ${errorText(error)}`);
    } finally {
      this.isLoadingMoreHistory = false;
      this.host.notify();
    }
  }

  /** Loads still running write nothing more. */
  dispose(): void {
    this.generation++;
    this.running = null;
  }

  private async run(symbol: string, interval: string, generation: number, isCurrent: () => boolean): Promise<void> {
    this.isLoading = true;
    this.host.notify();
    try {
      await this.loadRoute(this.routeOf(symbol, interval), { symbol, interval }, isCurrent);
    } catch (error) {
      // An overtaken load's failure concerns nobody: its caller's selection is gone.
      const report = isCurrent();
      if (report) log(`❌ Error loading market data: ${errorText(error)}`);
      this.finishLoading(generation);
      if (report) throw error;
      return;
    }
    this.finishLoading(generation);
  }

  /** The flag belongs to the latest request; an overtaken load leaves it alone. */
  private finishLoading(generation: number): void {
    if (this.generation !== generation) return;
    this.isLoading = false;
    this.host.notify();
  }

  private async loadRoute(route: Route, series: CandleSeries, isCurrent: () => boolean): Promise<void> {
    const { cache } = this.host;
    log(route.startLine);
    const cached = await cache.loadCandlesData(series.interval, route.cacheSymbol);
    if (!isCurrent()) return;
    const hadCache = cached !== null && cached.length > 0;
    if (hadCache) {
      this.keepSimulatedPast();
      this.host.setCandles(cached, series);
      log(route.cachedLine(cached.length));
      this.host.notify();
    }
    const fetched = await route.fetch();
    if (!isCurrent()) return;
    const fresh = this.plausibleCandles(series.symbol, fetched);
    if (fresh.length === 0) {
      route.emptyLines.forEach((line) => log(line));
      if (!hadCache || this.host.candles.length === 0) {
        log(route.fallbackLine);
        this.useFallbackCandles(series);
        if (route.generatedLine) log(route.generatedLine(this.host.candles.length));
      } else {
        route.keptLines(this.host.candles.length).forEach((line) => log(line));
      }
      return;
    }
    this.keepSimulatedPast();
    this.host.setCandles(fresh, series);
    log(route.freshLine(fresh.length));
    await cache.saveCandlesData(fresh, series.interval, route.cacheSymbol);
    if (isCurrent()) await route.applyFresh(fresh, isCurrent);
  }

  /** Loaded candles pass the jump check as any feed price does: a last close it refuses drops the load. */
  private plausibleCandles(symbol: string, candles: Candle[]): Candle[] {
    const last = candles.at(-1);
    if (!last || this.host.feeds.plausiblePrices.accept(symbol, last.close, `candles of ${symbol}`)) return candles;
    return [];
  }

  /** Keeps the simulated candles on show before they give way, so the next opening of their series goes on from them. */
  private keepSimulatedPast(): void {
    const series = this.host.candleSeries;
    if (series?.simulated) this.simulatedPast.set(seriesKey(series), this.host.candles);
  }

  /**
   * A series' simulated candles are built once in the session: later openings and reloads go on
   * from them to the price of now, so the past a chart shows never changes under it.
   */
  private useFallbackCandles(series: CandleSeries): void {
    const { symbol } = series;
    this.keepSimulatedPast();
    const stock = this.host.stocks.get(symbol);
    const price = stock && isUsablePrice(stock.price) ? stock.price : null;
    const now = this.host.clock.now();
    const period = intervalMs(series.interval);
    const kept = this.simulatedPast.get(seriesKey(series));
    let candles: Candle[];
    if (kept) {
      candles = price === null ? [...kept] : withPriceAt(kept, price, now, period);
      log(`♻️ Reusing ${candles.length} simulated candles for ${symbol}`);
    } else {
      log(`🔨 Generating fallback candles for ${symbol}...`);
      const path = generateFallbackCandles(fallbackBasePrice(symbol, this.host.stocks), now, this.host.random, period ?? undefined);
      candles = price === null ? path : endingAtPrice(path, price);
      log(`✅ Generated ${candles.length} fallback candles for ${symbol}`);
    }
    this.host.setCandles(candles, { ...series, simulated: true });
    this.host.feeds.markSimulated(symbol);
    if (stock) {
      followCandles(stock, candles, now);
      log(`✅ Updated stock price for ${symbol}: ${doubleText(stock.price)}`);
    }
  }

  private routeOf(symbol: string, interval: string): Route {
    if (hasLiveCandles(symbol)) return this.cryptoRoute(symbol, interval);
    const resolution = FinnhubService.mapInterval(interval);
    const { finnhub } = this.host;
    const followLastClose = async (fresh: Candle[]) => {
      const stock = this.host.stocks.get(symbol);
      if (!stock || !this.host.feeds.admit(stock, fresh[fresh.length - 1].close, 'quotes', `candles of ${symbol}`)) return;
      followCandles(stock, fresh, this.host.clock.now());
    };
    if (isForex(symbol)) {
      return {
        cacheSymbol: symbol,
        startLine: `💱 Loading forex data for ${symbol} (${interval})...`,
        cachedLine: (count) => `💾 Loaded ${count} forex candles from cache`,
        fetch: () => finnhub.getForexCandles(resolution, symbol),
        emptyLines: [`⚠️ No forex candles received from Finnhub for ${symbol}`],
        fallbackLine: `🔨 Generating fallback candles for forex ${symbol} (API failed or no access - 403)`,
        generatedLine: (count) => `✅ Generated ${count} fallback forex candles`,
        keptLines: (count) => [`ℹ️ Using existing candles data for forex ${symbol} (${count} candles)`, '💾 Data loaded from cache'],
        freshLine: (count) => `✅ Loaded ${count} forex candles from Finnhub API`,
        applyFresh: followLastClose,
      };
    }
    return {
      cacheSymbol: symbol,
      startLine: `📈 Loading stock data for ${symbol} (${interval})...`,
      cachedLine: (count) => `💾 Loaded ${count} stock candles from cache`,
      fetch: () => finnhub.getStockCandles(resolution, symbol),
      emptyLines: [`⚠️ No stock candles received from Finnhub for ${symbol}`],
      fallbackLine: `🔨 Generating fallback candles for stock ${symbol} (API failed)`,
      generatedLine: (count) => `✅ Generated ${count} fallback stock candles`,
      keptLines: () => [`ℹ️ Using cached data for stock ${symbol}`],
      freshLine: (count) => `✅ Loaded ${count} stock candles from Finnhub API`,
      applyFresh: followLastClose,
    };
  }

  private cryptoRoute(symbol: string, interval: string): Route {
    const pair = toBinanceSymbol(symbol);
    return {
      cacheSymbol: pair,
      startLine: `📊 Loading crypto data for ${pair} (${interval})...`,
      cachedLine: (count) => `💾 Loaded ${count} candles from cache`,
      fetch: () => this.host.marketData.getHistoricalCandles(interval, pair),
      emptyLines: [`⚠️ No candles received from Binance for ${pair}`, '⚠️ Keeping cached data or generating fallback data'],
      fallbackLine: `⚠️ Generating fallback candles for ${pair}`,
      keptLines: () => [],
      freshLine: (count) => `✅ Loaded ${count} candles from Binance`,
      applyFresh: async (fresh, isCurrent) => {
        let ticker: TickerInfo | null = null;
        try {
          ticker = await this.host.marketData.getTickerInfo(pair);
        } catch {
          // The client has logged why; the candles alone still give a price.
        }
        const stock = this.host.stocks.get(symbol);
        if (!isCurrent() || !stock || !this.host.feeds.admit(stock, fresh[fresh.length - 1].close, 'exchange', `candles of ${pair}`)) return;
        const now = this.host.clock.now();
        followCandles(stock, fresh, now);
        // The ticker gives the latest price only: the day is measured from the daily candle's open, as for every coin.
        if (ticker && this.host.feeds.admit(stock, ticker.lastPrice, 'exchange', `24-hour ticker of ${pair}`)) {
          movePrice(stock, ticker.lastPrice, now);
        } else {
          log(`⚠️ No 24-hour ticker for ${pair}: price taken from the last close (${doubleText(stock.price)})`);
        }
        startExchangeDay(stock, now);
      },
    };
  }
}

function seriesKey({ symbol, interval }: CandleSeries): string {
  return `${symbol} ${interval}`;
}
