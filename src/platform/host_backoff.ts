import { systemClock, type Clock } from './clock';

/** First wait after a host stops answering; it doubles with every failed probe. */
export const FIRST_BACKOFF_MS = 2_000;
/** Longest wait, so a host that comes back is used again within a minute. */
export const LONGEST_BACKOFF_MS = 60_000;

interface HostState {
  /** The host answered the last time it was asked. */
  answering: boolean;
  /** Wait before the next probe, once the host has failed. */
  backoffMs: number;
  /** Earliest time of the next probe. */
  nextProbeAt: number;
  probeInFlight: boolean;
}

/** A permit to ask a host; report how the request ended exactly once. */
export interface HostPermit {
  answered(): void;
  failed(): void;
  /** The request ended without telling anything of the host (aborted by its caller). */
  released(): void;
}

/**
 * Decides, per host, when a request may go. A host that answers takes any number of requests;
 * one that has not answered yet, or failed, gets one probe at a time, and after a failure the
 * next probe waits 2 s, then 4, 8 … up to 60 s. Any answer lets everything through again.
 */
export class HostBackoff {
  private readonly hosts = new Map<string, HostState>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** A permit for a request to `host` now, or null when the host is being left alone. */
  tryAcquire(host: string): HostPermit | null {
    const state = this.stateOf(host);
    if (state.answering) return this.permit(state, false);
    if (state.probeInFlight || this.clock.now() < state.nextProbeAt) return null;
    state.probeInFlight = true;
    return this.permit(state, true);
  }

  /** How long until `host` may be asked again; 0 when it may be asked now. */
  waitMs(host: string): number {
    const state = this.stateOf(host);
    if (state.answering) return 0;
    return Math.max(0, state.nextProbeAt - this.clock.now());
  }

  private stateOf(host: string): HostState {
    let state = this.hosts.get(host);
    if (!state) {
      state = { answering: false, backoffMs: 0, nextProbeAt: 0, probeInFlight: false };
      this.hosts.set(host, state);
    }
    return state;
  }

  private permit(state: HostState, isProbe: boolean): HostPermit {
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      if (isProbe) state.probeInFlight = false;
      outcome();
    };
    return {
      answered: () =>
        finish(() => {
          state.answering = true;
          state.backoffMs = 0;
          state.nextProbeAt = 0;
        }),
      failed: () =>
        finish(() => {
          // Requests that were already out when the host went down do not lengthen the wait.
          if (!isProbe && !state.answering) return;
          state.answering = false;
          state.backoffMs = state.backoffMs === 0 ? FIRST_BACKOFF_MS : Math.min(state.backoffMs * 2, LONGEST_BACKOFF_MS);
          state.nextProbeAt = this.clock.now() + state.backoffMs;
        }),
      released: () => finish(() => undefined),
    };
  }
}
