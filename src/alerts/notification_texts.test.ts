/*
 * Pins down the words an inbox record is shown with: placeholder values, title and message by
 * type, and the label for its age. The functions get the English table as their translator, so a
 * changed entry there fails these rows just as changed formatting does. The helper's stored title
 * and message match no translated text, which lets a row tell which of the two was picked.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../core/translations/en';
import { moneyText } from '../platform/text';
import { PRICE_TABLE } from '../platform/testing/price_table';
import { NotificationItem } from './notification_item';
import { formatTimestamp, notificationMessage, notificationTitle, placeholderValue } from './notification_texts';

/**
 * A key the table lacks comes back as itself, so a missing translation appears by name in the
 * failed comparison.
 */
const t = (key: string) => en[key] ?? key;
const item = (type: string, data: Record<string, unknown> | null = null) =>
  new NotificationItem({ id: '1', title: 'Stored title', message: 'Stored message', timestamp: new Date(2025, 2, 5), type, isRead: false, data });

describe('notification texts', () => {
  // Only a fraction takes the decimals: 2.5 with two reads 2.50, while 2 with four stays 2.
  it.each([
    [2.5, 2, '2.50'],
    [0.123456, 4, '0.1235'],
    [2, 4, '2'],
    [-3, 2, '-3'],
    ['abc', 2, 'abc'],
    [true, 2, 'true'],
    [undefined, 2, ''],
    [null, 4, ''],
    [Number.NaN, 2, ''],
  ])('a placeholder value %j with %d decimals reads %j', (value, decimals, text) => {
    expect(placeholderValue(value, decimals)).toBe(text);
  });

  // A trade without data still gives a sentence: no side counts as a purchase, and the empty
  // quantity and symbol leave three spaces in a row. The promo type has no title key, so its
  // stored texts come through.
  it.each([
    ['trade', { symbol: 'BTC', orderType: 'buy', quantity: 0.5, price: 43210.129 }, 'Order executed', 'Purchase of 0.5 BTC at $43,210.13'],
    ['trade', { symbol: 'ETH', orderType: 'SELL', quantity: 2, price: 3000 }, 'Order executed', 'Sale of 2 ETH at $3,000.00'],
    ['trade', { symbol: 'PEPE', orderType: 'sell', quantity: 1_000_000, price: 0.00000123 }, 'Order executed', 'Sale of 1000000 PEPE at $0.0000012'],
    ['trade', { symbol: 'BTC', orderType: 'buy', quantity: 0.0000105, price: 95_000.5 }, 'Order executed', 'Purchase of 0.0000105 BTC at $95,000.50'],
    ['trade', null, 'Order executed', 'Purchase of   at '],
    ['price', { symbol: 'AAPL', price: 187.5 }, '🔔 Price alert triggered', 'AAPL reached $187.50'],
    ['system', null, 'System Update', 'New version available'],
    ['news', null, 'Market News', 'Bitcoin reached a new historical record'],
    ['promo', { symbol: 'X' }, 'Stored title', 'Stored message'],
  ])('a %s record reads its title and message by type', (type, data, title, message) => {
    expect([notificationTitle(item(type, data), t), notificationMessage(item(type, data), t)]).toEqual([title, message]);
  });

  it.each(PRICE_TABLE)('a record of a trade and of an alert at %d write the price as money does', (price) => {
    const trade = notificationMessage(item('trade', { symbol: 'X', orderType: 'buy', quantity: 1, price }), t);
    expect(trade).toBe(`Purchase of 1 X at ${moneyText(price)}`);
    expect(notificationMessage(item('price', { symbol: 'X', price }), t)).toBe(`X reached ${moneyText(price)}`);
  });

  // Noon keeps the date seven days back at 5 March even if the local clock shifts by an hour in
  // between. The rows sit on both sides of each limit, such as 59,999 ms and 60,000 ms, and a
  // negative age, a time still ahead, reads as just now.
  const NOW = new Date(2025, 2, 12, 12, 0, 0).getTime();
  it.each([
    [-5_000, 'Just now'],
    [59_999, 'Just now'],
    [60_000, '1 min ago'],
    [59 * 60_000 + 59_999, '59 min ago'],
    [60 * 60_000, '1h ago'],
    [24 * 3_600_000 - 1, '23h ago'],
    [24 * 3_600_000, '1d ago'],
    [7 * 86_400_000 - 1, '6d ago'],
    [7 * 86_400_000, '5/3/2025'],
  ])('a record %d ms old reads %j', (age, text) => {
    expect(formatTimestamp(new Date(NOW - age), NOW, t)).toBe(text);
  });
});
