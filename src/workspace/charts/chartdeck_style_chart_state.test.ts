/*
 * Exercises the chart's zoom, pan and history state without React or a canvas. A helper builds the
 * state with candles and a width, and gestures are fed in as a scale factor and a horizontal
 * movement, so the results can be read from its fields and callbacks. Scale and offset carry over
 * from one gesture to the next, which is why the order of gestures within a test matters.
 */
import { captureLogs } from '../../platform/logger';
import { ChartDeckCandle } from './chart_deck_candle';
import { ChartDeckStyleChartState } from './chartdeck_style_chart_state';

function candles(count: number): ChartDeckCandle[] {
  return Array.from(
    { length: count },
    (_, i) => new ChartDeckCandle({ time: new Date(i * 60_000), open: 100, high: 101, low: 99, close: 100, volume: 1 }),
  );
}

function chart(count = 200, width = 1000) {
  // Candles and width are both needed before a gesture can pan, since the pan limit depends on the
  // two.
  const onZoom = vi.fn();
  const onLoadMoreHistory = vi.fn();
  const state = new ChartDeckStyleChartState({ onZoom, onLoadMoreHistory });
  state.setCandles(candles(count));
  state.setWidth(width);
  return { state, onZoom, onLoadMoreHistory };
}

/** One gesture: start, one update with the given scale factor and focal movement, end. */
function gesture(state: ChartDeckStyleChartState, scale: number, dx: number) {
  // The factor is relative to the scale held at the start, so successive gestures multiply: 2 then
  // 3 gives 6.
  state.scaleStart();
  state.scaleUpdate(scale, dx);
  state.scaleEnd();
}

describe('ChartDeckStyleChartState', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it.each([
    ['a wide pinch holds at 10', [50], 10],
    ['a tight pinch holds at 0.1', [0.001], 0.1],
    ['a new gesture starts from the scale reached', [2, 3], 6],
    ['and from the clamped scale, not the raw one', [50, 0.5], 5],
  ])('keeps the scale within 0.1..10: %s', (_case, factors, expected) => {
    const { state, onZoom } = chart();
    // In the last case 50 is held at 10 and 0.5 then gives 5; working from the raw 50 would give
    // 25, held at 10.
    for (const factor of factors) gesture(state, factor, 0);
    expect(state.scale).toBe(expected);
    expect(onZoom).toHaveBeenLastCalledWith(expected, 0);
  });

  it('pans older when the fingers move left, never below 0 nor beyond the pan limit', () => {
    const { state, onZoom } = chart(200, 1000);
    gesture(state, 1, 40);
    expect(state.horizontalOffset).toBe(0);
    gesture(state, 1, -250);
    expect(onZoom).toHaveBeenLastCalledWith(1, 250);
    expect(state.calculateMaxHorizontalOffset()).toBe(1000);
    gesture(state, 1, -5000);
    expect(state.horizontalOffset).toBe(1000);
    // Moving back 300 gives 700 because the offset was stored as 1000, not as the 5250 the fingers
    // asked for. There is no dead stretch after overshooting the limit.
    gesture(state, 1, 300);
    expect(state.horizontalOffset).toBe(700);
  });

  it.each([
    ['not laid out yet', 200, 0, 1, 0],
    ['fewer candles than the box holds', 50, 1000, 1, 0],
    ['200 candles at scale 2', 200, 1000, 2, 3000],
  ])('computes the pan limit: %s', (_case, count, width, scale, expected) => {
    const { state } = chart(count, width);
    // The gesture only sets the scale. The expected limits fit 10 px per candle times the scale,
    // less the width: 200 * 10 * 2 - 1000 = 3000, and 50 * 10 - 1000 is held at 0.
    gesture(state, scale, 0);
    expect(state.calculateMaxHorizontalOffset()).toBe(expected);
  });

  it('asks once for older history when the offset passes 0.3 of the width, and again after older candles', () => {
    const { state, onLoadMoreHistory } = chart(200, 1000);
    gesture(state, 1, -299);
    expect(onLoadMoreHistory).not.toHaveBeenCalled();
    // The offset goes from 299 to 301, just past 300, and asks; the next gesture, to 351, finds
    // the request pending.
    gesture(state, 1, -2);
    gesture(state, 1, -50);
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(1);
    expect(state.isLoadingMoreHistory).toBe(true);
    expect(logs.lines).toEqual(["📊 Chargement de plus d'historique... (offset: 301.0, threshold: 300.0)"]);

    // The same history in a new list does not arm it again.
    state.setCandles(candles(200));
    state.scaleEnd();
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(1);

    state.setCandles(candles(260).map((candle) => new ChartDeckCandle({ ...candle, time: new Date(candle.time.getTime() - 60 * 60_000) })));
    expect(state.isLoadingMoreHistory).toBe(false);
    // Ending a gesture checks the threshold again without any movement, and the offset is still
    // 351.
    state.scaleEnd();
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(2);
  });

  it('uses a width of 400 for the history threshold before layout, and asks nothing without candles', () => {
    const { state, onLoadMoreHistory } = chart(200, 0);
    // The pan needs a real width, as the limit is 0 before layout. Offset 200 is under the
    // threshold of 300 here, but over 0.3 * 400 = 120 once the width is back to 0.
    state.setWidth(1000);
    gesture(state, 1, -200);
    state.setWidth(0);
    state.checkAndLoadMoreHistory();
    expect(onLoadMoreHistory).toHaveBeenCalledTimes(1);

    const empty = chart(0, 1000);
    empty.state.checkAndLoadMoreHistory();
    expect(empty.onLoadMoreHistory).not.toHaveBeenCalled();
  });
});
