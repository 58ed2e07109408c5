// What a tool id means to the drawing layer before any routine draws it: which gestures
// record every point, and the colour and width a drawing gets. Ids compare as exact text.

const PATH_TOOLS: ReadonlySet<string> = new Set(['brush', 'brush_tool', 'path', 'polyline', 'pencil', 'free_line', 'highlighter']);
const ERASER_TOOLS: ReadonlySet<string> = new Set(['eraser', 'eraser_tool']);
/** The tools that show what the person writes, asked for when the finger lifts. */
const TEXT_TOOLS: ReadonlySet<string> = new Set(['note', 'text', 'comment']);

/** The tool whose crosshair follows the pointer. */
export const MEASURE_TOOL = 'measure';

const CYAN = 0xff00d4ff;
const AMBER = 0xffffb74d;
const PURPLE = 0xffba68c8;

const STORED_COLORS: Readonly<Record<string, number>> = {
  line: CYAN,
  trend_line: CYAN,
  horizontal_line: CYAN,
  vertical_line: CYAN,
  fibonacci: AMBER,
  fib_extension: AMBER,
  rectangle: PURPLE,
  circle: PURPLE,
};

// Shorter than the stored table: a "circle" or "fib_extension" changes colour when the finger lifts.
const PREVIEW_COLORS: Readonly<Record<string, number>> = {
  line: CYAN,
  trend_line: CYAN,
  fibonacci: AMBER,
  rectangle: PURPLE,
};

const STROKE_WIDTHS: Readonly<Record<string, number>> = { brush: 5, highlighter: 10 };
const DEFAULT_STROKE_WIDTH = 3;

export function isPathTool(tool: string): boolean {
  return PATH_TOOLS.has(tool);
}

export function isEraserTool(tool: string): boolean {
  return ERASER_TOOLS.has(tool);
}

export function takesText(tool: string): boolean {
  return TEXT_TOOLS.has(tool);
}

/** Path tools and the eraser keep every point of a drag; other tools only where it began. */
export function recordsEveryPoint(tool: string): boolean {
  return isPathTool(tool) || isEraserTool(tool);
}

/** The colour a finished drawing of the tool is stored with, 0xAARRGGBB. */
export function getToolColor(tool: string): number {
  return Object.hasOwn(STORED_COLORS, tool) ? STORED_COLORS[tool] : CYAN;
}

/** The colour of the drawing in progress, 0xAARRGGBB. */
export function getPreviewColor(tool: string): number {
  return Object.hasOwn(PREVIEW_COLORS, tool) ? PREVIEW_COLORS[tool] : CYAN;
}

/** Stroke width in the layer's pixels, the same for the preview and the stored drawing. */
export function getToolStrokeWidth(tool: string): number {
  return Object.hasOwn(STROKE_WIDTHS, tool) ? STROKE_WIDTHS[tool] : DEFAULT_STROKE_WIDTH;
}
