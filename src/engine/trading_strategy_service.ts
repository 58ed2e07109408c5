/*
 * Logs an activated strategy and then notifies the listeners. The name goes to the log alone, so a
 * listener learns that an activation happened but not which strategy it was.
 */
import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/logger';

/** Tells its listeners that the indicator library applied a strategy. */
export class TradingStrategyService extends ChangeNotifier {
  private static shared: TradingStrategyService | null = null;

  static get instance(): TradingStrategyService {
    return (TradingStrategyService.shared ??= new TradingStrategyService());
  }

  private constructor() {
    super();
  }

  activateStrategy(name: string): void {
    log(`📊 Stratégie activée: ${name}`);
    this.notifyListeners();
  }
}
