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

const SIGNED_DECIMAL = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;

/**
 * The move typed as a fraction, blanks around it allowed, a comma read as the decimal point
 * (French keyboards type one). Anything else (exponents, "NaN", "Infinity", digits too many to
 * be finite) is no number: null.
 */
export function parsePriceChange(text: string): number | null {
  const trimmed = text.trim();
  if (!SIGNED_DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}
