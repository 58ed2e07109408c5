/**
 * The correlation matrix of the whole universe (106 instruments, a year of daily closes each cut
 * to their last 30) with a cold cache, and one dark pool estimate for each of the ten live analysis
 * symbols. Both run on the main thread when their pages reload, so before timing, a plain
 * measurement fails the run when one matrix takes half a frame (8 ms) or more.
 */
import { bench, describe } from 'vitest';
import { CorrelationAnalysisService } from '../src/ai/analysis/correlation_analysis_service';
import { DarkPoolSimulatorService } from '../src/ai/analysis/dark_pool_simulator_service';
import { LIVE_ANALYSIS_SYMBOLS } from '../src/ai/analysis/use_live_analysis';
import { DailyHistoryService } from '../src/engine/daily_history_service';
import { binanceSymbols, createUniverse } from '../src/engine/instrument_universe';
import { startSimulatedDay } from '../src/engine/simulated_days';
import { seededRandom } from '../src/platform/random';

const BUDGET_MS = 8;
const CHECK_RUNS = 50;
const HISTORY_LENGTH = 100;

const random = seededRandom(11);
const stocks = createUniverse(random);
for (const stock of stocks.values()) {
  // A random walk as the two-second tick leaves it, up to the history's 100 prices.
  while (stock.priceHistory.length < HISTORY_LENGTH) {
    const last = stock.priceHistory[stock.priceHistory.length - 1];
    stock.priceHistory.push(last * (1 + (random.nextDouble() - 0.5) * 0.004));
  }
  stock.price = stock.priceHistory[HISTORY_LENGTH - 1];
}
const NOW = Date.UTC(2024, 2, 5, 14, 0);
startSimulatedDay(stocks.values(), NOW);
const dailyHistory = new DailyHistoryService({ stocks, exchangePairs: binanceSymbols, fetchDailyCandles: async () => [], admitClose: () => true, clock: { now: () => NOW } as never });
const market = { stocks, dailyHistory };
const universe = [...stocks.keys()];

/** A fresh service each time, so no matrix comes from the cache. */
const coldMatrix = () => CorrelationAnalysisService.create().calculateCorrelationMatrix(universe, market);

async function checkBudget(): Promise<void> {
  for (let i = 0; i < 5; i++) await coldMatrix();
  const started = performance.now();
  for (let i = 0; i < CHECK_RUNS; i++) await coldMatrix();
  const perRun = (performance.now() - started) / CHECK_RUNS;
  if (perRun >= BUDGET_MS) throw new Error(`A matrix of ${universe.length} instruments takes ${perRun.toFixed(2)} ms, over its ${BUDGET_MS} ms budget`);
}

await checkBudget();

describe('live analysis', () => {
  bench(`calculateCorrelationMatrix over ${universe.length} instruments, cold cache`, async () => {
    await coldMatrix();
  });
  bench('dark pool estimates of the ten symbols, 100-price histories', async () => {
    const service = DarkPoolSimulatorService.create();
    for (const symbol of LIVE_ANALYSIS_SYMBOLS) await service.estimateDarkPoolOrders(symbol, market);
  });
});
