/**
 * One pass of the two-second price tick over the 106 instruments, with the exchange's 40
 * latest-price requests answered in memory, so what is timed is the work the pass does on the
 * main thread: building the requests, reading the answers, applying them and walking the other
 * 66 instruments. Before timing, a plain measurement over many passes fails the run when one
 * pass takes a millisecond or more.
 */
import { bench, describe } from 'vitest';
import { MarketDataService } from '../src/engine/binance_service';
import { FeedFallback } from '../src/engine/feed_fallback';
import { binanceSymbols, createUniverse } from '../src/engine/instrument_universe';
import { runPriceTickPass } from '../src/engine/price_tick';
import { makeResponse, type HttpClient } from '../src/platform/http';
import { captureLogs } from '../src/platform/logger';
import { seededRandom } from '../src/platform/random';

const BUDGET_MS = 1;
const CHECK_PASSES = 500;

const answered: HttpClient = {
  get: async (url) => {
    const symbol = url.slice(url.indexOf('symbol=') + 7);
    return symbol === 'USDTUSDT'
      ? makeResponse(400, '{"code":-1121,"msg":"Invalid symbol."}')
      : makeResponse(200, `{"symbol":"${symbol}","price":"${(100 + Math.random()).toFixed(8)}"}`);
  },
  post: () => Promise.reject(new Error('unused')),
};

// Log lines go to memory: the console's own cost is not the engine's.
captureLogs();
const stocks = createUniverse(seededRandom(1));
const service = new MarketDataService({ http: answered });
const random = seededRandom(2);
let now = 1_700_000_000_000;
const feeds = new FeedFallback({ clock: { now: () => now } });
const pass = () =>
  runPriceTickPass(stocks, binanceSymbols, {
    getCurrentPrice: async (pair) => {
      const price = await service.getCurrentPrice(pair);
      feeds.exchange.answered();
      return price;
    },
    now: () => (now += 2000),
    random,
    inFlight: new Set(),
    waitForAnswers: async (answers) => void (await answers),
    rules: feeds,
    isRefused: (pair) => service.isRefused(pair),
  });

async function checkBudget(): Promise<void> {
  for (let i = 0; i < 50; i++) await pass(); // warm up, and fill the histories to their cap
  const started = performance.now();
  for (let i = 0; i < CHECK_PASSES; i++) await pass();
  const perPass = (performance.now() - started) / CHECK_PASSES;
  if (perPass >= BUDGET_MS) throw new Error(`A tick pass takes ${perPass.toFixed(3)} ms, over its ${BUDGET_MS} ms budget`);
}

await checkBudget();

describe('price tick', () => {
  bench('one pass over 106 instruments, exchange answered in memory', pass);
});
