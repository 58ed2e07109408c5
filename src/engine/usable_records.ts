import { log } from '../platform/logger';
import { systemClock, type Clock } from '../platform/clock';
import { UnusablePriceError } from './json_fields';
import { RefusedFigureLog } from './plausible_prices';

/**
 * Parses every item, leaving out those whose price cannot be one, with one log line for the whole
 * answer; any other fault still fails the parse.
 */
export function parseUsableRecords<T>(items: readonly unknown[], parse: (item: unknown, index: number) => T, what: string): T[] {
  const kept: T[] = [];
  let firstSkipped: UnusablePriceError | null = null;
  let skipped = 0;
  items.forEach((item, index) => {
    try {
      kept.push(parse(item, index));
    } catch (error) {
      if (!(error instanceof UnusablePriceError)) throw error;
      firstSkipped ??= error;
      skipped++;
    }
  });
  if (firstSkipped) log(`⚠️ Skipped ${skipped} ${what} with an unusable price (${(firstSkipped as UnusablePriceError).message})`);
  return kept;
}

/** Drops stream events whose price cannot be one, telling the log once a minute at most. */
export class UnusablePriceFilter {
  private readonly refusals: RefusedFigureLog;

  constructor(
    private readonly what: string,
    clock: Clock = systemClock,
  ) {
    this.refusals = new RefusedFigureLog(clock);
  }

  /** True when `error` was such an event (now dropped); false for any other fault. */
  dropped(error: unknown): boolean {
    if (!(error instanceof UnusablePriceError)) return false;
    this.refusals.tell(this.what, `⚠️ Dropped ${this.what} with an unusable price (${error.message})`);
    return true;
  }
}
