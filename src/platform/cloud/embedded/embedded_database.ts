import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { CloudError } from '../cloud_error';
import type { StoredMap } from './stored_values';

export interface AccountRecord {
  uid: string;
  email: string;
  /** The address in lower case: one account per address, whatever its case. */
  emailKey: string;
  displayName: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  /** PBKDF2-HMAC-SHA-256 of the password; the password itself is never kept. */
  passwordHash: string;
  salt: string;
  iterations: number;
}

export interface DocumentRecord {
  /** "users/u1/trades/17" */
  path: string;
  /** "users/u1/trades" */
  parent: string;
  id: string;
  data: StoredMap;
}

export interface CloudSchema extends DBSchema {
  accounts: { key: string; value: AccountRecord; indexes: { emailKey: string } };
  session: { key: string; value: { uid: string } };
  documents: { key: string; value: DocumentRecord; indexes: { parent: string } };
}

export type EmbeddedDatabase = IDBPDatabase<CloudSchema>;

export const SESSION_KEY = 'current';

/** The code of the error given when this browser keeps no database for the page (none, or private mode). */
export const STORAGE_UNAVAILABLE = 'storage-unavailable';

export async function openEmbeddedDatabase(name: string): Promise<EmbeddedDatabase> {
  const unavailable = () => new CloudError(STORAGE_UNAVAILABLE, 'This browser keeps no database for this page.');
  if (typeof indexedDB === 'undefined') throw unavailable();
  try {
    return await openDB<CloudSchema>(name, 1, {
      upgrade(db) {
        db.createObjectStore('accounts', { keyPath: 'uid' }).createIndex('emailKey', 'emailKey', { unique: true });
        db.createObjectStore('session');
        db.createObjectStore('documents', { keyPath: 'path' }).createIndex('parent', 'parent');
      },
    });
  } catch (error) {
    // Private windows of some browsers refuse the database this way.
    if (error instanceof DOMException && ['InvalidStateError', 'SecurityError', 'UnknownError'].includes(error.name)) throw unavailable();
    throw error;
  }
}

/** Runs work on the database; a failure of the browser's storage becomes "unavailable". */
export async function withDatabase<T>(database: Promise<EmbeddedDatabase>, work: (db: EmbeddedDatabase) => Promise<T>): Promise<T> {
  try {
    return await work(await database);
  } catch (error) {
    if (error instanceof CloudError) throw error;
    throw new CloudError('unavailable', `Stockage local indisponible: ${error instanceof Error ? error.message : String(error)}`);
  }
}
