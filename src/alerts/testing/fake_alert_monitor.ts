import type { AlertMonitor } from '../cloud_alert_monitors';
import type { AlertTriggeredCallback } from '../price_alert_service';

interface Started {
  symbol: string;
  target: number;
  condition: string;
  onTriggered: () => void;
  onPrice: (price: number) => void;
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
  async startMonitoring(id: string, symbol: string, target: number, condition: string, onTriggered: () => void, onPrice: (price: number) => void) {
    this.stopMonitoring(id);
    this.starts.push(id);
    this.running.set(id, { symbol, target, condition, onTriggered, onPrice });
  }
  stopMonitoring(id: string) {
    if (this.running.delete(id)) this.stops.push(id);
  }
  price(id: string, price: number) {
    this.running.get(id)!.onPrice(price);
  }
  /** The order of the real monitor: price, notice, the screen's callback, the alert's own, the stop. */
  trigger(id: string, price: number) {
    const monitor = this.running.get(id)!;
    monitor.onPrice(price);
    this.notices += 1;
    this.triggered?.(monitor.symbol, price, monitor.target, monitor.condition);
    monitor.onTriggered();
    this.stopMonitoring(id);
  }
}
