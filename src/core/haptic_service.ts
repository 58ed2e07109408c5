import { systemClock, type Clock } from '../platform/clock';
import { browserHaptics, type Haptics } from '../platform/haptics';

type Impact = 'light' | 'medium' | 'heavy';

/** Impacts of a pattern with their delay from the call, in milliseconds. */
type Pattern = readonly (readonly [Impact, number])[];

const TRADE_SUCCESS: Pattern = [['light', 0], ['medium', 80], ['light', 160]];
const TRADE_BUY: Pattern = [['heavy', 0], ['medium', 100]];
const TRADE_SELL: Pattern = [['heavy', 0], ['heavy', 50]];
const TRADE_ERROR: Pattern = [['heavy', 0], ['heavy', 100], ['heavy', 200]];
const BUTTON_PRESS: Pattern = [['light', 0]];
const GESTURE_COMPLETE: Pattern = [['medium', 0]];

/**
 * Short vibration patterns for trading events and presses. Every operation returns at
 * once; the later impacts of a pattern fire from one-shot timers, so patterns may overlap.
 */
export class HapticService {
  private static shared: HapticService | null = null;

  static get instance(): HapticService {
    return (HapticService.shared ??= new HapticService(browserHaptics, systemClock));
  }

  /** A separate service on a given device and clock, for tests. */
  static create(haptics: Haptics, clock: Clock): HapticService {
    return new HapticService(haptics, clock);
  }

  private constructor(
    private readonly haptics: Haptics,
    private readonly clock: Clock,
  ) {}

  triggerTradeSuccess(): void {
    this.play(TRADE_SUCCESS);
  }

  triggerTradeBuy(): void {
    this.play(TRADE_BUY);
  }

  triggerTradeSell(): void {
    this.play(TRADE_SELL);
  }

  triggerTradeError(): void {
    this.play(TRADE_ERROR);
  }

  triggerButtonPress(): void {
    this.play(BUTTON_PRESS);
  }

  triggerGestureComplete(): void {
    this.play(GESTURE_COMPLETE);
  }

  private play(pattern: Pattern): void {
    for (const [impact, delayMs] of pattern) {
      if (delayMs === 0) this.fire(impact);
      else this.clock.setTimeout(() => this.fire(impact), delayMs);
    }
  }

  private fire(impact: Impact): void {
    if (impact === 'light') this.haptics.lightImpact();
    else if (impact === 'medium') this.haptics.mediumImpact();
    else this.haptics.heavyImpact();
  }
}
