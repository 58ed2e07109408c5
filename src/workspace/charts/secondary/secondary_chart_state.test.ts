/*
 * Drives the zoom and pan state as gestures would, with a start followed by updates, and checks
 * the clamped scale, the summed offset and the notifications.
 */
import { SecondaryChartState } from './secondary_chart_state';

describe('SecondaryChartState', () => {
  it('holds the scale within 0.1 … 10 and starts each gesture from the scale reached', () => {
    const onZoom = vi.fn();
    const state = new SecondaryChartState(onZoom);
    state.scaleStart();
    state.scaleUpdate(40, 0);
    expect(state.scale).toBe(10);
    state.scaleStart();
    // The base is now 10, so 0.5 gives 5; without the second start it would still be 1 and give
    // 0.5.
    state.scaleUpdate(0.5, 0);
    expect(state.scale).toBe(5);
    state.scaleStart();
    state.scaleUpdate(0.001, 0);
    expect(onZoom.mock.calls).toEqual([
      [10, 0],
      [5, 0],
      [0.1, 0],
    ]);
  });

  it('adds up the horizontal pan without a bound and notifies every update', () => {
    const state = new SecondaryChartState(() => {});
    const listener = vi.fn();
    state.addListener(listener);
    state.scaleStart();
    // 100 steps of 10 000 make 1 000 000, and the step back below leaves 500 000.
    for (let i = 0; i < 100; i++) state.scaleUpdate(1, 1e4);
    state.scaleUpdate(1, -5e5);
    expect(state.offset).toBe(5e5);
    expect(state.scale).toBe(1);
    expect(listener).toHaveBeenCalledTimes(101);
  });
});
