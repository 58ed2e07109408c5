import { useT } from '../core/localization';
import type { FeedStatus } from '../engine/feed_health';
import { systemClock } from '../platform/clock';
import { fillPlaceholders, formatDate } from '../platform/text';
import styles from './feed_status_badge.module.css';

/** What a screen says of its prices: live, or simulated since a time of day (with its date once that day is past). */
export function feedStatusText(status: FeedStatus, t: (key: string) => string, now: number = systemClock.now()): string {
  if (status.live) return t('feed_live');
  const sameDay = formatDate(status.simulatedSince, 'yyyyMMdd') === formatDate(now, 'yyyyMMdd');
  return fillPlaceholders(t('feed_simulated_since'), { time: formatDate(status.simulatedSince, sameDay ? 'HH:mm' : 'dd/MM/yyyy HH:mm') });
}

/** The badge that tells whether the prices shown come from their feeds now, or since when they are simulated. */
export function FeedStatusBadge({ status }: { status: FeedStatus }) {
  const t = useT();
  return (
    <span className={status.live ? styles.live : styles.simulated} data-testid="feed-status" data-feed={status.live ? 'live' : 'simulated'}>
      {feedStatusText(status, t)}
    </span>
  );
}
