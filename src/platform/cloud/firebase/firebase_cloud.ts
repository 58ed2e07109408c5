import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import type { Cloud, CloudProjectOptions } from '../cloud_interface';
import { initializeDefaultApp } from './firebase_app';
import { FirebaseIdentityProvider } from './firebase_identity_provider';
import { FirestoreDocumentStore } from './firestore_document_store';

/** The Firebase project's Auth and Firestore on the default app. */
export function createFirebaseCloud(options: CloudProjectOptions): Cloud {
  const { authEmulatorHost, ...project } = options;
  const app = initializeDefaultApp({
    ...project,
    // Popups need an auth domain; a project's default one is derived from its id.
    authDomain: project.authDomain || `${project.projectId}.firebaseapp.com`,
  });
  const auth = getAuth(app);
  if (authEmulatorHost) connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  return {
    kind: 'firebase',
    identity: new FirebaseIdentityProvider(auth),
    documents: new FirestoreDocumentStore(getFirestore(app)),
  };
}
