import { systemClock, type Clock } from '../../clock';
import { log } from '../../logger';
import { CloudError } from '../cloud_error';
import { collectionKey, documentKey, type CollectionPath, type DocumentPath } from '../cloud_path';
import type { DocumentData, DocumentQuery, DocumentStore, QueryObserver, StoredDocument, Unsubscribe } from '../document_store';
import type { IdentityProvider } from '../identity_provider';
import { Timestamp } from '../timestamp';
import { mayAccessDocument, mayQuery, type DocumentAccess } from './access_rules';
import { withDatabase, type DocumentRecord, type EmbeddedDatabase } from './embedded_database';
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
  readonly query: DocumentQuery;
  readonly collection: string;
  readonly observer: QueryObserver;
  signature: string | null;
  active: boolean;
  /** Refreshes run one after another, so deliveries keep the order of the changes. */
  queue: Promise<void>;
}

/** How a write turns the stored document (null when missing) into the new one (null deletes). */
type Change = (existing: StoredMap | null, now: Timestamp) => StoredMap | null;

function denied(): CloudError {
  return new CloudError('permission-denied', 'Missing or insufficient permissions.');
}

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
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') this.refreshCollection(event.data);
      };
    }
    // Signing in or out changes what each live query may see.
    this.stopFollowingAuth = identity.onAuthStateChanged(() => {
      for (const watcher of this.watchers) this.refresh(watcher);
    });
  }

  async get(path: DocumentPath): Promise<DocumentData | null> {
    const key = documentKey(path);
    const record = await withDatabase(this.database, (db) => db.get('documents', key));
    const existing = record?.data ?? null;
    if (!mayAccessDocument(path, this.uid(), 'read', existing, null)) throw denied();
    return existing ? decodeDocument(existing) : null;
  }

  set(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.write(path, (_existing, now) => encodeDocument(data, now));
  }

  merge(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.write(path, (existing, now) => mergeStored(existing ?? {}, encodeDocument(data, now)));
  }

  update(path: DocumentPath, data: DocumentData): Promise<void> {
    return this.write(
      path,
      (existing, now) => (existing ? { ...existing, ...encodeDocument(data, now) } : null),
      { mustExist: true },
    );
  }

  delete(path: DocumentPath): Promise<void> {
    return this.write(path, () => null);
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
      queueMicrotask(() => observer.error?.(error as CloudError));
      return () => {};
    }
    const watcher: Watcher = { query, collection, observer, signature: null, active: true, queue: Promise.resolve() };
    this.watchers.add(watcher);
    this.refresh(watcher);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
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

  private async write(path: DocumentPath, change: Change, options: { mustExist?: boolean } = {}): Promise<void> {
    const key = documentKey(path);
    const uid = this.uid();
    const now = Timestamp.fromMillis(this.clock.now());
    const parent = path.slice(0, -1).join('/');
    await withDatabase(this.database, async (db) => {
      const tx = db.transaction('documents', 'readwrite');
      const existing = (await tx.store.get(key))?.data ?? null;
      const result = change(existing, now);
      const access: DocumentAccess = result === null ? 'delete' : existing ? 'update' : 'create';
      if (!mayAccessDocument(path, uid, options.mustExist && !existing ? 'update' : access, existing, result)) throw denied();
      if (options.mustExist && !existing) throw new CloudError('not-found', `No document to update: ${key}`);
      if (result === null) await tx.store.delete(key);
      else await tx.store.put({ path: key, parent, id: path[path.length - 1], data: result });
      await tx.done;
    });
    this.refreshCollection(parent);
    this.channel?.postMessage(parent);
  }

  private async run(query: DocumentQuery): Promise<DocumentRecord[]> {
    const key = collectionKey(query.collection);
    const where = query.where ?? [];
    if (!mayQuery(query.collection, this.uid(), where)) throw denied();
    const filters = where.map(([field, value]) => [field, encodeFilterValue(value)] as const);
    const order = query.orderByDescending;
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

  private refresh(watcher: Watcher): void {
    watcher.queue = watcher.queue.then(async () => {
      if (!watcher.active) return;
      let records: DocumentRecord[];
      try {
        records = await this.run(watcher.query);
      } catch (error) {
        if (!watcher.active) return;
        // Like the cloud store, a refused or failed live query ends.
        watcher.active = false;
        this.watchers.delete(watcher);
        watcher.observer.error?.(error instanceof CloudError ? error : new CloudError('unknown', String(error)));
        return;
      }
      const signature = signatureOf(records);
      if (!watcher.active || signature === watcher.signature) return;
      watcher.signature = signature;
      watcher.observer.next(records.map((record) => ({ id: record.id, data: decodeDocument(record.data) })));
    }).catch((error: unknown) => {
      // An observer that throws must not stop the deliveries that follow.
      log(`❌ Observateur de requête en échec: ${String(error)}`);
    });
  }
}
