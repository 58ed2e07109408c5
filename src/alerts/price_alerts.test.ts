import { describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { signedInSession } from '../platform/testing/signed_in_session';
import { NotificationService } from './notification_service';
import { SimplePriceAlert, SimplePriceAlertService } from './price_alerts';

const GOOD = '{"id":"a","symbol":"ETH","targetPrice":42,"condition":"above","createdAt":"2024-03-05T09:05:07.012","message":null}';

async function serviceOn(store: MemoryPreferences) {
  const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store, signedInSession());
  await service.initialize();
  return service;
}

async function loaded(stored: string | null) {
  const store = new MemoryPreferences();
  if (stored !== null) await store.setString('price_alerts', stored);
  const logs = captureLogs();
  const service = await serviceOn(store);
  logs.restore();
  return { store, service, lines: logs.lines };
}

describe('SimplePriceAlertService.initialize', () => {
  it('reads an alert without "isActive", with a null message and a whole-number target', async () => {
    const { service, lines } = await loaded(`[${GOOD}]`);
    expect(lines).toEqual([]);
    expect(service.alerts).toHaveLength(1);
    const [alert] = service.alerts;
    expect(alert).toBeInstanceOf(SimplePriceAlert);
    expect(alert).toMatchObject({ id: 'a', symbol: 'ETH', targetPrice: 42, condition: 'above', isActive: true, message: null });
    expect(alert.createdAt).toEqual(new Date(2024, 2, 5, 9, 5, 7, 12));
    expect(JSON.stringify(alert.toJson())).toBe(
      '{"id":"a","symbol":"ETH","targetPrice":42,"condition":"above","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":null}',
    );
  });

  it.each([
    ['nothing stored', null, [], 0],
    ['text that is no JSON', '{oops', [], 1],
    ['JSON that is no list', '{"id":"a"}', [], 1],
    ['one bad element among good ones', `[${GOOD},3,{"id":"b","symbol":"BTC"},${GOOD.replace('"a"', '"c"')}]`, ['a', 'c'], 2],
    ['a mistyped field', `[${GOOD.replace('42', '"42"')}]`, [], 1],
    ['an unreadable date', `[${GOOD.replace('2024-03-05T09:05:07.012', 'hier')}]`, [], 1],
  ])('with %s loads %j', async (_name, stored, ids, reported) => {
    const { service, lines } = await loaded(stored);
    expect(service.alerts.map((alert) => alert.id)).toEqual(ids);
    expect(lines).toHaveLength(reported);
    for (const line of lines) expect(line).toMatch(/^Erreur lors du chargement des alertes: ./);
  });
});

describe('SimplePriceAlertService.addAlert', () => {
  const alert = (id: string, message: string | null = 'Signal') =>
    new SimplePriceAlert({ id, symbol: 'BTC', targetPrice: 98, condition: 'below', isActive: true, createdAt: new Date(2024, 2, 5, 9, 5, 7, 12), message });

  it('appends after what was stored and writes the whole list, keeping equal ids and elements that did not read', async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts', '[{"id":"old","symbol":"ETH"}]');
    const logs = captureLogs();
    const service = await serviceOn(store);
    logs.restore();
    await service.addAlert(alert('ai_1'));
    await service.addAlert(alert('ai_1', null));
    expect(store.getString('price_alerts:u1')).toBe(
      '[{"id":"old","symbol":"ETH"},' +
        '{"id":"ai_1","symbol":"BTC","targetPrice":98,"condition":"below","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":"Signal"},' +
        '{"id":"ai_1","symbol":"BTC","targetPrice":98,"condition":"below","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":null}]',
    );
    expect(service.alerts.map((each) => each.message)).toEqual(['Signal', null]);
  });

  it('overwrites stored text that could not be read at all', async () => {
    const { store, service } = await loaded('{oops');
    await service.addAlert(alert('ai_2'));
    expect(JSON.parse(store.getString('price_alerts:u1')!).map((entry: { id: string }) => entry.id)).toEqual(['ai_2']);
  });

  it('rejects an add the store refuses and takes it out of memory again', async () => {
    const store = new MemoryPreferences();
    const service = await serviceOn(store);
    await service.addAlert(alert('ai_3'));
    store.failWrites = true;
    await expect(service.addAlert(alert('ai_4'))).rejects.toThrow("Impossible d'enregistrer les alertes sur l'appareil");
    expect(service.alerts.map((each) => each.id)).toEqual(['ai_3']);
    store.failWrites = false;
    await service.addAlert(alert('ai_5'));
    expect(JSON.parse(store.getString('price_alerts:u1')!).map((entry: { id: string }) => entry.id)).toEqual(['ai_3', 'ai_5']);
  });

  it('keeps both of two adds started together', async () => {
    const store = new MemoryPreferences();
    const service = await serviceOn(store);
    await Promise.all([service.addAlert(alert('x')), service.addAlert(alert('y'))]);
    expect(JSON.parse(store.getString('price_alerts:u1')!).map((entry: { id: string }) => entry.id)).toEqual(['x', 'y']);
  });
});

describe('SimplePriceAlertService accounts', () => {
  it("shows only the signed-in account's alerts, moving the device-wide list to the first reader", async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts', `[${GOOD}]`);
    const session = signedInSession('first');
    const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store, session);
    await service.initialize();
    expect(service.alerts.map((alert) => alert.id)).toEqual(['a']);
    await Promise.resolve();
    expect(store.getString('price_alerts')).toBeNull();
    session.set(null);
    expect(service.alerts).toEqual([]);
    session.set('second');
    expect(service.alerts).toEqual([]);
    session.set('first');
    expect(service.alerts.map((alert) => alert.id)).toEqual(['a']);
  });
});
