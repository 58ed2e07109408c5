export type AlertCondition = 'above' | 'below' | 'equal';

/** Where the price stands against an alert's target: a crossing alert fires when it changes to its condition's side. */
export type PriceSide = 'above' | 'below';

/** Half a per cent of the target either way, bounds included. */
const EQUAL_BAND = 0.005;

/**
 * The side of the target the price is on for a crossing in the condition's direction; a price
 * at the target has not crossed it yet. Null for a condition that is no crossing ("equal", any
 * other text) and for a figure that is not a finite number.
 */
export function sideOf(condition: string, price: number, target: number): PriceSide | null {
  if (!Number.isFinite(price) || !Number.isFinite(target)) return null;
  if (condition === 'above') return price > target ? 'above' : 'below';
  if (condition === 'below') return price < target ? 'below' : 'above';
  return null;
}

export function isPriceSide(value: unknown): value is PriceSide {
  return value === 'above' || value === 'below';
}

/**
 * The condition when the price meets it, else null. "above" and "below" are crossings: they are
 * met only when the price moves from the other side (`side`, where it was before) to the
 * condition's own; without a known side nothing is met. "equal" is met within the band. Any
 * other condition text never triggers, and neither does a target that is not a finite number.
 */
export function metCondition(condition: string, side: PriceSide | null, price: number, target: number): AlertCondition | null {
  if (!Number.isFinite(price) || !Number.isFinite(target)) return null;
  switch (condition) {
    case 'above':
    case 'below':
      return side !== null && side !== condition && sideOf(condition, price, target) === condition ? condition : null;
    case 'equal':
      return Math.abs(price - target) <= EQUAL_BAND * target ? condition : null;
    default:
      return null;
  }
}
