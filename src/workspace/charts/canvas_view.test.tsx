/*
 * Mounts the canvas component on a stubbed canvas and counts paints, clears and backing-store
 * sizes. New pictures arrive by two routes, a React render or a notification that is painted in
 * the next animation frame, and both pass through the painter's own checks. A changed size skips
 * those checks and paints at once. Frames are faked, so a notified paint happens only when a test
 * advances to it.
 */
import { act, render } from '@testing-library/react';
import { ChangeNotifier } from '../../platform/change_notifier';
import { CanvasView } from './canvas_view';
import type { Painter } from './paint_context';
import { stubCanvas } from './testing/canvas_stubs';
import { RecordingContext } from './testing/recording_context';

interface Dot {
  /**
   * The position is the only prop that the test painter draws and compares; the tag can change
   * without changing the picture.
   */
  x: number;
  tag?: string;
}

/** Draws one dot; repaints only when x changes. */
function dotPainter() {
  const painter: Painter<Dot> = {
    paint: vi.fn((ctx, _size, { x }) => ctx.fillRect(x, 0, 1, 1)),
    shouldRepaint: (previous, next) => previous.x !== next.x,
  };
  // The cast exposes the mock on paint, so that tests can read its recorded calls.
  return painter as Painter<Dot> & { paint: ReturnType<typeof vi.fn> };
}

describe('CanvasView', () => {
  beforeEach(() => {
    // Only the animation-frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // With a ratio of 2, a layout of 200 × 100 gets a backing store of 400 × 200.
    vi.stubGlobal('devicePixelRatio', 2);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('paints at mount with the backing store at the device pixel ratio', () => {
    const surface = stubCanvas(200, 100);
    const transform = vi.spyOn(surface.ctx, 'setTransform');
    const painter = dotPainter();
    const { container } = render(<CanvasView painter={painter} props={{ x: 5 }} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([400, 200]);
    expect(transform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
    // Mounting runs two effects, but paints once: the first paints for the new size, and the
    // second then finds the same painter and an equal x.
    expect(painter.paint).toHaveBeenCalledTimes(1);
    // The painter is given CSS pixels; the transform does the scaling to device pixels.
    expect(painter.paint.mock.calls[0][1]).toEqual({ width: 200, height: 100 });
  });

  it('repaints new props only when the painter asks for it', () => {
    stubCanvas(200, 100);
    const painter = dotPainter();
    const { rerender } = render(<CanvasView painter={painter} props={{ x: 5 }} />);
    rerender(<CanvasView painter={painter} props={{ x: 5, tag: 'same picture' }} />);
    expect(painter.paint).toHaveBeenCalledTimes(1);
    rerender(<CanvasView painter={painter} props={{ x: 6 }} />);
    expect(painter.paint).toHaveBeenCalledTimes(2);
  });

  it('gathers repaint notifications into one frame and paints what read gives then', () => {
    const surface = stubCanvas(200, 100);
    const painter = dotPainter();
    const source = new ChangeNotifier();
    let x = 1;
    render(<CanvasView painter={painter} repaint={source} read={() => ({ x })} />);
    x = 2;
    source.notifyListeners();
    x = 3;
    source.notifyListeners();
    // Still only the paint from mounting, as both notifications wait for the same frame.
    expect(painter.paint).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersToNextFrame());
    expect(painter.paint).toHaveBeenCalledTimes(2);
    // The props are read inside the frame, so the value 2 is never painted.
    expect(surface.ctx.ofKind('rect').map((r) => r.x)).toEqual([3]);

    // x is still 3, so the frame runs but shouldRepaint turns it down.
    source.notifyListeners();
    act(() => vi.advanceTimersToNextFrame());
    expect(painter.paint).toHaveBeenCalledTimes(2);
  });

  it('keeps its picture while the painter is not ready for new props, and paints them at the notice that it is', () => {
    const surface = stubCanvas(200, 100);
    const clear = vi.spyOn(surface.ctx, 'clearRect');
    let ready = true;
    // The closure reads the variable at each call, so the test can switch readiness between
    // frames.
    const painter = Object.assign(dotPainter(), { isReady: () => ready });
    const source = new ChangeNotifier();
    let x = 1;
    render(<CanvasView painter={painter} repaint={source} read={() => ({ x })} />);
    expect(painter.paint).toHaveBeenCalledTimes(1);

    ready = false;
    x = 2;
    source.notifyListeners();
    act(() => vi.advanceTimersToNextFrame());
    expect(painter.paint).toHaveBeenCalledTimes(1);
    // The one clear is from mounting: readiness is tested before anything is wiped, so the old
    // picture survives.
    expect(clear).toHaveBeenCalledTimes(1);

    // A new size cannot wait: the canvas lost its picture.
    surface.resize(300, 150);
    // The forced paint ignores readiness and draws x = 2, which becomes the picture that later
    // props are compared with.
    expect(painter.paint).toHaveBeenCalledTimes(2);

    ready = true;
    // x has to move on from 2 here, or shouldRepaint would refuse the frame even with the painter
    // ready.
    x = 3;
    source.notifyListeners();
    act(() => vi.advanceTimersToNextFrame());
    expect(painter.paint).toHaveBeenCalledTimes(3);
    expect(painter.paint.mock.calls[2][2]).toEqual({ x: 3 });
  });

  it('hides the canvas while its props paint nothing, and shows it with the next picture', () => {
    const surface = stubCanvas(200, 100);
    // A negative x stands for props that draw nothing.
    const painter = Object.assign(dotPainter(), { isBlank: ({ x }: Dot) => x < 0 });
    const { container, rerender } = render(<CanvasView painter={painter} props={{ x: -1 }} />);
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.visibility).toBe('hidden');
    expect(painter.paint).not.toHaveBeenCalled();

    rerender(<CanvasView painter={painter} props={{ x: 4 }} />);
    expect(canvas.style.visibility).toBe('');
    expect(surface.ctx.ofKind('rect').map((r) => r.x)).toEqual([4]);

    // Spied on only from here, so the clears of the earlier renders are not counted.
    const clear = vi.spyOn(surface.ctx, 'clearRect');
    rerender(<CanvasView painter={painter} props={{ x: -2 }} />);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(canvas.style.visibility).toBe('hidden');
    rerender(<CanvasView painter={painter} props={{ x: -3 }} />);
    // The canvas is already hidden and empty, so a second blank picture returns before the clear.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('paints a still picture off the page and hands it whole to the canvas, once per picture', () => {
    stubCanvas(200, 100);
    const offscreenCtx = new RecordingContext();
    const shown = { transferFromImageBitmap: vi.fn() };
    // The page's canvas offers only the bitmap renderer, so the dots can be drawn nowhere but on
    // the off-page context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) => (kind === 'bitmaprenderer' ? shown : null)) as never);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public width: number,
          public height: number,
        ) {}
        getContext = () => offscreenCtx;
        transferToImageBitmap = () => ({ width: this.width, height: this.height, rects: offscreenCtx.ofKind('rect').map((r) => r.x) });
      },
    );
    const painter = dotPainter();
    const { rerender } = render(<CanvasView still painter={painter} props={{ x: 5 }} />);
    expect(shown.transferFromImageBitmap).toHaveBeenCalledTimes(1);
    expect(shown.transferFromImageBitmap).toHaveBeenLastCalledWith({ width: 400, height: 200, rects: [5] });

    rerender(<CanvasView still painter={painter} props={{ x: 5 }} />);
    // Skipped paints hand over no bitmap either.
    expect(shown.transferFromImageBitmap).toHaveBeenCalledTimes(1);
    rerender(<CanvasView still painter={painter} props={{ x: 7 }} />);
    expect(shown.transferFromImageBitmap).toHaveBeenCalledTimes(2);
    expect(shown.transferFromImageBitmap).toHaveBeenLastCalledWith({ width: 400, height: 200, rects: [7] });
  });

  it('tells its new size and repaints it even when the props are the same', () => {
    const surface = stubCanvas(200, 100);
    const painter = dotPainter();
    const onResize = vi.fn();
    const { container } = render(<CanvasView painter={painter} props={{ x: 5 }} onResize={onResize} />);
    surface.resize(300, 150);
    expect(onResize).toHaveBeenLastCalledWith({ width: 300, height: 150 });
    expect(container.querySelector('canvas')!.width).toBe(600);
    expect(painter.paint).toHaveBeenCalledTimes(2);
    // The same size reported again changes nothing, so it neither resets the canvas nor paints.
    surface.resize(300, 150);
    expect(painter.paint).toHaveBeenCalledTimes(2);
  });

  it('takes the backing store from the device-pixel box when the browser reports one', () => {
    const surface = stubCanvas(200, 100);
    const transform = vi.spyOn(surface.ctx, 'setTransform');
    const { container } = render(<CanvasView painter={dotPainter()} props={{ x: 5 }} />);
    // The third argument is the size in device pixels. It overrides the ratio of 2, and the scale
    // follows from it: 300 / 200 = 1.5.
    surface.resize(200, 100, { width: 300, height: 150 });
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([300, 150]);
    expect(transform).toHaveBeenLastCalledWith(1.5, 0, 0, 1.5, 0, 0);
  });

  it('keeps a fixed pixel ratio when given one, whatever the device reports', () => {
    const surface = stubCanvas(200, 100);
    const transform = vi.spyOn(surface.ctx, 'setTransform');
    const { container } = render(<CanvasView painter={dotPainter()} props={{ x: 5 }} pixelRatio={0.5} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([100, 50]);
    // The device-pixel box is ignored with a fixed ratio: 300 × 0.5 = 150 and 150 × 0.5 = 75.
    surface.resize(300, 150, { width: 600, height: 300 });
    expect([canvas.width, canvas.height]).toEqual([150, 75]);
    expect(transform).toHaveBeenLastCalledWith(0.5, 0, 0, 0.5, 0, 0);
  });

  it('stops listening and drops a pending frame when unmounted', () => {
    const surface = stubCanvas(200, 100);
    const painter = dotPainter();
    const source = new ChangeNotifier();
    let x = 1;
    const { unmount } = render(<CanvasView painter={painter} repaint={source} read={() => ({ x })} />);
    x = 2;
    source.notifyListeners();
    unmount();
    // The notification had already requested a frame, so only cancelling it on unmount keeps the
    // paint count at one.
    act(() => vi.advanceTimersToNextFrame());
    expect(painter.paint).toHaveBeenCalledTimes(1);
    expect(source.hasListeners).toBe(false);
    expect(surface.observerCount).toBe(0);
  });
});
