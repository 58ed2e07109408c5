import { describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { NotificationService } from './notification_service';
import { SimplePriceAlertService } from './price_alerts';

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
