import type { Unsubscribe } from '../platform/cloud/document_store';
import type { User } from './user';

type UserListener = (user: User | null) => void;

/**
 * The account service's broadcast of the current user: each change goes, soon after the
 * change, to the listeners present when it happened; nothing is replayed to late listeners.
 */
export class UserStream {
  private readonly listeners = new Set<UserListener>();
  private closed = false;

  listen(listener: UserListener): Unsubscribe {
    if (!this.closed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(user: User | null): void {
    if (this.closed) return;
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of present) if (this.listeners.has(listener)) listener(user);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
