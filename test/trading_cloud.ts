import 'fake-indexeddb/auto';
import type { CloudAccess } from '../src/accounts/firestore_service';
import type { Clock } from '../src/platform/clock';
import { systemClock } from '../src/platform/clock';
import { createEmbeddedCloud, type EmbeddedCloud } from '../src/platform/cloud/embedded/embedded_cloud';
import type { DocumentData } from '../src/platform/cloud/document_store';

/** The moment the stand-in cloud's server timestamps take. */
export const SERVER_NOW = Date.UTC(2024, 4, 6, 10, 0, 0);

export interface TradingCloud {
  cloud: EmbeddedCloud;
  access: CloudAccess;
  /** Creates an account and signs it in; answers its uid. */
  signUp(email?: string): Promise<string>;
  /** The fields of users/{uid}/…, read as the signed-in user. */
  read(...path: string[]): Promise<DocumentData | null>;
  /** The same database opened again, as after a page reload. */
  reopen(): TradingCloud;
  close(): Promise<void>;
}

const serverClock: Clock = { ...systemClock, now: () => SERVER_NOW };

/** An embedded cloud in a fresh fake IndexedDB database. */
export function tradingCloud(databaseName = `trading-${crypto.randomUUID()}`, opened: EmbeddedCloud[] = []): TradingCloud {
  const cloud = createEmbeddedCloud({ databaseName, iterations: 1_000, clock: serverClock });
  opened.push(cloud);
  let accounts = 0;
  return {
    cloud,
    access: { identity: cloud.identity, documents: cloud.documents },
    async signUp(email = `trader${++accounts}@example.com`) {
      return (await cloud.identity.createUserWithEmailAndPassword(email, 'secret-42')).uid;
    },
    read: (...path) => cloud.documents.get(path),
    reopen: () => tradingCloud(databaseName, opened),
    async close() {
      await Promise.all(opened.map((each) => each.close()));
    },
  };
}
