import type { LocalNotification } from '../platform/notifications';
import { fillPlaceholders, moneyText } from '../platform/text';
import type { AlertCondition } from './alert_condition';

export const PRICE_ALERT_CHANNEL = 'price_alerts_high_priority';

const LINE_KEYS: Record<AlertCondition, string> = {
  above: 'price_alert_notice_above',
  below: 'price_alert_notice_below',
  equal: 'price_alert_notice_equal',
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

/**
 * The notice of a triggered price alert in the chosen language, the target and the price written
 * as money is; tapping it hands back the symbol.
 */
export function priceAlertNotice(
  condition: AlertCondition,
  symbol: string,
  currentPrice: number,
  targetPrice: number,
  t: (key: string) => string,
): LocalNotification {
  const line = fillPlaceholders(t(LINE_KEYS[condition]), { symbol, target: moneyText(targetPrice) });
  return {
    id: symbolNoticeId(symbol),
    title: fillPlaceholders(t('price_alert_notice_title'), { symbol }),
    body: `${line}\n${t('current_price')}: ${moneyText(currentPrice)}`,
    channelId: PRICE_ALERT_CHANNEL,
    payload: symbol,
  };
}
