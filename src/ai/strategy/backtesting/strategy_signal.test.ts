/*
 * Checks each strategy's rule on a pair of bars, through generateSignal alone. The helper's bars
 * are neutral by default (RSI 50, MACD 0, equal volumes), so a case overrides just the fields that
 * matter to it. Several cases satisfy a buying and a selling condition at once and so fix the
 * order in which a rule tests them.
 */
import { generateSignal } from './strategy_signal';
import { bar } from './testing_bars';

describe('generateSignal', () => {
  // Examples of that order: a rise of 0.6 percent buys although an RSI of 60 would sell, and a
  // rise of 0.3 percent buys although the volume halved. A close of 99 after 100 still buys when
  // the volume grew.
  it.each([
    ['IA_RSI_MACD', 'a low RSI', bar(100), bar(100, { rsi: 44.9 }), 'BUY'],
    ['IA_RSI_MACD', 'a rising positive MACD', bar(100, { macd: 0.5 }), bar(100, { macd: 1 }), 'BUY'],
    ['IA_RSI_MACD', 'a rise above 0.5 %', bar(100), bar(100.6, { rsi: 60 }), 'BUY'],
    ['IA_RSI_MACD', 'a high RSI', bar(100), bar(100.4, { rsi: 55.1 }), 'SELL'],
    ['IA_RSI_MACD', 'a falling negative MACD', bar(100, { macd: -0.5 }), bar(100, { macd: -1 }), 'SELL'],
    ['IA_RSI_MACD', 'a neutral bar', bar(100, { macd: 1 }), bar(100, { macd: 1, rsi: 55 }), 'HOLD'],
    ['IA_MOMENTUM_BREAKOUT', 'a rise above 0.2 %', bar(100, { volume: 2 }), bar(100.3, { volume: 1 }), 'BUY'],
    ['IA_MOMENTUM_BREAKOUT', 'more volume', bar(100), bar(99, { volume: 2_000_000 }), 'BUY'],
    ['IA_MOMENTUM_BREAKOUT', 'a fall below 0.2 %', bar(100), bar(99.7), 'SELL'],
    ['IA_MOMENTUM_BREAKOUT', 'less volume', bar(100), bar(100.1, { volume: 1 }), 'SELL'],
    ['IA_MOMENTUM_BREAKOUT', 'a flat bar', bar(100), bar(100.1), 'HOLD'],
    ['IA_SENTIMENT_ANALYSIS', 'a rise above 0.1 %', bar(100, { volume: 2 }), bar(100.2, { volume: 1 }), 'BUY'],
    ['IA_SENTIMENT_ANALYSIS', 'more volume', bar(100), bar(99, { volume: 1_000_001 }), 'BUY'],
    ['IA_SENTIMENT_ANALYSIS', 'a fall below 0.1 %', bar(100), bar(99.8), 'SELL'],
    ['IA_SENTIMENT_ANALYSIS', 'less volume', bar(100), bar(100.05, { volume: 999_999 }), 'SELL'],
    ['IA_SENTIMENT_ANALYSIS', 'a flat bar', bar(100), bar(100.1), 'HOLD'],
    ['UNKNOWN', 'any bar', bar(100), bar(200, { rsi: 10 }), 'HOLD'],
  ])('%s on %s', (strategy, _case, previous, current, signal) => {
    // The table lists the earlier bar first, but generateSignal takes the current bar first.
    expect(generateSignal(current, previous, strategy)).toBe(signal);
  });

  // For these bars (high + low + close) / 3 differs from the close by one rounding step, which
  // way depending on the operand order: the rule must add high, low, then close.
  it.each([
    ['a mean equal to the close buys', 1, 2, 'BUY'],
    ['a mean just above the close buys', 3.5900000000000007, 4, 'BUY'],
    ['a mean just below the close sells when the close fell', 2.8500000000000005, 3, 'SELL'],
    ['a mean just below the close buys when the close rose', 2.8500000000000005, 2, 'BUY'],
    ['a close far above the mean sells even after a rise', 100, 90, 'SELL'],
  ])('IA_BOLLINGER_MEAN_REVERSION: %s', (_case, close, previousClose, signal) => {
    // The case at 100 needs a mean well below its close: (100 + 90 + 100) / 3 is about 96.67, and
    // the rule's upper limit about 97.61, so it sells despite the rise from 90. The other cases
    // keep the helper's high and low, which lie evenly around the close.
    const current = close === 100 ? bar(100, { high: 100, low: 90 }) : bar(close);
    expect(generateSignal(current, bar(previousClose), 'IA_BOLLINGER_MEAN_REVERSION')).toBe(signal);
  });
});
