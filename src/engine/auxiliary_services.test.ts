/*
 * Reads both services through their shared instances and checks that changing a returned list
 * leaves the next read empty, and that activating a strategy logs once and notifies its listener
 * once.
 */
import { captureLogs } from '../platform/logger';
import { TradingModelsService } from './trading_models_service';
import { TradingStrategyService } from './trading_strategy_service';

describe('auxiliary market services', () => {
  it('hands out copies of the empty model, pattern and profile lists', () => {
    const service = TradingModelsService.instance;
    expect(TradingModelsService.instance).toBe(service);
    for (const read of [() => service.activeModels, () => service.activePatterns, () => service.activeProfiles]) {
      const copy = read();
      expect(copy).toEqual([]);
      // A getter that handed out its own array would give ['RSI'] on the second read.
      copy.push('RSI');
      expect(read()).toEqual([]);
    }
  });

  it('announces an applied strategy with one log line and one notification', () => {
    const logs = captureLogs();
    const listener = vi.fn();
    TradingStrategyService.instance.addListener(listener);
    TradingStrategyService.instance.activateStrategy('Golden Cross');
    // The instance is shared, so the listener is taken off before the mock's calls are counted.
    TradingStrategyService.instance.removeListener(listener);
    logs.restore();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual(['📊 Stratégie activée: Golden Cross']);
  });
});
