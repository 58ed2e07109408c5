import type { BacktestTrade, HistoricalData } from './backtest_types';
import { generateSignal } from './strategy_signal';

/** What a position uses of the running capital. */
const POSITION_SHARE = 0.1;

/** Hears each step of a replay, for its diagnostics; a replay without one stays silent. */
export interface ReplayJournal {
  entry(price: number, stop: number, target: number): void;
  exit(price: number, pnl: number, pnlPercent: number): void;
  forcedExit(price: number, pnl: number): void;
}

export interface ReplayOutcome {
  /** In closing order. */
  readonly trades: BacktestTrade[];
  readonly buySignals: number;
  readonly sellSignals: number;
  readonly holdSignals: number;
}

/**
 * Replays a strategy over the bars, long only and one position at a time. A position closes at
 * the bar's close when it reaches its stop, its target (twice the stop's distance) or a SELL; it
 * never closes on the bar that opened it, and a closing bar opens nothing. A position still open
 * after the last bar closes at that bar's close.
 */
export function executeStrategy(
  bars: readonly HistoricalData[],
  strategy: string,
  riskPercent: number,
  initialCapital: number,
  journal?: ReplayJournal,
): ReplayOutcome {
  const stopFactor = 1 - riskPercent / 100;
  const targetFactor = (riskPercent * 2) / 100 + 1;
  const trades: BacktestTrade[] = [];
  let capital = initialCapital;
  let open: { entry: number; stop: number; target: number } | null = null;
  let buySignals = 0;
  let sellSignals = 0;
  let holdSignals = 0;

  const close = (price: number): BacktestTrade => {
    const entry = open!.entry;
    const ret = (price - entry) / entry;
    const pnl = ret * (capital * POSITION_SHARE);
    const trade = { pnl, pnlPercent: ret * 100, isWin: pnl > 0 };
    trades.push(trade);
    capital += pnl;
    open = null;
    return trade;
  };

  for (let i = 1; i < bars.length; i++) {
    const signal = generateSignal(bars[i], bars[i - 1], strategy);
    if (signal === 'BUY') buySignals++;
    else if (signal === 'SELL') sellSignals++;
    else holdSignals++;

    const price = bars[i].close;
    if (open === null) {
      if (signal === 'BUY') {
        open = { entry: price, stop: price * stopFactor, target: price * targetFactor };
        journal?.entry(open.entry, open.stop, open.target);
      }
    } else if (price <= open.stop || price >= open.target || signal === 'SELL') {
      const trade = close(price);
      journal?.exit(price, trade.pnl, trade.pnlPercent);
    }
  }

  if (open !== null) {
    const price = bars[bars.length - 1].close;
    journal?.forcedExit(price, close(price).pnl);
  }
  return { trades, buySignals, sellSignals, holdSignals };
}
