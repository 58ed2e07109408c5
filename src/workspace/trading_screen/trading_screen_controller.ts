import type { DrawingObject } from '../../drawing/drawing_object';
import type { TradingProvider } from '../../engine/trading_provider';
import { ChangeNotifier } from '../../platform/change_notifier';
import { errorText, log } from '../../platform/logger';
import { preferences as defaultPreferences, type PreferencesStore } from '../../platform/preferences';
import { ChartLayerStack } from '../charts/chart_layers';
import { ChartViewportStore } from '../charts/chart_viewport_store';
import { engineInterval } from '../toolbar/timeframe_intervals';
import { holdLiveStream, liveStreamUsers } from './live_stream_users';

export const CHART_TYPE_KEY = 'chart_type';
const DEFAULT_CHART_TYPE = 'bougies';
const DEFAULT_TIMEFRAME = '5m';
/** Loaded when the screen opens without a symbol and the engine has no current instrument. */
const FALLBACK_SYMBOL = 'BTC';

/** What the screen asks of the engine. */
export type TradingScreenEngine = Pick<
  TradingProvider,
  'currentStock' | 'candles' | 'isAwaitingCandles' | 'selectStock' | 'loadRealTimeMarketData' | 'startRealTimeUpdates' | 'stopRealTimeUpdates' | 'loadMoreHistory'
>;

export interface TradingScreenDeps {
  engine: TradingScreenEngine;
  network: { hasInternetAccess(): Promise<boolean> };
  preferences?: PreferencesStore;
}

export interface OpenOptions {
  /** The instrument a home card opened the screen for. */
  initialSymbol?: string | null;
  /** The "symbol" of the route's arguments (the dashboard's way in). */
  routeSymbol?: string | null;
}

export type DrawerSide = 'start' | 'end';

/** One market-data load of the screen; `isLatest` turns false once a newer load is asked for or the screen closed. */
type LoadTask = (isLatest: () => boolean) => Promise<void>;

/**
 * The trading screen's own state: chart type, timeframe, indicator and drawing modes, the
 * drawings, the side drawer and the connection check, plus the market-data loads the screen
 * asks of the engine.
 *
 * Loads run one after another and a newer request replaces one still waiting, so the last
 * one asked for decides which instrument, candles and live stream the screen ends with.
 * Closing the last open screen stops the engine's live updates, including any that a load
 * finishing afterwards would have started; a screen that closes while another still shows the
 * stream leaves it running.
 */
export class TradingScreenController extends ChangeNotifier {
  /** The main chart's view of prices and times; every layer over the chart maps through it. */
  readonly viewport = new ChartViewportStore();
  /** What the chart paints over its candles in its own pass: indicators, positions, profile, patterns. */
  readonly chartLayers = new ChartLayerStack();

  private chartTypeId = DEFAULT_CHART_TYPE;
  private timeframe = DEFAULT_TIMEFRAME;
  private indicatorMode = false;
  private drawingMode = false;
  private drawingTools: string[] = [];
  private drawingList: DrawingObject[] = [];
  /** The last answer of `drawings`, kept while neither the list nor the instrument changed. */
  private shownDrawings: { list: readonly DrawingObject[]; symbol: string | undefined; drawings: readonly DrawingObject[] } | null = null;
  private drawer: DrawerSide | null = null;
  private checkingConnection = false;
  /** The timeframe whose candles and live stream the engine last loaded for the screen. */
  private loadedTimeframe = DEFAULT_TIMEFRAME;

  private readonly engine: TradingScreenEngine;
  private readonly network: TradingScreenDeps['network'];
  private readonly store: PreferencesStore;
  private session = 0;
  private opened = false;
  private loadRequests = 0;
  private waiting: LoadTask | null = null;
  private draining = false;
  private releaseLiveStream: (() => boolean) | null = null;

  constructor({ engine, network, preferences = defaultPreferences() }: TradingScreenDeps) {
    super();
    this.engine = engine;
    this.network = network;
    this.store = preferences;
  }

  get chartType(): string {
    return this.chartTypeId;
  }

  get selectedTimeframe(): string {
    return this.timeframe;
  }

  get showIndicators(): boolean {
    return this.indicatorMode;
  }

  get isDrawingMode(): boolean {
    return this.drawingMode;
  }

  /** The selected drawing tool is the first id. */
  get selectedDrawingTools(): readonly string[] {
    return this.drawingTools;
  }

  /** The instrument whose chart the screen shows; the drawings made now belong to it. */
  get chartSymbol(): string | undefined {
    return this.engine.currentStock?.symbol;
  }

  /**
   * The drawings on the chart of the instrument shown: a drawing marks prices of the instrument
   * it was drawn on, so the others wait until their instrument comes back. The same list object
   * while nothing changed, so a layer can compare it by identity.
   */
  get drawings(): readonly DrawingObject[] {
    const symbol = this.chartSymbol;
    const shown = this.shownDrawings;
    if (shown && shown.list === this.drawingList && shown.symbol === symbol) return shown.drawings;
    const drawings = this.drawingList.filter((drawing) => drawing.symbol === symbol);
    this.shownDrawings = { list: this.drawingList, symbol, drawings };
    return drawings;
  }

  get openDrawer(): DrawerSide | null {
    return this.drawer;
  }

  get isCheckingConnection(): boolean {
    return this.checkingConnection;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Starts the screen: restores the chart type and asks for its first load (the given
   * instrument, else the engine's current one). Returns the closing step.
   */
  open({ initialSymbol = null, routeSymbol = null }: OpenOptions = {}): () => void {
    const session = ++this.session;
    this.opened = true;
    this.releaseLiveStream?.();
    this.releaseLiveStream = holdLiveStream(this.engine);
    this.restoreChartType();
    if (routeSymbol !== null) {
      log(`🚀 Navigation depuis Dashboard: Sélection automatique de ${routeSymbol}`);
      this.schedule(this.selectTask(routeSymbol, `✅ Symbole ${routeSymbol} sélectionné automatiquement`));
    } else if (initialSymbol !== null) {
      this.schedule(this.selectTask(initialSymbol, null));
    } else {
      this.schedule(this.initialLoadTask());
    }
    return () => {
      if (session === this.session) this.close();
    };
  }

  /** Shows the chart type now and keeps it for the next opening. */
  changeChartType(id: string): void {
    this.chartTypeId = id;
    this.notifyListeners();
    void this.store
      .setString(CHART_TYPE_KEY, id)
      .then((saved) => log(saved ? `💾 Type de graphique sauvegardé: ${id}` : `❌ Erreur sauvegarde type de graphique: ${id}`));
  }

  /**
   * Switches the timeframe and reloads the current instrument's candles and live stream for it.
   * When that reload fails, the last loaded timeframe and its live stream come back and
   * `onReloadFailed` is called.
   */
  selectTimeframe(id: string, onReloadFailed?: () => void): void {
    this.timeframe = id;
    this.notifyListeners();
    this.schedule(this.timeframeTask(id, onReloadFailed));
  }

  toggleIndicators(): void {
    this.indicatorMode = !this.indicatorMode;
    this.notifyListeners();
  }

  setDrawingMode(on: boolean): void {
    this.drawingMode = on;
    this.notifyListeners();
  }

  selectDrawingTool(id: string): void {
    this.drawingTools = [id];
    this.notifyListeners();
  }

  /** Drawing mode and the selected tools in one change. */
  setDrawingState(on: boolean, tools: readonly string[]): void {
    this.drawingMode = on;
    this.drawingTools = [...tools];
    this.notifyListeners();
  }

  /** The chart shows its instrument's own candles, so a drawing marks that instrument's prices. */
  get canDraw(): boolean {
    return !this.engine.isAwaitingCandles;
  }

  /**
   * Keeps a drawing made on the chart shown. Refused (false) while that chart's candles are still
   * loading, or when it was drawn for another instrument than the one now shown.
   */
  addDrawing(drawing: DrawingObject): boolean {
    if (!this.canDraw || drawing.symbol !== this.chartSymbol) return false;
    this.drawingList = [...this.drawingList, drawing];
    this.notifyListeners();
    return true;
  }

  removeDrawing(drawing: DrawingObject): void {
    this.drawingList = this.drawingList.filter((item) => item !== drawing);
    this.notifyListeners();
  }

  /** Removes the drawings of the instrument shown; those of the others stay. */
  clearDrawings(): void {
    const symbol = this.chartSymbol;
    this.drawingList = this.drawingList.filter((drawing) => drawing.symbol !== symbol);
    this.notifyListeners();
  }

  setOpenDrawer(side: DrawerSide | null): void {
    this.drawer = side;
    this.notifyListeners();
  }

  /** The chart's request for older candles. */
  loadMoreHistory({ heikinAshi }: { heikinAshi: boolean }): void {
    log(heikinAshi ? '🔄 Chargement historique (Heikin-Ashi)...' : "🔄 Demande de chargement d'historique...");
    void this.engine.loadMoreHistory();
  }

  /** Probes the internet while the overlay shows the check; resolves whether the probe answered. */
  async checkConnection(): Promise<boolean> {
    const session = this.session;
    this.checkingConnection = true;
    this.notifyListeners();
    const reachable = await this.network.hasInternetAccess();
    if (session === this.session && this.opened) {
      this.checkingConnection = false;
      this.notifyListeners();
    }
    return reachable;
  }

  /** The store reads an unreadable entry as absent, so the default stays then. */
  private restoreChartType(): void {
    const stored = this.store.getString(CHART_TYPE_KEY);
    if (stored === null) return;
    this.chartTypeId = stored;
    log(`📊 Type de graphique restauré: ${stored}`);
    this.notifyListeners();
  }

  private close(): void {
    this.opened = false;
    this.session++;
    this.waiting = null;
    this.checkingConnection = false;
    const last = this.releaseLiveStream?.() ?? true;
    this.releaseLiveStream = null;
    if (last) this.engine.stopRealTimeUpdates();
  }

  private schedule(task: LoadTask): void {
    this.loadRequests++;
    this.waiting = task;
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.waiting) {
        const task = this.waiting;
        this.waiting = null;
        const session = this.session;
        const request = this.loadRequests;
        const isLatest = () => session === this.session && this.opened && request === this.loadRequests;
        try {
          await task(isLatest);
        } catch (error) {
          if (isLatest()) log(`❌ Error loading real-time data: ${errorText(error)}`);
        }
        // A selection starts its own live updates, even after the screen has gone: they stop
        // unless another screen shows them.
        if (session !== this.session) {
          if (liveStreamUsers(this.engine) === 0) this.engine.stopRealTimeUpdates();
        }
        else if (isLatest()) this.notifyListeners();
      }
    } finally {
      this.draining = false;
    }
  }

  private initialLoadTask(): LoadTask {
    return async (isLatest) => {
      const symbol = this.engine.currentStock?.symbol ?? FALLBACK_SYMBOL;
      const timeframe = this.timeframe;
      const interval = engineInterval(timeframe);
      log(`🚀 Loading real-time market data for ${symbol}...`);
      await this.engine.loadRealTimeMarketData(symbol, { interval });
      if (!isLatest()) return;
      this.engine.startRealTimeUpdates(symbol, { interval });
      this.loadedTimeframe = timeframe;
      log('✅ Real-time market data loaded successfully');
    };
  }

  private selectTask(symbol: string, doneLine: string | null): LoadTask {
    return async (isLatest) => {
      await this.engine.selectStock(symbol);
      if (!isLatest()) return;
      if (doneLine) log(doneLine);
    };
  }

  private timeframeTask(timeframe: string, onReloadFailed?: () => void): LoadTask {
    return async (isLatest) => {
      const stock = this.engine.currentStock;
      if (!stock) return;
      const interval = engineInterval(timeframe);
      this.engine.stopRealTimeUpdates();
      try {
        await this.engine.loadRealTimeMarketData(stock.symbol, { interval });
      } catch (error) {
        // Back to what still loads and streams, rather than a chart that no longer moves.
        if (isLatest()) {
          this.timeframe = this.loadedTimeframe;
          this.engine.startRealTimeUpdates(stock.symbol, { interval: engineInterval(this.loadedTimeframe) });
          onReloadFailed?.();
        }
        throw error;
      }
      if (!isLatest()) return;
      this.engine.startRealTimeUpdates(stock.symbol, { interval });
      this.loadedTimeframe = timeframe;
    };
  }
}
