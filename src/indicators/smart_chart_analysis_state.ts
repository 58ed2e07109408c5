import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock, type TimerId } from '../platform/clock';
import type { ChartAnalysisResult } from './chart_analysis_result';
import { ChartAnalysisService } from './chart_analysis_service';
import { barsOfCloses, type PriceBars } from './price_bars';

export const ANALYSIS_WAIT_MS = 800;
export const ANALYSIS_REFRESH_MS = 30_000;

/** What a run reads of the selected instrument: the candles the indicator panel and the overlays read. */
export type AnalysedInstrument = PriceBars;

/**
 * The chart analysis sheet's runs: each waits 800 ms, then analyses the selected instrument's
 * prices; a run that finds none keeps the previous result. Runs again every 30 s while started.
 * Overlapping runs each apply their own result in turn.
 */
export class SmartChartAnalysisState extends ChangeNotifier {
  private current: ChartAnalysisResult | null = null;
  // A sheet opens on its loading view: the first run is due as soon as it starts.
  private loading = true;
  private prices: readonly number[] = [];
  private firstResultAt: number | null = null;
  private pulseStart: number | null = null;
  private refreshTimer: TimerId | undefined;
  private readonly waits = new Set<TimerId>();

  constructor(
    private readonly readInstrument: () => AnalysedInstrument | null | undefined,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** The outcome of the last successful run. */
  get analysisResult(): ChartAnalysisResult | null {
    return this.current;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A copy of the prices the last successful run analysed, oldest first. */
  get chartData(): readonly number[] {
    return this.prices;
  }

  /** Clock time of the first result, from which the result view fades in once. */
  get fadeStartedAt(): number | null {
    return this.firstResultAt;
  }

  /** Clock time of the first strong recommendation; the card pulses from then on. */
  get pulseStartedAt(): number | null {
    return this.pulseStart;
  }

  get isRunning(): boolean {
    return this.refreshTimer !== undefined;
  }

  /** Starts a run at once and the 30-second refresh. */
  start(): void {
    if (this.refreshTimer !== undefined || this.isDisposed) return;
    this.performAnalysis();
    this.refreshTimer = this.clock.setInterval(() => this.performAnalysis(), ANALYSIS_REFRESH_MS);
  }

  /** Stops the refresh and drops the runs still waiting; nothing changes afterwards. */
  stop(): void {
    this.clock.clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    for (const wait of this.waits) this.clock.clearTimeout(wait);
    this.waits.clear();
    this.loading = false;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** One run; also the error view's retry. */
  performAnalysis(): void {
    if (this.isDisposed) return;
    this.loading = true;
    this.notifyListeners();
    const wait = this.clock.setTimeout(() => {
      this.waits.delete(wait);
      this.finishRun();
    }, ANALYSIS_WAIT_MS);
    this.waits.add(wait);
  }

  private finishRun(): void {
    if (this.isDisposed) return;
    const instrument = this.readInstrument();
    // The engine stores finite prices only; anything else would turn every figure into NaN.
    const closes = instrument ? Array.from(instrument.close) : [];
    const prices = closes.filter(Number.isFinite);
    this.loading = false;
    if (instrument && prices.length > 0) {
      this.prices = prices;
      // Candles only while every close is a number; otherwise the numbers alone.
      this.current = ChartAnalysisService.analyzeChart(prices.length === closes.length ? instrument : barsOfCloses(prices));
      const now = this.clock.now();
      this.firstResultAt ??= now;
      if (this.pulseStart === null && this.current.recommendation.includes('STRONG')) this.pulseStart = now;
    }
    this.notifyListeners();
  }
}
