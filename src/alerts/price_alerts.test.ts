import { describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationService } from './notification_service';
import { SimplePriceAlert, SimplePriceAlertService } from './price_alerts';

describe('SimplePriceAlertService.initialize', () => {
  it.each([
    ['nothing stored', null, [], false],
    ['a stored list', '[{"id":"1","symbol":"BTC"}]', [{ id: '1', symbol: 'BTC' }], false],
    ['text that is no JSON', '{oops', [], true],
    ['a list holding a number', '[{"id":"1"},3]', [], true],
  ])('with %s loads %j', async (_name, stored, expected, reported) => {
    const store = new MemoryPreferences();
    if (stored !== null) await store.setString('price_alerts', stored);
    const platform = new MemoryNotifications();
    const service = SimplePriceAlertService.create(NotificationService.create(platform), store);
    const logs = captureLogs();
    await service.initialize();
    logs.restore();
    expect(service.alerts).toEqual(expected);
    expect(logs.lines).toEqual(reported ? [expect.stringMatching(/^Erreur lors du chargement des alertes: ./)] : []);
  });
});

describe('SimplePriceAlertService.addAlert', () => {
  const alert = (id: string, message: string | null = 'Signal') =>
    new SimplePriceAlert({ id, symbol: 'BTC', targetPrice: 98, condition: 'below', isActive: true, createdAt: new Date(2024, 2, 5, 9, 5, 7, 12), message });

  const serviceOn = async (store: MemoryPreferences) => {
    const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store);
    await service.initialize();
    return service;
  };

  it('appends after what was loaded and writes the whole list under one key, keeping equal ids', async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts', '[{"id":"old","symbol":"ETH"}]');
    const service = await serviceOn(store);
    await service.addAlert(alert('ai_1'));
    await service.addAlert(alert('ai_1', null));
    const stored = store.getString('price_alerts')!;
    expect(stored).toBe(
      '[{"id":"old","symbol":"ETH"},' +
        '{"id":"ai_1","symbol":"BTC","targetPrice":98,"condition":"below","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":"Signal"},' +
        '{"id":"ai_1","symbol":"BTC","targetPrice":98,"condition":"below","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":null}]',
    );
    expect(service.alerts).toEqual(JSON.parse(stored));
  });

  it('overwrites a stored list that could not be read', async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts', '{oops');
    const logs = captureLogs();
    const service = await serviceOn(store);
    logs.restore();
    await service.addAlert(alert('ai_2'));
    expect(JSON.parse(store.getString('price_alerts')!).map((entry: { id: string }) => entry.id)).toEqual(['ai_2']);
  });

  it('fails when the store refuses the write, and the next write still holds the alert', async () => {
    const store = new MemoryPreferences();
    const service = await serviceOn(store);
    store.failWrites = true;
    await expect(service.addAlert(alert('ai_3'))).rejects.toThrow();
    expect(store.getString('price_alerts')).toBeNull();
    store.failWrites = false;
    await service.addAlert(alert('ai_4'));
    expect(JSON.parse(store.getString('price_alerts')!).map((entry: { id: string }) => entry.id)).toEqual(['ai_3', 'ai_4']);
  });
});
