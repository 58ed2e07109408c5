/*
 * Paints each pattern tool over a drag and compares the recorded primitives with literal
 * coordinates. Drags that run left, up or level stand beside the usual diagonal one, because the
 * shapes scale with signed differences and must mirror or flatten with them. Channels and forks
 * are checked for their offsets, patterns for their vertices, and curves for their control points.
 */
import { p, paintOne, shapes } from './testing/drawing_shapes';

const CYAN = 'rgba(0, 212, 255, 1)';
/**
 * The same colour with alpha 0x99: 153 / 255 = 0.6.
 */
const TINT = 'rgba(0, 212, 255, 0.6)';

// Drag from (100, 100) to (200, 200) unless a row says otherwise.
const S = p(100, 100);
const E = p(200, 200);

describe('channels and pitchforks', () => {
  it.each([
    ['channel', E, [[100, 100, 200, 200], [100, 150, 200, 250]]],
    ['equidistant_channel', p(100, 300), [[100, 100, 100, 300], [100, 150, 100, 350]]],
    ['regression_channel', E, [[100, 100, 200, 200], [100, 150, 200, 250], [100, 125, 200, 225]]],
    ['pitchfork', E, [[100, 100, 200, 200], [100, 70, 200, 170], [100, 130, 200, 230]]],
    ['modified_schiff', p(100, 300), [[100, 100, 100, 300], [100, 70, 100, 270], [100, 130, 100, 330]]],
    ['andrews_pitchfork', p(200, 100), [[100, 100, 200, 100], [100, 115, 200, 115], [100, 85, 200, 85]]],
  ])('"%s" to %o draws its copies shifted vertically, the Andrews fork across the drag', (tool, end, segments) => {
    const drawn = paintOne(tool, S, end).ofKind('segment');
    expect(shapes(drawn)).toEqual(segments.map((s) => ['segment', ...s]));
  });

  it.each([
    ['regression_channel', [3, 3, 1]],
    ['andrews_pitchfork', [3, 1.5, 1.5]],
  ])('draws the copies of "%s" at their own widths', (tool, widths) => {
    expect(paintOne(tool, S, E).ofKind('segment').map((s) => s.width)).toEqual(widths);
  });
});

describe('patterns', () => {
  // Each vertex is a fraction of the signed drag: for the fraction -0.5, a drag 100 px down puts
  // the peak at 100 - 50 = 50, and a drag 100 px up puts it at 150. The wedge returns to (100,
  // 100) because closing the polygon adds a segment.
  it.each([
    ['double_top', S, E, [[100, 100], [125, 50], [150, 100], [175, 50], [200, 100]]],
    ['double_bottom', S, p(200, 0), [[100, 100], [125, 150], [150, 100], [175, 150], [200, 100]]],
    ['head_shoulders', S, E, [[100, 100], [120, 70], [140, 100], [150, 50], [160, 100], [180, 70], [200, 100]]],
    ['head_shoulders', S, p(0, 200), [[100, 100], [80, 70], [60, 100], [50, 50], [40, 100], [20, 70], [0, 100]]],
    ['wedge_rising', S, E, [[100, 100], [200, 200], [200, 150], [100, 100]]],
    ['wave_analysis', S, E, [[100, 100], [115, 70], [125, 85], [150, 30], [165, 50], [200, 200]]],
  ])('"%s" from %o to %o runs through its vertices', (tool, start, end, vertices) => {
    const segments = paintOne(tool, start, end).ofKind('segment');
    const path = [[segments[0].x1, segments[0].y1], ...segments.map((s) => [s.x2, s.y2])];
    // Rounded to thousandths because fractions such as 0.15 can leave floating-point residue in
    // the products.
    expect(path.map(([x, y]) => [Math.round(x * 1000) / 1000, Math.round(y * 1000) / 1000])).toEqual(vertices);
  });

  it('numbers the five waves in dots on the vertices they reach, the fifth on the end point', () => {
    const ctx = paintOne('wave_analysis', S, E);
    expect(ctx.ofKind('arc').map((a) => [a.x, a.y, a.radius, a.mode, a.color])).toEqual(
      [[115, 70], [125, 85], [150, 30], [165, 50], [200, 200]].map(([x, y]) => [x, y, 12, 'fill', CYAN]),
    );
    // Digits of size 12 (7.2 by 12) centred on their dots, white on the tint.
    expect(shapes(ctx.ofKind('text'))).toEqual([
      ['text', '1', 111.4, 64], ['text', '2', 121.4, 79], ['text', '3', 146.4, 24], ['text', '4', 161.4, 44], ['text', '5', 196.4, 194],
    ]);
    expect(ctx.ofKind('rect', TINT)).toHaveLength(5);
  });

  it('places every wave marker for a flat drag', () => {
    const ctx = paintOne('wave_analysis', S, p(300, 100));
    // With no height every marker sits at y = 100 while x still spreads: 100 + 0.15 × 200 = 130
    // for the first.
    expect(ctx.ofKind('arc').map((a) => [a.x, a.y])).toEqual([[130, 100], [150, 100], [200, 100], [230, 100], [300, 100]]);
  });

  it.each([
    ['flag', E, [['segment', 100, 100, 100, 200], ['rect', 100, 100, 60, 40]]],
    ['pennant', p(0, 0), [['segment', 100, 100, 100, 0], ['rect', 40, 60, 60, 40]]],
  ])('"%s" to %o stands its pole at the start and runs its flag towards the end', (tool, end, expected) => {
    // The pennant's drag runs up and left, so its rect starts at the smaller coordinates, 100 - 60
    // = 40 and 100 - 40 = 60, and its sizes stay positive.
    expect(shapes(paintOne(tool, S, end).primitives)).toEqual(expected);
  });

  it('draws the flat top as a 2 px line at the start\'s height in a tinted 10 px band, ignoring the end\'s height', () => {
    const ctx = paintOne('flat_top_bottom', S, p(40, 400));
    // The order of the list counts too: the line is painted before the band.
    expect(ctx.primitives).toMatchObject([
      { kind: 'segment', x1: 100, y1: 100, x2: 40, y2: 100, width: 2, color: CYAN },
      { kind: 'rect', x: 40, y: 95, width: 60, height: 10, mode: 'fill', color: TINT },
    ]);
  });

  it('draws the curve as one S-shaped cubic through its two control points', () => {
    const ctx = paintOne('double_curve', S, E);
    // The first control point is (100 + 33, 100 - 50), the second (100 + 66, 200 + 50).
    expect(shapes(ctx.primitives)).toEqual([['curve', 100, 100, 133, 50, 166, 250, 200, 200]]);
  });

  // A bow in y alone would vanish on a vertical drag, hence the rows for up and down.
  it.each([
    ['to the right', p(300, 100)],
    ['to the left', p(0, 100)],
    ['down', p(100, 300)],
    ['up', p(100, 0)],
    ['diagonally', p(200, 200)],
  ])('bows the curved line away from the straight path for a drag %s', (_direction, end) => {
    const [curve] = paintOne('curved_line', S, end).ofKind('curve');
    expect([curve.from, curve.to]).toEqual([S, end]);
    const length = Math.hypot(end.x - S.x, end.y - S.y);
    // Distance of each control point from the straight line through start and end.
    const offLine = (q: { x: number; y: number }) => Math.abs((end.x - S.x) * (q.y - S.y) - (end.y - S.y) * (q.x - S.x)) / length;
    // Moving along the drag adds nothing to this distance, so only the sideways bow counts: 50 px
    // for the 200 px drag to the right.
    expect(offLine(curve.control1)).toBeCloseTo(length / 4, 6);
    expect(offLine(curve.control2)).toBeCloseTo(length / 4, 6);
  });
});
