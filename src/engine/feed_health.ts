import type { Clock } from '../platform/clock';

/** How long a feed may stay silent before its instruments move on the simulated walk. */
export const FEED_SILENCE_MS = 30_000;

/** What the screens say of a price: the feed's, or simulated since a moment (epoch milliseconds). */
export type FeedStatus = { readonly live: true } | { readonly live: false; readonly simulatedSince: number };

export const LIVE: FeedStatus = Object.freeze({ live: true });

/** When one feed last answered, and what follows for its instruments. */
export class FeedHealth {
  private lastAnswerAt: number | null = null;
  private readonly startedAt: number;

  constructor(private readonly clock: Pick<Clock, 'now'>) {
    this.startedAt = clock.now();
  }

  answered(): void {
    this.lastAnswerAt = this.clock.now();
  }

  /**
   * No answer for 30 s (counted from the start before the first one): its instruments walk.
   * A feed that has not answered yet is not live either, but the first answer usually comes
   * within a second, so the walk waits the same 30 s before it starts.
   */
  get isSilent(): boolean {
    return this.clock.now() - (this.lastAnswerAt ?? this.startedAt) >= FEED_SILENCE_MS;
  }

  /** Live only while answers keep coming; simulated since the start, or since the feed fell silent. */
  get status(): FeedStatus {
    if (this.lastAnswerAt === null) return { live: false, simulatedSince: this.startedAt };
    if (!this.isSilent) return LIVE;
    return { live: false, simulatedSince: this.lastAnswerAt + FEED_SILENCE_MS };
  }
}

/** Live when every status is; otherwise simulated since the earliest moment any of them was. */
export function combinedStatus(statuses: readonly FeedStatus[]): FeedStatus {
  let since = Infinity;
  for (const status of statuses) if (!status.live) since = Math.min(since, status.simulatedSince);
  return since === Infinity ? LIVE : { live: false, simulatedSince: since };
}
