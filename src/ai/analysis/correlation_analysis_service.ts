import { DailyHistoryService, type DailyHistory } from '../../engine/daily_history_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { clamp } from '../../platform/text';
import { CorrelationMatrix } from './correlation_matrix';
import { TimedCache } from './timed_cache';

/** How many of the latest daily closes a correlation compares. */
export const CORRELATION_WINDOW = 30;
const CACHE_MINUTES = 15;
const MAX_SUGGESTIONS = 3;
const CORRELATED_PORTFOLIO = 0.7;
const UNCORRELATED_CANDIDATE = 0.5;

/** What the correlations read of the market: each instrument's daily history. */
export interface CorrelationMarket {
  readonly dailyHistory: {
    historyOf(symbol: string): DailyHistory | null;
    loadAll(symbols: readonly string[]): Promise<DailyHistory[]>;
  };
}

/** The closes of the last days every given history covers, by symbol: one window of dates for all. */
export function correlationWindow(histories: readonly DailyHistory[]): Map<string, number[]> {
  return DailyHistoryService.alignedCloses(
    histories.filter((history) => history.candles.length > 0),
    CORRELATION_WINDOW,
  );
}

/** A series' deviations from its mean and their sum of squares, the part of a correlation each series brings alone. */
interface CenteredSeries {
  readonly deviations: Float64Array;
  readonly sumOfSquares: number;
}

function centered(series: readonly number[]): CenteredSeries {
  const n = series.length;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += series[i];
  const mean = sum / n;
  const deviations = new Float64Array(n);
  let sumOfSquares = 0;
  for (let i = 0; i < n; i++) {
    const d = series[i] - mean;
    deviations[i] = d;
    sumOfSquares += d * d;
  }
  return { deviations, sumOfSquares };
}

function correlationOf(x: CenteredSeries, y: CenteredSeries): number {
  const n = x.deviations.length;
  if (n !== y.deviations.length || n < 2 || x.sumOfSquares === 0 || y.sumOfSquares === 0) return 0;
  let sxy = 0;
  for (let i = 0; i < n; i++) sxy += x.deviations[i] * y.deviations[i];
  return clamp(sxy / Math.sqrt(x.sumOfSquares * y.sumOfSquares), -1, 1);
}

/**
 * Pearson correlation of two price series, −1 to 1. Series of unequal length, of fewer than two
 * prices, or of which one is flat give 0.
 */
export function pearsonCorrelation(x: readonly number[], y: readonly number[]): number {
  if (x.length !== y.length || x.length < 2) return 0;
  return correlationOf(centered(x), centered(y));
}

/**
 * Correlations of every pair of a symbol list over the instruments' last 30 daily closes (the
 * same dates for each), with how
 * each moved since the previous matrix of the same list, and the diversifying symbols of a
 * strongly correlated portfolio. A list's matrix is kept fifteen minutes.
 */
export class CorrelationAnalysisService extends ChangeNotifier {
  private static shared: CorrelationAnalysisService | null = null;

  static get instance(): CorrelationAnalysisService {
    return (CorrelationAnalysisService.shared ??= new CorrelationAnalysisService(systemClock));
  }

  /** A separate service on an injected clock, for tests and benchmarks. */
  static create(clock: Pick<Clock, 'now'> = systemClock): CorrelationAnalysisService {
    return new CorrelationAnalysisService(clock);
  }

  private readonly cache: TimedCache<CorrelationMatrix>;

  private constructor(clock: Pick<Clock, 'now'>) {
    super();
    this.cache = new TimedCache(clock, CACHE_MINUTES);
  }

  /**
   * The list's matrix, keyed by its symbols in order (another order is another list). A fresh
   * cached one is served as the same object and tells nobody. A symbol without instrument or
   * history correlates 0 with the others and 1 with itself.
   */
  async calculateCorrelationMatrix(symbols: readonly string[], market: CorrelationMarket): Promise<CorrelationMatrix> {
    const key = symbols.join(',');
    const cached = this.cache.fresh(key);
    if (cached) return cached;
    const histories = await market.dailyHistory.loadAll(symbols);
    const window = correlationWindow(histories);
    // Each symbol's window, or undefined without instrument or history.
    const series = symbols.map((symbol): CenteredSeries | undefined => {
      const closes = window.get(symbol);
      return closes && closes.length > 0 ? centered(closes) : undefined;
    });
    const n = symbols.length;
    const correlations = new Float64Array(n * n);
    for (let i = 0; i < n; i++) {
      const x = series[i];
      for (let j = 0; j < n; j++) {
        const y = series[j];
        correlations[i * n + j] = symbols[i] === symbols[j] ? 1 : x && y ? correlationOf(x, y) : 0;
      }
    }
    const previous = this.cache.latest(key);
    const changes = new Float64Array(n * n);
    if (previous) {
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) changes[i * n + j] = correlations[i * n + j] - (previous.getCorrelation(symbols[i], symbols[j]) ?? 0);
      }
    }
    const matrix = new CorrelationMatrix(symbols, correlations, changes, histories.some((history) => history.simulated));
    this.cache.store(key, matrix);
    this.notifyListeners();
    return matrix;
  }

  /**
   * Up to three of the matrix's other symbols that correlate weakly (average below 0.5) with a
   * portfolio whose own pairs correlate strongly (average above 0.7); none otherwise. Symbols
   * missing from the matrix count as uncorrelated.
   */
  suggestDiversification(portfolio: readonly string[], matrix: CorrelationMatrix): string[] {
    const strength = (row: string, column: string) => Math.abs(matrix.getCorrelation(row, column) ?? 0);
    const pairs = portfolio.flatMap((p) => portfolio.filter((q) => q !== p).map((q) => strength(p, q)));
    if (pairs.length === 0 || !(average(pairs) > CORRELATED_PORTFOLIO)) return [];
    return matrix.symbols
      .filter((candidate) => !portfolio.includes(candidate))
      .filter((candidate) => average(portfolio.map((held) => strength(candidate, held))) < UNCORRELATED_CANDIDATE)
      .slice(0, MAX_SUGGESTIONS);
  }
}

function average(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
