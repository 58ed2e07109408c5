import { log } from '../platform/logger';
import type { PreferencesStore } from '../platform/preferences';
import { Trade } from './trade';

/** A trade document or balance the cloud refused, kept on the device until it lands. */
export type PendingWrite = { kind: 'open' | 'close'; trade: Trade } | { kind: 'balance'; balance: number };

interface StoredTrade {
  id: string;
  symbol: string;
  type: string;
  action: string;
  quantity: number;
  entryPrice: number;
  exitPrice: number | null;
  entryTime: number;
  exitTime: number | null;
  isOpen: boolean;
  stopLoss: number | null;
  takeProfit: number | null;
}

type StoredWrite = { kind: 'open' | 'close'; trade: StoredTrade } | { kind: 'balance'; balance: number };

const KEY_PREFIX = 'pending_cloud_writes_';

function toStored(write: PendingWrite): StoredWrite {
  if (write.kind === 'balance') return write;
  const { trade } = write;
  return {
    kind: write.kind,
    trade: { ...trade, entryTime: trade.entryTime.getTime(), exitTime: trade.exitTime?.getTime() ?? null },
  };
}

function fromStored(stored: StoredWrite): PendingWrite | null {
  if (stored?.kind === 'balance') return Number.isFinite(stored.balance) ? stored : null;
  if (stored?.kind !== 'open' && stored?.kind !== 'close') return null;
  const fields = stored.trade;
  if (typeof fields?.id !== 'string' || !Number.isFinite(fields.entryTime)) return null;
  return {
    kind: stored.kind,
    trade: new Trade({ ...fields, entryTime: new Date(fields.entryTime), exitTime: fields.exitTime === null ? null : new Date(fields.exitTime) }),
  };
}

/**
 * Each user's refused cloud writes, oldest first, in the device's preferences. A balance
 * stands for every earlier one, so the list holds at most one, the latest.
 */
export class PendingCloudWrites {
  constructor(private readonly preferences: PreferencesStore) {}

  list(uid: string): PendingWrite[] {
    const text = this.preferences.getString(KEY_PREFIX + uid);
    if (text === null) return [];
    try {
      const stored = JSON.parse(text) as StoredWrite[];
      return Array.isArray(stored) ? stored.map(fromStored).filter((write): write is PendingWrite => write !== null) : [];
    } catch (error) {
      log(`⚠️ Écritures en attente illisibles: ${String(error)}`);
      return [];
    }
  }

  /** Adds a write at the end; a balance replaces the one kept before. */
  add(uid: string, write: PendingWrite): Promise<boolean> {
    const kept = write.kind === 'balance' ? this.list(uid).filter((each) => each.kind !== 'balance') : this.list(uid);
    return this.store(uid, [...kept, write]);
  }

  /** Drops the kept balance: a later one has landed. */
  dropBalance(uid: string): Promise<boolean> {
    const list = this.list(uid);
    const kept = list.filter((each) => each.kind !== 'balance');
    return kept.length === list.length ? Promise.resolve(true) : this.store(uid, kept);
  }

  /** Keeps only the given writes, in their order. */
  replace(uid: string, writes: readonly PendingWrite[]): Promise<boolean> {
    return this.store(uid, writes);
  }

  private store(uid: string, writes: readonly PendingWrite[]): Promise<boolean> {
    if (writes.length === 0) return this.preferences.remove(KEY_PREFIX + uid);
    return this.preferences.setString(KEY_PREFIX + uid, JSON.stringify(writes.map(toStored)));
  }
}
