import { ChangeNotifier } from '../../platform/change_notifier';

/** The multi-asset comparison's service: one process-wide instance, created on first use with no state. */
export class MultiAssetComparisonService extends ChangeNotifier {
  private static shared: MultiAssetComparisonService | null = null;

  static get instance(): MultiAssetComparisonService {
    return (MultiAssetComparisonService.shared ??= new MultiAssetComparisonService());
  }

  private constructor() {
    super();
  }
}
