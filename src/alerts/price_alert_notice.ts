import type { LocalNotification } from '../platform/notifications';
import { moneyText } from '../platform/text';
import { targetPriceText } from './target_price_text';
import type { AlertCondition } from './alert_condition';

export const PRICE_ALERT_CHANNEL = 'price_alerts_high_priority';

const VERBS: Record<AlertCondition, string> = {
  above: 'a dépassé',
  below: 'est descendu sous',
  equal: 'a atteint',
};

/** FNV-1a of the symbol, cut to 30 bits: equal symbols share an id, so a later notice replaces the earlier. */
function symbolNoticeId(symbol: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < symbol.length; i += 1) {
    hash ^= symbol.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x3fffffff;
}

/** The notice of a triggered price alert; tapping it hands back the symbol. */
export function priceAlertNotice(condition: AlertCondition, symbol: string, currentPrice: number, targetPrice: number): LocalNotification {
  return {
    id: symbolNoticeId(symbol),
    title: `🔔 Alerte ${symbol} déclenchée !`,
    body: `${symbol} ${VERBS[condition]} ${targetPriceText(targetPrice)}\nPrix actuel: ${moneyText(currentPrice)}`,
    channelId: PRICE_ALERT_CHANNEL,
    payload: symbol,
  };
}
