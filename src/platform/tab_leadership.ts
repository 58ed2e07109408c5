import { errorText, log } from './logger';

/**
 * Which of the app's open tabs leads a piece of work (the price checks of one account), so that
 * work runs once however many tabs are open; when the leading tab closes or gives the lead up,
 * a waiting one takes it.
 */
export interface TabLeadership {
  /**
   * Calls `onLead` once this tab holds the lead named `name`. The returned call gives the lead
   * up, or stops waiting for it.
   */
  lead(name: string, onLead: () => void): () => void;
}

/** The part of the browser's lock manager the leadership needs. */
export interface LockRequester {
  request(name: string, options: { signal: AbortSignal }, callback: () => Promise<void>): Promise<unknown>;
}

/** Leadership held as a browser lock: the browser frees it when the tab closes. */
export function lockLeadership(locks: LockRequester): TabLeadership {
  return {
    lead(name, onLead) {
      const waiting = new AbortController();
      let giveUp: (() => void) | null = null;
      let givenUp = false;
      void locks
        .request(name, { signal: waiting.signal }, () => {
          if (givenUp) return Promise.resolve();
          return new Promise<void>((resolve) => {
            giveUp = resolve;
            onLead();
          });
        })
        .catch((error: unknown) => {
          if (!waiting.signal.aborted) log(`❌ Erreur de verrou entre onglets ${name}: ${errorText(error)}`);
        });
      return () => {
        givenUp = true;
        waiting.abort();
        giveUp?.();
      };
    },
  };
}

/** Where the browser has no lock manager, each tab leads its own work, at once. */
export const soleTabLeadership: TabLeadership = {
  lead(_name, onLead) {
    onLead();
    return () => {};
  },
};

export function tabLeadership(): TabLeadership {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockRequester }).locks;
  return locks ? lockLeadership(locks) : soleTabLeadership;
}
