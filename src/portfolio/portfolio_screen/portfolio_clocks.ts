import { easeInOutCubic, easeInOutSine, repeatingProgress, reversingProgress } from '../../ui/animation_progress';

const GLOW_MS = 4000;
const CHART_MS = 6000;
export const DATA_CYCLE_MS = 30000;

/**
 * The portfolio screen's clocks, read from the elapsed time of its frames: the glow pulse,
 * the chart's motion and the 30-second data cycle. The chart runs on repeat until the first
 * cycle completes, then once after each completion, holding at its end in between.
 */
export class PortfolioClocks {
  private cycleStart = 0;
  private chartStart: number | null = null;

  /** Moves the data cycle on to this moment; true when a cycle completed, which starts the next. */
  advance(elapsedMs: number): boolean {
    if (elapsedMs - this.cycleStart < DATA_CYCLE_MS) return false;
    this.cycleStart = elapsedMs;
    this.chartStart = elapsedMs;
    return true;
  }

  /** The running cycle's progress, 0 to 1; a cycle that has just completed counts as the next one starting. */
  cycleProgress(elapsedMs: number): number {
    const progress = (elapsedMs - this.cycleStart) / DATA_CYCLE_MS;
    return progress >= 1 ? 0 : Math.max(0, progress);
  }

  /** Whole seconds left in the cycle: 30 only at its very start. */
  secondsLeft(elapsedMs: number): number {
    return Math.floor(30 - 30 * this.cycleProgress(elapsedMs));
  }

  /** 0.2 to 0.9 and back every four seconds each way. */
  glow(elapsedMs: number): number {
    return 0.2 + 0.7 * easeInOutCubic(reversingProgress(elapsedMs, GLOW_MS));
  }

  chart(elapsedMs: number): number {
    if (this.chartStart === null) return easeInOutSine(repeatingProgress(elapsedMs, CHART_MS));
    return easeInOutSine(Math.min(1, (elapsedMs - this.chartStart) / CHART_MS));
  }
}
