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
} from 'firebase/firestore';
import type { CloudError } from '../cloud_error';
import { collectionKey, documentKey, type CollectionPath, type DocumentPath } from '../cloud_path';
import type { DocumentData, DocumentQuery, DocumentStore, QueryObserver, StoredDocument, Unsubscribe } from '../document_store';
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
  serverTimestamp,
  setDoc,
  Timestamp: SdkTimestamp,
  updateDoc,
  where,
};

export type FirestoreSdk = typeof firestoreSdk;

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
    // Field paths keep a name with a point in it one field, as set and merge do.
    const pairs = Object.entries(this.toSdkMap(data)).flatMap(([field, value]) => [new this.sdk.FieldPath(field), value]);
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
      queueMicrotask(() => observer.error?.(error as CloudError));
      return () => {};
    }
    return this.sdk.onSnapshot(built, {
      next: (snapshot) => observer.next(snapshot.docs.map((document) => this.stored(document))),
      error: (error) => observer.error?.(toCloudError(error)),
    });
  }

  private documentRef(path: DocumentPath) {
    documentKey(path);
    return this.sdk.doc(this.db, path[0], ...path.slice(1));
  }

  private collectionRef(path: CollectionPath) {
    collectionKey(path);
    return this.sdk.collection(this.db, path[0], ...path.slice(1));
  }

  private build(query: DocumentQuery): Query {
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

  private toSdk(value: unknown): unknown {
    if (value instanceof Timestamp) return new this.sdk.Timestamp(value.seconds, value.nanoseconds);
    if (isServerTimestamp(value)) return this.sdk.serverTimestamp();
    if (Array.isArray(value)) return value.map((item) => this.toSdk(item));
    if (isPlainMap(value)) return this.toSdkMap(value);
    return value;
  }

  private toSdkMap(map: Record<string, unknown>): SdkData {
    const out: SdkData = {};
    for (const [key, value] of Object.entries(map)) out[key] = this.toSdk(value);
    return out;
  }

  private fromSdk(value: unknown): unknown {
    if (value instanceof this.sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map((item) => this.fromSdk(item));
    if (isPlainMap(value)) return this.fromSdkMap(value);
    return value;
  }

  private fromSdkMap(map: SdkData | undefined): DocumentData {
    const out: DocumentData = {};
    for (const [key, value] of Object.entries(map ?? {})) out[key] = this.fromSdk(value);
    return out;
  }
}
