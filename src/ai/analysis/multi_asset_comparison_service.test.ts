/*
 * Checks the comparison service against small engines built from test stocks, with fake timers
 * standing in for its 50 ms pause per instrument. Each test starts a run without awaiting it,
 * moves the time forward, and only then reads the records or the captured log lines. Awaiting a
 * run first would hang, since nothing else advances the clock. The exceptions are runs that find
 * no symbol, which end without a pause.
 */
import { engineWith, stock } from '../strategy/testing/render_strategy_screen';
import type { Stock } from '../../engine/stock';
import { systemClock } from '../../platform/clock';
import { captureLogs } from '../../platform/logger';
import { MultiAssetComparisonService, type ComparisonMarket } from './multi_asset_comparison_service';

const market = (...stocks: Stock[]): ComparisonMarket => engineWith(stocks);
/** A month of unchanged daily closes: no volatility, no Sharpe, no correlation. */
const flat = Array<number>(31).fill(1);
/**
 * Closes from 100 to 130 in steps of one: 31 values, which give 30 daily returns.
 */
const rising = Array.from({ length: 31 }, (_, i) => 100 + i);

describe('MultiAssetComparisonService.compareAssets', () => {
  let logs: ReturnType<typeof captureLogs>;
  // A fresh service per call keeps the tests off the shared instance. It is called inside the
  // tests, after the fake timers are installed.
  const service = () => MultiAssetComparisonService.create(systemClock);

  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
  });

  it('skips a missing symbol with its line and writes the run in French', async () => {
    const run = service().compareAssets('performance', ['BTC', 'XYZ'], '1d', market(stock('BTC', 43_250.5, { change: 3, history: flat })));
    // One pause is enough although two symbols were requested, because XYZ is dropped in the
    // lookup and never waits.
    await vi.advanceTimersByTimeAsync(50);
    const results = await run;
    expect(results.map((record) => [record.symbol, record.averageCorrelation, record.diversificationScore])).toEqual([['BTC', null, null]]);
    // Compares the whole list, so the wording and the order of the lines are both fixed: the
    // lookups come first, then the generation, then the summary, which counts one asset and not
    // the two requested.
    expect(logs.lines).toEqual([
      '📊 Comparaison de 2 actifs...',
      '✅ Données récupérées pour BTC: 43250.5',
      '⚠️ Actif XYZ non trouvé dans TradingProvider',
      '✅ 1 actifs trouvés, génération des données...',
      '📊 Génération pour BTC...',
      '   ✅ Score IA: 50.0/100',
      '   ✅ Performance: 3.00%',
      '\n📈 COMPARAISON TERMINÉE:',
      '   1 actifs analysés',
      '   Mode: performance',
      '   Timeframe: 1d',
    ]);
  });

  it('returns an empty list at once when no symbol is found', async () => {
    // Time is not advanced here, so this await would never settle if the service paused before
    // noticing that nothing was found.
    await expect(service().compareAssets('performance', ['XYZ', 'ABC'], '1d', market(stock('BTC')))).resolves.toEqual([]);
    expect(logs.lines).toEqual([
      '📊 Comparaison de 2 actifs...',
      '⚠️ Actif XYZ non trouvé dans TradingProvider',
      '⚠️ Actif ABC non trouvé dans TradingProvider',
      "❌ ERREUR: Aucune donnée d'actif trouvée !",
    ]);
  });

  it('logs a failed lookup and goes on with the next symbol', async () => {
    const eth = stock('ETH', 2000, { change: 1 });
    // The lookup throws for BAD through an arrow function called on the spot, as throw cannot
    // stand inside a conditional expression. The history comes from a real test engine because ETH
    // still gets a full record.
    const flaky = {
      stocks: { get: (symbol: string) => (symbol === 'BAD' ? (() => { throw new Error('boom'); })() : symbol === 'ETH' ? eth : undefined) },
      dailyHistory: engineWith([eth]).dailyHistory,
    };
    const run = service().compareAssets('performance', ['BAD', 'ETH'], '1d', flaky as unknown as ComparisonMarket);
    await vi.advanceTimersByTimeAsync(50);
    expect((await run).map((record) => record.symbol)).toEqual(['ETH']);
    expect(logs.lines).toContain('❌ Erreur lors de la récupération des données pour BAD: boom');
  });

  it('builds each record after its own 50 ms pause from the values of that moment', async () => {
    const btc = stock('BTC', 100, { change: 1, history: rising });
    // Falls whenever BTC rises: as BTC goes from 100 to 101, up 1%, ETH goes from 300 to about
    // 297.03, down 0.99%. The returns are opposite but not exact mirrors, hence the rounded check
    // against -1 below.
    const eth = stock('ETH', 200, { change: 1, history: rising.map((p) => 30_000 / p) });
    let done = false;
    const run = service().compareAssets('volume', ['BTC', 'ETH'], '1d', market(btc, eth));
    void run.then(() => (done = true));
    // Time stands at 30 ms, before BTC's record is built, so the values set next must be the ones
    // it reports.
    await vi.advanceTimersByTimeAsync(30);
    Object.assign(btc, { price: 110, change: 4 });
    Object.assign(eth, { change: -2 });
    await vi.advanceTimersByTimeAsync(40);
    // Time is now 70 ms: BTC's record exists and ETH's pause, begun at 50 ms, is still running.
    // ETH must therefore report -5 and not the -2 set earlier.
    Object.assign(eth, { price: 190, change: -5 });
    // Stops at 99 ms, one short of the end of the second pause; the next single millisecond
    // completes the run. Pauses running side by side would have finished at 50 ms.
    await vi.advanceTimersByTimeAsync(29);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const [first, second] = await run;
    // BTC was read at 50 ms, ETH at 100 ms; their daily returns run against each other.
    expect([first.price, first.change]).toEqual([110, 4]);
    expect(first.averageCorrelation).toBeCloseTo(-1, 3);
    expect([second.price, second.change, second.metrics.performance]).toEqual([190, -5, -5]);
  });

  // Changes 1, 1.5, -6 and 5.5 on flat closes: AI scores 40, 40, 20 and 60; no volatility, no correlation.
  it.each([
    ['performance', ['D', 'B', 'A', 'C']],
    ['volatility', ['A', 'B', 'C', 'D']],
    ['volume', ['A', 'B', 'C', 'D']],
    ['correlation', ['A', 'B', 'C', 'D']],
    ['ai_score', ['D', 'A', 'B', 'C']],
    ['risk', ['A', 'B', 'C', 'D']],
    ['best', ['D', 'A', 'B', 'C']],
  ])('sorts by %s, equal records keeping the requested order', async (mode, order) => {
    // Pairs the letters with the changes: A has 1, B 1.5, C -6 and D 5.5. Performance thus gives
    // D, B, A, C, while by AI score A and B tie at 40 and stay in the requested order.
    const instruments = market(...[1, 1.5, -6, 5.5].map((change, i) => stock('ABCD'[i], 1, { change, history: flat })));
    const run = service().compareAssets(mode, ['A', 'B', 'C', 'D'], '1d', instruments);
    // Four instruments at 50 ms each.
    await vi.advanceTimersByTimeAsync(200);
    expect((await run).map((record) => record.symbol)).toEqual(order);
  });

  it('lets a failure while building a record reach the caller', async () => {
    const broken = stock('BTC');
    // The lookup reads only the price, so this getter first throws after the pause, while the
    // record is built and outside the catch that lets a failed lookup be skipped.
    Object.defineProperty(broken, 'change', {
      get: () => {
        throw new Error('no change');
      },
    });
    const run = service().compareAssets('performance', ['BTC'], '1d', market(broken));
    // The expectation is attached before time moves; otherwise the run would reject with no
    // handler in place and be reported as an unhandled rejection.
    const outcome = expect(run).rejects.toThrow('no change');
    await vi.advanceTimersByTimeAsync(50);
    await outcome;
  });
});
