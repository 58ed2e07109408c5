/*
 * Runs the store against an IndexedDB that fake-indexeddb installs as a global, through complete
 * embedded clouds with accounts of their own. The shared contract suite comes first, then the
 * access rules as seen by two users, then what is particular to this store: its clock, the values
 * it refuses, live queries and transactions across tabs. A tab is played by a second cloud opened
 * on the same database name. Tests act as whichever account signed in last, so the order of
 * account creation matters.
 */
import 'fake-indexeddb/auto';
import { describeDocumentStoreContract } from '../document_store_contract';
import type { DocumentStore } from '../document_store';
import { serverTimestamp } from '../server_timestamp';
import { Timestamp } from '../timestamp';
import { createEmbeddedCloud, type EmbeddedCloud } from './embedded_cloud';

const PASSWORD = 'secret-42';

/**
 * A random database name keeps the tests apart, and passing the same name twice gives two clouds
 * that share data. With `now`, only the time of day is replaced and the timers stay real; without
 * it, `clock` is undefined and the cloud falls back to the system clock.
 */
function freshCloud(databaseName = `documents-${crypto.randomUUID()}`, now?: () => number): EmbeddedCloud {
  const clock = now ? { now, setTimeout, clearTimeout, setInterval, clearInterval } : undefined;
  return createEmbeddedCloud({ databaseName, iterations: 1_000, clock });
}

describeDocumentStoreContract('EmbeddedDocumentStore', async () => {
  const cloud = freshCloud();
  const user = await cloud.identity.createUserWithEmailAndPassword('contract@example.com', PASSWORD);
  return { store: cloud.documents, uid: user.uid, close: () => cloud.close() };
});

describe('EmbeddedDocumentStore access rules', () => {
  let cloud: EmbeddedCloud;
  let store: DocumentStore;
  let alice: string;
  let bob: string;
  let bobsAlert: string;

  // Bob's documents have to be written while he is the signed-in user, since the rules would
  // refuse them from anyone else. Creating Alice last makes her the current user, so the tests
  // start as Alice.
  beforeEach(async () => {
    cloud = freshCloud();
    store = cloud.documents;
    bob = (await cloud.identity.createUserWithEmailAndPassword('bob@example.com', PASSWORD)).uid;
    await store.set(['users', bob], { balance: 500 });
    await store.set(['users', bob, 'trades', '1'], { symbol: 'BTC' });
    bobsAlert = await store.add(['price_alerts'], { userId: bob, symbol: 'BTC' });
    alice = (await cloud.identity.createUserWithEmailAndPassword('alice@example.com', PASSWORD)).uid;
  });

  afterEach(() => cloud.close());

  it('lets a user work in their own tree and on their own alerts', async () => {
    await store.set(['users', alice], { balance: 10_000 });
    await store.merge(['users', alice, 'trades', '2'], { symbol: 'ETH' });
    const mine = await store.add(['price_alerts'], { userId: alice, symbol: 'ETH' });
    // The patch names no owner, yet it passes: the rules judge the whole document after the
    // update, which still holds Alice's userId.
    await store.update(['price_alerts', mine], { isActive: false });

    expect(await store.query({ collection: ['price_alerts'], where: [['userId', alice]] })).toEqual([
      { id: mine, data: { userId: alice, symbol: 'ETH', isActive: false } },
    ]);
    await store.delete(['price_alerts', mine]);
    // A missing alert has no owner to compare with, so reading it is refused instead of answering
    // null.
    await expect(store.get(['price_alerts', mine])).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ["reading another user's document", () => store.get(['users', bob])],
    ["writing into another user's tree", () => store.merge(['users', bob, 'trades', '1'], { symbol: 'HACK' })],
    ["listing another user's trades", () => store.query({ collection: ['users', bob, 'trades'] })],
    ['listing every user', () => store.query({ collection: ['users'] })],
    ["reading another user's alert", () => store.get(['price_alerts', bobsAlert])],
    ["updating another user's alert", () => store.update(['price_alerts', bobsAlert], { isActive: false })],
    ["deleting another user's alert", () => store.delete(['price_alerts', bobsAlert])],
    ['creating an alert for someone else', () => store.add(['price_alerts'], { userId: bob })],
    ['handing an own alert to someone else', async () => {
      const mine = await store.add(['price_alerts'], { userId: alice });
      await store.update(['price_alerts', mine], { userId: bob });
    }],
    ['listing alerts without the owner filter', () => store.query({ collection: ['price_alerts'] })],
    ["listing another user's alerts", () => store.query({ collection: ['price_alerts'], where: [['userId', bob]] })],
    ['writing outside the known collections', () => store.set(['settings', 'global'], { open: true })],
  ])('refuses %s with "permission-denied"', async (_case, attempt) => {
    await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });

    // Alice may not read these documents, so checking that the refused attempt changed nothing
    // needs Bob's session.
    await cloud.identity.signOut();
    await cloud.identity.signInWithEmailAndPassword('bob@example.com', PASSWORD);
    expect(await store.get(['users', bob, 'trades', '1'])).toEqual({ symbol: 'BTC' });
    expect(await store.get(['price_alerts', bobsAlert])).toEqual({ userId: bob, symbol: 'BTC' });
  });

  it('refuses everything while signed out and ends live queries at sign-out', async () => {
    const errors: string[] = [];
    const lists: number[] = [];
    store.watch(
      { collection: ['price_alerts'], where: [['userId', alice]] },
      { next: (documents) => lists.push(documents.length), error: (error) => errors.push(error.code) },
    );
    // The first, empty delivery must arrive before the sign-out; otherwise the first read could
    // already run signed out and `lists` would stay empty.
    await vi.waitFor(() => expect(lists).toEqual([0]));

    await cloud.identity.signOut();

    // The sign-out makes the watcher read again, and that read is refused. The watcher is then
    // dropped, so the error arrives once.
    await vi.waitFor(() => expect(errors).toEqual(['permission-denied']));
    await expect(store.set(['users', alice], { balance: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(store.get(['users', alice])).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('EmbeddedDocumentStore', () => {
  it('stamps server timestamps with its clock', async () => {
    const cloud = freshCloud(undefined, () => Date.UTC(2024, 0, 2, 10, 0, 0, 250));
    const { uid } = await cloud.identity.createUserWithEmailAndPassword('clock@example.com', PASSWORD);

    await cloud.documents.set(['users', uid], { lastUpdated: serverTimestamp() });

    expect(await cloud.documents.get(['users', uid])).toEqual({ lastUpdated: Timestamp.fromMillis(Date.UTC(2024, 0, 2, 10, 0, 0, 250)) });
    await cloud.close();
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a date object', new Date(0)],
    ['a bigint', 1n],
  ])('refuses %s as a value with "invalid-argument"', async (_case, value) => {
    const cloud = freshCloud();
    const { uid } = await cloud.identity.createUserWithEmailAndPassword('values@example.com', PASSWORD);

    await expect(cloud.documents.set(['users', uid], { nested: { value } })).rejects.toMatchObject({ code: 'invalid-argument' });
    // The bad value is refused while the data is encoded, before any write is queued. Users may
    // read missing documents in their own tree, hence null here.
    await expect(cloud.documents.get(['users', uid])).resolves.toBeNull();
    await cloud.close();
  });

  it("delivers another tab's writes to a live query", async () => {
    const databaseName = `documents-${crypto.randomUUID()}`;
    const thisTab = freshCloud(databaseName);
    const { uid } = await thisTab.identity.createUserWithEmailAndPassword('tabs@example.com', PASSWORD);
    const otherTab = freshCloud(databaseName);
    // This cloud signs nobody in itself, so its session must be ready before it writes; with no
    // current user the rules would refuse the write.
    await otherTab.identity.ready();
    const seen: number[] = [];
    thisTab.documents.watch({ collection: ['users', uid, 'trades'] }, { next: (documents) => seen.push(documents.length) });
    // Waiting for the empty list fixes the starting point: a write landing before the first read
    // would give [1] and not [0, 1].
    await vi.waitFor(() => expect(seen).toEqual([0]));

    await otherTab.documents.set(['users', uid, 'trades', '1'], { symbol: 'BTC' });

    await vi.waitFor(() => expect(seen).toEqual([0, 1]));
    await otherTab.close();
    await thisTab.close();
  });

  it('runs the transactions of two tabs one after the other, so no increment is lost', async () => {
    const databaseName = `documents-${crypto.randomUUID()}`;
    const thisTab = freshCloud(databaseName);
    const { uid } = await thisTab.identity.createUserWithEmailAndPassword('counter@example.com', PASSWORD);
    const otherTab = freshCloud(databaseName);
    await otherTab.identity.ready();
    const user = ['users', uid];
    await thisTab.documents.set(user, { count: 0 });
    const increment = (tab: EmbeddedCloud) =>
      tab.documents.runTransaction(async (transaction) => {
        const count = (await transaction.get(user))?.count as number;
        transaction.merge(user, { count: count + 1 });
      });

    // Five increments per tab compete for one document. IndexedDB runs readwrite transactions on
    // the same object store one at a time, so each reads the count left by the one before and 0
    // ends at 10. If two could both read 3, both would write 4.
    await Promise.all(Array.from({ length: 10 }, (_, i) => increment(i % 2 === 0 ? thisTab : otherTab)));

    expect(await otherTab.documents.get(user)).toEqual({ count: 10 });
    await otherTab.close();
    await thisTab.close();
  });

  it('fails a transaction whose work waits on something else than the store, writing nothing', async () => {
    const cloud = freshCloud();
    const { uid } = await cloud.identity.createUserWithEmailAndPassword('waits@example.com', PASSWORD);
    const user = ['users', uid];
    await cloud.documents.set(user, { balance: 100 });

    const attempt = cloud.documents.runTransaction(async (transaction) => {
      await transaction.get(user);
      // An IndexedDB transaction finishes by itself once control returns to the event loop with no
      // request pending. The 5 ms timer lets that happen, so the next `get` fails as
      // "unavailable", the `set` is never reached and the balance stays at 100.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await transaction.get([...user, 'trades', '1']);
      transaction.set(user, { balance: 0 });
    });

    await expect(attempt).rejects.toMatchObject({ code: 'unavailable' });
    expect(await cloud.documents.get(user)).toEqual({ balance: 100 });
    await cloud.close();
  });
});
