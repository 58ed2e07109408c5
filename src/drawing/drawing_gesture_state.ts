import { ChangeNotifier } from '../platform/change_notifier';
import { DrawingObject, type Point } from './drawing_object';
import { getToolColor, getToolStrokeWidth, isEraserTool, MEASURE_TOOL, recordsEveryPoint } from './drawing_tool_styles';
import { isPointNearDrawing } from './is_point_near_drawing';

/** What the layer asks of the host that owns the drawings. */
export interface DrawingHost {
  /** The host's list as it stands now, read again after every removal. */
  currentDrawings(): readonly DrawingObject[];
  onDrawingAdded(drawing: DrawingObject): void;
  /** Removes that very object from the host's list before it returns. */
  onDrawingRemoved(drawing: DrawingObject): void;
}

/**
 * The drawing layer's gesture: where a drag began, where it is, the points it recorded, and
 * the crosshair of the measuring tool. Every handler takes the tool selected at the moment of
 * its event, so a tool changed mid-drag decides when the finger lifts. Notifies after each
 * change, which repaints the layer without rendering anything.
 */
export class DrawingGestureState extends ChangeNotifier {
  private start: Point | null = null;
  private current: Point | null = null;
  private path: Point[] = [];
  private hover: Point | null = null;

  get startPoint(): Point | null {
    return this.start;
  }

  /** The gesture's latest point; for the eraser also the hovering pointer. */
  get currentPoint(): Point | null {
    return this.current;
  }

  get pathPoints(): readonly Point[] {
    return this.path;
  }

  /** Where the measuring tool's crosshair stands. */
  get hoverPosition(): Point | null {
    return this.hover;
  }

  /** A pointer moving over the layer without a press. */
  pointerHover(tool: string, p: Point): void {
    if (tool === MEASURE_TOOL) this.hover = p;
    if (isEraserTool(tool)) this.current = p;
    this.notifyListeners();
  }

  /** The pointer left the layer. */
  pointerExit(tool: string): void {
    this.hover = null;
    if (isEraserTool(tool)) this.current = null;
    this.notifyListeners();
  }

  panStart(p: Point): void {
    this.start = p;
    this.current = p;
    this.path = [p];
    this.notifyListeners();
  }

  panUpdate(tool: string, p: Point): void {
    this.current = p;
    if (tool === MEASURE_TOOL) this.hover = p;
    if (recordsEveryPoint(tool)) this.path.push(p);
    this.notifyListeners();
  }

  /** The finger lifted: the eraser erases, any other tool hands its drawing to the host. */
  panEnd(tool: string, host: DrawingHost): void {
    const { start, current } = this;
    if (start && current) {
      if (isEraserTool(tool)) this.eraseDrawings(host);
      else host.onDrawingAdded(new DrawingObject(tool, start, current, this.path, getToolColor(tool), getToolStrokeWidth(tool)));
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
  eraseDrawings(host: DrawingHost): void {
    for (const q of this.path) {
      for (const drawing of [...host.currentDrawings()]) {
        if (isPointNearDrawing(q, drawing)) host.onDrawingRemoved(drawing);
      }
    }
  }

  // The crosshair stays where the drag ended until the pointer leaves.
  private reset(): void {
    this.start = null;
    this.current = null;
    this.path = [];
    this.notifyListeners();
  }
}
