/*
 * Exercises the orders service from creation through cancelling, along with its callbacks, its id
 * scheme and the table of order types. Nearly all the tests build their own service on a fixed
 * clock and a chosen random source, which makes times and ids predictable and keeps orders from
 * leaking between tests.
 */
import type { Clock } from '../../platform/clock';
import { seededRandom, type Random } from '../../platform/random';
import type { AdvancedOrder } from './advanced_order';
import { ADVANCED_ORDER_TYPES } from './advanced_order_types';
import { AdvancedOrdersService } from './advanced_orders_service';

/**
 * The 123 milliseconds are there to be seen: ids embed the full millisecond value, and createdAt
 * must keep it.
 */
const NOW = Date.UTC(2024, 2, 5, 14, 30, 0, 123);

/**
 * The cast hides that now is the sole member, so code that calls anything else on the clock would
 * fail under these tests.
 */
function fixedClock(ms: number): Clock {
  return { now: () => ms } as Clock;
}

/** A random source that always draws the same number, so ids of one millisecond collide. */
function always(value: number): Random {
  // nextInt ignores its bound, so the value passed in has to lie within the range the service
  // draws from, 0 to 999.
  return { nextInt: () => value, nextDouble: () => value / 1000, nextBool: () => false };
}

function service(random: Random = seededRandom(7)): AdvancedOrdersService {
  return AdvancedOrdersService.create({ clock: fixedClock(NOW), random });
}

describe('AdvancedOrdersService', () => {
  it('starts with no order and no execution', () => {
    const orders = service();
    expect(orders.orders).toEqual([]);
    expect(orders.activeOrders).toEqual([]);
    expect(orders.activeOrdersCount).toBe(0);
    expect(orders.executions).toEqual([]);
  });

  it.each([
    ['createOCOOrder', 'oco', 'buy', 1, 'Ordre OCO de démonstration'],
    ['createBracketOrder', 'bracket', 'buy', 1, 'Ordre Bracket de démonstration'],
    ['createTrailingStopOrder', 'trailingStop', 'sell', 1, 'Trailing Stop de démonstration'],
    ['createConditionalOrder', 'conditional', 'buy', 1, 'Ordre conditionnel de démonstration'],
    ['createScaleInOrder', 'scaleIn', 'buy', 10, 'Scale-In de démonstration'],
    ['createScaleOutOrder', 'scaleOut', 'sell', 10, 'Scale-Out de démonstration'],
    ['createIcebergOrder', 'iceberg', 'buy', 100, 'Iceberg de démonstration'],
    ['createTWAPOrder', 'twap', 'buy', 100, 'TWAP de démonstration'],
    ['createVWAPOrder', 'vwap', 'buy', 100, 'VWAP de démonstration'],
  ] as const)('%s records a pending %s order (%s %i)', (operation, type, side, quantity, notes) => {
    const orders = service();
    const created: AdvancedOrder[] = [];
    // Set before the call, because the order is reported during creation and a later listener
    // would miss it.
    orders.onOrderCreated = (order) => created.push(order);
    const order = orders[operation]('ETH');
    expect(order).toEqual({ id: expect.stringMatching(/^ADV_\d+_\d{1,3}$/), symbol: 'ETH', quantity, type, side, status: 'pending', createdAt: new Date(NOW), notes });
    expect(order.id.startsWith(`ADV_${NOW}_`)).toBe(true);
    expect(orders.orders).toEqual([order]);
    expect(created).toEqual([order]);
  });

  it('hands out lists the caller cannot use to change the orders', () => {
    const orders = service();
    orders.createOCOOrder('BTC');
    // Emptying the returned array must leave the count at 1, which holds if the getter builds a
    // new list on each read.
    orders.activeOrders.length = 0;
    orders.executions.push({ orderId: 'x', price: 1, quantity: 1, executedAt: new Date(NOW) });
    expect(orders.activeOrdersCount).toBe(1);
    expect(orders.executions).toEqual([]);
  });

  it('cancels an order: it leaves the active list, stays in the orders and is reported, also a second time', () => {
    const orders = service();
    const [first, second, third] = ['BTC', 'ETH', 'AAPL'].map((symbol) => orders.createIcebergOrder(symbol));
    const cancelled: AdvancedOrder[] = [];
    orders.onOrderCancelled = (order) => cancelled.push(order);
    orders.cancelOrder(second.id);
    expect(orders.activeOrders).toEqual([first, third]);
    expect(orders.activeOrdersCount).toBe(2);
    expect(orders.orders.map((o) => o.status)).toEqual(['pending', 'cancelled', 'pending']);
    // Cancelling again neither throws nor changes the count, but the callback runs once more, so
    // listeners must cope with repeats.
    orders.cancelOrder(second.id);
    expect(cancelled).toEqual([second, second]);
    expect(orders.activeOrdersCount).toBe(2);
  });

  it('refuses an unknown id with "Ordre non trouvé" and changes nothing', () => {
    const orders = service();
    orders.createTWAPOrder('TSLA');
    const onCancelled = vi.fn();
    orders.onOrderCancelled = onCancelled;
    // The id has the right shape but belongs to no order. The error comes before the callback, so
    // a failed cancel is not reported.
    expect(() => orders.cancelOrder('ADV_1_1')).toThrow(new Error('Ordre non trouvé'));
    expect(orders.activeOrdersCount).toBe(1);
    expect(onCancelled).not.toHaveBeenCalled();
  });

  it('gives orders of one millisecond distinct ids even when the draws collide, so cancel hits the one named', () => {
    const orders = service(always(999));
    const created = Array.from({ length: 3 }, () => orders.createOCOOrder('BTC'));
    // The first order takes the drawn 999. The second draws 999 too, finds it used and wraps round
    // to 0; the third goes past 999 and 0 to 1.
    expect(created.map((o) => o.id)).toEqual([`ADV_${NOW}_999`, `ADV_${NOW}_0`, `ADV_${NOW}_1`]);
    orders.cancelOrder(created[1].id);
    expect(orders.orders.map((o) => o.status)).toEqual(['pending', 'cancelled', 'pending']);
  });

  it('moves to the next millisecond once a millisecond has used every number', () => {
    const orders = service(always(0));
    // The numbers 0 to 999 give 1000 ids for one millisecond, so order 1001 needs another one.
    const ids = Array.from({ length: 1001 }, () => orders.createOCOOrder('BTC').id);
    expect(new Set(ids).size).toBe(1001);
    // The clock still reads NOW, so the id's time part can run ahead of it and is not a reliable
    // creation time.
    expect(ids[1000]).toBe(`ADV_${NOW + 1}_0`);
  });

  it('keeps one function per callback slot: a new one replaces the old', () => {
    const orders = service();
    const first = vi.fn();
    const second = vi.fn();
    orders.onOrderCreated = first;
    orders.onOrderCreated = second;
    orders.createVWAPOrder('GOOGL');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('is one process-wide instance', () => {
    // Reads the getter twice and compares by identity, so a getter that built a new service each
    // time would fail.
    expect(AdvancedOrdersService.instance).toBe(AdvancedOrdersService.instance);
  });
});

describe('ADVANCED_ORDER_TYPES', () => {
  it('creates each type through its own operation', () => {
    const orders = service();
    // Comparing the created types with the table's own, in order, catches a row wired to another
    // type's method.
    expect(ADVANCED_ORDER_TYPES.map((info) => info.create(orders, 'BTC').type)).toEqual(ADVANCED_ORDER_TYPES.map((info) => info.type));
  });
});
