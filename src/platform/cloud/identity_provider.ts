import type { Unsubscribe } from './document_store';

/** A snapshot of the provider's signed-in user. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
}

/** What the Google account itself tells about the person, apart from the provider's user. */
export interface GoogleAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface GoogleSignIn {
  readonly user: IdentityUser;
  readonly account: GoogleAccount | null;
}

export interface ProfileChanges {
  displayName?: string | null;
  photoURL?: string | null;
}

/**
 * E-mail and password accounts, Google sign-in and the signed-in session. Every failure
 * rejects with a `CloudError` whose code carries no vendor prefix ("wrong-password",
 * "email-already-in-use", "network-request-failed", "no-current-user" …).
 */
export interface IdentityProvider {
  /** Resolves once the stored session has been read; `currentUser` is settled from then on. */
  ready(): Promise<void>;
  readonly currentUser: IdentityUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** Null when the person closed the account picker. */
  signInWithGoogle(): Promise<GoogleSignIn | null>;
  updateProfile(changes: ProfileChanges): Promise<void>;
  updateEmail(email: string): Promise<void>;
  /** Refreshes `currentUser` from the provider. */
  reload(): Promise<void>;
  /** Whether `reauthenticate` needs the password (false for an account that signs in with Google alone). */
  readonly reauthenticatesWithPassword: boolean;
  /**
   * Confirms the signed-in person again, as a recent sign-in: with their password, or through
   * Google for an account without one. "wrong-password" when it does not match.
   */
  reauthenticate(password: string): Promise<void>;
  /** Deletes the signed-in account, which also ends its session. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
  /** Reports the current state soon after subscribing, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): Unsubscribe;
}
