/*
 * Checks the signals service on its own, without a page: which instruments get a signal, their
 * order, the filter, the pauses and what happens when one fails. Each test builds an engine from a
 * few stocks, starts a run and moves fake time forward, since a run cannot finish while its timers
 * stand still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stock } from '../../engine/stock';
import { systemClock } from '../../platform/clock';
import { captureLogs } from '../../platform/logger';
import { AISignalsService } from './ai_signals_service';
import { engineWith, stock } from './testing/render_strategy_screen';

/** Unchanged daily closes: neutral readings, so the day's change alone sets a signal. */
const flat = Array<number>(30).fill(1);
/** Two of each type; AAPL is outside the list and ADA's buy ties SOL's. */
const INSTRUMENTS = () =>
  ([['AAPL', 190, 12], ['BTC', 60_000, 0], ['ETH', 3000, -7], ['SOL', 150, 3], ['DOGE', 0.5, -3], ['XRP', 0.6, -12], ['ADA', 0.4, 12]] as const).map(([symbol, price, change]) =>
    stock(symbol, price, { change, history: flat }),
  );

describe('AISignalsService.generateDedicatedSignals', () => {
  // A separate instance, so the tests leave the shared one alone. Its system clock follows the
  // fake timers set before each test.
  const service = AISignalsService.create(systemClock);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5));
  });
  afterEach(() => vi.useRealTimers());

  const generate = async (filter: string, stocks: Stock[] = INSTRUMENTS()) => {
    // Not awaited here: the run waits for timers that move only on the next line, so awaiting it
    // first would hang.
    const run = service.generateDedicatedSignals(filter, '1d', engineWith(stocks));
    // Allows 30 ms for each stock given, unlisted ones included, which is at least as long as the
    // run needs.
    await vi.advanceTimersByTimeAsync(30 * stocks.length);
    return run;
  };

  // Seven instruments go in and six signals come out, as AAPL is not listed. SOL and ADA tie at 35
  // and keep the engine's order because the sort is stable; BTC at 40 comes before DOGE at 20.
  it('makes one signal per listed instrument: buys, then sells, then waits, each by falling confidence', async () => {
    const signals = await generate('tous');
    expect(signals.map((signal) => [signal.symbol, signal.type, signal.confidence])).toEqual([
      ['SOL', 'ACHAT', 35],
      ['ADA', 'ACHAT', 35],
      ['ETH', 'VENTE', 35],
      ['XRP', 'VENTE', 35],
      ['BTC', 'ATTENTE', 40],
      ['DOGE', 'ATTENTE', 20],
    ]);
    expect(signals[0]).toMatchObject({ name: 'SOL coin', price: 150, change: 3, timeframe: '1d', time: '09:05' });
  });

  // The filter is applied after an instrument is analysed, so it does not shorten the run. "autre"
  // matches no type and gives an empty list after the same wait.
  it.each([
    ['achat', ['SOL', 'ADA']],
    ['vente', ['ETH', 'XRP']],
    ['attente', ['BTC', 'DOGE']],
    ['autre', []],
  ])('with the filter %s keeps %j, after pausing for every instrument', async (filter, symbols) => {
    const run = service.generateDedicatedSignals(filter, '1h', engineWith(INSTRUMENTS()));
    let done = false;
    void run.then(() => (done = true));
    // Six listed instruments take 180 ms: at 179 the run is still open, and one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(30 * 6 - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await run).map((signal) => signal.symbol)).toEqual(symbols);
  });

  it('reads each record after its own pause', async () => {
    const [btc, eth] = [stock('BTC', 100, { change: 0, history: flat }), stock('ETH', 100, { change: 0, history: flat })];
    const run = service.generateDedicatedSignals('tous', '1h', engineWith([btc, eth]));
    await vi.advanceTimersByTimeAsync(30);
    // At 30 ms BTC has been read and ETH is still in its pause, so these changes reach the ETH
    // signal: a sell at 200, where the starting values would have given a wait at 100.
    eth.price = 200;
    eth.change = -7;
    await vi.advanceTimersByTimeAsync(30);
    expect((await run).map((signal) => [signal.symbol, signal.type, signal.price])).toEqual([
      ['ETH', 'VENTE', 200],
      ['BTC', 'ATTENTE', 100],
    ]);
  });

  it('skips an instrument that fails, with its line, and goes on', async () => {
    const broken = stock('ETH');
    // The getter throws when the service reads the change, so the failure happens inside the run
    // and not while the engine is built.
    Object.defineProperty(broken, 'change', { get: () => { throw new Error('no change'); } });
    const logs = captureLogs();
    const signals = await generate('tous', [broken, stock('BTC')]);
    logs.restore();
    expect(signals.map((signal) => signal.symbol)).toEqual(['BTC']);
    // The complete log is this one line: the failure is reported once, with its symbol, and BTC
    // adds nothing.
    expect(logs.lines).toEqual(['Erreur lors de la génération du signal pour ETH: no change']);
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), '09:05'],
    [new Date(2024, 2, 5, 14, 30), '14:30'],
  ])('labels a signal made at %s with %s', async (now, label) => {
    // Starts one pause early. The run begins at 09:04:59.970 and the label still reads 09:05, so
    // the time is taken after the pause.
    vi.setSystemTime(now.getTime() - 30);
    expect((await generate('tous', [stock('BTC')]))[0].time).toBe(label);
  });

  it('reads RSI, MACD and volume of the daily closes: a rise of 3 % after weeks of falls is oversold with a falling MACD', async () => {
    // Thirty closes that drop by 1 a day, from 200 to 171.
    const falling = Array.from({ length: 30 }, (_, i) => 200 - i);
    const [signal] = await generate('tous', [stock('SOL', 150, { change: 3, history: falling })]);
    expect(signal.technicalAnalysis).toMatchObject({ rsi: 'OVERSOLD', rsi_score: 8, macd: 'BEARISH', volume: 'NORMAL' });
    expect(signal.descriptionKeys).toContain('ai_signal_desc_macd_bearish');
  });
});
