/*
 * Tests how per-account records are listed, deleted and taken over from their old device-wide
 * keys. An in-memory store stands for the device, and a subclass refuses chosen keys to play a
 * full one. The cases follow an old text through its possible ends: moved, claimed in place, or
 * handed over once and removed.
 */
import { describe, expect, it } from 'vitest';
import { accountKey, accountRecordKeys, readAccountRecord, removeAccountRecords } from './account_records';
import { MemoryPreferences } from './preferences';

describe('account records', () => {
  it("lists and removes every record of one account and nothing of another's", async () => {
    const store = new MemoryPreferences();
    // Account "ab" begins with "a", so matching keys by prefix would wrongly take its record too;
    // "language" belongs to no account.
    for (const key of ['virtual_assistant_history:a', 'app_notifications:a', 'user_bio_a', 'trade_history:a', 'app_notifications:b', 'user_bio_b', 'language', 'app_notifications:ab'])
      await store.setString(key, 'x');
    expect(accountRecordKeys(store, 'a').sort()).toEqual(['app_notifications:a', 'trade_history:a', 'user_bio_a', 'virtual_assistant_history:a']);
    expect(await removeAccountRecords(store, 'a')).toBe(true);
    expect(store.getKeys().sort()).toEqual(['app_notifications:ab', 'app_notifications:b', 'language', 'user_bio_b']);
  });

  it('moves a device-wide record once, to the first account that reads it', async () => {
    const store = new MemoryPreferences();
    await store.setString('app_notifications', '[1]');
    expect(await readAccountRecord(store, 'app_notifications', 'a')).toBe('[1]');
    expect(store.getString('app_notifications')).toBeNull();
    expect(store.getString(accountKey('app_notifications', 'a'))).toBe('[1]');
    // The first read removed the old key, so the second account finds nothing.
    expect(await readAccountRecord(store, 'app_notifications', 'b')).toBeNull();
  });

  it('keeps the device-wide record when the move cannot be written', async () => {
    const store = new MemoryPreferences();
    await store.setString('app_notifications', '[1]');
    // Switched on only after the old text is stored. From here neither the move nor the claim is
    // written, and the last expectation shows that the text stays in place.
    store.failWrites = true;
    expect(await readAccountRecord(store, 'app_notifications', 'a')).toBe('[1]');
    expect(store.getString('app_notifications')).toBe('[1]');
  });

  /** A full store: it refuses what `refused` names, and takes the rest. */
  class FullPreferences extends MemoryPreferences {
    constructor(readonly refused: (key: string) => boolean) {
      super();
    }
    protected override writeRaw(key: string, raw: string) {
      // readAccountRecord acts on the result of setString, so this error has to reach it as false
      // and not as an exception.
      if (this.refused(key)) throw new Error('quota exceeded');
      super.writeRaw(key, raw);
    }
  }

  // In the first case the claim can still be written, so the old text stays under its key,
  // reserved for "a". In the second the "#" key is refused as well, so the text is removed once
  // "a" has received it.
  it.each([
    ['the move is refused', (key: string) => key === 'app_notifications:a'],
    ['the move and the claim are refused', (key: string) => key.startsWith('app_notifications:a') || key.includes('#')],
  ])('hands the device-wide record to its first reader only when %s', async (_case, refused) => {
    const full = new FullPreferences(refused);
    await full.setString('app_notifications', '[1]');

    expect(await readAccountRecord(full, 'app_notifications', 'a')).toBe('[1]');
    expect(await readAccountRecord(full, 'app_notifications', 'b')).toBeNull();
    expect(await readAccountRecord(full, 'trade_history', 'b')).toBeNull();
    // True for the first case only; in the second the old key is already gone.
    if (full.getString('app_notifications') !== null) {
      // Still claimed: the first reader reads it again, and its deletion takes it away.
      expect(await readAccountRecord(full, 'app_notifications', 'a')).toBe('[1]');
      expect(await removeAccountRecords(full, 'a')).toBe(true);
      // Empty means that both the old text and its claim went with the account's deletion.
      expect(full.getKeys()).toEqual([]);
    }
  });

  it('moves a claimed record to its reader once the store takes it again, and drops the claim', async () => {
    // The store's test reads this variable at each write, so setting it to false later frees the
    // store without building a new one.
    let full = true;
    const store = new FullPreferences((key) => full && key === 'app_notifications:a');
    await store.setString('app_notifications', '[1]');
    await readAccountRecord(store, 'app_notifications', 'a');
    full = false;
    expect(await readAccountRecord(store, 'app_notifications', 'a')).toBe('[1]');
    // A single key is left, so both the old text and the claim are gone.
    expect(store.getKeys()).toEqual(['app_notifications:a']);
  });
});
