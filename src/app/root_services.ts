import { FirebaseService } from '../accounts/firebase_service';
import { MultiAssetComparisonService } from '../ai/analysis/multi_asset_comparison_service';
import { AIBacktestingService } from '../ai/strategy/ai_backtesting_service';
import { AIScreenerService } from '../ai/strategy/ai_screener_service';
import { AISignalsService } from '../ai/strategy/ai_signals_service';
import { NotificationService } from '../alerts/notification_service';
import { LocalizationService } from '../core/localization_service';
import { NetworkService } from '../core/network_service';
import { SettingsProvider } from '../core/settings_provider';
import { ComparisonService } from '../engine/comparison_service';
import { CryptoDataService } from '../engine/crypto_data_service';
import { RealMarketDataService } from '../engine/real_market_data_service';
import { TradesProvider } from '../engine/trades_provider';
import { TradingModelsService } from '../engine/trading_models_service';
import { TradingProvider } from '../engine/trading_provider';
import { TradingService } from '../engine/trading_service';
import { IndicatorService } from '../indicators/indicator_service';
import { ServiceRegistry } from '../platform/services';

/**
 * The sixteen long-lived services every screen looks up by type. None exists before a view
 * first asks for it; the call that follows a creation runs at that moment. The process-wide
 * ones are the very instances that start-up initialised.
 */
export function createRootServices(): ServiceRegistry {
  return new ServiceRegistry()
    .register(TradingProvider, () => {
      const trading = TradingProvider.instance;
      void trading.initializeUserBalance();
      return trading;
    })
    .register(TradesProvider, () => new TradesProvider({ notifier: NotificationService.instance }))
    .register(SettingsProvider, () => new SettingsProvider())
    .register(TradingService, () => new TradingService())
    .register(ComparisonService, () => new ComparisonService())
    .register(LocalizationService, () => LocalizationService.instance)
    .register(TradingModelsService, () => TradingModelsService.instance)
    .register(IndicatorService, () => IndicatorService.instance)
    .register(CryptoDataService, () => CryptoDataService.instance)
    .register(AIScreenerService, () => AIScreenerService.instance)
    .register(AISignalsService, () => AISignalsService.instance)
    .register(MultiAssetComparisonService, () => MultiAssetComparisonService.instance)
    .register(AIBacktestingService, () => AIBacktestingService.instance)
    .register(RealMarketDataService, () => RealMarketDataService.instance)
    .register(FirebaseService, () => FirebaseService.instance)
    .register(NetworkService, () => {
      const network = NetworkService.instance;
      network.initialize();
      return network;
    });
}
