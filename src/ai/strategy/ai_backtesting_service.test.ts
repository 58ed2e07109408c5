/*
 * Tests a backtest run on hand-made daily candles under a fake clock: how long it waits, the
 * figures it returns and the lines it logs. A helper creates a separate service per run and steps
 * the time around the pause, so the tests themselves only compare results. The candles are flat
 * inside each day, which leaves the closing prices as the only thing that moves a strategy.
 */
import { klineArray } from '../../../test/servers/binance_server';
import { Candle } from '../../engine/candle';
import type { DailyHistory } from '../../engine/daily_history_service';
import { systemClock } from '../../platform/clock';
import { captureLogs } from '../../platform/logger';
import { AIBacktestingService } from './ai_backtesting_service';

/**
 * `Date.UTC` counts months from zero, so 2 is March. In the afternoon the last daily candle,
 * opened at midnight, is still unfinished.
 */
const NOW = Date.UTC(2024, 2, 5, 14, 0);
const DAY = 86_400_000;

/** Daily candles closing at the given prices, the last one opening today. */
const daysClosingAt = (closes: readonly number[], simulated = true): DailyHistory => ({
  symbol: 'BTC',
  simulated,
  candles: closes.map((close, i) =>
    Candle.fromBinanceKline(klineArray({ openTime: Date.UTC(2024, 2, 5) - (closes.length - 1 - i) * DAY, open: close, close, high: close, low: close, intervalMs: DAY })),
  ),
});

describe('AIBacktestingService.runAdvancedBacktesting', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });

  const run = async (history: DailyHistory, strategy: string, period = '1w') => {
    const service = AIBacktestingService.create(systemClock);
    let settled = false;
    // `finally` passes the result through unchanged, so this promise can both set the flag and
    // deliver the figures.
    const result = service.runAdvancedBacktesting(period, history, strategy, 10_000, 2).finally(() => (settled = true));
    // One millisecond short of the pause the run must still be pending; the single millisecond
    // after it completes the run.
    await vi.advanceTimersByTimeAsync(99);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    return result;
  };

  it('waits 100 ms, then grades a run without trades and says why in the log', async () => {
    const results = await run(daysClosingAt(Array.from({ length: 30 }, () => 100)), 'NONE');
    expect(results).toMatchObject({ totalReturn: 0, sharpeRatio: 0, maxDrawdown: 0, totalTrades: 0, winningTrades: 0, losingTrades: 0, winRate: 0, strategy: 'NONE' });
    // Thirty days are supplied, but the one-week period keeps seven bars.
    expect([results.barCount, results.simulatedHistory]).toEqual([7, true]);
    expect(results.riskAnalysis).toMatchObject({ riskScore: 20, riskLevel: 'FAIBLE' });
    expect(results.aiRecommendations.overallRating).toBe(40);
    // The whole log is compared, so an added, missing or reordered line fails the test.
    expect(logs.lines).toEqual([
      '📊 Génération données historiques pour 7 jours',
      '📊 Prix actuel: 100.0',
      '📊 Historique disponible: 30 jours',
      '⚠️ 7 bougies journalières simulées',
      '\n🎯 Exécution stratégie: NONE',
      '📊 Données historiques: 7 bougies',
      '\n📈 RÉSULTATS DU BACKTESTING:',
      '   Signaux BUY générés: 0',
      '   Signaux SELL générés: 0',
      '   Signaux HOLD générés: 6',
      '   Trades exécutés: 0',
      '⚠️ AUCUN TRADE EXÉCUTÉ !',
      '   Vérifiez les conditions de la stratégie NONE',
    ]);
  });

  it('replays the exchange\'s daily candles and logs each trade', async () => {
    // Rising by more than 0.5 % a bar buys; the drop to 97 hits the stop.
    const results = await run(daysClosingAt([100, 100, 100, 100, 100, 100, 100, 100, 100, 101, 97], false), 'IA_RSI_MACD');
    expect(results).toMatchObject({ totalTrades: 1, winningTrades: 0, losingTrades: 1, barCount: 7, simulatedHistory: false });
    // A position of 1000 bought at 101 and sold at 97 loses 4/101 of its value, about 39.60. The
    // sale is priced at 97, not at the stop of 98.98.
    expect(results.performanceMetrics.totalPnL).toBeCloseTo(-(4 / 101) * 1000, 10);
    // Drawdown is a percentage of capital: 39.60 out of 10,000 is about 0.396.
    expect(results.maxDrawdown).toBeCloseTo((((4 / 101) * 1000) / 10_000) * 100, 10);
    expect(logs.lines).toContain('✅ 7 bougies journalières de la bourse');
    expect(logs.lines).toContain('📈 ACHAT à 101.00 - SL: 98.98 - TP: 105.04');
    expect(logs.lines).toContain('📉 VENTE à 97.00 - PnL: -39.60 (-3.96%)');
    expect(logs.lines.slice(-2)).toEqual(['   Trades gagnants: 0', '   Trades perdants: 1']);
  });
});
