import { NetworkService } from '../../../core/network_service';
import { TradesProvider } from '../../../engine/trades_provider';
import { TradingModelsService } from '../../../engine/trading_models_service';
import { TradingProvider } from '../../../engine/trading_provider';
import { IndicatorService } from '../../../indicators/indicator_service';
import { ChangeNotifier } from '../../../platform/change_notifier';
import type { ServiceRegistry } from '../../../platform/services';
import { FakeEngine } from './fake_engine';

class FakeTrades extends ChangeNotifier {
  balance = 10000;
  trades = [];
}

/** The network service as the screen reads it; every probe fails and is counted. */
export interface FakeNetwork {
  isLoading: boolean;
  isConnected: boolean;
  loadingMessage: string;
  probes: number;
  hasInternetAccess(): Promise<boolean>;
}

export function fakeNetwork(fields: Partial<FakeNetwork> = {}): FakeNetwork {
  return {
    isLoading: false,
    isConnected: true,
    loadingMessage: 'Chargement...',
    probes: 0,
    async hasInternetAccess() {
      this.probes++;
      return false;
    },
    ...fields,
  };
}

/**
 * Registers what the trading screen looks up, with an engine and a network that never leave
 * the process and a balance of $10,000.
 */
/** The models service with lists a test can fill (the real one's stay empty). */
export class FakeModels extends ChangeNotifier {
  activeModels: string[] = [];
  activePatterns: string[] = [];
  activeProfiles: string[] = [];
}

export function registerTradingScreenServices(
  registry: ServiceRegistry,
  {
    engine = new FakeEngine(),
    network = fakeNetwork(),
    models = new FakeModels(),
  }: { engine?: FakeEngine; network?: FakeNetwork; models?: FakeModels } = {},
): ServiceRegistry {
  return registry
    .register(TradingModelsService, () => models as unknown as TradingModelsService)
    .register(TradingProvider, () => engine as unknown as TradingProvider)
    .register(TradesProvider, () => new FakeTrades() as unknown as TradesProvider)
    .register(NetworkService, () => network as unknown as NetworkService)
    .register(IndicatorService, () => IndicatorService.instance);
}
