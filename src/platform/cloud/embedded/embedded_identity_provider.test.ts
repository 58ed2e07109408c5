/*
 * Runs the shared identity provider contract against the embedded provider, then checks what is
 * particular to it: the stored session, the form of stored passwords, addresses compared without
 * case, and news between tabs. The fake IndexedDB import installs its globals before any database
 * is opened. Databases get random names, so accounts of one test never meet those of another. Two
 * clouds over the same name stand for a reload or for two tabs, and some tests open the database
 * directly to read or alter its records.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { pbkdf2Hex } from '../../crypto';
import { describeIdentityProviderContract } from '../identity_provider_contract';
import { createEmbeddedCloud, type EmbeddedCloud } from './embedded_cloud';

/** Few rounds keep the tests quick; the hashing itself is the same. */
const ITERATIONS = 1_000;

/**
 * The default name is worked out at each call, so calls without an argument get separate
 * databases; pass a name to let several instances share one.
 */
function freshCloud(databaseName = `identity-${crypto.randomUUID()}`): EmbeddedCloud {
  return createEmbeddedCloud({ databaseName, iterations: ITERATIONS });
}

describeIdentityProviderContract('EmbeddedIdentityProvider', async () => {
  const cloud = freshCloud();
  return { provider: cloud.identity, close: () => cloud.close() };
});

describe('EmbeddedIdentityProvider', () => {
  it('restores the session in a new instance over the same database, as after a reload', async () => {
    const databaseName = `identity-${crypto.randomUUID()}`;
    const first = freshCloud(databaseName);
    const user = await first.identity.createUserWithEmailAndPassword('reload@example.com', 'secret-42');
    await first.identity.updateProfile({ displayName: 'Reloaded' });
    await first.close();

    const second = freshCloud(databaseName);
    // Until the stored session has been read, `currentUser` is null whatever the database holds.
    await second.identity.ready();

    // `user` is the snapshot taken at sign-up, still with a null display name, so the later change
    // is laid over it.
    expect(second.identity.currentUser).toEqual({ ...user, displayName: 'Reloaded' });
    await second.identity.signOut();
    await second.close();
    // A third instance shows that signing out removed the stored session, not just the user held
    // in memory.
    const third = freshCloud(databaseName);
    await third.identity.ready();
    expect(third.identity.currentUser).toBeNull();
    await third.close();
  });

  it('keeps only a salted hash of the password', async () => {
    const databaseName = `identity-${crypto.randomUUID()}`;
    const cloud = freshCloud(databaseName);
    // With the same password twice, only the salts can make the two hashes differ.
    await cloud.identity.createUserWithEmailAndPassword('one@example.com', 'same-password');
    await cloud.identity.createUserWithEmailAndPassword('two@example.com', 'same-password');
    await cloud.close();

    const db = await openDB(databaseName);
    const accounts = await db.getAll('accounts');
    db.close();
    const raw = JSON.stringify(accounts);
    expect(raw).not.toContain('same-password');
    // The hash has 32 bytes, written as 64 hex digits.
    expect(accounts.map((account) => account.passwordHash)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/), expect.stringMatching(/^[0-9a-f]{64}$/)]);
    expect(accounts[0].passwordHash).not.toBe(accounts[1].passwordHash);
    expect(accounts[0].salt).not.toBe(accounts[1].salt);
  });

  it('takes "é" typed precomposed or decomposed as one password, and re-hashes an account made before', async () => {
    // The first text has U+00E9 and 11 code units, the second has "e" plus U+0301 and 12; NFC
    // turns the second into the first.
    const precomposed = 'caf\u00e9-secret';
    const decomposed = 'cafe\u0301-secret';
    const databaseName = `identity-${crypto.randomUUID()}`;
    const cloud = freshCloud(databaseName);
    await cloud.identity.createUserWithEmailAndPassword('new@example.com', decomposed);
    await cloud.identity.signOut();
    await expect(cloud.identity.signInWithEmailAndPassword('new@example.com', precomposed)).resolves.toMatchObject({ email: 'new@example.com' });

    // An older account hashed its password as typed, decomposed.
    const old = await cloud.identity.createUserWithEmailAndPassword('old@example.com', 'placeholder');
    await cloud.identity.signOut();
    const db = await openDB(databaseName);
    const account = await db.get('accounts', old.uid);
    // Same salt and rounds, but hashed from the decomposed text, so the composed form fails at
    // first and sign-in has to fall back to the text as typed.
    await db.put('accounts', { ...account, passwordHash: await pbkdf2Hex(decomposed, account.salt, account.iterations, 32) });
    await expect(cloud.identity.signInWithEmailAndPassword('old@example.com', decomposed)).resolves.toMatchObject({ uid: old.uid });
    expect((await db.get('accounts', old.uid)).passwordHash).toBe(await pbkdf2Hex(precomposed, account.salt, account.iterations, 32));
    db.close();
    await cloud.identity.signOut();
    // This text is already composed and gets no second attempt, so it opens the account only
    // because the hash was replaced.
    await expect(cloud.identity.signInWithEmailAndPassword('old@example.com', precomposed)).resolves.toMatchObject({ uid: old.uid });
    // NFC joins the accent to its letter but never drops it, so the unaccented word stays another
    // password.
    await expect(cloud.identity.signInWithEmailAndPassword('old@example.com', 'cafe-secret')).rejects.toMatchObject({ code: 'wrong-password' });
    await cloud.close();
  });

  it('treats addresses without regard to case', async () => {
    const cloud = freshCloud();
    const user = await cloud.identity.createUserWithEmailAndPassword('Mixed.Case@Example.com', 'secret-42');
    await cloud.identity.signOut();

    await expect(cloud.identity.signInWithEmailAndPassword('mixed.case@example.COM', 'secret-42')).resolves.toMatchObject({ uid: user.uid });
    await expect(cloud.identity.createUserWithEmailAndPassword('MIXED.case@example.com', 'secret-42')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
    await cloud.close();
  });

  it('refuses Google sign-in, which needs a cloud project', async () => {
    const cloud = freshCloud();
    await expect(cloud.identity.signInWithGoogle()).rejects.toMatchObject({
      code: 'operation-not-allowed',
      message: 'La connexion Google nécessite un projet cloud configuré.',
    });
    await cloud.close();
  });

  // Two providers over one database, both restored; `heard` records the uid, or null, of each
  // notice the other tab's listener gets.
  async function twoTabs() {
    const databaseName = `identity-${crypto.randomUUID()}`;
    const thisTab = freshCloud(databaseName);
    const otherTab = freshCloud(databaseName);
    await Promise.all([thisTab.identity.ready(), otherTab.identity.ready()]);
    const heard: (string | null)[] = [];
    otherTab.identity.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
    // A new listener first gets the current state, a little later; waiting for that null keeps it
    // apart from the notices under test.
    await vi.waitFor(() => expect(heard).toEqual([null]));
    return { thisTab, otherTab, heard, close: () => Promise.all([thisTab.close(), otherTab.close()]) };
  }

  it("follows another tab's sign-up, sign-out and sign-in as its own", async () => {
    const { thisTab, otherTab, heard, close } = await twoTabs();

    const { uid } = await thisTab.identity.createUserWithEmailAndPassword('tabs@example.com', 'secret-42');
    // The news arrives asynchronously, hence the polling. The whole list is compared, so a notice
    // repeated by then fails too.
    await vi.waitFor(() => expect(heard).toEqual([null, uid]));
    expect(otherTab.identity.currentUser?.email).toBe('tabs@example.com');
    await thisTab.identity.signOut();
    await vi.waitFor(() => expect(heard).toEqual([null, uid, null]));
    expect(otherTab.identity.currentUser).toBeNull();
    await thisTab.identity.signInWithEmailAndPassword('tabs@example.com', 'secret-42');
    await vi.waitFor(() => expect(heard).toEqual([null, uid, null, uid]));
    await close();
  });

  it('hears the other tabs through the storage event where no broadcast channel exists', async () => {
    // The means of announcing is chosen when a provider is built, so the stub must be in place
    // before `twoTabs` runs.
    vi.stubGlobal('BroadcastChannel', undefined);
    try {
      const { thisTab, heard, close } = await twoTabs();
      const setItem = vi.spyOn(Storage.prototype, 'setItem');

      const { uid } = await thisTab.identity.createUserWithEmailAndPassword('fallback@example.com', 'secret-42');
      // The browser tells only the other tabs; here the event is raised by hand.
      const [key] = setItem.mock.calls.at(-1)!;
      // Both providers share this window and hear the event; the one that signed up finds its own
      // uid stored and stays silent.
      window.dispatchEvent(new StorageEvent('storage', { key }));

      await vi.waitFor(() => expect(heard).toEqual([null, uid]));
      expect(key).toMatch(/:session$/);
      await close();
    } finally {
      // Runs after a failure too, since later tests would otherwise find no `BroadcastChannel`.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
