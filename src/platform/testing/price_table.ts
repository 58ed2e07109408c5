/** Prices every surface that writes one is checked with: sub-cent, cents, units, grouped thousands, a loss. */
export const PRICE_TABLE: readonly number[] = [0.00000123, 0.0123, 1.5, 95_000.5, -12.34];
