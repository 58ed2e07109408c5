/**
 * The daily history every history-based tool reads: simulated days for all 106 instruments of a
 * fresh engine (nothing cached). Goal: under 100 ms.
 */
import { bench, describe } from 'vitest';
import { DailyHistoryService } from '../src/engine/daily_history_service';
import { binanceSymbols, createUniverse } from '../src/engine/instrument_universe';
import { startSimulatedDay } from '../src/engine/simulated_days';
import { seededRandom } from '../src/platform/random';

const NOW = Date.UTC(2024, 2, 5, 14, 0);
const stocks = createUniverse(seededRandom(1));
startSimulatedDay(stocks.values(), NOW);
/** Every result is kept, so no step can be skipped. */
export let sink: unknown;

describe('daily history', () => {
  bench('all 106 instruments, a year each, cold', () => {
    const service = new DailyHistoryService({ stocks, exchangePairs: binanceSymbols, fetchDailyCandles: async () => [], admitClose: () => true, clock: { now: () => NOW } as never });
    for (const symbol of stocks.keys()) sink = service.historyOf(symbol);
  });
});
