export type AlertCondition = 'above' | 'below' | 'equal';

/** Half a per cent of the target either way, bounds included. */
const EQUAL_BAND = 0.005;

/**
 * The condition when the price meets it, else null. Any other condition text never triggers,
 * and neither does a target that is not a finite number.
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
