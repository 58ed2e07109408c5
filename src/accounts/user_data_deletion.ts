import { accountKey } from '../platform/account_records';
import type { DocumentPath } from '../platform/cloud/cloud_path';
import { MAX_TRANSACTION_WRITES, type DocumentData, type DocumentStore, type Transaction } from '../platform/cloud/document_store';
import { Timestamp } from '../platform/cloud/timestamp';
import { log } from '../platform/logger';
import type { PreferencesStore } from '../platform/preferences';
import { DELETION_MARK } from './deletion_mark';

/** Sub-collections of users/{uid} that the app writes or reads. */
const USER_COLLECTIONS = ['trades', 'positions'] as const;

/**
 * Device record of the account's documents while its deletion runs, and after one whose restore
 * could not run, until they are written back. Its presence also refuses every order of the
 * account in every tab of the device. Not among the records the clear-data screen removes.
 */
export const DELETION_COPY_KEY = 'account_deletion_copy';

/** One document as it stood before the deletion; null for a document that did not exist (removed on restore). */
interface KeptDocument {
  readonly path: DocumentPath;
  readonly data: DocumentData | null;
}

const TIMESTAMP_TAG = '$timestamp';

function encodeCopy(documents: readonly KeptDocument[]): string {
  return JSON.stringify(documents, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    return raw instanceof Timestamp ? { [TIMESTAMP_TAG]: [raw.seconds, raw.nanoseconds] } : value;
  });
}

function decodeCopy(text: string): KeptDocument[] | null {
  try {
    const parsed: unknown = JSON.parse(text, (_key, value: unknown) => {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        const tagged = (value as Record<string, unknown>)[TIMESTAMP_TAG];
        if (Array.isArray(tagged) && Object.keys(value).length === 1) return new Timestamp(Number(tagged[0]), Number(tagged[1]));
      }
      return value;
    });
    return Array.isArray(parsed) ? (parsed as KeptDocument[]) : null;
  } catch (error) {
    log(`❌ Copie du compte illisible: ${String(error)}`);
    return null;
  }
}

/** Whether a deletion of the account runs, or its documents wait on this device to be written back. */
export function deletionUnderway(store: PreferencesStore, uid: string): boolean {
  return store.getString(accountKey(DELETION_COPY_KEY, uid)) !== null;
}

/** Runs `write` over `items` in transactions the cloud accepts, one batch after the other. */
async function inBatches<T>(store: DocumentStore, items: readonly T[], write: (transaction: Transaction, item: T) => void): Promise<void> {
  for (let start = 0; start < items.length; start += MAX_TRANSACTION_WRITES) {
    const batch = items.slice(start, start + MAX_TRANSACTION_WRITES);
    await store.runTransaction(async (transaction) => {
      for (const item of batch) write(transaction, item);
    });
  }
}

/**
 * Writes the kept documents back as they were, in batches; users/{uid} last, since its mark
 * refuses orders until the rest is back. Then the device copy goes.
 */
async function writeBack(store: DocumentStore, preferences: PreferencesStore, uid: string, documents: readonly KeptDocument[]): Promise<void> {
  const user = documents.filter(({ path }) => path.length === 2 && path[0] === 'users');
  const rest = documents.filter((document) => !user.includes(document));
  const put = (transaction: Transaction, { path, data }: KeptDocument) => (data === null ? transaction.delete(path) : transaction.set(path, data));
  await inBatches(store, rest, put);
  await inBatches(store, user, put);
  if (!(await preferences.remove(accountKey(DELETION_COPY_KEY, uid)))) log("⚠️ Copie du compte rétablie mais non retirée de l'appareil");
}

/** A deletion under way: its documents are copied on the device and marked, nothing is removed yet. */
export interface UserDeletion {
  /** Removes every document, in batches the cloud accepts, users/{uid} last. */
  removeDocuments(): Promise<void>;
  /** Writes every document back from the device copy; false when it could not (the copy stays for the next start). */
  restore(): Promise<boolean>;
  /** The identity is gone: the device copy goes too. */
  finish(): Promise<void>;
}

/**
 * Starts the deletion of everything the cloud store holds for one person: marks users/{uid}, so
 * that no order of any tab lands from then on, then copies users/{uid}, its trades and positions
 * and the person's price alerts onto the device. Fails, with the mark taken back, when the copy
 * cannot be kept there: nothing is removed before it is.
 */
export async function startUserDeletion(store: DocumentStore, preferences: PreferencesStore, uid: string, now: number): Promise<UserDeletion> {
  const userPath: DocumentPath = ['users', uid];
  const before = await store.runTransaction(async (transaction) => {
    const data = await transaction.get(userPath);
    transaction.merge(userPath, { [DELETION_MARK]: Timestamp.fromMillis(now) });
    return data;
  });
  const kept: KeptDocument[] = [];
  let saved = false;
  try {
    for (const name of USER_COLLECTIONS) {
      for (const document of await store.query({ collection: ['users', uid, name] })) kept.push({ path: ['users', uid, name, document.id], data: document.data });
    }
    for (const alert of await store.query({ collection: ['price_alerts'], where: [['userId', uid]] })) kept.push({ path: ['price_alerts', alert.id], data: alert.data });
    kept.push({ path: userPath, data: before });
    saved = await preferences.setString(accountKey(DELETION_COPY_KEY, uid), encodeCopy(kept));
  } finally {
    if (!saved) await store.runTransaction(async (transaction) => (before === null ? transaction.delete(userPath) : transaction.set(userPath, before)));
  }
  if (!saved) throw new Error("La copie du compte n'a pas pu être gardée sur l'appareil");
  log(`🗂️ ${kept.length} documents du compte copiés sur l'appareil`);
  const removals = [...kept.filter((document) => document.path !== userPath).map(({ path }) => path), userPath];
  return {
    removeDocuments: () => inBatches(store, removals, (transaction, path) => transaction.delete(path)),
    restore: async () => {
      try {
        await writeBack(store, preferences, uid, kept);
        return true;
      } catch (error) {
        log(`❌ Documents du compte non rétablis, gardés sur l'appareil: ${String(error)}`);
        return false;
      }
    },
    finish: async () => {
      if (!(await preferences.remove(accountKey(DELETION_COPY_KEY, uid)))) log("⚠️ Copie du compte supprimé non retirée de l'appareil");
    },
  };
}

/**
 * Writes back the documents of a deletion that ended without its restore (a connection lost,
 * the app closed): true when there was such a copy and it is back. A copy that cannot be read
 * is left where it is.
 */
export async function restoreKeptDocuments(store: DocumentStore, preferences: PreferencesStore, uid: string): Promise<boolean> {
  const text = preferences.getString(accountKey(DELETION_COPY_KEY, uid));
  if (text === null) return false;
  const documents = decodeCopy(text);
  if (!documents) return false;
  try {
    await writeBack(store, preferences, uid, documents);
    log(`♻️ ${documents.length} documents du compte rétablis depuis l'appareil`);
    return true;
  } catch (error) {
    log(`❌ Documents du compte toujours en attente de rétablissement: ${String(error)}`);
    return false;
  }
}
