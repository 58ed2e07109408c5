export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Counts the notifications so far, so a view can tell it missed one. */
  readonly revision?: number;
}

/** One listenable for several: a listener hears each of them (the absent ones tell nothing). */
export function mergedListenable(...sources: readonly (Listenable | undefined)[]): Listenable {
  const present = sources.filter((source): source is Listenable => source !== undefined);
  if (present.length === 1) return present[0];
  return {
    addListener: (listener) => present.forEach((source) => source.addListener(listener)),
    removeListener: (listener) => present.forEach((source) => source.removeListener(listener)),
  };
}

/**
 * Base of every service that tells its views when its state changed.
 * Listeners run synchronously in the order they were added; one that throws is
 * logged and does not stop the others.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  get revision(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications++;
    // A listener may remove itself while we iterate.
    for (const listener of this.listeners.slice()) {
      try {
        listener();
      } catch (error) {
        console.error('❌ Listener failed:', error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
