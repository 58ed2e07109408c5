/** A drag this share of the page wide turns the page on release. */
const TURN_SHARE = 0.2;
/** A flick this fast (pixels per millisecond) turns the page whatever its length. */
const FLICK_SPEED = 0.3;

/**
 * The page a horizontal drag rests on when the finger lifts: one page on in the drag's
 * direction after a long enough drag or a flick, else the same page. The pager ends at
 * its first and last pages.
 */
export function settledPage(index: number, dragPx: number, speedPxPerMs: number, pageWidth: number, pageCount: number): number {
  const far = pageWidth > 0 && Math.abs(dragPx) >= TURN_SHARE * pageWidth;
  const flick = Math.abs(speedPxPerMs) >= FLICK_SPEED && Math.sign(speedPxPerMs) === Math.sign(dragPx);
  if (dragPx === 0 || !(far || flick)) return index;
  const next = dragPx < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), pageCount - 1);
}

/** The drag as shown: nothing past the first or the last page. */
export function boundedDrag(index: number, dragPx: number, pageCount: number): number {
  if (index === 0 && dragPx > 0) return 0;
  if (index === pageCount - 1 && dragPx < 0) return 0;
  return dragPx;
}
