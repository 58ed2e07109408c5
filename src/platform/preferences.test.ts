/*
 * Checks the typed store over the test environment's localStorage and over the in-memory variant.
 * The browser cases cover type tags, the key prefix and refused numbers; the memory case flips the
 * failure switches to reach the paths where a backend throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPreferences, MemoryPreferences } from './preferences';

describe('BrowserPreferences', () => {
  // localStorage outlives a single case, and leftover keys would show up in getKeys.
  beforeEach(() => localStorage.clear());

  it('round-trips each type and answers a value of another type with null', async () => {
    const store = new BrowserPreferences(localStorage);
    expect(await store.setString('name', 'Ada')).toBe(true);
    expect(await store.setBool('flag', true)).toBe(true);
    expect(await store.setDouble('balance', 10000)).toBe(true);
    expect(store.getString('name')).toBe('Ada');
    expect(store.getBool('flag')).toBe(true);
    expect(store.getDouble('balance')).toBe(10000);
    expect(store.getBool('name')).toBeNull();
    expect(store.getString('balance')).toBeNull();
    expect(store.getDouble('missing')).toBeNull();
    // Sorted because Storage promises no particular key order. The names come back without their
    // prefix.
    expect(store.getKeys().sort()).toEqual(['balance', 'flag', 'name']);
  });

  it('clears only its own namespace and reads foreign or damaged entries as absent', async () => {
    localStorage.setItem('other-app', 'keep');
    // Carries the store's own prefix, so it is read and fails to parse; clear removes it as well.
    localStorage.setItem('corvane:broken', '{not json');
    const store = new BrowserPreferences(localStorage);
    await store.setString('a', '1');
    expect(store.getString('broken')).toBeNull();
    expect(await store.clear()).toBe(true);
    expect(store.getKeys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });

  it('refuses numbers JSON cannot hold', async () => {
    const store = new BrowserPreferences(localStorage);
    expect(await store.setDouble('x', Number.NaN)).toBe(false);
    expect(await store.setInt('y', 1.5)).toBe(false);
    expect(store.containsKey('x')).toBe(false);
  });
});

describe('MemoryPreferences failure switches', () => {
  it('resolves false on failed writes and reads nothing on failed reads', async () => {
    const store = new MemoryPreferences();
    await store.setString('k', 'v');
    store.failWrites = true;
    expect(await store.setString('k', 'w')).toBe(false);
    // failWrites blocks removal too, so the old value is still there to read.
    expect(await store.remove('k')).toBe(false);
    expect(store.getString('k')).toBe('v');
    store.failReads = true;
    expect(store.getString('k')).toBeNull();
    expect(store.getKeys()).toEqual([]);
  });
});
