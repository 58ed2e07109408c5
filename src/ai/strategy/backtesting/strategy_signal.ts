/*
 * Turns a bar and the one before it into BUY, SELL or HOLD according to a strategy id.
 * generateSignal finds the id's rule in RULES and runs it; the rules keep no state between bars.
 * Each rule tests its conditions in turn and the first that holds decides, so the order of the
 * lines is part of the rule.
 */
import type { BacktestSignal, HistoricalData } from './backtest_types';

type Rule = (current: HistoricalData, previous: HistoricalData) => BacktestSignal;

function rsiMacd(current: HistoricalData, previous: HistoricalData): BacktestSignal {
  if (current.rsi < 45) return 'BUY';
  if (current.macd > 0 && current.macd > previous.macd) return 'BUY';
  // Stands before the RSI sell test, so a rise of more than 0.5 percent buys even at an RSI of 60.
  if (current.close > previous.close * 1.005) return 'BUY';
  if (current.rsi > 55) return 'SELL';
  if (current.macd < 0 && current.macd < previous.macd) return 'SELL';
  return 'HOLD';
}

function bollingerMeanReversion(current: HistoricalData, previous: HistoricalData): BacktestSignal {
  // The operand order matters: for these bars the mean equals the close up to rounding.
  const mean = (current.high + current.low + current.close) / 3;
  if (current.close <= mean) return 'BUY';
  // Here the close is above the mean. The factors multiply to 1.0098, so after a rise a close up
  // to about 0.98 percent over the mean still buys: with a mean of 100, up to 100.98. Otherwise
  // the rule sells; it has no HOLD.
  if (current.close > previous.close && current.close <= mean * 0.99 * 1.02) return 'BUY';
  return 'SELL';
}

function momentumBreakout(current: HistoricalData, previous: HistoricalData): BacktestSignal {
  if (current.close > previous.close * 1.002) return 'BUY';
  // Tested before the fall in price, so a drop on growing volume is a BUY.
  if (current.volume > previous.volume) return 'BUY';
  if (current.close < previous.close * 0.998) return 'SELL';
  if (current.volume < previous.volume) return 'SELL';
  return 'HOLD';
}

function sentimentAnalysis(current: HistoricalData, previous: HistoricalData): BacktestSignal {
  // Both moves are fractions of the previous bar, so 0.001 stands for 0.1 percent.
  const priceMove = (current.close - previous.close) / previous.close;
  const volumeMove = (current.volume - previous.volume) / previous.volume;
  if (priceMove > 0.001) return 'BUY';
  if (volumeMove > 0) return 'BUY';
  if (priceMove < -0.001) return 'SELL';
  if (volumeMove < 0) return 'SELL';
  return 'HOLD';
}

const RULES: Readonly<Record<string, Rule>> = {
  IA_RSI_MACD: rsiMacd,
  IA_BOLLINGER_MEAN_REVERSION: bollingerMeanReversion,
  IA_MOMENTUM_BREAKOUT: momentumBreakout,
  IA_SENTIMENT_ANALYSIS: sentimentAnalysis,
};

/** The signal a strategy gives on a bar, from that bar and the one before; an unknown strategy holds. */
export function generateSignal(current: HistoricalData, previous: HistoricalData, strategy: string): BacktestSignal {
  // The own-property test keeps an id such as 'toString' from finding a member inherited from
  // Object and running it as a rule.
  return Object.hasOwn(RULES, strategy) ? RULES[strategy](current, previous) : 'HOLD';
}
