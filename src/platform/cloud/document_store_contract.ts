/*
 * Defines one suite of tests that any `DocumentStore` can be run through, so that implementations
 * stay interchangeable. The caller passes a factory; each test gets a new harness from it, works
 * below that harness's user document and closes it at the end. The tests go from single documents
 * through queries and live watches to transactions and bad paths. Results are compared through the
 * store's own reads, so a write counts only when it can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentStore, StoredDocument, Transaction } from './document_store';
import { serverTimestamp } from './server_timestamp';
import { Timestamp } from './timestamp';

/**
 * What an implementation supplies for one test. The user's tree must start out empty: the document
 * watch expects null first, and the queries expect exactly the ids they wrote. The access rules
 * must also refuse this user a write to another user's document.
 */
export interface DocumentHarness {
  store: DocumentStore;
  /** The signed-in user, whose users/{uid} tree the suite writes in. */
  uid: string;
  close(): Promise<void>;
}

/** The behaviour every document store shares, run against each implementation. */
export function describeDocumentStoreContract(name: string, create: () => Promise<DocumentHarness>): void {
  describe(`${name} (document contract)`, () => {
    let harness: DocumentHarness;
    let store: DocumentStore;
    let user: string[];

    beforeEach(async () => {
      harness = await create();
      store = harness.store;
      // A path as segments; tests append to it, so `[...user, 'trades', '1']` stands for
      // `users/{uid}/trades/1`.
      user = ['users', harness.uid];
    });

    afterEach(async () => {
      await harness.close();
    });

    const ids = (documents: StoredDocument[]) => documents.map((document) => document.id);

    it('reads back every kind of value, timestamps to the microsecond', async () => {
      const data = {
        balance: 10_000.5,
        count: 3,
        name: 'Ada',
        open: true,
        exitPrice: null,
        entryTime: Timestamp.fromMicroseconds(1_700_000_000_123_456),
        before1970: Timestamp.fromMicroseconds(-1),
        tags: ['a', 1, [2]],
        stats: { winRate: 55.5, nested: { deep: 'yes' } },
      };
      await store.set(user, data);

      const read = await store.get(user);

      expect(read).toEqual(data);
      // The last three digits, 456, are below a millisecond and would be lost in a store that
      // keeps milliseconds. The value -1 checks the same just before the epoch.
      expect((read?.entryTime as Timestamp).toMicroseconds()).toBe(1_700_000_000_123_456);
      expect((read?.before1970 as Timestamp).toMicroseconds()).toBe(-1);
      await expect(store.get([...user, 'trades', 'missing'])).resolves.toBeNull();
    });

    it('replaces on set, merges nested maps on merge and creates a missing document', async () => {
      await store.set(user, { balance: 1, stats: { a: 1, b: 2 }, keep: 'x' });
      await store.set(user, { balance: 2, stats: { a: 3 } });
      // `keep` and `stats.b` are gone because set replaces the whole document, nested maps
      // included.
      expect(await store.get(user)).toEqual({ balance: 2, stats: { a: 3 } });

      await store.merge(user, { stats: { b: 4 }, keep: 'y' });
      // Merge goes into `stats`: `a` stays 3 beside the new `b`, and the unnamed `balance` is
      // untouched.
      expect(await store.get(user)).toEqual({ balance: 2, stats: { a: 3, b: 4 }, keep: 'y' });

      const fresh = [...user, 'positions', 'BTC'];
      await store.merge(fresh, { quantity: 1 });
      expect(await store.get(fresh)).toEqual({ quantity: 1 });
    });

    it('updates only the named fields and fails with "not-found" on a missing document', async () => {
      await store.set(user, { balance: 1, stats: { a: 1, b: 2 } });
      await store.update(user, { balance: 5, stats: { a: 9 } });
      // Unlike merge, update replaces a named field whole, so `stats.b` disappears.
      expect(await store.get(user)).toEqual({ balance: 5, stats: { a: 9 } });

      const missing = [...user, 'trades', '17'];
      await expect(store.update(missing, { isOpen: false })).rejects.toMatchObject({ code: 'not-found' });
      // The failed update must not leave a new document behind.
      await expect(store.get(missing)).resolves.toBeNull();
    });

    it('gives server timestamps the store time', async () => {
      // The stamps are compared with the test's own clock, with a second of slack on either side
      // because the store may keep its time elsewhere.
      const before = Date.now();
      await store.set(user, { lastUpdated: serverTimestamp(), stats: { lastUpdated: serverTimestamp() } });
      const after = Date.now();

      const read = await store.get(user);
      for (const stamp of [read?.lastUpdated, (read?.stats as Record<string, unknown>).lastUpdated]) {
        expect(stamp).toBeInstanceOf(Timestamp);
        expect((stamp as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
        expect((stamp as Timestamp).toMillis()).toBeLessThanOrEqual(after + 1000);
      }
    });

    it('adds under generated ids, filters by equality and deletes', async () => {
      const trades = [...user, 'trades'];
      const first = await store.add(trades, { symbol: 'BTC', isOpen: true });
      const second = await store.add(trades, { symbol: 'ETH', isOpen: false });
      const third = await store.add(trades, { symbol: 'SOL', isOpen: true });
      expect(new Set([first, second, third]).size).toBe(3);

      // Without an ordering the store may answer in any order, and generated ids promise none, so
      // both sides are sorted.
      expect(ids(await store.query({ collection: trades })).sort()).toEqual([first, second, third].sort());
      expect(ids(await store.query({ collection: trades, where: [['isOpen', true]] })).sort()).toEqual([first, third].sort());
      expect(await store.query({ collection: trades, where: [['isOpen', true], ['symbol', 'SOL']] })).toEqual([
        { id: third, data: { symbol: 'SOL', isOpen: true } },
      ]);

      await store.delete([...trades, first]);
      await store.delete([...trades, 'never-existed']);
      expect(ids(await store.query({ collection: trades })).sort()).toEqual([second, third].sort());
    });

    it('orders by one field descending and leaves out documents without it', async () => {
      const trades = [...user, 'trades'];
      await store.set([...trades, 'a'], { entryTime: Timestamp.fromMillis(1_000) });
      await store.set([...trades, 'b'], { entryTime: Timestamp.fromMillis(3_000) });
      await store.set([...trades, 'c'], { symbol: 'no time' });
      await store.set([...trades, 'd'], { entryTime: Timestamp.fromMillis(2_000) });

      // Not sorted here, as the order itself is under test: 3000, 2000, then 1000 ms, with `c`
      // left out for lacking the field.
      expect(ids(await store.query({ collection: trades, orderByDescending: 'entryTime' }))).toEqual(['b', 'd', 'a']);
    });

    it('follows a query live until unsubscribed', async () => {
      const positions = [...user, 'positions'];
      const seen: string[][] = [];
      const stop = store.watch({ collection: positions, where: [['open', true]] }, { next: (documents) => seen.push(ids(documents).sort()) });
      // Waiting for the first, empty result before writing matters: otherwise the first result
      // could already hold BTC and the sequence would differ.
      await vi.waitFor(() => expect(seen).toEqual([[]]));

      await store.set([...positions, 'BTC'], { open: true });
      await vi.waitFor(() => expect(seen).toEqual([[], ['BTC']]));
      await store.set([...positions, 'ETH'], { open: false });
      await store.set([...positions, 'SOL'], { open: true });
      // Only the latest result is compared, so a store may or may not report again for ETH, which
      // does not pass the filter.
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['BTC', 'SOL']));

      stop();
      const count = seen.length;
      await store.delete([...positions, 'BTC']);
      // This read gives a notification that is still under way time to arrive before the count is
      // compared.
      await store.get(user);
      expect(seen).toHaveLength(count);
    });

    it('follows one document live: missing, written, changed, deleted', async () => {
      const seen: unknown[] = [];
      const stop = store.watchDocument(user, { next: (data) => seen.push(data) });
      await vi.waitFor(() => expect(seen).toEqual([null]));

      await store.set(user, { balance: 10 });
      await vi.waitFor(() => expect(seen).toEqual([null, { balance: 10 }]));
      // A document below the watched one is not part of it: its fields must not show up in the
      // watched data.
      await store.merge([...user, 'trades', '1'], { symbol: 'BTC' });
      await store.merge(user, { balance: 9 });
      await vi.waitFor(() => expect(seen.at(-1)).toEqual({ balance: 9 }));
      await store.delete(user);
      await vi.waitFor(() => expect(seen.at(-1)).toBeNull());

      stop();
      const count = seen.length;
      await store.set(user, { balance: 1 });
      await store.get(user);
      expect(seen).toHaveLength(count);
    });

    it('lands the writes of a transaction together and answers what its work answers', async () => {
      await store.set(user, { balance: 100 });
      const trade = [...user, 'trades', '1'];

      const answer = await store.runTransaction(async (transaction) => {
        const balance = (await transaction.get(user))?.balance as number;
        // Both reads stand before the first write, since a read after a write is refused. Null
        // here also shows that the trade does not exist yet.
        expect(await transaction.get(trade)).toBeNull();
        transaction.set(trade, { cost: 30 });
        transaction.merge(user, { balance: balance - 30 });
        return balance - 30;
      });

      expect(answer).toBe(70);
      // The work read 100 and took off 30. The merge wrote 70, the same number the transaction
      // answers.
      expect(await store.get(user)).toEqual({ balance: 70 });
      expect(await store.get(trade)).toEqual({ cost: 30 });
    });

    // Every case queues a valid write of the trade before it fails, so finding no trade afterwards
    // proves that nothing landed early.
    it.each([
      ['its work throws after queuing writes', async (transaction: Transaction, trade: string[]) => {
        transaction.set(trade, { cost: 30 });
        throw new Error('changed my mind');
      }, { message: 'changed my mind' }],
      ['an update finds its document missing at commit', async (transaction: Transaction, trade: string[]) => {
        transaction.set(trade, { cost: 30 });
        // Dropping the last segment of the trade's path gives its collection, in which `missing`
        // was never written. The failure comes at commit, after the work itself has finished.
        transaction.update([...trade.slice(0, -1), 'missing'], { isOpen: false });
      }, { code: 'not-found' }],
      ["a write into another user's tree is refused", async (transaction: Transaction, trade: string[]) => {
        transaction.set(trade, { cost: 30 });
        transaction.set(['users', 'someone-else'], { balance: 1 });
      }, { code: 'permission-denied' }],
      ['a read comes after a write', async (transaction: Transaction, trade: string[]) => {
        transaction.set(trade, { cost: 30 });
        await transaction.get(trade);
      }, { code: 'failed-precondition' }],
    ])('writes nothing of a transaction when %s', async (_case, work, failure) => {
      await store.set(user, { balance: 100 });
      const trade = [...user, 'trades', '1'];

      // Each expected failure names just the property that matters: the message for an error
      // thrown by the work, which must pass through unchanged, and the code for the store's own
      // refusals.
      await expect(store.runTransaction((transaction) => work(transaction, trade))).rejects.toMatchObject(failure);

      expect(await store.get(trade)).toBeNull();
      expect(await store.get(user)).toEqual({ balance: 100 });
    });

    // The slash case is the subtle one: joined without a check, its two segments would read as
    // `users/{uid}/trades/x`, a valid address elsewhere in the tree. The last two cases break the
    // parity rule, with three segments for a document and two for a collection.
    it.each([
      ['an id holding a slash', (uid: string) => store.get(['users', `${uid}/trades/x`])],
      ['an empty id', () => store.get(['users', ''])],
      ['a parent segment', () => store.set(['users', '..'], { a: 1 })],
      ['a collection path for a document', (uid: string) => store.get(['users', uid, 'trades'])],
      ['a document path for a collection', (uid: string) => store.query({ collection: ['users', uid] })],
    ])('refuses %s with "invalid-argument"', async (_case, call) => {
      // The store has to reject its promise: an error thrown directly from the call would escape
      // `rejects` and fail the test.
      await expect(call(harness.uid)).rejects.toMatchObject({ code: 'invalid-argument' });
    });
  });
}
