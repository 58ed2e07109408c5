/*
 * Checks the age text on both sides of each unit change, and for a time before creation.
 */
import { formatTime } from './format_time';

const CREATED = new Date(Date.UTC(2024, 0, 10, 12, 0, 0));
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTime', () => {
  it.each([
    [0, "À l'instant"],
    [59 * SECOND, "À l'instant"],
    [MINUTE, 'Il y a 1m'],
    [59 * MINUTE + 59 * SECOND, 'Il y a 59m'],
    [HOUR, 'Il y a 1h'],
    [23 * HOUR + 59 * MINUTE, 'Il y a 23h'],
    [DAY, 'Il y a 1j'],
    [3 * DAY + 5 * HOUR, 'Il y a 3j'],
    [-5 * MINUTE, "À l'instant"],
  ])('%i ms after creation reads "%s"', (elapsed, text) => {
    // formatTime takes the current time, not a duration, so the elapsed part is added to the
    // creation time.
    expect(formatTime(CREATED, CREATED.getTime() + elapsed)).toBe(text);
  });
});
