import { systemClock, type Clock } from '../../clock';
import type { Cloud } from '../cloud_interface';
import { EmbeddedDocumentStore } from './embedded_document_store';
import { openEmbeddedDatabase, type EmbeddedDatabase } from './embedded_database';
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
  return cloudOn(openEmbeddedDatabase(name), name, options);
}

/**
 * The embedded cloud once its database is open, so that a browser keeping none for this page
 * fails at start-up, where it is explained, and not at the first sign-up.
 */
export async function openEmbeddedCloud(options: EmbeddedCloudOptions = {}): Promise<EmbeddedCloud> {
  const name = options.databaseName ?? DEFAULT_DATABASE;
  const database = openEmbeddedDatabase(name);
  await database;
  return cloudOn(database, name, options);
}

function cloudOn(database: Promise<EmbeddedDatabase>, name: string, options: EmbeddedCloudOptions): EmbeddedCloud {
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
