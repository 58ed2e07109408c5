import { NetworkService } from '../../../core/network_service';
import { TradesProvider } from '../../../engine/trades_provider';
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
export function registerTradingScreenServices(
  registry: ServiceRegistry,
  { engine = new FakeEngine(), network = fakeNetwork() }: { engine?: FakeEngine; network?: FakeNetwork } = {},
): ServiceRegistry {
  return registry
    .register(TradingProvider, () => engine as unknown as TradingProvider)
    .register(TradesProvider, () => new FakeTrades() as unknown as TradesProvider)
    .register(NetworkService, () => network as unknown as NetworkService)
    .register(IndicatorService, () => IndicatorService.instance);
}
