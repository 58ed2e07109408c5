import { ChangeNotifier } from '../../platform/change_notifier';

/** The screener's service: one process-wide instance, created on first use with no state. */
export class AIScreenerService extends ChangeNotifier {
  private static shared: AIScreenerService | null = null;

  static get instance(): AIScreenerService {
    return (AIScreenerService.shared ??= new AIScreenerService());
  }

  private constructor() {
    super();
  }
}
