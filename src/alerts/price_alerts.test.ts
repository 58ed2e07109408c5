/*
 * Drives the device alert service over an in-memory preference store, from loading at start-up
 * through adding, switching accounts and moving alerts into an account's list. Tests put raw JSON
 * text into the store first, because `initialize` reads it once and later reads come only from a
 * session change or a finished move. Results are checked on both sides: `service.alerts` shows
 * what read, while the stored text shows what was really kept, including elements that did not
 * read. Log lines are captured wherever a test expects failures to be reported rather than thrown.
 */
import { describe, expect, it } from 'vitest';
import { accountsHarness } from '../accounts/account_test_support';
import { captureLogs } from '../platform/logger';
import { MemoryNotifications } from '../platform/notifications';
import { MemoryPreferences } from '../platform/preferences';
import { signedInSession } from '../platform/testing/signed_in_session';
import { NotificationService } from './notification_service';
import { PriceAlert } from './price_alert';
import { SimplePriceAlert, SimplePriceAlertService } from './price_alerts';

/**
 * Leaves out `isActive` on purpose, so loading has to supply it. The table below derives its bad
 * variants by text replacement, which changes the first match only: replacing `42` turns the
 * target into a string and nothing else.
 */
const GOOD = '{"id":"a","symbol":"ETH","targetPrice":42,"condition":"above","createdAt":"2024-03-05T09:05:07.012","message":null}';

/**
 * The store must be filled before this call, since the entries are loaded inside `initialize`.
 * With no argument the session belongs to `u1`, which is why later checks read the key
 * `price_alerts:u1`.
 */
async function serviceOn(store: MemoryPreferences) {
  const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store, signedInSession());
  await service.initialize();
  return service;
}

/**
 * Stores under the key without an account suffix, so each load also goes through the takeover of
 * the device-wide list by the signed-in account. `null` leaves the key unset, which is a different
 * case from stored text that does not parse.
 */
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
    // A missing `isActive` counts as a default, not as a failed read, so nothing may be reported.
    expect(lines).toEqual([]);
    expect(service.alerts).toHaveLength(1);
    const [alert] = service.alerts;
    expect(alert).toBeInstanceOf(SimplePriceAlert);
    expect(alert).toMatchObject({ id: 'a', symbol: 'ETH', targetPrice: 42, condition: 'above', isActive: true, message: null });
    // The stored text has no zone offset and is read as local time; months count from 0 here, so 2
    // is March. Comparing with a local date keeps the test independent of the machine's time zone.
    expect(alert.createdAt).toEqual(new Date(2024, 2, 5, 9, 5, 7, 12));
    // Comparing text rather than objects also fixes the key order, the added `isActive` between
    // `condition` and `createdAt`, and the milliseconds padded to `012`.
    expect(JSON.stringify(alert.toJson())).toBe(
      '{"id":"a","symbol":"ETH","targetPrice":42,"condition":"above","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":null}',
    );
  });

  // The last column is the number of log lines. Text that fails as a whole reports once and yields
  // nothing, while a list reports per element: in the mixed row `3` and the record without a
  // target each give one line, and `a` and `c` survive in order.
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
    // The final dot in the pattern demands at least one character of reason after the colon.
    for (const line of lines) expect(line).toMatch(/^Erreur lors du chargement des alertes: ./);
  });
});

describe('SimplePriceAlertService.addAlert', () => {
  // The default message applies only when the argument is left out, so passing `null` really gives
  // an alert without a message. Each call builds a new object, so two alerts with the same id stay
  // distinct for `addAlert`, which takes a failed one out by identity.
  const alert = (id: string, message: string | null = 'Signal') =>
    new SimplePriceAlert({ id, symbol: 'BTC', targetPrice: 98, condition: 'below', isActive: true, createdAt: new Date(2024, 2, 5, 9, 5, 7, 12), message });

  it('appends after what was stored and writes the whole list, keeping equal ids and elements that did not read', async () => {
    const store = new MemoryPreferences();
    // This element has no target, condition or date, so it does not read, yet it must keep its
    // place at the head of the list.
    await store.setString('price_alerts', '[{"id":"old","symbol":"ETH"}]');
    const logs = captureLogs();
    const service = await serviceOn(store);
    logs.restore();
    await service.addAlert(alert('ai_1'));
    await service.addAlert(alert('ai_1', null));
    // The text was stored under the device-wide key and comes back under the account's key. The
    // unread element is written as it was, and both alerts with id `ai_1` stay because nothing
    // merges equal ids.
    expect(store.getString('price_alerts:u1')).toBe(
      '[{"id":"old","symbol":"ETH"},' +
        '{"id":"ai_1","symbol":"BTC","targetPrice":98,"condition":"below","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":"Signal"},' +
        '{"id":"ai_1","symbol":"BTC","targetPrice":98,"condition":"below","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":null}]',
    );
    // Three elements are stored but two are visible, since the getter filters out whatever is not
    // a `SimplePriceAlert`.
    expect(service.alerts.map((each) => each.message)).toEqual(['Signal', null]);
  });

  it('overwrites stored text that could not be read at all', async () => {
    // Unreadable text leaves no entries in memory, so the next add writes a list holding just the
    // new alert over it.
    const { store, service } = await loaded('{oops');
    await service.addAlert(alert('ai_2'));
    expect(JSON.parse(store.getString('price_alerts:u1')!).map((entry: { id: string }) => entry.id)).toEqual(['ai_2']);
  });

  it('rejects an add the store refuses and takes it out of memory again', async () => {
    const store = new MemoryPreferences();
    const service = await serviceOn(store);
    await service.addAlert(alert('ai_3'));
    // `addAlert` puts the alert in memory before it writes, so a refused write has to undo that
    // step. The later add of `ai_5` proves it: had `ai_4` stayed in memory, the next whole-list
    // write would have stored it.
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
    // Each call extends the list in memory before its first await, so the second builds on a list
    // that already holds `x`. Taking the copy after an await could lose one of the two.
    await Promise.all([service.addAlert(alert('x')), service.addAlert(alert('y'))]);
    expect(JSON.parse(store.getString('price_alerts:u1')!).map((entry: { id: string }) => entry.id)).toEqual(['x', 'y']);
  });
});

describe('SimplePriceAlertService accounts', () => {
  it("shows only the signed-in account's alerts, moving the device-wide list to the first reader", async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts', `[${GOOD}]`);
    // The session is kept in a variable because the test switches accounts through it, and the
    // service reloads from its change listener.
    const session = signedInSession('first');
    const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store, session);
    await service.initialize();
    expect(service.alerts.map((alert) => alert.id)).toEqual(['a']);
    // Loading is synchronous, so `initialize` does not wait for store writes that it starts.
    // Yielding one microtask lets the removal of the old key finish before it is checked.
    await Promise.resolve();
    expect(store.getString('price_alerts')).toBeNull();
    // The listener reloads during `set`, so the new list can be checked without awaiting. `second`
    // sees nothing because `first` already took the device-wide list over, and `first` later finds
    // it again under its own key.
    session.set(null);
    expect(service.alerts).toEqual([]);
    session.set('second');
    expect(service.alerts).toEqual([]);
    session.set('first');
    expect(service.alerts.map((alert) => alert.id)).toEqual(['a']);
  });
});

describe('SimplePriceAlertService.moveToAccount', () => {
  // `cross_up` is translated to `above` on the way into the account's list, whereas the `below` of
  // the next fixture has no translation and passes unchanged. The third lacks required fields and
  // never reaches the list.
  const CROSS = '{"id":"ai_1","symbol":"BTC","targetPrice":60000,"condition":"cross_up","isActive":true,"createdAt":"2024-03-05T09:05:07.012","message":"signal"}';
  const PAUSED = '{"id":"ai_2","symbol":"ETH","targetPrice":3000,"condition":"below","isActive":false,"createdAt":"2024-03-04T09:05:07.012","message":null}';
  const BROKEN = '{"id":"ai_3","symbol":"SOL"}';

  it("files the account's device alerts in its own list once, crossings as crossings, and keeps on the device only what does not read", async () => {
    const harness = accountsHarness();
    const logs = captureLogs();
    try {
      await harness.service.initialize();
      // The device key and the account's list must belong to the same account, so the uid comes
      // from the harness instead of a fixed name.
      const uid = (await harness.service.createUserWithEmail('ada@example.com', 'secret-42', 'Ada')).uid;
      const store = new MemoryPreferences();
      await store.setString(`price_alerts:${uid}`, `[${CROSS},${PAUSED},${BROKEN}]`);
      const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store, signedInSession(uid));
      await service.initialize();

      await service.moveToAccount(uid, harness.service.priceAlerts);
      // Puts an already moved alert back on the device, as if the clean-up after the first move
      // had been lost. The second move offers `ai_1` again with the same `deviceId`, and the list
      // must still show it once.
      await store.setString(`price_alerts:${uid}`, `[${CROSS},${BROKEN}]`);
      await service.moveToAccount(uid, harness.service.priceAlerts);

      const listed = (await harness.service.priceAlerts.getPriceAlerts()).map((map) => PriceAlert.fromMap(map));
      // The signals screen made them all: each is a crossing, taken to start on the other side of its condition.
      expect(
        listed.map(({ symbol, name, targetPrice, condition, isActive, crossing, priceSide }) => ({ symbol, name, targetPrice, condition, isActive, crossing, priceSide })),
      ).toEqual([
        { symbol: 'BTC', name: 'Bitcoin', targetPrice: 60000, condition: 'above', isActive: true, crossing: true, priceSide: null },
        { symbol: 'ETH', name: 'Ethereum', targetPrice: 3000, condition: 'below', isActive: false, crossing: true, priceSide: null },
      ]);
      // What did not read is written back as it was stored, so it survives the move; the getter
      // hides it, hence the empty list on the next line.
      expect(store.getString(`price_alerts:${uid}`)).toBe(`[${BROKEN}]`);
      expect(service.alerts).toEqual([]);
    } finally {
      // Runs on failed expectations too, so neither the log capture nor the harness leaks into
      // later tests.
      logs.restore();
      await harness.close();
    }
  });

  it('never files old device alerts claimed by an account that could not take them into the next account', async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts', `[${CROSS}]`);
    // Marks the device-wide list as belonging to `first` although it still lies under the old key,
    // so a session for `second` must not receive it.
    await store.setString('price_alerts#claim', 'first');
    const service = SimplePriceAlertService.create(NotificationService.create(new MemoryNotifications()), store, signedInSession('second'));
    await service.initialize();
    const adopted: string[] = [];
    // The stub records account and device id for each alert it is handed. With nothing readable
    // for `second`, `moveToAccount` returns before calling it.
    await service.moveToAccount('second', { adoptDeviceAlerts: async (uid, alerts) => adopted.push(...alerts.map((each) => `${uid} ${each.deviceId}`)) });
    expect(adopted).toEqual([]);
    expect(service.alerts).toEqual([]);
    // The move reads by the uid it is given, not by the session, so it finds the alerts of `first`
    // while `second` is signed in.
    await service.moveToAccount('first', { adoptDeviceAlerts: async (uid, alerts) => adopted.push(...alerts.map((each) => `${uid} ${each.deviceId}`)) });
    expect(adopted).toEqual(['first ai_1']);
  });

  it('leaves the device alerts where they are when the account is no longer the one signed in', async () => {
    const store = new MemoryPreferences();
    await store.setString('price_alerts:u1', `[${CROSS}]`);
    const service = await serviceOn(store);
    const logs = captureLogs();
    // The list is asked before the device copy is rewritten, so a rejection leaves the stored text
    // untouched. The call itself still resolves, and the reason appears only in the log.
    await service.moveToAccount('u1', { adoptDeviceAlerts: async () => Promise.reject(new Error('Utilisateur non connecté')) });
    logs.restore();
    expect(store.getString('price_alerts:u1')).toBe(`[${CROSS}]`);
    expect(service.alerts).toHaveLength(1);
    expect(logs.lines).toEqual(["❌ Erreur transfert des alertes de l'appareil: Utilisateur non connecté"]);
  });
});
