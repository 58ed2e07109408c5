/*
 * Adapts the Firebase Auth SDK to the app's identity interface. Calls go through an injectable
 * table of SDK functions, and users leave as frozen copies, so callers hold no live SDK object.
 * Most failures pass through `sdkCall`, which turns them into `CloudError`; the Google popup
 * catches its own, because a cancelled picker is an answer and not an error. Operations on the
 * signed-in account read the current user at the moment of the call and reject with
 * "no-current-user" when there is none.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateEmail,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { CloudError } from '../cloud_error';
import type { Unsubscribe } from '../document_store';
import type { GoogleAccount, GoogleSignIn, IdentityProvider, IdentityUser, ProfileChanges } from '../identity_provider';
import { sdkCall, toCloudError } from './firebase_errors';

/** The SDK calls the adapter makes (named, so the bundle keeps only these). */
const authSdk = {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  reload,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateEmail,
  updateProfile,
};

export type AuthSdk = typeof authSdk;

/** The person closed the popup, or a second popup replaced the first. */
const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * The SDK updates its `User` object in place, for example on reload. A frozen copy keeps what a
 * caller already holds from changing; fresh values need another read of `currentUser`.
 */
function snapshot(user: User): IdentityUser {
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
  });
}

/**
 * Profile values are untyped, so anything that is not a string, and the empty string too, counts
 * as absent.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Firebase Authentication behind the app's identity interface. */
export class FirebaseIdentityProvider implements IdentityProvider {
  constructor(
    private readonly auth: Auth,
    private readonly sdk: AuthSdk = authSdk,
  ) {}

  /**
   * Builds a new object on every read, so compare users by `uid` and not by identity.
   */
  get currentUser(): IdentityUser | null {
    const user = this.auth.currentUser;
    return user ? snapshot(user) : null;
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe {
    return this.sdk.onAuthStateChanged(this.auth, (user) => listener(user ? snapshot(user) : null));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    // Passwords are sent composed ("é" one way, however it was typed); an account made before
    // that is still opened with the form it was made with.
    const composed = password.normalize('NFC');
    // A decomposed "é" (e plus a combining accent, two code points) is first sent as the single
    // composed character. If that is refused, the second attempt sends the two code points as
    // typed.
    try {
      const credential = await sdkCall(() => this.sdk.signInWithEmailAndPassword(this.auth, email, composed));
      return snapshot(credential.user);
    } catch (error) {
      // Only a refusal of the credentials earns a second attempt. Network trouble, rate limits and
      // the like go straight to the caller.
      const refused = error instanceof CloudError && (error.code === 'wrong-password' || error.code === 'invalid-credential');
      // When composing changed nothing, a retry would send the same password again and only count
      // as another failed attempt.
      if (!refused || composed === password) throw error;
      const credential = await sdkCall(() => this.sdk.signInWithEmailAndPassword(this.auth, email, password));
      return snapshot(credential.user);
    }
  }

  /**
   * New accounts get the composed form only, which is the form sign-in tries first.
   */
  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    const credential = await sdkCall(() => this.sdk.createUserWithEmailAndPassword(this.auth, email, password.normalize('NFC')));
    return snapshot(credential.user);
  }

  async signInWithGoogle(): Promise<GoogleSignIn | null> {
    const provider = new this.sdk.GoogleAuthProvider();
    provider.addScope('email');
    provider.addScope('profile');
    // Always show the account picker, as a signed-out Google client would.
    provider.setCustomParameters({ prompt: 'select_account' });
    let credential: UserCredential;
    try {
      // Not wrapped in `sdkCall`, because the code must be examined before deciding between null
      // and a rejection.
      credential = await this.sdk.signInWithPopup(this.auth, provider);
    } catch (error) {
      const failure = toCloudError(error);
      if (CANCELLED.has(failure.code)) return null;
      throw failure;
    }
    // The account is null when the SDK gives no profile; a profile with gaps still yields an
    // account, with null in those fields.
    const profile = this.sdk.getAdditionalUserInfo(credential)?.profile ?? null;
    const account: GoogleAccount | null = profile
      ? { email: text(profile.email), displayName: text(profile.name), photoURL: text(profile.picture) }
      : null;
    return { user: snapshot(credential.user), account };
  }

  updateProfile(changes: ProfileChanges): Promise<void> {
    // `signedIn()` runs inside the callback so that its throw becomes a rejection. Outside it,
    // this non-async method would throw synchronously.
    return sdkCall(() => this.sdk.updateProfile(this.signedIn(), changes));
  }

  updateEmail(email: string): Promise<void> {
    return sdkCall(() => this.sdk.updateEmail(this.signedIn(), email));
  }

  reload(): Promise<void> {
    return sdkCall(() => this.sdk.reload(this.signedIn()));
  }

  get reauthenticatesWithPassword(): boolean {
    const user = this.auth.currentUser;
    // True as well when nobody is signed in or the user has no e-mail address, so a false answer
    // means a user with an address but no password provider.
    return !user || user.email === null || user.providerData.some((profile) => profile.providerId === 'password');
  }

  async reauthenticate(password: string): Promise<void> {
    const user = this.signedIn();
    // The e-mail check matters on its own: the getter is also true for a user without an address,
    // and a password credential cannot be built for one. Such a user goes to the Google popup,
    // where `password` is ignored.
    if (this.reauthenticatesWithPassword && user.email !== null) {
      const credential = this.sdk.EmailAuthProvider.credential(user.email, password.normalize('NFC'));
      await sdkCall(() => this.sdk.reauthenticateWithCredential(user, credential));
      return;
    }
    await sdkCall(() => this.sdk.reauthenticateWithPopup(user, new this.sdk.GoogleAuthProvider()));
  }

  deleteUser(): Promise<void> {
    return sdkCall(() => this.sdk.deleteUser(this.signedIn()));
  }

  signOut(): Promise<void> {
    // Works on the session and not on a user, so it does not reject with "no-current-user" when
    // nobody is signed in.
    return sdkCall(() => this.sdk.signOut(this.auth));
  }

  private signedIn(): User {
    const user = this.auth.currentUser;
    if (!user) throw new CloudError('no-current-user', 'No user is currently signed in.');
    return user;
  }
}
