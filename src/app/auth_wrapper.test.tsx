/*
 * Renders the authentication gate inside a real navigator and service registry, with a fake
 * identity service and in-memory preferences. Each test calls `setup`, emits a person or null as
 * the authentication event, and reads the heading or route stack that results. Until the first
 * event the gate shows its waiting page, so most tests must emit before they look for a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseService } from '../accounts/firebase_service';
import { User } from '../accounts/user';
import { LocalizationService } from '../core/localization_service';
import type { DocumentStore } from '../platform/cloud/document_store';
import type { IdentityProvider, IdentityUser } from '../platform/cloud/identity_provider';
import { captureLogs } from '../platform/logger';
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { MemoryPreferences, setPreferencesForTests, type PreferencesStore } from '../platform/preferences';
import { ServiceProvider, ServiceRegistry, type ServiceEntry } from '../platform/services';
import { placeholder } from '../ui/placeholder_screen';
import { AuthWrapper } from './auth_wrapper';
import { DeepLink, DeepLinkContext } from './deep_link';
import { HomePage, OnboardingTutorialScreen } from './signed_in_area';

const ANNA: IdentityUser = { uid: 'u1', email: 'anna@example.org', displayName: 'Anna', photoURL: null, emailVerified: true };

/** An identity service whose sign-in state the test sets; it answers a new listener at once when it has an event. */
function fakeIdentity() {
  const listeners = new Set<(user: IdentityUser | null) => void>();
  // Null means no event has happened yet; `{ user: null }` is an event that says signed out. The
  // gate treats the two differently: waiting page for the first, welcome screen for the second.
  let state: { user: IdentityUser | null } | null = null;
  const identity = {
    get currentUser() {
      return state?.user ?? null;
    },
    onAuthStateChanged(listener: (user: IdentityUser | null) => void) {
      listeners.add(listener);
      if (state) listener(state.user);
      return () => listeners.delete(listener);
    },
  } as unknown as IdentityProvider;
  const emit = (user: IdentityUser | null) => {
    // Stored before the listeners run, so one that reads `currentUser` during the call already
    // gets the new person.
    state = { user };
    listeners.forEach((listener) => listener(user));
  };
  return { identity, emit };
}

interface Setup {
  tutorialCompleted?: boolean;
  openStore?: () => PreferencesStore;
  deepLink?: string;
  restoredUser?: User;
  /** A service of the signed-in area whose module arrives when the test says. */
  arriving?: Promise<ServiceEntry<unknown>>;
}

/**
 * Builds the whole tree around the gate and returns the handles a test drives it with. The stored
 * flag and the restored person have to be in place before `render`, because the gate reads the
 * tutorial status once, in its first render.
 */
function setup({ tutorialCompleted, openStore, deepLink, restoredUser, arriving }: Setup = {}) {
  const store = new MemoryPreferences();
  setPreferencesForTests(store);
  // Left undefined, the key is never written, which is the state of a device where the tutorial
  // was not finished; false is stored as a value of its own.
  if (tutorialCompleted !== undefined) void store.setBool('tutorial_completed', tutorialCompleted);
  const { identity, emit } = fakeIdentity();
  // The document store is an empty object, so calling one of its methods would throw.
  const firebase = FirebaseService.create({ identity, documents: {} as DocumentStore, preferences: store });
  // Set before the gate mounts, so its effect finds a current user and does not build another from
  // the identity event.
  if (restoredUser) firebase.updateCurrentUser(restoredUser);
  const registry = new ServiceRegistry()
    .register(FirebaseService, () => firebase)
    .register(LocalizationService, () => new LocalizationService(new MemoryPreferences()));
  if (arriving) registry.registerFrom(() => arriving);
  const routes = {
    '/': () => <AuthWrapper openStore={openStore ?? (() => store)} />,
    '/portfolio': placeholder('portfolio'),
    '/login': placeholder('login'),
  };
  const navigator = new NavigatorController(routes, '/');
  render(
    <ServiceProvider registry={registry}>
      <DeepLinkContext.Provider value={deepLink ? new DeepLink(deepLink) : null}>
        <NavigatorHost controller={navigator} />
      </DeepLinkContext.Provider>
    </ServiceProvider>,
  );
  return {
    // `act` applies the state updates and effects before it returns, so a test can check the
    // screen on the next line.
    emit: (user: IdentityUser | null) => act(() => emit(user)),
    // A screen that suspends needs the awaited form.
    emitAwaited: (user: IdentityUser | null) => act(async () => emit(user)),
    firebase,
    navigator,
    store,
    registry,
  };
}

/**
 * The last heading in the document, so a screen pushed on top is the one read even if the one
 * below is still rendered.
 */
const heading = () => screen.getAllByRole('heading').at(-1)?.textContent;
const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.name);

afterEach(() => setPreferencesForTests(null));
// The signed-in screens' code, in before the tests that show them.
beforeAll(() => Promise.all([HomePage.preload(), OnboardingTutorialScreen.preload()]));

describe('AuthWrapper', () => {
  it('waits for the first authentication event, then shows the welcome screen to a signed-out person', () => {
    const { emit } = setup({ tutorialCompleted: true });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    emit(null);
    expect(heading()).toBe('Corvane Trader');
  });

  // The first and last rows differ in storage, nothing written against a stored false, yet both
  // must lead to the tutorial.
  it.each([
    ['never completed', undefined, 'Bienvenue sur Corvane Trader'],
    ['completed', true, 'Accueil'],
    ['replayed from the settings (false)', false, 'Bienvenue sur Corvane Trader'],
  ])('shows a signed-in person, tutorial %s, the %s screen', (_case, completed, expected) => {
    const { emit } = setup({ tutorialCompleted: completed });
    emit(ANNA);
    expect(heading()).toBe(expected);
  });

  it('shows the waiting page until the services of the signed-in area are in, then the home page', async () => {
    class LateService {}
    let arrive = () => {};
    // A promise runs its executor at once, so `arrive` already holds the resolving function when
    // this line ends.
    const arriving = new Promise<ServiceEntry<unknown>>((resolve) => (arrive = () => resolve([LateService, () => new LateService()])));
    const { emitAwaited, registry } = setup({ tutorialCompleted: true, arriving });
    await emitAwaited(ANNA);
    // The person is signed in here, so what keeps the waiting page up is the pending service, not
    // a missing event.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      arrive();
      await registry.load();
    });
    expect(await screen.findByRole('heading', { name: 'Accueil' })).toBeInTheDocument();
  });

  it('goes on to the home page once the tutorial is completed, and back to welcome on sign-out', async () => {
    const { emit, store } = setup();
    emit(ANNA);
    // The awaited form also lets promises started by the click settle before the heading is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Passer' })));
    expect(heading()).toBe('Accueil');
    expect(store.getBool('tutorial_completed')).toBe(true);
    emit(null);
    expect(heading()).toBe('Corvane Trader');
  });

  it('does not hang on a store that cannot be read: the tutorial is due and the failure logged', () => {
    const logs = captureLogs();
    const { emit } = setup({
      openStore: () => {
        throw new Error('storage disabled');
      },
    });
    // The status is read during the first render, inside `setup`, so the failure is already
    // captured before any person is emitted.
    logs.restore();
    emit(ANNA);
    expect(heading()).toBe('Bienvenue sur Corvane Trader');
    expect(logs.lines).toContain('❌ Statut du tutoriel illisible: storage disabled');
  });

  it('hands the application a record of a signed-in person it does not know yet', () => {
    const { emit, firebase } = setup({ tutorialCompleted: true });
    emit(ANNA);
    expect(firebase.currentUser).toMatchObject({ uid: 'u1', email: 'anna@example.org', displayName: 'Anna' });
  });

  it('keeps a record restored at start', () => {
    // The changed name sets this record apart from one built from ANNA, and `toBe` below demands
    // the very same object.
    const restored = User.fromFirebaseUser({ ...ANNA, displayName: 'Anna (restored)' });
    const { emit, firebase } = setup({ tutorialCompleted: true, restoredUser: restored });
    emit(ANNA);
    expect(firebase.currentUser).toBe(restored);
  });

  // In the second row the link is refused because the route needs a signed-in person; in the
  // third, `/login` does not and differs from the welcome screen shown, so it is pushed on top.
  it.each([
    ['a signed-in route for a signed-in person', '/portfolio', ANNA, ['/', '/portfolio'], 'Portefeuille'],
    ['a signed-in route for a signed-out person', '/portfolio', null, ['/'], 'Corvane Trader'],
    ['a signed-out route for a signed-out person', '/login', null, ['/', '/login'], 'Se connecter'],
  ])('opens the address it was started at, once decided: %s', (_case, link, user, stack, shown) => {
    const { emit, navigator } = setup({ tutorialCompleted: true, deepLink: link });
    // Before the first event nothing is decided, so the link has not been opened.
    expect(routeNames(navigator)).toEqual(['/']);
    emit(user);
    // The repeated event must not push the route again.
    emit(user);
    expect(routeNames(navigator)).toEqual(stack);
    expect(heading()).toBe(shown);
  });
});
