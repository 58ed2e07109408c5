/*
 * Paints drawings of the annotation, arrow, marker and free-hand tools into a recording context
 * and compares the recorded primitives with exact pixels and colours. Most cases give a tool and
 * the two ends of a drag; those that need a text, a mark or a trail build the drawing themselves.
 * Primitives are listed in painting order, so the lists also fix what lies on top.
 */
import { drawing, p, paintDrawing, paintOne, round, shapes } from './testing/drawing_shapes';

const CYAN = 'rgba(0, 212, 255, 1)';
const TINT = 'rgba(0, 212, 255, 0.6)';
const WHITE = 'rgba(255, 255, 255, 1)';

describe('annotations', () => {
  it.each(['text', 'note', 'comment'])('"%s" writes its text from the start in its colour on the dark background, the word Note while it has none', (tool) => {
    const ctx = paintOne(tool, p(40, 50), p(300, 300));
    expect(shapes(ctx.primitives)).toEqual([['rect', 40, 50, 33.6, 14], ['text', 'Note', 40, 50]]);
    expect(ctx.primitives).toMatchObject([
      { color: 'rgba(0, 0, 0, 0.6)', mode: 'fill' },
      { color: CYAN, font: '700 14px Roboto, sans-serif' },
    ]);
    // The tags come out as typed: the text is drawn as plain characters, not read as markup.
    const written = paintDrawing({ ...drawing(tool, p(40, 50), p(300, 300)), text: 'Fed <b>ici</b>' });
    expect(written.texts()).toEqual(['Fed <b>ici</b>']);
  });

  it.each([
    ['label', '$1,234.50'],
    ['price_label', '$1,234.50'],
    ['date_label', '2024-03-05 12:30'],
  ])('"%s" writes %s, what its start marks, in white 8 px inside a box of its colour', (tool, text) => {
    // Months count from 0 in Date.UTC, so 2 is March. The label reads this mark, not the pixel
    // start, which only places it.
    const mark = { time: Date.UTC(2024, 2, 5, 12, 30), price: 1234.5 };
    const ctx = paintDrawing({ ...drawing(tool, p(40, 50), p(300, 300)), mark });
    const written = ctx.ofKind('text');
    expect(written).toMatchObject([{ text, x: 40, y: 50, color: WHITE, font: '700 12px Roboto, sans-serif' }]);
    // The box begins 8 px before the text, 40 - 8 = 32 and 50 - 8 = 42, and is 12 + 2 × 8 = 28
    // high. Its width depends on the measured text and isn't checked here.
    expect(ctx.primitives[0]).toMatchObject({ kind: 'rect', x: 32, y: 42, height: 28, radius: 4, color: CYAN, mode: 'fill' });
    expect(ctx.texts()).not.toContain('Label');
  });

  it.each([
    [p(100, 100), p(200, 160)],
    [p(200, 160), p(100, 100)],
  ])('draws the same tinted callout from %o to %o, its tail hanging from the bottom edge between 20 and 40 %% of its width', (start, end) => {
    const ctx = paintOne('balloon', start, end);
    expect(ctx.primitives.map((s) => [s.kind, 'mode' in s ? s.mode : '', s.color])).toEqual([
      ['rect', 'fill', TINT],
      ['rect', 'stroke', TINT],
      ['polygon', 'fill', TINT],
    ]);
    // Both drags reduce to the same left, top, width and height. Index 1 is the outline, stroked
    // after the fill.
    expect(ctx.ofKind('rect')[1]).toMatchObject({ x: 100, y: 100, width: 100, height: 60, radius: 8, lineWidth: 3 });
    // With left 100, width 100 and bottom 160, the tail joins the edge at 130 and 140, and its tip
    // is at 120, 15 px lower.
    expect(shapes(ctx.ofKind('polygon'))).toEqual([['polygon', 130, 160, 120, 175, 140, 160]]);
  });
});

describe('arrows and markers', () => {
  it('puts the arrow\'s open head at the end, on the left for a right-to-left drag', () => {
    // The drag points left, at an angle of 180°, so the head strokes use 150° and 210°: x is 100 +
    // 15 × 0.866 = 112.99, y is 100 ∓ 7.5.
    const ctx = paintOne('arrow', p(200, 100), p(100, 100));
    expect(shapes(ctx.primitives)).toEqual([
      ['segment', 200, 100, 100, 100],
      ['segment', 100, 100, 112.99, 92.5],
      ['segment', 100, 100, 112.99, 107.5],
    ]);
  });

  it('dots the tail of the arrow marker', () => {
    const ctx = paintOne('arrow_marker', p(0, 0), p(0, 100));
    expect(shapes(ctx.ofKind('segment'))[0]).toEqual(['segment', 0, 0, 0, 100]);
    expect(ctx.ofKind('arc')).toMatchObject([{ x: 0, y: 0, radius: 6, mode: 'fill', color: CYAN }]);
  });

  it.each([
    ['arrow_up', [['polygon', 50, 30, 40, 50, 60, 50]]],
    ['arrow_down', [['polygon', 50, 70, 40, 50, 60, 50]]],
    ['marker', [['polygon', 50, 50, 42, 35, 58, 35], ['arc', 50, 30, 5, 0, round(2 * Math.PI)]]],
    ['pin', [['polygon', 50, 50, 42, 35, 58, 35], ['arc', 50, 30, 5, 0, round(2 * Math.PI)]]],
  ])('places "%s" by the start alone, whatever the drag', (tool, expected) => {
    // The two drags differ in length and direction but share the start, so equal results show that
    // the end plays no part.
    expect(shapes(paintOne(tool, p(50, 50), p(300, 10)).primitives)).toEqual(expected);
    expect(shapes(paintOne(tool, p(50, 50), p(51, 50)).primitives)).toEqual(expected);
  });
});

describe('free-hand tools', () => {
  const trail = [p(10, 10), p(20, 30), p(40, 35)];

  it.each(['pencil', 'brush_tool', 'highlighter'])('draws nothing for a "%s" trail of one point', (tool) => {
    // Start and end lie apart here, yet the one-point trail decides.
    expect(paintDrawing(drawing(tool, p(10, 10), p(40, 35), 0xff00d4ff, 3, [p(10, 10)])).primitives).toEqual([]);
  });

  it('draws the whole trail as one polyline in the drawing paint', () => {
    const ctx = paintDrawing(drawing('brush', p(10, 10), p(40, 35), 0xff00d4ff, 5, trail));
    expect(ctx.primitives).toMatchObject([
      { kind: 'segment', x1: 10, y1: 10, x2: 20, y2: 30, width: 5, color: CYAN, cap: 'round' },
      { kind: 'segment', x1: 20, y1: 30, x2: 40, y2: 35, width: 5, color: CYAN, cap: 'round' },
    ]);
  });

  it('draws the highlighter trail 10 px wide in the tint, with round ends', () => {
    const ctx = paintDrawing(drawing('highlighter', p(10, 10), p(40, 35), 0xff00d4ff, 10, trail));
    expect(ctx.ofKind('segment').map((s) => [s.color, s.width, s.cap])).toEqual([[TINT, 10, 'round'], [TINT, 10, 'round']]);
  });
});
