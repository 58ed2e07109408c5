import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { mergedListenable, type Listenable } from '../platform/change_notifier';
import type { ChartViewport, ViewportCandle } from '../workspace/charts/chart_viewport';
import type { ChartGestures } from '../workspace/charts/chart_viewport_store';
import { CanvasView } from '../workspace/charts/canvas_view';
import type { ChartLayerStack } from '../workspace/charts/chart_layers';
import { useChartLayer } from '../workspace/charts/use_chart_layer';
import { chartPointOf, DrawingProjector, pixelOf, type ChartView } from './chart_projection';
import { DrawingGestureState, type GestureEnd } from './drawing_gesture_state';
import { browserRasterWorker, DrawingRaster } from './drawing_raster';
import { liveDrawingPainter, StoredDrawingsLayer } from './drawing_layer_painters';
import type { ChartPoint, DrawingObject, Point } from './drawing_object';
import { takesText } from './drawing_tool_styles';
import { isPointNearDrawing } from './is_point_near_drawing';
import { PaintFonts } from './paint_fonts';
import styles from './chart_drawing_overlay.module.css';

/**
 * The chart under the layer as it moves: its view (null while it has nothing to show), the
 * candles of that view, and the pan and zoom it takes two fingers by (null: none).
 */
export interface ChartViewSource extends Listenable {
  readonly viewport: ChartViewport | null;
  readonly candles: readonly Pick<ViewportCandle, 'time'>[];
  readonly gestures: ChartGestures | null;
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

/**
 * The pointer that drives the gesture, where it went down on the chart, whether it has moved
 * since, and where it last was on the screen (for the chart's pinch, should a second finger come).
 */
interface ActivePointer {
  readonly id: number;
  readonly downPixel: Point;
  readonly down: ChartPoint;
  moved: boolean;
  client: Point;
}

/**
 * Where the event lies in the plot's own pixels: the layer lies over the whole chart, whose plot
 * starts `plotTop` pixels below its top edge.
 */
function localPoint(event: PointerEvent<HTMLElement>, chart: ChartViewSource): Point {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - (box.left ?? 0), y: event.clientY - (box.top ?? 0) - (chart.viewport?.plotTop ?? 0) };
}

function viewOf(chart: ChartViewSource): ChartView | null {
  return chart.viewport ? { viewport: chart.viewport, candles: chart.candles } : null;
}

/** A worker's pictures of the drawings while the overlay is mounted, each arrival painting the chart again. */
function useDrawingRaster(layers: ChartLayerStack, stored: StoredDrawingsLayer): void {
  useLayoutEffect(() => {
    const worker = browserRasterWorker();
    if (!worker) return;
    const raster = new DrawingRaster(worker);
    raster.addListener(() => layers.refresh());
    stored.raster = raster;
    return () => {
      stored.raster = null;
      raster.dispose();
    };
  }, [layers, stored]);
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
 * pointer went down; a tap places a text tool's note and adds nothing for the others; a second
 * finger drops the stroke and hands both fingers to the chart's pan and zoom until they all
 * lift; nothing is drawn while the chart has no view. Each move repaints in the next animation frame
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
  useDrawingRaster(props.layers, stored);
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

  /** Two fingers pan and zoom the chart under the layer and draw nothing: the pointers handed to the chart. */
  const toChart = useRef<Set<number> | null>(null);
  const chartGestures = () => latest.current.chart.gestures;

  /** A second finger: the stroke in progress is dropped and both fingers go to the chart's pinch. */
  const handOver = (first: ActivePointer, event: PointerEvent<HTMLDivElement>) => {
    active.current = null;
    state.cancel();
    toChart.current = new Set([first.id, event.pointerId]);
    chartGestures()?.pointerDown(first.id, first.client.x, first.client.y);
    chartGestures()?.pointerDown(event.pointerId, event.clientX, event.clientY);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const pinch = toChart.current;
    const pointer = active.current;
    if (pinch || (pointer && pointer.id !== event.pointerId)) event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pinch) {
      pinch.add(event.pointerId);
      chartGestures()?.pointerDown(event.pointerId, event.clientX, event.clientY);
      return;
    }
    if (pointer) {
      if (pointer.id !== event.pointerId) handOver(pointer, event);
      return;
    }
    const now = view();
    if (!now) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const downPixel = localPoint(event, latest.current.chart);
    const client = { x: event.clientX, y: event.clientY };
    active.current = { id: event.pointerId, downPixel, down: chartPointOf(now, downPixel), moved: false, client };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (toChart.current?.has(event.pointerId)) {
      chartGestures()?.pointerMove(event.pointerId, event.clientX, event.clientY);
      return;
    }
    const pointer = active.current;
    const point = localPoint(event, latest.current.chart);
    if (!pointer) {
      if (event.pointerType === 'mouse') state.pointerHover(tool(), point);
      return;
    }
    if (pointer.id !== event.pointerId) return;
    pointer.client = { x: event.clientX, y: event.clientY };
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
  /** A finger of the chart's pinch lifted; the last one gives the layer back to drawing. */
  const releaseFromChart = (id: number): boolean => {
    const pinch = toChart.current;
    if (!pinch?.delete(id)) return false;
    chartGestures()?.pointerUp(id);
    if (pinch.size === 0) toChart.current = null;
    return true;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (releaseFromChart(event.pointerId)) return;
    const pointer = active.current;
    if (pointer?.id !== event.pointerId) return;
    active.current = null;
    if (pointer.moved) state.panEnd(tool(), host, gestureEnd());
    else if (takesText(tool())) {
      // A text is placed where the finger touched: a tap is enough.
      state.panStart(pointer.down);
      state.panEnd(tool(), host, gestureEnd());
    }
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (releaseFromChart(event.pointerId)) return;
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
