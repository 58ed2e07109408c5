/*
 * Checks how a stored map becomes a price alert. An absent field takes its default, while a wrong
 * type is refused for some fields and tolerated for others, and the tables below fix which is
 * which.
 */
import { Timestamp } from '../platform/cloud/timestamp';
import { PriceAlert } from './price_alert';

const NOW = new Date(2024, 4, 6, 12, 0);

describe('PriceAlert.fromMap', () => {
  it('reads a stored alert, any number as its target', () => {
    const created = new Date(2024, 4, 5, 9, 30);
    const triggered = new Date(2024, 4, 6, 11, 15);
    // The map has no current price, so 0 is expected, and its userId has no counterpart in the
    // alert.
    const alert = PriceAlert.fromMap({
      id: 'a1',
      symbol: 'ETH',
      name: 'Ethereum',
      targetPrice: 3000,
      condition: 'below',
      isActive: false,
      createdAt: Timestamp.fromDate(created),
      triggeredAt: Timestamp.fromDate(triggered),
      triggeredPrice: 2990,
      priceSide: 'above',
      userId: 'u1',
    });
    expect(alert).toEqual(
      new PriceAlert({
        id: 'a1',
        symbol: 'ETH',
        name: 'Ethereum',
        currentPrice: 0,
        targetPrice: 3000,
        condition: 'below',
        isActive: false,
        createdAt: created,
        triggeredAt: triggered,
        priceSide: 'above',
        triggeredPrice: 2990,
      }),
    );
  });

  // Either sign is enough: the mark set to true, or an id like the device one here without any
  // mark.
  it.each([
    ['a signal\'s alert marked as a crossing', { id: 'x', crossing: true }, true],
    ['an alert adopted from the device, marked or not', { id: 'device_u1_ai_1' }, true],
    ['an alert of the price alerts screen', { id: 'x' }, false],
    ['an alert whose mark is no boolean', { id: 'x', crossing: 'yes' }, false],
  ])('reads %s as crossing: %s', (_name, map, crossing) => {
    expect(PriceAlert.fromMap(map).crossing).toBe(crossing);
  });

  // An unknown side does not refuse the alert; it reads as null.
  it.each([['sideways'], [1], [null]])('reads an alert whose side is %j as one without a side yet', (priceSide) => {
    expect(PriceAlert.fromMap({ id: 'a1', priceSide }).priceSide).toBeNull();
  });

  it('gives absent and empty fields their defaults', () => {
    // The second argument supplies the time for an absent createdAt, which makes the default
    // comparable.
    expect(PriceAlert.fromMap({ triggeredAt: null }, () => NOW)).toEqual(
      new PriceAlert({ id: '', symbol: '', name: '', currentPrice: 0, targetPrice: 0, condition: 'above', isActive: true, createdAt: NOW, triggeredAt: null }),
    );
  });

  // Here a value of the wrong type throws instead of falling back to the default, even text that
  // looks like a number, such as '100'.
  it.each([
    ['targetPrice', '100'],
    ['targetPrice', Number.NaN],
    ['symbol', 42],
    ['isActive', 'yes'],
    ['createdAt', '2024-05-06'],
    ['triggeredAt', 1715000000000],
  ])('refuses a map whose %s holds %j', (field, value) => {
    expect(() => PriceAlert.fromMap({ id: 'a1', [field]: value })).toThrow(TypeError);
  });
});
