import type { Trade } from '../../engine/trade';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { MARKET_SCENARIOS, type MarketScenario } from './market_scenarios';
import { analyzeRobustness, calculateMetrics, NOTHING_TO_TEST, simulateTradesInScenario, type StressInstrumentSource } from './stress_test_analysis';

/** The outcome of one stress run. */
export class StressTestResult {
  constructor(
    readonly scenario: MarketScenario,
    readonly initialBalance: number,
    readonly finalBalance: number,
    readonly maxDrawdown: number,
    readonly winRate: number,
    /** 0 to 100; null when there was nothing to test. */
    readonly robustnessScore: number | null,
    /** Translation key of the grade. */
    readonly level: string,
    /** Translation keys; "{percent}" stands for the maximum drawdown in whole percent. */
    readonly recommendations: readonly string[],
  ) {}

  /** Percent of the initial balance; null when that balance is not positive, so no percentage means anything. */
  get totalReturnPercent(): number | null {
    return this.initialBalance > 0 ? ((this.finalBalance - this.initialBalance) / this.initialBalance) * 100 : null;
  }
}

/**
 * Replays the user's trades under one of seven fixed market scenarios and judges how the
 * portfolio holds up. It keeps nothing between runs and has nothing to announce.
 */
export class StressTestService extends ChangeNotifier {
  private static shared: StressTestService | null = null;

  static get instance(): StressTestService {
    return (StressTestService.shared ??= new StressTestService(systemClock));
  }

  /** A separate engine on an injected clock, for tests. */
  static create(clock: Pick<Clock, 'now'> = systemClock): StressTestService {
    return new StressTestService(clock);
  }

  readonly scenarios: readonly MarketScenario[] = MARKET_SCENARIOS;

  private constructor(private readonly clock: Pick<Clock, 'now'>) {
    super();
  }

  /** Runs the scenario of `scenarioId`, or the first one when no scenario has that id. */
  async runStressTest(trades: readonly Trade[], scenarioId: string, tradingProvider: StressInstrumentSource, initialBalance: number): Promise<StressTestResult> {
    const scenario = this.scenarios.find((candidate) => candidate.id === scenarioId) ?? this.scenarios[0];
    const simulated = simulateTradesInScenario(trades, scenario, tradingProvider, () => this.clock.now());
    const metrics = calculateMetrics(simulated, initialBalance);
    const robustness = simulated.length === 0 ? NOTHING_TO_TEST : analyzeRobustness(metrics);
    return new StressTestResult(
      scenario,
      initialBalance,
      metrics.finalBalance,
      metrics.maxDrawdown,
      metrics.winRate,
      robustness.score,
      robustness.level,
      robustness.recommendations,
    );
  }
}
