/*
 * Exercises the inbox store: filing, marking, deleting, and keeping accounts apart. Most tests
 * seed the stored text of account "u1", run one change and read the stored JSON back, because
 * loading through the service leaves out records the screen cannot show. Changes are often started
 * without waiting for one another, to show that they run in turn and that a failed one does not
 * block the next. The account tests build their own session so that they can switch it midway.
 */
import { describe, expect, it } from 'vitest';
import { AccountSession } from '../platform/account_session';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationStorageService } from './notification_storage_service';

/**
 * Month index 4 is May, and the 5 milliseconds must be filed as ".005". It is a day later than the
 * timestamp of the seeded records.
 */
const TIME = new Date(2025, 4, 2, 8, 30, 0, 5);
/**
 * Seeded records are read unless told otherwise, so a filing that replaces one visibly turns it
 * unread.
 */
const record = (id: string, isRead = true) => ({ id, title: 'order_executed', message: 'order_executed', timestamp: '2025-05-01T10:00:00.000', type: 'trade', isRead });

/** An inbox of the signed-in "u1", seeded under its own key. */
async function inboxWith(records: unknown[] | string | null) {
  const store = new MemoryPreferences();
  // A string is stored as it stands, which lets a test seed text that does not parse; null leaves
  // the key unwritten.
  if (records !== null) await store.setString('app_notifications:u1', typeof records === 'string' ? records : JSON.stringify(records));
  const session = new AccountSession();
  session.set('u1');
  const inbox = NotificationStorageService.create(store, session);
  // Null means nothing was ever written under the key, as opposed to an empty list that was
  // written.
  const stored = () => {
    const text = store.getString('app_notifications:u1');
    return text === null ? null : JSON.parse(text);
  };
  return { store, inbox, stored };
}

/** A full inbox, newest first: "99" … "0". */
const FULL = Array.from({ length: 100 }, (_, i) => record(String(99 - i)));

describe('NotificationStorageService filing', () => {
  // The inbox is full with "99" down to "0". The new record goes in front and pushes out "0", the
  // oldest, so the list now ends in "2", "1".
  it('puts a new record first and keeps the 100 newest', async () => {
    const { inbox, stored } = await inboxWith(FULL);
    await inbox.saveNotification({ symbol: 'BTC' }, 'new', TIME);
    const list = stored();
    expect(list).toHaveLength(100);
    expect(list[0]).toEqual({
      id: 'new',
      title: 'order_executed',
      message: 'order_executed',
      timestamp: '2025-05-02T08:30:00.005',
      type: 'trade',
      isRead: false,
      data: { symbol: 'BTC' },
    });
    expect(list.map((each: { id: string }) => each.id).slice(-2)).toEqual(['2', '1']);
  });

  // Id "50" sits at index 49, since 99 - 49 = 50. Replacing it there keeps the count at 100, so no
  // old record has to make way.
  it('replaces a record of a stored id in its place, unread again, without dropping any', async () => {
    const { inbox, stored } = await inboxWith(FULL);
    await inbox.saveNotification({ symbol: 'ETH' }, '50', TIME);
    const list = stored();
    expect(list).toHaveLength(100);
    expect(list[49]).toMatchObject({ id: '50', isRead: false, data: { symbol: 'ETH' } });
    expect(list.filter((each: { id: string }) => each.id === '50')).toHaveLength(1);
  });

  // None of the three changes waits for the one before, yet each must build on the list the
  // previous one wrote; if they all read the empty inbox first, the last write would wipe out the
  // others. "b" was filed later and stands first, and the mark, queued last, reaches both.
  it('stores both of two filings started together', async () => {
    const { inbox, stored } = await inboxWith(null);
    await Promise.all([inbox.saveNotification({}, 'a', TIME), inbox.saveNotification({}, 'b', TIME), inbox.markAllAsRead()]);
    expect(stored().map((each: { id: string; isRead: boolean }) => [each.id, each.isRead])).toEqual([
      ['b', true],
      ['a', true],
    ]);
  });

  // One entry that is not an object spoils the whole list: in the second row the record "1" is
  // dropped along with the number 2.
  it.each([
    ['text that is no JSON', '[{'],
    ['a list holding a number', '[{"id":"1"},2]'],
    ['an object', '{"id":"1"}'],
  ])('reads %s as an empty inbox, logged, and the next filing replaces it', async (_name, text) => {
    const { inbox, stored } = await inboxWith(text);
    const logs = captureLogs();
    expect(await inbox.loadNotifications()).toEqual([]);
    await inbox.saveNotification({}, 'a', TIME);
    logs.restore();
    // Two lines, because the load and the filing each read the unreadable text before the filing
    // overwrites it.
    expect(logs.lines).toEqual([expect.stringMatching(/^Erreur lors du chargement des notifications: ./), expect.stringMatching(/^Erreur lors du chargement/)]);
    expect(stored().map((each: { id: string }) => each.id)).toEqual(['a']);
  });
});

describe('NotificationStorageService marks and deletes', () => {
  // The id "x" is stored twice to show the difference: marking stops at the first match, deleting
  // removes both. An unknown id also differs, as marking skips the write while deleting writes the
  // same list back.
  it.each([
    ['marks the first record of the id', (inbox: NotificationStorageService) => inbox.markAsRead('x'), [['x', true], ['y', false], ['x', false]]],
    ['leaves an unknown id unwritten', (inbox: NotificationStorageService) => inbox.markAsRead('z'), 'unwritten'],
    ['marks all', (inbox: NotificationStorageService) => inbox.markAllAsRead(), [['x', true], ['y', true], ['x', true]]],
    ['deletes every record of the id', (inbox: NotificationStorageService) => inbox.deleteNotification('x'), [['y', false]]],
    ['writes the list unchanged for an unknown id', (inbox: NotificationStorageService) => inbox.deleteNotification('z'), [['x', false], ['y', false], ['x', false]]],
  ])('%s', async (_name, change, expected) => {
    const { store, inbox, stored } = await inboxWith([record('x', false), record('y', false), record('x', false)]);
    let writes = 0;
    const setString = store.setString.bind(store);
    // Wrapped after the seeding, so the count covers the tested change alone. The original method
    // was bound to the store first, since it is called here as a plain function.
    store.setString = (key, value) => (writes++, setString(key, value));
    await change(inbox);
    if (expected === 'unwritten') expect(writes).toBe(0);
    else {
      expect(writes).toBe(1);
      expect(stored().map((each: { id: string; isRead: boolean }) => [each.id, each.isRead])).toEqual(expected);
    }
  });

  // The key was absent before, so reading back a list instead of null proves that the write takes
  // place even with nothing to mark.
  it('writes an empty list when marking all on an empty inbox', async () => {
    const { inbox, stored } = await inboxWith(null);
    await inbox.markAllAsRead();
    expect(stored()).toEqual([]);
  });

  // The odd record has no title, message, type or time, so no item can be made from it. Changes
  // work on the raw records all the same: it gains the read mark, keeps its unknown `note` field
  // and survives the deletion of its neighbour.
  it('keeps records the screen cannot show through every operation', async () => {
    const odd = { id: 'odd', note: 'no texts' };
    const { inbox, stored } = await inboxWith([odd, record('x', false)]);
    await inbox.markAllAsRead();
    await inbox.deleteNotification('x');
    expect(stored()).toEqual([{ ...odd, isRead: true }]);
  });

  // The failure must reach the caller without stopping the queue behind it. The refused write
  // leaves the seeded list as it was, so deleting "x" afterwards empties the inbox; in the filing
  // row this also shows that "n" was not kept.
  it.each([
    ['filing', (inbox: NotificationStorageService) => inbox.saveNotification({}, 'n', TIME)],
    ['marking one', (inbox: NotificationStorageService) => inbox.markAsRead('x')],
    ['marking all', (inbox: NotificationStorageService) => inbox.markAllAsRead()],
    ['deleting', (inbox: NotificationStorageService) => inbox.deleteNotification('x')],
  ])('fails %s when the store refuses the write, and the next operation still runs', async (_name, change) => {
    const { store, inbox, stored } = await inboxWith([record('x', false)]);
    store.failWrites = true;
    await expect(change(inbox)).rejects.toThrow("Impossible d'enregistrer les notifications sur l'appareil");
    store.failWrites = false;
    await inbox.deleteNotification('x');
    expect(stored()).toEqual([]);
  });
});

describe('NotificationStorageService accounts', () => {
  // Signed out, a load gives an empty list but a filing rejects, so the caller learns that the
  // record was not kept. Marking all as "second" must not touch the list of "first", which is
  // checked by signing in again.
  it('reads and writes only the signed-in account, and nothing while signed out', async () => {
    const store = new MemoryPreferences();
    const session = new AccountSession();
    const inbox = NotificationStorageService.create(store, session);
    session.set('first');
    await inbox.saveNotification({ symbol: 'BTC' }, 'a', TIME);
    session.set(null);
    expect(await inbox.loadNotifications()).toEqual([]);
    await expect(inbox.saveNotification({}, 'b', TIME)).rejects.toThrow();
    session.set('second');
    expect(await inbox.loadNotifications()).toEqual([]);
    await inbox.markAllAsRead();
    expect(JSON.parse(store.getString('app_notifications:second') ?? '[]')).toEqual([]);
    session.set('first');
    expect((await inbox.loadNotifications()).map((each) => each.id)).toEqual(['a']);
  });

  // The old key carries no account suffix. The first load moves its list to the signed-in account
  // and removes the old key; if it stayed, "second" would be given the same records.
  it('moves the device-wide inbox once to the first account that reads it', async () => {
    const store = new MemoryPreferences();
    await store.setString('app_notifications', JSON.stringify([record('old')]));
    const session = new AccountSession();
    const inbox = NotificationStorageService.create(store, session);
    session.set('first');
    expect((await inbox.loadNotifications()).map((each) => each.id)).toEqual(['old']);
    expect(store.getString('app_notifications')).toBeNull();
    session.set('second');
    expect(await inbox.loadNotifications()).toEqual([]);
  });

  // The account is settled when the filing is called, not when its write runs. The session changes
  // before the filing is awaited, so a later look at the session would put the record under
  // "second".
  it('finishes a queued change for the account that asked, not the next one', async () => {
    const store = new MemoryPreferences();
    const session = new AccountSession();
    const inbox = NotificationStorageService.create(store, session);
    session.set('first');
    const filing = inbox.saveNotification({}, 'a', TIME);
    session.set('second');
    await filing;
    expect(store.getString('app_notifications:second')).toBeNull();
    expect(JSON.parse(store.getString('app_notifications:first') ?? '[]')).toHaveLength(1);
  });
});
