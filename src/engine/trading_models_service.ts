/*
 * Holds three private lists of strings in one instance, made on the first read of `instance` and
 * shared from then on. Each getter builds a new array per read, so two reads are equal in content
 * but not the same object.
 */
import { ChangeNotifier } from '../platform/change_notifier';

/** The active models, patterns and profiles that the trading screen watches; readers get copies. */
export class TradingModelsService extends ChangeNotifier {
  private static shared: TradingModelsService | null = null;

  static get instance(): TradingModelsService {
    return (TradingModelsService.shared ??= new TradingModelsService());
  }

  private readonly models: string[] = [];
  private readonly patterns: string[] = [];
  private readonly profiles: string[] = [];

  private constructor() {
    super();
  }

  get activeModels(): string[] {
    return [...this.models];
  }

  get activePatterns(): string[] {
    return [...this.patterns];
  }

  get activeProfiles(): string[] {
    return [...this.profiles];
  }
}
