/*
 * Exercises the profile changes and the account deletion of the account service on a harness that
 * supplies its provider, document store, preferences and clock. Every test starts from a new
 * harness and an initialized service, held in module variables that the helpers and table rows
 * read only when they run. Waits go through the harness clock, which records their lengths, so
 * tests can check both how long an action waits and whether it failed before waiting. Outcomes are
 * checked in several places at once: the service's current user, the cached record on the device,
 * and the provider or the documents.
 */
import { CloudError } from '../platform/cloud/cloud_error';
import { captureLogs } from '../platform/logger';
import { accountsHarness, NOW, type AccountsHarness } from './account_test_support';
import { FirebaseException } from './firebase_exception';
import { BIO_KEY_PREFIX, FirebaseService, USER_KEY } from './firebase_service';
import { PriceAlertsExtension } from './price_alerts_extension';
import { User } from './user';

/**
 * Long enough to pass the six-character minimum at sign-up; the deletion tests pass the same value
 * again because deleteAccount reauthenticates with it.
 */
const PASSWORD = 'secret-42';
const IMAGE = { name: 'me.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' };

let logs: ReturnType<typeof captureLogs>;
let harness: AccountsHarness;
let service: FirebaseService;

beforeEach(async () => {
  logs = captureLogs();
  harness = accountsHarness();
  service = harness.service;
  // Also subscribes the service to provider events. A later sign-up fires one while the service
  // has no user yet, and followIdentity ignores it.
  await service.initialize();
});

afterEach(async () => {
  logs.restore();
  await harness.close();
});

async function signUp(email = 'ada@example.com'): Promise<User> {
  const user = await service.createUserWithEmail(email, PASSWORD, 'Ada');
  // Emptied in place after sign-up, so a test sees only the delays of the action it runs next.
  harness.clock.delays.length = 0;
  return user;
}

/**
 * Turns a rejection into a value that toEqual can compare. Both handlers go to the same then call,
 * so the error thrown on an unexpected success is not caught by the second one and fails the test.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('FirebaseService profile changes', () => {
  // The rows hold functions because service is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['updateDisplayName', () => service.updateDisplayName('Grace')],
    ['updateEmail', () => service.updateEmail('grace@example.com')],
    ['updateProfilePhoto', () => service.updateProfilePhoto(IMAGE)],
    ['updateUserBio', () => service.updateUserBio('Trader')],
  ])('%s fails at once with "no-user" when nobody is signed in', async (_name, change) => {
    expect(await failure(change())).toEqual(new FirebaseException('no-user', 'Aucun utilisateur connecté'));
    // An empty list shows that the signed-in check comes before the wait.
    expect(harness.clock.delays).toEqual([]);
  });

  // Columns are the label, the action, its delay, the fields expected in the service's record and
  // those expected at the provider. For the e-mail, the record also goes back to unverified.
  it.each([
    ['display name', () => service.updateDisplayName('Grace'), 1000, { displayName: 'Grace' }, { displayName: 'Grace' }],
    ['e-mail', () => service.updateEmail('grace@example.com'), 1000, { email: 'grace@example.com', emailVerified: false }, { email: 'grace@example.com' }],
    ['photo', () => service.updateProfilePhoto(IMAGE), 2000, { photoURL: IMAGE.dataUrl }, { photoURL: IMAGE.dataUrl }],
  ])('changes the %s after its delay, here and at the provider, and publishes it', async (_field, change, delay, recordChange, providerChange) => {
    const before = await signUp();
    const notified = vi.fn();
    service.addListener(notified);

    await change();

    expect(harness.clock.delays).toEqual([delay]);
    // Built from the record before the change, so an unrelated field that moved would fail too.
    // changeProfile stamps lastLoginAt from the clock on every change.
    const expected = before.copyWith({ ...recordChange, lastLoginAt: new Date(NOW) });
    expect({ ...service.currentUser }).toEqual({ ...expected });
    expect(harness.preferences.getString(USER_KEY)).toBe(expected.toJson());
    expect(harness.cloud.identity.currentUser).toMatchObject(providerChange);
    // The listener was added after sign-up, so the single call comes from the publish that ends
    // the change.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('answers the photo address and keeps the change when the provider refuses it', async () => {
    await signUp();
    // Installed after sign-up, since createUserWithEmail calls updateProfile too and would fail. A
    // photo change has no mirrorMustSucceed, so the refusal is logged and the change goes on
    // locally.
    const refuse = vi.spyOn(harness.cloud.identity, 'updateProfile').mockRejectedValue(new CloudError('network-request-failed', ''));

    await expect(service.updateProfilePhoto(IMAGE)).resolves.toBe(IMAGE.dataUrl);

    expect(refuse).toHaveBeenCalled();
    expect(service.currentUser?.photoURL).toBe(IMAGE.dataUrl);
    expect(logs.lines).toContain('ℹ️ Firebase Auth non disponible, utilisation du mode local');
  });

  it('refuses an e-mail change that the provider refuses, and changes nothing', async () => {
    // Registers the address first and signs out, so the second account collides with it at the
    // provider.
    await signUp('taken@example.com');
    await service.signOut();
    const before = await signUp('ada@example.com');
    const cached = harness.preferences.getString(USER_KEY);

    // E-mail changes set mirrorMustSucceed, so the translated error is thrown before the new
    // record is built or published.
    expect(await failure(service.updateEmail('taken@example.com'))).toEqual(new FirebaseException('email-already-in-use', 'Cet email est déjà utilisé'));

    expect({ ...service.currentUser }).toEqual({ ...before });
    expect(harness.preferences.getString(USER_KEY)).toBe(cached);
    expect(harness.cloud.identity.currentUser?.email).toBe('ada@example.com');
  });

  it('refuses an address without a valid form before any delay or provider call', async () => {
    await signUp();
    const change = vi.spyOn(harness.cloud.identity, 'updateEmail');

    expect(await failure(service.updateEmail('ada@@example'))).toEqual(new FirebaseException('email-invalid', 'Email invalide'));

    expect(change).not.toHaveBeenCalled();
    expect(harness.clock.delays).toEqual([]);
  });

  it('keeps the biography under the uid, leaves the cached record alone and notifies', async () => {
    const user = await signUp();
    const cached = harness.preferences.getString(USER_KEY);
    const notified = vi.fn();
    service.addListener(notified);

    await service.updateUserBio('Passionate trader');

    expect(harness.clock.delays).toEqual([500]);
    expect(harness.preferences.getString(BIO_KEY_PREFIX + user.uid)).toBe('Passionate trader');
    expect(service.userBio).toBe('Passionate trader');
    // The biography has its own key and updateUserBio notifies directly, without the publish step
    // that rewrites the cached record.
    expect(harness.preferences.getString(USER_KEY)).toBe(cached);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseService account deletion', () => {
  it("deletes the person's documents, alerts, biography, identity and cached record", async () => {
    const { cloud, preferences } = harness;
    const other = await signUp('other@example.com');
    const alerts = new PriceAlertsExtension(service);
    // Saved while the first person is signed in, so it belongs to their uid and must outlive the
    // second person's deletion.
    const othersAlert = await alerts.savePriceAlert({ condition: 'above', createdAt: new Date(), name: 'Bitcoin', symbol: 'BTC', targetPrice: 1 });
    await service.signOut();
    const user = await signUp('ada@example.com');
    const documents = cloud.documents;
    await documents.set(['users', user.uid], { balance: 10_000 });
    await documents.set(['users', user.uid, 'trades', '1'], { symbol: 'BTC' });
    await documents.set(['users', user.uid, 'positions', 'ETH'], { quantity: 2 });
    await alerts.savePriceAlert({ condition: 'below', createdAt: new Date(), name: 'Ether', symbol: 'ETH', targetPrice: 2 });
    await service.updateUserBio('bio');
    await preferences.setString(`app_notifications:${user.uid}`, '[]');
    await preferences.setString(`virtual_assistant_history:${user.uid}`, '[]');
    await preferences.setString(`app_notifications:${other.uid}`, '[]');
    // This key carries no uid, so the suffix check below cannot cover it; deleteAccount removes it
    // in a separate step.
    await preferences.setString('biometric_credential', '{"id":"a","publicKey":"b"}');

    await service.deleteAccount(PASSWORD);

    expect(preferences.getString('biometric_credential')).toBeNull();

    // Only the last delay is compared because updateUserBio has already recorded its 500.
    expect(harness.clock.delays.at(-1)).toBe(2000);
    expect(service.currentUser).toBeNull();
    expect(cloud.identity.currentUser).toBeNull();
    expect(preferences.getString(USER_KEY)).toBeNull();
    // Matches keys that end with the uid; a record key with the uid elsewhere would slip past this
    // check.
    expect(preferences.getKeys().filter((key) => key.endsWith(user.uid))).toEqual([]);
    expect(preferences.getString(`app_notifications:${other.uid}`)).toBe('[]');
    // Shows the identity itself is gone, not merely signed out.
    await expect(cloud.identity.signInWithEmailAndPassword('ada@example.com', PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
    // Another person's alert stays.
    await cloud.identity.signInWithEmailAndPassword('other@example.com', PASSWORD);
    expect(await documents.query({ collection: ['price_alerts'], where: [['userId', other.uid]] })).toEqual([
      expect.objectContaining({ id: othersAlert }),
    ]);
  });

  it('leaves no document behind under the deleted uid', async () => {
    const user = await signUp();
    const { documents, identity } = harness.cloud;
    await documents.set(['users', user.uid], { balance: 1 });
    await documents.set(['users', user.uid, 'trades', '1'], { symbol: 'BTC' });
    await documents.set(['users', user.uid, 'positions', 'BTC'], { quantity: 1 });
    // Bound before the spy replaces the method; calling identity.deleteUser inside the mock would
    // call the mock again.
    const deleteIdentity = identity.deleteUser.bind(identity);
    let leftWhenIdentityWent: unknown[] = [];
    vi.spyOn(identity, 'deleteUser').mockImplementation(async () => {
      // Read at the moment the identity is about to go, which pins the order: documents first,
      // identity second.
      leftWhenIdentityWent = [
        await documents.get(['users', user.uid]),
        ...(await documents.query({ collection: ['users', user.uid, 'trades'] })),
        ...(await documents.query({ collection: ['users', user.uid, 'positions'] })),
      ];
      await deleteIdentity();
    });

    await service.deleteAccount(PASSWORD);

    expect(identity.deleteUser).toHaveBeenCalledOnce();
    // The missing user document gives the one null and both empty queries spread to nothing; a
    // leftover trade would add a second entry.
    expect(leftWhenIdentityWent).toEqual([null]);
  });

  it('fails with "no-user" when the provider has nobody signed in, and changes nothing', async () => {
    const record = User.fromFirebaseUser({ uid: 'u1', email: 'a@example.com', displayName: null, photoURL: null, emailVerified: false });
    // Gives the service a user while the provider has none. deleteAccount asks the provider, so
    // this record does not count.
    service.updateCurrentUser(record);

    expect(await failure(service.deleteAccount(PASSWORD))).toEqual(new FirebaseException('no-user', 'Aucun utilisateur connecté'));
    expect(service.currentUser).toBe(record);
  });

  it.each([
    ['a login too old', 'requires-recent-login', 'Reconnexion requise'],
    ['no network', 'network-request-failed', 'Erreur réseau'],
  ])('keeps every document and device record, signed in, when the provider refuses the deletion for %s', async (_case, code, message) => {
    const user = await signUp();
    const { cloud, preferences } = harness;
    const alerts = new PriceAlertsExtension(service);
    await alerts.savePriceAlert({ condition: 'above', createdAt: new Date(NOW), name: 'Bitcoin', symbol: 'BTC', targetPrice: 70_000 });
    await cloud.documents.set(['users', user.uid], { balance: 8_500, stats: { totalTrades: 2 } });
    await cloud.documents.set(['users', user.uid, 'trades', '1'], { symbol: 'BTC' });
    await cloud.documents.set(['users', user.uid, 'positions', 'ETH'], { quantity: 2 });
    await service.updateUserBio('bio');
    await preferences.setString(`trade_history:${user.uid}`, '[{"id":"1"}]');
    await preferences.setString(`app_notifications:${user.uid}`, '[{"id":"2"}]');
    // Includes every device key, so equality also requires the copy kept during the deletion to be
    // gone after the restore. Keys are sorted so that rewriting one cannot change the result.
    const everything = async () => ({
      user: await cloud.documents.get(['users', user.uid]),
      trades: await cloud.documents.query({ collection: ['users', user.uid, 'trades'] }),
      positions: await cloud.documents.query({ collection: ['users', user.uid, 'positions'] }),
      alerts: await cloud.documents.query({ collection: ['price_alerts'], where: [['userId', user.uid]] }),
      device: preferences.getKeys().sort().map((key) => [key, preferences.getString(key)]),
    });
    const before = await everything();
    // deleteUser runs after the documents are removed, so this refusal forces a real restore. Had
    // the restore failed, the code would be "deletion-restore-pending" instead of the provider's
    // own.
    vi.spyOn(cloud.identity, 'deleteUser').mockRejectedValue(new CloudError(code, message));

    expect(await failure(service.deleteAccount(PASSWORD))).toEqual(new FirebaseException(code, message));

    expect(await everything()).toEqual(before);
    // Guards the comparison above, which would also hold if the alert had never been stored.
    expect(before.alerts).toHaveLength(1);
    expect(service.currentUser).toBe(user);
    expect(cloud.identity.currentUser?.uid).toBe(user.uid);
  });
});
