import type { DocumentStore } from './document_store';
import type { IdentityProvider } from './identity_provider';

export interface Cloud {
  readonly kind: 'embedded' | 'firebase';
  readonly identity: IdentityProvider;
  readonly documents: DocumentStore;
}

/** The cloud project's options; an empty API key, project id or app id means no project. */
export interface CloudProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  /** "127.0.0.1:9099" to talk to a local Auth emulator. */
  authEmulatorHost?: string;
}
