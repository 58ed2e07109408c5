/*
 * Builds the registry that maps each service class to the factory creating it. Four entries are
 * added at once from static imports; the other twelve are dynamic imports, each resolving to a
 * pair of class and factory once the registry loads. After that, a lookup runs the factory the
 * first time and hands out the same object later. Some factories build a new object for each
 * registry, others return the class's static instance, which all registries in the process share.
 */
import { FirebaseService } from '../accounts/firebase_service';
import { LocalizationService } from '../core/localization_service';
import { NetworkService } from '../core/network_service';
import { SettingsProvider } from '../core/settings_provider';
import { ServiceRegistry } from '../platform/services';

/**
 * The sixteen long-lived services every screen looks up by type. None exists before a view
 * first asks for it; the call that follows a creation runs at that moment. The process-wide
 * ones are the very instances that start-up initialised. The signed-out screens need only the
 * first four; the others come with the signed-in area's code (`load()` fetches it).
 */
export function createRootServices(): ServiceRegistry {
  // Importing one of the later classes as a value at the top of the module would pull its code
  // into the first script and undo the split, so such classes are named only inside their own
  // import callbacks.
  return new ServiceRegistry()
    .register(SettingsProvider, () => new SettingsProvider())
    .register(LocalizationService, () => LocalizationService.instance)
    .register(FirebaseService, () => FirebaseService.instance)
    .register(NetworkService, () => {
      const network = NetworkService.instance;
      // Runs inside the factory, hence once per registry and not at start-up. A second registry
      // would call it again on the same shared instance.
      network.initialize();
      return network;
    })
    .registerFrom(() =>
      import('../engine/trading_provider').then(({ TradingProvider }) => [
        TradingProvider,
        () => {
          const trading = TradingProvider.instance;
          // The lookup is synchronous and cannot wait for this promise, so the first view receives
          // the engine while its balance may still be loading.
          void trading.initializeUserBalance();
          return trading;
        },
      ]),
    )
    .registerFrom(() =>
      Promise.all([import('../engine/trades_provider'), import('../alerts/notification_service')]).then(([{ TradesProvider }, { NotificationService }]) => [
        TradesProvider,
        () => new TradesProvider({ notifier: NotificationService.instance }),
      ]),
    )
    .registerFrom(() => import('../engine/trading_service').then(({ TradingService }) => [TradingService, () => new TradingService()]))
    .registerFrom(() => import('../engine/comparison_service').then(({ ComparisonService }) => [ComparisonService, () => new ComparisonService()]))
    .registerFrom(() => import('../engine/trading_models_service').then(({ TradingModelsService }) => [TradingModelsService, () => TradingModelsService.instance]))
    .registerFrom(() => import('../indicators/indicator_service').then(({ IndicatorService }) => [IndicatorService, () => IndicatorService.instance]))
    .registerFrom(() => import('../engine/crypto_data_service').then(({ CryptoDataService }) => [CryptoDataService, () => CryptoDataService.instance]))
    .registerFrom(() => import('../ai/strategy/ai_screener_service').then(({ AIScreenerService }) => [AIScreenerService, () => AIScreenerService.instance]))
    .registerFrom(() => import('../ai/strategy/ai_signals_service').then(({ AISignalsService }) => [AISignalsService, () => AISignalsService.instance]))
    .registerFrom(() =>
      import('../ai/analysis/multi_asset_comparison_service').then(({ MultiAssetComparisonService }) => [
        MultiAssetComparisonService,
        () => MultiAssetComparisonService.instance,
      ]),
    )
    .registerFrom(() => import('../ai/strategy/ai_backtesting_service').then(({ AIBacktestingService }) => [AIBacktestingService, () => AIBacktestingService.instance]))
    .registerFrom(() => import('../engine/real_market_data_service').then(({ RealMarketDataService }) => [RealMarketDataService, () => RealMarketDataService.instance]));
}
