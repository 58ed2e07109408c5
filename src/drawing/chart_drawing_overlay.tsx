import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { CanvasView } from '../workspace/charts/canvas_view';
import { DrawingGestureState } from './drawing_gesture_state';
import { drawingLayerPainters } from './drawing_layer_painters';
import type { DrawingObject, Point } from './drawing_object';
import { PaintFonts } from './paint_fonts';
import styles from './chart_drawing_overlay.module.css';

export interface ChartDrawingOverlayProps {
  /** The one active tool id. */
  selectedTool: string;
  /** The host's drawings, painted in list order. */
  drawings: readonly DrawingObject[];
  /** The host's list as it stands now; the eraser reads it again after each removal. */
  currentDrawings(): readonly DrawingObject[];
  /** Called once per finished gesture of any tool but the eraser. */
  onDrawingAdded(drawing: DrawingObject): void;
  /** Called once per erased drawing; the host removes that very object before returning. */
  onDrawingRemoved(drawing: DrawingObject): void;
}

/** The pointer that drives the gesture, where it went down, and whether it has moved since. */
interface ActivePointer {
  readonly id: number;
  readonly down: Point;
  moved: boolean;
}

function localPoint(event: PointerEvent<HTMLElement>): Point {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - (box.left ?? 0), y: event.clientY - (box.top ?? 0) };
}

/** Asks for the icon font and counts the fonts that have loaded since, to paint the stickers again once their glyphs are there. */
function useFontGeneration(): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const fonts = PaintFonts.instance;
    const bump = () => setGeneration((value) => value + 1);
    fonts.addListener(bump);
    fonts.load();
    return () => fonts.removeListener(bump);
  }, []);
  return generation;
}

/**
 * The transparent layer over the chart that turns one-finger drags into drawings of the
 * selected tool, shows the drawing in progress, erases with the eraser and marks the pointer
 * for the measuring tool and the eraser. The drag starts where the pointer went down; a tap
 * that never moves adds nothing, and a second finger is ignored. Each move repaints in the
 * next animation frame without rendering anything.
 */
export function ChartDrawingOverlay(props: ChartDrawingOverlayProps) {
  const [state] = useState(() => new DrawingGestureState());
  const fontGeneration = useFontGeneration();
  const active = useRef<ActivePointer | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const tool = () => latest.current.selectedTool;
  const host = {
    currentDrawings: () => latest.current.currentDrawings(),
    onDrawingAdded: (drawing: DrawingObject) => latest.current.onDrawingAdded(drawing),
    onDrawingRemoved: (drawing: DrawingObject) => latest.current.onDrawingRemoved(drawing),
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (active.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    active.current = { id: event.pointerId, down: localPoint(event), moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const pointer = active.current;
    const point = localPoint(event);
    if (!pointer) {
      if (event.pointerType === 'mouse') state.pointerHover(tool(), point);
      return;
    }
    if (pointer.id !== event.pointerId) return;
    if (!pointer.moved) {
      if (point.x === pointer.down.x && point.y === pointer.down.y) return;
      pointer.moved = true;
      state.panStart(pointer.down);
    }
    state.panUpdate(tool(), point);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const pointer = active.current;
    if (pointer?.id !== event.pointerId) return;
    active.current = null;
    if (pointer.moved) state.panEnd(tool(), host);
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (active.current?.id !== event.pointerId) return;
    active.current = null;
    state.cancel();
  };
  const onPointerLeave = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && !active.current) state.pointerExit(tool());
  };

  return (
    <div
      className={styles.overlay}
      data-testid="drawing-overlay"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerLeave={onPointerLeave}
    >
      <CanvasView className={styles.canvas} painter={drawingLayerPainters.stored} props={{ drawings: props.drawings, fontGeneration }} />
      <CanvasView
        className={styles.canvas}
        painter={drawingLayerPainters.live}
        repaint={state}
        read={() => ({
          tool: latest.current.selectedTool,
          startPoint: state.startPoint,
          currentPoint: state.currentPoint,
          pathPoints: state.pathPoints,
          hoverPosition: state.hoverPosition,
        })}
      />
    </div>
  );
}
