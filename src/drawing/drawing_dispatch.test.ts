/*
 * Guards the table that maps tool ids to painting routines, and its agreement with the catalogue
 * of tiles. The first group paints each dispatched id over ordinary and extreme drags and compares
 * the recorded shapes with the plain segment. The second compares the two sets of ids in both
 * directions, so adding, removing or reordering a tool on either side means updating the expected
 * counts or lists here.
 */
import { DRAWING_TOOL_CATEGORIES } from './drawing_tool_catalogue';
import { drawingRoutines } from './drawing_routines';
import { drawLine } from './line_routines';
import { drawing, p, paintDrawing, shapes } from './testing/drawing_shapes';

/**
 * Taken from the table itself, so a newly registered routine joins the drag tests without being
 * listed.
 */
const DISPATCHED = [...drawingRoutines.keys()];
/** The ids sent to the plain segment by name. */
const LINE_IDS = ['line', 'trend_line', 'ray', 'arrow_line'];

function painted(tool: string, start: { x: number; y: number }, end: { x: number; y: number }) {
  // The middle point sits 7 px below the midpoint, so routines that follow the path get a bend.
  // Even a drag from (50, 60) to itself has a path through (50, 67).
  const mid = p((start.x + end.x) / 2, (start.y + end.y) / 2 + 7);
  return paintDrawing(drawing(tool, start, end, 0xff00d4ff, 3, [start, mid, end])).primitives;
}

describe('dispatch over every tool id', () => {
  // An id with no routine serves as the reference for the plain segment.
  const segment = (start: { x: number; y: number }, end: { x: number; y: number }) => shapes(painted('no_such_tool', start, end));

  it.each(DISPATCHED)('"%s" paints finite figures for a drag of no length and a diagonal one, unlike the plain segment', (tool) => {
    const still = p(50, 60);
    expect(() => painted(tool, still, still)).not.toThrow();
    const diagonal = shapes(painted(tool, p(100, 100), p(180, 160)));
    // An id outside LINE_IDS must differ from the segment, so a new routine that paints only a
    // plain line has to be added to that list.
    if (LINE_IDS.includes(tool)) expect(diagonal).toEqual(segment(p(100, 100), p(180, 160)));
    else expect(diagonal).not.toEqual(segment(p(100, 100), p(180, 160)));
  });

  it.each([
    ['regression_channel_advanced', 'regression_channel'],
  ])('"%s" paints the figure of "%s" that its tile describes', (tool, figure) => {
    expect(shapes(painted(tool, p(100, 100), p(180, 160)))).toEqual(shapes(painted(figure, p(100, 100), p(180, 160))));
    // Two ids that both fell back to the plain segment would also equal each other; this rules
    // that out.
    expect(shapes(painted(tool, p(100, 100), p(180, 160)))).not.toEqual([['segment', 100, 100, 180, 160]]);
  });

  it.each([
    ['right to left', p(300, 200), p(100, 100)],
    ['straight up', p(100, 300), p(100, 100)],
    ['straight across', p(100, 100), p(300, 100)],
    ['one pixel', p(100, 100), p(101, 100)],
    ['past the layer\'s edge', p(380, 820), p(12000, -5000)],
  ])('paints every id without a non-finite coordinate for a drag %s', (_name, start, end) => {
    // The tool id is passed as the assertion message, since the loop runs all ids inside one test
    // and a failure would otherwise not say which one broke.
    for (const tool of DISPATCHED) expect(() => painted(tool, start, end), tool).not.toThrow();
  });
});

describe('the catalogue against the dispatch', () => {
  const tiles = DRAWING_TOOL_CATEGORIES.flatMap((category) => category.tools);
  // The Set drops repeats but keeps first-seen order, which the expected list of plain segments
  // relies on.
  const ids = [...new Set(tiles.map((tool) => tool.id))];

  // The counts tie in with the lists below: 149 dispatched ids less the 42 without a tile leaves
  // 107 offered ids with a routine, so 141 - 107 = 34 have none. With `ray` and `trend_line`,
  // which are dispatched to the plain line, that makes the 36 plain ids.
  it('offers 145 tiles with 141 distinct ids, and dispatches 149 ids', () => {
    expect(tiles).toHaveLength(145);
    expect(ids).toHaveLength(141);
    expect(drawingRoutines.size).toBe(149);
  });

  it('draws these catalogue ids, and only these, as a plain segment', () => {
    // An id without a routine counts as a plain line, just like one mapped to drawLine explicitly.
    expect(ids.filter((id) => (drawingRoutines.get(id) ?? drawLine) === drawLine)).toEqual([
      'zoom_in_tool', 'eraser_tool', 'ray', 'trend_line', 'projection_line', 'supply_zone', 'demand_zone', 'fvg_zone', 'order_block',
      'magnet', 'anchor_point', 'rect_zone', 'free_zone', 'guide_line', 'geometric_shapes', 'shape_editor', 'transform',
      'layers_manager', 'resize', 'rotate', 'skew', 'duplicate', 'group', 'align', 'rotation', 'flip', 'continue_drawing',
      'hide_drawings', 'lock_all_drawings', 'weak_magnet', 'delete_all_drawings', 'zoom_in', 'zoom_out', 'color_picker',
      'transparency', 'layers',
    ]);
  });

  it('reaches the ids that no tile carries', () => {
    const offered = new Set(ids);
    // The order is that of the routine table's keys, so moving an entry there changes this list
    // too.
    expect(DISPATCHED.filter((id) => !offered.has(id))).toEqual([
      'line', 'arrow_line', 'price_range_box', 'time_range_box', 'rectangle_basic', 'rotated_rectangle_advanced', 'circle_basic',
      'ellipse_basic', 'ascending_triangle', 'descending_triangle', 'symmetrical_triangle', 'triangle_basic', 'diamond', 'star', 'arc',
      'gann', 'channel', 'equidistant_channel', 'pitchfork', 'schiff_pitchfork', 'modified_schiff', 'regression_channel',
      'head_shoulders', 'double_top', 'double_bottom', 'wedge_rising', 'wedge_falling', 'flag', 'pennant', 'curve', 'double_curve',
      'text', 'comment', 'price_label', 'date_label', 'balloon', 'marker', 'pin', 'brush', 'path', 'polyline', 'pencil',
    ]);
  });
});
