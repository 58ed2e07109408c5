import { systemClock, type Clock, type TimerId } from '../platform/clock';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { http, type HttpClient } from '../platform/http';
import { settings } from '../platform/settings';

const PROBE_TIMEOUT_MS = 2000;
const SUCCESS_HOLD_MS = 1500;
const FAILURE_HOLD_MS = 2000;

export const MESSAGE_LOADING = 'Chargement...';
export const MESSAGE_CHECKING = 'Vérification de la connexion...';
export const MESSAGE_PROBING = 'Test de la connexion internet...';
export const MESSAGE_CONNECTED = 'Connexion établie avec succès !';
export const MESSAGE_NO_INTERNET = 'Connexion internet non disponible';
export const MESSAGE_NO_NETWORK = 'Aucune connexion réseau détectée';

/**
 * The probed address: the configured one, else the app's own origin with a cache-buster,
 * which a page may always read (a foreign site would be refused by the browser's origin rules).
 */
export function probeAddress(configured: string, origin: string, now: number): string {
  return configured !== '' ? configured : `${origin}/?probe=${now}`;
}

export interface NetworkServiceDeps {
  connectivity?: Connectivity;
  http?: HttpClient;
  clock?: Clock;
  /** Origin of the page, for the default probe address. */
  origin?: string;
}

/**
 * Follows the device's connectivity and probes real internet access. It holds a loading
 * flag and a status message for the loading layer but notifies nobody: views see the
 * current values when they rebuild for another reason.
 */
export class NetworkService {
  private static shared: NetworkService | null = null;

  static get instance(): NetworkService {
    return (NetworkService.shared ??= new NetworkService({}));
  }

  /** A separate service with injected device, network and time, for tests. */
  static create(deps: NetworkServiceDeps): NetworkService {
    return new NetworkService(deps);
  }

  private connected = false;
  private loading = false;
  private message = MESSAGE_LOADING;
  private unsubscribe: (() => void) | null = null;
  private readonly holdTimers = new Set<TimerId>();
  private readonly connectivity: Connectivity;
  private readonly httpClient: () => HttpClient;
  private readonly clock: Clock;
  private readonly origin: string;

  private constructor(deps: NetworkServiceDeps) {
    this.connectivity = deps.connectivity ?? browserConnectivity;
    this.httpClient = deps.http ? () => deps.http as HttpClient : http;
    this.clock = deps.clock ?? systemClock;
    this.origin = deps.origin ?? globalThis.location?.origin ?? '';
  }

  get isConnected(): boolean {
    return this.connected;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get loadingMessage(): string {
    return this.message;
  }

  /** Checks the connection now and again on every connectivity change; returns at once. */
  initialize(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.connectivity.onChange((online) => void this.updateConnectionStatus(online));
    void this.checkConnectivity();
  }

  /** True only when the probed page answers 200 within 2 seconds; never fails. */
  async hasInternetAccess(): Promise<boolean> {
    try {
      const url = probeAddress(settings.probeUrl, this.origin, this.clock.now());
      const response = await this.httpClient().get(url, { timeoutMs: PROBE_TIMEOUT_MS });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.holdTimers.forEach((id) => this.clock.clearTimeout(id));
    this.holdTimers.clear();
  }

  private async checkConnectivity(): Promise<void> {
    try {
      await this.updateConnectionStatus(this.connectivity.isOnline());
    } catch {
      this.connected = false;
    }
  }

  /** One check cycle. Cycles are not cancelled: overlapping ones interleave, the last write wins. */
  private async updateConnectionStatus(hasNetwork: boolean): Promise<void> {
    this.setLoading(true, MESSAGE_CHECKING);
    this.connected = hasNetwork;
    let failure = MESSAGE_NO_NETWORK;
    if (hasNetwork) {
      this.setLoading(true, MESSAGE_PROBING);
      this.connected = await this.hasInternetAccess();
      if (this.connected) {
        this.setLoading(true, MESSAGE_CONNECTED);
        await this.hold(SUCCESS_HOLD_MS);
        this.setLoading(false);
        return;
      }
      failure = MESSAGE_NO_INTERNET;
    }
    this.setLoading(true, failure);
    await this.hold(FAILURE_HOLD_MS);
    this.setLoading(false);
  }

  private setLoading(loading: boolean, message?: string): void {
    this.loading = loading;
    if (message !== undefined) this.message = message;
  }

  private hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = this.clock.setTimeout(() => {
        this.holdTimers.delete(id);
        resolve();
      }, ms);
      this.holdTimers.add(id);
    });
  }
}
