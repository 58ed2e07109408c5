/*
 * Drives the whole home page through the harness: the one-time notice first, then the navigation
 * bar, the quick-action menu and the sub-navigation bar. Fake timers stand behind each delay, so
 * the tests can stop one millisecond before a change and then step over it. The preferences store
 * is shared between a test and the page, which lets a test set the notice's flag beforehand and
 * read it afterwards. Texts are French unless a test asks for English.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../accounts/firebase_service';
import { captureLogs } from '../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { HomePage } from './home_page';
import { renderPage } from './testing/page_harness';
import { WELCOME_SEEN_PREFERENCE } from './welcome_notice';

let store: MemoryPreferences;

// Each test gets an empty store, so a flag written by one test cannot silence the notice in the
// next.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  setPreferencesForTests(store);
});

// Puts back the real timers and takes the test's store away again.
afterEach(() => {
  vi.useRealTimers();
  setPreferencesForTests(null);
});

/**
 * Gives null when the notice is closed, so the same helper serves to prove its absence.
 */
const noticeTitle = () => screen.queryByRole('heading', { name: 'Bienvenue sur Corvane Trader !' });

/** The home page with the notice already seen, unless a test says otherwise. */
async function renderHome(options: { seen?: boolean; language?: string } = {}) {
  // Written before the page is rendered, so the notice already finds its flag. Passing seen: false
  // writes nothing and leaves the flag null, as on a first start.
  if (options.seen ?? true) await store.setBool(WELCOME_SEEN_PREFERENCE, true);
  const firebase = FirebaseService.create({ preferences: new MemoryPreferences(), identity: {} as never, documents: {} as never });
  return renderPage(HomePage, { language: options.language, register: (registry) => registry.register(FirebaseService, () => firebase) });
}

describe('the one-time notice', () => {
  it('opens half a second after the first start, stores the flag when shown, and closes only by its button', async () => {
    const { stackNames } = await renderHome({ seen: false });
    // At 499 ms nothing shows and nothing is stored: the flag goes with the showing of the notice,
    // not with the start of the page.
    act(() => vi.advanceTimersByTime(499));
    expect(noticeTitle()).toBeNull();
    expect(store.getBool(WELCOME_SEEN_PREFERENCE)).toBeNull();
    // The async form of act also lets promises settle, so the stored flag can be read right after.
    await act(async () => vi.advanceTimersByTime(1));
    expect(noticeTitle()).toBeInTheDocument();
    expect(screen.getByText('Aucun risque financier - Argent virtuel uniquement')).toBeInTheDocument();
    expect(store.getBool(WELCOME_SEEN_PREFERENCE)).toBe(true);
    // A tap on the barrier leaves the notice open, because the page shows it with
    // barrierDismissible off.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(noticeTitle()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "J'ai compris" }));
    expect(stackNames()).toEqual(['/']);
  });

  // The columns are the case's name, whether the flag was set beforehand, and whether the page is
  // left early. Leaving early must keep the flag null, so that the notice still comes at a later
  // start.
  it.each([
    ['after it was seen', true, false],
    ['when the page is left within the half second', false, true],
  ])('stays away %s', async (_case, seen, leave) => {
    const { unmount } = await renderHome({ seen });
    if (leave) unmount();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(noticeTitle()).toBeNull();
    expect(store.getBool(WELCOME_SEEN_PREFERENCE)).toBe(seen ? true : null);
  });

  it('waits while another page lies over the home page, then opens once the home page is back on top', async () => {
    const { navigator } = await renderHome({ seen: false });
    // Another page on top makes isTop false for the home page, which stays mounted underneath.
    // Even a full second then neither opens the notice nor uses up its flag.
    act(() => void navigator.push('/help'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(noticeTitle()).toBeNull();
    expect(store.getBool(WELCOME_SEEN_PREFERENCE)).toBeNull();
    act(() => void navigator.pop());
    // Half a second after the return is enough for the notice to open.
    await act(async () => vi.advanceTimersByTime(500));
    expect(noticeTitle()).toBeInTheDocument();
  });

  it('logs a flag that could not be stored', async () => {
    const logs = captureLogs();
    // Set before rendering, and only workable with seen: false, since the helper would otherwise
    // write to this store itself.
    store.failWrites = true;
    await renderHome({ seen: false });
    await act(async () => vi.advanceTimersByTime(500));
    logs.restore();
    expect(noticeTitle()).toBeInTheDocument();
    // A failed write costs one log line, and the notice is shown all the same.
    expect(logs.lines.filter((line) => line.startsWith('❌ Erreur affichage message de bienvenue: '))).toHaveLength(1);
  });
});

describe('HomePage navigation', () => {
  it('switches tabs, and opens the trading screen as a page of its own without changing the tab', async () => {
    const { navigator, stackNames } = await renderHome();
    const item = (name: string) => screen.getByRole('button', { name });
    expect(screen.getByRole('heading', { level: 1, name: 'Accueil' })).toBeInTheDocument();
    expect(item('Accueil')).toHaveAttribute('aria-current', 'page');

    fireEvent.click(item('Trading'));
    // The trading item pushes a page built on the spot instead of a named route, hence "page" in
    // the stack.
    expect(stackNames()).toEqual(['/', 'page']);
    act(() => navigator.pop());
    expect(item('Accueil')).toHaveAttribute('aria-current', 'page');
    expect(item('Trading')).not.toHaveAttribute('aria-current');

    fireEvent.click(item('Paramètres'));
    // The settings tab's code comes on demand.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { level: 1, name: 'Paramètres' })).toBeInTheDocument();
    // The home tab's content is unmounted, not hidden, while another tab shows.
    expect(screen.queryByText('Crypto Monnaie')).toBeNull();
    fireEvent.click(item('Portefeuille'));
    // The portfolio is drawn inside the home page without a push, so the current route is still
    // "/".
    expect(screen.getByText('route /')).toBeInTheDocument();
    fireEvent.click(item('Accueil'));
    // Coming back mounts the market tab anew, with its first tab selected.
    expect(screen.getByRole('tab', { name: 'Crypto Monnaie' })).toHaveAttribute('aria-selected', 'true');
  });

  it('runs a quick action after closing the menu; the closing panel answers taps until it has settled', async () => {
    const { navigator, stackNames } = await renderHome({ language: 'English' });
    const panel = screen.getByTestId('quick-actions');
    expect(panel).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Quick Actions' }));
    expect(panel).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'Show the sub-bar' })).toBeNull();

    // The action closes the menu and pushes its route in the same tap.
    fireEvent.click(within(panel).getByRole('button', { name: 'Dashboard' }));
    expect(stackNames()).toEqual(['/', '/dashboard']);
    act(() => navigator.pop());
    // The scrim goes at once, while the panel stays usable until 300 ms have passed: still active
    // at 299, inert at 300. The sub-bar button, absent while the menu was open, is back by then.
    expect(screen.queryByTestId('menu-scrim')).toBeNull();
    act(() => vi.advanceTimersByTime(299));
    expect(panel).not.toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(1));
    expect(panel).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Show the sub-bar' })).toBeInTheDocument();
  });

  it('closes the menu from its close button and its scrim, and still takes a tap while closing', async () => {
    const { stackNames } = await renderHome();
    const menuButton = screen.getByRole('button', { name: 'Actions rapides' });
    const panel = screen.getByTestId('quick-actions');
    fireEvent.click(menuButton);
    fireEvent.click(within(panel).getByRole('button', { name: 'Fermer' }));
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(menuButton);
    fireEvent.click(screen.getByTestId('menu-scrim'));
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    // Halfway through the 300 ms of closing, a tap on the panel must still open its page.
    act(() => vi.advanceTimersByTime(150));
    fireEvent.click(within(panel).getByRole('button', { name: 'Profil' }));
    expect(stackNames()).toEqual(['/', '/profile']);
  });

  it('toggles the sub-navigation bar with a short message in English', async () => {
    const { navigator, stackNames } = await renderHome({ language: 'English' });
    fireEvent.click(screen.getByRole('button', { name: 'Show the sub-bar' }));
    expect(screen.getByRole('status')).toHaveTextContent('Submenu open');
    const bar = screen.getByTestId('sub-navigation');
    fireEvent.click(within(bar).getByRole('button', { name: 'Rankings' }));
    expect(stackNames()).toEqual(['/', '/rankings']);
    act(() => navigator.pop());
    // Whether the bar is open is state of the home page, which stays mounted under the rankings,
    // so the bar is still there on return.
    expect(screen.getByTestId('sub-navigation')).toBeInTheDocument();

    // The message lasts 800 ms; once it is gone, the next status found can only be the one for
    // closing.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hide the sub-bar' }));
    expect(screen.queryByTestId('sub-navigation')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Submenu closed');
  });
});
