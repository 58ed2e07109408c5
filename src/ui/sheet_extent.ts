import { clamp } from '../platform/text';

/** Heights of a draggable sheet, as fractions of the screen height. */
export interface SheetExtent {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** Pixels a pointer travels before a press on the sheet's top becomes a drag (a tap stays a tap). */
export const SHEET_DRAG_SLOP_PX = 4;

/**
 * The sheet's height after a drag: moving up by `upPx` grows it by that share of the screen,
 * kept between its smallest and largest height.
 */
export function draggedExtent(extent: SheetExtent, startFraction: number, upPx: number, screenHeight: number): number {
  if (!(screenHeight > 0)) return startFraction;
  return clamp(startFraction + upPx / screenHeight, extent.min, extent.max);
}
