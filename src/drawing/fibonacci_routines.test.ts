/*
 * Checks the exact primitives the level, channel, wedge, circle, spiral, time and Gann tools paint
 * for a given drag. A case names a tool by its id, paints one drag through the imported helpers
 * and reads back the recorded segments, arcs, rectangles and texts, by kind and often by colour
 * too. Recorded order matters, because many cases pick a primitive by index or compare a whole
 * list, so reordering the strokes in a routine fails here just as moving them does. Screen y grows
 * downward, so a positive height difference is a downward drag.
 */
import { drawing, p, paintDrawing, paintOne, round, shapes } from './testing/drawing_shapes';

const TINT = 'rgba(0, 212, 255, 0.6)';
const DARK = 'rgba(0, 0, 0, 0.6)';
const WHITE = 'rgba(255, 255, 255, 1)';

/** Each level's segment ends and its label's text and corner. */
function levels(tool: string, start = p(100, 100), end = p(200, 300)) {
  // Texts are recorded in level order, which keeps labels and corners index-aligned with the
  // expected heights. Segments go through a Set because a dashed level records one segment per
  // dash and would otherwise repeat its height.
  const ctx = paintOne(tool, start, end);
  const texts = ctx.ofKind('text');
  return {
    texts: texts.map((t) => t.text),
    labelCorners: texts.map((t) => [round(t.x), round(t.y)]),
    levelHeights: [...new Set(ctx.ofKind('segment').map((s) => round(s.y1)))],
    spans: [...new Set(ctx.ofKind('segment').map((s) => `${Math.min(s.x1, s.x2)}..${Math.max(s.x1, s.x2)}`))],
    ctx,
  };
}

describe('Fibonacci level tools', () => {
  // Heights for the default drag from y 100 to y 300: 100 + 200 × level, so 0.236 gives 147.2 and
  // 0.786 gives 257.2.
  const RETRACEMENT_Y = [100, 147.2, 176.4, 200, 223.6, 257.2, 300];

  // The extension row runs past the drag's end: level 4.236 lands at 100 + 200 × 4.236 = 947.2.
  // The raise column differs per tool, so it is passed in rather than derived from the font size.
  it.each([
    ['fibonacci', ['0.0%', '23.6%', '38.2%', '50.0%', '61.8%', '78.6%', '100.0%'], RETRACEMENT_Y, 10, '700 12px Roboto, sans-serif'],
    ['fib_extension', ['0.0%', '61.8%', '100.0%', '161.8%', '261.8%', '423.6%'], [100, 223.6, 300, 423.6, 623.6, 947.2], 8, '700 10px Roboto, sans-serif'],
    ['fib_retracement', ['0%', '23.6%', '38.2%', '50%', '61.8%', '78.6%', '100%'], RETRACEMENT_Y, 8, '700 11px Roboto, sans-serif'],
  ])('"%s" draws its levels between the two x values, labelled 5 px right of the end', (tool, texts, heights, raise, font) => {
    const result = levels(tool);
    expect(result.texts).toEqual(texts);
    expect(result.levelHeights).toEqual(heights);
    // The default drag ends at x 200, hence 205. The corner is the label's top left, so the first
    // tool's 23.6% label stands at 147.2 - 10 = 137.2.
    expect(result.labelCorners).toEqual(heights.map((y) => [205, round(y - raise)]));
    expect(result.ctx.ofKind('text').every((t) => t.font === font && t.color === 'rgba(0, 212, 255, 1)')).toBe(true);
  });

  it('dashes the advanced levels and puts their labels on the dark background; the plain ones are solid and bare', () => {
    const advanced = levels('fibonacci_advanced');
    // A 100 px level: dashes starting every 8 px.
    expect(advanced.ctx.ofKind('segment').filter((s) => s.y1 === 100).map((s) => s.x1)).toEqual([100, 108, 116, 124, 132, 140, 148, 156, 164, 172, 180, 188, 196]);
    // One background per label, seven in all; a missing background option must leave no rectangle,
    // as the plain tool shows below.
    expect(advanced.ctx.ofKind('rect', DARK)).toHaveLength(7);
    const plain = levels('fibonacci');
    // Index 1 is the 23.6% level, and being solid it is one segment over the full width instead of
    // a run of dashes.
    expect(shapes(plain.ctx.ofKind('segment'))[1]).toEqual(['segment', 100, 147.2, 200, 147.2]);
    expect(plain.ctx.ofKind('rect')).toEqual([]);
  });

  // The label's x follows the end point, not the rightmost one: with the end at x 100 it is 105,
  // which falls inside the 100..300 span.
  it('keeps a right-to-left drag between its two x values, with labels right of the end, between the points', () => {
    const result = levels('fibonacci', p(300, 100), p(100, 200));
    expect(result.spans).toEqual(['100..300']);
    expect(result.labelCorners.map(([x]) => x)).toEqual(Array(7).fill(105));
  });

  // With no height difference every level multiplies zero, so all six land on y 100 and the Set
  // leaves one height. The labels overlap at 100 - 8 = 92.
  it('stacks every level and label on the start\'s height for a horizontal drag', () => {
    const result = levels('fib_extension', p(100, 100), p(200, 100));
    expect(result.levelHeights).toEqual([100]);
    expect(result.labelCorners).toEqual(Array(6).fill([205, 92]));
  });
});

describe('Fibonacci channel, wedge, fan, circles and spiral', () => {
  // The offset is the drag turned a quarter and scaled to 60 px: for (100, 0) it is (0, 60), which
  // is below on screen. Inner lines sit at 60 × level, so 0.236 gives 14.16.
  it('offsets the channel 60 px to the right-hand side of the drag, with tinted dashed inner levels', () => {
    const ctx = paintOne('fib_channel', p(0, 0), p(100, 0));
    const solid = ctx.ofKind('segment', 'rgba(0, 212, 255, 1)');
    expect(shapes(solid)).toEqual([['segment', 0, 0, 100, 0], ['segment', 0, 60, 100, 60]]);
    const dashes = ctx.ofKind('segment', TINT);
    expect([...new Set(dashes.map((s) => round(s.y1)))]).toEqual([14.16, 22.92, 30, 37.08, 47.16]);
    expect(dashes.every((s) => s.width === 1 && s.cap === 'butt')).toBe(true);
    // Labels of size 10 (10 px high) centred on each inner line, 5 px right of its start.
    expect(shapes(ctx.ofKind('text'))).toEqual([
      ['text', '23.6%', 5, 9.16], ['text', '38.2%', 5, 17.92], ['text', '50.0%', 5, 25], ['text', '61.8%', 5, 32.08], ['text', '78.6%', 5, 42.16],
    ]);
  });

  // Dividing the offset by a zero length would give NaN coordinates, so the routine returns after
  // its first stroke. Comparing all primitives also proves that no label is painted.
  it('draws a channel of no length as its main segment alone', () => {
    expect(shapes(paintOne('fib_channel', p(40, 40), p(40, 40)).primitives)).toEqual([['segment', 40, 40, 40, 40]]);
  });

  // The third corner is at the end's x and half the drag's height, (100, 100). Each inner level
  // stops on the dragged side: at x 23.6 it reaches 200 × 0.236 = 47.2.
  it('draws the wedge as a triangle with vertical tinted levels from the start\'s height', () => {
    const ctx = paintOne('fib_wedge', p(0, 0), p(100, 200));
    expect(shapes(ctx.ofKind('segment', 'rgba(0, 212, 255, 1)'))).toEqual([
      ['segment', 0, 0, 100, 200], ['segment', 100, 200, 100, 100], ['segment', 100, 100, 0, 0],
    ]);
    expect(shapes(ctx.ofKind('segment', TINT))).toEqual([
      ['segment', 23.6, 0, 23.6, 47.2], ['segment', 38.2, 0, 38.2, 76.4], ['segment', 50, 0, 50, 100],
      ['segment', 61.8, 0, 61.8, 123.6], ['segment', 78.6, 0, 78.6, 157.2],
    ]);
    expect(ctx.ofKind('text').map((t) => [round(t.x), t.y])).toEqual([[26.6, 3], [41.2, 3], [53, 3], [64.8, 3], [81.6, 3]]);
  });

  // The circles' drag is 50 px long: the outermost passes through the end.
  it.each([
    ['fib_fan', p(100, 40), [['segment', 0, 0, 38.2, 40], ['segment', 0, 0, 50, 40], ['segment', 0, 0, 61.8, 40]]],
    ['fib_circles', p(30, 40), [0.236, 0.382, 0.5, 0.618, 0.786, 1].map((v) => ['arc', 0, 0, round(50 * v), 0, round(2 * Math.PI)])],
    ['fib_arcs', p(30, 40), [0.382, 0.5, 0.618, 1].map((v) => ['arc', 0, 0, round(50 * v), 0, round(2 * Math.PI)])],
  ])('draws "%s" from the start (drag to %o)', (tool, end, expected) => {
    // Comparing every primitive, not just one kind, also pins that these tools paint no labels.
    // The fan's rays share the end's height, and a level of 0.382 on a 100 px width gives x 38.2.
    expect(shapes(paintOne(tool, p(0, 0), end).primitives)).toEqual(expected);
  });

  it('winds the spiral twice clockwise from the start through 126 angles, out to about the drag\'s length', () => {
    const segments = paintOne('fib_spiral', p(0, 0), p(0, 100)).ofKind('segment');
    // The angle steps by 0.1 from 0 while below 4π (about 12.566), so it takes the 126 values 0 to
    // 12.5. Segment k ends at angle k / 10.
    expect(segments).toHaveLength(126);
    // The first step has angle 0 and therefore radius 0, so it is a segment of no length on the
    // start.
    expect([segments[0].x1, segments[0].y1, segments[0].x2, segments[0].y2]).toEqual([0, 0, 0, 0]);
    // A quarter turn on: straight down the screen.
    expect(round(segments[16].x2)).toBeCloseTo(0, 0);
    expect(segments[16].y2).toBeGreaterThan(0);
    const last = segments[125];
    // The last angle is 12.5, short of the full two turns, so the radius is 100 × 12.5 / 12.566 =
    // 99.47 rather than 100.
    expect(Math.hypot(last.x2, last.y2)).toBeCloseTo(99.47, 1);
  });
});

describe('Fibonacci time tools', () => {
  it('draws the time lines across the whole layer at Fibonacci fractions of the width, the last through the end', () => {
    const ctx = paintOne('fib_time_zones', p(0, 300), p(340, 350));
    // The unit is 340 / 34 = 10 px, and the first line is one unit in, so none stands on the
    // start. The y values of the drag have no effect: lines run from 0 to 10000.
    expect(shapes(ctx.primitives)).toEqual([1, 2, 3, 5, 8, 13, 21, 34].map((n) => ['segment', n * 10, 0, n * 10, 10000]));
  });

  it('numbers the ten zone boundaries in boxes hanging 5 px below the start, over nine tinted zones', () => {
    const ctx = paintOne('fib_timezone', p(0, 100), p(890, 50));
    const xs = [1, 2, 3, 5, 8, 13, 21, 34, 55, 89].map((n) => n * 10);
    expect(ctx.texts()).toEqual(['1', '2', '3', '5', '8', '13', '21', '34', '55', '89']);
    expect(ctx.ofKind('text').every((t) => t.color === WHITE && t.font === '700 11px Roboto, sans-serif')).toBe(true);
    // Number boxes of the drawing's colour, w + 8 wide and h + 6 high, their texts 3 px lower.
    const boxes = ctx.primitives.filter((s) => s.kind === 'rect' && s.radius === 4);
    // Text is 0.6 of the font size wide per character here, 6.6 px at size 11. The first five
    // numbers have one digit: at x 10 the box starts at 10 - 3.3 - 4 = 2.7 and is 14.6 wide.
    expect(shapes(boxes)).toEqual(xs.map((x, k) => {
      const width = (k < 5 ? 1 : 2) * 6.6;
      return ['rect', round(x - width / 2 - 4), 105, round(width + 8), 17];
    }));
    expect(ctx.ofKind('text').map((t) => t.y)).toEqual(Array(10).fill(108));
    // The number labels have tinted backgrounds too, so colour alone would not isolate the zones;
    // their height, the drag's 50 px, does.
    const zones = ctx.primitives.filter((s) => s.kind === 'rect' && s.radius === 0 && s.color === TINT && s.height === 50);
    // Slicing off the first boundary makes xs[k] the one before x, so the first zone runs from 10
    // to 20. The drag goes up, and the zone's top is the smaller y, 50.
    expect(shapes(zones)).toEqual(xs.slice(1).map((x, k) => ['rect', xs[k], 50, x - xs[k], 50]));
    expect(shapes(ctx.ofKind('segment'))).toEqual(xs.map((x) => ['segment', x, 100, x, 50]));
    expect(ctx.ofKind('segment').every((s) => s.width === 1.5 && s.cap === 'butt')).toBe(true);
  });

  // A zero width makes the unit 0, which needs no special case: every boundary falls on x 50, and
  // the nine zones are still painted, each 0 wide.
  it('piles the lines of both time tools on the start for a vertical drag, and gives the zones no width', () => {
    expect(new Set(paintOne('fib_time_zones', p(50, 0), p(50, 90)).ofKind('segment').map((s) => s.x1))).toEqual(new Set([50]));
    const zones = paintOne('fib_timezone', p(50, 0), p(50, 90)).primitives.filter((s) => s.kind === 'rect' && s.radius === 0 && s.height === 90);
    expect(zones.map((s) => (s as { width: number }).width)).toEqual(Array(9).fill(0));
  });
});

describe('Gann tools', () => {
  it.each([
    [p(100, 40), [200, 200]],
    [p(-100, 40), [0, 200]],
    [p(30, -80), [180, 20]],
  ])('ends the Gann line\'s 1x1 segment at 45° in the drag\'s quadrant (drag to %o)', (offset, expected) => {
    // The table holds offsets from this start, while its expected ends are absolute. The larger
    // distance wins on both axes: (30, -80) reaches 80 right and 80 up, to (180, 20).
    const start = p(100, 100);
    const ctx = paintOne('gann_line', start, p(100 + offset.x, 100 + offset.y));
    const main = ctx.ofKind('segment')[0];
    expect([main.x1, main.y1, main.x2, main.y2]).toEqual([100, 100, ...expected]);
    // The second dot marks the end of the 45° line, not the point the drag ended on.
    expect(ctx.ofKind('arc', 'rgba(0, 212, 255, 1)').map((a) => [a.x, a.y, a.radius, a.mode])).toEqual([[100, 100, 4, 'fill'], [...expected, 4, 'fill']]);
  });

  it('draws the half-steep and double-steep lines in the tint and labels the 1x1 line', () => {
    const ctx = paintOne('gann_line', p(0, 0), p(100, 40));
    // The reach is 100, so the ratios 2 and 0.5 divide it into heights of 50 and 200 at the same
    // x.
    expect(shapes(ctx.ofKind('segment', TINT))).toEqual([['segment', 0, 0, 100, 50], ['segment', 0, 0, 100, 200]]);
    expect(shapes(ctx.ofKind('text'))).toEqual([['text', '1x1 (45°)', 60, 30]]);
    expect(ctx.ofKind('rect', DARK)).toHaveLength(1);
  });

  it.each([
    ['gann_angles', p(100, 0), [50, 100, 200]],
    ['gann_angles', p(-100, 70), [-50, -100, -200]],
    ['gann_fan', p(100, 0), [800, 400, 300, 200, 100, 50, 33.333, 25, 12.5]],
    ['gann', p(-8, 500), [-64, -32, -24, -16, -8, -4, -2.667, -2, -1]],
  ])('"%s" draws rays from the start to the end\'s x only (end %o)', (tool, end, heights) => {
    const segments = paintOne(tool, p(0, 0), end).ofKind('segment');
    // Each height is the width times a slope, so a leftward drag turns the signs: -8 × 1/3 reads
    // -2.667. The end's y values of 70 and 500 leave no trace.
    expect(segments.map((s) => [s.x1, s.y1, s.x2, round(s.y2)])).toEqual(heights.map((y) => [0, 0, end.x, y]));
  });

  it.each([
    ['gann_square', p(200, 160)],
    ['gann_box', p(0, 40)],
  ])('grows "%s" right and down from the start whatever the drag (to %o)', (tool, end) => {
    // Both drags have 60 as their smaller distance, so one expectation serves both, although the
    // second drag goes up and to the left.
    expect(shapes(paintOne(tool, p(100, 100), end).primitives)).toEqual([
      ['rect', 100, 100, 60, 60], ['segment', 100, 100, 160, 160], ['segment', 160, 100, 100, 160],
    ]);
  });

  it('draws the fixed square with its rays from the centre and four rings', () => {
    const ctx = paintDrawing(drawing('gann_square_fixed', p(0, 0), p(-40, 80)));
    expect(shapes(ctx.ofKind('rect'))).toEqual([['rect', 0, 0, 40, 40]]);
    const rays = ctx.ofKind('segment');
    // The side is min(40, 80) = 40, so the centre is (20, 20). Ratio 1 reaches the corners, ratio
    // 2 moves 10 px vertically to y 30 and 10, and ratio 0.5 moves 40 px and leaves the square at
    // y 60 and -20.
    expect(rays.map((s) => [s.x2, s.y2, s.color, s.width])).toEqual([
      [40, 40, 'rgba(0, 212, 255, 1)', 1.5], [40, 0, 'rgba(0, 212, 255, 1)', 1.5], [0, 40, 'rgba(0, 212, 255, 1)', 1.5], [0, 0, 'rgba(0, 212, 255, 1)', 1.5],
      [40, 30, TINT, 1.5], [40, 10, TINT, 1.5], [0, 30, TINT, 1.5], [0, 10, TINT, 1.5],
      [40, 60, TINT, 1.5], [40, -20, TINT, 1.5], [0, 60, TINT, 1.5], [0, -20, TINT, 1.5],
    ]);
    expect(ctx.ofKind('arc').map((a) => [a.x, a.y, a.radius, a.color, a.lineWidth])).toEqual([5, 10, 15, 20].map((r) => [20, 20, r, TINT, 1]));
  });

  // A side of 0 does not stop the routines: the rectangle and the four rings are still recorded,
  // with no size.
  it('gives both squares side 0 for a horizontal drag', () => {
    expect(shapes(paintOne('gann_square', p(10, 10), p(90, 10)).ofKind('rect'))).toEqual([['rect', 10, 10, 0, 0]]);
    expect(paintOne('gann_square_fixed', p(10, 10), p(90, 10)).ofKind('arc').map((a) => a.radius)).toEqual([0, 0, 0, 0]);
  });

  it('opens the fan to the right in pairs about the start\'s height, even for a leftward drag', () => {
    const segments = paintOne('fan', p(100, 100), p(40, 20)).ofKind('segment');
    expect(segments).toHaveLength(10);
    // The drag (-60, -80) is 100 px long and contributes nothing but that length; its direction is
    // ignored.
    expect(segments.every((s) => s.x2 > 100 && round(Math.hypot(s.x2 - 100, s.y2 - 100)) === 100)).toBe(true);
    // Two rays per angle, the downward one first, put the 60° pair at indexes 6 and 7: 100 + 100 ×
    // 0.5 = 150 and 100 ± 86.603.
    expect(shapes(segments.slice(6, 8))).toEqual([['segment', 100, 100, 150, 186.603], ['segment', 100, 100, 150, 13.397]]);
  });
});
