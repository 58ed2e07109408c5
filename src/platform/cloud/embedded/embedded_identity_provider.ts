/*
 * Keeps accounts and a single session in IndexedDB, and the signed-in user in memory as a frozen
 * snapshot. The constructor starts reading the stored session; sign-up, sign-in and sign-out wait
 * for that read, so it cannot overwrite their outcome. Each of them commits to the database first,
 * then announces to the other tabs, then publishes to this tab's listeners. A tab that hears an
 * announcement rereads the session and publishes only when the uid differs. Profile and address
 * changes replace the snapshot without calling listeners.
 */
import { constantTimeEqual, pbkdf2Hex, randomHex } from '../../crypto';
import { isValidEmailAddress } from '../../email_address';
import { log } from '../../logger';
import { CloudError } from '../cloud_error';
import type { Unsubscribe } from '../document_store';
import type { GoogleSignIn, IdentityProvider, IdentityUser, ProfileChanges } from '../identity_provider';
import { SESSION_KEY, withDatabase, type AccountRecord, type EmbeddedDatabase } from './embedded_database';
import { randomId } from './random_id';

export interface EmbeddedIdentityOptions {
  /** PBKDF2 rounds for new passwords; each account keeps the count it was hashed with. */
  iterations?: number;
}

/** Where the page's other tabs hear of a sign-in or a sign-out: a broadcast channel, else the storage event of this key. */
export interface SessionAnnouncer {
  announce(): void;
  close(): void;
}

/** Tells the other tabs of this browser that the session changed, and calls `heard` when one of them does. */
export function sessionAnnouncer(name: string, heard: () => void): SessionAnnouncer | null {
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(name);
    // Node's channels have `unref` and would otherwise keep the process running; browsers lack it,
    // hence the optional call.
    (channel as { unref?: () => void }).unref?.();
    // The message content is not read: it is a mere signal, and the receiver looks up the session
    // in the database.
    channel.onmessage = () => heard();
    return { announce: () => channel.postMessage('session'), close: () => channel.close() };
  }
  // Null means there is no way to reach other tabs; callers then skip announcing.
  if (typeof window === 'undefined' || typeof localStorage === 'undefined') return null;
  const listener = (event: StorageEvent) => {
    // The event fires for changes to any key of the origin, so other keys are passed over.
    if (event.key === name) heard();
  };
  window.addEventListener('storage', listener);
  // Tells apart two announcements within the same millisecond, which would otherwise store the
  // same value and raise no event.
  let count = 0;
  return {
    announce: () => {
      try {
        // A new value each time: the event only fires on a change.
        localStorage.setItem(name, `${Date.now()}-${++count}`);
      } catch {
        // Storage refused: the other tabs learn of it at their next start.
      }
    },
    close: () => window.removeEventListener('storage', listener),
  };
}

/** Current guidance for PBKDF2-HMAC-SHA-256. */
const DEFAULT_ITERATIONS = 600_000;
/**
 * Not stored with the account, so changing it would make existing hashes stop matching; 32 bytes
 * give 64 hex digits.
 */
const HASH_BYTES = 32;
const SALT_BYTES = 16;
const MIN_PASSWORD_LENGTH = 6;

type AuthListener = (user: IdentityUser | null) => void;

/**
 * Leaves out the hash and salt. Frozen because listeners and `currentUser` share the same object.
 */
function snapshot(account: AccountRecord): IdentityUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
  });
}

function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (!isValidEmailAddress(trimmed)) throw new CloudError('invalid-email', 'The email address is badly formatted.');
  return trimmed.toLowerCase();
}

/**
 * The index yields the primary key, the uid, without loading the record. An account's own address
 * passes. Call it within the transaction that writes, or another sign-up could take the address in
 * between.
 */
async function refuseTakenAddress(index: { getKey(key: string): Promise<string | undefined> }, emailKey: string, uid: string): Promise<void> {
  const owner = await index.getKey(emailKey);
  if (owner !== undefined && owner !== uid) {
    throw new CloudError('email-already-in-use', 'The email address is already in use by another account.');
  }
}

/**
 * Accounts kept in the browser's IndexedDB, for builds without a cloud project. Passwords
 * are stored only as salted PBKDF2 hashes; the session is stored too, so it survives a reload.
 */
export class EmbeddedIdentityProvider implements IdentityProvider {
  /**
   * Null both while the session is being restored and when nobody is signed in; `ready()` tells
   * the two apart.
   */
  private user: IdentityUser | null = null;
  private readonly listeners = new Set<AuthListener>();
  /**
   * Storage failures are caught in `restoreSession`, so they do not reject this promise.
   */
  private readonly restored: Promise<void>;
  private readonly iterations: number;
  private readonly otherTabs: SessionAnnouncer | null;
  /** Another tab's news are read one after the other, so the last one wins. */
  private following: Promise<void> = Promise.resolve();

  /** `sessionChannel` names where the tabs of this browser tell each other of sign-ins and sign-outs. */
  constructor(
    private readonly database: Promise<EmbeddedDatabase>,
    options: EmbeddedIdentityOptions = {},
    sessionChannel?: string,
  ) {
    this.iterations = options.iterations ?? DEFAULT_ITERATIONS;
    this.restored = this.restoreSession();
    this.otherTabs = sessionChannel ? sessionAnnouncer(sessionChannel, () => this.followOtherTab()) : null;
  }

  /** Stops hearing the other tabs. */
  close(): void {
    this.otherTabs?.close();
  }

  get currentUser(): IdentityUser | null {
    return this.user;
  }

  ready(): Promise<void> {
    return this.restored;
  }

  onAuthStateChanged(listener: AuthListener): Unsubscribe {
    this.listeners.add(listener);
    void this.restored.then(() => {
      // The user is read at this moment, not at registration, and a listener removed in the
      // meantime is not called.
      if (this.listeners.has(listener)) this.call(listener, this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async createUserWithEmailAndPassword(email: string, typedPassword: string): Promise<IdentityUser> {
    await this.restored;
    const emailKey = checkEmail(email);
    const password = typedPassword.normalize('NFC');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new CloudError('weak-password', 'Password should be at least 6 characters');
    }
    const salt = randomHex(SALT_BYTES);
    // The hash is computed before the transaction opens: IndexedDB commits an idle transaction by
    // itself, so waiting for PBKDF2 inside one would end it.
    const account: AccountRecord = {
      uid: randomId(28),
      email: emailKey,
      emailKey,
      displayName: null,
      photoURL: null,
      emailVerified: false,
      passwordHash: await pbkdf2Hex(password, salt, this.iterations, HASH_BYTES),
      salt,
      iterations: this.iterations,
    };
    await withDatabase(this.database, async (db) => {
      // One read-write transaction: the address check and the write cannot interleave with another sign-up.
      const tx = db.transaction(['accounts', 'session'], 'readwrite');
      // A taken address throws here, before either write is requested.
      await refuseTakenAddress(tx.objectStore('accounts').index('emailKey'), emailKey, account.uid);
      await tx.objectStore('accounts').add(account);
      // One fixed key, so a new session replaces the former one. It holds just the uid, so account
      // edits leave it valid.
      await tx.objectStore('session').put({ uid: account.uid }, SESSION_KEY);
      await tx.done;
    });
    // Only after the commit: a tab told earlier could still read the old session.
    this.otherTabs?.announce();
    return this.publish(snapshot(account));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    await this.restored;
    const emailKey = checkEmail(email);
    const account = await withDatabase(this.database, (db) => db.getFromIndex('accounts', 'emailKey', emailKey));
    if (!account) throw new CloudError('user-not-found', 'There is no user record corresponding to this identifier.');
    // "é" typed precomposed or decomposed is one password: it is hashed in its composed form.
    const composed = password.normalize('NFC');
    // Uses the account's own salt and rounds, so a change of the default leaves existing accounts
    // usable.
    const matches = async (candidate: string) =>
      constantTimeEqual(await pbkdf2Hex(candidate, account.salt, account.iterations, HASH_BYTES), account.passwordHash);
    // Stays the same object unless the password is re-hashed; the identity check below then
    // decides whether the account is written.
    let signedIn = account;
    if (!(await matches(composed))) {
      // An account made before passwords were composed keeps opening with the form it was made with, once more.
      if (composed === password || !(await matches(password))) throw new CloudError('wrong-password', 'The password is invalid.');
      signedIn = { ...account, passwordHash: await pbkdf2Hex(composed, account.salt, account.iterations, HASH_BYTES) };
    }
    await withDatabase(this.database, async (db) => {
      // The new hash and the session are stored together or not at all.
      const tx = db.transaction(['accounts', 'session'], 'readwrite');
      if (signedIn !== account) await tx.objectStore('accounts').put(signedIn);
      await tx.objectStore('session').put({ uid: account.uid }, SESSION_KEY);
      await tx.done;
    });
    this.otherTabs?.announce();
    return this.publish(snapshot(signedIn));
  }

  async signInWithGoogle(): Promise<GoogleSignIn | null> {
    throw new CloudError('operation-not-allowed', 'La connexion Google nécessite un projet cloud configuré.');
  }

  /**
   * `in` tells a field left out from one being cleared: `{ photoURL: null }` removes the photo and
   * keeps the name.
   */
  async updateProfile(changes: ProfileChanges): Promise<void> {
    await this.changeAccount((account) => ({
      ...account,
      ...('displayName' in changes ? { displayName: changes.displayName ?? null } : {}),
      ...('photoURL' in changes ? { photoURL: changes.photoURL ?? null } : {}),
    }));
  }

  async updateEmail(email: string): Promise<void> {
    const emailKey = checkEmail(email);
    await this.changeAccount((account) => ({ ...account, email: emailKey, emailKey, emailVerified: false }));
  }

  async reload(): Promise<void> {
    const uid = this.requireUser().uid;
    const account = await withDatabase(this.database, (db) => db.get('accounts', uid));
    if (!account) {
      // The session ends before the throw, so listeners hear null before the caller sees the
      // error.
      await this.endSession();
      throw new CloudError('user-not-found', 'There is no user record corresponding to this identifier.');
    }
    this.user = snapshot(account);
  }

  readonly reauthenticatesWithPassword = true;

  /**
   * Checks the password against the stored record and changes neither the session nor the current
   * user.
   */
  async reauthenticate(password: string): Promise<void> {
    const uid = this.requireUser().uid;
    const account = await withDatabase(this.database, (db) => db.get('accounts', uid));
    if (!account) throw new CloudError('user-not-found', 'There is no user record corresponding to this identifier.');
    const hashed = await pbkdf2Hex(password.normalize('NFC'), account.salt, account.iterations, HASH_BYTES);
    if (!constantTimeEqual(hashed, account.passwordHash)) throw new CloudError('wrong-password', 'The password is invalid.');
  }

  async deleteUser(): Promise<void> {
    const uid = this.requireUser().uid;
    await withDatabase(this.database, async (db) => {
      // Both deletions share a transaction, so the session cannot outlive its account.
      const tx = db.transaction(['accounts', 'session'], 'readwrite');
      await tx.objectStore('accounts').delete(uid);
      await tx.objectStore('session').delete(SESSION_KEY);
      await tx.done;
    });
    this.otherTabs?.announce();
    this.publish(null);
  }

  async signOut(): Promise<void> {
    await this.restored;
    await this.endSession();
  }

  private async endSession(): Promise<void> {
    await withDatabase(this.database, (db) => db.delete('session', SESSION_KEY));
    this.otherTabs?.announce();
    // The stored session is deleted and announced in any case, but listeners hear null only if
    // someone was signed in.
    if (this.user) this.publish(null);
  }

  /** Another tab signed in or out: this one takes the stored session, as its own sign-in or sign-out would. */
  private followOtherTab(): void {
    this.following = this.following.then(async () => {
      await this.restored;
      let account: AccountRecord | undefined;
      try {
        account = await withDatabase(this.database, async (db) => {
          const session = await db.get('session', SESSION_KEY);
          // A session whose account is gone counts as signed out.
          return session ? db.get('accounts', session.uid) : undefined;
        });
      } catch (error) {
        log(`⚠️ Session d'un autre onglet illisible: ${String(error)}`);
        // An unreadable database leaves the present user in place.
        return;
      }
      const user = account ? snapshot(account) : null;
      // Announcements that change nothing end here; with nobody signed in on either side,
      // undefined equals undefined.
      if (user?.uid === this.user?.uid) return;
      log(user ? `🔑 Connexion dans un autre onglet: ${user.uid}` : '🔑 Déconnexion dans un autre onglet');
      // Published but not announced again, or the tabs would keep answering each other.
      this.publish(user);
    });
  }

  /**
   * Sets the user without publishing; listeners registered meanwhile get their first call from
   * `onAuthStateChanged`.
   */
  private async restoreSession(): Promise<void> {
    try {
      const account = await withDatabase(this.database, async (db) => {
        const session = await db.get('session', SESSION_KEY);
        return session ? db.get('accounts', session.uid) : undefined;
      });
      this.user = account ? snapshot(account) : null;
    } catch (error) {
      // Without storage nobody is signed in; the next call reports the failure.
      log(`⚠️ Session locale illisible: ${String(error)}`);
      this.user = null;
    }
  }

  /**
   * Does not wait for the restored session, so callers should await `ready()` first or may get
   * "no-current-user".
   */
  private requireUser(): IdentityUser {
    if (!this.user) throw new CloudError('no-current-user', 'No user is currently signed in.');
    return this.user;
  }

  /**
   * Reading, checking and writing share one transaction, so simultaneous edits do not undo each
   * other. `change` is synchronous, as waiting for other work would let the transaction commit
   * early.
   */
  private async changeAccount(change: (account: AccountRecord) => AccountRecord): Promise<void> {
    const uid = this.requireUser().uid;
    const changed = await withDatabase(this.database, async (db) => {
      const tx = db.transaction('accounts', 'readwrite');
      const account = await tx.store.get(uid);
      if (!account) throw new CloudError('user-not-found', 'There is no user record corresponding to this identifier.');
      const next = change(account);
      if (next.emailKey !== account.emailKey) await refuseTakenAddress(tx.store.index('emailKey'), next.emailKey, uid);
      await tx.store.put(next);
      await tx.done;
      return next;
    });
    // The user may have signed out or changed during the write; the snapshot is then left alone.
    if (this.user?.uid === uid) this.user = snapshot(changed);
  }

  private publish(user: IdentityUser): IdentityUser;
  private publish(user: null): null;
  private publish(user: IdentityUser | null): IdentityUser | null;
  private publish(user: IdentityUser | null): IdentityUser | null {
    // Set before the listeners run, so that `currentUser` agrees with what they are given.
    this.user = user;
    // Iterates over a copy, so a listener added during the round is not called by this loop.
    for (const listener of [...this.listeners]) this.call(listener, user);
    return user;
  }

  /**
   * A listener that throws is logged, so the others still hear and the sign-in itself does not
   * fail.
   */
  private call(listener: AuthListener, user: IdentityUser | null): void {
    try {
      listener(user);
    } catch (error) {
      log(`❌ Écouteur d'authentification en échec: ${String(error)}`);
    }
  }
}
