import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { systemRandom, type Random } from '../platform/random';
import { MarketDataService } from './binance_service';
import type { Candle } from './candle';
import { ChartCacheService } from './chart_cache_service';
import { CloudPositions, type CloudPositionsDeps } from './cloud_positions';
import { intervalMs } from './candle_interval';
import { DailyHistoryService } from './daily_history_service';
import { createDynamicStock } from './dynamic_stock';
import { FeedFallback, type FeedReturn } from './feed_fallback';
import type { FeedStatus } from './feed_health';
import { FinnhubService } from './finnhub_service';
import { binanceSymbols, createUniverse } from './instrument_universe';
import { LastFeedPrices } from './last_feed_prices';
import { LiveUpdates, type LiveStream } from './live_updates';
import { withPriceAt } from './last_candle';
import type { CandleSeries, MarketDataHost } from './market_data_host';
import { MarketDataLoader } from './market_data_loader';
import { marketHostBackoff, marketHttp } from './market_hosts';
import type { Position } from './position';
import { PlausiblePrices } from './plausible_prices';
import { runPriceTickPass, WALK_STEP_MS } from './price_tick';
import { startSimulatedDay } from './simulated_days';
import type { Stock } from './stock';

const TICK_MS = WALK_STEP_MS;
/** How long a pass waits for exchange answers before walking the others anyway. */
const EXCHANGE_WAIT_MS = 1000;

export interface TradingProviderDeps {
  clock?: Clock;
  random?: Random;
  /**
   * Makes the exchange client; a fresh one replaces the old whenever live updates stop. Every
   * client shares the engine's set of pairs the exchange refused.
   */
  createMarketDataService?: (refusedPairs: Set<string>) => MarketDataService;
  /** Where instruments start and feed prices are recorded; a record of its own, kept in memory, by default. */
  lastFeedPrices?: LastFeedPrices;
  finnhubService?: FinnhubService;
  chartCache?: ChartCacheService;
  /** Account and cloud services for the positions; the process-wide ones by default. */
  accountData?: Partial<CloudPositionsDeps>;
}

/**
 * The engine's root service: the instrument universe, the selected instrument and its candles,
 * and the two-second tick that moves every price and then notifies once.
 */
export class TradingProvider extends ChangeNotifier {
  private static shared: TradingProvider | null = null;

  /** The process-wide engine, started on first use. */
  static get instance(): TradingProvider {
    if (!TradingProvider.shared) {
      // The device's record of last prices, and its cached candles, give the starting prices.
      const chartCache = new ChartCacheService();
      TradingProvider.shared = new TradingProvider({ chartCache, lastFeedPrices: LastFeedPrices.onDevice(preferences(), chartCache) });
    }
    return TradingProvider.shared;
  }

  /** A separate engine with injected time, randomness and exchange client, for tests and benchmarks. */
  static create(deps: TradingProviderDeps): TradingProvider {
    return new TradingProvider(deps);
  }

  selectedSymbol = 'BTC';
  /** The universe in its fixed order; it only grows (instruments made on demand go last). */
  readonly stocks: Map<string, Stock>;
  /** The signed-in user's cloud positions by symbol, read-only; emptied at sign-out. */
  readonly positions: Map<string, Position>;
  /** Every instrument's daily candles, for the tools that read days rather than the chart's timeframe. */
  readonly dailyHistory: DailyHistoryService;

  private readonly clock: Clock;
  private readonly random: Random;
  private readonly createMarketDataService: () => MarketDataService;
  /** Pairs the exchange refused ("Invalid symbol."), for the whole session. */
  private readonly refusedPairs = new Set<string>();
  private readonly lastFeedPrices: LastFeedPrices;
  private marketDataService: MarketDataService;
  /** Its own client for daily candles, so renewing the feeds' client never aborts a day's only request. */
  private readonly dailyMarketData: MarketDataService;
  private readonly finnhubService: FinnhubService;
  private readonly chartCache: ChartCacheService;
  private readonly plausiblePrices: PlausiblePrices;
  private priceTimer: TimerId | undefined;
  /** Exchange pairs still waiting for an answer; a pass never asks for them again meanwhile. */
  private readonly exchangeRequestsInFlight = new Set<string>();
  private passWaitTimer: TimerId | undefined;
  private candleList: Candle[] = [];
  private candleSeries: CandleSeries | null = null;
  private selections = 0;
  private readonly loader: MarketDataLoader;
  private readonly liveUpdates: LiveUpdates;
  private readonly cloudPositions: CloudPositions;
  private readonly feeds: FeedFallback;

  private constructor(deps: TradingProviderDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? systemRandom;
    const createMarketDataService =
      deps.createMarketDataService ?? ((refusedPairs) => new MarketDataService({ http: marketHttp, backoff: marketHostBackoff, refusedPairs }));
    this.createMarketDataService = () => createMarketDataService(this.refusedPairs);
    this.marketDataService = this.createMarketDataService();
    this.finnhubService = deps.finnhubService ?? new FinnhubService({ http: marketHttp });
    this.chartCache = deps.chartCache ?? new ChartCacheService();
    this.plausiblePrices = new PlausiblePrices(this.clock);
    this.lastFeedPrices = deps.lastFeedPrices ?? new LastFeedPrices(undefined, undefined, this.clock);
    const lastFeedPrices = this.lastFeedPrices;
    this.stocks = createUniverse(this.random, (symbol) => lastFeedPrices.startOf(symbol)?.price ?? null);
    startSimulatedDay(this.stocks.values(), this.clock.now());
    this.dailyMarketData = this.createMarketDataService();
    const dailyMarketData = this.dailyMarketData;
    this.dailyHistory = new DailyHistoryService({
      stocks: this.stocks,
      exchangePairs: binanceSymbols,
      fetchDailyCandles: (pair, limit) => dailyMarketData.getHistoricalCandles('1d', pair, undefined, limit),
      admitClose: (stock, price, pair) => this.feeds.admit(stock, price, 'exchange', `daily candles of ${pair}`),
      clock: this.clock,
    });
    this.cloudPositions = new CloudPositions(deps.accountData ?? {}, () => this.notifyListeners());
    this.positions = this.cloudPositions.positions;
    const host = TradingProvider.marketDataHost(this);
    this.feeds = new FeedFallback({
      clock: this.clock,
      plausiblePrices: this.plausiblePrices,
      handedOver: (symbol) => this.loadFeedCandles(symbol),
      tookFeedPrice: (symbol, price) => lastFeedPrices.record(symbol, price),
      walkedTo: (symbol, price) => lastFeedPrices.recordWalked(symbol, price),
    });
    // A reload during an outage goes on from the walked prices, and their feed's return is told.
    for (const symbol of this.stocks.keys()) if (lastFeedPrices.startOf(symbol)?.walked) this.feeds.startedWalked(symbol);
    this.loader = new MarketDataLoader(host);
    this.liveUpdates = new LiveUpdates(host);
    this.startPriceUpdates();
    log('TradingProvider initialisé - Timer démarré');
  }

  /** Candles of the loaded instrument, oldest first; every change gives a new list. */
  get candles(): Candle[] {
    return this.candleList;
  }

  /** A market-data load is running. */
  get isLoading(): boolean {
    return this.loader.isLoading;
  }

  /**
   * The selected instrument's candles are still on their way: what the engine holds is no
   * instrument's, so the chart and the views that read it wait rather than show another's.
   */
  get isAwaitingCandles(): boolean {
    return this.loader.isLoading && this.candleSeries?.symbol !== this.selectedSymbol;
  }

  /** An older-candle load is running. */
  get isLoadingMoreHistory(): boolean {
    return this.loader.isLoadingMoreHistory;
  }

  get currentStock(): Stock | undefined {
    return this.stocks.get(this.selectedSymbol);
  }

  /** The current instrument's own history list (the one the tick appends to), or a new empty list. */
  getDisplayPrices(): number[] {
    return this.currentStock?.priceHistory ?? [];
  }

  getDisplayVolumes(): number[] {
    return this.candles.map((candle) => candle.volume);
  }

  /** Adds an instrument for a symbol outside the universe; selecting such a symbol calls this. */
  createDynamicStock(symbol: string): Stock {
    const existing = this.stocks.get(symbol);
    if (existing) return existing;
    const stock = createDynamicStock(symbol, this.random);
    this.stocks.set(symbol, stock);
    return stock;
  }

  /**
   * Selects an instrument (made on demand for an unknown symbol), loads its "5m" candles and
   * follows it live. Rejects when the load fails; the instrument stays selected, its feeds stopped.
   * Listeners first hear of the selection once its load has begun, so no one reads the previous
   * instrument's candles under the new one.
   */
  async selectStock(symbol: string): Promise<void> {
    if (!this.stocks.has(symbol)) this.createDynamicStock(symbol);
    this.selectedSymbol = symbol;
    const selection = ++this.selections;
    this.stopRealTimeUpdates();
    const load = this.loadRealTimeMarketData(symbol);
    this.notifyListeners();
    await load;
    // A later selection owns the feeds now.
    if (selection === this.selections && !this.isDisposed) this.startRealTimeUpdates(symbol);
  }

  /**
   * Loads a symbol's candles (cache, then its market service, else simulated candles) and aligns
   * its price and history. A request for what is already loading joins it; a different one
   * overtakes it, and the overtaken load writes nothing more.
   */
  loadRealTimeMarketData(symbol: string, { interval = '5m' }: { interval?: string } = {}): Promise<void> {
    return this.loader.load(symbol, interval);
  }

  /** Puts 200 older candles in front of the list (exchange-fed cryptos only); never rejects. */
  loadMoreHistory(): Promise<void> {
    return this.loader.loadMoreHistory();
  }

  startRealTimeUpdates(symbol: string, { interval = '5m' }: { interval?: string } = {}): void {
    this.liveUpdates.start(symbol, interval);
  }

  /** The live stream running now (its symbol and interval), or null when none runs. */
  get liveStream(): LiveStream | null {
    return this.liveUpdates.stream;
  }

  /**
   * Stops the live stream. Given a stream (as read from `liveStream` after starting it), stops
   * only while that one still runs, so a caller never ends a stream someone else started since.
   */
  stopRealTimeUpdates(only?: LiveStream): void {
    if (only && only !== this.liveUpdates.stream) return;
    this.liveUpdates.stop();
  }

  /**
   * Makes sure the signed-in user's cloud document exists and reads their positions, then
   * follows later sign-ins and sign-outs. Called once after creation; never rejects.
   */
  initializeUserBalance(): Promise<void> {
    return this.cloudPositions.initializeUserBalance();
  }

  /**
   * Whether the given instruments' prices come from their feeds now, or since when they are
   * simulated; with no instrument, the exchange's status.
   */
  feedStatus(symbols: readonly string[] = []): FeedStatus {
    return this.feeds.statusOf(symbols);
  }

  /**
   * The return of the feeds once it has settled, handed out once for the screens to tell: it
   * names the instrument on show when it came back more than 1 % away from its walked price
   * (else the first that did), with the count of the others; null when there is none to tell.
   */
  takeFeedReturn(): FeedReturn | null {
    return this.feeds.takeReturn(this.selectedSymbol);
  }

  /** Unrealised result of the positions at the instruments' current prices. */
  getTotalPnL(): number {
    return this.cloudPositions.totalPnL(this.stocks);
  }

  override dispose(): void {
    this.cloudPositions.dispose();
    this.clock.clearInterval(this.priceTimer);
    this.priceTimer = undefined;
    this.clock.clearTimeout(this.passWaitTimer);
    this.passWaitTimer = undefined;
    this.liveUpdates.dispose();
    this.loader.dispose();
    this.marketDataService.dispose();
    this.dailyMarketData.dispose();
    super.dispose();
  }

  /** The view of this engine that the candle loads and live feeds work on. */
  private static marketDataHost(engine: TradingProvider): MarketDataHost {
    return {
      stocks: engine.stocks,
      get selectedSymbol() {
        return engine.selectedSymbol;
      },
      get candles() {
        return engine.candleList;
      },
      get candleSeries() {
        return engine.candleSeries;
      },
      setCandles(candles, series) {
        engine.candleList = candles;
        engine.candleSeries = series;
      },
      clearCandles() {
        engine.candleList = [];
        engine.candleSeries = null;
      },
      get marketData() {
        return engine.marketDataService;
      },
      renewMarketData() {
        engine.marketDataService.dispose();
        engine.marketDataService = engine.createMarketDataService();
      },
      finnhub: engine.finnhubService,
      cache: engine.chartCache,
      clock: engine.clock,
      random: engine.random,
      get feeds() {
        return engine.feeds;
      },
      notify: () => engine.notifyListeners(),
    };
  }

  private startPriceUpdates(): void {
    this.clock.clearInterval(this.priceTimer);
    this.priceTimer = this.clock.setInterval(() => this.updatePricesSmooth(), TICK_MS);
  }

  /** Starts one pass; it ends within the tick, since it waits for the exchange at most a second. */
  private updatePricesSmooth(): void {
    if (this.isDisposed) return;
    void this.updateStockWithRealTimeData();
  }

  private async updateStockWithRealTimeData(): Promise<void> {
    const service = this.marketDataService;
    try {
      await runPriceTickPass(this.stocks, binanceSymbols, {
        getCurrentPrice: async (pair) => {
          const price = await service.getCurrentPrice(pair);
          // An answer counts even when the pass drops it as older than the price shown.
          this.feeds.exchange.answered();
          return price;
        },
        now: () => this.clock.now(),
        random: this.random,
        inFlight: this.exchangeRequestsInFlight,
        waitForAnswers: (answers) => this.waitAtMost(answers, EXCHANGE_WAIT_MS),
        rules: this.feeds,
        isRefused: (pair) => this.refusedPairs.has(pair),
      });
    } catch (error) {
      // A failing walk ends the pass without notifying; the next tick tries again.
      log(`❌ Erreur mise à jour des prix: ${errorText(error)}`);
      return;
    }
    if (this.isDisposed) return;
    this.followPriceInLastCandle();
    this.askExchangeDays();
    this.lastFeedPrices.save();
    this.notifyListeners();
  }

  /**
   * The chart's last candle closes at the selected instrument's price, whatever moved it, and a
   * candle opens at each boundary of the timeframe, so the time axis goes on whatever the feed
   * (a kline of the new period then takes that candle's place).
   */
  private followPriceInLastCandle(): void {
    const stock = this.currentStock;
    const series = this.candleSeries;
    const last = this.candleList.at(-1);
    if (!stock || !last || series?.symbol !== stock.symbol) return;
    const period = intervalMs(series.interval);
    const now = this.clock.now();
    const periodRuns = period === null || now < last.openTime.getTime() + period;
    if (periodRuns && last.close === stock.price) return;
    this.candleList = withPriceAt(this.candleList, stock.price, now, period);
  }

  /** A feed's price took over from the walk: the chart's walked candles give way to the feed's own. */
  private loadFeedCandles(symbol: string): void {
    const series = this.candleSeries;
    if (symbol !== this.selectedSymbol || series?.symbol !== symbol || this.isDisposed) return;
    this.loadRealTimeMarketData(symbol, { interval: series.interval }).catch(() => undefined); // the load has logged why
  }

  /** Instruments the exchange prices have reached get the exchange's days (asked once a day each). */
  private askExchangeDays(): void {
    for (const symbol of binanceSymbols.keys()) {
      if (this.stocks.get(symbol)?.exchangeReference) this.dailyHistory.prefetch(symbol);
    }
  }

  /** Resolves when `work` settles or after `ms`; after dispose it never resolves, so the pass just ends. */
  private waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.passWaitTimer = undefined;
        resolve();
      }, ms);
      this.passWaitTimer = timer;
      void work.finally(() => {
        if (this.passWaitTimer !== timer) return;
        this.clock.clearTimeout(timer);
        this.passWaitTimer = undefined;
        resolve();
      });
    });
  }
}
