/*
 * Defines one suite of tests that any identity provider must pass, so that implementations stay
 * interchangeable for their callers. The function registers the suite under a given name, and a
 * factory supplies a fresh harness for each test, which is closed afterwards. The tests go only
 * through the provider's interface: they create accounts, follow the state listener, compare
 * `currentUser` and check refusals by their `code`. Listener reports may arrive late, so they are
 * polled for, while `currentUser` is expected to be right as soon as a call has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdentityProvider, IdentityUser } from './identity_provider';

/**
 * Pairs a provider with the means to tear down whatever stands behind it. `close` runs after each
 * test, so a factory can give every test resources of its own.
 */
export interface IdentityHarness {
  provider: IdentityProvider;
  close(): Promise<void>;
}

const PASSWORD = 'secret-42';

/**
 * Random per call, so that tests cannot collide even where a backend keeps its accounts between
 * them. The address is all lower case, which lets a test compare it unchanged and use its
 * upper-case form as a real variant.
 */
function uniqueEmail(): string {
  return `trader-${crypto.randomUUID().slice(0, 8)}@example.com`;
}

/** The behaviour every identity provider shares, run against each implementation. */
export function describeIdentityProviderContract(name: string, create: () => Promise<IdentityHarness>): void {
  describe(`${name} (identity contract)`, () => {
    let harness: IdentityHarness;
    let provider: IdentityProvider;

    // `ready()` has to resolve before a test starts, since the tests read `currentUser` and
    // subscribe at once.
    beforeEach(async () => {
      harness = await create();
      provider = harness.provider;
      await provider.ready();
    });

    afterEach(async () => {
      await harness.close();
    });

    // Returns the live array, not a snapshot: the listener goes on appending to it after the
    // return, which is why the tests poll it with `vi.waitFor`.
    function follow(): (IdentityUser | null)[] {
      const states: (IdentityUser | null)[] = [];
      provider.onAuthStateChanged((user) => states.push(user));
      return states;
    }

    it('creates an account, signs it in and tells the state listeners', async () => {
      const states = follow();
      // The signed-out report must be in before the account is created. Otherwise a late first
      // report could already carry the user, and the sequence null, then uid, checked below would
      // not be certain.
      await vi.waitFor(() => expect(states).toEqual([null]));
      const email = uniqueEmail();

      const user = await provider.createUserWithEmailAndPassword(email, PASSWORD);

      expect(user).toMatchObject({ email, displayName: null, photoURL: null, emailVerified: false });
      expect(provider.currentUser?.uid).toBe(user.uid);
      // Compares the whole sequence, so a repeated report of the same user fails as well as a
      // missing one.
      await vi.waitFor(() => expect(states.map((state) => state?.uid ?? null)).toEqual([null, user.uid]));
    });

    it('reports the current user to a listener that subscribes later', async () => {
      const user = await provider.createUserWithEmailAndPassword(uniqueEmail(), PASSWORD);
      const states = follow();
      await vi.waitFor(() => expect(states.map((state) => state?.uid)).toEqual([user.uid]));
    });

    it('signs out and back in to the same account', async () => {
      const email = uniqueEmail();
      const created = await provider.createUserWithEmailAndPassword(email, PASSWORD);
      const states = follow();
      // Waits for the report of the signed-in user, so that the null awaited below can only stem
      // from the sign-out.
      await vi.waitFor(() => expect(states).toHaveLength(1));

      await provider.signOut();
      expect(provider.currentUser).toBeNull();
      await vi.waitFor(() => expect(states.at(-1)).toBeNull());

      const again = await provider.signInWithEmailAndPassword(email, PASSWORD);
      expect(again.uid).toBe(created.uid);
      expect(provider.currentUser?.uid).toBe(created.uid);
    });

    // Each attempt takes the provider as a parameter because the table is built while the tests
    // are being registered, before `beforeEach` has assigned one.
    it.each([
      ['a password under 6 characters', 'weak-password', (p: IdentityProvider) => p.createUserWithEmailAndPassword(uniqueEmail(), '12345')],
      ['an address without a domain', 'invalid-email', (p: IdentityProvider) => p.createUserWithEmailAndPassword('trader.example.com', PASSWORD)],
      ['an address already taken, in any case', 'email-already-in-use', (p: IdentityProvider, email: string) => p.createUserWithEmailAndPassword(email.toUpperCase(), PASSWORD)],
      ['a wrong password', 'wrong-password', (p: IdentityProvider, email: string) => p.signInWithEmailAndPassword(email, 'not-the-one')],
      ['an unknown address', 'user-not-found', (p: IdentityProvider) => p.signInWithEmailAndPassword(uniqueEmail(), PASSWORD)],
    ])('refuses %s with "%s"', async (_case, code, attempt) => {
      const email = uniqueEmail();
      const existing = await provider.createUserWithEmailAndPassword(email, PASSWORD);

      await expect(attempt(provider, email)).rejects.toMatchObject({ code });
      // A refused attempt must leave the existing session alone, even when it was a sign-in to
      // another address.
      expect(provider.currentUser?.uid).toBe(existing.uid);
    });

    it('changes the profile and the address, and reload keeps them', async () => {
      await provider.createUserWithEmailAndPassword(uniqueEmail(), PASSWORD);
      const newEmail = uniqueEmail();

      await provider.updateProfile({ displayName: 'Ada Trader', photoURL: 'https://example.com/ada.png' });
      await provider.updateEmail(newEmail);
      await provider.reload();

      expect(provider.currentUser).toMatchObject({
        email: newEmail,
        displayName: 'Ada Trader',
        photoURL: 'https://example.com/ada.png',
        emailVerified: false,
      });
      // Signing in afresh shows that the new address also works as a credential with the old
      // password, not merely as a field of the profile.
      await provider.signOut();
      await expect(provider.signInWithEmailAndPassword(newEmail, PASSWORD)).resolves.toMatchObject({ email: newEmail });
    });

    it.each([
      ['a malformed address', () => 'not-an-address', 'invalid-email'],
      ['an address of another account', (taken: string) => taken, 'email-already-in-use'],
    ])('refuses to change the address to %s', async (_case, pick, code) => {
      const taken = uniqueEmail();
      await provider.createUserWithEmailAndPassword(taken, PASSWORD);
      const email = uniqueEmail();
      // The second creation takes over the session, so `taken` now belongs to an account other
      // than the current one.
      await provider.createUserWithEmailAndPassword(email, PASSWORD);

      await expect(provider.updateEmail(pick(taken))).rejects.toMatchObject({ code });
      // Reloading first makes the check cover the stored record too, not just the user held in
      // memory.
      await provider.reload();
      expect(provider.currentUser?.email).toBe(email);
    });

    it('deletes the account, which ends the session for good', async () => {
      const email = uniqueEmail();
      await provider.createUserWithEmailAndPassword(email, PASSWORD);

      await provider.deleteUser();

      expect(provider.currentUser).toBeNull();
      // The password is the right one, so this code shows that the account itself is gone and not
      // just its session.
      await expect(provider.signInWithEmailAndPassword(email, PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
    });

    it.each([
      ['updateProfile', (p: IdentityProvider) => p.updateProfile({ displayName: 'x' })],
      ['updateEmail', (p: IdentityProvider) => p.updateEmail(uniqueEmail())],
      ['reload', (p: IdentityProvider) => p.reload()],
      ['deleteUser', (p: IdentityProvider) => p.deleteUser()],
    ])('refuses %s while signed out with "no-current-user"', async (_name, call) => {
      await expect(call(provider)).rejects.toMatchObject({ code: 'no-current-user' });
    });
  });
}
