/*
 * Paints through DrawingPainter into a RecordingContext and compares the recorded primitives, so
 * shapes, colours and painting order are checked without a real canvas. The first suite covers the
 * geometry each tool id draws from a start and an end. The second covers a whole frame: stored
 * drawings first, then the gesture's preview, then the crosshair or eraser cursor. It also checks
 * clipping to the plot and the merging of strokes.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import type { DrawingObject, Point } from './drawing_object';
import { DrawingPainter, type LiveDrawingProps } from './drawing_painter';
import { drawingRoutines } from './drawing_routines';
import { at, PIXEL_VIEW, storedDrawing } from './testing/chart_views';
import { drawing, p, paintOne, round, shapes } from './testing/drawing_shapes';

/**
 * The recorded form of 0xff00d4ff: d4 is 212 and ff is 255. PURPLE and AMBER are 0xffba68c8 and
 * 0xffffb74d in the same way.
 */
const CYAN = 'rgba(0, 212, 255, 1)';
const PURPLE = 'rgba(186, 104, 200, 1)';
const AMBER = 'rgba(255, 183, 77, 1)';
const DARK = 'rgba(0, 0, 0, 0.6)';
const SIZE = { width: 390, height: 500 };

/** The live props of a gesture given in PIXEL_VIEW's pixels. */
const props = ({ startPoint, currentPoint, pathPoints = [], ...fields }: Partial<Omit<LiveDrawingProps, 'startPoint' | 'currentPoint' | 'pathPoints'>> & {
  /**
   * These three are retyped as pixel points. Leaving out a start or current point gives null,
   * meaning no gesture, and the other fields are spread last, so a test can replace any default,
   * even the view with null.
   */
  startPoint?: Point;
  currentPoint?: Point;
  pathPoints?: Point[];
}): LiveDrawingProps => ({
  tool: 'trend_line',
  startPoint: startPoint ? at(startPoint.x, startPoint.y) : null,
  currentPoint: currentPoint ? at(currentPoint.x, currentPoint.y) : null,
  pathPoints: pathPoints.map((q) => at(q.x, q.y)),
  hoverPosition: null,
  cursorPosition: null,
  view: PIXEL_VIEW,
  ...fields,
});

/** The stored drawings, then the live picture, as the layer's two canvases paint them one over the other. */
function paintLayer(ctx: RecordingContext, size: { width: number; height: number }, live: LiveDrawingProps, stored: readonly DrawingObject[] = []) {
  // One painter does both jobs here, whereas the app gives the stored layer and the live layer a
  // painter each, on separate canvases.
  const painter = new DrawingPainter();
  painter.paintDrawings(ctx, stored, live.view);
  painter.paintLive(ctx, size, live);
}

/**
 * A drag 60 wide and 40 high, centred on (130, 120); the unequal sides make a swapped width and
 * height show up.
 */
const S = p(100, 100);
const E = p(160, 140);
/**
 * Rounded like the literals in the table, which stop at three decimals, since the comparison is
 * exact.
 */
const TWO_PI = round(2 * Math.PI);
const PI = round(Math.PI);

// Ids without a routine fall back to a plain segment. "constructor" is among them because a lookup
// in a plain object would find the inherited property of that name instead of nothing.
describe('DrawingPainter routines', () => {
  // An extended line reaches 10000 times the drag beyond both ends: the drag (60, 40) puts the far
  // start at 100 - 600000 = -599900. The straight line snaps to the longer axis, and a tie of 30
  // to 30 goes vertical while 31 to 30 goes horizontal. The angle label sits 15 px above the
  // midpoint, and a slope of about -0.03° has to read "0.0°", without a minus sign.
  it.each<[string, Point, Point, unknown[]]>([
    ['trend_line', S, E, [['segment', 100, 100, 160, 140]]],
    ['ray', S, E, [['segment', 100, 100, 160, 140]]],
    ['magnet', S, E, [['segment', 100, 100, 160, 140]]],
    ['anchor_point', S, E, [['segment', 100, 100, 160, 140]]],
    ['delete_all_drawings', S, E, [['segment', 100, 100, 160, 140]]],
    ['eraser', S, E, [['segment', 100, 100, 160, 140]]],
    ['constructor', S, E, [['segment', 100, 100, 160, 140]]],
    ['any other text', S, E, [['segment', 100, 100, 160, 140]]],
    ['horizontal_line', S, E, [['segment', 0, 100, 10000, 100]]],
    ['vertical_line', S, E, [['segment', 100, 0, 100, 10000]]],
    ['cross_line', S, E, [['segment', 0, 100, 10000, 100], ['segment', 100, 0, 100, 10000]]],
    ['extended_line', S, E, [['segment', -599900, -399900, 600160, 400140]]],
    ['straight_line', S, p(130, 70), [['segment', 100, 100, 100, 70]]],
    ['straight_line', S, p(131, 70), [['segment', 100, 100, 131, 100]]],
    ['trend_angle', p(0, 100), p(100, 0), [['segment', 0, 100, 100, 0], ['text', '-45.0°', 50, 35]]],
    ['trend_angle', p(100, 50), p(0, 50), [['segment', 100, 50, 0, 50], ['text', '180.0°', 50, 35]]],
    ['trend_angle', p(0, 0), p(1000, -0.5), [['segment', 0, 0, 1000, -0.5], ['text', '0.0°', 500, -15.25]]],
    ['rectangle', E, S, [['rect', 100, 100, 60, 40]]],
    ['time_range_box', S, E, [['rect', 100, 100, 60, 40]]],
    ['rotated_rectangle', p(0, 0), p(20, 20), [
      ['segment', 10, -4.142, 24.142, 10], ['segment', 24.142, 10, 10, 24.142],
      ['segment', 10, 24.142, -4.142, 10], ['segment', -4.142, 10, 10, -4.142],
    ]],
    ['circle_basic', S, p(160, 180), [['arc', 130, 140, 50, 0, TWO_PI]]],
    ['ellipse', S, E, [['ellipse', 130, 120, 30, 20, 0, TWO_PI]]],
    ['arc', S, E, [['ellipse', 130, 120, 30, 20, 0, PI]]],
    ['symmetrical_triangle', S, E, [['segment', 100, 140, 130, 100], ['segment', 130, 100, 160, 140], ['segment', 160, 140, 100, 140]]],
    ['diamond', S, E, [
      ['segment', 130, 100, 160, 120], ['segment', 160, 120, 130, 140],
      ['segment', 130, 140, 100, 120], ['segment', 100, 120, 130, 100],
    ]],
  ])('%s from %o to %o draws %j', (tool, start, end, expected) => {
    // Among the closed shapes, a rectangle dragged backwards from E to S still gets positive
    // sides. The rotated one is the drag's box turned by 45° about its centre, so a corner lies
    // 14.142 from the centre: 10 - 14.142 = -4.142. A circle takes the drag as its diameter: 60 by
    // 80 is 100 long, hence the radius of 50.
    expect(shapes(paintOne(tool, start, end).primitives)).toEqual(expected);
  });

  it('draws in the drawing paint: its colour and width, round ends', () => {
    const ctx = new RecordingContext();
    new DrawingPainter().drawObject(ctx, drawing('rectangle', S, E, 0xffba68c8, 10));
    new DrawingPainter().drawObject(ctx, drawing('trend_angle', S, E, 0xffffb74d, 3));
    // Only the listed fields are compared, but the number of primitives must match, so the
    // rectangle is a lone stroke with no fill behind it.
    expect(ctx.primitives).toMatchObject([
      { kind: 'rect', mode: 'stroke', color: PURPLE, lineWidth: 10 },
      { kind: 'segment', color: AMBER, width: 3, cap: 'round' },
      { kind: 'text', color: AMBER, font: '700 12px Roboto, sans-serif' },
    ]);
  });

  it('turns the hexagon of "hexagon" by 90° against the one of "polygon" over the same drag', () => {
    // Keeps the start of each segment and drops its kind and end; in a closed outline those starts
    // are the vertices in drawing order.
    const vertices = (tool: string) => shapes(paintOne(tool, p(0, 0), p(0, 20)).primitives).map((s) => (s as number[]).slice(1, 3));
    // The drag of 20 gives a radius of 10, and h is 10 times the sine of 60°, about 8.66.
    const h = round(5 * Math.sqrt(3));
    // Polygon: first vertex to the right of the centre (0, 10), two horizontal sides.
    expect(vertices('polygon')).toEqual([[10, 10], [5, 10 + h], [-5, 10 + h], [-10, 10], [-5, round(10 - h)], [5, round(10 - h)]]);
    // Hexagon: first vertex straight above the centre, two vertical sides.
    expect(vertices('hexagon')).toEqual([[0, 0], [h, 5], [h, 15], [0, 20], [-h, 15], [-h, 5]]);
  });

  it('draws a five-pointed star with one point straight up, tips at half the drag and notches at a quarter', () => {
    const segments = paintOne('star', p(0, 0), p(0, 40)).ofKind('segment');
    expect(segments).toHaveLength(10);
    expect([round(segments[0].x1), round(segments[0].y1)]).toEqual([0, 0]);
    // The centre is (0, 20), the middle of the drag, so only y needs shifting. Tips at 20 and
    // notches at 10 must alternate, which also fixes the order in which the outline is drawn.
    const distances = segments.map((s) => round(Math.hypot(s.x1, s.y1 - 20)));
    expect(distances).toEqual([20, 10, 20, 10, 20, 10, 20, 10, 20, 10]);
  });

  // A press without a move has length zero, where dividing by the length would give NaN
  // coordinates.
  it.each([
    'line', 'horizontal_line', 'vertical_line', 'extended_line', 'trend_angle', 'cross_line', 'straight_line', 'rectangle',
    'rotated_rectangle', 'circle', 'ellipse', 'triangle', 'polygon', 'hexagon', 'diamond', 'star', 'arc',
  ])('collapses "%s" to its point when start equals end, with finite coordinates', (tool) => {
    const ctx = paintOne(tool, p(50, 60), p(50, 60));
    // Arcs and ellipses are reduced to a point on their rim or bounding corner, which equals the
    // pressed point only when the radius is zero. Texts are left out, as a label stands off its
    // point.
    const points = ctx.primitives.flatMap((s) => {
      if (s.kind === 'segment') return [[s.x1, s.y1], [s.x2, s.y2]];
      if (s.kind === 'rect') return [[s.x, s.y], [s.x + s.width, s.y + s.height]];
      if (s.kind === 'arc') return [[s.x + s.radius, s.y]];
      if (s.kind === 'ellipse') return [[s.x + s.radiusX, s.y + s.radiusY]];
      return [];
    });
    // The full-width and full-height lines keep their reach; every other shape is the point itself.
    const spans = ['horizontal_line', 'vertical_line', 'cross_line'].includes(tool);
    if (!spans) expect(points.map((point) => point.map(round))).toEqual(points.map(() => [50, 60]));
    // The angle label is still written for a drag without direction, as zero degrees.
    expect(ctx.texts()).toEqual(tool === 'trend_angle' ? ['0.0°'] : []);
  });

  it('has a routine for each of the 149 tool ids, and a segment for every other id', () => {
    // The count is fixed on purpose of comparison: adding or dropping a routine has to change it
    // here, and the sticker count below too if its id starts with "sticker_".
    expect(drawingRoutines.size).toBe(149);
    expect([...drawingRoutines.keys()].filter((id) => id.startsWith('sticker_'))).toHaveLength(48);
    // "magnet" is drawn as a segment in the table above through the fallback, not through an entry
    // of its own.
    expect(drawingRoutines.has('magnet')).toBe(false);
  });
});

describe('DrawingPainter frame', () => {
  it('paints the stored drawings in list order, the preview over them, the crosshair on top', () => {
    const ctx = new RecordingContext();
    const stored = [storedDrawing('rectangle', p(0, 0), p(40, 40), { color: 0xffba68c8 }), storedDrawing('trend_line', p(0, 0), p(50, 50))];
    // The canvas is only 16 by 8 so that the crosshair has few dashes to list.
    paintLayer(ctx, { width: 16, height: 8 }, props({
      tool: 'measure',
      startPoint: p(1, 1),
      currentPoint: p(9, 7),
      pathPoints: [p(1, 1)],
      hoverPosition: p(9, 7),
    }), stored);
    const crosshair = 'rgba(255, 255, 255, 0.6)';
    expect(ctx.primitives.map((s) => [s.kind, s.color])).toEqual([
      ['rect', PURPLE],
      ['segment', CYAN],
      // The preview: the measure itself, in the preview colour, its label on the dark background.
      ['segment', CYAN],
      ['rect', DARK],
      ['text', CYAN],
      ['rect', DARK],
      ['text', CYAN],
      ['arc', CYAN],
      ['arc', CYAN],
      // Vertical dashes down 8 px, horizontal dashes across 16 px.
      ['segment', crosshair],
      ['segment', crosshair],
      ['segment', crosshair],
      ['arc', crosshair],
      ['arc', 'rgba(255, 255, 255, 1)'],
    ]);
    // Dashes are 5 px long and start every 8 px. Across 16 px that gives 0 to 5 and 8 to 13; down
    // 8 px only 0 to 5, as the next would start at the edge.
    expect(shapes(ctx.ofKind('segment', crosshair))).toEqual([
      ['segment', 9, 0, 9, 5],
      ['segment', 0, 7, 5, 7],
      ['segment', 8, 7, 13, 7],
    ]);
    // The last two arcs belong to the crosshair; the measure's own two end marks come before them.
    expect(ctx.ofKind('arc').slice(-2)).toMatchObject([{ radius: 4, mode: 'fill' }, { radius: 4, mode: 'stroke', lineWidth: 1.5 }]);
  });

  it('previews an eraser drag as a cyan 3 px segment under the eraser cursor', () => {
    const ctx = new RecordingContext();
    paintLayer(ctx, SIZE, props({ tool: 'eraser_tool', startPoint: p(10, 10), currentPoint: p(100, 80), pathPoints: [p(10, 10), p(100, 80)], cursorPosition: p(100, 80) }));
    // The cursor's radius of 50 equals the reach of isPointNearDrawing, so the circle shows what
    // the eraser will touch; the two have to change together. The cross inside extends 8 px each
    // way from the centre.
    expect(ctx.primitives).toMatchObject([
      { kind: 'segment', x1: 10, y1: 10, x2: 100, y2: 80, color: CYAN, width: 3 },
      { kind: 'arc', x: 100, y: 80, radius: 50, mode: 'fill', color: 'rgba(244, 67, 54, 0.302)' },
      { kind: 'arc', x: 100, y: 80, radius: 50, mode: 'stroke', color: 'rgba(244, 67, 54, 0.8)', lineWidth: 2 },
      { kind: 'segment', x1: 92, y1: 80, x2: 108, y2: 80, color: 'rgba(255, 255, 255, 1)', width: 2 },
      { kind: 'segment', x1: 100, y1: 72, x2: 100, y2: 88, color: 'rgba(255, 255, 255, 1)', width: 2 },
    ]);
  });

  // Preview colours are not always the stored ones: "circle" and "fib_extension" preview in cyan,
  // while getToolColor stores them in purple and amber.
  it.each<[string, string, number]>([
    ['circle', CYAN, 3],
    ['fib_extension', CYAN, 3],
    ['fibonacci', AMBER, 3],
    ['rectangle', PURPLE, 3],
    ['brush', CYAN, 5],
    // The highlighter strokes the preview colour in its tint.
    ['highlighter', 'rgba(0, 212, 255, 0.6)', 10],
  ])('previews "%s" in %s, %d px wide', (tool, color, width) => {
    const ctx = new RecordingContext();
    const pathPoints = [p(10, 10), p(30, 50), p(60, 80)];
    paintLayer(ctx, SIZE, props({ tool, startPoint: p(10, 10), currentPoint: p(60, 80), pathPoints }));
    // Fills and texts are set aside, because only strokes have a width to compare.
    const strokes = ctx.primitives.filter((s) => s.kind !== 'text' && (s.kind === 'segment' || ('mode' in s && s.mode === 'stroke')));
    // Without this check a tool that stroked nothing would pass the loop below.
    expect(strokes.length).toBeGreaterThan(0);
    for (const s of strokes) {
      expect(s.color).toBe(color);
      expect(s.kind === 'segment' ? s.width : (s as { lineWidth: number }).lineWidth).toBe(width);
    }
    // Also holds for tools that write no text, since `every` is true of an empty list.
    expect(ctx.ofKind('text').every((t) => t.color === color)).toBe(true);
  });

  it('shows the crosshair only for "measure" with a hover point, and the cursor only for an eraser with a point', () => {
    const paint = (fields: Parameters<typeof props>[0]) => {
      const ctx = new RecordingContext();
      paintLayer(ctx, SIZE, props(fields));
      return ctx.primitives.length;
    };
    // Both positions are set here, so it is the tool alone that keeps the marks hidden.
    expect(paint({ tool: 'trend_line', hoverPosition: p(5, 5), cursorPosition: p(5, 5) })).toBe(0);
    expect(paint({ tool: 'measure' })).toBe(0);
    expect(paint({ tool: 'eraser', hoverPosition: p(5, 5) })).toBe(0);
    // The eraser cursor is four primitives: a filled circle, its outline and the two strokes of
    // the cross.
    expect(paint({ tool: 'eraser', cursorPosition: p(5, 5) })).toBe(4);
  });

  it('draws nothing of the drawings or the gesture while the chart has no view, and keeps the pointer\'s marks', () => {
    const ctx = new RecordingContext();
    // The gesture's points are times and prices and need a view to be placed; the cursor is
    // already in the layer's pixels and does not.
    paintLayer(ctx, SIZE, props({ tool: 'eraser', startPoint: p(1, 1), currentPoint: p(9, 9), cursorPosition: p(9, 9), view: null }), [storedDrawing('trend_line', p(0, 0), p(50, 50))]);
    expect(ctx.primitives.map((s) => s.kind)).toEqual(['arc', 'arc', 'segment', 'segment']);
  });

  it('paints the drawings and the gesture within the plot only, however far beyond the view they reach', () => {
    // A plot of 310 x 420 left of the price scale and above the time scale.
    const plot = { x: 0, y: 0, width: 310, height: 420 };
    // Spreads both levels into new objects, because PIXEL_VIEW is shared with the other tests and
    // must keep its own plot size.
    const view = { ...PIXEL_VIEW, viewport: { ...PIXEL_VIEW.viewport, plotWidth: plot.width, plotHeight: plot.height } };
    const beyond = [
      storedDrawing('extended_line', p(300, 400), p(340, 480)),
      storedDrawing('horizontal_line', p(360, 460), p(380, 470)),
      storedDrawing('rectangle', p(200, 300), p(900, 900)),
      storedDrawing('text', p(350, 450), p(350, 450), { text: 'far' }),
    ];
    const ctx = new RecordingContext();
    paintLayer(ctx, SIZE, props({ tool: 'trend_line', startPoint: p(100, 100), currentPoint: p(800, 900), view }), beyond);
    // Four stored drawings and one preview should give at least five primitives; with nothing
    // painted, the clip check below would prove nothing.
    expect(ctx.primitives.length).toBeGreaterThan(4);
    expect(ctx.allClippedTo(plot)).toBe(true);
  });

  it('strokes plain segments of one opaque colour and width that follow one another as one path, each where it lies', () => {
    const segments = [
      storedDrawing('trend_line', p(10, 10), p(100, 40)),
      storedDrawing('line', p(20, 60), p(120, 90)),
      storedDrawing('ray', p(30, 110), p(130, 140)),
      storedDrawing('trend_line', p(40, 160), p(140, 190), { color: 0x8000d4ff }),
      storedDrawing('trend_line', p(50, 210), p(150, 240)),
      storedDrawing('trend_line', p(60, 260), p(160, 290), { width: 2 }),
    ];
    const ctx = new RecordingContext();
    // Merged and separate strokes record the same segments, so only the number of stroke calls
    // tells them apart.
    const strokes = vi.spyOn(ctx, 'stroke');
    new DrawingPainter().paintDrawings(ctx, segments, PIXEL_VIEW);
    // The first three in one stroke; the translucent one alone; then one of each width.
    expect(strokes).toHaveBeenCalledTimes(4);
    // Merging must not join one segment to the next: each keeps its own two ends, in list order.
    // The fifth has the colour and width of the first three but is stroked apart, because joining
    // them would move it beneath the translucent fourth.
    expect(ctx.ofKind('segment').map(({ x1, y1, x2, y2, width, cap }) => [x1, y1, x2, y2, width, cap])).toEqual([
      [10, 10, 100, 40, 3, 'round'],
      [20, 60, 120, 90, 3, 'round'],
      [30, 110, 130, 140, 3, 'round'],
      [40, 160, 140, 190, 3, 'round'],
      [50, 210, 150, 240, 3, 'round'],
      [60, 260, 160, 290, 2, 'round'],
    ]);
    // The alpha byte 0x80 is 128 of 255, or 0.502. Within a single path an overlap is blended once
    // rather than twice, so a translucent segment has to keep a stroke of its own.
    expect(ctx.ofKind('segment')[3].color).toBe('rgba(0, 212, 255, 0.502)');
  });
});
