import type { DailyHistory } from '../../engine/daily_history_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { CorrelationMatrix } from './correlation_matrix';
import { dailyReturns, returnCorrelation, type DailyReturns } from './return_correlation';
import { TimedCache } from './timed_cache';

const CACHE_MINUTES = 15;
const MAX_SUGGESTIONS = 3;
/** Above this average strength a portfolio's instruments move together. */
export const CORRELATED_PORTFOLIO = 0.7;
const UNCORRELATED_CANDIDATE = 0.5;

/** What the correlations read of the market: each instrument's daily history. */
export interface CorrelationMarket {
  readonly dailyHistory: {
    historyOf(symbol: string): DailyHistory | null;
    loadAll(symbols: readonly string[]): Promise<DailyHistory[]>;
  };
}

/**
 * Correlations of every pair of a symbol list, of their daily returns over the last 30 days on
 * the dates both have, with how each moved since the previous matrix of the same list, and the
 * diversifying symbols of a strongly correlated portfolio. A list's matrix is kept fifteen minutes.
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
   * cached one is served as the same object and tells nobody. A symbol correlates 1 with itself;
   * a pair with fewer than 20 common days of returns has no reading, nor a change.
   */
  async calculateCorrelationMatrix(symbols: readonly string[], market: CorrelationMarket): Promise<CorrelationMatrix> {
    const key = symbols.join(',');
    const cached = this.cache.fresh(key);
    if (cached) return cached;
    const histories = await market.dailyHistory.loadAll(symbols);
    const returns = new Map<string, DailyReturns>(histories.map((history) => [history.symbol, dailyReturns(history.candles)]));
    const none: DailyReturns = new Map();
    const n = symbols.length;
    const correlations = new Float64Array(n * n);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const same = symbols[i] === symbols[j];
        correlations[i * n + j] = same ? 1 : (returnCorrelation(returns.get(symbols[i]) ?? none, returns.get(symbols[j]) ?? none) ?? Number.NaN);
      }
    }
    const previous = this.cache.latest(key);
    const changes = new Float64Array(n * n);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const before = previous ? (previous.getCorrelation(symbols[i], symbols[j]) ?? Number.NaN) : correlations[i * n + j];
        changes[i * n + j] = correlations[i * n + j] - before;
      }
    }
    const matrix = new CorrelationMatrix(symbols, correlations, changes, histories.some((history) => history.simulated));
    this.cache.store(key, matrix);
    this.notifyListeners();
    return matrix;
  }

  /**
   * The average strength (absolute correlation) of the portfolio's measured pairs; null below
   * two symbols or without any measured pair, when nothing can be said of its diversification.
   */
  portfolioCorrelation(portfolio: readonly string[], matrix: CorrelationMatrix): number | null {
    const strengths: number[] = [];
    for (let i = 0; i < portfolio.length; i++) {
      for (let j = i + 1; j < portfolio.length; j++) {
        const r = matrix.getCorrelation(portfolio[i], portfolio[j]);
        if (r !== null) strengths.push(Math.abs(r));
      }
    }
    return strengths.length === 0 ? null : average(strengths);
  }

  /**
   * Up to three of the matrix's other symbols that correlate weakly (average below 0.5 over their
   * measured pairs) with a portfolio whose measured pairs correlate strongly (average above 0.7);
   * none otherwise. A pair without a reading takes no part, and a candidate without any is not offered.
   */
  suggestDiversification(portfolio: readonly string[], matrix: CorrelationMatrix): string[] {
    const held = this.portfolioCorrelation(portfolio, matrix);
    if (held === null || !(held > CORRELATED_PORTFOLIO)) return [];
    return matrix.symbols
      .filter((candidate) => !portfolio.includes(candidate))
      .filter((candidate) => {
        const strengths = portfolio.map((symbol) => matrix.getCorrelation(candidate, symbol)).filter((r) => r !== null).map(Math.abs);
        return strengths.length > 0 && average(strengths) < UNCORRELATED_CANDIDATE;
      })
      .slice(0, MAX_SUGGESTIONS);
  }
}

function average(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
