import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type TimerId } from '../platform/clock';
import { BroadcastController } from './broadcast_stream';

/** A live market-data event of one symbol. */
export type MarketData = Readonly<Record<string, unknown>>;

/** Holds per-symbol feeds and their timers, and ends them all when the root goes away. */
export class RealMarketDataService extends ChangeNotifier {
  private static shared: RealMarketDataService | null = null;

  static get instance(): RealMarketDataService {
    return (RealMarketDataService.shared ??= new RealMarketDataService());
  }

  private readonly timers = new Map<string, TimerId>();
  private readonly controllers = new Map<string, BroadcastController<MarketData>>();

  private constructor() {
    super();
  }

  override dispose(): void {
    for (const timer of this.timers.values()) systemClock.clearInterval(timer);
    for (const controller of this.controllers.values()) controller.close();
    this.timers.clear();
    this.controllers.clear();
    super.dispose();
  }
}
