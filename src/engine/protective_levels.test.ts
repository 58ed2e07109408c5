/*
 * Checks the arithmetic of a position's exits in three tables: percents turned into prices, levels
 * judged against the entry, and a market price matched to the level it reaches. Each case passes
 * literal numbers to pure functions, so the cases share no state and may run in any order.
 */
import { levelsFit, protectiveLevels, reachedExit } from './protective_levels';

describe('protective levels', () => {
  // A buy at 100 with a 100 percent stop-loss works out at 100 × (1 − 1) = 0, not a positive
  // price, so that level alone becomes null.
  it.each([
    ['a buy', true, 100, 2, 5, 98, 105],
    ['a sell', false, 100, 2, 5, 102, 95],
    ['a buy without a take-profit', true, 200, 10, null, 180, null],
    ['a sell with both off', false, 200, null, null, null, null],
    ['a buy whose percents are 0 or below', true, 100, 0, -5, null, null],
    ['a buy whose stop-loss would be no price', true, 100, 100, 5, null, 105],
    ['a sell whose take-profit would be no price', false, 100, 2, 150, 102, null],
  ])('%s: the stop-loss and take-profit prices', (_name, isBuy, price, stopLoss, takeProfit, expectedStop, expectedTarget) => {
    const levels = protectiveLevels(isBuy, price, stopLoss, takeProfit);
    // Null needs its own branch because toBeCloseTo compares numbers; the tolerance absorbs
    // rounding in the percent multiplication.
    if (expectedStop === null) expect(levels.stopLoss).toBeNull();
    else expect(levels.stopLoss).toBeCloseTo(expectedStop, 9);
    if (expectedTarget === null) expect(levels.takeProfit).toBeNull();
    else expect(levels.takeProfit).toBeCloseTo(expectedTarget, 9);
  });

  // A level equal to the entry does not fit, since both comparisons are strict.
  it.each([
    [true, { stopLoss: 98, takeProfit: 105 }, true],
    [true, { stopLoss: 101, takeProfit: null }, false],
    [true, { stopLoss: null, takeProfit: 99 }, false],
    [true, { stopLoss: 100, takeProfit: null }, false],
    [false, { stopLoss: 102, takeProfit: 95 }, true],
    [false, { stopLoss: 98, takeProfit: null }, false],
    [true, { stopLoss: Number.NaN, takeProfit: null }, false],
    [true, { stopLoss: -1, takeProfit: null }, false],
  ])('a position at 100, a buy: %s, with %j: fits %s', (isBuy, levels, fits) => {
    expect(levelsFit(isBuy, 100, levels)).toBe(fits);
  });

  // The expected price is the level, not the market price: a buy seen at 90 still exits at 98.
  it.each([
    ['a buy at its stop', true, 98, { reason: 'stop-loss', price: 98 }],
    ['a buy below its stop', true, 90, { reason: 'stop-loss', price: 98 }],
    ['a buy between its levels', true, 100, null],
    ['a buy at its target', true, 105, { reason: 'take-profit', price: 105 }],
    ['a sell above its stop', false, 103, { reason: 'stop-loss', price: 102 }],
    ['a sell below its target', false, 94, { reason: 'take-profit', price: 95 }],
    ['a sell between its levels', false, 99, null],
    ['a price that is no number', true, Number.NaN, null],
  ])('%s: %s', (_name, isBuy, price, exit) => {
    const levels = isBuy ? { stopLoss: 98, takeProfit: 105 } : { stopLoss: 102, takeProfit: 95 };
    expect(reachedExit({ isBuy, ...levels }, price)).toEqual(exit);
  });
});
