import { fillPlaceholders, fixed, formatDate, moneyText, quantityText } from '../platform/text';
import { closedByKey } from '../engine/protective_levels';
import type { NotificationItem } from './notification_item';

type Translate = (key: string) => string;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;

const TITLE_KEYS: Readonly<Record<string, string>> = {
  price: 'price_alert_triggered',
  trade: 'order_executed',
  system: 'system_update',
  news: 'market_news',
};

/**
 * A data value as a placeholder shows it: a real with `decimals` decimals, a whole number as it
 * is, other values as text, an absent or non-finite one empty. No currency sign.
 */
export function placeholderValue(value: unknown, decimals: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    return Number.isInteger(value) ? String(value) : fixed(value, decimals);
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The title of a known type in the current language; the stored one for any other. */
export function notificationTitle(item: NotificationItem, t: Translate): string {
  const key = TITLE_KEYS[item.type];
  return key ? t(key) : item.title;
}

/** A stored price in the money form ("$0.0000012", "$95,000.50"); any other value as a placeholder shows it. */
function priceValue(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? moneyText(value) : placeholderValue(value, 2);
}

/** A stored quantity in the digits it has ("0.0000105"), never cut to a fixed count of decimals. */
function quantityValue(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? quantityText(value) : placeholderValue(value, 4);
}

export function notificationMessage(item: NotificationItem, t: Translate): string {
  const data = item.data ?? {};
  const symbol = placeholderValue(data.symbol, 2);
  const price = priceValue(data.price);
  switch (item.type) {
    case 'price':
      return fillPlaceholders(t('price_alert_message'), { symbol, price });
    case 'trade': {
      const side = data.orderType;
      const purchase = side === undefined || side === null || placeholderValue(side, 2).toLowerCase() === 'buy';
      const order = fillPlaceholders(t(purchase ? 'order_buy_message' : 'order_sell_message'), { symbol, quantity: quantityValue(data.quantity), price });
      const closedBy = closedByKey(data.closedBy);
      return closedBy ? `${order} (${t(closedBy)})` : order;
    }
    case 'system':
      return t('system_update_message');
    case 'news':
      return t('market_news_message');
    default:
      return item.message;
  }
}

/** How long ago `time` was, in whole units; a week or more gives the date (5/3/2025). */
export function formatTimestamp(time: Date, now: number, t: Translate): string {
  const age = now - time.getTime();
  const count = (key: string, unit: number) => fillPlaceholders(t(key), { count: Math.floor(age / unit) });
  if (age < MINUTE_MS) return t('just_now');
  if (age < HOUR_MS) return count('minutes_ago', MINUTE_MS);
  if (age < DAY_MS) return count('hours_ago', HOUR_MS);
  if (age < WEEK_MS) return count('days_ago', DAY_MS);
  return formatDate(time, 'd/M/yyyy');
}
