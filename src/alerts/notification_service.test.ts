/*
 * Pins the wording and ids of order and result notices, then how the service posts them and files
 * orders in the inbox. The text tests call the notice builders directly, while the service tests
 * go through a helper that joins an in-memory store, a signed-in session and a stopped clock. What
 * reached the device is read from the platform double, and what was filed is read from the raw
 * stored JSON. Tests about starting up or asking permission swap in a hand-written platform whose
 * promises they settle themselves, which lets them hold a call open while a second one arrives.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../platform/clock';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications, type LocalNotifications, type TapHandler } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { signedInSession } from '../platform/testing/signed_in_session';
import { NotificationService } from './notification_service';
import { NotificationStorageService } from './notification_storage_service';
import { noticeId, orderExecutedNotice, profitLossNotice } from './order_notices';

/**
 * Month index 2 is March, and the 31 milliseconds must come out padded as ".031" in the filed
 * timestamp. The date is built from local parts, so the zoneless text expected below does not
 * depend on the machine's time zone.
 */
const NOW = new Date(2025, 2, 5, 14, 7, 9, 31).getTime();

/**
 * The clock is frozen at NOW, so every order of one test falls in the same millisecond. The inbox
 * is read under the key of account "u1", which the session must therefore be signed in as; a key
 * not yet written reads as an empty list.
 */
function serviceOn(platform: LocalNotifications = new MemoryNotifications()) {
  const store = new MemoryPreferences();
  const service = NotificationService.create(platform, NotificationStorageService.create(store, signedInSession()), { ...systemClock, now: () => NOW });
  const inbox = () => JSON.parse(store.getString('app_notifications:u1') ?? '[]');
  return { service, store, inbox };
}

describe('order notice texts', () => {
  // The side is compared without regard to case, and whatever is not "buy" reads as a sale, the
  // empty text and "short" included.
  it.each([
    ['buy', '🟢 Ordre Achat Exécuté'],
    ['BUY', '🟢 Ordre Achat Exécuté'],
    ['Buy', '🟢 Ordre Achat Exécuté'],
    ['sell', '🔴 Ordre Vente Exécuté'],
    ['', '🔴 Ordre Vente Exécuté'],
    ['short', '🔴 Ordre Vente Exécuté'],
  ])('the side %j reads %s', (side, title) => {
    expect(orderExecutedNotice('BTC', side, 2, 431.5, 863).title).toBe(title);
  });

  // The total is printed as passed, not worked out again: -1.23456 at -7 would give about 8.64,
  // yet the last row expects $1,234,567.89. Cents are the usual precision, but 0.00002 needs six
  // decimals, as two would show it as zero.
  it.each([
    [2, 431.5, 863, 'BTC: 2 @ $431.50\nTotal: $863.00'],
    [0.00004, 0.5, 0.00002, 'BTC: 0.00004 @ $0.50\nTotal: $0.000020'],
    [-1.23456, -7, 1234567.891, 'BTC: -1.23456 @ -$7.00\nTotal: $1,234,567.89'],
  ])('quantity %d at %d (total %d) reads %j', (quantity, price, total, body) => {
    expect(orderExecutedNotice('BTC', 'buy', quantity, price, total).body).toBe(body);
  });

  // Compared as text, so the order of the keys counts as well as their values. "Sell" keeps its
  // capital although the title ignores case, and the total is not part of the payload.
  it('hands back the side as given, the quantity and the price, in key order', () => {
    expect(orderExecutedNotice('ETH', 'Sell', 1.5, 2000.25, 3000.375).payload).toBe(
      '{"type":"order_executed","symbol":"ETH","orderType":"Sell","quantity":1.5,"price":2000.25}',
    );
  });

  // Zero takes the loss title but carries no sign. A gain gets a plus before the amount, not
  // before the percentage.
  it.each([
    [25, 5, '📈 Profit sur BTC', '+$25.00 (5.00%)'],
    [-12.5, -3.1, '📉 Perte sur BTC', '-$12.50 (-3.10%)'],
    [0, 0, '📉 Perte sur BTC', '$0.00 (0.00%)'],
  ])('a result of %d (%d %) reads %s / %s', (pnl, percent, title, body) => {
    const notice = profitLossNotice('BTC', pnl, percent);
    expect([notice.title, notice.body]).toEqual([title, body]);
    // The payload carries the raw amount, such as -12.5, not the formatted "-$12.50".
    expect(notice.payload).toBe(`{"type":"profit_loss","symbol":"BTC","amount":${pnl}}`);
  });

  // The times sit on both sides of 2^31 and reach 8.64e15, the latest a Date can hold. Negative
  // times are included because a JavaScript remainder keeps the sign of its left operand; -(2^40)
  // + 3 lies 3 above a multiple of 2^31.
  it.each([0, 1, 2 ** 31 - 1, 2 ** 31, NOW, 8.64e15, -1, -(2 ** 40) + 3])('the id of time %d is a signed 32-bit integer', (ms) => {
    const id = noticeId(ms);
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
  });
});

describe('NotificationService', () => {
  it('posts the order notice on its channel and files its inbox record under the same id', async () => {
    const platform = new MemoryNotifications();
    const { service, inbox } = serviceOn(platform);
    await service.showOrderExecutedNotification('BTC', 'sell', 2, 431.5, 863);
    const id = noticeId(NOW);
    // The id ties the two together: a number on the notice, the same digits as text in the record.
    expect(platform.shown).toEqual([{ id, channelId: 'order_notifications', ...orderExecutedNotice('BTC', 'sell', 2, 431.5, 863) }]);
    expect(inbox()).toEqual([
      {
        id: String(id),
        title: 'order_executed',
        message: 'order_executed',
        timestamp: '2025-03-05T14:07:09.031',
        type: 'trade',
        isRead: false,
        data: { symbol: 'BTC', orderType: 'sell', quantity: 2, price: 431.5 },
      },
    ]);
  });

  // Both calls read the same NOW before they wait for the start. The first order gets the id of
  // NOW; for the second, the last id is 0 ahead of that base, which is within the leeway, so it
  // takes the following id. The lists are sorted because the order of arrival is not what is
  // tested.
  it('files two orders of one millisecond as two records with distinct ids, and the notices under them', async () => {
    const platform = new MemoryNotifications();
    const { service, inbox } = serviceOn(platform);
    await Promise.all([service.showOrderExecutedNotification('BTC', 'buy', 1, 10, 10), service.showOrderExecutedNotification('ETH', 'buy', 2, 20, 40)]);
    const records: { id: string; data: { symbol: string } }[] = inbox();
    expect(records.map((record) => record.data.symbol).sort()).toEqual(['BTC', 'ETH']);
    expect(new Set(records.map((record) => record.id)).size).toBe(2);
    expect(platform.shown.map((notice) => String(notice.id)).sort()).toEqual(records.map((record) => record.id).sort());
  });

  it('posts the result notice on its own channel and files nothing', async () => {
    const platform = new MemoryNotifications();
    const { service, inbox } = serviceOn(platform);
    await service.showProfitLossNotification('ETH', -12.5, -3.1);
    expect(platform.shown.map((notice) => [notice.channelId, notice.title])).toEqual([['profit_loss_notifications', '📉 Perte sur ETH']]);
    expect(inbox()).toEqual([]);
  });

  // The refusal is remembered by the request, and the later post learns from the platform's answer
  // that nothing was shown. Filing runs beside posting, so the record is stored all the same and
  // the log line is the sole trace of the missing notice.
  it('files the order record when the permission was refused at the tap, and tells of the refusal', async () => {
    const platform = new MemoryNotifications();
    platform.permission = false;
    const { service, inbox } = serviceOn(platform);
    expect(await service.requestPermission()).toBe(false);
    const logs = captureLogs();
    await service.showOrderExecutedNotification('BTC', 'buy', 1, 10, 10);
    logs.restore();
    expect(platform.shown).toEqual([]);
    expect(inbox()).toHaveLength(1);
    expect(service.permissionRefused).toBe(true);
    expect(logs.lines).toEqual(["⚠️ Notification non affichée par l'appareil: 🟢 Ordre Achat Exécuté"]);
  });

  // One bad figure is enough: the second row has an infinite amount beside a valid percentage. The
  // check comes before an id is issued, so a rejected order uses none up.
  it.each([
    ['order', (service: NotificationService) => service.showOrderExecutedNotification('BTC', 'buy', Number.NaN, 10, Number.NaN)],
    ['result', (service: NotificationService) => service.showProfitLossNotification('BTC', Number.POSITIVE_INFINITY, 5)],
  ])('posts and files no %s notice with a figure that is no number, and logs it', async (_kind, show) => {
    const platform = new MemoryNotifications();
    const { service, inbox } = serviceOn(platform);
    const logs = captureLogs();
    await show(service);
    logs.restore();
    expect(platform.shown).toEqual([]);
    expect(inbox()).toEqual([]);
    expect(logs.lines).toEqual([expect.stringMatching(/^⚠️ Notification .* non envoyée: chiffre invalide pour BTC$/)]);
  });

  // The platform's start stays pending until `finish` is called, so the second call meets a
  // running start and joins it, while the third finds the start done and returns at once. The
  // single entry in `calls` proves both that one handler was installed and that no permission was
  // asked.
  it('installs one tap handler that logs the payload, asks no permission on its own, and joins a running start', async () => {
    let handler: TapHandler | null = null;
    const calls: string[] = [];
    let finish = () => {};
    const platform: LocalNotifications = {
      initialize: (onTap) => {
        calls.push('initialize');
        handler = onTap;
        // A promise executor runs at once, so `finish` is already the real resolver when the test
        // calls it right after the two starts.
        return new Promise<void>((resolve) => (finish = resolve));
      },
      requestPermission: async () => (calls.push('permission'), true),
      show: async () => true,
    };
    const { service } = serviceOn(platform);
    const first = service.initialize();
    const second = service.initialize();
    finish();
    await Promise.all([first, second]);
    await service.initialize();
    expect(calls).toEqual(['initialize']);
    const logs = captureLogs();
    handler!('{"type":"order_executed"}');
    logs.restore();
    expect(logs.lines).toEqual(['Notification tapped: {"type":"order_executed"}']);
  });

  // The start is awaited before anything else, so its failure rejects the order call with nothing
  // posted or filed. The failed attempt is then forgotten instead of kept as a rejected promise,
  // which is why the next order can start the platform and be shown.
  it('passes a failed start to its caller and tries again at the next call', async () => {
    let attempts = 0;
    const platform = new MemoryNotifications();
    const failingOnce: LocalNotifications = {
      initialize: async (onTap) => {
        // The counter goes up even when this throws, so the first attempt fails and later ones
        // pass through to the in-memory platform.
        if (attempts++ === 0) throw new Error('no service');
        await platform.initialize(onTap);
      },
      requestPermission: () => platform.requestPermission(),
      show: (notice) => platform.show(notice),
    };
    const { service, inbox } = serviceOn(failingOnce);
    await expect(service.showOrderExecutedNotification('BTC', 'buy', 1, 10, 10)).rejects.toThrow('no service');
    expect(inbox()).toEqual([]);
    await service.showOrderExecutedNotification('BTC', 'buy', 1, 10, 10);
    expect(platform.shown).toHaveLength(1);
  });

  it.each([
    ['an order', (service: NotificationService) => service.showOrderExecutedNotification('BTC', 'buy', 1, 10, 10)],
    ['a result', (service: NotificationService) => service.showProfitLossNotification('BTC', 25, 5)],
  ])('posts %s notice without asking the permission, which only a tap may do', async (_kind, show) => {
    let asked = 0;
    const platform = new MemoryNotifications();
    // Counts the requests and would grant them, so a stray question shows up in the count, not as
    // a missing notice.
    platform.requestPermission = async () => (asked++, true);
    const { service } = serviceOn(platform);
    await show(service);
    expect(asked).toBe(0);
    expect(platform.shown).toHaveLength(1);
  });

  // The question stays open until `answer` is called, so the second request arrives while the
  // first is waiting. Were each to ask for itself, `answer` would settle just the later promise
  // and the first caller would wait until the test timed out.
  it('asks the browser once for overlapping requests', async () => {
    let asked = 0;
    let answer = (_granted: boolean) => {};
    const platform: LocalNotifications = {
      initialize: async () => {},
      requestPermission: () => (asked++, new Promise<boolean>((resolve) => (answer = resolve))),
      show: async () => true,
    };
    const { service } = serviceOn(platform);
    const fromTap = service.requestPermission();
    const fromNotice = service.requestPermission();
    answer(false);
    expect(await Promise.all([fromTap, fromNotice])).toEqual([false, false]);
    expect(asked).toBe(1);
    expect(service.permissionRefused).toBe(true);
  });
});
