import { Stock } from '../../engine/stock';
import type { TradingProvider } from '../../engine/trading_provider';
import { ChangeNotifier } from '../../platform/change_notifier';

/** The engine as the creator's live preview reads it: one instrument and its 60 recent closes, no candles. */
export function previewEngine(): TradingProvider {
  const history = Array.from({ length: 60 }, (_, i) => 100 + 5 * Math.sin(i / 4));
  const btc = Object.assign(new Stock('Bitcoin', 'BTC', history[history.length - 1]), { priceHistory: history });
  return Object.assign(new ChangeNotifier(), { currentStock: btc, candles: [], getDisplayPrices: () => history }) as unknown as TradingProvider;
}
