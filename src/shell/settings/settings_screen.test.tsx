/*
 * Renders the settings screen in the page harness and drives it through its accessible French
 * labels, then checks the services behind it, the links it opened and the names on the navigation
 * stack. The tests share one accounts harness, so the user is signed out after each test, while
 * the preferences store is made afresh before it. Tests that need a user sign in after rendering,
 * so the name on the page has to arrive through the account subscription. Links go to a recording
 * fake, and a network service is registered just where a test supplies one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountsHarness } from '../../accounts/account_test_support';
import { FirebaseService } from '../../accounts/firebase_service';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { settings } from '../../platform/settings';
import type { LinkOpener } from '../info/open_link';
import { NetworkService } from '../../core/network_service';
import { renderPage } from '../home/testing/page_harness';
import { SettingsScreen } from './settings_screen';

/**
 * Shared by the whole file and closed once at the end, so accounts created by one test still exist
 * in the next.
 */
const accounts = accountsHarness();
let store: MemoryPreferences;

beforeEach(() => {
  // A fresh store per test keeps a tutorial flag written by one test from being read by another.
  store = new MemoryPreferences();
  setPreferencesForTests(store);
});
afterEach(async () => {
  // Unmounting comes before the sign-out, so no mounted screen is still listening when the account
  // changes outside act().
  cleanup();
  setPreferencesForTests(null);
  await accounts.service.signOut();
});
afterAll(() => accounts.close());

/**
 * Fake link opener. A boolean is the answer to canLaunch, an Error makes canLaunch reject, and
 * launch records the address and reports success.
 */
function opener(canOpen: boolean | Error): LinkOpener & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: vi.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    launch: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
  };
}

interface SettingsOptions {
  links?: LinkOpener;
  balance?: number;
  language?: string;
  network?: NetworkService;
}

async function renderSettings(options: SettingsOptions = {}) {
  const Screen = () => <SettingsScreen opener={options.links ?? opener(false)} />;
  return renderPage(Screen, {
    balance: options.balance,
    language: options.language,
    register: (registry) => {
      registry.register(FirebaseService, () => accounts.service);
      // Without this option the harness keeps whatever network setup it has by itself.
      if (options.network) registry.register(NetworkService, () => options.network!);
    },
  });
}

async function signIn() {
  // The random part keeps the address unique, since earlier accounts stay in the shared harness
  // and a repeated address would be refused. act() lets the screen redraw with the new user before
  // the test goes on.
  await act(() => accounts.service.createUserWithEmail(`lea-${crypto.randomUUID()}@example.org`, 'secret-Pass-1', 'Léa').then(() => undefined));
}

/**
 * Climbs from the title's text to the nearest enclosing button, div or label, so an assertion on
 * the result also covers the subtitle and avatar beside the title. getByText throws when the title
 * is absent or appears twice.
 */
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('button, div, label')!;

describe('SettingsScreen', () => {
  it('signed out: the default name, the sample address, the person icon, and a sign-in button to the welcome screen', async () => {
    const { stackNames } = await renderSettings({ balance: 10_000 });
    const userRow = row('Varavo Dir');
    expect(userRow).toHaveTextContent(settings.sampleEmail);
    expect(userRow.querySelector('img')).toBeNull();
    expect(row('Portefeuille')).toHaveTextContent('$10,000.00');
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    // Just one name is left: the welcome screen replaces the stack instead of being pushed above
    // '/'.
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('follows the signed-in user and the balance, and opens the profile from the user row', async () => {
    const { trades, stackNames } = await renderSettings({ balance: 1234.5 });
    await signIn();
    expect(await screen.findByText('Léa')).toBeInTheDocument();
    expect(row('Portefeuille')).toHaveTextContent('$1,234.50');
    // The balance is a plain assignment, so the listeners are notified by hand to make the screen
    // read it again. 99.999 is shown rounded to two decimals, as $100.00.
    act(() => {
      trades.balance = 99.999;
      trades.notifyListeners();
    });
    expect(row('Portefeuille')).toHaveTextContent('$100.00');
    expect(screen.getByRole('button', { name: /Déconnexion/ })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Léa'));
    expect(stackNames()).toEqual(['/', '/profile']);
  });

  it('hands every switch and the volume to the settings, and leaves the privacy row without a subtitle', async () => {
    const { settingsProvider } = await renderSettings();
    fireEvent.click(screen.getByRole('switch', { name: /Son/ }));
    fireEvent.click(screen.getByRole('switch', { name: /Alertes techniques/ }));
    fireEvent.change(screen.getByRole('slider', { name: 'Volume' }), { target: { value: '0.3' } });
    // Sound starts on and technical alerts start off, so one click on each covers both directions
    // of a switch.
    expect([settingsProvider.soundEnabled, settingsProvider.technicalAlertsEnabled, settingsProvider.volume]).toEqual([false, true, 0.3]);
    expect(screen.getByRole('switch', { name: /Animations\s*Effets visuels/ })).toBeChecked();
    expect(row('Politique de confidentialité').querySelector('.subtitle')).toBeNull();
    // The counterpart to the line above: it shows that the '.subtitle' selector does match where a
    // row has a subtitle, so the null for the privacy row means something.
    expect(row('Aide').querySelector('.subtitle')).toHaveTextContent('FAQ, tutoriels et contact');
  });

  it('picks a currency from the sheet, the current one checked, and closes the sheet', async () => {
    const { settingsProvider, stackNames } = await renderSettings();
    // The spy still calls the real setter, so the provider's currency changes and the row can be
    // checked as well as the calls.
    const setCurrency = vi.spyOn(settingsProvider, 'setCurrency');
    const pick = (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: /Devise/ }));
      const sheet = screen.getByRole('dialog');
      // The expected text is read from the provider on each call: the starting currency the first
      // time, 'EUR (€)' the second.
      expect(within(sheet).getByRole('button', { pressed: true })).toHaveTextContent(settingsProvider.currency);
      // Escaping turns 'EUR (€)' into 'EUR \(€\)'. Unescaped, the parentheses would form a group,
      // and the pattern would look for 'EUR €' and miss the button.
      fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(label.replace(/[()$]/g, '\\$&')) }));
    };
    pick('EUR (€)');
    expect(stackNames()).toEqual(['/']);
    expect(row('Devise')).toHaveTextContent('EUR (€)');
    pick('EUR (€)');
    // Picking the currency that is already set still calls the setter and closes the sheet; there
    // is no shortcut for an unchanged choice.
    expect(setCurrency.mock.calls).toEqual([['EUR (€)'], ['EUR (€)']]);
    expect(stackNames()).toEqual(['/']);
  });

  it('logs out only once confirmed, then says so in green and opens the welcome screen alone', async () => {
    const { stackNames } = await renderSettings();
    await signIn();
    const logout = await screen.findByRole('button', { name: /Déconnexion/ });
    fireEvent.click(logout);
    // Both ways of declining are tried, the cancel button here and a tap on the barrier below.
    // Neither gives the dialog a result of true, so the sign-out must not start.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    fireEvent.click(logout);
    fireEvent.click(screen.getByTestId('barrier'));
    // Lets the two pending logout calls resume after their dialogs closed; without this turn the
    // checks below would pass before the calls had a chance to sign out.
    await act(async () => undefined);
    expect(accounts.service.currentUser).not.toBeNull();
    expect(stackNames()).toEqual(['/']);

    fireEvent.click(logout);
    await act(async () => {
      // The search is limited to the dialog because the page's own button carries the same label.
      // Sign-out, message and route change follow asynchronously, so the wait stays inside the
      // same act().
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Déconnexion' }));
      await vi.waitFor(() => expect(stackNames()).toEqual(['/welcome']));
    });
    expect(accounts.service.currentUser).toBeNull();
    // The message is still on display although the stack now holds just the welcome screen.
    expect(screen.getByRole('status')).toHaveTextContent('✅ Déconnexion réussie');
    expect(screen.getByRole('status').firstElementChild).toHaveStyle({ background: 'rgba(76, 175, 80, 1)' });
  });

  it('replays the tutorial: the flag goes back to false and the tutorial opens, closing itself when done', async () => {
    // Starting from true means the false read below can only come from the replay.
    await store.setBool('tutorial_completed', true);
    const { stackNames } = await renderSettings();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Tutoriel/ })));
    expect(store.getBool('tutorial_completed')).toBe(false);
    // 'page' is the name the stack reports for a screen pushed without a route name of its own.
    expect(stackNames()).toEqual(['/', 'page']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Passer' })));
    expect(stackNames()).toEqual(['/']);
  });

  it('shows the current language and relabels itself when it changes', async () => {
    const { setLanguage } = await renderSettings();
    expect(screen.getByRole('button', { name: /^Langue\s*Français$/ })).toBeInTheDocument();
    // The same mounted screen is queried afterwards, so the new labels come from its own redraw.
    await setLanguage('English');
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Language\s*English$/ })).toBeInTheDocument();
  });
});

describe('the connection check over the page', () => {
  it('lifts its layer when the check ends, though the check tells nobody', async () => {
    // Fake timers go in before the service is created, so the timers of the check fall under the
    // test's control.
    vi.useFakeTimers();
    // Offline from the start, and onChange never calls its listener, so no connectivity event can
    // be what lifts the layer.
    const network = NetworkService.create({ connectivity: { isOnline: () => false, onChange: () => () => undefined } });
    network.initialize();
    await renderSettings({ network });
    expect(screen.getByTestId('full-screen-loading')).toHaveTextContent('Aucune connexion réseau détectée');
    // The time is advanced in two acts so that React applies what the first 2000 ms changed before
    // the last 250 ms run. Afterwards no timer may be left.
    await act(async () => vi.advanceTimersByTime(2000));
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('full-screen-loading')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

describe('rating the app', () => {
  it('opens the store page when the platform can', async () => {
    const links = opener(true);
    await renderSettings({ links });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Noter l'application/ })));
    expect(links.launched).toEqual([settings.storeUrl]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A refusal and a rejected promise are separate paths in the opener but have to end in the same
  // fallback.
  it.each([
    ['cannot open it', false],
    ['fails asking', new Error('no opener')],
  ])('falls back to the store dialog and the contact sheet when the platform %s', async (_case, canOpen) => {
    const links = opener(canOpen);
    const { stackNames } = await renderSettings({ links });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Noter l'application/ })));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent("Noter l'application");
    fireEvent.click(within(dialog).getByRole('button', { name: 'Nous contacter' }));
    // getByRole throws on two matches, so this also proves that the store dialog closed before the
    // sheet opened.
    const sheet = screen.getByRole('dialog');
    expect(sheet).toHaveTextContent('Nous contacter');
    expect(stackNames()).toEqual(['/', 'sheet']);
    // The same opener now agrees, which lets the mail and phone addresses reach launch and be
    // recorded.
    vi.mocked(links.canLaunch).mockResolvedValue(true);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /Email/ })));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /Téléphone/ })));
    // The subject is percent-encoded as UTF-8: 'É' becomes %C3%89 and a space %20, while the
    // apostrophe stays as it is.
    expect(links.launched).toEqual([
      `mailto:${settings.supportEmail}?subject=%C3%89valuation%20de%20l'application`,
      `tel:${settings.supportPhone}`,
    ]);
    expect(stackNames()).toEqual(['/', 'sheet']);
  });
});
