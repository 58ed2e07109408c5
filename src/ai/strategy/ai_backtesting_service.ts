/*
 * Takes one daily history through a complete backtest and returns the graded figures, logging its
 * progress on the way. After a short pause the history becomes the bars of the period, the
 * strategy is replayed over them, and the resulting trades feed the metrics. The risk and strategy
 * grades build on those, and the recommendations on all three, so the order of the steps is fixed.
 * The calculations are imported functions; the class sequences them and writes the log.
 */
import type { DailyHistory } from '../../engine/daily_history_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { log } from '../../platform/logger';
import { doubleText, fixed } from '../../platform/text';
import { analyzeRisks, analyzeStrategy, generateRecommendations } from './backtesting/backtest_grades';
import type { BacktestingResults, HistoricalData } from './backtesting/backtest_types';
import { buildHistoricalData, getDaysFromPeriod, type HistoricalSeries } from './backtesting/historical_bars';
import { calculatePerformanceMetrics } from './backtesting/performance_metrics';
import { executeStrategy, type ReplayJournal, type ReplayOutcome } from './backtesting/strategy_replay';

/** Lets the page draw its running state before the replay takes the thread. */
const START_PAUSE_MS = 100;

/**
 * Handed to the replay, which reports its entries and exits through it. Prices and amounts get two
 * decimals, as in "ACHAT à 101.00 - SL: 98.98 - TP: 105.04".
 */
const consoleJournal: ReplayJournal = {
  entry: (price, stop, target) => log(`📈 ACHAT à ${fixed(price, 2)} - SL: ${fixed(stop, 2)} - TP: ${fixed(target, 2)}`),
  exit: (price, pnl, pnlPercent) => log(`📉 VENTE à ${fixed(price, 2)} - PnL: ${fixed(pnl, 2)} (${fixed(pnlPercent, 2)}%)`),
  forcedExit: (price, pnl) => log(`📉 FERMETURE FORCÉE à ${fixed(price, 2)} - PnL: ${fixed(pnl, 2)}`),
};

/**
 * The backtester: replays one of four rule strategies over daily bars of one instrument and
 * grades the run. It keeps nothing between runs and never notifies.
 */
export class AIBacktestingService extends ChangeNotifier {
  private static shared: AIBacktestingService | null = null;

  /**
   * Built on first access and the same object from then on, so whatever is done to it, such as a
   * spy, is seen by every later reader.
   */
  static get instance(): AIBacktestingService {
    return (AIBacktestingService.shared ??= new AIBacktestingService(systemClock));
  }

  /** A separate service on a given clock, for tests. */
  static create(clock: Clock): AIBacktestingService {
    return new AIBacktestingService(clock);
  }

  /**
   * Private, so an instance comes either from `instance`, on the system clock, or from `create`,
   * on the caller's clock.
   */
  private constructor(private readonly clock: Clock) {
    super();
  }

  /** Replays the strategy over the period's daily candles of the instrument's history. */
  async runAdvancedBacktesting(period: string, history: DailyHistory, strategy: string, initialCapital: number, riskPercent: number): Promise<BacktestingResults> {
    // The only wait in a run. All that follows is synchronous and holds the thread until the
    // result is ready.
    const { bars, simulated } = await this.generateHistoricalData(history, period);
    // The replay takes the risk before the capital, the reverse of this method's own parameters.
    // Both are plain numbers, so the compiler would not notice a swap.
    const outcome = this.executeStrategy(bars, strategy, riskPercent, initialCapital);
    const trades = outcome.trades;
    const metrics = calculatePerformanceMetrics(trades, initialCapital);
    const riskAnalysis = analyzeRisks(trades, metrics);
    const strategyAnalysis = analyzeStrategy(trades, strategy);
    const aiRecommendations = generateRecommendations(metrics, riskAnalysis, strategyAnalysis);
    // The headline figures are taken from the same metrics object that is returned whole, so the
    // two cannot disagree.
    return {
      totalReturn: metrics.totalReturn,
      sharpeRatio: metrics.sharpeRatio,
      maxDrawdown: metrics.maxDrawdown,
      totalTrades: trades.length,
      winningTrades: metrics.winningTrades,
      losingTrades: metrics.losingTrades,
      winRate: metrics.winRate,
      performanceMetrics: metrics,
      riskAnalysis,
      strategyAnalysis,
      aiRecommendations,
      strategy,
      barCount: bars.length,
      simulatedHistory: simulated,
    };
  }

  private async generateHistoricalData(history: DailyHistory, period: string): Promise<HistoricalSeries> {
    // The pause goes through the injected clock and comes before the first log line, so nothing is
    // logged or computed until it has passed.
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, START_PAUSE_MS));
    log(`📊 Génération données historiques pour ${getDaysFromPeriod(period)} jours`);
    // The current price is the close of the last candle, or 0 when the history is empty.
    log(`📊 Prix actuel: ${doubleText(history.candles.at(-1)?.close ?? 0)}`);
    log(`📊 Historique disponible: ${history.candles.length} jours`);
    const series = buildHistoricalData(history, period);
    log(series.simulated ? `⚠️ ${series.bars.length} bougies journalières simulées` : `✅ ${series.bars.length} bougies journalières de la bourse`);
    return series;
  }

  /**
   * Wraps the imported function of the same name with logging. The bare call below reaches the
   * import, since a method is only reachable through `this`.
   */
  private executeStrategy(bars: HistoricalData[], strategy: string, riskPercent: number, initialCapital: number): ReplayOutcome {
    // The leading line break belongs to the message, so this remains a single log entry.
    log(`\n🎯 Exécution stratégie: ${strategy}`);
    log(`📊 Données historiques: ${bars.length} bougies`);
    const outcome = executeStrategy(bars, strategy, riskPercent, initialCapital, consoleJournal);
    const { trades } = outcome;
    log('\n📈 RÉSULTATS DU BACKTESTING:');
    log(`   Signaux BUY générés: ${outcome.buySignals}`);
    log(`   Signaux SELL générés: ${outcome.sellSignals}`);
    log(`   Signaux HOLD générés: ${outcome.holdSignals}`);
    log(`   Trades exécutés: ${trades.length}`);
    if (trades.length > 0) {
      // A trade that is not a win counts as a loss, so the two numbers add up to the trades
      // executed.
      const winners = trades.filter((trade) => trade.isWin).length;
      log(`   Trades gagnants: ${winners}`);
      log(`   Trades perdants: ${trades.length - winners}`);
    } else {
      // A run without trades is a normal result, not an error: the outcome is still returned and
      // graded.
      log('⚠️ AUCUN TRADE EXÉCUTÉ !');
      log(`   Vérifiez les conditions de la stratégie ${strategy}`);
    }
    return outcome;
  }
}
