/*
 * Drives the recovery screen through its buttons and dialogs, with the wipe itself running against
 * an in-memory store. Fake timers make the pauses exact: three of 500 ms during the run, then 2000
 * ms before the welcome screen opens. The same store serves the screen, the account service and
 * the assertions, so a cleared key shows up everywhere.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../accounts/firebase_service';
import type { DocumentStore } from '../../platform/cloud/document_store';
import type { IdentityProvider, IdentityUser } from '../../platform/cloud/identity_provider';
import { captureLogs } from '../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { renderInfoScreen } from '../../ui/testing/info_harness';
import { DebugClearDataScreen } from './debug_clear_data_screen';

const ana: IdentityUser = { uid: 'u-1', email: 'ana@example.com', displayName: 'Ana', photoURL: null, emailVerified: true };

let store: MemoryPreferences;
let logs: ReturnType<typeof captureLogs>;

// Fake timers come first, so the pauses a test triggers are scheduled on them. The store is
// installed globally because the screen fetches it through `preferences()` and not through a prop.
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  setPreferencesForTests(store);
  logs = captureLogs();
});

// Undoes each global replacement, so logs, preferences and timers do not carry over to the next
// test.
afterEach(() => {
  logs.restore();
  setPreferencesForTests(null);
  vi.useRealTimers();
});

/**
 * Builds a real account service over a fake identity whose `signOut` empties `currentUser`. The
 * document store is an empty object, so any method call on it would throw.
 */
async function openScreen(user: IdentityUser | null = null) {
  const identity = { currentUser: user, signOut: vi.fn(async () => void (identity.currentUser = null)) };
  const accounts = FirebaseService.create({ identity: identity as unknown as IdentityProvider, documents: {} as DocumentStore, preferences: store });
  const harness = await renderInfoScreen(DebugClearDataScreen, { register: (registry) => registry.register(FirebaseService, () => accounts) });
  return { ...harness, identity, accounts };
}

const button = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Finds the status paragraph by tag and role because its text changes with each step. It throws
 * when there is none, so absence is tested with `queryByRole` instead.
 */
const status = () => screen.getByText((_, element) => element?.tagName === 'P' && element.getAttribute('role') === 'status');
/**
 * The async form lets promise callbacks run between timers, so the step after a pause has started
 * when this returns. `act` applies the resulting React updates.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the confirmation and accepts it. The async `act` lets the sign-out settle, so on return
 * the run is waiting in its first 500 ms pause.
 */
async function confirmClearing() {
  fireEvent.click(button(/Nettoyer toutes les données/));
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByRole('heading')).toHaveTextContent('⚠️ Confirmation');
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Supprimer' })));
}

describe('DebugClearDataScreen', () => {
  it('shows what is stored and who is signed in', async () => {
    await store.setString('firebase_user', '{"uid":"u-1"}');
    await store.setString('security_pin_hash', 'digest-that-must-not-show');
    await openScreen(ana);
    fireEvent.click(button('Voir les informations'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('🔍 Informations de débogage');
    expect(dialog).toHaveTextContent('firebase_user: Existe');
    expect(dialog).toHaveTextContent('Keys totales: 2');
    // The text has line breaks between these entries; `toHaveTextContent` collapses whitespace, so
    // they read as single spaces here.
    expect(dialog).toHaveTextContent('UID: u-1 - Email: ana@example.com - Nom: Ana');
    expect(dialog).not.toHaveTextContent('digest-that-must-not-show');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('clears everything step by step, then opens the welcome screen alone', async () => {
    await store.setString('firebase_user', '{"uid":"u-1"}');
    await store.setString('selected_language', 'English');
    await store.setBool('tutorial_completed', true);
    const { identity, accounts, routeNames } = await openScreen(ana);
    expect(screen.queryByRole('status')).toBeNull();

    // Cancelling first proves that opening the dialog starts nothing by itself.
    fireEvent.click(button(/Nettoyer toutes les données/));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(identity.signOut).not.toHaveBeenCalled();

    await confirmClearing();
    // The started status is replaced by the sign-out status before anything is awaited, so the
    // latter is the first one seen.
    expect(status()).toHaveTextContent('🔥 Déconnexion Firebase Auth...');
    expect(status().className).toMatch(/neutral/);
    expect(button('Nettoyage...')).toBeDisabled();
    expect(button('Voir les informations')).toBeDisabled();
    // Ends the first pause. The local-data status and the clearing follow without a further timer,
    // so both can be checked at once.
    await advance(500);
    expect(status()).toHaveTextContent('💾 Suppression des données locales...');
    expect(store.getKeys()).toEqual([]);
    await advance(500);
    expect(status()).toHaveTextContent('🔄 Réinitialisation du service...');
    await advance(500);
    expect(status()).toHaveTextContent('✅ Nettoyage terminé !');
    expect(status().className).toMatch(/success/);
    expect(button(/Nettoyer toutes les données/)).toBeEnabled();
    expect(screen.getByText(/Toutes les données ont été supprimées/)).toHaveTextContent(
      '✅ Toutes les données ont été supprimées. Vous pouvez maintenant créer un nouveau compte.',
    );
    expect(identity.signOut).toHaveBeenCalled();
    expect(accounts.currentUser).toBeNull();

    // 1999 ms and then 1 ms pin the leave delay to exactly 2000 ms, and the stack then holds the
    // welcome route alone.
    await advance(1999);
    expect(routeNames()).toEqual(['/', '/screen']);
    await advance(1);
    expect(routeNames()).toEqual(['/welcome']);
  });

  it('reports a failed step, keeps the screen open and can run again', async () => {
    await store.setString('firebase_user', '{"uid":"u-1"}');
    store.failWrites = true;
    const { routeNames } = await openScreen();
    await confirmClearing();
    // The sign-out and its pause still succeed; the failure comes with the clear that follows at
    // 500 ms.
    await advance(500);
    expect(status().textContent).toMatch(/^❌ Erreur: /);
    expect(status().className).toMatch(/failure/);
    expect(screen.getByText(/^❌ Erreur lors du nettoyage: /)).toBeInTheDocument();
    expect(button(/Nettoyer toutes les données/)).toBeEnabled();
    // Longer than the remaining pauses and the leave delay together, so a pending move to the
    // welcome screen would have shown.
    await advance(5000);
    expect(routeNames()).toEqual(['/', '/screen']);

    store.failWrites = false;
    await confirmClearing();
    // A full run takes 3 × 500 + 2000 = 3500 ms. Reaching the welcome screen also shows that the
    // failed run released its lock.
    await advance(3500);
    expect(routeNames()).toEqual(['/welcome']);
  });

  it('finishes the wipe when the person leaves during the run, without a message or a move', async () => {
    await store.setString('firebase_user', '{"uid":"u-1"}');
    const { navigator, routeNames } = await openScreen(ana);
    await confirmClearing();
    // Popping unmounts the screen during the first pause; the store is cleared only after that, so
    // the empty key list proves the run went on.
    act(() => void navigator.pop());
    await advance(5000);
    expect(store.getKeys()).toEqual([]);
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
