import 'fake-indexeddb/auto';
import { vi, type Mock } from 'vitest';
import type { Clock, TimerId } from '../platform/clock';
import { createEmbeddedCloud, type EmbeddedCloud } from '../platform/cloud/embedded/embedded_cloud';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { MemoryPreferences } from '../platform/preferences';
import { FirebaseService } from './firebase_service';

export const NOW = Date.UTC(2024, 4, 6, 10, 0, 0);

/** A clock whose waits end at once and are written down, so tests see every delay asked for. */
export function recordingClock(start = NOW): Clock & { delays: number[] } {
  const delays: number[] = [];
  return {
    delays,
    now: () => start,
    setTimeout(fn, ms) {
      delays.push(ms);
      queueMicrotask(fn);
      return 0 as unknown as TimerId;
    },
    clearTimeout() {},
    setInterval: () => 0 as unknown as TimerId,
    clearInterval() {},
  };
}

export interface AccountsHarness {
  cloud: EmbeddedCloud;
  preferences: MemoryPreferences;
  clock: ReturnType<typeof recordingClock>;
  service: FirebaseService;
  /** A second service over the same database and preferences, as after a restart. */
  restart(): Promise<FirebaseService>;
  close(): Promise<void>;
}

/** The account service over a fresh embedded cloud and in-memory preferences. */
export function accountsHarness(overrides: { identity?: IdentityProvider } = {}): AccountsHarness {
  const databaseName = `accounts-${crypto.randomUUID()}`;
  const clock = recordingClock();
  const openCloud = () => createEmbeddedCloud({ databaseName, iterations: 1_000, clock });
  const clouds = [openCloud()];
  const preferences = new MemoryPreferences();
  const build = (cloud: EmbeddedCloud) =>
    FirebaseService.create({ identity: overrides.identity ?? cloud.identity, documents: cloud.documents, preferences, clock });
  return {
    cloud: clouds[0],
    preferences,
    clock,
    service: build(clouds[0]),
    async restart() {
      const cloud = openCloud();
      clouds.push(cloud);
      const service = build(cloud);
      await service.initialize();
      return service;
    },
    async close() {
      await Promise.all(clouds.map((cloud) => cloud.close()));
    },
  };
}

export type SpiedIdentity = {
  -readonly [K in keyof IdentityProvider]: IdentityProvider[K] extends (...args: infer A) => infer R
    ? Mock<(...args: A) => R>
    : IdentityProvider[K];
};

/** An identity provider whose every call is a spy that fails unless a test says otherwise. */
export function spyIdentity(): SpiedIdentity {
  const refuse = () => vi.fn(() => Promise.reject(new Error('not expected in this test')));
  return {
    currentUser: null,
    ready: vi.fn(() => Promise.resolve()),
    signInWithEmailAndPassword: refuse(),
    createUserWithEmailAndPassword: refuse(),
    signInWithGoogle: refuse(),
    updateProfile: refuse(),
    updateEmail: refuse(),
    reload: refuse(),
    reauthenticatesWithPassword: true,
    reauthenticate: refuse(),
    deleteUser: refuse(),
    signOut: refuse(),
    onAuthStateChanged: vi.fn(() => () => {}),
  };
}
