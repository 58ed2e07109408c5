/*
 * Drives the drawing layer with pointer events over a fake chart and checks what it paints and
 * what it reports to its host. Pointer positions become times and prices through the chart's
 * current view, a preview is painted in the next animation frame, and lifting the finger adds or
 * erases drawings through the callbacks. Stored drawings take another path: the layer registers
 * them in the chart's layer stack, and the chart paints them. The host's list lives in mount, and
 * frames are faked, so a test must advance to the next frame before it looks at the canvas.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../platform/change_notifier';
import { ChartLayerStack, paintChartLayers } from '../workspace/charts/chart_layers';
import type { ChartViewport } from '../workspace/charts/chart_viewport';
import { ScaleGestureRecognizer } from '../workspace/charts/scale_gesture';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { chartPointOf, type ChartView } from './chart_projection';
import { ChartDrawingOverlay, type ChartViewSource } from './chart_drawing_overlay';
import { DrawingObject } from './drawing_object';
import { at, PIXEL_VIEW, storedDrawing } from './testing/chart_views';

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel';
/**
 * The id tells fingers apart, so a second id while the first is down makes a pinch. The default is
 * touch; hovering needs 'mouse'.
 */
const pointer = (type: PointerKind, id: number, x: number, y: number, pointerType = 'touch') =>
  fireEvent[type](screen.getByTestId('drawing-overlay'), { pointerId: id, clientX: x, clientY: y, pointerType, button: 0 });

/** The chart under the layer, moved by the test as a pan or a live tick would. */
class FakeChart extends ChangeNotifier implements ChartViewSource {
  viewport: ChartViewport | null = PIXEL_VIEW.viewport;
  candles = PIXEL_VIEW.candles;
  /** What the chart's own pan and zoom heard: the spread and the focal point's move of each update. */
  readonly zooms: [number, number][] = [];
  gestures = new ScaleGestureRecognizer({ onUpdate: ({ scale, focalDx }) => this.zooms.push([scale, focalDx]) });

  /**
   * The viewport is set before the listeners are told, so one that reads it at once gets the new
   * view.
   */
  show(viewport: ChartViewport | null): void {
    this.viewport = viewport;
    this.notifyListeners();
  }
}

/** A recording context of its own for each canvas. */
function stubCanvases() {
  stubCanvas(390, 500);
  const contexts = new Map<HTMLCanvasElement, RecordingContext>();
  // A plain function, not an arrow, because this must be the canvas asked. The map returns the
  // same context on later calls, so what was recorded on a canvas stays readable.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, new RecordingContext());
    return contexts.get(this)!;
  } as never);
  const canvases = () => screen.getByTestId('drawing-overlay').querySelectorAll('canvas');
  return { count: () => canvases().length, live: () => contexts.get(canvases()[0])! };
}

/** PIXEL_VIEW with every price 100 higher on the plot, as after a tick that widened the band. */
const RAISED: ChartViewport = { ...PIXEL_VIEW.viewport, minPrice: 100 };

/**
 * Plays the host: added and removed log the callbacks, while list is the current state. The
 * callbacks replace list without rendering again, so the drawings prop stays as last rendered and
 * currentDrawings is the way to the latest list.
 */
function mount(tool: string, initial: DrawingObject[] = [], askText: () => Promise<string | null> = async () => null) {
  let list = initial;
  const added: DrawingObject[] = [];
  const removed: DrawingObject[] = [];
  const chart = new FakeChart();
  const layers = new ChartLayerStack();
  let symbol = 'BTC';
  const view = (selectedTool: string) => (
    <ChartDrawingOverlay
      selectedTool={selectedTool}
      symbol={symbol}
      chart={chart}
      askText={askText}
      drawings={list}
      layers={layers}
      currentDrawings={() => list}
      onDrawingAdded={(d) => {
        added.push(d);
        list = [...list, d];
      }}
      onDrawingRemoved={(d) => {
        removed.push(d);
        list = list.filter((item) => item !== d);
      }}
    />
  );
  const result = render(view(tool));
  return {
    added,
    removed,
    chart,
    layers,
    // A function, because list is reassigned: returning the array itself would freeze the initial
    // one.
    list: () => list,
    setTool: (next: string) => result.rerender(view(next)),
    // Renders with the tool given to mount, so a tool chosen through setTool doesn't outlast a
    // change of symbol.
    setSymbol: (next: string) => {
      symbol = next;
      result.rerender(view(tool));
    },
  };
}

describe('ChartDrawingOverlay', () => {
  // Just the frame functions are faked; promises settle as usual, which the note tests rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    // Unmounting comes first, while the faked frames and stubbed canvases are still in place.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('starts a drag where the finger went down, previews it in the next frame and hands it over on lift, on the chart\'s times and prices', () => {
    const surface = stubCanvas(390, 500);
    const { added } = mount('trend_line');
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 50, 40);
    pointer('pointerMove', 1, 200, 120);
    act(() => vi.advanceTimersToNextFrame());
    // Two moves before the frame give one segment, to the latest position. It begins at the
    // pointer's first contact, not at the first move.
    expect(surface.ctx.ofKind('segment')).toMatchObject([{ x1: 10, y1: 10, x2: 200, y2: 120, color: 'rgba(0, 212, 255, 1)' }]);
    pointer('pointerUp', 1, 200, 120);
    expect(added).toEqual([storedDrawing('trend_line', { x: 10, y: 10 }, { x: 200, y: 120 })]);
  });

  it('keeps a drag on the time and price where it began when a live tick moves the chart under it', () => {
    const canvases = stubCanvases();
    const { added, chart } = mount('trend_line');
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 50, 40);
    act(() => chart.show(RAISED));
    act(() => vi.advanceTimersToNextFrame());
    // The start follows its price up by 100 px; the finger's point stays until it moves again.
    expect(canvases.live().ofKind('segment')).toMatchObject([{ x1: 10, y1: 110, x2: 50, y2: 140 }]);
    pointer('pointerMove', 1, 200, 120);
    pointer('pointerUp', 1, 200, 120);
    const raised: ChartView = { viewport: RAISED, candles: PIXEL_VIEW.candles };
    expect(added).toHaveLength(1);
    // The start was fixed through the old view and the end through the raised one, so the two are
    // computed with different views.
    expect([added[0].start, added[0].end]).toEqual([at(10, 10), chartPointOf(raised, { x: 200, y: 120 })]);
  });

  it('hands the stored drawings to the chart, which paints them in its own pass through its view, and leaves its own canvas alone on a pan', () => {
    const canvases = stubCanvases();
    const { chart, layers } = mount('trend_line', [storedDrawing('trend_line', { x: 10, y: 10 }, { x: 200, y: 120 })]);
    const paintChart = (viewport: ChartViewport) => {
      const ctx = new RecordingContext();
      const candles = PIXEL_VIEW.candles.map(({ time }) => ({ time, high: 1, low: 0 }));
      paintChartLayers(ctx, { view: viewport, candles, size: { width: 390, height: 500 } }, layers.layers);
      return ctx.ofKind('segment');
    };
    expect(layers.layers).toHaveLength(1);
    expect(paintChart(PIXEL_VIEW.viewport)).toMatchObject([{ x1: 10, y1: 10, x2: 200, y2: 120 }]);
    // The later window moves both ends 5 px left, 10 to 5 and 200 to 195, at unchanged heights:
    // the stored times are placed anew through the view of each pass.
    expect(paintChart({ ...PIXEL_VIEW.viewport, window: { start: 5, end: 7, slotWidth: 1 } })).toMatchObject([{ x1: 5, y1: 10, x2: 195, y2: 120 }]);

    // One canvas of its own, for the gesture: empty, it is not painted again when the chart pans.
    expect(canvases.count()).toBe(1);
    // Spied on after mounting, so clears from the first paint don't count.
    const clears = vi.spyOn(canvases.live(), 'clearRect');
    act(() => chart.show({ ...PIXEL_VIEW.viewport, window: { start: 5, end: 7, slotWidth: 1 } }));
    act(() => vi.advanceTimersToNextFrame());
    expect(clears).not.toHaveBeenCalled();
    // Unmounting must take the layer off the chart's stack, or the chart would go on painting it.
    cleanup();
    expect(layers.layers).toEqual([]);
  });

  it('places nothing while the chart has no view', () => {
    stubCanvas(390, 500);
    const { added, chart } = mount('trend_line');
    chart.show(null);
    // Without a view a pixel has no time or price, so the whole gesture is dropped.
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 200, 120);
    pointer('pointerUp', 1, 200, 120);
    expect(added).toEqual([]);
  });

  it('asks a note for its text and adds it on the instrument it was drawn on, even if another is shown meanwhile; a blank or no text adds nothing', async () => {
    stubCanvas(390, 500);
    // Keeps the resolver of each question, so the test chooses when and what to answer.
    const answers: ((text: string | null) => void)[] = [];
    const { added, setSymbol } = mount('note', [], () => new Promise((resolve) => answers.push(resolve)));
    const placeNote = () => {
      pointer('pointerDown', 1, 10, 10);
      pointer('pointerMove', 1, 30, 30);
      pointer('pointerUp', 1, 30, 30);
    };
    placeNote();
    // The question is out but unanswered, so nothing has been added yet.
    expect([answers.length, added]).toEqual([1, []]);
    setSymbol('ETH');
    // The spaces around the answer are trimmed and the tags inside kept. The symbol stays BTC
    // although ETH is shown by now.
    await act(async () => answers[0]('  Annonce <b>Fed</b> ici '));
    expect(added.map((d) => [d.tool, d.symbol, d.text, d.start])).toEqual([['note', 'BTC', 'Annonce <b>Fed</b> ici', at(10, 10)]]);

    placeNote();
    await act(async () => answers[1]('   '));
    placeNote();
    await act(async () => answers[2](null));
    expect(added).toHaveLength(1);
  });

  it('places a note where a tap touched and asks for its text', async () => {
    stubCanvas(390, 500);
    const asked = vi.fn(async () => 'Support');
    const { added } = mount('note', [], asked);
    pointer('pointerDown', 1, 40, 60);
    pointer('pointerUp', 1, 40, 60);
    expect(asked).toHaveBeenCalledTimes(1);
    // Gives the resolved answer a turn to reach the layer before the list is read.
    await act(async () => {});
    expect(added.map((d) => [d.tool, d.text, d.start])).toEqual([['note', 'Support', at(40, 60)]]);
  });

  it('hands a pinch to the chart: two fingers zoom and pan it, drop the stroke and add no drawing', () => {
    const canvases = stubCanvases();
    const { added, chart } = mount('trend_line');
    pointer('pointerDown', 1, 100, 100);
    pointer('pointerMove', 1, 110, 100);
    pointer('pointerDown', 2, 200, 100);
    act(() => vi.advanceTimersToNextFrame());
    expect(canvases.live().ofKind('segment')).toEqual([]);
    // From where the fingers are (110 and 200) to twice their spread around the same centre.
    pointer('pointerMove', 1, 65, 100);
    pointer('pointerMove', 2, 245, 100);
    // The fingers go from 90 px apart to 180, hence 2. The scale counts from the start of the
    // pinch, not from the previous update.
    expect(chart.zooms.at(-1)?.[0]).toBe(2);
    // Moving one finger at a time shifts the centre from 155 to 132.5 and back to 155, so the
    // moves add up to zero.
    expect(chart.zooms.reduce((sum, [, dx]) => sum + dx, 0)).toBeCloseTo(0, 9);
    // The finger left on the chart pans it; lifting it gives the layer back to drawing.
    pointer('pointerUp', 1, 65, 100);
    pointer('pointerMove', 2, 225, 100);
    // One finger has no spread to change, so the scale is back at 1, and 245 to 225 is a pan of
    // -20.
    expect(chart.zooms.at(-1)).toEqual([1, -20]);
    pointer('pointerUp', 2, 225, 100);
    expect(added).toEqual([]);
    // A new finger after both have lifted draws again, so the pinch leaves no state behind that
    // blocks the layer.
    pointer('pointerDown', 3, 10, 10);
    pointer('pointerMove', 3, 50, 50);
    pointer('pointerUp', 3, 50, 50);
    expect(added).toHaveLength(1);
  });

  it('takes and paints points in the plot\'s own pixels on a chart whose plot starts below its top', () => {
    const canvases = stubCanvases();
    const { added, chart } = mount('trend_line');
    act(() => chart.show({ ...PIXEL_VIEW.viewport, plotTop: 40 }));
    pointer('pointerDown', 1, 10, 50);
    pointer('pointerMove', 1, 200, 160);
    act(() => vi.advanceTimersToNextFrame());
    // The layer lies over the whole chart: the gesture is painted 40 px down, where the plot is.
    expect(canvases.live().ofKind('segment')).toMatchObject([{ x1: 10, y1: 50, x2: 200, y2: 160 }]);
    pointer('pointerUp', 1, 200, 160);
    // The plot's top is taken off before the conversion: 50 - 40 = 10 and 160 - 40 = 120. The x
    // values don't change.
    expect([added[0].start, added[0].end]).toEqual([at(10, 10), at(200, 120)]);
  });

  it('adds nothing for a tap of a line tool or a cancelled drag', () => {
    stubCanvas(390, 500);
    const { added } = mount('pencil');
    pointer('pointerDown', 1, 10, 10);
    // A move to the same pixel doesn't turn the tap into a drag.
    pointer('pointerMove', 1, 10, 10);
    pointer('pointerUp', 1, 10, 10);
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 30, 30);
    pointer('pointerCancel', 1, 30, 30);
    // The cancel has already ended the gesture, so this late lift finds nothing to hand over.
    pointer('pointerUp', 1, 30, 30);
    expect(added).toEqual([]);
  });

  it('erases every drawing the eraser passed, each once, reading the host list after each removal', () => {
    stubCanvas(390, 500);
    // Both drawings lie 10 px from the eraser's path at y = 10, one above and one below, so the
    // same moves reach both.
    const a = storedDrawing('trend_line', { x: 0, y: 0 }, { x: 100, y: 0 });
    const b = storedDrawing('rectangle', { x: 0, y: 20 }, { x: 100, y: 20 }, { color: 0xffba68c8 });
    const { removed, list } = mount('eraser', [a, b]);
    pointer('pointerDown', 1, 10, 10);
    for (const x of [20, 30, 40, 50]) pointer('pointerMove', 1, x, 10);
    // Passing over a drawing doesn't remove it yet; the removals wait for the lift.
    expect(removed).toEqual([]);
    pointer('pointerUp', 1, 50, 10);
    // Several moves came near both drawings, yet each is reported once.
    expect(removed).toEqual([a, b]);
    expect(list()).toEqual([]);
  });

  it('lets the tool selected when the finger lifts decide', () => {
    stubCanvas(390, 500);
    const { added, setTool } = mount('trend_line');
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 40, 40);
    setTool('rectangle');
    pointer('pointerUp', 1, 40, 40);
    // The colour follows the new tool too, not the one the drag began with.
    expect(added.map((d) => [d.tool, d.color])).toEqual([['rectangle', 0xffba68c8]]);
  });

  it('follows a hovering mouse with the crosshair of "measure" and drops it when the mouse leaves', () => {
    const surface = stubCanvas(100, 50);
    mount('measure');
    // No pointer went down: for a mouse, hovering alone is enough.
    pointer('pointerMove', 1, 30, 20, 'mouse');
    act(() => vi.advanceTimersToNextFrame());
    expect(surface.ctx.ofKind('arc')).toMatchObject([{ x: 30, y: 20, radius: 4 }, { x: 30, y: 20, radius: 4 }]);
    fireEvent.pointerLeave(screen.getByTestId('drawing-overlay'), { pointerId: 1, pointerType: 'mouse' });
    act(() => vi.advanceTimersToNextFrame());
    // The crosshair goes with the next frame, not at the leave event itself, hence the advance
    // before this check.
    expect(surface.ctx.ofKind('arc')).toEqual([]);
  });
});
