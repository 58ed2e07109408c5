/*
 * Checks how the screener picks, scores and ranks instruments over a small made-up market, with
 * fake timers standing in for the 50 ms pause before each one. The cases cover the universe of
 * each asset type, what is fixed when a run starts and what is read later, and what happens when
 * an instrument fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stock } from '../../engine/stock';
import { systemClock } from '../../platform/clock';
import { captureLogs } from '../../platform/logger';
import { AIScreenerService } from './ai_screener_service';
import { engineWith, stock } from './testing/render_strategy_screen';

const ANY = { assetType: 'tous', sentiment: 'tous', volatility: 'tous', trend: 'tous', momentum: 'tous', volume: 'tous', marketCap: 'tous', riskLevel: 'tous', aiScore: 0 };
/** Unchanged daily closes and volumes: neutral readings, so only the day's change moves a score. */
const flat = Array<number>(30).fill(1);
const mapOf = (stocks: Stock[]) => engineWith(stocks);
/**
 * A function rather than a constant, so a test that adds or alters instruments works on its own
 * market.
 */
const UNIVERSE = () =>
  mapOf([
    stock('BTC', 60_000, { change: 0, history: flat }),
    stock('AAPL', 150, { change: 3, history: flat }),
    stock('IBM', 140, { change: 0, history: flat }),
    stock('EUR/USD', 1.08, { change: -3, history: flat }),
    stock('EUR_USD', 1.08, { change: 0, history: flat }),
    stock('ETH', 3000, { change: 7, history: flat }),
  ]);

describe('AIScreenerService.performAdvancedScreening', () => {
  const service = AIScreenerService.create(systemClock);
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const screen = async (filters: Record<string, unknown>, stocks = UNIVERSE()) => {
    const run = service.performAdvancedScreening(stocks, filters);
    // Allows 50 ms for the whole market, six instruments or 300 ms, which is enough for any
    // universe drawn from it; crypto needs only 100 ms.
    await vi.advanceTimersByTimeAsync(50 * stocks.stocks.size);
    return (await run).map((result) => [result.symbol, result.aiScore]);
  };

  // A change of 7 scores 75, 3 scores 65, 0 scores 40 and -3 scores 20. Equal scores keep the
  // market's order because the sort is stable, hence BTC, IBM, EUR_USD at 40.
  it.each([
    ['crypto', [['ETH', 75], ['BTC', 40]]],
    ['actions', [['AAPL', 65]]],
    // The "_" key enters the forex universe, then is no forex pair by its asset type.
    ['forex', [['EUR/USD', 20]]],
    // No capitalisation is known, so instruments of one move score alike whatever their kind.
    ['tous', [['ETH', 75], ['AAPL', 65], ['BTC', 40], ['IBM', 40], ['EUR_USD', 40], ['EUR/USD', 20]]],
  ])('screens the %s universe, best score first', async (assetType, expected) => {
    expect(await screen({ ...ANY, assetType })).toEqual(expected);
  });

  it('takes crypto when no asset type is given', async () => {
    // Removes the key altogether, so the service falls back to crypto; "tous" would have screened
    // everything.
    const { assetType: _left, ...rest } = ANY;
    expect(await screen(rest)).toEqual([['ETH', 75], ['BTC', 40]]);
  });

  it('returns at once, without a pause, for an empty universe', async () => {
    // BTC has neither "_" nor "/", so no instrument enters the loop. Nobody advances the fake
    // timers here, so a pause would leave the promise hanging.
    await expect(service.performAdvancedScreening(mapOf([stock('BTC')]), { ...ANY, assetType: 'forex' })).resolves.toEqual([]);
  });

  it('analyses each instrument after its own pause and keeps the criteria of the run’s start', async () => {
    const stocks = UNIVERSE();
    const filters: Record<string, unknown> = { ...ANY, assetType: 'crypto' };
    const run = service.performAdvancedScreening(stocks, filters);
    // The universe was copied before the run's first wait, so SOL arrives too late to be screened.
    stocks.stocks.set('SOL', stock('SOL', 150, { change: 12 }));
    await vi.advanceTimersByTimeAsync(50);
    // BTC has been analysed by now and ETH is waiting. The run holds its own copy of the criteria;
    // with a live minimum of 90, ETH would be dropped.
    filters.aiScore = 90;
    filters.assetType = 'actions';
    // The copied universe still points to the same record, and ETH is read after its pause, so it
    // scores 65 for a change of 3 instead of 75 for 7.
    stocks.stocks.get('ETH')!.change = 3;
    await vi.advanceTimersByTimeAsync(49);
    let done = false;
    void run.then(() => (done = true));
    // 99 ms have passed. A step of 0 ms runs waiting promise callbacks, so `done` would be true if
    // the run had already ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await run).map((result) => [result.symbol, result.change, result.aiScore])).toEqual([['ETH', 3, 65], ['BTC', 0, 40]]);
  });

  it('logs every instrument and keeps none when the minimum score is no number', async () => {
    const logs = captureLogs();
    // The null minimum makes each analysis throw, and the loop logs it and goes on, so both
    // instruments appear in market order.
    const results = await screen({ ...ANY, assetType: 'crypto', aiScore: null });
    // Restored before the assertions, so a failing one does not leave the log captured.
    logs.restore();
    expect(results).toEqual([]);
    expect(logs.lines).toEqual([
      "Erreur lors de l'analyse IA de BTC: minimum AI score is not a number: null",
      "Erreur lors de l'analyse IA de ETH: minimum AI score is not a number: null",
    ]);
  });
});
