import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/logger';
import { AccountSession } from '../platform/account_session';

/**
 * The chart pattern picked in the indicator library. While a name is set the trading
 * screen shows its pattern overlay, which draws every detector whatever the name.
 * Memory only.
 */
export class PatternDetectionService extends ChangeNotifier {
  private static shared: PatternDetectionService | undefined;

  static get instance(): PatternDetectionService {
    return (PatternDetectionService.shared ??= new PatternDetectionService());
  }

  private patternName: string | null = null;

  private constructor() {
    super();
    // A pick belongs to the person who made it.
    AccountSession.instance.onChange(() => {
      this.patternName = null;
      this.notifyListeners();
    });
  }

  /** The picked pattern's name, or null when none is picked. */
  get activePatternName(): string | null {
    return this.patternName;
  }

  activatePatternDetection(name: string): void {
    this.patternName = name;
    log(`🔍 Détection de pattern activée: ${name}`);
    this.notifyListeners();
  }

  /** Clears the pick; notifies and logs even when nothing was picked. */
  deactivateDetection(): void {
    this.patternName = null;
    log('❌ Détection de pattern désactivée');
    this.notifyListeners();
  }
}
