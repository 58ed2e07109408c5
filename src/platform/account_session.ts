import { errorText, log } from './logger';

/** Called with the newly signed-in uid (null at a sign-out) and the one before it. */
export type AccountChangeListener = (uid: string | null, previous: string | null) => void;

/**
 * Who is signed in, below the account service, so that stores and services of every subsystem can
 * key their records by account and forget a person's state at a sign-out or a change of account.
 * The account service is the only writer.
 */
export class AccountSession {
  static readonly instance = new AccountSession();

  private current: string | null = null;
  private readonly listeners = new Set<AccountChangeListener>();

  get uid(): string | null {
    return this.current;
  }

  /** Tells the listeners only when the account really changes. */
  set(uid: string | null): void {
    const previous = this.current;
    if (uid === previous) return;
    this.current = uid;
    for (const listener of [...this.listeners]) {
      try {
        listener(uid, previous);
      } catch (error) {
        log(`❌ Erreur au changement de compte: ${errorText(error)}`);
      }
    }
  }

  onChange(listener: AccountChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
