/*
 * Checks saving, reading, watching and changing price alerts against an in-memory account harness,
 * from sign-in to owner checks. One alerts object is taken from the service per test and follows
 * whoever is signed in, so tests change users without fetching it again. Single reads and watches
 * are compared with each other because both must give the same order and the same owner's alerts.
 * The last group replaces the document store with spies to show that the owner check does not
 * depend on the store's own rules.
 */
import type { DocumentStore } from '../platform/cloud/document_store';
import { Timestamp } from '../platform/cloud/timestamp';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { accountsHarness, NOW, recordingClock, spyIdentity, type AccountsHarness } from './account_test_support';
import { FirebaseException } from './firebase_exception';
import { FirebaseService } from './firebase_service';
import { PriceAlertsExtension, type PriceAlertMap } from './price_alerts_extension';
import { User } from './user';

const PASSWORD = 'secret-42';

let logs: ReturnType<typeof captureLogs>;
let harness: AccountsHarness;
let alerts: PriceAlertsExtension;

// Logs are captured before the harness is built, and the service is initialised before any test
// uses its alerts. No user is signed in at this point.
beforeEach(async () => {
  logs = captureLogs();
  harness = accountsHarness();
  await harness.service.initialize();
  alerts = harness.service.priceAlerts;
});

afterEach(async () => {
  logs.restore();
  await harness.close();
});

/**
 * Months count from zero, so 4 is May. The symbol also serves as the name, which lets a test label
 * its alerts and recognise them in a list.
 */
function alertAt(hours: number, minutes: number, symbol = 'BTC') {
  return { condition: 'above', createdAt: new Date(2024, 4, 6, hours, minutes), name: symbol, symbol, targetPrice: 100 };
}

const symbols = (list: PriceAlertMap[]) => list.map((alert) => alert.symbol);

/**
 * The arrays are handed out at once and fill up as the watch delivers. The end is exposed as a
 * function because a plain boolean would be copied at return and stay false. A test whose watch
 * does not end by itself has to call stop.
 */
function watchAll(): { lists: PriceAlertMap[][]; errors: unknown[]; done: () => boolean; stop: () => void } {
  const lists: PriceAlertMap[][] = [];
  const errors: unknown[] = [];
  let ended = false;
  const stop = alerts.watchPriceAlerts({ next: (list) => lists.push(list), error: (error) => errors.push(error), done: () => (ended = true) });
  return { lists, errors, done: () => ended, stop };
}

describe('PriceAlertsExtension signed out', () => {
  it('reads an empty list, watches exactly one empty list, and refuses writes with "not-authenticated"', async () => {
    expect(await alerts.getPriceAlerts()).toEqual([]);
    const watched = watchAll();
    // The lists are compared only after the watch has ended, which proves that exactly one empty
    // list came and no other can follow.
    await vi.waitFor(() => expect(watched.done()).toBe(true));
    expect(watched.lists).toEqual([[]]);

    const refused = new FirebaseException('not-authenticated', 'Utilisateur non connecté');
    await expect(alerts.savePriceAlert(alertAt(10, 0))).rejects.toEqual(refused);
    // The id was never saved, yet the refusal names the missing sign-in and not a missing alert.
    await expect(alerts.updateAlertStatus('a1', false)).rejects.toEqual(refused);
    await expect(alerts.markAlertAsTriggered('a1', 1)).rejects.toEqual(refused);
    await expect(alerts.deletePriceAlert('a1')).rejects.toEqual(refused);
  });
});

describe('PriceAlertsExtension signed in', () => {
  let uid: string;
  beforeEach(async () => {
    // Signing up also signs the user in. The id is kept for documents that tests write straight
    // into the store, where nothing fills in the owner for them.
    uid = (await harness.service.createUserWithEmail('ada@example.com', PASSWORD, 'Ada')).uid;
  });

  it('saves an alert that reads back active, untriggered and with its id', async () => {
    const id = await alerts.savePriceAlert(alertAt(10, 0));

    // Five of these fields come from alertAt. The owner, the active flag, the empty trigger time
    // and the id are added on the way, and the creation date comes back as a Timestamp.
    expect(await alerts.getPriceAlerts()).toEqual([
      {
        userId: uid,
        symbol: 'BTC',
        name: 'BTC',
        targetPrice: 100,
        condition: 'above',
        isActive: true,
        createdAt: Timestamp.fromDate(new Date(2024, 4, 6, 10, 0)),
        triggeredAt: null,
        id,
      },
    ]);
    expect(logs.lines).toContain(`✅ Alerte sauvegardée dans Firebase: ${id}`);
  });

  it('lists newest first and alerts without a creation time last, in both reads', async () => {
    const watched = watchAll();
    await alerts.savePriceAlert(alertAt(10, 0, 'TEN'));
    // Written past the extension to get an alert without a creation time. It goes between the two
    // saves so that insertion order (TEN, UNDATED, TEN_FIVE) differs from the expected order and
    // cannot pass for it.
    await harness.cloud.documents.add(['price_alerts'], { userId: uid, symbol: 'UNDATED' });
    await alerts.savePriceAlert(alertAt(10, 5, 'TEN_FIVE'));

    expect(symbols(await alerts.getPriceAlerts())).toEqual(['TEN_FIVE', 'TEN', 'UNDATED']);
    // The watch may deliver shorter lists while the alerts are being added, so only the latest one
    // is compared.
    await vi.waitFor(() => expect(watched.lists.map(symbols).at(-1)).toEqual(['TEN_FIVE', 'TEN', 'UNDATED']));
    watched.stop();
  });

  it('marks a triggered alert with its price and the server time, once: a second marking or one of a paused alert changes nothing', async () => {
    const id = await alerts.savePriceAlert(alertAt(10, 0));
    const paused = await alerts.savePriceAlert(alertAt(9, 0));
    await alerts.updateAlertStatus(paused, false);

    // Both markings start before either has finished. The first makes the alert inactive and
    // returns true; the second finds it inactive and returns false, so the price stays 101.5 and
    // does not become 102.
    expect(await Promise.all([alerts.markAlertAsTriggered(id, 101.5), alerts.markAlertAsTriggered(id, 102)])).toEqual([true, false]);
    expect(await alerts.markAlertAsTriggered(paused, 99)).toBe(false);

    // The positions follow from the newest-first order: the alert of ten o'clock comes before the
    // paused one of nine o'clock.
    const [alert, other] = await alerts.getPriceAlerts();
    expect(alert).toMatchObject({ isActive: false, triggeredPrice: 101.5, triggeredAt: Timestamp.fromMillis(NOW) });
    expect(other).toMatchObject({ isActive: false, triggeredAt: null });
    expect(logs.lines).toContain(`✅ Alerte déclenchée: ${id} à $101.50`);
  });

  it('keeps the side of the price given at creation and each side recorded while active', async () => {
    const id = await alerts.savePriceAlert({ ...alertAt(10, 0), priceSide: 'below' });
    expect((await alerts.getPriceAlerts())[0]).toMatchObject({ priceSide: 'below' });
    await alerts.recordPriceSide(id, 'above');
    expect((await alerts.getPriceAlerts())[0]).toMatchObject({ priceSide: 'above' });
    await alerts.updateAlertStatus(id, false);
    // The alert is paused now, so this call is ignored without an error and the side stays at
    // "above", the last one recorded while it was active.
    await alerts.recordPriceSide(id, 'below');
    expect((await alerts.getPriceAlerts())[0]).toMatchObject({ priceSide: 'above' });
  });

  it('switches an alert and deletes it', async () => {
    const id = await alerts.savePriceAlert(alertAt(10, 0));

    await alerts.updateAlertStatus(id, false);
    // Switching off keeps the alert in the list. The update time is the harness's fixed server
    // time, so it can be compared exactly.
    expect(await alerts.getPriceAlerts()).toEqual([expect.objectContaining({ id, isActive: false, updatedAt: Timestamp.fromMillis(NOW) })]);
    expect(logs.lines).toContain(`✅ Statut alerte mis à jour: ${id} -> false`);

    await alerts.deletePriceAlert(id);
    expect(await alerts.getPriceAlerts()).toEqual([]);
  });

  it("never shows another user's alerts and refuses to change them", async () => {
    const mine = await alerts.savePriceAlert(alertAt(10, 0, 'MINE'));
    // The same alerts object goes on to serve the second user, so this also shows that it does not
    // hold on to the first one.
    await harness.service.signOut();
    await harness.service.createUserWithEmail('bob@example.com', PASSWORD, 'Bob');
    const bobs = await alerts.savePriceAlert(alertAt(11, 0, 'BOBS'));
    const watched = watchAll();

    expect(symbols(await alerts.getPriceAlerts())).toEqual(['BOBS']);
    await vi.waitFor(() => expect(watched.lists.map(symbols)).toEqual([['BOBS']]));
    // The attempts are functions and not promises, so each starts only when the loop reaches it
    // and its rejection is awaited at once.
    for (const attempt of [() => alerts.updateAlertStatus(mine, false), () => alerts.markAlertAsTriggered(mine, 1), () => alerts.deletePriceAlert(mine)]) {
      await expect(attempt()).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // The ids differ, so the refusals above concerned the first user's alert and not one of the
    // current user's own.
    expect(bobs).not.toBe(mine);
    watched.stop();
  });

  it('gives an empty read and a watch error when a creation time is no timestamp', async () => {
    await alerts.savePriceAlert(alertAt(10, 0));
    await harness.cloud.documents.add(['price_alerts'], { userId: uid, createdAt: 'yesterday' });
    // The watch starts when the unreadable document is already there, so no valid list can arrive
    // ahead of the error.
    const watched = watchAll();

    // One unreadable creation time empties the whole read, including the valid alert saved above,
    // while the watch reports the same problem as an error.
    expect(await alerts.getPriceAlerts()).toEqual([]);
    await vi.waitFor(() => expect(watched.errors).toHaveLength(1));
    expect(watched.lists).toEqual([]);
    watched.stop();
  });
});

describe('PriceAlertsExtension owner check', () => {
  it('refuses to change or delete an alert of another owner even when the store would allow it', async () => {
    const identity = spyIdentity();
    identity.currentUser = { uid: 'u1', email: 'a@example.com', displayName: null, photoURL: null, emailVerified: false };
    // This store accepts everything and answers each read with a foreign owner. Its transaction
    // passes on the same spies, so a write made inside one would be counted too.
    const documents = {
      get: vi.fn(async () => ({ userId: 'someone-else', symbol: 'BTC' })),
      update: vi.fn(async () => {}),
      delete: vi.fn(async () => {}),
      runTransaction: vi.fn(async (work: (transaction: unknown) => Promise<unknown>) => work({ get: documents.get, update: documents.update })),
    } as unknown as DocumentStore;
    const service = FirebaseService.create({ identity, documents, preferences: new MemoryPreferences(), clock: recordingClock() });
    // The user is set by hand because this service is not initialised and nobody signs in through
    // it.
    service.updateCurrentUser(User.fromFirebaseUser(identity.currentUser));
    const owned = new PriceAlertsExtension(service);

    const refused = new FirebaseException('permission-denied', 'Cette alerte appartient à un autre utilisateur');
    await expect(owned.updateAlertStatus('a1', true)).rejects.toEqual(refused);
    await expect(owned.markAlertAsTriggered('a1', 1)).rejects.toEqual(refused);
    await expect(owned.deletePriceAlert('a1')).rejects.toEqual(refused);
    // The stub would have let these calls succeed, so their absence shows that the extension
    // compares owners before it writes.
    expect(documents.update).not.toHaveBeenCalled();
    expect(documents.delete).not.toHaveBeenCalled();
  });
});
