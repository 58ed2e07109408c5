/*
 * Checks when the root registry learns of each service, when it creates one, and what creation
 * sets off. Registration comes in two steps, so tests that need a signed-in service await the
 * registry's load before looking it up. Start-up calls are observed through spies on the class
 * prototypes, which catch the call whichever instance makes it. Each test builds its own registry,
 * while services exposed as a static instance are shared by the whole process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../accounts/firebase_service';
import { AIBacktestingService } from '../ai/strategy/ai_backtesting_service';
import { AIScreenerService } from '../ai/strategy/ai_screener_service';
import { AISignalsService } from '../ai/strategy/ai_signals_service';
import { MultiAssetComparisonService } from '../ai/analysis/multi_asset_comparison_service';
import { ComparisonService } from '../engine/comparison_service';
import { CryptoDataService } from '../engine/crypto_data_service';
import { RealMarketDataService } from '../engine/real_market_data_service';
import { TradingModelsService } from '../engine/trading_models_service';
import { TradingProvider } from '../engine/trading_provider';
import { TradesProvider } from '../engine/trades_provider';
import { TradingService } from '../engine/trading_service';
import { IndicatorService } from '../indicators/indicator_service';
import { setCloudForTests } from '../platform/cloud/cloud';
import type { DocumentStore } from '../platform/cloud/document_store';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { LocalizationService } from '../core/localization_service';
import { NetworkService } from '../core/network_service';
import { createRootServices } from './root_services';
import { SettingsProvider } from '../core/settings_provider';

// The services the signed-out screens use come with the first script; the others with the signed-in area's code.
const FIRST_SCRIPT_SERVICES = [SettingsProvider, LocalizationService, FirebaseService, NetworkService];
/**
 * The order counts only against the missing list below, which is filtered from this same array; it
 * need not follow the order of registration.
 */
const SIGNED_IN_SERVICES = [
  TradingProvider, TradesProvider, TradingService, ComparisonService, TradingModelsService, IndicatorService, CryptoDataService,
  AIScreenerService, AISignalsService, MultiAssetComparisonService, AIBacktestingService, RealMarketDataService,
];

// Takes back the embedded cloud that the last test installs, so it does not outlast that test.
afterEach(() => setCloudForTests(null));

describe('createRootServices', () => {
  it('registers the sixteen services, the signed-in ones once their code is in, and creates none before it is looked up', async () => {
    const registry = createRootServices();
    const missing = () => [...FIRST_SCRIPT_SERVICES, ...SIGNED_IN_SERVICES].filter((type) => !registry.has(type));
    // Before loading, the four first-script types are known and exactly these twelve are absent.
    expect(missing()).toEqual(SIGNED_IN_SERVICES);
    await registry.load();
    expect(missing()).toEqual([]);
    expect(registry.loaded).toBe(true);
    // Loading brings in the classes and their factories but runs no factory, so even after it
    // nothing has been created.
    expect([...FIRST_SCRIPT_SERVICES, ...SIGNED_IN_SERVICES].filter((type) => registry.isCreated(type))).toEqual([]);
  });

  it('starts the network checks when the network service is first looked up, once', () => {
    // The stub does nothing, so the real network checks stay off while the calls are counted.
    const initialize = vi.spyOn(NetworkService.prototype, 'initialize').mockImplementation(() => undefined);
    const registry = createRootServices();
    expect(initialize).not.toHaveBeenCalled();
    expect(registry.get(NetworkService)).toBe(NetworkService.instance);
    // The second lookup gets the service already created; if the factory ran again, the count
    // below would be 2.
    registry.get(NetworkService);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('loads the account data when the engine is first looked up', async () => {
    // A resolved promise stands in for the account load, so looking up the engine reads no stored
    // balance.
    const initialize = vi.spyOn(TradingProvider.prototype, 'initializeUserBalance').mockResolvedValue();
    const registry = createRootServices();
    await registry.load();
    expect(initialize).not.toHaveBeenCalled();
    registry.get(TradingProvider);
    registry.get(TradingProvider);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('hands out the process-wide instances that start-up initialised', async () => {
    // Empty objects are enough here, as the test only compares instances and calls nothing on the
    // identity or the documents itself.
    setCloudForTests({ kind: 'embedded', identity: {} as IdentityProvider, documents: {} as DocumentStore });
    const registry = createRootServices();
    await registry.load();
    // The comparison is by identity: a second object with equal contents would fail, as it would
    // not carry what start-up had set on the first.
    expect(registry.get(LocalizationService)).toBe(LocalizationService.instance);
    expect(registry.get(FirebaseService)).toBe(FirebaseService.instance);
    expect(registry.get(IndicatorService)).toBe(IndicatorService.instance);
    expect(registry.get(AISignalsService)).toBe(AISignalsService.instance);
  });
});
