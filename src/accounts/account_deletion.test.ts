/*
 * Exercises the deletion of an account from the password check to the last stored key, against the
 * cloud and preferences of a test harness. The tests fill an account, copy its documents, make one
 * step of the deletion fail and compare the documents afterwards. Between them they cover a wrong
 * password, a refused identity step, a restore that fails too, orders placed meanwhile, more
 * documents than one transaction takes, and a device that cannot keep the copy. Mocks are put on
 * the harness's own objects, so the service under test meets the failures in its normal calls.
 */
import { CloudError } from '../platform/cloud/cloud_error';
import { Timestamp } from '../platform/cloud/timestamp';
import { MAX_TRANSACTION_WRITES, type DocumentStore } from '../platform/cloud/document_store';
import { captureLogs } from '../platform/logger';
import { accountsHarness, type AccountsHarness } from './account_test_support';
import { deletionFailureText } from './deletion_failure_text';
import { PriceAlertsExtension } from './price_alerts_extension';
import { FirebasePersistenceService } from './trade_persistence_service';
import { Trade } from '../engine/trade';
import { en } from '../core/translations/en';
import { TradesProvider } from '../engine/trades_provider';
import { UserBalanceService } from '../engine/user_balance_service';
import { FirestoreService } from './firestore_service';

const PASSWORD = 'secret-42';

let logs: ReturnType<typeof captureLogs>;
let harness: AccountsHarness;

beforeEach(async () => {
  logs = captureLogs();
  harness = accountsHarness();
  await harness.service.initialize();
});

afterEach(async () => {
  // Mocks go first, so that closing the harness runs on the real methods.
  vi.restoreAllMocks();
  logs.restore();
  await harness.close();
});

/**
 * Also leaves the account signed in, which the deletion and the saving of a price alert build on.
 */
async function signUp(): Promise<string> {
  return (await harness.service.createUserWithEmail('ada@example.com', PASSWORD, 'Ada')).uid;
}

/**
 * Turns a rejection into a value to inspect. Both handlers sit in one then, so the error thrown
 * for an unexpected success is not caught by the second and fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/** Every cloud document of the account, as a test compares them before and after. */
async function everything(documents: DocumentStore, uid: string) {
  // Alerts live in a collection shared by all accounts and are picked by userId; the rest lies
  // below the user's own document.
  return {
    user: await documents.get(['users', uid]),
    trades: await documents.query({ collection: ['users', uid, 'trades'] }),
    positions: await documents.query({ collection: ['users', uid, 'positions'] }),
    alerts: await documents.query({ collection: ['price_alerts'], where: [['userId', uid]] }),
  };
}

/**
 * Puts a document in each place that `everything` reads, so a part that is lost or not restored
 * shows in the comparison.
 */
async function fillAccount(uid: string): Promise<void> {
  const { documents } = harness.cloud;
  await documents.set(['users', uid], { balance: 8_500, stats: { totalTrades: 2 } });
  // The 123 milliseconds make a copy that rounds to whole seconds fail the comparison.
  await documents.set(['users', uid, 'trades', '1'], { symbol: 'BTC', entryTime: Timestamp.fromMillis(1_700_000_000_123) });
  await documents.set(['users', uid, 'positions', 'ETH'], { quantity: 2 });
  await new PriceAlertsExtension(harness.service).savePriceAlert({ condition: 'above', createdAt: new Date(0), name: 'Bitcoin', symbol: 'BTC', targetPrice: 70_000 });
}

/**
 * An unknown key comes back as itself, so a missing text shows up in the assertion.
 */
const t = (key: string) => en[key] ?? key;

describe('account deletion', () => {
  it('asks for the password again and, when it is wrong, touches nothing', async () => {
    const uid = await signUp();
    await fillAccount(uid);
    const before = await everything(harness.cloud.documents, uid);

    const refused = await failure(harness.service.deleteAccount('not-the-password'));

    expect(refused).toMatchObject({ code: 'wrong-password' });
    expect(deletionFailureText(refused, t)).toBe('❌ Wrong password: nothing was erased.');
    // Compared in full, because a wrong password has to stop the deletion before its first
    // removal.
    expect(await everything(harness.cloud.documents, uid)).toEqual(before);
    expect(harness.service.currentUser?.uid).toBe(uid);
  });

  it('keeps every document on the device when the identity step and the restore both fail, and writes them back at the next start', async () => {
    const uid = await signUp();
    await fillAccount(uid);
    const { cloud, preferences } = harness;
    const before = await everything(cloud.documents, uid);
    expect(before.alerts).toHaveLength(1);
    // Failing transactions only from inside this call lets the earlier removal go through, and
    // then blocks the restore that follows the refused identity step.
    vi.spyOn(cloud.identity, 'deleteUser').mockImplementation(async () => {
      // The connection goes during the call: no transaction runs from here on.
      vi.spyOn(cloud.documents, 'runTransaction').mockRejectedValue(new CloudError('unavailable', 'offline'));
      throw new CloudError('network-request-failed', 'Erreur réseau');
    });

    const refused = await failure(harness.service.deleteAccount(PASSWORD));

    // The caller learns that the restore is pending, not the network error that began it.
    expect(refused).toEqual(expect.objectContaining({ code: 'deletion-restore-pending' }));
    expect(deletionFailureText(refused, t)).toBe(en.delete_account_restore_pending);
    expect(harness.service.currentUser?.uid).toBe(uid);
    // The documents are gone from the cloud at this point, so the copy on the device is what the
    // next start restores from.
    expect((await everything(cloud.documents, uid)).trades).toEqual([]);
    expect(preferences.getString(`account_deletion_copy:${uid}`)).not.toBeNull();

    // Brings the connection back before the restart; with transactions still failing, the restore
    // could not run.
    vi.restoreAllMocks();
    const restarted = await harness.restart();

    expect(restarted.currentUser?.uid).toBe(uid);
    expect(await everything(cloud.documents, uid)).toEqual(before);
    // The copy goes once it is written back, so a later start does not restore it again over newer
    // data.
    expect(preferences.getString(`account_deletion_copy:${uid}`)).toBeNull();
  });

  it('refuses an order of another tab while it runs, and the restore after a refused identity step keeps the balance it had', async () => {
    const uid = await signUp();
    await fillAccount(uid);
    const { cloud, preferences } = harness;
    const before = await everything(cloud.documents, uid);
    // Another tab of this device shares its records; another device only the cloud.
    const access = { identity: cloud.identity, documents: cloud.documents };
    // Sharing `preferences` is what makes this a tab of the same device.
    const otherTab = new TradesProvider({
      identity: cloud.identity,
      persistence: FirebasePersistenceService.create(access),
      balances: UserBalanceService.create(cloud.documents),
      firestore: FirestoreService.create(access),
      preferences,
      notifier: null,
    });
    await otherTab.initialize();
    const otherDevice = FirebasePersistenceService.create(access);
    // Array elements are evaluated in order, so lastRefusal is read after the order has been
    // answered.
    const tabOrder = async () => [await otherTab.openTrade('buy', 'BTC', 'crypto', 100, 1), otherTab.lastRefusal];
    const deviceOrder = () =>
      otherDevice.openTradeWithDebit(new Trade({ id: '77', symbol: 'BTC', type: 'crypto', action: 'buy', quantity: 1, entryPrice: 100, entryTime: new Date(0), isOpen: true }), (b) => b);
    const refusals: unknown[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const runTransaction = cloud.documents.runTransaction.bind(cloud.documents);
    let transactions = 0;
    vi.spyOn(cloud.documents, 'runTransaction').mockImplementation(async (work) => {
      const answer = await runTransaction(work);
      // Right after the mark, before anything is removed.
      if (++transactions === 1) refusals.push(await tabOrder(), await deviceOrder());
      return answer;
    });
    vi.spyOn(cloud.identity, 'deleteUser').mockImplementation(async () => {
      // The third attempt comes at the identity step, after the removal, when the account must
      // still refuse orders.
      refusals.push(await tabOrder());
      throw new CloudError('requires-recent-login', 'Reconnexion requise');
    });

    expect(await failure(harness.service.deleteAccount(PASSWORD))).toMatchObject({ code: 'requires-recent-login' });

    // In order: the tab and the device right after the mark, then the tab at the identity step.
    expect(refusals).toEqual([[false, 'account-deleting'], { kind: 'account-deleting' }, [false, 'account-deleting']]);
    // The balance is still 8,500, so none of the refused orders took a debit.
    expect(await everything(cloud.documents, uid)).toEqual(before);
    // The same order now goes through, which shows the mark is gone: 8,500 less 1 × 100 leaves
    // 8,400.
    expect(await deviceOrder()).toMatchObject({ kind: 'saved', balance: 8_400 });
    otherTab.dispose();
  });

  it(`removes 600 documents in transactions of at most ${MAX_TRANSACTION_WRITES} writes`, async () => {
    const uid = await signUp();
    const { cloud } = harness;
    await cloud.documents.set(['users', uid], { balance: 1 });
    // Six transactions of 100 writes each fill the account.
    for (let i = 0; i < 600; i += 100) {
      await cloud.documents.runTransaction(async (transaction) => {
        for (let j = i; j < i + 100; j++) transaction.set(['users', uid, 'trades', String(j)], { symbol: 'BTC' });
      });
    }
    await expect(
      cloud.documents.runTransaction(async (transaction) => {
        // The `<=` makes one write more than the limit. Its rejection proves that the store
        // enforces the limit, so a deletion in one oversized transaction would fail here.
        for (let j = 0; j <= MAX_TRANSACTION_WRITES; j++) transaction.delete(['users', uid, 'trades', String(j)]);
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    let seen: unknown[] = [];
    // Keeps the real deletion, so the mock can look at the cloud first and then let the identity
    // go.
    const deleteIdentity = cloud.identity.deleteUser.bind(cloud.identity);
    vi.spyOn(cloud.identity, 'deleteUser').mockImplementation(async () => {
      seen = [await cloud.documents.get(['users', uid]), ...(await cloud.documents.query({ collection: ['users', uid, 'trades'] }))];
      await deleteIdentity();
    });

    await harness.service.deleteAccount(PASSWORD);

    // A single null means that the user document was missing and the trades query came back empty
    // before the identity was deleted.
    expect(seen).toEqual([null]);
    expect(harness.service.currentUser).toBeNull();
    // Neither the copy nor any other key with this uid may outlive the account.
    expect(harness.preferences.getKeys().filter((key) => key.includes(uid))).toEqual([]);
  });

  it('tells a deletion whose copy cannot be kept on the device as refused, with nothing removed and no mark left', async () => {
    const uid = await signUp();
    await fillAccount(uid);
    const before = await everything(harness.cloud.documents, uid);
    // The write reports false without throwing, so the deletion has to check the answer to notice
    // it.
    vi.spyOn(harness.preferences, 'setString').mockResolvedValue(false);

    expect(await failure(harness.service.deleteAccount(PASSWORD))).toBeInstanceOf(Error);

    expect(await everything(harness.cloud.documents, uid)).toEqual(before);
    // Placed after the comparison, since a saved order changes the documents. It would be refused
    // if the deletion mark were still there.
    expect(await FirebasePersistenceService.create(harness.cloud).openTradeWithDebit(
      new Trade({ id: '5', symbol: 'BTC', type: 'crypto', action: 'buy', quantity: 1, entryPrice: 1, entryTime: new Date(0), isOpen: true }), (b) => b,
    )).toMatchObject({ kind: 'saved' });
  });
});
