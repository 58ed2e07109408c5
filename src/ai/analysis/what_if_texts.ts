import { parseDecimal } from '../../platform/text';

/**
 * x × 100 with no decimals. Plain `toFixed` on purpose: a move just below zero keeps its minus
 * ("-0"), so a small drop never reads like a rise.
 */
function wholePercent(change: number): string {
  return (change * 100).toFixed(0);
}

const rises = (change: number) => (change >= 0 ? 'rises' : 'drops');

/** "BTC +10%", "ETH -30%", "ADA +0%". */
export function moveTitle(symbol: string, change: number): string {
  return `${symbol} ${change >= 0 ? '+' : ''}${wholePercent(change)}%`;
}

/** The question of a typed move: "What if BTC rises 10%?". */
export function typedMoveDescription(symbol: string, change: number): string {
  return `What if ${symbol} ${rises(change)} ${wholePercent(Math.abs(change))}%?`;
}

/** The label of a ready-made move: "Scenario: BTC drops 30%". */
export function quickMoveDescription(symbol: string, change: number): string {
  return `Scenario: ${symbol} ${rises(change)} ${wholePercent(Math.abs(change))}%`;
}

/** A price can lose all of its value, never more: a move below −1 (−100 %) is no scenario. */
const LOWEST_CHANGE = -1;

/** A scenario the fields describe, or the translation key of what is wrong with them. */
export type ScenarioInput = { symbol: string; change: number } | { refusalKey: string };

/**
 * The typed scenario: the symbol trimmed and upper-cased, the move a fraction typed with a comma
 * or a dot. Each refusal names its field.
 */
export function readScenarioInput(symbolText: string, changeText: string): ScenarioInput {
  const symbol = symbolText.trim().toUpperCase();
  if (symbol === '') return { refusalKey: 'what_if_symbol_required' };
  const change = parseDecimal(changeText, { signed: true });
  if (change === null) return { refusalKey: 'what_if_change_required' };
  if (change < LOWEST_CHANGE) return { refusalKey: 'what_if_change_below_total_loss' };
  return { symbol, change };
}
