/*
 * Checks how the HLC chart's list is built, grows by simulated candles and is replaced by a new
 * host list. Seeded random numbers and a fixed time make each run repeatable, while the assertions
 * test bounds and links between candles instead of exact random prices.
 */
import { seededRandom } from '../../../platform/random';
import { HLCBarChartState } from './hlc_bar_chart_state';
import { candle, candleSeries } from './testing/series_fixtures';

const NOW = Date.UTC(2024, 0, 1, 12);
const MINUTE = 60_000;

describe('HLCBarChartState', () => {
  it('puts 100 simulated candles before the given ones, each opening at the last close and closing within 1 % of it', () => {
    const given = [candle(90, 110, 80, 100, 50)];
    const state = new HLCBarChartState(given, seededRandom(1), NOW);
    const list = state.candles;
    expect(list).toHaveLength(101);
    expect(list[100]).toBe(given[0]);
    // The host's first candle is the list's 101st: the chart's view counts from it.
    expect(state.leading).toBe(100);
    // The history is reversed after it is made, so the first entry has i = 99: (200 - 99) * 5 =
    // 505 minutes back. The last has i = 0, giving 1000 minutes.
    expect(list[0].time.getTime()).toBe(NOW - 505 * MINUTE);
    expect(list[99].time.getTime()).toBe(NOW - 1000 * MINUTE);
    for (const simulated of list.slice(0, 100)) {
      expect(simulated.open).toBe(100);
      expect(Math.abs(simulated.close - 100)).toBeLessThanOrEqual(1);
      // High and low are derived from the close alone, so they are compared with it and not with
      // the open.
      expect(simulated.high).toBeGreaterThanOrEqual(simulated.close);
      expect(simulated.low).toBeLessThanOrEqual(simulated.close);
      // The volume is 50 * (0.8 + u * 0.4), which runs from 40 up to just below 60.
      expect(simulated.volume).toBeGreaterThanOrEqual(40);
      expect(simulated.volume).toBeLessThan(60);
    }
  });

  it('appends chained candles and drops only the oldest past 200, in a new list each time', () => {
    const state = new HLCBarChartState(candleSeries(250), seededRandom(2), NOW);
    // Construction does not apply the limit of 200: 250 given candles plus 100 simulated ones
    // stay.
    expect(state.candles).toHaveLength(350);
    const before = state.candles;
    expect(state.addNewCandle(NOW + 3000)).toBe(true);
    const after = state.candles;
    expect(after).not.toBe(before);
    // Each append removes one candle at most, so a list of 350 keeps its length instead of
    // shrinking to 200. The dropped candle was simulated, which takes `leading` from 100 to 99.
    expect(after).toHaveLength(350);
    expect(after[0]).toBe(before[1]);
    expect(state.leading).toBe(99);
    const [previous, added] = after.slice(-2);
    expect(added.open).toBe(previous.close);
    expect(Math.abs(added.close / added.open - 1)).toBeLessThanOrEqual(0.005);
    expect(added.high).toBeGreaterThanOrEqual(Math.max(added.open, added.close));
    expect(added.low).toBeLessThanOrEqual(Math.min(added.open, added.close));
    expect(added.time.getTime()).toBe(NOW + 3000);
  });

  it('drops its history for a copy of a new host list, and simulates from that list on', () => {
    const first = candleSeries(3);
    const state = new HLCBarChartState(first, seededRandom(3), NOW);
    // Following the same list object changes nothing, so the 100 simulated candles remain.
    state.follow(first);
    expect(state.candles).toHaveLength(103);
    const next = [candle(10, 12, 9, 11)];
    state.follow(next);
    expect(state.candles).toEqual(next);
    expect(state.candles).not.toBe(next);
    expect(state.leading).toBe(0);
    state.addNewCandle(NOW);
    expect(state.candles[1].open).toBe(11);
  });

  it('simulates nothing without candles', () => {
    const state = new HLCBarChartState([], seededRandom(4), NOW);
    expect(state.candles).toEqual([]);
    expect(state.addNewCandle(NOW)).toBe(false);
    expect(state.candles).toEqual([]);
  });
});
