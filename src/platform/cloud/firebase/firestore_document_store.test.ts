// @vitest-environment node
import { FieldPath, Timestamp as SdkTimestamp, serverTimestamp as sdkServerTimestamp, type Firestore } from 'firebase/firestore';
import { CloudError } from '../cloud_error';
import { serverTimestamp } from '../server_timestamp';
import { Timestamp } from '../timestamp';
import { FirestoreDocumentStore, type FirestoreSdk } from './firestore_document_store';

/** The SDK's value classes are real; every call that would reach the network is recorded. */
function fakeSdk(answers: { data?: Record<string, unknown> | null; docs?: { id: string; data: Record<string, unknown> }[]; fail?: unknown } = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  // For calls that answer synchronously in the SDK, such as building references. They ignore
  // `fail`, so a failing test still gets as far as the request itself.
  const record =
    <T>(name: string, answer: (...args: unknown[]) => T) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answer(...args);
    };
  // Same log, but the answer is a promise, and with `fail` set it rejects without running
  // `answer`. The call is recorded either way.
  const io =
    <T>(name: string, answer: (...args: unknown[]) => T) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answers.fail ? Promise.reject(answers.fail) : Promise.resolve(answer(...args));
    };
  const snapshotOf = (doc: { id: string; data: Record<string, unknown> }) => ({
    id: doc.id,
    // The read options are logged too, so a test can check that estimated server times were asked
    // for.
    data: (options: unknown) => (calls.push({ name: 'data', args: [options] }), doc.data),
  });
  const querySnapshot = () => ({ docs: (answers.docs ?? []).map(snapshotOf) });
  const sdk = {
    Timestamp: SdkTimestamp,
    FieldPath,
    serverTimestamp: sdkServerTimestamp,
    doc: record('doc', (_db, ...segments) => ({ path: segments.join('/') })),
    collection: record('collection', (_db, ...segments) => ({ path: segments.join('/') })),
    where: record('where', (field, op, value) => ({ where: [field, op, value] })),
    orderBy: record('orderBy', (field, direction) => ({ orderBy: [field, direction] })),
    query: record('query', (reference, ...constraints) => ({ reference, constraints })),
    getDoc: io('getDoc', () => ({
      exists: () => answers.data != null,
      data: (options: unknown) => (calls.push({ name: 'data', args: [options] }), answers.data ?? undefined),
    })),
    getDocs: io('getDocs', querySnapshot),
    setDoc: io('setDoc', () => undefined),
    updateDoc: io('updateDoc', () => undefined),
    deleteDoc: io('deleteDoc', () => undefined),
    addDoc: io('addDoc', () => ({ id: 'generated-id' })),
    runTransaction: record('runTransaction', async (_db, work) => {
      const transaction = {
        get: io('transaction.get', () => ({
          exists: () => answers.data != null,
          data: (options: unknown) => (calls.push({ name: 'data', args: [options] }), answers.data ?? undefined),
        })),
        set: record('transaction.set', () => undefined),
        update: record('transaction.update', () => undefined),
        delete: record('transaction.delete', () => undefined),
      };
      return (work as (t: typeof transaction) => Promise<unknown>)(transaction);
    }),
    onSnapshot: record('onSnapshot', (_query, observer) => {
      const { next, error } = observer as { next(s: unknown): void; error(e: unknown): void };
      const single = { exists: () => answers.data != null, data: () => answers.data ?? undefined };
      // Delivered in a microtask, after `onSnapshot` has returned, so the caller already holds its
      // unsubscribe function. Giving `docs` selects a query snapshot, otherwise a single document
      // is reported.
      queueMicrotask(() => (answers.fail ? error(answers.fail) : next(answers.docs ? querySnapshot() : single)));
      return () => calls.push({ name: 'unsubscribe', args: [] });
    }),
  } as unknown as FirestoreSdk;
  // The database object can be empty because the fakes never look at it.
  const store = new FirestoreDocumentStore({} as Firestore, sdk);
  // Gives the argument lists of every call with that name, in call order.
  const named = (name: string) => calls.filter((call) => call.name === name).map((call) => call.args);
  return { store, calls, named };
}

describe('FirestoreDocumentStore', () => {
  it('writes our timestamps, server timestamps and nested values in the SDK form', async () => {
    const { store, named } = fakeSdk();

    await store.set(['users', 'u1'], {
      entryTime: Timestamp.fromMicroseconds(1_700_000_000_123_456),
      lastUpdated: serverTimestamp(),
      stats: { list: [Timestamp.fromMillis(1_000), 'x'], lastUpdated: serverTimestamp() },
    });

    const [[reference, data, options]] = named('setDoc') as [[unknown, Record<string, unknown>, unknown]];
    expect(reference).toEqual({ path: 'users/u1' });
    // No options at all means a full replacement; a merge would show up here as a third argument.
    expect(options).toBeUndefined();
    // 1_700_000_000_123_456 µs split into 1_700_000_000 whole seconds and 123_456 µs, which are
    // 123_456_000 ns.
    expect(data.entryTime).toEqual(new SdkTimestamp(1_700_000_000, 123_456_000));
    // Server timestamps are sentinels without a value to read, so the SDK's own `isEqual` does the
    // comparison.
    expect(sdkServerTimestamp().isEqual(data.lastUpdated as ReturnType<typeof sdkServerTimestamp>)).toBe(true);
    const stats = data.stats as Record<string, unknown>;
    expect(stats.list).toEqual([new SdkTimestamp(1, 0), 'x']);
    expect(sdkServerTimestamp().isEqual(stats.lastUpdated as ReturnType<typeof sdkServerTimestamp>)).toBe(true);
  });

  it('merges with the merge option and updates named fields as literal field paths', async () => {
    const { store, named } = fakeSdk();

    await store.merge(['users', 'u1'], { balance: 2 });
    await store.update(['users', 'u1', 'trades', '17'], { 'odd.name': 1, isOpen: false });

    expect(named('setDoc')).toEqual([[{ path: 'users/u1' }, { balance: 2 }, { merge: true }]]);
    // The update goes out as alternating path and value. As a plain key, "odd.name" would mean the
    // field `name` inside `odd`; a one-segment `FieldPath` keeps it a single field.
    expect(named('updateDoc')).toEqual([[{ path: 'users/u1/trades/17' }, new FieldPath('odd.name'), 1, new FieldPath('isOpen'), false]]);
  });

  it('reads SDK timestamps back as ours, with estimated server times, and a missing document as null', async () => {
    // One microsecond before the epoch is second -1 plus 999_999_000 ns, since the nanoseconds
    // count forward even for negative times.
    const { store, named } = fakeSdk({ data: { entryTime: new SdkTimestamp(5, 1_000), nested: { at: [new SdkTimestamp(-1, 999_999_000)] } } });

    const read = await store.get(['users', 'u1']);

    expect(read).toEqual({ entryTime: new Timestamp(5, 1_000), nested: { at: [Timestamp.fromMicroseconds(-1)] } });
    // Checked separately because `toEqual` ignores the class, and an SDK timestamp with equal
    // fields could slip past it.
    expect(read?.entryTime).toBeInstanceOf(Timestamp);
    expect(named('data')).toEqual([[{ serverTimestamps: 'estimate' }]]);
    await expect(fakeSdk({ data: null }).store.get(['users', 'u2'])).resolves.toBeNull();
  });

  it('builds equality filters and a descending order, and answers ids with data', async () => {
    const { store, named } = fakeSdk({ docs: [{ id: 'a1', data: { userId: 'u1', createdAt: new SdkTimestamp(9, 0) } }] });

    const documents = await store.query({ collection: ['price_alerts'], where: [['userId', 'u1']], orderByDescending: 'createdAt' });

    expect(documents).toEqual([{ id: 'a1', data: { userId: 'u1', createdAt: new Timestamp(9, 0) } }]);
    // The query has one filter and one order, with the filter first. Both name their field through
    // a `FieldPath`, as updates do.
    expect(named('query')).toEqual([
      [{ path: 'price_alerts' }, { where: [new FieldPath('userId'), '==', 'u1'] }, { orderBy: [new FieldPath('createdAt'), 'desc'] }],
    ]);
  });

  it('answers the generated id of an added document', async () => {
    const { store, named } = fakeSdk();
    await expect(store.add(['price_alerts'], { userId: 'u1' })).resolves.toBe('generated-id');
    expect(named('addDoc')).toEqual([[{ path: 'price_alerts' }, { userId: 'u1' }]]);
  });

  it('follows live snapshots and stops on unsubscribe', async () => {
    const { store, named } = fakeSdk({ docs: [{ id: 'a1', data: { symbol: 'BTC' } }] });
    const next = vi.fn();

    const stop = store.watch({ collection: ['price_alerts'], where: [['userId', 'u1']] }, { next });
    // The first snapshot comes in a microtask, so the test waits for it before it unsubscribes.
    await vi.waitFor(() => expect(next).toHaveBeenCalledWith([{ id: 'a1', data: { symbol: 'BTC' } }]));
    stop();

    expect(named('unsubscribe')).toHaveLength(1);
  });

  // One read, one write and one query, each of which reaches a rejecting `io` call by its own
  // route through the store.
  it.each([
    ['get', (store: FirestoreDocumentStore) => store.get(['users', 'u1'])],
    ['update', (store: FirestoreDocumentStore) => store.update(['users', 'u1'], { a: 1 })],
    ['query', (store: FirestoreDocumentStore) => store.query({ collection: ['price_alerts'] })],
  ])('turns a failing %s into a CloudError with the store code', async (_name, call) => {
    // Firestore codes carry no "auth/" prefix, so code and message are expected to come through
    // unchanged.
    const { store } = fakeSdk({ fail: Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }) });

    const failure = await call(store).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CloudError);
    expect(failure).toMatchObject({ code: 'permission-denied', message: 'Missing or insufficient permissions.' });
  });

  it('reports a failing live query to the observer', async () => {
    const { store } = fakeSdk({ fail: Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }) });
    const error = vi.fn();

    store.watch({ collection: ['price_alerts'] }, { next: vi.fn(), error });

    // The failure reaches the observer and is not thrown by `watch`, which has already returned by
    // then.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' })));
  });

  it('refuses an id that would move the path before any SDK call', async () => {
    const { store, calls } = fakeSdk();

    // The slashes inside one segment would make it several. The path check runs before the
    // reference is built, so not even `doc` appears in the log.
    await expect(store.delete(['price_alerts', 'a/../../users/u2'])).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(calls).toEqual([]);
  });

  it('reads inside the SDK transaction and hands it the writes only after the work is done', async () => {
    const { store, calls, named } = fakeSdk({ data: { balance: 100 } });

    const answer = await store.runTransaction(async (transaction) => {
      // The read has to come first: once a write is queued, the store refuses further reads in the
      // same transaction.
      const balance = (await transaction.get(['users', 'u1']))?.balance as number;
      transaction.set(['users', 'u1', 'trades', '7'], { entryTime: Timestamp.fromMillis(1_000) });
      transaction.merge(['users', 'u1'], { balance: balance - 30 });
      transaction.update(['users', 'u1', 'trades', '6'], { isOpen: false });
      transaction.delete(['users', 'u1', 'positions', 'BTC']);
      // The prefix matches "transaction.set", which serves both `set` and `merge`. Neither may
      // have reached the SDK while the work is still running.
      expect(calls.some((call) => call.name.startsWith('transaction.s'))).toBe(false);
      return balance - 30;
    });

    expect(answer).toBe(70);
    expect(named('transaction.get')).toEqual([[{ path: 'users/u1' }]]);
    // 100 - 30 leaves 70. Both entries appear in the order in which the work queued them, and only
    // the merge carries an option.
    expect(named('transaction.set')).toEqual([
      [{ path: 'users/u1/trades/7' }, { entryTime: new SdkTimestamp(1, 0) }],
      [{ path: 'users/u1' }, { balance: 70 }, { merge: true }],
    ]);
    expect(named('transaction.update')).toEqual([[{ path: 'users/u1/trades/6' }, new FieldPath('isOpen'), false]]);
    expect(named('transaction.delete')).toEqual([[{ path: 'users/u1/positions/BTC' }]]);
  });

  // In the first case the read succeeds, a write is queued and then the work throws. In the second
  // the read itself rejects, so the work never gets to its write.
  it.each([
    ['its own failure unchanged', null, new Error('changed my mind'), { message: 'changed my mind' }],
    ['a refused read as a CloudError', Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), null, { code: 'permission-denied' }],
  ])('passes a failing transaction on, %s, and writes nothing', async (_case, fail, thrown, failure) => {
    const { store, named } = fakeSdk({ data: { balance: 100 }, fail });

    const attempt = store.runTransaction(async (transaction) => {
      await transaction.get(['users', 'u1']);
      transaction.set(['users', 'u1'], { balance: 0 });
      if (thrown) throw thrown;
    });

    await expect(attempt).rejects.toMatchObject(failure);
    if (fail) expect(await attempt.catch((error: unknown) => error)).toBeInstanceOf(CloudError);
    // A queued write is dropped with the failed attempt, because the queue is played out only
    // after the work has succeeded.
    expect(named('transaction.set')).toEqual([]);
  });

  it('follows one document, null while it is missing', async () => {
    const next = vi.fn();
    // Both stores share one `next`. Their microtasks run in the order of subscription, so null is
    // expected before the document with balance 5.
    fakeSdk({ data: null }).store.watchDocument(['users', 'u1'], { next });
    const { store } = fakeSdk({ data: { balance: 5 } });
    store.watchDocument(['users', 'u1'], { next });

    await vi.waitFor(() => expect(next.mock.calls).toEqual([[null], [{ balance: 5 }]]));
  });
});
