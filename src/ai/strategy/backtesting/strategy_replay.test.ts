/*
 * Checks the replay of a strategy through what it tells its journal and what it returns. Series of
 * close and RSI pairs steer the real signal rule, so a change to the thresholds of IA_RSI_MACD can
 * break these cases without any change to the replay. The journal's calls are turned into text
 * lines, which lets one comparison cover the order of the steps as well as their figures.
 */
import { executeStrategy, type ReplayJournal } from './strategy_replay';
import { bar } from './testing_bars';

// With "IA_RSI_MACD" and no MACD, an RSI of 40 buys, 60 sells, and 50 holds unless the close rises by more than 0.5 %.
const BUY = 40;
const SELL = 60;
const HOLD = 50;
const series = (...steps: [close: number, rsi: number][]) => steps.map(([close, rsi]) => bar(close, { rsi }));

/**
 * Runs the bars with a recording journal and returns the outcome together with its lines. Stops,
 * targets and results are rounded to two decimals, so floating-point noise cannot break the text
 * comparison; prices are printed as they are.
 */
function replay(bars: ReturnType<typeof series>, riskPercent = 2, capital = 10_000) {
  const lines: string[] = [];
  const journal: ReplayJournal = {
    entry: (price, stop, target) => lines.push(`entry ${price} ${stop.toFixed(2)} ${target.toFixed(2)}`),
    exit: (price, pnl, pnlPercent) => lines.push(`exit ${price} ${pnl.toFixed(2)} ${pnlPercent.toFixed(2)}`),
    forcedExit: (price, pnl) => lines.push(`forced ${price} ${pnl.toFixed(2)}`),
  };
  return { ...executeStrategy(bars, 'IA_RSI_MACD', riskPercent, capital, journal), lines };
}

describe('executeStrategy', () => {
  // At 2 percent risk an entry at 100 has its stop at 98 and its target at 104, and a tenth of
  // 10,000 puts 1,000 into the position. A close of 97 exits at 97, not at the stop, so the loss
  // is 3 percent of 1,000, or 30.
  it.each([
    ['a stop hit by a large fall books the whole fall', series([100, HOLD], [100, BUY], [97, HOLD]), ['entry 100 98.00 104.00', 'exit 97 -30.00 -3.00']],
    ['the target exits at the close beyond it', series([100, HOLD], [100, BUY], [105, HOLD]), ['entry 100 98.00 104.00', 'exit 105 50.00 5.00']],
    ['a SELL exits at the close', series([100, HOLD], [100, BUY], [100.3, SELL]), ['entry 100 98.00 104.00', 'exit 100.3 3.00 0.30']],
    ['a BUY while open adds nothing, and the end closes the position', series([100, HOLD], [100, BUY], [101, BUY], [101, HOLD]), ['entry 100 98.00 104.00', 'forced 101 10.00']],
    ['a closing bar opens nothing, even on a BUY', series([100, HOLD], [100, BUY], [97, BUY], [97, HOLD]), ['entry 100 98.00 104.00', 'exit 97 -30.00 -3.00']],
    ['a position opened on the last bar closes there at 0', series([100, HOLD], [100, BUY]), ['entry 100 98.00 104.00', 'forced 100 0.00']],
    ['the first bar is only a reference', series([100, BUY]), []],
  ])('%s', (_case, bars, lines) => {
    expect(replay(bars).lines).toEqual(lines);
  });

  it('sizes each position at a tenth of the capital standing when it closes, and a zero trade loses', () => {
    // The first trade earns 5 percent of 1,000, or 50, which lifts the capital to 10,050. The
    // second enters at 105 and so uses 1,005, losing about 57.43 at 99. The last opens on the
    // final bar and is closed there at 0, which is no win because a win needs a result above zero.
    const { trades } = replay(series([100, HOLD], [100, BUY], [105, HOLD], [105, BUY], [99, HOLD], [99, HOLD], [99, BUY]));
    expect(trades.map((t) => t.pnl)).toEqual([50, ((99 - 105) / 105) * 1005, 0]);
    expect(trades.map((t) => t.isWin)).toEqual([true, false, false]);
    expect(trades[1].pnlPercent).toBeCloseTo((-6 / 105) * 100, 12);
  });

  it('sets the stop at the risk and the target twice as far', () => {
    // With a risk of 5 percent the stop is 200 × 0.95 = 190 and the target 200 × 1.10 = 220.
    expect(replay(series([200, HOLD], [200, BUY]), 5).lines[0]).toBe('entry 200 190.00 220.00');
  });

  it('counts every signal after the first bar', () => {
    // The last SELL finds no open position: it is counted but makes no trade. The first bar gives
    // no signal, so five bars yield four.
    const outcome = replay(series([100, HOLD], [100, BUY], [100, SELL], [100, HOLD], [100, SELL]));
    expect([outcome.buySignals, outcome.sellSignals, outcome.holdSignals]).toEqual([1, 2, 1]);
    expect(outcome.trades).toHaveLength(1);
  });
});
