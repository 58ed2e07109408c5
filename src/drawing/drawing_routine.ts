import type { PaintContext } from '../workspace/charts/paint_context';
import type { PixelDrawing } from './drawing_object';

/**
 * Draws one drawing from its start and end points (and its recorded points, for the tools
 * that keep them). The painter hands it a context already set to the drawing's paint:
 * stroke and fill in the drawing's colour, its stroke width, round line ends. A routine may
 * change any of it; the painter restores the context after each drawing.
 */
export type DrawingRoutine = (ctx: PaintContext, drawing: PixelDrawing) => void;
