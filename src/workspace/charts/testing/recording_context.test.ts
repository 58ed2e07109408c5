/*
 * Draws on a recording context as a painter would and checks the primitives it keeps. Path calls
 * only gather subpaths; `stroke` and `fill` turn them into primitives in the style set at that
 * moment, while text is recorded at once. Each case creates its own context, so no style, path or
 * primitive carries over between them.
 */
import { RecordingContext } from './recording_context';

describe('RecordingContext', () => {
  it('splits stroked and filled paths into segments, rectangles and polygons in their style', () => {
    const ctx = new RecordingContext();
    ctx.strokeStyle = 'red';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(10, 0);
    ctx.lineTo(10, 5);
    // Starts a new subpath, so no segment joins (10, 5) to (20, 20).
    ctx.moveTo(20, 20);
    ctx.lineTo(30, 20);
    ctx.rect(1, 2, 3, 4);
    ctx.stroke();
    ctx.fillStyle = 'blue';
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(4, 0);
    ctx.lineTo(2, 3);
    ctx.closePath();
    ctx.fill();

    expect(ctx.ofKind('segment', 'red').map(({ x1, y1, x2, y2, width }) => [x1, y1, x2, y2, width])).toEqual([
      [0, 0, 10, 0, 2],
      [10, 0, 10, 5, 2],
      [20, 20, 30, 20, 2],
    ]);
    expect(ctx.ofKind('rect')).toMatchObject([{ x: 1, y: 2, width: 3, height: 4, mode: 'stroke', color: 'red' }]);
    // Closing a path only marks it: the fill keeps the three corners without repeating the first,
    // whereas a stroke would add the segment back to it.
    expect(ctx.ofKind('polygon', 'blue')[0].points).toEqual([{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 2, y: 3 }]);
  });

  it.each([
    ['lineTo', (ctx: RecordingContext) => ctx.lineTo(Number.NaN, 1)],
    ['rect', (ctx: RecordingContext) => ctx.rect(0, 0, Infinity, 1)],
    ['bezierCurveTo', (ctx: RecordingContext) => ctx.bezierCurveTo(0, 0, 1, Number.NaN, 2, 2)],
    ['ellipse', (ctx: RecordingContext) => ctx.ellipse(0, 0, 4, Number.NaN, 0, 0, Math.PI)],
    ['fillText', (ctx: RecordingContext) => ctx.fillText('x', 0, Number.NaN)],
    ['stroke', (ctx: RecordingContext) => { ctx.lineWidth = Number.NaN; ctx.stroke(); }],
  ])('throws on a coordinate that is not finite (%s)', (_name, draw) => {
    // The `stroke` case throws even with an empty path, because the line width is checked before
    // any subpath is visited.
    expect(() => draw(new RecordingContext())).toThrow(/non-finite/);
  });

  it('records a Bézier curve with its control points, from the current point, and goes on from its end', () => {
    const ctx = new RecordingContext();
    ctx.strokeStyle = 'red';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.bezierCurveTo(10, -5, 20, 15, 30, 10);
    ctx.lineTo(40, 10);
    ctx.bezierCurveTo(1, 2, 3, 4, 5, 6);
    ctx.stroke();
    // The array must match in length too: the one-point lines left by `moveTo` and after the last
    // curve give no segment.
    expect(ctx.primitives).toMatchObject([
      { kind: 'curve', from: { x: 0, y: 0 }, control1: { x: 10, y: -5 }, control2: { x: 20, y: 15 }, to: { x: 30, y: 10 }, color: 'red', width: 2 },
      { kind: 'segment', x1: 30, y1: 10, x2: 40, y2: 10 },
      { kind: 'curve', from: { x: 40, y: 10 }, to: { x: 5, y: 6 } },
    ]);
    // Empties the recorded primitives but not the path, so `beginPath` is still needed to drop the
    // earlier curves and their current point.
    ctx.clear();
    ctx.beginPath();
    ctx.bezierCurveTo(1, 2, 3, 4, 5, 6);
    ctx.stroke();
    expect(ctx.primitives).toMatchObject([{ kind: 'curve', from: { x: 1, y: 2 } }]);
  });

  it('records an ellipse as its own primitive, stroked or filled', () => {
    const ctx = new RecordingContext();
    ctx.strokeStyle = 'red';
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.ellipse(10, 20, 8, 4, 0, 0, Math.PI);
    ctx.stroke();
    ctx.fillStyle = 'blue';
    // Filling does not need a new path: stroking leaves it in place, so the same ellipse is
    // recorded twice.
    ctx.fill();

    const shape = { kind: 'ellipse', x: 10, y: 20, radiusX: 8, radiusY: 4, rotation: 0, startAngle: 0, endAngle: Math.PI };
    expect(ctx.primitives).toEqual([
      { ...shape, mode: 'stroke', color: 'red', lineWidth: 3 },
      { ...shape, mode: 'fill', color: 'blue', lineWidth: 0 },
    ]);
  });

  it('records arcs, per-corner radii and gradients as colour text', () => {
    const ctx = new RecordingContext();
    const gradient = ctx.createLinearGradient(0, 10, 0, 50);
    gradient.addColorStop(0, 'red');
    gradient.addColorStop(1, 'blue');
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(5, 6, 2, 0, Math.PI * 2);
    ctx.roundRect(0, 0, 4, 4, [2, 2, 0, 0]);
    ctx.fill();

    // The gradient becomes text when the fill is recorded, so its stops must be added before that.
    expect(ctx.primitives).toMatchObject([
      { kind: 'arc', x: 5, y: 6, radius: 2, mode: 'fill', color: 'linear-gradient(0 10, 0 50; red 0, blue 1)' },
      { kind: 'rect', radius: [2, 2, 0, 0], mode: 'fill' },
    ]);
  });

  it('restores the saved style', () => {
    const ctx = new RecordingContext();
    ctx.fillStyle = 'green';
    ctx.save();
    ctx.fillStyle = 'white';
    ctx.restore();
    ctx.fillText('a', 1, 2);
    expect(ctx.text('a')).toMatchObject({ color: 'green', x: 1, y: 2 });
  });
});
