import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useSheetContentDrag } from './sheet_content_drag';
import { draggedExtent, SHEET_DRAG_SLOP_PX, type SheetExtent } from './sheet_extent';
import styles from './bottom_sheet.module.css';

export interface BottomSheetFrameProps {
  children: ReactNode;
  background?: string;
  handle?: boolean;
  /**
   * Makes the sheet as tall as this share of the screen, resizable by dragging its top (the
   * handle and `header`); the children then fill the rest and should scroll on their own.
   */
  extent?: SheetExtent;
  /** Shown under the handle; part of the drag area of a sheet with an extent. */
  header?: ReactNode;
  /** A sheet with an extent also drags by its content, from the top of the content's scroll. */
  dragWithContent?: boolean;
}

interface Drag {
  pointerId: number;
  startY: number;
  startFraction: number;
  dragging: boolean;
}

/** The shared frame of bottom sheets: rounded top, drag handle, safe-area padding. */
export function BottomSheetFrame({ children, background, handle = true, extent, header, dragWithContent = false }: BottomSheetFrameProps) {
  const [fraction, setFraction] = useState(extent?.initial ?? 0);
  const drag = useRef<Drag | null>(null);
  const body = useRef<HTMLDivElement>(null);
  useSheetContentDrag(body, dragWithContent ? extent : undefined, fraction, setFraction);

  const top = (
    <>
      {handle && <div className={styles.handle} aria-hidden="true" />}
      {header}
    </>
  );
  if (!extent) {
    return (
      <div className={styles.sheet} style={{ background }}>
        {top}
        {children}
      </div>
    );
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startFraction: fraction, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const upPx = current.startY - event.clientY;
    if (!current.dragging) {
      // Captured only once it moves, so a tap on a button of the header still reaches it.
      if (Math.abs(upPx) < SHEET_DRAG_SLOP_PX) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setFraction(draggedExtent(extent, current.startFraction, upPx, window.innerHeight));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  return (
    <div className={`${styles.sheet} ${styles.extended}`} style={{ background, height: `${fraction * 100}dvh` }} data-extent={fraction.toFixed(3)}>
      <div
        className={styles.dragArea}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="sheet-drag-area"
      >
        {top}
      </div>
      <div ref={body} className={styles.body}>
        {children}
      </div>
    </div>
  );
}
