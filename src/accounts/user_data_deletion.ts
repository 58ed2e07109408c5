import type { DocumentStore } from '../platform/cloud/document_store';

/** Sub-collections of users/{uid} that the app writes or reads. */
const USER_COLLECTIONS = ['trades', 'positions'] as const;

/**
 * Removes everything the cloud store holds for one person: users/{uid} with its trades and
 * positions, and their price alerts. Runs while the person is still signed in, since
 * afterwards the access rules no longer let anyone reach these documents.
 */
export async function deleteUserDocuments(store: DocumentStore, uid: string): Promise<void> {
  for (const name of USER_COLLECTIONS) {
    const documents = await store.query({ collection: ['users', uid, name] });
    await Promise.all(documents.map((document) => store.delete(['users', uid, name, document.id])));
  }
  await store.delete(['users', uid]);
  const alerts = await store.query({ collection: ['price_alerts'], where: [['userId', uid]] });
  await Promise.all(alerts.map((alert) => store.delete(['price_alerts', alert.id])));
}
