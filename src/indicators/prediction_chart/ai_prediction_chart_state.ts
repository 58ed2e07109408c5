import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock, type TimerId } from '../../platform/clock';

export const REVEAL_INTERVAL_MS = 100;

/**
 * The prediction chart's reveal: every 100 ms one more position of the prices is copied into
 * the shown series, starting at position 1 and wrapping to position 0, so the whole series is
 * shown after as many ticks as there are prices; later ticks keep copying the current values
 * round the same cycle. 0 marks a position not yet revealed.
 */
export class AIPredictionChartState extends ChangeNotifier {
  private data: readonly number[];
  private shown: readonly number[];
  private index = 0;
  private timer: TimerId | undefined;

  constructor(
    data: readonly number[],
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.data = data;
    this.shown = new Array<number>(data.length).fill(0);
  }

  /** The values shown so far; a new list after every change, so a painter can tell by identity. */
  get animatedData(): readonly number[] {
    return this.shown;
  }

  /** The position written by the last tick. */
  get currentIndex(): number {
    return this.index;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * New prices for the next ticks. The shown series keeps its revealed values and, when the list
   * has another length, is cut or padded with unrevealed positions to match, so no tick writes
   * past its end and every position of the new list is reached.
   */
  setData(data: readonly number[]): void {
    this.data = data;
    if (data.length === this.shown.length) return;
    const resized = this.shown.slice(0, data.length);
    while (resized.length < data.length) resized.push(0);
    this.shown = resized;
    this.notifyListeners();
  }

  /** Starts the 100 ms reveal; the position reached so far is kept across a stop. */
  start(): void {
    if (this.timer !== undefined || this.isDisposed) return;
    this.timer = this.clock.setInterval(() => this.revealStep(), REVEAL_INTERVAL_MS);
  }

  stop(): void {
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private revealStep(): void {
    const n = this.data.length;
    if (n === 0) return;
    this.index = (this.index + 1) % n;
    const next = [...this.shown];
    next[this.index] = this.data[this.index];
    this.shown = next;
    this.notifyListeners();
  }
}
