import { ChangeNotifier } from '../platform/change_notifier';

export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** The browser's animation frames. */
export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Notifies once per animation frame while running, with the time elapsed since the
 * first frame; stopped, it requests no frames at all.
 */
export class FrameTicker extends ChangeNotifier {
  private handle = 0;
  private origin: number | null = null;
  private elapsed = 0;

  constructor(private readonly frames: FrameScheduler = browserFrames) {
    super();
  }

  get elapsedMs(): number {
    return this.elapsed;
  }

  get isRunning(): boolean {
    return this.handle !== 0;
  }

  start(): void {
    if (this.handle !== 0 || this.isDisposed) return;
    this.handle = this.frames.request(this.onFrame);
  }

  stop(): void {
    if (this.handle === 0) return;
    this.frames.cancel(this.handle);
    this.handle = 0;
    // Time spent stopped does not count: the next frame continues where this one ended.
    this.origin = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private readonly onFrame = (timeMs: number) => {
    if (this.origin === null) this.origin = timeMs - this.elapsed;
    this.elapsed = timeMs - this.origin;
    const current = this.handle;
    this.notifyListeners();
    // Asked for after the listeners, so the frames they ask for now run first in the next one:
    // a canvas that paints in its own frame callback then paints every frame, not every other.
    // A listener that stopped (or restarted) the ticker has settled its frames itself.
    if (this.handle === current) this.handle = this.frames.request(this.onFrame);
  };
}
