/*
 * Drives the whole alerts screen against an in-memory account store and a fake price monitor.
 * openScreen builds the services, signs a user in and pushes the screen, and has to run first in
 * each test because it fills the shared variables that the helpers read. Tests then act through
 * the visible controls or the fake monitor, and check the cards, the requested messages and the
 * stored documents. Creation, status changes and triggers finish asynchronously, hence the many
 * waitFor calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { accountsHarness, type AccountsHarness } from '../../accounts/account_test_support';
import { PRICE_ALERTS } from '../../accounts/price_alerts_extension';
import { LocalizationService } from '../../core/localization_service';
import { SettingsProvider } from '../../core/settings_provider';
import { FirebaseService } from '../../accounts/firebase_service';
import { CloudError } from '../../platform/cloud/cloud_error';
import type { DocumentStore } from '../../platform/cloud/document_store';
import { captureLogs } from '../../platform/logger';
import { NavigatorController } from '../../platform/navigator';
import { MemoryPreferences } from '../../platform/preferences';
import { ServiceRegistry } from '../../platform/services';
import { EffectRecordingContext } from '../../shell/effects/testing/effect_recording_context';
import { stubCanvas } from '../../workspace/charts/testing/canvas_stubs';
import { CloudAlertMonitors } from '../cloud_alert_monitors';
import { FakeMonitor } from '../testing/fake_alert_monitor';
import { PriceAlertsScreen } from './price_alerts_screen';
import { renderNavigator } from '../../ui/testing/render_navigator';

/** The store, refusing status changes and deletions while `refusing.on` is set. */
function refusable(store: DocumentStore) {
  // An object rather than a bare boolean, so a test can flip it after the store has been handed to
  // the service.
  const refusing = { on: false };
  const refuse = () => Promise.reject(new CloudError('unavailable', 'offline'));
  const documents: DocumentStore = {
    ...store,
    // Spreading copies only own properties, so methods living on a prototype would be lost. Each
    // one is therefore passed on by a call on the store itself, which also keeps its `this`.
    get: (path) => store.get(path),
    set: (path, data) => store.set(path, data),
    merge: (path, data) => store.merge(path, data),
    // The flag is read at each call, so refusal can start and end in the middle of a test.
    update: (path, data) => (refusing.on ? refuse() : store.update(path, data)),
    delete: (path) => (refusing.on ? refuse() : store.delete(path)),
    add: (collection, data) => store.add(collection, data),
    query: (query) => store.query(query),
    watch: (query, observer) => store.watch(query, observer),
    watchDocument: (path, observer) => store.watchDocument(path, observer),
    runTransaction: (work) => store.runTransaction(work),
  };
  return { documents, refusing };
}

let accounts: AccountsHarness;
let firebase: FirebaseService;
let monitor: FakeMonitor;
let monitors: CloudAlertMonitors;
let navigator: NavigatorController;
let refusing: { on: boolean };
let permission: boolean;
let permissionAsks: number;
let logs: ReturnType<typeof captureLogs>;
let messages: MockInstance<NavigatorController['showSnackBar']>;

/**
 * Opens the screen for a freshly registered user without alerts, with notifications allowed. The
 * monitors get the fake monitor and mark triggers through the same service the screen uses, so a
 * trigger ends up in the store the tests read.
 */
async function openScreen() {
  logs = captureLogs();
  stubCanvas(390, 844);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new EffectRecordingContext()) as never);
  accounts = accountsHarness();
  const store = refusable(accounts.cloud.documents);
  refusing = store.refusing;
  firebase = FirebaseService.create({ identity: accounts.cloud.identity, documents: store.documents, preferences: accounts.preferences, clock: accounts.clock });
  await firebase.initialize();
  await firebase.createUserWithEmail('anna@example.org', 'secret-42', 'Anna');
  monitor = new FakeMonitor();
  permission = true;
  permissionAsks = 0;
  monitors = CloudAlertMonitors.create({
    monitor,
    accounts: firebase,
    markTriggered: (id, price) => firebase.priceAlerts.markAlertAsTriggered(id, price),
    notifications: { requestPermission: async () => (permissionAsks++, permission) },
    clock: { now: () => Date.UTC(2024, 2, 5, 9, 7) },
  });
  const localization = new LocalizationService(new MemoryPreferences());
  await localization.setLanguage('English');
  const registry = new ServiceRegistry()
    .register(LocalizationService, () => localization)
    .register(FirebaseService, () => firebase)
    .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()));
  navigator = new NavigatorController({ '/': () => <p>root</p>, '/price-alerts': () => <PriceAlertsScreen monitors={monitors} /> }, '/');
  // The spy still calls the real method. It is set before the screen is pushed, so no message from
  // the screen is missed.
  messages = vi.spyOn(navigator, 'showSnackBar');
  void navigator.push('/price-alerts');
  renderNavigator(registry, navigator);
  // Waits until the screen is rendered with its empty list, so tests can use its buttons straight
  // away.
  await screen.findByText('0 alerts configured');
}

afterEach(async () => {
  // The monitors go first, since they work on the account service that is closed next.
  monitors.dispose();
  await accounts.close();
  logs.restore();
});

/** The latest message asked for (they queue, so it may not be on screen yet). */
const snack = () => messages.mock.calls.at(-1)?.[0];
/**
 * Throws when no card or more than one carries the symbol, so a test should keep to one alert per
 * symbol.
 */
const card = (symbol: string) => screen.getByRole('article', { name: symbol });
/**
 * Queries the underlying store rather than the refusing wrapper, so it shows what was really saved
 * even while changes are refused.
 */
const storedAlerts = async () =>
  (await accounts.cloud.documents.query({ collection: [PRICE_ALERTS], where: [['userId', firebase.currentUser!.uid]] })).map((doc) => doc.data);

/**
 * Fills in the dialog and taps create. Without a condition the dialog's own "above" stays
 * selected. It does not wait for the save, so callers must wait for the card or another result.
 */
async function createAlert(symbol: string, target: string, condition?: string) {
  fireEvent.click(screen.getByRole('button', { name: /New alert/ }));
  fireEvent.change(screen.getByLabelText('Symbol (e.g., BTC, ETH, SOL)'), { target: { value: symbol } });
  fireEvent.change(screen.getByLabelText('Target price ($)'), { target: { value: target } });
  if (condition) fireEvent.change(screen.getByLabelText('Condition'), { target: { value: condition } });
  fireEvent.click(screen.getByRole('button', { name: 'Create Alert' }));
}

describe('PriceAlertsScreen', () => {
  it('creates an alert from the empty state after refusing empty and invalid input, with its card on top and its polled price', async () => {
    await openScreen();
    expect(screen.getByText('No alerts')).toBeTruthy();
    fireEvent.click(within(screen.getByText('No alerts').parentElement!).getByRole('button', { name: /Create Alert/ }));
    const create = () => fireEvent.click(screen.getByRole('button', { name: 'Create Alert' }));
    const refusal = snack;
    create();
    // The background is RED, 0xfff44336, written as CSS: f4, 43 and 36 are 244, 67 and 54.
    expect(refusal()).toMatchObject({ content: 'Please enter a symbol', backgroundColor: 'rgba(244, 67, 54, 1)' });
    fireEvent.change(screen.getByLabelText('Symbol (e.g., BTC, ETH, SOL)'), { target: { value: ' btc ' } });
    create();
    expect(refusal()?.content).toBe('Please enter a target price');
    fireEvent.change(screen.getByLabelText('Target price ($)'), { target: { value: '0' } });
    create();
    expect(refusal()?.content).toBe('Invalid target price');
    // A refused creation leaves the dialog on top of the stack.
    expect(navigator.stack.at(-1)!.kind).toBe('dialog');
    // the dialog keeps what was typed
    expect((screen.getByLabelText('Symbol (e.g., BTC, ETH, SOL)') as HTMLInputElement).value).toBe(' btc ');
    fireEvent.change(screen.getByLabelText('Target price ($)'), { target: { value: '65000,5' } });
    // The button is looked up once because the first tap closes the dialog. The second tap goes to
    // the same element and must not create another alert, which the single monitor start below
    // confirms.
    const button = screen.getByRole('button', { name: 'Create Alert' });
    fireEvent.click(button);
    fireEvent.click(button);

    await waitFor(() => expect(screen.getByText('1 alert configured')).toBeTruthy());
    // The comma is read as a decimal point, so "65000,5" is stored as 65000.5 and shown with two
    // decimals.
    expect(snack()).toMatchObject({ content: '✅ Alert created for BTC at $65000.50', backgroundColor: 'rgba(92, 179, 255, 1)', durationMs: 3000 });
    expect(await storedAlerts()).toEqual([expect.objectContaining({ symbol: 'BTC', name: 'Bitcoin', targetPrice: 65000.5, condition: 'above', isActive: true })]);
    expect(monitor.starts).toHaveLength(1);
    // Before the first poll the card falls back to the price the new alert was given, which is 0.
    expect(within(card('BTC')).getByTestId('alert-price').textContent).toBe('Current price: $0.00');
    // The polled price replaces that zero, rounded to cents with a thousands separator: 64123.456
    // becomes $64,123.46.
    act(() => monitor.price(monitor.starts[0], 64123.456));
    expect(within(card('BTC')).getByText('BTC - Bitcoin')).toBeTruthy();
    expect(within(card('BTC')).getByTestId('alert-price').textContent).toBe('Current price: $64,123.46');
    expect(within(card('BTC')).getByText('Active')).toBeTruthy();
  });

  it('asks the notification permission once, at the creating tap, and says when it is refused', async () => {
    const REFUSED = '🔕 Notifications blocked by the browser: allow them in its settings to receive alerts.';
    await openScreen();
    // Showing the screen must not ask by itself; only an accepted creation does.
    expect(permissionAsks).toBe(0);
    // Set after openScreen, which resets it to true.
    permission = false;
    await createAlert('ETH', '3000');
    await waitFor(() => expect(permissionAsks).toBe(1));
    await waitFor(() => expect(screen.getByRole('article', { name: 'ETH' })).toBeTruthy());
    await waitFor(() => expect(snack()?.content).toBe(REFUSED));
    // The order matters: the creation is confirmed first, and the refused permission is reported
    // after it without undoing the alert.
    expect(messages.mock.calls.map(([message]) => message.content)).toEqual(['✅ Alert created for ETH at $3000.00', REFUSED]);
  });

  it('pauses, re-activates and deletes, and reports a refused change leaving card and store as they were', async () => {
    await openScreen();
    await createAlert('eur_usd', '1.1', 'below');
    await waitFor(() => expect(card('EUR_USD')).toBeTruthy());
    // The fake monitor records the id of each alert it starts, which is then used to look the
    // alert up among the running ones.
    const id = monitor.starts[0];
    expect(within(card('EUR_USD')).getByText('EUR_USD - Euro / Dollar')).toBeTruthy();

    fireEvent.click(within(card('EUR_USD')).getByRole('button', { name: /Pause/ }));
    await waitFor(() => expect(within(card('EUR_USD')).getByText('Inactive')).toBeTruthy());
    // Pausing has to stop the polling as well as change the card.
    expect(monitor.running.has(id)).toBe(false);
    fireEvent.click(within(card('EUR_USD')).getByRole('button', { name: /Activate/ }));
    await waitFor(() => expect(monitor.running.has(id)).toBe(true));

    // From here the store rejects updates and deletions, while reads go on working.
    refusing.on = true;
    fireEvent.click(within(card('EUR_USD')).getByRole('button', { name: /Pause/ }));
    await waitFor(() => expect(snack()?.content).toMatch(/^❌ Error updating: FirebaseException\(unavailable\)/));
    fireEvent.click(within(card('EUR_USD')).getByRole('button', { name: /Delete/ }));
    await waitFor(() => expect(snack()?.content).toMatch(/^❌ Error deleting: /));
    expect(card('EUR_USD')).toBeTruthy();
    // Neither the refused pause nor the refused deletion reached the store.
    expect(await storedAlerts()).toEqual([expect.objectContaining({ isActive: true })]);

    refusing.on = false;
    fireEvent.click(within(card('EUR_USD')).getByRole('button', { name: /Delete/ }));
    await waitFor(() => expect(screen.getByText('No alerts')).toBeTruthy());
    expect(await storedAlerts()).toEqual([]);
    expect(monitor.running.size).toBe(0);
  });

  it("re-activates a signal's fired crossing from the side its price stands on, so only a new crossing fires it", async () => {
    // The alert is saved through the service because the create dialog has no field for a crossing
    // or its side.
    await openScreen();
    // A signal's alert, fired at 105.
    const id = await act(async () => {
      const saved = await firebase.priceAlerts.savePriceAlert({
        symbol: 'BTC',
        name: 'Bitcoin',
        targetPrice: 100,
        condition: 'above',
        createdAt: new Date(2024, 2, 5, 9, 0),
        crossing: true,
        priceSide: 'below',
      });
      await firebase.priceAlerts.markAlertAsTriggered(saved, 105);
      return saved;
    });
    await waitFor(() => expect(within(card('BTC')).getByText('Triggered')).toBeTruthy());

    fireEvent.click(within(card('BTC')).getByRole('button', { name: /Activate/ }));
    // No price was polled here, so the side comes from the price it fired at: 105 is over the
    // target of 100, and "above" replaces the saved "below".
    await waitFor(() => expect(monitor.running.get(id)?.side).toBe('above'));
    expect(await storedAlerts()).toEqual([expect.objectContaining({ isActive: true, crossing: true, priceSide: 'above' })]);
  });

  it('shows the triggered dialog and the triggered card while shown, and after closing still marks a trigger in the store', async () => {
    await openScreen();
    await createAlert('BTC', '100');
    // Waiting for each card before the next creation fixes the order of the starts, which the
    // destructuring below relies on.
    await waitFor(() => expect(card('BTC')).toBeTruthy());
    await createAlert('ETH', '50', 'below');
    await waitFor(() => expect(card('ETH')).toBeTruthy());
    expect(monitor.starts).toHaveLength(2);
    const [btc, eth] = monitor.starts;
    act(() => monitor.trigger(btc, 101));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('BTC rose above $100.00')).toBeTruthy();
    expect(within(dialog).getByText('$101.00')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(within(card('BTC')).getByText('Triggered')).toBeTruthy());
    // the store's time of the marking, once its list arrives
    await waitFor(() => expect(within(card('BTC')).getByTestId('triggered-box').textContent).toMatch(/Alert triggered on 6\/5 at 10:00$/));

    // The dialog is already closed, so this pop takes away the alerts screen itself.
    act(() => navigator.pop());
    // The trigger now reaches only the monitors: they still mark the alert in the store, but the
    // screen's listener is gone, so no dialog opens.
    act(() => monitor.trigger(eth, 49));
    await waitFor(async () => expect(await storedAlerts()).toContainEqual(expect.objectContaining({ symbol: 'ETH', isActive: false, triggeredPrice: 49 })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
