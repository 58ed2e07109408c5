/*
 * Checks SessionFollower with two tabs simulated in one process. Each tab has its own services,
 * navigator and rendered tree, while both work over one preference store and one cloud database.
 * The account is created first, so that both tabs open signed in with a page above home; then one
 * signs out. The other must end on the welcome screen, both must lose their lock, and the first
 * must keep its pages.
 */
import { act, render } from '@testing-library/react';
import { tradingCloud, type TradingCloud } from '../../test/trading_cloud';
import { FirebaseService, USER_KEY } from '../accounts/firebase_service';
import { SecurityService } from '../accounts/security_service';
import { LocalizationService } from '../core/localization_service';
import { SettingsProvider } from '../core/settings_provider';
import { captureLogs } from '../platform/logger';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { placeholder } from '../ui/placeholder_screen';
import { SessionFollower } from './session_follower';

let logs: ReturnType<typeof captureLogs>;
let cloud: TradingCloud;
beforeEach(() => {
  logs = captureLogs();
  cloud = tradingCloud();
});
afterEach(async () => {
  logs.restore();
  await cloud.close();
});

/** One tab of the app: its account service over `tab`, a PIN lock set, and a page opened above home. */
async function openTab(tab: TradingCloud, store: MemoryPreferences) {
  // Built with create instead of the shared instance, because the two tabs need separate account
  // services that meet only through the store and the database.
  const firebase = FirebaseService.create({ identity: tab.cloud.identity, documents: tab.cloud.documents, preferences: store });
  await firebase.initialize();
  const settings = new SettingsProvider(store);
  const security = SecurityService.create({ store, iterations: 1_000 });
  await security.savePin('2580');
  // The saved PIN and this setting are separate pieces of state. Setting both means lockCleared is
  // false before the sign-out, so it can turn true only if both are cleared.
  await settings.setPin(true);
  const registry = new ServiceRegistry()
    .register(FirebaseService, () => firebase)
    .register(SettingsProvider, () => settings)
    .register(SecurityService, () => security)
    .register(LocalizationService, () => new LocalizationService(new MemoryPreferences()));
  // These placeholder routes have no sign-in guard, so a move to '/welcome' has to come from
  // SessionFollower and not from a page noticing that its user is gone.
  const navigator = new NavigatorController({ '/': placeholder('home'), '/welcome': placeholder('welcome'), '/trading': placeholder('trading') }, '/');
  render(
    <ServiceProvider registry={registry}>
      <SessionFollower navigator={navigator} />
      <NavigatorHost controller={navigator} />
    </ServiceProvider>,
  );
  // void drops what push returns, which keeps this act call synchronous; the wait below covers the
  // time the stack needs to settle.
  act(() => void navigator.push('/trading'));
  const routes = () => navigator.stack.map((entry) => entry.name);
  await vi.waitFor(() => expect(routes()).toEqual(['/', '/trading']));
  return { firebase, settings, security, routes };
}

/**
 * True only when the PIN and all three lock settings are gone; one left over keeps it false.
 */
const lockCleared = (tab: Awaited<ReturnType<typeof openTab>>) =>
  !tab.security.hasPin() && !tab.settings.pinEnabled && !tab.settings.appLockEnabled && !tab.settings.biometricEnabled;

describe('SessionFollower', () => {
  it("takes a tab to the welcome screen when another tab signs out, and forgets the account's lock", async () => {
    // The tabs of one browser share the device store and the database.
    const store = new MemoryPreferences();
    await cloud.signUp('anna@example.org');
    const otherCloud = cloud.reopen();
    const thisTab = await openTab(cloud, store);
    const otherTab = await openTab(otherCloud, store);
    // Without this precondition, the later check for a null user would also pass in a tab that had
    // never been signed in.
    expect(otherTab.firebase.currentUser?.email).toBe('anna@example.org');

    await act(() => thisTab.firebase.signOut());

    // The whole stack is replaced: '/' and '/trading' are gone, so going back cannot reach a
    // signed-in page.
    await vi.waitFor(() => expect(otherTab.routes()).toEqual(['/welcome']));
    expect(otherTab.firebase.currentUser).toBeNull();
    expect(store.containsKey(USER_KEY)).toBe(false);
    // SessionFollower starts clearAppLock without awaiting it, so the lock may still be set when
    // the navigation is already done.
    await vi.waitFor(() => expect([lockCleared(thisTab), lockCleared(otherTab)]).toEqual([true, true]));
    // The tab that signed out navigates by its own flow, after its message.
    expect(thisTab.routes()).toEqual(['/', '/trading']);
  });
});
