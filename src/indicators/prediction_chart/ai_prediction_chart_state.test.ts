/*
 * Drives the reveal of the prices with fake timers, one position per 100 ms tick. The state steps
 * its index round the series and writes the current price there, so the cases count ticks to know
 * which positions are filled. They also cover new data arriving in mid-cycle, the notifications
 * and the life of the timer.
 */
import { AIPredictionChartState } from './ai_prediction_chart_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started(data: readonly number[]): AIPredictionChartState {
  const state = new AIPredictionChartState(data);
  state.start();
  return state;
}

const tick = (count = 1) => vi.advanceTimersByTime(100 * count);

describe('AIPredictionChartState', () => {
  it('reveals position 1 first and position 0 last, then keeps rewriting round the cycle', () => {
    const state = started([10, 20, 30]);
    expect(state.animatedData).toEqual([0, 0, 0]);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      tick();
      // The spread copies the values at this tick, with the index just written appended as the
      // last element.
      seen.push([...state.animatedData, state.currentIndex]);
    }
    // The index moves before the write, so it goes 1, 2, 0, 1; the fourth tick rewrites a price
    // that is already shown.
    expect(seen).toEqual([
      [0, 20, 0, 1],
      [0, 20, 30, 2],
      [10, 20, 30, 0],
      [10, 20, 30, 1],
    ]);
  });

  it('shows 100 prices in full after 10 seconds, and not a tick before', () => {
    const prices = Array.from({ length: 100 }, (_, i) => 100 + i);
    const state = started(prices);
    // These ticks fill positions 1 to 99; the hundredth wraps round to position 0.
    tick(99);
    expect(state.animatedData[0]).toBe(0);
    expect(state.animatedData.slice(1)).toEqual(prices.slice(1));
    tick();
    expect(state.animatedData).toEqual(prices);
  });

  it('reveals a single value at the first tick and rewrites it with its current value later', () => {
    const state = started([5]);
    tick();
    expect(state.animatedData).toEqual([5]);
    // The later tick reads the data set last, so a changed price gets through even after
    // everything is revealed.
    state.setData([6]);
    tick();
    expect(state.animatedData).toEqual([6]);
  });

  it('notifies with a new list at each tick, and not at all for an empty series', () => {
    const state = started([1, 2]);
    const lists: (readonly number[])[] = [];
    state.addListener(() => lists.push(state.animatedData));
    tick(2);
    expect(lists).toHaveLength(2);
    // A new list matters to the painter, which keeps its points per array and detects a changed
    // series by identity.
    expect(lists[0]).not.toBe(lists[1]);
    const empty = started([]);
    const listener = vi.fn();
    empty.addListener(listener);
    tick(3);
    expect(listener).not.toHaveBeenCalled();
    expect(empty.animatedData).toEqual([]);
  });

  it.each([
    ['a longer list pads with unrevealed positions and reveals them', [10, 20, 30, 40, 50], [10, 20, 30, 0, 0], [10, 20, 30, 40, 50]],
    ['a shorter list cuts the shown series', [7, 8], [10, 20], [7, 8]],
  ])('resizes to new data of another length: %s', (_, next, right, afterCycle) => {
    const state = started([10, 20, 30]);
    // One full cycle shows all three old prices, so the resize starts from [10, 20, 30].
    tick(3);
    state.setData(next);
    expect(state.animatedData).toEqual(right);
    // As many ticks as positions visit each one once, wherever the index stood, and replace the
    // old prices that were kept.
    tick(next.length);
    expect(state.animatedData).toEqual(afterCycle);
  });

  it('runs its timer only between start and stop or dispose', () => {
    const state = new AIPredictionChartState([1, 2, 3]);
    expect(vi.getTimerCount()).toBe(0);
    state.start();
    // A second start must not add a timer, which would double the pace of the reveal.
    state.start();
    expect(vi.getTimerCount()).toBe(1);
    state.stop();
    expect(vi.getTimerCount()).toBe(0);
    state.start();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Unlike `stop`, `dispose` is final: a later start leaves the timer off.
    state.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
