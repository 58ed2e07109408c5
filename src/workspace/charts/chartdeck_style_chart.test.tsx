/*
 * Drives the mounted chart through a stubbed canvas and synthetic pointer events, checking what is
 * painted, what the callbacks receive and what the viewport store holds. Pointer moves reach the
 * gesture recognizer and then the chart's state synchronously, so callbacks and store can be read
 * straight after an event. Painting waits for an animation frame, so the tests that look at a
 * repaint must first advance the faked frame. The canvas has to be stubbed before rendering,
 * because the 1000 by 600 layout decides every pixel figure below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../../platform/logger';
import { ChartDeckCandle } from './chart_deck_candle';
import { chartViewport } from './chart_viewport';
import { ChartViewportStore } from './chart_viewport_store';
import { ChartDeckStyleChart } from './chartdeck_style_chart';
import { stubCanvas } from './testing/canvas_stubs';

/** Minute candles from midnight, or from `firstMinute` minutes after it. */
function series(count: number, firstMinute = 0): ChartDeckCandle[] {
  return Array.from({ length: count }, (_, j) => {
    const i = j + firstMinute;
    // The minute index sets both time and prices, so candle 199 is at minute 199 (03:19) and a
    // shifted series keeps the same candle for the same minute. The painter prints local hours, so
    // the expected labels hold only in a UTC time zone.
    return new ChartDeckCandle({ time: new Date(i * 60_000), open: 100 + i, high: 102 + i, low: 99 + i, close: 101 + i, volume: 5 });
  });
}

function renderChart(candles: ChartDeckCandle[], viewport?: ChartViewportStore) {
  const onZoom = vi.fn();
  const onLoadMoreHistory = vi.fn();
  // Rerendering passes the same callbacks and store with another list, so a later call can only
  // come from the change of candles.
  const view = (list: ChartDeckCandle[]) => (
    <ChartDeckStyleChart
      candles={list}
      symbol="BTC"
      timeframe="1h"
      onZoom={onZoom}
      onLoadMoreHistory={onLoadMoreHistory}
      viewport={viewport}
    />
  );
  const result = render(view(candles));
  return { ...result, onZoom, onLoadMoreHistory, setCandles: (list: ChartDeckCandle[]) => result.rerender(view(list)) };
}

/**
 * The y stays at 100, so the distance between two fingers is purely horizontal and a pinch factor
 * is a ratio of x differences.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) =>
  fireEvent[type](screen.getByTestId('chartdeck-chart'), { pointerId: id, clientX: x, clientY: 100 });

describe('ChartDeckStyleChart', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // Only the frame functions are faked; other timers and dates stay real. A repaint requested by
    // a gesture runs when the test advances to the next frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows "Aucune donnée" and no canvas without candles', () => {
    stubCanvas(1000, 600);
    const { container } = renderChart([]);
    expect(screen.getByText('Aucune donnée')).toBeInTheDocument();
    expect(container.querySelector('canvas')).toBeNull();
  });

  it('pans with one finger and pinches with two, reporting each update and repainting the window', () => {
    const surface = stubCanvas(1000, 600);
    const { onZoom } = renderChart(series(200));
    // Candles are a minute apart from midnight: the time scale ends at the window's newest candle.
    const lastTimeLabel = () => surface.ctx.texts().filter((t) => /^\d\d:\d\d$/.test(t)).at(-1);
    expect(lastTimeLabel()).toBe('03:19');

    pointer('pointerDown', 1, 500);
    pointer('pointerMove', 1, 400);
    // A move 100 px to the left raises the offset by 100: dragging left shows older candles.
    expect(onZoom).toHaveBeenLastCalledWith(1, 100);
    act(() => vi.advanceTimersToNextFrame());
    // 100 px of pan is a shift of four 30.67 px slots.
    expect(lastTimeLabel()).toBe('03:15');

    pointer('pointerDown', 2, 600);
    // The spread goes from 600 - 400 = 200 to 800 - 400 = 400, a factor of 2. The midpoint goes
    // from 500 to 600, which takes the offset from 100 back to 0.
    pointer('pointerMove', 2, 800);
    // Twice the spread; the centre moved 100 px right, back to the newest candles.
    expect(onZoom).toHaveBeenLastCalledWith(2, 0);
    pointer('pointerUp', 1, 400);
    pointer('pointerUp', 2, 800);
  });

  it('publishes its view for the layers at each change of candles, size and pan, and clears it when it goes', () => {
    const surface = stubCanvas(1000, 600);
    const store = new ChartViewportStore();
    const heard = vi.fn();
    store.addListener(heard);
    const first = series(200);
    const { setCandles, unmount } = renderChart(first, store);
    expect(store.candles).toBe(first);
    // The store's view uses the "1h" timeframe for the candle span, 3,600,000 ms, although these
    // candles are a minute apart.
    expect(store.viewport).toEqual(chartViewport(first, 1, 0, { width: 1000, height: 600 }, 3_600_000));
    // Its pan and zoom, for the drawing layer's two-finger gestures.
    expect(store.gestures).not.toBeNull();

    pointer('pointerDown', 1, 500);
    pointer('pointerMove', 1, 400);
    expect(store.viewport).toEqual(chartViewport(first, 1, 100, { width: 1000, height: 600 }, 3_600_000));
    // Within the same candle slot the view is the same object, and nobody is told.
    const calls = heard.mock.calls.length;
    const before = store.viewport;
    pointer('pointerMove', 1, 399);
    // The offset went from 100 to 101, still inside one slot of 30.67 px. The identity check
    // matters: an equal but new object would make listeners repaint for the same picture.
    expect(store.viewport).toBe(before);
    expect(heard).toHaveBeenCalledTimes(calls);
    pointer('pointerUp', 1, 399);

    act(() => surface.resize(700, 500));
    // The price scale takes 80 px of the width, leaving 620 for the plot.
    expect(store.viewport?.plotWidth).toBe(700 - 80);
    const next = series(201);
    setCandles(next);
    expect(store.candles).toBe(next);

    // Unmounting must empty the store, or its listeners would keep a view and gestures of a chart
    // that is gone.
    unmount();
    expect(store.gestures).toBeNull();
    expect(store.viewport).toBeNull();
    expect(store.candles).toEqual([]);
  });

  it('asks for older history once per reach of the threshold, again only for older candles or a new reach', () => {
    stubCanvas(1000, 600);
    const { onLoadMoreHistory, setCandles } = renderChart(series(200));
    pointer('pointerDown', 1, 900);
    // Offset 400 passes the threshold of 300 (0.3 of 1000) and asks once; the next move, to 500,
    // stays past it and must not ask again.
    pointer('pointerMove', 1, 500);
    pointer('pointerMove', 1, 400);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(1);

    // New lists of the same history (a re-render, a moved last candle) ask nothing more.
    for (let i = 0; i < 5; i++) {
      setCandles(series(200));
      pointer('pointerMove', 1, 399 - i);
    }
    // One more candle at the newest end leaves the oldest time unchanged, so it does not count as
    // loaded history.
    setCandles(series(201));
    pointer('pointerMove', 1, 390);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(1);

    // Older candles in front of the list arm it again.
    setCandles(series(260, -60));
    // The list now starts 60 minutes earlier, and the offset of 520 is still past the threshold,
    // so the next move asks again.
    pointer('pointerMove', 1, 380);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(2);

    // Back within 0.3 of the width, then past it again: a new reach.
    pointer('pointerMove', 1, 850);
    // The move to 850 brought the offset down to 50, which ended the previous reach; this one
    // takes it to 400 and counts as new.
    pointer('pointerMove', 1, 500);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(3);
    pointer('pointerUp', 1, 500);
  });

  it('says once per list, never per paint, that a list has no finite price', () => {
    stubCanvas(1000, 600);
    const nothing = [new ChartDeckCandle({ time: new Date(0), open: NaN, high: NaN, low: NaN, close: NaN, volume: 1 })];
    const { setCandles } = renderChart(series(50));
    setCandles(nothing);
    pointer('pointerDown', 1, 500);
    pointer('pointerMove', 1, 400);
    // The pan and this frame give a repaint of the priceless list, which would add a second line
    // if the message came from painting.
    act(() => vi.advanceTimersToNextFrame());
    pointer('pointerUp', 1, 400);
    expect(logs.lines).toEqual(['⚠️ Pas de prix valides pour le graphique']);
  });
});
