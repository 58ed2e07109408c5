import { Candle } from '../../../engine/candle';
import type { FeedStatus } from '../../../engine/feed_health';
import type { Position } from '../../../engine/position';
import { Stock } from '../../../engine/stock';
import { ChangeNotifier } from '../../../platform/change_notifier';

interface Pending {
  label: string;
  resolve(): void;
  reject(error: Error): void;
}

/** A candle of the given closes' range, a minute long, opening at `minute`. */
export function candleAt(minute: number, open: number, close: number): Candle {
  return new Candle({
    openTime: new Date(Date.UTC(2024, 2, 5, 12, minute)),
    closeTime: new Date(Date.UTC(2024, 2, 5, 12, minute + 1)),
    open,
    high: Math.max(open, close) + 1,
    low: Math.min(open, close) - 1,
    close,
    volume: 10,
    numberOfTrades: 0,
  });
}

/**
 * An engine that records what the screen asks of it. Loads wait until the test finishes them
 * one by one (or at once with `autoFinish`); a selection starts its own live updates when its
 * load ends, as the real one does.
 */
export class FakeEngine extends ChangeNotifier {
  readonly stocks = new Map<string, Stock>([
    ['BTC', new Stock('Bitcoin', 'BTC', 100)],
    ['ETH', new Stock('Ethereum', 'ETH', 50)],
  ]);
  readonly positions = new Map<string, Position>();
  selectedSymbol = 'BTC';
  candles: Candle[] = [];
  isAwaitingCandles = false;
  totalPnL = 0;
  autoFinish = false;
  readonly calls: string[] = [];
  private readonly pending: Pending[] = [];

  get currentStock(): Stock | undefined {
    return this.stocks.get(this.selectedSymbol);
  }

  getDisplayPrices(): number[] {
    return this.currentStock?.priceHistory ?? [];
  }

  getDisplayVolumes(): number[] {
    return this.candles.map((candle) => candle.volume);
  }

  getTotalPnL(): number {
    return this.totalPnL;
  }

  feedStatus(): FeedStatus {
    return { live: true };
  }

  async selectStock(symbol: string): Promise<void> {
    this.calls.push(`select ${symbol}`);
    if (!this.stocks.has(symbol)) this.stocks.set(symbol, new Stock(symbol, symbol, 1));
    this.selectedSymbol = symbol;
    await this.wait(`load ${symbol} 5m`);
    this.startRealTimeUpdates(symbol);
  }

  loadRealTimeMarketData(symbol: string, { interval = '5m' }: { interval?: string } = {}): Promise<void> {
    this.calls.push(`load ${symbol} ${interval}`);
    return this.wait(`load ${symbol} ${interval}`);
  }

  startRealTimeUpdates(symbol: string, { interval = '5m' }: { interval?: string } = {}): void {
    this.calls.push(`start ${symbol} ${interval}`);
  }

  stopRealTimeUpdates(): void {
    this.calls.push('stop');
  }

  async loadMoreHistory(): Promise<void> {
    this.calls.push('more history');
  }

  /** Labels of the loads still waiting, oldest first. */
  get waiting(): string[] {
    return this.pending.map((entry) => entry.label);
  }

  /** Ends the oldest waiting load, with the given failure if any, and lets its caller go on. */
  async finish(failure?: Error): Promise<void> {
    const entry = this.pending.shift();
    if (!entry) throw new Error('no load is waiting');
    if (failure) entry.reject(failure);
    else entry.resolve();
    await flush();
  }

  private wait(label: string): Promise<void> {
    if (this.autoFinish) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.pending.push({ label, resolve, reject }));
  }
}

/** Lets every promise step that is ready run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
