import { ChangeNotifier } from '../../platform/change_notifier';

/** The trading signals' service: one process-wide instance, created on first use with no state. */
export class AISignalsService extends ChangeNotifier {
  private static shared: AISignalsService | null = null;

  static get instance(): AISignalsService {
    return (AISignalsService.shared ??= new AISignalsService());
  }

  private constructor() {
    super();
  }
}
