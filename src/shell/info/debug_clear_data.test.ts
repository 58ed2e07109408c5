/*
 * Runs the wipe against an in-memory store and recorded steps, then compares the order of events,
 * and checks the information text separately. Steps, pauses and status reports all write to one
 * list, which is what makes their relative order testable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import type { IdentityUser } from '../../platform/cloud/identity_provider';
import { clearAllData, clearFailureStatus, debugInfoText, type ClearDataSteps } from './debug_clear_data';

/**
 * Starts the run and returns its promise without awaiting it, so a test can expect either
 * completion or rejection. `failAt` is matched against a step's name, for example 'account reset'.
 */
function recordedRun(store = new MemoryPreferences(), failAt?: string) {
  const events: string[] = [];
  // The name is recorded before the throw, so a failing step still appears as the last event.
  const step = (name: string) => async () => {
    events.push(name);
    if (name === failAt) throw new Error(`${name} a échoué`);
  };
  const steps: ClearDataSteps = {
    signOutIdentity: step('identity sign-out'),
    store,
    resetAccountService: step('account reset'),
    // Resolves at once and records the length, so the tests need no timers. `void` discards the
    // number that `push` returns.
    wait: async (ms) => void events.push(`wait ${ms}`),
  };
  const run = clearAllData(steps, (text) => events.push(`status ${text}`));
  return { events, run, store };
}

const user: IdentityUser = { uid: 'u-42', email: 'ana@example.com', displayName: null, photoURL: null, emailVerified: true };

describe('clearAllData', () => {
  it('signs out, clears every key, resets the account service, pausing between steps', async () => {
    const store = new MemoryPreferences();
    await store.setString('firebase_user', '{"uid":"u-42"}');
    await store.setString('selected_language', 'English');
    await store.setBool('tutorial_completed', true);
    const { events, run } = recordedRun(store);
    await run;
    // Clearing the store leaves no event of its own, because the store is passed in directly. It
    // happens between 'status debug_status_local_data' and the second 'wait 500', and the key
    // check below proves it.
    expect(events).toEqual([
      'status debug_status_started',
      'status debug_status_sign_out',
      'identity sign-out',
      'wait 500',
      'status debug_status_local_data',
      'wait 500',
      'status debug_status_reset',
      'account reset',
      'wait 500',
      'status debug_status_done',
    ]);
    expect(store.getKeys()).toEqual([]);
  });

  it('stops at the first failing step and keeps what was done', async () => {
    const { events, run, store } = recordedRun(new MemoryPreferences(), 'account reset');
    await expect(run).rejects.toThrow('account reset a échoué');
    // Neither the last pause nor the done status follows the failure, and the store, cleared one
    // step earlier, stays empty.
    expect(events.at(-1)).toBe('account reset');
    expect(store.getKeys()).toEqual([]);
  });

  it('treats a store that could not be cleared as a failure, not a success', async () => {
    const store = new MemoryPreferences();
    await store.setString('firebase_user', '{}');
    // Set after the key is written, so the setup succeeds and the clear is what fails.
    store.failWrites = true;
    const { events, run } = recordedRun(store);
    await expect(run).rejects.toThrow();
    expect(events).not.toContain('account reset');
    expect(events).not.toContain('status debug_status_done');
    // The stub translates the failure key alone, so the result shows that the error's message
    // replaced `{error}`.
    expect(clearFailureStatus(new Error('disque plein'), (key) => (key === 'debug_status_failed' ? '❌ Erreur: {error}' : key))).toBe('❌ Erreur: disque plein');
  });
});

describe('debugInfoText', () => {
  it('describes a signed-out empty store', () => {
    // The blank line between the sections comes from two line breaks: one inside the key-count
    // line and one added after each line.
    expect(debugInfoText(new MemoryPreferences(), null)).toBe(
      '📱 Données locales:\n  - firebase_user: Vide\n  - Keys totales: 0\n\n🔥 Firebase Auth:\n  - Aucun utilisateur connecté\n',
    );
  });

  it('shows the signed-in user and the key count, never a stored value', async () => {
    const store = new MemoryPreferences();
    await store.setString('firebase_user', '{"uid":"u-42","email":"ana@example.com"}');
    await store.setString('security_pin_hash', 'c0ffee-digest-value');
    await store.setString('finnhub_token', 'secret-token-value');
    const text = debugInfoText(store, user);
    expect(text).toBe(
      '📱 Données locales:\n  - firebase_user: Existe\n  - Keys totales: 3\n\n🔥 Firebase Auth:\n  - UID: u-42\n  - Email: ana@example.com\n  - Nom: null\n',
    );
    expect(text).not.toMatch(/c0ffee|secret-token/);
  });
});
