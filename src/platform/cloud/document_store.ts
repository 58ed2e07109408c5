import type { CloudError } from './cloud_error';
import type { CollectionPath, DocumentPath } from './cloud_path';

/**
 * A document's fields. Values are null, booleans, numbers, texts, `Timestamp`s, lists and
 * maps of these; writes may also hold `serverTimestamp()`.
 */
export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export interface DocumentQuery {
  readonly collection: CollectionPath;
  /** Equality filters, all of which must hold. */
  readonly where?: ReadonlyArray<readonly [field: string, value: unknown]>;
  /** Newest (largest) first; documents without this field are left out. */
  readonly orderByDescending?: string;
}

export interface QueryObserver {
  next(documents: StoredDocument[]): void;
  error?(error: CloudError): void;
}

export interface DocumentObserver {
  /** The document's fields, or null while it does not exist. */
  next(data: DocumentData | null): void;
  error?(error: CloudError): void;
}

export type Unsubscribe = () => void;

/** Most documents one transaction (or batch) may write; the cloud refuses more. */
export const MAX_TRANSACTION_WRITES = 500;

/**
 * The reads and writes of one transaction. Reads come first and see one state of the store;
 * writes are gathered and land together when the transaction's function has finished, or not
 * at all. A read after a write is refused ("failed-precondition"), as the cloud store does.
 */
export interface Transaction {
  get(path: DocumentPath): Promise<DocumentData | null>;
  set(path: DocumentPath, data: DocumentData): void;
  merge(path: DocumentPath, data: DocumentData): void;
  /** Fails the whole transaction with "not-found" when the document is missing at commit. */
  update(path: DocumentPath, data: DocumentData): void;
  delete(path: DocumentPath): void;
}

/**
 * The cloud document database. Every failure rejects with a `CloudError`
 * ("permission-denied" when the access rules refuse, "not-found" for an update of a
 * missing document, "invalid-argument" for a bad path or value).
 */
export interface DocumentStore {
  /** The document's fields, or null when it does not exist. */
  get(path: DocumentPath): Promise<DocumentData | null>;
  /** Writes the whole document, replacing what was there. */
  set(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Creates the document when missing; changes only the given fields, also inside nested maps. */
  merge(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Changes only the given top-level fields; fails with "not-found" when the document is missing. */
  update(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Removes the document; removing a missing one succeeds. */
  delete(path: DocumentPath): Promise<void>;
  /** Adds a document under a generated id and answers that id. */
  add(collection: CollectionPath, data: DocumentData): Promise<string>;
  /** The documents of a collection that pass the query (a bare collection query reads it all). */
  query(query: DocumentQuery): Promise<StoredDocument[]>;
  /** The query's result now and after every change of it, until unsubscribed or failed. */
  watch(query: DocumentQuery, observer: QueryObserver): Unsubscribe;
  /** One document now and after every change of it, until unsubscribed or failed. */
  watchDocument(path: DocumentPath, observer: DocumentObserver): Unsubscribe;
  /**
   * Runs `work` as one transaction and answers what it answers. `work` awaits nothing but the
   * transaction's reads, and may run more than once when the store retries after a conflict;
   * when it throws, nothing is written and the error is passed on. More than
   * `MAX_TRANSACTION_WRITES` writes fail the whole transaction with "invalid-argument".
   */
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T>;
}
