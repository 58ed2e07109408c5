import { ChangeNotifier } from '../platform/change_notifier';

/** Root-registered so screens can look it up by type; it carries no state of its own. */
export class CryptoDataService extends ChangeNotifier {
  private static shared: CryptoDataService | null = null;

  static get instance(): CryptoDataService {
    return (CryptoDataService.shared ??= new CryptoDataService());
  }

  private constructor() {
    super();
  }
}
