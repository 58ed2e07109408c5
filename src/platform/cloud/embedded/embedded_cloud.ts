import { systemClock, type Clock } from '../../clock';
import type { Cloud } from '../cloud_interface';
import { EmbeddedDocumentStore } from './embedded_document_store';
import { openEmbeddedDatabase } from './embedded_database';
import { EmbeddedIdentityProvider, type EmbeddedIdentityOptions } from './embedded_identity_provider';

export interface EmbeddedCloud extends Cloud {
  readonly identity: EmbeddedIdentityProvider;
  readonly documents: EmbeddedDocumentStore;
  /** Ends live queries and closes the database. */
  close(): Promise<void>;
}

export interface EmbeddedCloudOptions extends EmbeddedIdentityOptions {
  databaseName?: string;
  clock?: Clock;
}

const DEFAULT_DATABASE = 'corvane-cloud';

export function createEmbeddedCloud(options: EmbeddedCloudOptions = {}): EmbeddedCloud {
  const name = options.databaseName ?? DEFAULT_DATABASE;
  const database = openEmbeddedDatabase(name);
  const identity = new EmbeddedIdentityProvider(database, options, `${name}:session`);
  const documents = new EmbeddedDocumentStore(database, identity, options.clock ?? systemClock, `${name}:documents`);
  return {
    kind: 'embedded',
    identity,
    documents,
    async close() {
      documents.close();
      identity.close();
      (await database.catch(() => null))?.close();
    },
  };
}
