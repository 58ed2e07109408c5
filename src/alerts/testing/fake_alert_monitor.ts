/*
 * Stands in for an alert monitor in tests: started alerts sit in a map by id, and the test pushes
 * prices into them by hand. A trigger hands its price to the alert, ends it and asks its claim
 * callback, and only a claimed trigger reaches the notice count and the registered callback.
 */
import type { PriceSide } from '../alert_condition';
import type { AlertMonitor } from '../cloud_alert_monitors';
import type { AlertTriggeredCallback, MonitorOptions, TriggerClaim } from '../price_alert_service';

interface Started {
  symbol: string;
  target: number;
  condition: string;
  side: PriceSide | null;
  onTriggered: TriggerClaim;
  onPrice: (price: number) => void;
  onSide: (side: PriceSide) => void;
}

/** A monitor the test drives: it reports a price, then triggers the way the real one does. */
export class FakeMonitor implements AlertMonitor {
  readonly running = new Map<string, Started>();
  readonly starts: string[] = [];
  readonly stops: string[] = [];
  notices = 0;
  private triggered: AlertTriggeredCallback | null = null;

  async initialize() {}
  setAlertTriggeredCallback(callback: AlertTriggeredCallback) {
    this.triggered = callback;
  }
  async startMonitoring(
    id: string,
    symbol: string,
    target: number,
    condition: string,
    onTriggered: TriggerClaim,
    onPrice: (price: number) => void,
    options: MonitorOptions = {},
  ) {
    // Starting an id that is already running first records a stop; a new id leaves `stops` as it
    // was.
    this.stopMonitoring(id);
    this.starts.push(id);
    this.running.set(id, { symbol, target, condition, side: options.side ?? null, onTriggered, onPrice, onSide: options.onSide ?? (() => {}) });
  }
  stopMonitoring(id: string) {
    // `delete` returns false for an id that is not running, so a repeated stop is not recorded
    // twice.
    if (this.running.delete(id)) this.stops.push(id);
  }
  async announce(symbol: string, price: number, target: number, condition: string) {
    this.notices += 1;
    this.triggered?.(symbol, price, target, condition);
  }
  price(id: string, price: number) {
    this.running.get(id)!.onPrice(price);
  }
  /** The order of the real monitor: price, stop, claim, and the notice and the screen's callback once claimed. */
  async trigger(id: string, price: number) {
    // Taken before the stop below, which removes the entry; the claim and the notice still need
    // its fields.
    const monitor = this.running.get(id)!;
    monitor.onPrice(price);
    this.stopMonitoring(id);
    if (await monitor.onTriggered(price)) await this.announce(monitor.symbol, price, monitor.target, monitor.condition);
  }
}
