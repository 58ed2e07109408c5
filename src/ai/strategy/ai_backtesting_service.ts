import { ChangeNotifier } from '../../platform/change_notifier';

/** The backtesting service: one process-wide instance, created on first use with no state. */
export class AIBacktestingService extends ChangeNotifier {
  private static shared: AIBacktestingService | null = null;

  static get instance(): AIBacktestingService {
    return (AIBacktestingService.shared ??= new AIBacktestingService());
  }

  private constructor() {
    super();
  }
}
