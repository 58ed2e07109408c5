import type { PaintContext } from '../workspace/charts/paint_context';

/**
 * Adds to the current path one open line through a series spread over the full width, value i at
 * x = i / (n − 1) × width; a value that is no finite number breaks the line instead of bending it.
 * A series with more values than twice the pixel columns is traced through each column's lowest
 * and highest value in the order they come, which draws the same picture with a path the width
 * allows, however long the history.
 */
export function traceSeries(ctx: PaintContext, values: readonly number[], width: number, yOf: (value: number) => number): void {
  const span = Math.max(values.length - 1, 1);
  const columns = Math.max(1, Math.ceil(width));
  if (values.length > 2 * columns + 2) {
    traceByColumns(ctx, values, width, span, columns, yOf);
    return;
  }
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

function traceByColumns(ctx: PaintContext, values: readonly number[], width: number, span: number, columns: number, yOf: (value: number) => number): void {
  let open = false;
  let i = 0;
  for (let column = 0; column <= columns && i < values.length; column++) {
    // The values whose x rounds into this column.
    const end = Math.min(values.length, Math.floor(((column + 0.5) / width) * span) + 1);
    let low = i;
    let high = i;
    let finite = 0;
    for (let k = i; k < end; k++) {
      const value = values[k];
      if (!Number.isFinite(value)) {
        // A gap inside the column ends the line there.
        if (finite > 0) addColumn(ctx, values, low, high, width, span, yOf, open);
        open = false;
        finite = 0;
        continue;
      }
      if (finite === 0) {
        low = k;
        high = k;
      } else {
        if (value < values[low]) low = k;
        if (value > values[high]) high = k;
      }
      finite++;
    }
    if (finite > 0) {
      addColumn(ctx, values, low, high, width, span, yOf, open);
      open = true;
    }
    i = end;
  }
}

/** The column's lowest and highest values, the earlier first, at their own x. */
function addColumn(
  ctx: PaintContext,
  values: readonly number[],
  low: number,
  high: number,
  width: number,
  span: number,
  yOf: (value: number) => number,
  open: boolean,
): void {
  const [first, second] = low <= high ? [low, high] : [high, low];
  const x = (index: number) => (index / span) * width;
  if (open) ctx.lineTo(x(first), yOf(values[first]));
  else ctx.moveTo(x(first), yOf(values[first]));
  if (second !== first) ctx.lineTo(x(second), yOf(values[second]));
}
