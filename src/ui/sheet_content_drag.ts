import { useEffect, useRef, type RefObject } from 'react';
import { draggedExtent, SHEET_DRAG_SLOP_PX, type SheetExtent } from './sheet_extent';

/** Whether nothing between the touched element and the sheet's body is scrolled down. */
function atScrollTop(target: EventTarget | null, body: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== body.parentElement; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Lets a finger on the sheet's content drag the sheet, as on its top: pulling down while the
 * content is at the top of its scroll shrinks the sheet, pushing up grows it until it is at its
 * largest; every other move scrolls the content. The choice is made at the first move past the
 * slop and holds for the touch, so a scroll never turns into a drag halfway.
 */
export function useSheetContentDrag(
  body: RefObject<HTMLElement | null>,
  extent: SheetExtent | undefined,
  fraction: number,
  setFraction: (fraction: number) => void,
): void {
  const current = useRef(fraction);
  current.current = fraction;
  useEffect(() => {
    const element = body.current;
    if (!element || !extent) return;
    let touch: { id: number; startY: number; startFraction: number; atTop: boolean; mode: 'undecided' | 'drag' | 'scroll' } | null = null;

    const onStart = (event: TouchEvent) => {
      if (touch || event.touches.length !== 1) return;
      const [first] = event.changedTouches;
      touch = { id: first.identifier, startY: first.clientY, startFraction: current.current, atTop: atScrollTop(event.target, element), mode: 'undecided' };
    };
    const onMove = (event: TouchEvent) => {
      const moved = touch && Array.from(event.changedTouches).find((point) => point.identifier === touch!.id);
      if (!touch || !moved) return;
      const upPx = touch.startY - moved.clientY;
      if (touch.mode === 'undecided') {
        if (Math.abs(upPx) < SHEET_DRAG_SLOP_PX) return;
        const grows = upPx > 0 && touch.startFraction < extent.max;
        const shrinks = upPx < 0 && touch.atTop;
        touch.mode = grows || shrinks ? 'drag' : 'scroll';
      }
      if (touch.mode !== 'drag') return;
      if (event.cancelable) event.preventDefault();
      setFraction(draggedExtent(extent, touch.startFraction, upPx, window.innerHeight));
    };
    const onEnd = (event: TouchEvent) => {
      if (touch && Array.from(event.changedTouches).some((point) => point.identifier === touch!.id)) touch = null;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a drag of the sheet keeps the content from scrolling under the finger.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [body, extent, setFraction]);
}
