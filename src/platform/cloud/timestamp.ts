/**
 * Converts between dates, milliseconds, microseconds and a pair of seconds and nanoseconds. The
 * factories feed into one another, from date to milliseconds to microseconds, and end in the
 * constructor, which rejects any pair outside the allowed range.
 */
const NANOS_PER_SECOND = 1_000_000_000;

/**
 * A point in time as the document store keeps it: whole seconds since the epoch and the
 * nanoseconds within that second (always 0 … 999 999 999, also before 1970).
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= NANOS_PER_SECOND) {
      throw new RangeError(`Invalid timestamp: ${seconds}s ${nanoseconds}ns`);
    }
  }

  static fromMicroseconds(micros: number): Timestamp {
    const whole = Math.trunc(micros);
    // Rounding down, not towards zero, keeps the remainder positive before 1970: -1 µs gives -1 s
    // and 999 999 000 ns.
    const seconds = Math.floor(whole / 1_000_000);
    return new Timestamp(seconds, (whole - seconds * 1_000_000) * 1000);
  }

  static fromMillis(millis: number): Timestamp {
    return Timestamp.fromMicroseconds(Math.trunc(millis) * 1000);
  }

  /**
   * An invalid date has the time NaN, which fails the constructor's integer check and throws a
   * RangeError.
   */
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMicroseconds(): number {
    return this.seconds * 1_000_000 + Math.floor(this.nanoseconds / 1000);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}
