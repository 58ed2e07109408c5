import { systemClock, type Clock } from '../platform/clock';
import { doubleText } from '../platform/text';
import { log } from '../platform/logger';

/** No instrument of the universe trades below or above these, in dollars; a figure beyond is a fault. */
export const MIN_PLAUSIBLE_PRICE = 1e-8;
export const MAX_PLAUSIBLE_PRICE = 1e9;
/** A price this many times above or below the last one taken within the window is a fault, not a move. */
export const MAX_JUMP_FACTOR = 50;
/** How long a taken price stays the reference of the jump check, and how often one source's refusals are told. */
export const PLAUSIBILITY_WINDOW_MS = 60_000;

/** Finite and within the range any instrument can be priced in. */
export function isPlausiblePrice(value: number): boolean {
  return Number.isFinite(value) && value >= MIN_PLAUSIBLE_PRICE && value <= MAX_PLAUSIBLE_PRICE;
}

/** Whether `price` is within the jump factor of `reference` (either way). */
export function isPlausibleMove(reference: number, price: number): boolean {
  return price <= reference * MAX_JUMP_FACTOR && price * MAX_JUMP_FACTOR >= reference;
}

/**
 * Tells the log of a refused figure at most once per source and window, so a feed that keeps
 * sending nonsense fills no log.
 */
export class RefusedFigureLog {
  private readonly lastTold = new Map<string, number>();

  constructor(private readonly clock: Pick<Clock, 'now'> = systemClock) {}

  tell(source: string, line: string): void {
    const now = this.clock.now();
    const last = this.lastTold.get(source);
    if (last !== undefined && now - last < PLAUSIBILITY_WINDOW_MS) return;
    this.lastTold.set(source, now);
    log(line);
  }
}

interface TakenPrice {
  price: number;
  at: number;
}

/**
 * The gate every feed price of an instrument passes before it is shown or filled: in range, and
 * no more than the jump factor away from the last price taken for that instrument within the
 * window. Refused prices leave the reference as it was, so a steady stream of a faulty figure
 * is taken only once the window has passed without a sound one.
 */
export class PlausiblePrices {
  private readonly taken = new Map<string, TakenPrice>();
  private readonly refusals: RefusedFigureLog;

  constructor(private readonly clock: Pick<Clock, 'now'> = systemClock) {
    this.refusals = new RefusedFigureLog(clock);
  }

  /** True when `price` may be taken for `symbol` (and is now its reference); `source` names the feed in the log. */
  accept(symbol: string, price: number, source: string): boolean {
    const now = this.clock.now();
    const last = this.taken.get(symbol);
    const recent = last !== undefined && now - last.at < PLAUSIBILITY_WINDOW_MS ? last : undefined;
    if (!isPlausiblePrice(price) || (recent && !isPlausibleMove(recent.price, price))) {
      const since = recent ? ` (last ${doubleText(recent.price)})` : '';
      this.refusals.tell(source, `⚠️ Refused implausible price of ${symbol} from ${source}: ${doubleText(price)}${since}`);
      return false;
    }
    this.taken.set(symbol, { price, at: now });
    return true;
  }
}
