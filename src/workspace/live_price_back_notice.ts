import { useEffect } from 'react';
import { useT } from '../core/localization';
import type { HandOver } from '../engine/feed_fallback';
import { TradingProvider } from '../engine/trading_provider';
import { useNavigator } from '../platform/navigator_host';
import { useRegistry } from '../platform/services';
import { fillPlaceholders, moneyText } from '../platform/text';

/** "Live price back: BTC $62,288.00 (simulated) → $95,000.00". */
export function handOverText(handOver: HandOver, t: (key: string) => string): string {
  return fillPlaceholders(t('live_price_back'), { symbol: handOver.symbol, simulated: moneyText(handOver.simulated), live: moneyText(handOver.live) });
}

/**
 * Tells once of a feed price that took over from the walk more than 1 % away, so a jump of the
 * price (and of a position's result) has its reason on screen. Several instruments coming back
 * in one tick make one notice, naming the one on show when it is among them.
 */
export function useLivePriceBackNotice(): void {
  const registry = useRegistry();
  const navigator = useNavigator();
  const t = useT();
  useEffect(() => {
    // Pages shown without the market (a sign-in step) have nothing to tell.
    if (!registry.has(TradingProvider)) return;
    const engine = registry.get(TradingProvider);
    const tell = () => {
      const handOvers = engine.takeHandOvers();
      if (handOvers.length === 0) return;
      const shown = handOvers.find((handOver) => handOver.symbol === engine.selectedSymbol) ?? handOvers[0];
      navigator.replaceSnackBar({ content: handOverText(shown, t) });
    };
    engine.addListener(tell);
    return () => engine.removeListener(tell);
  }, [registry, navigator, t]);
}
