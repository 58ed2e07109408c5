/*
 * Adapts the Firestore SDK to the app's document interface. Each operation checks its path, builds
 * an SDK reference, converts the values on the way out and converts what was read on the way back,
 * recursing through arrays and plain maps. Failures of requests are translated to `CloudError`,
 * while live queries report theirs to the observer. Transactions queue their writes and hand them
 * over when the caller's work is done. The SDK functions and value classes come from an injectable
 * table, which the conversions use as well.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp as SdkTimestamp,
  updateDoc,
  where,
  type DocumentData as SdkData,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type Transaction as SdkTransaction,
} from 'firebase/firestore';
import { CloudError } from '../cloud_error';
import { collectionKey, documentKey, type CollectionPath, type DocumentPath } from '../cloud_path';
import type {
  DocumentData,
  DocumentObserver,
  DocumentQuery,
  DocumentStore,
  QueryObserver,
  StoredDocument,
  Transaction,
  Unsubscribe,
} from '../document_store';
import { isServerTimestamp } from '../server_timestamp';
import { Timestamp } from '../timestamp';
import { sdkCall, toCloudError } from './firebase_errors';

/** The SDK calls the adapter makes (named, so the bundle keeps only these). */
const firestoreSdk = {
  addDoc,
  collection,
  deleteDoc,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp: SdkTimestamp,
  updateDoc,
  where,
};

export type FirestoreSdk = typeof firestoreSdk;

/**
 * True for object literals and objects without a prototype. Class instances such as `Date` or the
 * SDK's own value types fail the test and so are passed on whole, not copied field by field.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Cloud Firestore behind the app's document interface; only values and errors are translated. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly db: Firestore,
    private readonly sdk: FirestoreSdk = firestoreSdk,
  ) {}

  async get(path: DocumentPath): Promise<DocumentData | null> {
    const reference = this.documentRef(path);
    const snapshot = await sdkCall(() => this.sdk.getDoc(reference));
    // A server timestamp that is written locally but not yet confirmed would read as null by
    // default; "estimate" fills in a local guess until the server's value arrives.
    return snapshot.exists() ? this.fromSdkMap(snapshot.data({ serverTimestamps: 'estimate' })) : null;
  }

  async set(path: DocumentPath, data: DocumentData): Promise<void> {
    const reference = this.documentRef(path);
    await sdkCall(() => this.sdk.setDoc(reference, this.toSdkMap(data)));
  }

  async merge(path: DocumentPath, data: DocumentData): Promise<void> {
    const reference = this.documentRef(path);
    await sdkCall(() => this.sdk.setDoc(reference, this.toSdkMap(data), { merge: true }));
  }

  async update(path: DocumentPath, data: DocumentData): Promise<void> {
    const reference = this.documentRef(path);
    const pairs = this.fieldPairs(data);
    await sdkCall(() =>
      pairs.length === 0
        ? this.sdk.updateDoc(reference, {})
        : this.sdk.updateDoc(reference, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2)),
    );
  }

  async delete(path: DocumentPath): Promise<void> {
    const reference = this.documentRef(path);
    await sdkCall(() => this.sdk.deleteDoc(reference));
  }

  async add(collection: CollectionPath, data: DocumentData): Promise<string> {
    const reference = this.collectionRef(collection);
    const added = await sdkCall(() => this.sdk.addDoc(reference, this.toSdkMap(data)));
    return added.id;
  }

  async query(query: DocumentQuery): Promise<StoredDocument[]> {
    const built = this.build(query);
    const snapshot = await sdkCall(() => this.sdk.getDocs(built));
    return snapshot.docs.map((document) => this.stored(document));
  }

  watch(query: DocumentQuery, observer: QueryObserver): Unsubscribe {
    let built: Query;
    try {
      built = this.build(query);
    } catch (error) {
      // Reported in a microtask so that the observer hears of a bad path after `watch` has
      // returned, as with the SDK's own errors, and the caller needs no try block.
      queueMicrotask(() => observer.error?.(error as CloudError));
      return () => {};
    }
    return this.sdk.onSnapshot(built, {
      next: (snapshot) => observer.next(snapshot.docs.map((document) => this.stored(document))),
      error: (error) => observer.error?.(toCloudError(error)),
    });
  }

  watchDocument(path: DocumentPath, observer: DocumentObserver): Unsubscribe {
    let reference: ReturnType<FirestoreSdk['doc']>;
    try {
      reference = this.documentRef(path);
    } catch (error) {
      // Same route as in `watch`: a refused path reaches the observer later and is not thrown.
      queueMicrotask(() => observer.error?.(error as CloudError));
      return () => {};
    }
    return this.sdk.onSnapshot(reference, {
      next: (snapshot) => observer.next(snapshot.exists() ? this.fromSdkMap(snapshot.data({ serverTimestamps: 'estimate' })) : null),
      error: (error) => observer.error?.(toCloudError(error)),
    });
  }

  /**
   * The SDK's transaction: it reads on the server and commits the writes together, running
   * `work` again when another client changed a document read in between. The writes are
   * handed to the SDK only once `work` has finished, so every read comes before them.
   */
  async runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T> {
    // What `work` itself throws reaches the caller as it is; only the SDK's failures are translated.
    let ownFailure: { error: unknown } | null = null;
    try {
      return await this.sdk.runTransaction(this.db, async (sdkTransaction) => {
        // Created inside the callback, so a repeated attempt starts with an empty queue and writes
        // of the abandoned attempt are not sent.
        const writes: ((target: SdkTransaction) => void)[] = [];
        const transaction: Transaction = {
          get: async (path) => {
            // The SDK would not notice this order itself, since it has not yet seen the queued
            // writes.
            if (writes.length > 0) throw new CloudError('failed-precondition', 'Every read of a transaction comes before its writes.');
            const reference = this.documentRef(path);
            const snapshot = await sdkCall(() => sdkTransaction.get(reference));
            return snapshot.exists() ? this.fromSdkMap(snapshot.data({ serverTimestamps: 'estimate' })) : null;
          },
          set: (path, data) => {
            const reference = this.documentRef(path);
            // Converted at the call and not when the queue runs, so later changes to the caller's
            // maps and arrays have no effect, and a bad path fails inside `work`.
            const fields = this.toSdkMap(data);
            writes.push((target) => target.set(reference, fields));
          },
          merge: (path, data) => {
            const reference = this.documentRef(path);
            const fields = this.toSdkMap(data);
            writes.push((target) => target.set(reference, fields, { merge: true }));
          },
          update: (path, data) => {
            const reference = this.documentRef(path);
            const pairs = this.fieldPairs(data);
            writes.push((target) =>
              pairs.length === 0 ? target.update(reference, {}) : target.update(reference, pairs[0] as FieldPath, pairs[1], ...pairs.slice(2)),
            );
          },
          delete: (path) => {
            const reference = this.documentRef(path);
            writes.push((target) => target.delete(reference));
          },
        };
        let answer: T;
        try {
          answer = await work(transaction);
        } catch (error) {
          // Kept in an object so that even a thrown null or undefined counts as a failure.
          ownFailure = { error };
          throw error;
        }
        // Forgets a failure left from an earlier attempt, now that this one has finished its work.
        ownFailure = null;
        for (const write of writes) write(sdkTransaction);
        return answer;
      });
    } catch (error) {
      // Compared by identity: only the very value `work` threw passes untouched. The cast is
      // needed because TypeScript does not follow the assignment made inside the callback.
      if (ownFailure && (ownFailure as { error: unknown }).error === error) throw error;
      throw toCloudError(error);
    }
  }

  /** Field paths keep a name with a point in it one field, as set and merge do. */
  private fieldPairs(data: DocumentData): unknown[] {
    // { 'odd.name': 1, isOpen: false } becomes path "odd.name", 1, path "isOpen", false. The
    // conversion comes first, so nested values are already in SDK form.
    return Object.entries(this.toSdkMap(data)).flatMap(([field, value]) => [new this.sdk.FieldPath(field), value]);
  }

  private documentRef(path: DocumentPath) {
    // Called for its check alone; it throws on a path it refuses, before the SDK sees the
    // segments.
    documentKey(path);
    return this.sdk.doc(this.db, path[0], ...path.slice(1));
  }

  private collectionRef(path: CollectionPath) {
    collectionKey(path);
    return this.sdk.collection(this.db, path[0], ...path.slice(1));
  }

  private build(query: DocumentQuery): Query {
    // Filters are equality only, and Firestore requires a document to meet them all. Values are
    // converted like stored ones, so a filter on a timestamp compares with the form that was
    // written.
    const constraints: QueryConstraint[] = (query.where ?? []).map(([field, value]) =>
      this.sdk.where(new this.sdk.FieldPath(field), '==', this.toSdk(value)),
    );
    // The store itself leaves out the documents that lack the ordering field.
    if (query.orderByDescending !== undefined) constraints.push(this.sdk.orderBy(new this.sdk.FieldPath(query.orderByDescending), 'desc'));
    return this.sdk.query(this.collectionRef(query.collection), ...constraints);
  }

  private stored(document: QueryDocumentSnapshot): StoredDocument {
    return { id: document.id, data: this.fromSdkMap(document.data({ serverTimestamps: 'estimate' })) };
  }

  /**
   * Our own value types are tested before the plain map, so neither can be taken apart as ordinary
   * data. Anything unrecognised goes to the SDK as it is.
   */
  private toSdk(value: unknown): unknown {
    if (value instanceof Timestamp) return new this.sdk.Timestamp(value.seconds, value.nanoseconds);
    if (isServerTimestamp(value)) return this.sdk.serverTimestamp();
    if (Array.isArray(value)) return value.map((item) => this.toSdk(item));
    if (isPlainMap(value)) return this.toSdkMap(value);
    return value;
  }

  private toSdkMap(map: Record<string, unknown>): SdkData {
    // Fills a new object, leaving the caller's data untouched.
    const out: SdkData = {};
    for (const [key, value] of Object.entries(map)) out[key] = this.toSdk(value);
    return out;
  }

  /**
   * Mirrors `toSdk`, except that server timestamps need no case: a read returns them as ordinary
   * timestamps. Other SDK values pass through unconverted.
   */
  private fromSdk(value: unknown): unknown {
    if (value instanceof this.sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map((item) => this.fromSdk(item));
    if (isPlainMap(value)) return this.fromSdkMap(value);
    return value;
  }

  private fromSdkMap(map: SdkData | undefined): DocumentData {
    const out: DocumentData = {};
    // An undefined map gives an empty document; callers test `exists()` first where null is the
    // right answer.
    for (const [key, value] of Object.entries(map ?? {})) out[key] = this.fromSdk(value);
    return out;
  }
}
