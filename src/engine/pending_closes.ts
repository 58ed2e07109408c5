import type { PreferencesStore } from '../platform/preferences';

export const PENDING_CLOSES_KEY = 'pending_trade_closes';

/** A close the person confirmed that the store could not take yet. */
export interface PendingClose {
  readonly uid: string;
  readonly id: string;
  readonly exitPrice: number;
  /** Milliseconds since the epoch, the moment the close was confirmed. */
  readonly exitTime: number;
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
 * Confirmed closes waiting to be saved, kept on the device in the order they were confirmed,
 * so the next load replays them oldest first for the user who made them.
 */
export class PendingCloses {
  constructor(private readonly store: PreferencesStore) {}

  forUser(uid: string): PendingClose[] {
    return this.all().filter((entry) => entry.uid === uid);
  }

  /** False when the device refused to keep it. */
  add(entry: PendingClose): Promise<boolean> {
    return this.save([...this.all().filter((each) => !(each.uid === entry.uid && each.id === entry.id)), entry]);
  }

  remove(uid: string, id: string): Promise<boolean> {
    return this.save(this.all().filter((each) => !(each.uid === uid && each.id === id)));
  }

  private all(): PendingClose[] {
    const text = this.store.getString(PENDING_CLOSES_KEY);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isPendingClose) : [];
    } catch {
      return [];
    }
  }

  private save(entries: PendingClose[]): Promise<boolean> {
    return entries.length === 0 ? this.store.remove(PENDING_CLOSES_KEY) : this.store.setString(PENDING_CLOSES_KEY, JSON.stringify(entries));
  }
}
