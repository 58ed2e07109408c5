import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { ChartDrawingOverlay } from './chart_drawing_overlay';
import { DrawingObject } from './drawing_object';

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel';
const pointer = (type: PointerKind, id: number, x: number, y: number, pointerType = 'touch') =>
  fireEvent[type](screen.getByTestId('drawing-overlay'), { pointerId: id, clientX: x, clientY: y, pointerType, button: 0 });

function mount(tool: string, initial: DrawingObject[] = []) {
  let list = initial;
  const added: DrawingObject[] = [];
  const removed: DrawingObject[] = [];
  const view = (selectedTool: string) => (
    <ChartDrawingOverlay
      selectedTool={selectedTool}
      drawings={list}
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
  return { added, removed, list: () => list, setTool: (next: string) => result.rerender(view(next)) };
}

describe('ChartDrawingOverlay', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('starts a drag where the finger went down, previews it in the next frame and hands it over on lift', () => {
    const surface = stubCanvas(390, 500);
    const { added } = mount('trend_line');
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 50, 40);
    pointer('pointerMove', 1, 200, 120);
    act(() => vi.advanceTimersToNextFrame());
    expect(surface.ctx.ofKind('segment')).toMatchObject([{ x1: 10, y1: 10, x2: 200, y2: 120, color: 'rgba(0, 212, 255, 1)' }]);
    pointer('pointerUp', 1, 200, 120);
    expect(added).toEqual([new DrawingObject('trend_line', { x: 10, y: 10 }, { x: 200, y: 120 }, [{ x: 10, y: 10 }], 0xff00d4ff, 3)]);
  });

  it('adds nothing for a tap, a cancelled drag, or the moves of a second finger', () => {
    stubCanvas(390, 500);
    const { added } = mount('pencil');
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 10, 10);
    pointer('pointerUp', 1, 10, 10);
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 30, 30);
    pointer('pointerCancel', 1, 30, 30);
    pointer('pointerUp', 1, 30, 30);
    expect(added).toEqual([]);

    pointer('pointerDown', 1, 0, 0);
    pointer('pointerDown', 2, 300, 300);
    pointer('pointerMove', 2, 310, 310);
    pointer('pointerMove', 1, 5, 5);
    pointer('pointerUp', 2, 310, 310);
    pointer('pointerUp', 1, 5, 5);
    expect(added.map((d) => d.points)).toEqual([[{ x: 0, y: 0 }, { x: 5, y: 5 }]]);
  });

  it('erases every drawing the eraser passed, each once, reading the host list after each removal', () => {
    stubCanvas(390, 500);
    const a = new DrawingObject('trend_line', { x: 0, y: 0 }, { x: 100, y: 0 }, [{ x: 0, y: 0 }], 0xff00d4ff, 3);
    const b = new DrawingObject('rectangle', { x: 0, y: 20 }, { x: 100, y: 20 }, [{ x: 0, y: 20 }], 0xffba68c8, 3);
    const { removed, list } = mount('eraser', [a, b]);
    pointer('pointerDown', 1, 10, 10);
    for (const x of [20, 30, 40, 50]) pointer('pointerMove', 1, x, 10);
    expect(removed).toEqual([]);
    pointer('pointerUp', 1, 50, 10);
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
    expect(added.map((d) => [d.tool, d.color])).toEqual([['rectangle', 0xffba68c8]]);
  });

  it('follows a hovering mouse with the crosshair of "measure" and drops it when the mouse leaves', () => {
    const surface = stubCanvas(100, 50);
    mount('measure');
    pointer('pointerMove', 1, 30, 20, 'mouse');
    act(() => vi.advanceTimersToNextFrame());
    expect(surface.ctx.ofKind('arc')).toMatchObject([{ x: 30, y: 20, radius: 4 }, { x: 30, y: 20, radius: 4 }]);
    fireEvent.pointerLeave(screen.getByTestId('drawing-overlay'), { pointerId: 1, pointerType: 'mouse' });
    act(() => vi.advanceTimersToNextFrame());
    expect(surface.ctx.ofKind('arc')).toEqual([]);
  });
});
