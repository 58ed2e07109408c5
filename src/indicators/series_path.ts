import type { PaintContext } from '../workspace/charts/paint_context';

/**
 * Adds to the current path one open line through a series spread over the full width, value i at
 * x = i / (n − 1) × width; a value that is no finite number breaks the line instead of bending it.
 */
export function traceSeries(ctx: PaintContext, values: readonly number[], width: number, yOf: (value: number) => number): void {
  const span = Math.max(values.length - 1, 1);
  let open = false;
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (!Number.isFinite(value)) {
      open = false;
      continue;
    }
    const x = (i / span) * width;
    if (open) ctx.lineTo(x, yOf(value));
    else ctx.moveTo(x, yOf(value));
    open = true;
  }
}
