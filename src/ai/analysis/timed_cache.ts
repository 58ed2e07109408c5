import type { Clock } from '../../platform/clock';

const MINUTE_MS = 60_000;

/**
 * The latest value per key with the time it was stored. A value is fresh while its age in whole
 * minutes (truncated) is below the cache's life; a stale one stays until it is replaced.
 */
export class TimedCache<T> {
  private readonly entries = new Map<string, { value: T; storedAt: number }>();

  constructor(
    private readonly clock: Pick<Clock, 'now'>,
    private readonly lifeMinutes: number,
  ) {}

  /** The stored value while fresh, else undefined. */
  fresh(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    return Math.trunc((this.clock.now() - entry.storedAt) / MINUTE_MS) < this.lifeMinutes ? entry.value : undefined;
  }

  /** The stored value, fresh or not. */
  latest(key: string): T | undefined {
    return this.entries.get(key)?.value;
  }

  store(key: string, value: T): void {
    this.entries.set(key, { value, storedAt: this.clock.now() });
  }
}
