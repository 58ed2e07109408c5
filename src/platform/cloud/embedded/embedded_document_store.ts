/*
 * Serves document reads, writes and live queries from one IndexedDB object store, asking the
 * access rules before anything is returned or changed. Single writes are transactions of one:
 * changes are queued while the caller's work runs, then applied in the same IndexedDB transaction.
 * Once it has committed, the parent collections written to are announced to this page's watchers
 * and over the channel. A watcher gets no change as such; it reads its data again and delivers it
 * only if it differs from the last delivery. A change of signed-in user triggers the same
 * re-reading.
 */
import { systemClock, type Clock } from '../../clock';
import { log } from '../../logger';
import { CloudError } from '../cloud_error';
import { collectionKey, documentKey, type CollectionPath, type DocumentPath } from '../cloud_path';
import {
  MAX_TRANSACTION_WRITES,
  type DocumentData,
  type DocumentObserver,
  type DocumentQuery,
  type DocumentStore,
  type QueryObserver,
  type StoredDocument,
  type Transaction,
  type Unsubscribe,
} from '../document_store';
import type { IdentityProvider } from '../identity_provider';
import { Timestamp } from '../timestamp';
import { mayAccessDocument, mayQuery, type DocumentAccess } from './access_rules';
import type { IDBPTransaction } from 'idb';
import { withDatabase, type CloudSchema, type DocumentRecord, type EmbeddedDatabase } from './embedded_database';
import { randomId } from './random_id';
import {
  compareStored,
  decodeDocument,
  encodeDocument,
  encodeFilterValue,
  mergeStored,
  storedEqual,
  type StoredMap,
} from './stored_values';

interface Watcher {
  /** The collection whose writes may change what the watcher sees. */
  readonly collection: string;
  readonly read: () => Promise<DocumentRecord[]>;
  readonly deliver: (records: DocumentRecord[]) => void;
  readonly fail: (error: CloudError) => void;
  /**
   * Fingerprint of the last delivery. Null means nothing was delivered yet, so even an empty first
   * result, whose signature is "[]", goes out.
   */
  signature: string | null;
  /**
   * Turned off at unsubscribe, failure or close. It is checked again after a read, because a
   * refresh may be under way at that moment.
   */
  active: boolean;
  /** Refreshes run one after another, so deliveries keep the order of the changes. */
  queue: Promise<void>;
}

/** How a write turns the stored document (null when missing) into the new one (null deletes). */
type Change = (existing: StoredMap | null) => StoredMap | null;

/**
 * A write waiting for the caller's work to end. `change` is a function because its result may
 * depend on the document found when the write is applied.
 */
interface PendingWrite {
  readonly path: DocumentPath;
  readonly key: string;
  readonly change: Change;
  readonly mustExist: boolean;
}

type DocumentsTransaction = IDBPTransaction<CloudSchema, ['documents'], 'readwrite'>;

function denied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.');
}

/**
 * The order of the records counts, so a mere reordering is a change. JSON.stringify throws on a
 * bigint, hence the replacer: 5n becomes "5n", distinct from the number 5.
 */
function signatureOf(records: DocumentRecord[]): string {
  return JSON.stringify(
    records.map((record) => [record.id, record.data]),
    (_key, value: unknown) => (typeof value === 'bigint' ? `${value}n` : value),
  );
}

/**
 * Documents kept in the browser's IndexedDB, under the same access rules as the cloud
 * project. Live queries follow the writes of this page and, through a broadcast channel,
 * those of the app's other tabs.
 */
export class EmbeddedDocumentStore implements DocumentStore {
  private readonly watchers = new Set<Watcher>();
  private readonly channel: BroadcastChannel | null;
  private readonly stopFollowingAuth: Unsubscribe;

  constructor(
    private readonly database: Promise<EmbeddedDatabase>,
    private readonly identity: IdentityProvider,
    private readonly clock: Clock = systemClock,
    channelName?: string,
  ) {
    this.channel = channelName && typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(channelName) : null;
    if (this.channel) {
      // In Node an open channel keeps the process running unless it is unreferenced. Browsers have
      // no such method, hence the optional call.
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        // A message is the key of a collection, such as "users/u1/trades". A channel does not hear
        // its own messages, which is why runTransaction also refreshes this page's watchers
        // directly.
        if (typeof event.data === 'string') this.refreshCollection(event.data);
      };
    }
    // Signing in or out changes what each live query may see.
    this.stopFollowingAuth = identity.onAuthStateChanged(() => {
      for (const watcher of this.watchers) this.refresh(watcher);
    });
  }

  async get(path: DocumentPath): Promise<DocumentData | null> {
    const record = await this.readRecord(path);
    return record ? decodeDocument(record.data) : null;
  }

  set(path: DocumentPath, data: DocumentData): Promise<void> {
    // The async wrapper matters here and in the three methods below: an error thrown while
    // encoding or checking the path becomes a rejection, which runTransaction recognises as the
    // caller's own failure.
    return this.runTransaction(async (transaction) => transaction.set(path, data));
  }

  merge(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.runTransaction(async (transaction) => transaction.merge(path, data));
  }

  update(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.runTransaction(async (transaction) => transaction.update(path, data));
  }

  delete(path: DocumentPath): Promise<void> {
    return this.runTransaction(async (transaction) => transaction.delete(path));
  }

  async add(collection: CollectionPath, data: DocumentData): Promise<string> {
    collectionKey(collection);
    const id = randomId(20);
    await this.set([...collection, id], data);
    return id;
  }

  async query(query: DocumentQuery): Promise<StoredDocument[]> {
    const records = await this.run(query);
    return records.map((record) => ({ id: record.id, data: decodeDocument(record.data) }));
  }

  watch(query: DocumentQuery, observer: QueryObserver): Unsubscribe {
    let collection: string;
    try {
      collection = collectionKey(query.collection);
    } catch (error) {
      // Reported in a microtask, so the observer is not called before the caller holds its
      // unsubscribe function. No watcher was registered, so that function has nothing to do.
      queueMicrotask(() => observer.error?.(error as CloudError));
      return () => {};
    }
    return this.follow({
      collection,
      read: () => this.run(query),
      deliver: (records) => observer.next(records.map((record) => ({ id: record.id, data: decodeDocument(record.data) }))),
      fail: (error) => observer.error?.(error),
    });
  }

  watchDocument(path: DocumentPath, observer: DocumentObserver): Unsubscribe {
    try {
      documentKey(path);
    } catch (error) {
      queueMicrotask(() => observer.error?.(error as CloudError));
      return () => {};
    }
    // Watching users/u1/trades/17 follows all of users/u1/trades. A write to trade 18 therefore
    // causes a read, but the signature is unchanged and nothing is delivered.
    return this.follow({
      collection: path.slice(0, -1).join('/'),
      read: async () => {
        const record = await this.readRecord(path);
        return record ? [record] : [];
      },
      deliver: (records) => observer.next(records.length > 0 ? decodeDocument(records[0].data) : null),
      fail: (error) => observer.error?.(error),
    });
  }

  /**
   * One IndexedDB transaction: the reads go through it, the writes are checked against the
   * access rules with the documents as they stand inside it and put in it, and the browser
   * lands them all or none. Another tab's transaction waits until this one is done.
   */
  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    // The writes are all judged for the user signed in at this point, even if the session changes
    // while `work` runs. `now` is also taken once, so the server timestamps of one transaction are
    // equal.
    const uid = this.uid();
    const now = Timestamp.fromMillis(this.clock.now());
    const writes: PendingWrite[] = [];
    // What `work` itself throws reaches the caller as it is, not as a storage failure.
    let ownFailure: { error: unknown } | null = null;
    const answer = await withDatabase(this.database, async (db) => {
      const tx = db.transaction('documents', 'readwrite');
      const done = tx.done;
      // When the work fails, nothing awaits `done`, and its rejection after the abort would go
      // unhandled. The `await done` further down still sees a failed commit.
      done.catch(() => {});
      const queue = (path: DocumentPath, change: Change, mustExist = false) => {
        writes.push({ path, key: documentKey(path), change, mustExist });
      };
      const transaction: Transaction = {
        get: async (path) => {
          // Queued writes are not in the store yet, so a read after one would return the old
          // document.
          if (writes.length > 0) throw new CloudError('failed-precondition', 'Every read of a transaction comes before its writes.');
          // Wrapped again so that a transaction which has already finished reaches `work` as a
          // CloudError and not as a raw storage exception.
          const record = await withDatabase(Promise.resolve(db), () => this.readRecord(path, tx));
          return record ? decodeDocument(record.data) : null;
        },
        set: (path, data) => {
          const encoded = encodeDocument(data, now);
          queue(path, () => encoded);
        },
        merge: (path, data) => {
          const encoded = encodeDocument(data, now);
          // A missing document counts as empty, so merging creates it.
          queue(path, (existing) => mergeStored(existing ?? {}, encoded));
        },
        update: (path, data) => {
          const encoded = encodeDocument(data, now);
          // Fields are replaced whole: {a: {x: 1}} updated with {a: {y: 2}} gives {a: {y: 2}}. The
          // null for a missing document deletes nothing, since `apply` raises "not-found" first.
          queue(path, (existing) => (existing ? { ...existing, ...encoded } : null), true);
        },
        delete: (path) => queue(path, () => null),
      };
      try {
        const result = await work(transaction).catch((error: unknown) => {
          ownFailure = { error };
          throw error;
        });
        if (writes.length > MAX_TRANSACTION_WRITES) {
          throw new CloudError('invalid-argument', `A transaction writes at most ${MAX_TRANSACTION_WRITES} documents.`);
        }
        // Applied one by one in call order, so a second write to the same document sees, and is
        // judged on, the result of the first. Only requests of this transaction may be awaited
        // here, or it could finish early.
        for (const write of writes) await this.apply(tx, write, uid);
        // A successful put is not yet a commit; the browser can still fail the transaction, for
        // instance for lack of space.
        await done;
        return result;
      } catch (error) {
        try {
          // Undoes the writes already put before the failing one.
          tx.abort();
        } catch {
          // Already finished: nothing of it was kept anyway.
        }
        throw error;
      }
    }).catch((error: unknown) => {
      throw ownFailure ? ownFailure.error : error;
    });
    // Reached only after the commit, so watchers read the new state. The Set announces each
    // collection once: two trades written under users/u1/trades cause one refresh.
    for (const parent of new Set(writes.map((write) => write.path.slice(0, -1).join('/')))) {
      this.refreshCollection(parent);
      this.channel?.postMessage(parent);
    }
    return answer;
  }

  /** Stops the live queries and lets the page's other tabs go. */
  close(): void {
    for (const watcher of this.watchers) watcher.active = false;
    this.watchers.clear();
    this.stopFollowingAuth();
    this.channel?.close();
  }

  private uid(): string | null {
    return this.identity.currentUser?.uid ?? null;
  }

  private async readRecord(path: DocumentPath, tx?: DocumentsTransaction): Promise<DocumentRecord | null> {
    const key = documentKey(path);
    const record = tx ? await tx.store.get(key) : await withDatabase(this.database, (db) => db.get('documents', key));
    // The owner of an alert is known only from the document itself, so it is read first and judged
    // before anything is returned.
    if (!mayAccessDocument(path, this.uid(), 'read', record?.data ?? null, null)) throw denied();
    return record ?? null;
  }

  private async apply(tx: DocumentsTransaction, write: PendingWrite, uid: string | null): Promise<void> {
    const { path, key, change, mustExist } = write;
    const existing = (await tx.store.get(key))?.data ?? null;
    const result = change(existing);
    const access: DocumentAccess = result === null ? 'delete' : existing ? 'update' : 'create';
    // Updating a missing document gives a null result, which would pass for a delete, so it is
    // judged as the update it is. The rules come before the existence check: a missing alert
    // answers "permission-denied", a missing document in the user's own tree "not-found".
    if (!mayAccessDocument(path, uid, mustExist && !existing ? 'update' : access, existing, result)) throw denied();
    if (mustExist && !existing) throw new CloudError('not-found', `No document to update: ${key}`);
    if (result === null) await tx.store.delete(key);
    else await tx.store.put({ path: key, parent: path.slice(0, -1).join('/'), id: path[path.length - 1], data: result });
  }

  private async run(query: DocumentQuery): Promise<DocumentRecord[]> {
    const key = collectionKey(query.collection);
    const where = query.where ?? [];
    // Decided from the query alone, before reading: unsuitable filters are refused even if no
    // document would match.
    if (!mayQuery(query.collection, this.uid(), where)) throw denied();
    const filters = where.map(([field, value]) => [field, encodeFilterValue(value)] as const);
    const order = query.orderByDescending;
    // The index holds direct parents, so users/u1 is found under "users" but users/u1/trades/17 is
    // not. Documents lacking a filtered field or the ordering field are then left out.
    const records = await withDatabase(this.database, (db) => db.getAllFromIndex('documents', 'parent', key));
    const matching = records.filter(
      (record) =>
        filters.every(([field, value]) => field in record.data && storedEqual(record.data[field], value)) &&
        (order === undefined || order in record.data),
    );
    if (order !== undefined) {
      // Ties fall back to the document id, in the same direction as the ordering.
      matching.sort(
        (a, b) =>
          compareStored(b.data[order], a.data[order]) || compareStored(b.id, a.id),
      );
    }
    return matching;
  }

  private refreshCollection(collection: string): void {
    for (const watcher of this.watchers) if (watcher.collection === collection) this.refresh(watcher);
  }

  private follow(spec: Pick<Watcher, 'collection' | 'read' | 'deliver' | 'fail'>): Unsubscribe {
    const watcher: Watcher = { ...spec, signature: null, active: true, queue: Promise.resolve() };
    this.watchers.add(watcher);
    this.refresh(watcher);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  private refresh(watcher: Watcher): void {
    // Chained on the previous refresh, so a slow earlier read cannot deliver after a later one.
    // The final catch keeps the chain resolved; a rejected queue would skip every later refresh.
    watcher.queue = watcher.queue.then(async () => {
      if (!watcher.active) return;
      let records: DocumentRecord[];
      try {
        records = await watcher.read();
      } catch (error) {
        if (!watcher.active) return;
        // Like the cloud store, a refused or failed live query ends.
        watcher.active = false;
        this.watchers.delete(watcher);
        watcher.fail(error instanceof CloudError ? error : new CloudError('unknown', String(error)));
        return;
      }
      const signature = signatureOf(records);
      if (!watcher.active || signature === watcher.signature) return;
      // Recorded before delivering, so an observer that throws is not given the same records again
      // until they change.
      watcher.signature = signature;
      watcher.deliver(records);
    }).catch((error: unknown) => {
      // An observer that throws must not stop the deliveries that follow.
      log(`❌ Observateur de requête en échec: ${String(error)}`);
    });
  }
}
