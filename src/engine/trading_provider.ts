import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import { errorText, log } from '../platform/logger';
import { systemRandom, type Random } from '../platform/random';
import { MarketDataService } from './binance_service';
import type { Candle } from './candle';
import { createDynamicStock } from './dynamic_stock';
import { binanceSymbols, createUniverse } from './instrument_universe';
import { runPriceTickPass } from './price_tick';
import type { Stock } from './stock';

const TICK_MS = 2000;

export interface TradingProviderDeps {
  clock?: Clock;
  random?: Random;
  /** Makes the exchange client; a fresh one replaces the old whenever live updates stop. */
  createMarketDataService?: () => MarketDataService;
}

/**
 * The engine's root service: the instrument universe, the selected instrument and its candles,
 * and the two-second tick that moves every price and then notifies once.
 */
export class TradingProvider extends ChangeNotifier {
  private static shared: TradingProvider | null = null;

  /** The process-wide engine, started on first use. */
  static get instance(): TradingProvider {
    return (TradingProvider.shared ??= new TradingProvider({}));
  }

  /** A separate engine with injected time, randomness and exchange client, for tests and benchmarks. */
  static create(deps: TradingProviderDeps): TradingProvider {
    return new TradingProvider(deps);
  }

  selectedSymbol = 'BTC';
  /** Candles of the selected instrument, oldest first. */
  candles: Candle[] = [];
  isLoading = false;
  isLoadingMoreHistory = false;
  /** The universe in its fixed order; it only grows (instruments made on demand go last). */
  readonly stocks: Map<string, Stock>;

  private readonly clock: Clock;
  private readonly random: Random;
  private readonly createMarketDataService: () => MarketDataService;
  private marketDataService: MarketDataService;
  private priceTimer: TimerId | undefined;
  private tickPassRunning = false;

  private constructor(deps: TradingProviderDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? systemRandom;
    this.createMarketDataService = deps.createMarketDataService ?? (() => new MarketDataService());
    this.marketDataService = this.createMarketDataService();
    this.stocks = createUniverse(this.random);
    this.startPriceUpdates();
    log('TradingProvider initialisé - Timer démarré');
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

  override dispose(): void {
    this.clock.clearInterval(this.priceTimer);
    this.priceTimer = undefined;
    this.marketDataService.dispose();
    super.dispose();
  }

  private startPriceUpdates(): void {
    this.clock.clearInterval(this.priceTimer);
    this.priceTimer = this.clock.setInterval(() => this.updatePricesSmooth(), TICK_MS);
  }

  /**
   * Starts one pass unless the previous one still waits for exchange answers: overlapping
   * passes would let an old answer overwrite a newer price.
   */
  private updatePricesSmooth(): void {
    if (this.tickPassRunning || this.isDisposed) return;
    this.tickPassRunning = true;
    void this.updateStockWithRealTimeData();
  }

  private async updateStockWithRealTimeData(): Promise<void> {
    const service = this.marketDataService;
    try {
      await runPriceTickPass(this.stocks, binanceSymbols, {
        getCurrentPrice: (pair) => service.getCurrentPrice(pair),
        now: () => this.clock.now(),
        random: this.random,
      });
    } catch (error) {
      // A failing walk ends the pass without notifying; the next tick tries again.
      log(`❌ Erreur mise à jour des prix: ${errorText(error)}`);
      return;
    } finally {
      // Cleared before listeners run, so a tick they cause is not mistaken for an overlap.
      this.tickPassRunning = false;
    }
    if (!this.isDisposed) this.notifyListeners();
  }
}
