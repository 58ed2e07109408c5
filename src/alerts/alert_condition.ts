export type AlertCondition = 'above' | 'below' | 'equal';

/** Where the price stands against a crossing alert's target: it fires when that changes to its condition's side. */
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
 * The condition when the price meets it, else null: "above" at or above the target, "below" at or
 * below it, "equal" within the band. Any other condition text never triggers, and neither does a
 * figure that is not a finite number.
 */
export function metCondition(condition: string, price: number, target: number): AlertCondition | null {
  if (!Number.isFinite(price) || !Number.isFinite(target)) return null;
  switch (condition) {
    case 'above':
      return price >= target ? condition : null;
    case 'below':
      return price <= target ? condition : null;
    case 'equal':
      return Math.abs(price - target) <= EQUAL_BAND * target ? condition : null;
    default:
      return null;
  }
}

/**
 * Where a crossing alert's price is taken to stand before its next check: the side it was stored
 * with, else the other side than its condition's, so a crossing made while nothing checked it
 * still fires. Null for a condition that is no crossing.
 */
export function startingSide(condition: string, side: unknown): PriceSide | null {
  if (condition !== 'above' && condition !== 'below') return null;
  if (isPriceSide(side)) return side;
  return condition === 'above' ? 'below' : 'above';
}

/**
 * The condition when the price has crossed the target in its direction: from `side` (where it was
 * before) to the condition's own side, a price at the target not having crossed yet. Only "above"
 * and "below" are crossings.
 */
export function crossedCondition(condition: string, side: PriceSide | null, price: number, target: number): AlertCondition | null {
  if (condition !== 'above' && condition !== 'below') return null;
  return side !== null && side !== condition && sideOf(condition, price, target) === condition ? condition : null;
}
