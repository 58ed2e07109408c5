import { percentChange } from '../../engine/stock';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock, type TimerId } from '../../platform/clock';
import type { ReplayCandleData } from './replay_candle_data';

/** While a replay is loaded at least this many candles stay revealed (all of them when there are fewer). */
const MIN_VISIBLE = 20;
const REPLAY_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

/** The running summary of a replay, keys in display order. */
export interface ReplayStats {
  currentPrice: number;
  startPrice: number;
  priceChange: number;
  priceChangePercent: number;
  minPrice: number;
  maxPrice: number;
  candlesShown: number;
  totalCandles: number;
  progress: number;
  timeRemaining: string;
}

export interface ReplayServiceDeps {
  clock?: Clock;
}

/**
 * Bar replay: rewinds the selected instrument's candles and reveals them again one by one
 * at a chosen speed. Out-of-range steps and seeks are ignored, never errors.
 */
export class ReplayService extends ChangeNotifier {
  private static shared: ReplayService | null = null;

  /** The process-wide replay; the app never disposes it. */
  static get instance(): ReplayService {
    return (ReplayService.shared ??= new ReplayService({}));
  }

  /** A separate replay on an injected clock, for tests. */
  static create(deps: ReplayServiceDeps = {}): ReplayService {
    return new ReplayService(deps);
  }

  private readonly clock: Clock;
  private replayMode = false;
  private playing = false;
  private candles: ReplayCandleData[] = [];
  private visible: ReplayCandleData[] = [];
  private index = 0;
  private speed = 1.0;
  private replayTimer: TimerId | undefined;

  private constructor(deps: ReplayServiceDeps) {
    super();
    this.clock = deps.clock ?? systemClock;
  }

  get isReplayMode(): boolean {
    return this.replayMode;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The replay's candles, oldest first; owned by the service. */
  get allCandles(): readonly ReplayCandleData[] {
    return this.candles;
  }

  /** How many candles are revealed. */
  get currentIndex(): number {
    return this.index;
  }

  get playbackSpeed(): number {
    return this.speed;
  }

  /** A new list of the revealed candles, which the caller may keep or change. */
  get visibleCandles(): ReplayCandleData[] {
    return this.visible.slice();
  }

  get progress(): number {
    return this.candles.length === 0 ? 0 : this.index / this.candles.length;
  }

  /**
   * Loads a replay from candles oldest first: the seven days before the newest candle,
   * without the newest candle itself, paused with the first candles revealed.
   */
  initializeReplay(candles: readonly ReplayCandleData[]): void {
    // A timer left from an earlier replay would otherwise tick into this one.
    this.cancelTimer();
    const newest = candles.at(-1);
    if (newest) {
      const end = newest.time.getTime();
      const start = end - REPLAY_WINDOW_MS;
      this.candles = candles.filter((candle) => {
        const time = candle.time.getTime();
        return time > start && time < end;
      });
    } else {
      this.candles = [];
    }
    this.speed = 1.0;
    this.index = this.firstIndex;
    this.reveal();
    this.replayMode = true;
    this.playing = false;
    this.notifyListeners();
  }

  /** Starts playback, from the beginning when the end was reached. */
  play(): void {
    if (!this.replayMode || this.playing) return;
    if (this.index >= this.candles.length) this.restart();
    this.playing = true;
    this.cancelTimer();
    this.replayTimer = this.clock.setInterval(() => this.tick(), Math.round(1000 / this.speed));
    this.notifyListeners();
  }

  pause(): void {
    this.playing = false;
    this.cancelTimer();
    this.notifyListeners();
  }

  restart(): void {
    this.cancelTimer();
    this.index = this.firstIndex;
    this.playing = false;
    this.reveal();
    this.notifyListeners();
  }

  stepForward(): void {
    if (this.index >= this.candles.length) return;
    this.index += 1;
    this.reveal();
    this.notifyListeners();
  }

  stepBackward(): void {
    if (this.index <= MIN_VISIBLE) return;
    this.index -= 1;
    this.reveal();
    this.notifyListeners();
  }

  /** Reveals exactly `count` candles; ignored below the minimum, past the end or for a fraction. */
  seekTo(count: number): void {
    if (!Number.isInteger(count) || count < MIN_VISIBLE || count > this.candles.length) return;
    this.index = count;
    this.reveal();
    this.notifyListeners();
  }

  /** Seeks to a fraction 0..1 of the replay, never below the minimum revealed. */
  seekToPercent(fraction: number): void {
    this.seekTo(Math.max(Math.round(this.candles.length * fraction), MIN_VISIBLE));
  }

  /** A running playback keeps running with the new period at once. */
  setPlaybackSpeed(speed: number): void {
    // A zero, negative or non-finite speed has no period; the panel only offers 0.5 to 4.
    if (!Number.isFinite(speed) || speed <= 0) return;
    if (this.playing) {
      this.pause();
      this.speed = speed;
      this.play();
    } else {
      this.speed = speed;
      this.notifyListeners();
    }
  }

  exitReplayMode(): void {
    this.cancelTimer();
    this.replayMode = false;
    this.playing = false;
    this.candles = [];
    this.visible = [];
    this.index = 0;
    this.notifyListeners();
  }

  /** The running summary; null unless a replay shows at least one candle. */
  getReplayStats(): ReplayStats | null {
    const first = this.visible[0];
    const last = this.visible.at(-1);
    if (!this.replayMode || !first || !last) return null;
    let minPrice = first.close;
    let maxPrice = first.close;
    for (const candle of this.visible) {
      minPrice = Math.min(minPrice, candle.close);
      maxPrice = Math.max(maxPrice, candle.close);
    }
    return {
      currentPrice: last.close,
      startPrice: first.close,
      priceChange: last.close - first.close,
      // A zero start price would divide by zero; the change then reads 0 %.
      priceChangePercent: percentChange(first.close, last.close),
      minPrice,
      maxPrice,
      candlesShown: this.visible.length,
      totalCandles: this.candles.length,
      progress: this.progress,
      timeRemaining: this.timeRemaining(),
    };
  }

  override dispose(): void {
    this.cancelTimer();
    this.playing = false;
    super.dispose();
  }

  private get firstIndex(): number {
    return Math.min(this.candles.length, MIN_VISIBLE);
  }

  /** The last candle stays on screen one full period before playback stops by itself. */
  private tick(): void {
    if (this.playing && this.index < this.candles.length) {
      this.index += 1;
      this.reveal();
      this.notifyListeners();
      return;
    }
    this.pause();
    if (this.index >= this.candles.length) this.onReplayCompleted();
  }

  private onReplayCompleted(): void {
    this.playing = false;
    this.notifyListeners();
  }

  private reveal(): void {
    this.visible = this.candles.slice(0, this.index);
  }

  /** Playback time left as m:ss, one second per candle at speed 1; "--:--" unless playing. */
  private timeRemaining(): string {
    if (!this.playing || this.candles.length === 0) return '--:--';
    const seconds = Math.round((this.candles.length - this.index) * (1 / this.speed));
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  }

  private cancelTimer(): void {
    this.clock.clearInterval(this.replayTimer);
    this.replayTimer = undefined;
  }
}
