import type { ExitReason } from './protective_levels';
import { accountKey } from '../platform/account_records';
import type { PreferencesStore } from '../platform/preferences';

export const PENDING_CLOSES_KEY = 'pending_trade_closes';

/** A close the person confirmed that the store could not take yet. */
export interface PendingClose {
  readonly uid: string;
  readonly id: string;
  readonly exitPrice: number;
  /** Milliseconds since the epoch, the moment the close was confirmed. */
  readonly exitTime: number;
  /** The level that closed it, when one did; absent in closes kept by earlier versions. */
  readonly closedBy?: ExitReason | null;
}

function isPendingClose(value: unknown): value is PendingClose {
  const entry = value as Partial<PendingClose> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.uid === 'string' &&
    typeof entry.id === 'string' &&
    typeof entry.exitPrice === 'number' &&
    Number.isFinite(entry.exitPrice) &&
    entry.exitPrice > 0 &&
    typeof entry.exitTime === 'number' &&
    Number.isFinite(entry.exitTime)
  );
}

/**
 * Confirmed closes waiting to be saved, kept on the device for each account in the order they were
 * confirmed, so the next load replays them oldest first for the user who made them. Entries of the
 * older device-wide list move to their own account's list the first time that account reads it.
 */
export class PendingCloses {
  constructor(private readonly store: PreferencesStore) {}

  forUser(uid: string): PendingClose[] {
    const own = this.read(accountKey(PENDING_CLOSES_KEY, uid), uid);
    const legacy = this.legacyOf(uid);
    if (legacy.length === 0) return own;
    // A move still under way may have written its entries to both lists.
    const merged = [...own, ...legacy.filter((entry) => !own.some((each) => each.id === entry.id))];
    void this.save(uid, merged);
    return merged;
  }

  /** False when the device refused to keep it. */
  add(entry: PendingClose): Promise<boolean> {
    return this.save(entry.uid, [...this.forUser(entry.uid).filter((each) => each.id !== entry.id), entry]);
  }

  remove(uid: string, id: string): Promise<boolean> {
    return this.save(uid, this.forUser(uid).filter((each) => each.id !== id));
  }

  private read(key: string, uid: string): PendingClose[] {
    const text = this.store.getString(key);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isPendingClose).filter((entry) => entry.uid === uid) : [];
    } catch {
      return [];
    }
  }

  private legacyOf(uid: string): PendingClose[] {
    return this.read(PENDING_CLOSES_KEY, uid);
  }

  private async save(uid: string, entries: PendingClose[]): Promise<boolean> {
    const key = accountKey(PENDING_CLOSES_KEY, uid);
    const saved = await (entries.length === 0 ? this.store.remove(key) : this.store.setString(key, JSON.stringify(entries)));
    if (saved && this.legacyOf(uid).length > 0) await this.dropLegacy(uid);
    return saved;
  }

  /** The old list without this account's entries; the key goes once nobody's are left. */
  private async dropLegacy(uid: string): Promise<void> {
    const text = this.store.getString(PENDING_CLOSES_KEY);
    let rest: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse(text ?? '[]');
      if (Array.isArray(parsed)) rest = parsed.filter((entry) => !(isPendingClose(entry) && entry.uid === uid));
    } catch {
      // An unreadable list holds nobody's close.
    }
    await (rest.length === 0 ? this.store.remove(PENDING_CLOSES_KEY) : this.store.setString(PENDING_CLOSES_KEY, JSON.stringify(rest)));
  }
}
