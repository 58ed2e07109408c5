/*
 * Checks that confirmed closes stay with the account that made them and survive the move from the
 * shared device-wide list. An in-memory store stands in for the device, so the tests can look at
 * the keys as well as at what the class returns. Reads start writes that nobody awaits, which is
 * why the migration test steps through time between its checks.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { PENDING_CLOSES_KEY, PendingCloses, type PendingClose } from './pending_closes';

const close = (uid: string, id: string): PendingClose => ({ uid, id, exitPrice: 100, exitTime: 1 });
const ids = (entries: PendingClose[]) => entries.map((entry) => `${entry.uid}/${entry.id}`);

describe('PendingCloses', () => {
  it('keeps each account its own list, in order', async () => {
    const store = new MemoryPreferences();
    const pending = new PendingCloses(store);
    await pending.add(close('a', '1'));
    await pending.add(close('b', '2'));
    await pending.add(close('a', '3'));
    expect(ids(pending.forUser('a'))).toEqual(['a/1', 'a/3']);
    expect(ids(pending.forUser('b'))).toEqual(['b/2']);
    await pending.remove('a', '1');
    expect(ids(pending.forUser('a'))).toEqual(['a/3']);
    // With no device-wide list to begin with, saving touches the account keys only.
    expect(store.getKeys().sort()).toEqual([`${PENDING_CLOSES_KEY}:a`, `${PENDING_CLOSES_KEY}:b`]);
  });

  it("moves each account's entries of the device-wide list to its own list, then removes the old key", async () => {
    const store = new MemoryPreferences();
    await store.setString(PENDING_CLOSES_KEY, JSON.stringify([close('a', '1'), close('b', '2'), close('a', '3')]));
    const pending = new PendingCloses(store);
    expect(ids(pending.forUser('a'))).toEqual(['a/1', 'a/3']);
    // After one microtask the move may be half done, with a close in both lists. The next read
    // must still give each id once.
    await Promise.resolve();
    expect(ids(pending.forUser('a'))).toEqual(['a/1', 'a/3']);
    expect(JSON.parse(store.getString(PENDING_CLOSES_KEY) ?? 'null')).toEqual([close('b', '2')]);
    expect(ids(pending.forUser('b'))).toEqual(['b/2']);
    // forUser returns before its writes finish. With b's entry moved too, nothing is left in the
    // old list, so its key is removed rather than set to an empty array.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getString(PENDING_CLOSES_KEY)).toBeNull();
  });
});
