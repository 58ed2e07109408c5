/*
 * Checks what the measuring tools write and where they paint it, from exact label texts to the
 * order of shapes. Each case paints one drag and compares the recorded primitives, filtering by
 * kind, colour or corner radius where a tool mixes several. Label positions depend on measured
 * text, which comes to 0.6 of the font size per character, so changing a wording or a size moves
 * the expected coordinates. Drags with no length or no width are covered for the tools that divide
 * by the length or spread lines over the box.
 */
import { drawing, p, paintDrawing, paintOne, round, shapes } from './testing/drawing_shapes';

const CYAN = 'rgba(0, 212, 255, 1)';
const TINT = 'rgba(0, 212, 255, 0.6)';
const DARK = 'rgba(0, 0, 0, 0.6)';
const WHITE = 'rgba(255, 255, 255, 1)';

describe('measuring tools', () => {
  it.each([
    ['measure', p(200, 200), ['141.42px', '45.0°']],
    ['measure', p(100, 50), ['50.00px', '-90.0°']],
    ['info_line', p(200, 200), ['Distance: 141.4px', 'Angle: 45.0°', 'ΔY: 100.0px', 'ΔX: 100.0px']],
    ['info_line', p(100, 50), ['Distance: 50.0px', 'Angle: -90.0°', 'ΔY: -50.0px', 'ΔX: 0.0px']],
    ['info_line', p(0, 100), ['Distance: 100.0px', 'Angle: 180.0°', 'ΔY: 0.0px', 'ΔX: -100.0px']],
    ['speed_analysis', p(200, 200), ['Vitesse: 1.4x']],
    ['speed_analysis', p(100, 100), ['Vitesse: 0.0x']],
  ])('"%s" dragged from (100, 100) to %o reads %j', (tool, end, lines) => {
    // Angles follow the screen, so a drag straight up reads -90.0° and one straight left 180.0°.
    // Speed is the length over 100: 141.42 px reads 1.4x, and a drag of no length reads 0.0x
    // instead of dropping the label.
    expect(paintOne(tool, p(100, 100), end).texts()).toEqual(lines);
  });

  it('places the measure\'s two lines from the midpoint, 20 px up, over the dark background, and dots both ends', () => {
    const ctx = paintOne('measure', p(100, 100), p(200, 200));
    expect(shapes(ctx.ofKind('text'))).toEqual([['text', '141.42px', 150, 130], ['text', '45.0°', 150, 142]]);
    // Each line has its own background, as wide as its own text: eight characters at 7.2 px make
    // 57.6, five make 36.
    expect(shapes(ctx.ofKind('rect', DARK))).toEqual([['rect', 150, 130, 57.6, 12], ['rect', 150, 142, 36, 12]]);
    expect(ctx.ofKind('arc').map((a) => [a.x, a.y, a.radius, a.mode, a.color])).toEqual([[100, 100, 4, 'fill', CYAN], [200, 200, 4, 'fill', CYAN]]);
  });

  it('centres the information card on the midpoint: a tinted box 16 px wider and 12 px taller than the white text, outlined in white', () => {
    const ctx = paintOne('info_line', p(100, 100), p(200, 200));
    const boxes = ctx.ofKind('rect').filter((s) => s.radius === 6);
    // The longest line has 17 characters, 112.2 px at size 11, and four lines are 44 px high. The
    // box is thus 128.2 by 56, with its corner at 150 - 64.1 and 150 - 28.
    expect(shapes(boxes)).toEqual(Array(2).fill(['rect', 85.9, 122, 128.2, 56]));
    expect(boxes.map((b) => [b.mode, b.color, b.lineWidth])).toEqual([['fill', TINT, 0], ['stroke', WHITE, 1.5]]);
    expect(ctx.ofKind('text').map((t) => [round(t.x), t.y, t.color])).toEqual([[93.9, 128, WHITE], [93.9, 139, WHITE], [93.9, 150, WHITE], [93.9, 161, WHITE]]);
  });

  it('draws the speed as the segment, an arrow over it and an orange label centred 20 px above the midpoint', () => {
    const ctx = paintOne('speed_analysis', p(0, 0), p(100, 0));
    // The shaft appears twice because the arrow strokes its own over the routine's segment. The
    // two head strokes are 15 px long at 30° to it: 100 - 12.99 = 87.01, and 7.5 to either side.
    expect(shapes(ctx.ofKind('segment'))).toEqual([
      ['segment', 0, 0, 100, 0], ['segment', 0, 0, 100, 0], ['segment', 100, 0, 87.01, 7.5], ['segment', 100, 0, 87.01, -7.5],
    ]);
    expect(ctx.ofKind('text')).toMatchObject([{ text: 'Vitesse: 1.0x', x: 50 - 46.8, y: -20, color: 'rgba(255, 152, 0, 1)' }]);
  });

  it('ticks the ruler eleven times on the right-hand side of its direction, and not at all when it has no length', () => {
    // The first segment is the ruler itself; the ticks follow it.
    const ticks = paintOne('ruler', p(0, 0), p(100, 0)).ofKind('segment').slice(1);
    expect(shapes(ticks)).toEqual(Array.from({ length: 11 }, (_, i) => ['segment', i * 10, 0, i * 10, 5]));
    const leftward = paintOne('ruler', p(100, 0), p(0, 0)).ofKind('segment').slice(1);
    // Ticks turn with the direction: dragged leftward, the right-hand side is up, so they end at y
    // -5.
    expect(leftward.every((s) => s.y2 === -5)).toBe(true);
    expect(shapes(paintOne('ruler', p(7, 7), p(7, 7)).primitives)).toEqual([['segment', 7, 7, 7, 7]]);
  });

  it('draws the grid in the tint, and collapses it onto one vertical for a drag with no width', () => {
    const ctx = paintOne('analysis_grid', p(0, 0), p(100, 50));
    const segments = ctx.ofKind('segment');
    expect(segments.every((s) => s.color === TINT && s.width === 0.5 && s.cap === 'butt')).toBe(true);
    expect(shapes(segments.slice(0, 2))).toEqual([['segment', 0, 0, 100, 0], ['segment', 0, 5, 100, 5]]);
    // Eleven horizontals come first, so the verticals start at index 11.
    expect(shapes(segments.slice(11, 13))).toEqual([['segment', 0, 0, 0, 50], ['segment', 10, 0, 10, 50]]);
    const flat = shapes(paintOne('grid', p(30, 0), p(30, 50)).ofKind('segment'));
    // Horizontals shrink to points spaced 5 px down the line, while all eleven verticals coincide.
    expect(flat.slice(0, 11)).toEqual(Array.from({ length: 11 }, (_, i) => ['segment', 30, i * 5, 30, i * 5]));
    expect(flat.slice(11)).toEqual(Array(11).fill(['segment', 30, 0, 30, 50]));
  });

  it('draws the horizontal ray to the right from the start whatever the end', () => {
    // The head's tip is at 50 + 100 = 150, partway along a line that runs on to 10000.
    const expected = [['segment', 50, 80, 10000, 80], ['arc', 50, 80, 5, 0, round(2 * Math.PI)], ['polygon', 150, 80, 140, 75, 140, 85]];
    expect(shapes(paintOne('horizontal_ray', p(50, 80), p(300, 10)).primitives)).toEqual(expected);
    expect(shapes(paintOne('horizontal_ray', p(50, 80), p(0, 400)).primitives)).toEqual(expected);
  });

  it('continues a right-to-left projection to the left of the end, its head still pointing right', () => {
    const ctx = paintOne('projection', p(200, 100), p(100, 100));
    // The first dash covers 5 px from the end. Width 3 and round caps show that the drawing's own
    // stroke settings stay and just the colour changes.
    expect(ctx.ofKind('segment', TINT)[0]).toMatchObject({ x1: 100, y1: 100, x2: 95, width: 3, cap: 'round' });
    // The projected point is half the drag beyond the end, 100 - 50 = 50. The cone opens there by
    // 30 px each way; the head has its tip at 50 and its base at 40, whatever the drag's
    // direction.
    expect(shapes(ctx.ofKind('polygon'))).toEqual([
      ['polygon', 100, 100, 50, 70, 50, 130],
      ['polygon', 50, 100, 40, 92, 40, 108],
    ]);
    expect(ctx.ofKind('polygon').map((s) => s.color)).toEqual([TINT, CYAN]);
    expect(shapes(ctx.ofKind('text'))).toEqual([['text', 'Projection', 42, 80]]);
  });

  it('bands the regression trend 15 px to either side in the tint', () => {
    const ctx = paintOne('regression_trend', p(0, 0), p(100, 0));
    expect(shapes(ctx.ofKind('segment', TINT))).toEqual([['segment', 0, 15, 100, 15], ['segment', 0, -15, 100, -15]]);
    // The corners go along one side and back along the other, so the band's outline does not cross
    // itself.
    expect(shapes(ctx.ofKind('polygon', TINT))).toEqual([['polygon', 0, 15, 100, 15, 100, -15, 0, -15]]);
    expect(shapes(ctx.ofKind('text'))).toEqual([['text', 'Régression', 17, -25]]);
  });

  it('draws a regression trend of no length as its segment and label, without sides or band', () => {
    // The sides are skipped because their offset divides by the length. The label does not depend
    // on it: 66 px wide, it starts at 60 - 33 = 27, its background painted before the text.
    expect(shapes(paintDrawing(drawing('regression_trend', p(60, 60), p(60, 60))).primitives)).toEqual([
      ['segment', 60, 60, 60, 60], ['rect', 27, 35, 66, 11], ['text', 'Régression', 27, 35],
    ]);
  });
});
