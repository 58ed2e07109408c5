import type { DocumentPath } from '../platform/cloud/cloud_path';
import type { DocumentData, DocumentStore } from '../platform/cloud/document_store';

/** Sub-collections of users/{uid} that the app writes or reads. */
const USER_COLLECTIONS = ['trades', 'positions'] as const;

/** The documents a removal took away, to be written back when what follows it fails. */
export interface RemovedDocuments {
  /** Puts every removed document back as it was, in one transaction. */
  restore(): Promise<void>;
}

/** Every document the cloud store holds for one person: users/{uid}, its trades and positions, and their price alerts. */
async function userDocumentPaths(store: DocumentStore, uid: string): Promise<DocumentPath[]> {
  const paths: DocumentPath[] = [];
  for (const name of USER_COLLECTIONS) {
    const documents = await store.query({ collection: ['users', uid, name] });
    paths.push(...documents.map((document) => ['users', uid, name, document.id]));
  }
  paths.push(['users', uid]);
  const alerts = await store.query({ collection: ['price_alerts'], where: [['userId', uid]] });
  paths.push(...alerts.map((alert) => ['price_alerts', alert.id]));
  return paths;
}

/**
 * Removes everything the cloud store holds for one person, all at once or not at all, and keeps a
 * copy of it. Runs while the person is still signed in, since the access rules let nobody else
 * reach these documents, nor this person once the identity is gone; the identity is deleted only
 * after this, and a refusal there is mended with `restore` while still signed in.
 */
export async function removeUserDocuments(store: DocumentStore, uid: string): Promise<RemovedDocuments> {
  const paths = await userDocumentPaths(store, uid);
  const removed = await store.runTransaction(async (transaction) => {
    const found: { path: DocumentPath; data: DocumentData }[] = [];
    for (const path of paths) {
      const data = await transaction.get(path);
      if (data) found.push({ path, data });
    }
    for (const { path } of found) transaction.delete(path);
    return found;
  });
  return {
    restore: () =>
      store.runTransaction(async (transaction) => {
        for (const { path, data } of removed) transaction.set(path, data);
      }),
  };
}
