/**
 * The value, from 0 to 1, of an animation that starts after `delayMs` and then repeats every
 * `periodMs` without reversing; before its start it rests at 0.
 */
export function repeatingProgress(elapsedMs: number, periodMs: number, delayMs = 0): number {
  const running = elapsedMs - delayMs;
  if (!(running > 0) || !(periodMs > 0)) return 0;
  return (running % periodMs) / periodMs;
}

/** The fractional part of a non-negative value. */
export function fractionalPart(value: number): number {
  return value - Math.floor(value);
}

/** x and y of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
function bezier(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

/**
 * A timing curve as a cubic Bézier (the CSS form): the curve's x is solved for t by
 * bisection, which is exact enough for drawing and never diverges.
 */
function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bezier(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease-in-out: slow start, slow end. */
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/** The standard ease-in-out of cubic strength. */
export const easeInOutCubic = cubicCurve(0.645, 0.045, 0.355, 1);

/** The standard ease-in-out of sine strength. */
export const easeInOutSine = cubicCurve(0.445, 0.05, 0.55, 0.95);

/** The standard ease-out. */
export const easeOut = cubicCurve(0, 0, 0.58, 1);

/** 0 → 1 → 0 over two periods, repeating: an animation run forward and back without end. */
export function reversingProgress(elapsedMs: number, periodMs: number): number {
  if (!(periodMs > 0)) return 0;
  const phase = (Math.max(0, elapsedMs) % (2 * periodMs)) / periodMs;
  return phase <= 1 ? phase : 2 - phase;
}
