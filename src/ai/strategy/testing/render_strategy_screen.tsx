import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setDailyCloses } from '../../../../test/daily_histories';
import { DailyHistoryService } from '../../../engine/daily_history_service';
import { Stock } from '../../../engine/stock';
import { TradingProvider } from '../../../engine/trading_provider';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { systemClock } from '../../../platform/clock';
import { captureLogs } from '../../../platform/logger';
import { renderInfoScreen } from '../../../ui/testing/info_harness';

const SIMULATED_DAY = Date.UTC(2024, 2, 5, 12);

/**
 * The engine as the strategy tools read it: an instrument map, in the order given, that notifies
 * when told. An instrument given a history has daily candles closing at those prices; the others
 * have their simulated days.
 */
export function engineWith(stocks: Stock[]): TradingProvider {
  const map = new Map(stocks.map((stock) => [stock.symbol, stock]));
  // A fixed day, so the simulated past is the same whenever the tests run.
  const dailyHistory = new DailyHistoryService({ stocks: map, exchangePairs: new Map(), fetchDailyCandles: async () => [], admitClose: () => true, clock: { ...systemClock, now: () => SIMULATED_DAY } });
  const engine = Object.assign(new ChangeNotifier(), { stocks: map, dailyHistory });
  const given = stocks.filter((stock) => stock.priceHistory.length > 0);
  if (given.length > 0) setDailyCloses(engine, Object.fromEntries(given.map((stock) => [stock.symbol, stock.priceHistory])));
  return engine as unknown as TradingProvider;
}

/** A tool page pushed over a root page, with its navigator and messages, on the given instruments. */
export async function renderStrategyScreen(Screen: ComponentType, stocks: Stock[], language?: string) {
  const engine = engineWith(stocks);
  const view = await renderInfoScreen(Screen, {
    language,
    register: (registry) => registry.register(TradingProvider, () => engine),
  });
  return { ...view, engine };
}

export const stock = (symbol: string, price = 100, fields: { change?: number; history?: number[] } = {}) => {
  const record = new Stock(`${symbol} coin`, symbol, price, { change: fields.change ?? 0 });
  record.priceHistory = fields.history ?? [];
  return record;
};

/** Fake timers and captured log lines around each test of the enclosing suite; `lines` holds the running test's lines. */
export function fakeTimersAndLogsPerTest(): { readonly lines: string[] } {
  let logs: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs?.restore();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return {
    get lines() {
      return logs?.lines ?? [];
    },
  };
}
