/*
 * Checks the badge's wording against the English translations, with the current time passed in so
 * that no case depends on the real clock.
 */
import { en } from '../core/translations/en';
import { feedStatusText } from './feed_status_badge';

const t = (key: string) => (en as Record<string, string>)[key];
/**
 * Months count from 0, so this is 2 January 2025, 09:05 UTC.
 */
const SINCE = Date.UTC(2025, 0, 2, 9, 5);

describe('the feed status text', () => {
  it.each([
    ['live', { live: true } as const, SINCE, 'LIVE'],
    ['simulated since a time of today', { live: false, simulatedSince: SINCE } as const, SINCE + 3_600_000, 'Simulated prices since 09:05'],
    ['simulated since another day, with its date', { live: false, simulatedSince: SINCE } as const, SINCE + 86_400_000, 'Simulated prices since 02/01/2025 09:05'],
    ['simulated since late yesterday', { live: false, simulatedSince: Date.UTC(2025, 0, 1, 23, 50) } as const, SINCE - 9 * 3_600_000, 'Simulated prices since 01/01/2025 23:50'],
  ])('reads %s', (_, status, now, text) => {
    // The calendar day decides, not the time elapsed: in the last row only 15 minutes lie between
    // 23:50 and 00:05, yet the date is shown.
    expect(feedStatusText(status, t, now)).toBe(text);
  });
});
