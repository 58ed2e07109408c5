import { ChangeNotifier } from '../platform/change_notifier';
import { DrawingObject, type ChartPoint, type Point } from './drawing_object';
import { getToolColor, getToolStrokeWidth, isEraserTool, MEASURE_TOOL, recordsEveryPoint } from './drawing_tool_styles';

/** What the layer asks of the host that owns the drawings. */
export interface DrawingHost {
  /** The host's list as it stands now, read again after every removal. */
  currentDrawings(): readonly DrawingObject[];
  onDrawingAdded(drawing: DrawingObject): void;
  /** Removes that very object from the host's list before it returns. */
  onDrawingRemoved(drawing: DrawingObject): void;
}

/** What finishing a gesture needs to know of the chart under it. */
export interface GestureEnd {
  /** The instrument whose chart the gesture was drawn on. */
  readonly symbol: string;
  /** Whether the eraser at q touches the drawing, as both are placed on the chart now. */
  isNear(q: ChartPoint, drawing: DrawingObject): boolean;
}

/**
 * The drawing layer's gesture: where a drag began, where it is and the points it recorded, as
 * times and prices of the chart, each fixed at the moment of its event, so a chart that moves
 * under the finger (a live tick, a new candle) does not shift what the finger has drawn so
 * far; and, in the layer's pixels, the crosshair of the measuring tool and the eraser's cursor.
 * Every handler takes the tool selected at the moment of its event, so a tool changed mid-drag
 * decides when the finger lifts. Notifies after each change, which repaints the layer without
 * rendering anything.
 */
export class DrawingGestureState extends ChangeNotifier {
  private start: ChartPoint | null = null;
  private current: ChartPoint | null = null;
  private path: ChartPoint[] = [];
  private hover: Point | null = null;
  private cursor: Point | null = null;

  get startPoint(): ChartPoint | null {
    return this.start;
  }

  /** The gesture's latest point. */
  get currentPoint(): ChartPoint | null {
    return this.current;
  }

  get pathPoints(): readonly ChartPoint[] {
    return this.path;
  }

  /** Where the measuring tool's crosshair stands. */
  get hoverPosition(): Point | null {
    return this.hover;
  }

  /** Where the eraser's cursor stands. */
  get cursorPosition(): Point | null {
    return this.cursor;
  }

  /** A pointer moving over the layer without a press. */
  pointerHover(tool: string, p: Point): void {
    if (tool === MEASURE_TOOL) this.hover = p;
    if (isEraserTool(tool)) this.cursor = p;
    this.notifyListeners();
  }

  /** The pointer left the layer. */
  pointerExit(tool: string): void {
    this.hover = null;
    if (isEraserTool(tool)) this.cursor = null;
    this.notifyListeners();
  }

  panStart(at: ChartPoint): void {
    this.start = at;
    this.current = at;
    this.path = [at];
    this.notifyListeners();
  }

  /** The finger at `at` on the chart, `pixel` in the layer. */
  panUpdate(tool: string, at: ChartPoint, pixel: Point): void {
    this.current = at;
    if (tool === MEASURE_TOOL) this.hover = pixel;
    if (isEraserTool(tool)) this.cursor = pixel;
    if (recordsEveryPoint(tool)) this.path.push(at);
    this.notifyListeners();
  }

  /** The finger lifted: the eraser erases, any other tool hands its drawing to the host. */
  panEnd(tool: string, host: DrawingHost, end: GestureEnd): void {
    const { start, current } = this;
    if (start && current) {
      if (isEraserTool(tool)) this.eraseDrawings(host, end);
      else {
        const fields = { tool, symbol: end.symbol, start, end: current, points: this.path, color: getToolColor(tool), strokeWidth: getToolStrokeWidth(tool) };
        host.onDrawingAdded(new DrawingObject(fields));
      }
    }
    this.reset();
  }

  /** The gesture was taken away (a cancelled pointer): nothing is added or erased. */
  cancel(): void {
    this.reset();
  }

  /**
   * Removes every drawing near any recorded point, each once: points in the order they were
   * recorded and, for one point, drawings in the host's order, from a fresh read of its list.
   */
  eraseDrawings(host: DrawingHost, { isNear }: Pick<GestureEnd, 'isNear'>): void {
    for (const q of this.path) {
      for (const drawing of [...host.currentDrawings()]) {
        if (isNear(q, drawing)) host.onDrawingRemoved(drawing);
      }
    }
  }

  // The crosshair stays where the drag ended until the pointer leaves; the eraser's cursor goes.
  private reset(): void {
    this.start = null;
    this.current = null;
    this.path = [];
    this.cursor = null;
    this.notifyListeners();
  }
}
