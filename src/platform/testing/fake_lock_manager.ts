/*
 * Stands in for the browser's lock manager, in memory, so several tabs can contend for a lock
 * within one process. A request joins the queue of its name, and the head of that queue is granted
 * as soon as nobody holds the name. The grant runs the requester's callback and lasts until its
 * promise settles or the tab closes, after which the next waiter gets its turn. The maps are
 * shared by every tab object made from one instance, so contending tabs must come from the same
 * one.
 */
import type { LockRequester } from '../tab_leadership';

interface Waiter {
  readonly callback: () => Promise<void>;
  readonly signal: AbortSignal;
  readonly settle: (error?: unknown) => void;
}

/** Exclusive named locks shared by the "tabs" of a test, granted in request order; `close` frees what a tab held. */
export class FakeLockManager {
  private readonly held = new Map<string, { tab: object }>();
  private readonly queues = new Map<string, { tab: object; waiter: Waiter }[]>();
  private readonly releases = new Map<object, (() => void)[]>();

  /** The lock manager one tab sees. */
  tab(): LockRequester & { close(): void } {
    // An empty object serves purely as an identity: grants and queue entries are matched to their
    // tab by reference.
    const tab = {};
    return {
      request: (name, options, callback) =>
        new Promise<void>((resolve, reject) => {
          const waiter: Waiter = { callback, signal: options.signal, settle: (error) => (error === undefined ? resolve() : reject(error)) };
          options.signal.addEventListener('abort', () => this.abortWaiting(name, waiter));
          this.queueOf(name).push({ tab, waiter });
          this.grant(name);
        }),
      close: () => {
        for (const release of this.releases.get(tab) ?? []) release();
        this.releases.delete(tab);
        for (const [name, queue] of this.queues) {
          this.queues.set(
            name,
            queue.filter((entry) => entry.tab !== tab),
          );
        }
      },
    };
  }

  private queueOf(name: string) {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = []));
    return queue;
  }

  private abortWaiting(name: string, waiter: Waiter): void {
    const queue = this.queueOf(name);
    const index = queue.findIndex((entry) => entry.waiter === waiter);
    // A granted waiter has already left the queue, so aborting it changes nothing; the holder
    // gives the lock up by settling its callback's promise.
    if (index < 0) return;
    queue.splice(index, 1);
    waiter.settle(new DOMException('aborted', 'AbortError'));
  }

  private grant(name: string): void {
    if (this.held.has(name)) return;
    const next = this.queueOf(name).shift();
    if (!next) return;
    const holding = { tab: next.tab };
    this.held.set(name, holding);
    let released = false;
    const release = () => {
      // Closing the tab and the callback's end can both get here; the second call must not settle
      // or grant again.
      if (released) return;
      released = true;
      if (this.held.get(name) === holding) this.held.delete(name);
      next.waiter.settle();
      this.grant(name);
    };
    const list = this.releases.get(next.tab) ?? [];
    list.push(release);
    this.releases.set(next.tab, list);
    void next.waiter.callback().then(release, release);
  }
}
