import { useEffect } from 'react';
import { useT } from '../core/localization';
import type { FeedReturn } from '../engine/feed_fallback';
import { TradingProvider } from '../engine/trading_provider';
import { useNavigator } from '../platform/navigator_host';
import { useRegistry } from '../platform/services';
import { fillPlaceholders, moneyText } from '../platform/text';

/** "Live price back: BTC $62,288.00 (simulated) → $95,000.00 (and 38 more)". */
export function feedReturnText({ named, others }: FeedReturn, t: (key: string) => string): string {
  const values = { symbol: named.symbol, simulated: moneyText(named.simulated), live: moneyText(named.live), count: String(others) };
  return fillPlaceholders(others > 0 ? t('live_price_back_others') : t('live_price_back'), values);
}

/**
 * Tells each return of the feeds once, so a jump of a price (and of a position's result) has
 * its reason on screen: the instrument on show when it came back far from its walked price,
 * else the first that did, and how many others came back with it.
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
      const back = engine.takeFeedReturn();
      if (back) navigator.replaceSnackBar({ content: feedReturnText(back, t) });
    };
    engine.addListener(tell);
    return () => engine.removeListener(tell);
  }, [registry, navigator, t]);
}
