/*
 * Runs whole gestures through DrawingGestureState against a host that records its calls, then
 * compares what the host received with what the state still holds. A gesture goes through
 * panStart, any number of updates and then panEnd; only panEnd reaches the host, and it also
 * clears the state. The second suite skips the gesture and puts pixel drawings straight to the hit
 * test that END gives the eraser.
 */
import { DrawingProjector, pixelOf } from './chart_projection';
import { DrawingGestureState, type DrawingHost, type GestureEnd } from './drawing_gesture_state';
import { DrawingObject, type PixelDrawing, type Point } from './drawing_object';
import { getToolColor, getToolStrokeWidth, isPathTool } from './drawing_tool_styles';
import { isPointNearDrawing } from './is_point_near_drawing';
import { at, PIXEL_VIEW, storedDrawing } from './testing/chart_views';

const p = (x: number, y: number): Point => ({ x, y });
/**
 * Without a third argument the drawing records its start alone, as a tool that does not record
 * every point would store it.
 */
const line = (start: Point, end: Point, points: Point[] = [start]) => storedDrawing('trend_line', start, end, { points });
const projector = new DrawingProjector();
/** The end of a gesture on BTC's chart, the eraser reaching as far as it does on PIXEL_VIEW. */
const END: GestureEnd = {
  symbol: 'BTC',
  // Both sides go through the same view, so the eraser's reach is measured in pixels; a time and a
  // price have no common unit of distance.
  isNear: (q, drawing) => isPointNearDrawing(pixelOf(PIXEL_VIEW, q), projector.project(PIXEL_VIEW, drawing)),
};
/** The finger at this pixel: on the chart and in the layer. */
const update = (state: DrawingGestureState, tool: string, q: Point) => state.panUpdate(tool, at(q.x, q.y), q);

/** A host that keeps its list as the trading screen does: a new list after every change. */
function host(initial: DrawingObject[] = []) {
  let list = initial;
  const removed: DrawingObject[] = [];
  const added: DrawingObject[] = [];
  const it: DrawingHost = {
    currentDrawings: () => list,
    onDrawingAdded: (d) => {
      added.push(d);
      list = [...list, d];
    },
    onDrawingRemoved: (d) => {
      removed.push(d);
      // The object must be gone before this returns, because eraseDrawings reads the list again
      // for its next point and would otherwise report the same drawing twice.
      list = list.filter((item) => item !== d);
    },
  };
  // `list` is a function because the variable is reassigned on each change; a plain property would
  // keep showing the initial array.
  return { host: it, added, removed, list: () => list };
}

/**
 * The first point only starts the drag and the others are updates, so n points notify n + 1 times,
 * the last being the reset in panEnd.
 */
function drag(state: DrawingGestureState, tool: string, points: Point[], target: DrawingHost) {
  state.panStart(at(points[0].x, points[0].y));
  for (const point of points.slice(1)) update(state, tool, point);
  state.panEnd(tool, target, END);
}

describe('the drawing gesture', () => {
  it('hands a trend line its instrument, its start and end on the chart, one point, colour and width, then starts afresh', () => {
    const state = new DrawingGestureState();
    const h = host();
    drag(state, 'trend_line', [p(10, 10), p(50, 40), p(200, 120)], h.host);
    expect(h.added).toHaveLength(1);
    // The middle point (50, 40) appears nowhere in the result: this tool keeps its start in
    // `points` and its latest position as the end.
    expect(h.added[0]).toEqual(
      new DrawingObject({ tool: 'trend_line', symbol: 'BTC', start: at(10, 10), end: at(200, 120), points: [at(10, 10)], color: 0xff00d4ff, strokeWidth: 3 }),
    );
    expect([state.startPoint, state.currentPoint, state.pathPoints]).toEqual([null, null, []]);
  });

  it.each<[string, number, number]>([
    ['pencil', 0xff00d4ff, 3],
    ['highlighter', 0xff00d4ff, 10],
    ['brush', 0xff00d4ff, 5],
    ['brush_tool', 0xff00d4ff, 3],
  ])('records every point of a "%s" drag and hands over that very list', (tool, color, width) => {
    const state = new DrawingGestureState();
    const h = host();
    state.panStart(at(1, 1));
    update(state, tool, p(2, 3));
    update(state, tool, p(4, 6));
    // Taken before the finger lifts, since panEnd leaves a new empty array behind `pathPoints`.
    const recorded = state.pathPoints;
    state.panEnd(tool, h.host, END);
    expect(h.added[0]).toMatchObject({ points: [at(1, 1), at(2, 3), at(4, 6)], color, strokeWidth: width });
    // The list is handed over without a copy, which holds only because reset assigns a new array;
    // emptying the old one in place would wipe the stored drawing's points.
    expect(h.added[0].points).toBe(recorded);
    expect(state.pathPoints).not.toBe(recorded);
  });

  // Ids are matched by exact case: "Brush" is no path tool and gets 3 px, while "brush" gets 5 in
  // the test above.
  it.each<[string, boolean, number, number]>([
    ['line', false, 0xff00d4ff, 3],
    ['vertical_line', false, 0xff00d4ff, 3],
    ['fibonacci', false, 0xffffb74d, 3],
    ['fib_extension', false, 0xffffb74d, 3],
    ['rectangle', false, 0xffba68c8, 3],
    ['circle', false, 0xffba68c8, 3],
    ['free_line', true, 0xff00d4ff, 3],
    ['polyline', true, 0xff00d4ff, 3],
    ['Brush', false, 0xff00d4ff, 3],
    ['sticker_feu', false, 0xff00d4ff, 3],
  ])('"%s": path tool %s, stored in %s, %d px', (tool, path, color, width) => {
    expect([isPathTool(tool), getToolColor(tool), getToolStrokeWidth(tool)]).toEqual([path, color, width]);
  });

  it('takes the tool selected when the finger lifts', () => {
    const state = new DrawingGestureState();
    const h = host([line(p(0, 0), p(10, 0))]);
    state.panStart(at(0, 5));
    update(state, 'trend_line', p(5, 5));
    // The trend line update recorded no path, so the eraser has only the start point to go by: (0,
    // 5), 5 px from the line.
    state.panEnd('eraser', h.host, END);
    expect([h.added, h.removed.length]).toEqual([[], 1]);
  });

  it('adds and erases nothing when the gesture is cancelled', () => {
    const state = new DrawingGestureState();
    const h = host([line(p(0, 0), p(10, 0))]);
    state.panStart(at(0, 0));
    update(state, 'eraser', p(5, 0));
    state.cancel();
    // After cancel there is no start, so a late lift reaches neither branch of panEnd.
    state.panEnd('eraser', h.host, END);
    expect([h.added, h.removed]).toEqual([[], []]);
  });

  it('erases when the finger lifts each drawing that any point came near, once, in point then list order', () => {
    const first = line(p(100, 0), p(300, 0), [p(100, 0), p(120, 0)]);
    const second = line(p(100, 200), p(300, 200));
    const far = line(p(0, 400), p(10, 400));
    // The host lists `second` before `first`, yet (110, 30) removes `first` before (110, 170) gets
    // to `second`. The lingering points (115, 30) and (112, 171) find them already gone.
    const h = host([second, far, first]);
    const state = new DrawingGestureState();
    // Starts 60 px from everything, then passes 30 px from the recorded points of both, and lingers.
    state.panStart(at(100, 100));
    for (const point of [p(110, 30), p(115, 30), p(110, 170), p(112, 171)]) update(state, 'eraser', point);
    expect(h.removed).toEqual([]);
    state.panEnd('eraser', h.host, END);
    expect(h.removed).toEqual([first, second]);
    expect(h.list()).toEqual([far]);
  });

  it('erases from the start point alone in the order of the host list', () => {
    // 49 px from the end of one, 30 px from the middle of the other's segment.
    const byEnd = line(p(0, 0), p(100, 51));
    // Both ends are 58.3 px from (100, 100), out of reach, so the segment itself has to be
    // measured.
    const bySegment = line(p(50, 130), p(150, 130));
    const h = host([bySegment, byEnd]);
    const state = new DrawingGestureState();
    state.panStart(at(100, 100));
    // A press without a move still erases, because panStart has already put its point in the path.
    state.panEnd('eraser_tool', h.host, END);
    expect(h.removed).toEqual([bySegment, byEnd]);
  });

  it('follows hover with the eraser cursor and the measuring crosshair, which stays after a drag', () => {
    const state = new DrawingGestureState();
    state.pointerHover('eraser', p(5, 5));
    expect(state.cursorPosition).toEqual(p(5, 5));
    state.pointerExit('eraser');
    expect(state.cursorPosition).toBeNull();
    state.pointerHover('eraser', p(6, 6));
    state.panStart(at(6, 6));
    update(state, 'eraser', p(9, 9));
    expect(state.cursorPosition).toEqual(p(9, 9));
    state.panEnd('eraser', host().host, END);
    expect(state.cursorPosition).toBeNull();

    state.pointerHover('trend_line', p(1, 1));
    expect([state.hoverPosition, state.cursorPosition]).toEqual([null, null]);
    state.pointerHover('measure', p(1, 1));
    // The update moves the crosshair and the reset at the end leaves it there; only pointerExit
    // clears it.
    drag(state, 'measure', [p(1, 1), p(20, 30)], host().host);
    expect(state.hoverPosition).toEqual(p(20, 30));
    state.pointerExit('measure');
    expect(state.hoverPosition).toBeNull();
  });

  it('notifies on every change, so the layer repaints', () => {
    const state = new DrawingGestureState();
    const listener = vi.fn();
    state.addListener(listener);
    drag(state, 'trend_line', [p(0, 0), p(1, 1), p(2, 2)], host().host);
    // One call for the start, two for the updates and one for the reset; handing over the drawing
    // adds none.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('isPointNearDrawing', () => {
  // Shadows the outer `line`: this one is already in pixels, so no projection takes part in the
  // distances below.
  const line = (start: Point, end: Point, points: Point[] = [start]): PixelDrawing => ({ tool: 'trend_line', start, mark: { time: 0, price: 0 }, end, points, color: 0xff00d4ff, strokeWidth: 3, text: '' });
  const horizontal = line(p(0, 0), p(200, 0));
  // The reach is strict: (-30, 40) is exactly 50 px from the start and misses, 49.99 hits. Past
  // the ends the distance is taken to the end point, so (260, 10) misses at 60.8 px though it is
  // 10 px from the extended line, and (240, 20) hits at 44.7. With start equal to end the segment
  // has no length to divide by, and the answer must still be right.
  it.each<[string, Point, PixelDrawing, boolean]>([
    ['49.99 px from a recorded point', p(-49.99, 0), line(p(0, 0), p(0, 0)), true],
    ['exactly 50 px from the nearest recorded point, farther from the segment', p(-30, 40), horizontal, false],
    ['exactly 50 px above the segment', p(100, 50), horizontal, false],
    ['just under 50 px above the segment', p(100, 49.9), horizontal, true],
    ['beside the extension of the segment, t > 1', p(260, 10), horizontal, false],
    ['beside the extension of the segment, t < 0', p(-60, 1), horizontal, false],
    ['within 50 px of the end', p(240, 20), horizontal, true],
    ['near a start that equals the end', p(10, 10), line(p(0, 0), p(0, 0)), true],
    ['50 px from a start that equals the end', p(0, 50), line(p(0, 0), p(0, 0)), false],
    ['near a recorded point far from the segment', p(500, 500), line(p(0, 0), p(10, 0), [p(0, 0), p(490, 490)]), true],
  ])('%s: %s', (_case, q, d, near) => {
    expect(isPointNearDrawing(q, d)).toBe(near);
  });
});
