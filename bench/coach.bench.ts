/**
 * The coach's analysis of 10,000 trades (a third open, the rest closed with wins, losses and
 * flat results, ten symbols, every hour of the day over two months). It runs on the main
 * thread when the coach page opens, so before timing, a plain measurement fails the run when
 * one analysis takes a frame (16 ms) or more.
 */
import { bench, describe } from 'vitest';
import { PersonalizedAIService } from '../src/ai/analysis/personalized_ai_service';
import { en } from '../src/core/translations/en';
import { Trade } from '../src/engine/trade';
import { seededRandom } from '../src/platform/random';

const BUDGET_MS = 16;
const CHECK_RUNS = 50;
const SYMBOLS = ['BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'SOL', 'DOT', 'DOGE', 'AVAX', 'LINK'];
const NOW = new Date('2024-06-01T12:00').getTime();
const HOUR = 3_600_000;

const random = seededRandom(7);
const trades = Array.from({ length: 10_000 }, (_, i) => {
  const entryTime = new Date(NOW - Math.floor(random.nextDouble() * 60 * 24) * HOUR);
  const entryPrice = 10 + random.nextDouble() * 1000;
  const open = i % 3 === 0;
  return new Trade({
    id: String(i),
    symbol: SYMBOLS[i % SYMBOLS.length],
    type: 'crypto',
    action: i % 2 === 0 ? 'buy' : 'sell',
    quantity: 0.5 + random.nextDouble() * 12,
    entryPrice,
    exitPrice: open ? null : entryPrice * (0.9 + random.nextDouble() * 0.2),
    entryTime,
    exitTime: open || i % 7 === 0 ? null : new Date(entryTime.getTime() + Math.floor(random.nextDouble() * 96) * HOUR),
    isOpen: open,
    stopLoss: i % 4 === 0 ? entryPrice * 0.95 : null,
    takeProfit: i % 5 === 0 ? entryPrice * 1.05 : null,
  });
});
const source = { openTrades: trades.filter((t) => t.isOpen), closedTrades: trades.filter((t) => !t.isOpen) };
const coach = PersonalizedAIService.create({ now: () => NOW });

async function checkBudget(): Promise<void> {
  for (let i = 0; i < 5; i++) await coach.analyzeTradingHistory(source);
  const started = performance.now();
  for (let i = 0; i < CHECK_RUNS; i++) await coach.analyzeTradingHistory(source);
  const perRun = (performance.now() - started) / CHECK_RUNS;
  if (perRun >= BUDGET_MS) throw new Error(`An analysis of 10,000 trades takes ${perRun.toFixed(2)} ms, over its ${BUDGET_MS} ms budget`);
}

await checkBudget();

describe('coach', () => {
  bench('analyzeTradingHistory over 10,000 trades', async () => {
    await coach.analyzeTradingHistory(source);
  });
  bench('five suggestions after it', () => {
    for (const symbol of SYMBOLS.slice(0, 5)) coach.generateSuggestion(symbol, { stocks: new Map([[symbol, {}]]) }, (key) => en[key] ?? key);
  });
});
