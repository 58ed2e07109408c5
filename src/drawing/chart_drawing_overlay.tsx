import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { mergedListenable, type Listenable } from '../platform/change_notifier';
import type { ChartViewport, ViewportCandle } from '../workspace/charts/chart_viewport';
import { CanvasView } from '../workspace/charts/canvas_view';
import type { ChartLayerStack } from '../workspace/charts/chart_layers';
import { useChartLayer } from '../workspace/charts/use_chart_layer';
import { chartPointOf, DrawingProjector, pixelOf, type ChartView } from './chart_projection';
import { DrawingGestureState, type GestureEnd } from './drawing_gesture_state';
import { liveDrawingPainter, StoredDrawingsLayer } from './drawing_layer_painters';
import type { ChartPoint, DrawingObject, Point } from './drawing_object';
import { takesText } from './drawing_tool_styles';
import { isPointNearDrawing } from './is_point_near_drawing';
import { PaintFonts } from './paint_fonts';
import styles from './chart_drawing_overlay.module.css';

/** The chart under the layer as it moves: its view (null while it has nothing to show) and the candles of that view. */
export interface ChartViewSource extends Listenable {
  readonly viewport: ChartViewport | null;
  readonly candles: readonly Pick<ViewportCandle, 'time'>[];
}

export interface ChartDrawingOverlayProps {
  /** The one active tool id. */
  selectedTool: string;
  /** The instrument of the chart; new drawings belong to it. */
  symbol: string;
  /** The chart the layer lies on, pixel for pixel: drawings are placed through its view. */
  chart: ChartViewSource;
  /** The host's drawings of this chart, painted in list order. */
  drawings: readonly DrawingObject[];
  /** The chart's layers: the drawings are painted in the chart's own pass, through its view. */
  layers: ChartLayerStack;
  /** The host's list as it stands now; the eraser reads it again after each removal. */
  currentDrawings(): readonly DrawingObject[];
  /** Called once per finished gesture of any tool but the eraser (for a note, once its text is given). */
  onDrawingAdded(drawing: DrawingObject): void;
  /** Called once per erased drawing; the host removes that very object before returning. */
  onDrawingRemoved(drawing: DrawingObject): void;
  /** Asks the person for a note's text; null or blank when they leave it, and then no note is added. */
  askText(): Promise<string | null>;
}

/** The pointer that drives the gesture, where it went down on the chart, and whether it has moved since. */
interface ActivePointer {
  readonly id: number;
  readonly downPixel: Point;
  readonly down: ChartPoint;
  moved: boolean;
}

function localPoint(event: PointerEvent<HTMLElement>): Point {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - (box.left ?? 0), y: event.clientY - (box.top ?? 0) };
}

function viewOf(chart: ChartViewSource): ChartView | null {
  return chart.viewport ? { viewport: chart.viewport, candles: chart.candles } : null;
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
 * for the measuring tool and the eraser. Every point is taken as the time and price under the
 * finger at the moment it is touched, and every drawing is painted through the chart's view,
 * so drawings follow the chart's pans, zooms, timeframes and replays. The drag starts where the
 * pointer went down; a tap that never moves adds nothing, a second finger is ignored, and
 * nothing is drawn while the chart has no view. Each move repaints in the next animation frame
 * without rendering anything.
 */
export function ChartDrawingOverlay(props: ChartDrawingOverlayProps) {
  const [state] = useState(() => new DrawingGestureState());
  const [projector] = useState(() => new DrawingProjector());
  // The live picture follows the gesture and the chart under it.
  const [livePaints] = useState(() => mergedListenable(state, props.chart));
  const fontGeneration = useFontGeneration();
  // The chart paints the stored drawings in its own pass; the layer keeps their picture between pans.
  const [stored] = useState(() => new StoredDrawingsLayer());
  useChartLayer(props.layers, 'drawings', stored, { drawings: props.drawings, fontGeneration });
  const active = useRef<ActivePointer | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const tool = () => latest.current.selectedTool;
  const view = () => viewOf(latest.current.chart);
  const host = {
    currentDrawings: () => latest.current.currentDrawings(),
    onDrawingAdded: (drawing: DrawingObject) => {
      if (takesText(drawing.tool)) void addWithText(drawing);
      else latest.current.onDrawingAdded(drawing);
    },
    onDrawingRemoved: (drawing: DrawingObject) => latest.current.onDrawingRemoved(drawing),
  };
  // The note keeps the instrument and the place it was drawn on, whatever happens while the person types.
  const addWithText = async (drawing: DrawingObject) => {
    const text = (await latest.current.askText())?.trim();
    if (text) latest.current.onDrawingAdded(drawing.withText(text));
  };
  const gestureEnd = (): GestureEnd => ({
    symbol: latest.current.symbol,
    isNear: (q, drawing) => {
      const now = view();
      return now !== null && isPointNearDrawing(pixelOf(now, q), projector.project(now, drawing));
    },
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (active.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const now = view();
    if (!now) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const downPixel = localPoint(event);
    active.current = { id: event.pointerId, downPixel, down: chartPointOf(now, downPixel), moved: false };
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
      if (point.x === pointer.downPixel.x && point.y === pointer.downPixel.y) return;
      pointer.moved = true;
      state.panStart(pointer.down);
    }
    const now = view();
    // A chart that lost its view keeps the gesture's last point until it has one again.
    const at = now ? chartPointOf(now, point) : (state.currentPoint ?? pointer.down);
    state.panUpdate(tool(), at, point);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const pointer = active.current;
    if (pointer?.id !== event.pointerId) return;
    active.current = null;
    if (pointer.moved) state.panEnd(tool(), host, gestureEnd());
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
      <CanvasView
        className={styles.canvas}
        painter={liveDrawingPainter}
        repaint={livePaints}
        read={() => ({
          tool: latest.current.selectedTool,
          startPoint: state.startPoint,
          currentPoint: state.currentPoint,
          pathPoints: state.pathPoints,
          hoverPosition: state.hoverPosition,
          cursorPosition: state.cursorPosition,
          view: view(),
        })}
      />
    </div>
  );
}
