import type { Random } from '../../../platform/random';
import { ChartDeckCandle } from '../chart_deck_candle';

const MINUTE_MS = 60_000;
const HISTORY_CANDLES = 100;
const MAX_CANDLES = 200;

/**
 * The HLC chart's own candle list: a copy of the host's candles with 100
 * simulated candles before them, to which a simulated candle is appended on
 * each tick. A new list from the host replaces it all with a plain copy. Every
 * change makes a new list object, so the painter repaints.
 */
export class HLCBarChartState {
  private given: readonly ChartDeckCandle[];
  private list: readonly ChartDeckCandle[];
  private simulatedBefore: number;

  constructor(
    candles: readonly ChartDeckCandle[],
    private readonly random: Random,
    now: number,
  ) {
    this.given = candles;
    this.list = this.initializeHistory(candles, now);
    this.simulatedBefore = this.list.length - candles.length;
  }

  get candles(): readonly ChartDeckCandle[] {
    return this.list;
  }

  /**
   * How many of the list's candles come before the host's first one: the simulated history,
   * less the candles dropped from the front since (below 0 once host candles are dropped).
   */
  get leading(): number {
    return this.simulatedBefore;
  }

  /** Takes the host's list when it is another object than the one followed so far. */
  follow(candles: readonly ChartDeckCandle[]): void {
    if (candles === this.given) return;
    this.given = candles;
    this.list = [...candles];
    this.simulatedBefore = 0;
  }

  /**
   * Appends a candle that opens at the last close and moves it by at most 0.5 %;
   * past 200 candles the oldest one goes. False (nothing changes) without candles.
   */
  addNewCandle(now: number): boolean {
    const list = this.list;
    if (list.length === 0) return false;
    const last = list[list.length - 1];
    const [u1, u2, u3, u4] = this.draw();
    const open = last.close;
    const close = open * (1 + (u1 - 0.5) * 0.01);
    const candle = new ChartDeckCandle({
      time: new Date(now),
      open,
      high: Math.max(open, close) * (1 + u2 * 0.005),
      low: Math.min(open, close) * (1 - u3 * 0.005),
      close,
      volume: last.volume * (0.8 + u4 * 0.4),
    });
    const dropped = list.length + 1 > MAX_CANDLES ? 1 : 0;
    const next = list.slice(dropped);
    this.simulatedBefore -= dropped;
    next.push(candle);
    this.list = next;
    return true;
  }

  /**
   * 100 candles five minutes apart before the given ones, each opening at the
   * last given close and closing within 1 % of it (they do not chain).
   */
  private initializeHistory(candles: readonly ChartDeckCandle[], now: number): readonly ChartDeckCandle[] {
    if (candles.length === 0) return [...candles];
    const { close: anchor, volume } = candles[candles.length - 1];
    const history: ChartDeckCandle[] = [];
    for (let i = 0; i < HISTORY_CANDLES; i++) {
      const [u1, u2, u3, u4] = this.draw();
      const close = anchor * (1 + (u1 - 0.5) * 0.02);
      history.push(
        new ChartDeckCandle({
          time: new Date(now - (200 - i) * 5 * MINUTE_MS),
          open: anchor,
          high: close * (1 + u2 * 0.01),
          low: close * (1 - u3 * 0.01),
          close,
          volume: volume * (0.8 + u4 * 0.4),
        }),
      );
    }
    // Each one made goes to the front: the one made last comes first.
    return [...history.reverse(), ...candles];
  }

  private draw(): [number, number, number, number] {
    const r = this.random;
    return [r.nextDouble(), r.nextDouble(), r.nextDouble(), r.nextDouble()];
  }
}
