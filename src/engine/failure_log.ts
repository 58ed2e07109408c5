import { log } from '../platform/logger';

/**
 * Logs a failure once per kind while it lasts. Requests that fail the same way on every tick
 * (the exchange down, a pair it does not list) would otherwise flood the console; a kind is
 * logged again only after every request that had it has succeeded once.
 */
export class FailureLog {
  private readonly kindOf = new Map<string, string>();
  private readonly failing = new Map<string, number>();

  /** `key` names what failed (a pair), `kind` why (time-out, status 429 …). */
  failed(key: string, kind: string, line: string): void {
    if (this.kindOf.get(key) === kind) return;
    this.succeeded(key);
    this.kindOf.set(key, kind);
    const count = this.failing.get(kind) ?? 0;
    this.failing.set(kind, count + 1);
    if (count === 0) log(line);
  }

  succeeded(key: string): void {
    const kind = this.kindOf.get(key);
    if (kind === undefined) return;
    this.kindOf.delete(key);
    const count = (this.failing.get(kind) ?? 1) - 1;
    if (count > 0) this.failing.set(kind, count);
    else this.failing.delete(kind);
  }
}
