/*
 * Opens each named route in a real navigator, signed in and signed out, and checks the resulting
 * page stack and title. One helper builds a fresh registry, account service and navigator for each
 * opening, so no user or stack passes from one case to the next. The cloud is process-wide
 * instead: it is set once for the suite and removed at the end. All screen code is loaded up
 * front, so single cases do not run into their time limit.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseService } from '../accounts/firebase_service';
import { TradesProvider } from '../engine/trades_provider';
import { TradingService } from '../engine/trading_service';
import { User } from '../accounts/user';
import { setCloudForTests } from '../platform/cloud/cloud';
import type { Cloud } from '../platform/cloud/cloud_interface';
import type { DocumentStore } from '../platform/cloud/document_store';
import type { IdentityProvider } from '../platform/cloud/identity_provider';
import { preloadScreens } from '../platform/lazy_screen';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { LocalizationService } from '../core/localization_service';
import { appRoutes } from './routes';
import { SettingsProvider } from '../core/settings_provider';
import { registerTradingScreenServices } from '../workspace/trading_screen/testing/screen_services';

/**
 * Written out by hand and not read from the route table, so a route added to or dropped from the
 * table fails the binding test until this list follows.
 */
const NAMED_ROUTES = [
  '/signup', '/login', '/welcome', '/home', '/trading', '/portfolio', '/settings', '/price-alerts', '/alerts', '/profile', '/help',
  '/notifications', '/dashboard', '/trade-history', '/my-trades', '/virtual_assistant', '/mycard', '/tournaments', '/rankings',
  '/other_apps', '/advanced-orders', '/debug-clear',
];
/**
 * Has to agree with the set of signed-out routes in the access rule; a route opened to signed-out
 * users there must be added here too.
 */
const SIGNED_OUT = ['/signup', '/login', '/welcome', '/debug-clear'];

const signedOutIdentity = {
  currentUser: null,
  // Reports the signed-out state at once, during the subscription itself, and returns an
  // unsubscribe function that does nothing.
  onAuthStateChanged: (listener: (user: null) => void) => {
    listener(null);
    return () => undefined;
  },
} as unknown as IdentityProvider;

/** The named routes over a placeholder first page, with or without a signed-in user. */
async function open(route: string, signedIn: boolean) {
  const firebase = FirebaseService.create({ identity: {} as IdentityProvider, documents: {} as DocumentStore, preferences: new MemoryPreferences() });
  // Without this call the service holds no user, which is what makes the signed-out case.
  if (signedIn) firebase.updateCurrentUser(User.fromFirebaseUser({ uid: 'u1', email: 'a@b.org', displayName: 'A', photoURL: null, emailVerified: true }));
  const registry = registerTradingScreenServices(new ServiceRegistry())
    .register(FirebaseService, () => firebase)
    .register(LocalizationService, () => new LocalizationService(new MemoryPreferences()))
    .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()))
    .register(TradesProvider, () => new TradesProvider({ identity: signedOutIdentity, preferences: new MemoryPreferences() }))
    .register(TradingService, () => new TradingService());
  // The placeholder comes after the spread, so it overrides the real first screen. In the other
  // order the real one would win and its headings could mix with those of the page under test.
  const navigator = new NavigatorController({ ...appRoutes, '/': () => <p>start</p> }, '/');
  const view = render(
    <ServiceProvider registry={registry}>
      <NavigatorHost controller={navigator} />
    </ServiceProvider>,
  );
  // Screens past the first ones load their code on demand: the page settles after it arrives.
  await act(async () => {
    void navigator.push(route);
    await preloadScreens();
  });
  // Takes the last heading in document order. With no heading at all the result is undefined
  // rather than an error, and the title check then fails.
  return { navigator, view, title: screen.queryAllByRole('heading').at(-1)?.textContent };
}

describe('named routes', () => {
  // The alert monitors are process-wide and follow the app's own account service.
  beforeAll(() => setCloudForTests({ identity: signedOutIdentity, documents: {} as DocumentStore } as Cloud));
  // Removes the cloud set for this suite, so the signed-out identity does not stay behind in the
  // process.
  afterAll(() => setCloudForTests(null));
  // Every screen's code at once, before the first page needs it (transforming it all takes a while).
  beforeAll(() => preloadScreens(), 60_000);

  it('binds exactly the 22 route names next to the first screen', () => {
    // Both sides are sorted, so only the set of names counts, not the order in which the routes
    // are bound.
    expect(Object.keys(appRoutes).sort()).toEqual(['/', ...NAMED_ROUTES].sort());
  });

  it.each(NAMED_ROUTES)('%s opens a titled page for a signed-in user', async (route) => {
    const { navigator, title } = await open(route, true);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', route]);
    // One visible character is enough; an empty or blank title fails.
    expect(title).toMatch(/\S/);
  });

  it('opens the same screen for "/price-alerts" and "/alerts"', async () => {
    const first = await open('/price-alerts', true);
    // The queries search the whole document, so the first page must be gone before the second
    // opens, or its headings could be picked up again.
    first.view.unmount();
    expect((await open('/alerts', true)).title).toBe(first.title);
  });

  // Pairs each route with its expected outcome, such as /login with true and /trading with false.
  it.each(NAMED_ROUTES.map((route) => [route, SIGNED_OUT.includes(route)] as const))(
    '%s opened while signed out: opens (%s) or leads to the welcome screen alone',
    async (route, opens) => {
      const { navigator } = await open(route, false);
      // A refused route replaces the whole stack: /trading leaves only /welcome, with the start
      // page gone as well, so nothing lies beneath to go back to.
      expect(navigator.stack.map((entry) => entry.name)).toEqual(opens ? ['/', route] : ['/welcome']);
    },
  );
});
