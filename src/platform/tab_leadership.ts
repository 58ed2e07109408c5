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

/**
 * Leadership held as a browser lock: the browser frees it when the tab closes. Where the lock
 * manager refuses the request (a policy, a sandboxed frame), this tab leads alone rather than
 * nobody: the work's own store checks keep what runs in two such tabs from being told twice.
 */
export function lockLeadership(locks: LockRequester): TabLeadership {
  return {
    lead(name, onLead) {
      const waiting = new AbortController();
      let giveUp: (() => void) | null = null;
      let givenUp = false;
      let led = false;
      const takeLead = () => {
        led = true;
        onLead();
      };
      void locks
        .request(name, { signal: waiting.signal }, () => {
          if (givenUp) return Promise.resolve();
          return new Promise<void>((resolve) => {
            giveUp = resolve;
            takeLead();
          });
        })
        .catch((error: unknown) => {
          if (waiting.signal.aborted) return;
          log(`❌ Erreur de verrou entre onglets ${name}: ${errorText(error)}`);
          if (!givenUp && !led) {
            log(`⚠️ ${name}: cet onglet mène seul`);
            takeLead();
          }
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
