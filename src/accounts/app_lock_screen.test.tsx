/*
 * Mounts AppLockScreen around a small "gate" heading and checks when that heading becomes visible.
 * A test first puts the account, the PIN and the flags in the harness, then mounts the screen and
 * lets its one-second start check run on fake time. From there it answers the dialogs as a person
 * would, and reads the outcome from the screen, the captured log lines and the stored flags. The
 * preparation has to come before mounting, because the check reads the flags once and picks its
 * branch from what it finds then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/logger';
import { AppLockScreen } from './app_lock_screen';
import { User } from './user';
import { advance, dialogHeading, dialogOpens, securityHarness, useSecurityFakeTimers, waitUntil, type SecurityHarness } from './security_test_support';

const PIN = '1357';

let harness: SecurityHarness;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  useSecurityFakeTimers();
  logs = captureLogs();
  harness = securityHarness();
});

afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

/**
 * Writes the flags straight to the store. The lock defaults to on and both methods to off, so {
 * pin: true } means a lock that asks for a PIN only. Saving a PIN is a separate step, which lets a
 * test set the flag without one.
 */
async function storeFlags(flags: { biometric?: boolean; pin?: boolean; appLock?: boolean }) {
  await harness.store.setBool('biometric_enabled', flags.biometric ?? false);
  await harness.store.setBool('pin_enabled', flags.pin ?? false);
  await harness.store.setBool('app_lock_enabled', flags.appLock ?? true);
}

/**
 * The 1000 ms match the screen's start delay, so the lock check has run on return. Its dialog may
 * still be on the way, since biometric availability is awaited first; callers use dialogOpens for
 * that case.
 */
async function start() {
  harness.show(() => (
    <AppLockScreen>
      <h1>gate</h1>
    </AppLockScreen>
  ));
  await advance(1000);
}

const dialog = () => screen.queryByRole('dialog');
/**
 * Throws when no dialog is open. Searching inside the dialog matters for "Déconnexion", a label
 * that the locked view's own button carries too.
 */
const inDialog = (name: string) => within(dialog()!).getByRole('button', { name });
const gateShown = () => screen.queryByRole('heading', { name: 'gate' }) !== null;
/**
 * The biometric dialog is opened with this same title, so the heading alone doesn't tell the two
 * apart; the subtitle does.
 */
const PIN_TITLE = "Déverrouiller l'application";

/**
 * Checks the subtitle first, so digits can't go to another dialog. Nothing is pressed after the
 * last digit: the second that follows leaves time for the dialog to close with the PIN and for the
 * check of it to finish.
 */
async function typePin(digits: string) {
  expect(within(dialog()!).getByText('Entrez votre code PIN')).toBeInTheDocument();
  for (const digit of digits) fireEvent.click(inDialog(digit));
  await advance(1000);
}

describe('AppLockScreen without a method to ask for', () => {
  it.each<[string, boolean, string]>([
    ['no lock set', false, '✅ Verrouillage désactivé - Déverrouillage automatique'],
    ['the lock on with neither method', true, "⚠️ Aucune méthode d'authentification - Déverrouillage automatique"],
  ])('with %s shows the locked view for one second, then the gate', async (_case, lockWithoutMethod, line) => {
    // Only the second row turns the lock on. With no method beside it, the screen takes the branch
    // that opens by itself.
    if (lockWithoutMethod) await harness.settings().setAppLock(true);
    harness.show(() => (
      <AppLockScreen>
        <h1>gate</h1>
      </AppLockScreen>
    ));
    expect(screen.getByText('Bienvenue Varavo Dir')).toBeInTheDocument();
    expect(screen.getByText('Sécurité activée')).toBeInTheDocument();
    // Splitting the second into 999 and 1 ms pins the delay exactly: a shorter one fails the first
    // check, a longer one the second.
    await advance(999);
    expect(gateShown()).toBe(false);
    await advance(1);
    expect(gateShown()).toBe(true);
    expect(dialog()).toBeNull();
    expect(logs.lines).toContain(line);
    expect(logs.lines).toContain(`🔍 Vérification verrouillage: appLock=${lockWithoutMethod}, biometric=false, pin=false`);
  });

  it('greets the signed-in user by name and follows changes of the account', async () => {
    harness.firebase.updateCurrentUser(User.fromFirebaseUser({ uid: 'u1', email: 'ana@example.org', displayName: 'Ana', photoURL: null, emailVerified: true }));
    // Without a lock the view would open after a second and take the greeting with it. The PIN
    // flag together with a signed-in user keeps it on screen.
    await storeFlags({ pin: true });
    await start();
    expect(screen.getByText('Bienvenue Ana')).toBeInTheDocument();
    // The check has already run by now, so losing the user changes the greeting and doesn't open
    // the gate.
    act(() => harness.firebase.updateCurrentUser(null));
    expect(screen.getByText('Bienvenue Varavo Dir')).toBeInTheDocument();
  });
});

const ana = () => User.fromFirebaseUser({ uid: 'u1', email: 'ana@example.org', displayName: 'Ana', photoURL: null, emailVerified: true });

describe('AppLockScreen with nobody signed in', () => {
  it.each([
    ['a PIN', { pin: true }],
    ['biometrics', { biometric: true }],
  ])('never asks for %s, lets the gate show and drops the leftover lock', async (_case, flags) => {
    await harness.security.savePin(PIN);
    // A leftover failure count is planted as well, to show that the cleanup covers it along with
    // the PIN and the flags.
    await harness.store.setInt('pin_failed_attempts', 3);
    await storeFlags(flags);
    await start();
    await waitUntil(gateShown);
    expect(dialog()).toBeNull();
    // The screen starts the cleanup without awaiting it and unlocks at once, so the gate can be
    // visible before the PIN is gone.
    await vi.waitFor(() => expect(harness.security.hasPin()).toBe(false));
    expect(['biometric_enabled', 'pin_enabled', 'app_lock_enabled'].map((key) => harness.store.getBool(key))).toEqual([false, false, false]);
    expect(harness.store.containsKey('pin_failed_attempts')).toBe(false);
  });
});

describe('AppLockScreen with a PIN', () => {
  // Runs after the outer beforeEach, which has just built the harness. The user is needed too:
  // with nobody signed in, the lock would be dropped instead of asked for.
  beforeEach(async () => {
    harness.firebase.updateCurrentUser(ana());
    await harness.security.savePin(PIN);
    await storeFlags({ pin: true });
  });

  it('asks for the PIN after a second, reopens it on cancel, refuses a wrong one and opens with the right one', async () => {
    await start();
    expect(logs.lines).toContain('🔐 Authentification requise');
    expect(dialogHeading()).toBe(PIN_TITLE);

    // The reopened dialog looks the same as the cancelled one, so the element itself is compared
    // to prove that a new one was opened.
    const firstDialog = dialog();
    fireEvent.click(inDialog('Annuler'));
    await waitUntil(() => dialog() !== null && dialog() !== firstDialog);
    expect(dialogHeading()).toBe(PIN_TITLE);
    // One dialog on the stack shows that the cancelled one was removed and repeated requests don't
    // pile up.
    expect(harness.routeNames()).toEqual(['/', 'dialog']);

    await typePin('2468');
    await dialogOpens("Erreur d'authentification");
    expect(dialog()).toHaveTextContent('Code PIN incorrect');
    fireEvent.click(inDialog('Réessayer'));
    await dialogOpens(PIN_TITLE);

    await typePin(PIN);
    await waitUntil(gateShown);
    expect(dialog()).toBeNull();
  });

  it('stays locked when the error is dismissed, until the Unlock button asks again', async () => {
    await start();
    await typePin('0000');
    await dialogOpens("Erreur d'authentification");
    // Dismissing the error closes it without the true that "Réessayer" gives, so the request loop
    // ends. The five seconds afterwards show that nothing reopens by itself.
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(dialog()).toBeNull();
    await advance(5000);
    expect(dialog()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Déverrouiller' }));
    await dialogOpens(PIN_TITLE);
  });

  it.each([
    ['on the keypad', async () => fireEvent.click(inDialog('Déconnexion'))],
    ['on the locked view', async () => {
      // The PIN dialog can't be dismissed by its barrier, so the way to the locked view's button
      // leads through a wrong PIN and its error dialog.
      await typePin('0000');
      await dialogOpens("Erreur d'authentification");
      fireEvent.click(screen.getByTestId('barrier'));
      fireEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    }],
  ])('offers a way out beside the PIN %s: signing out opens the gate and forgets the PIN and the lock', async (_case, leave) => {
    await start();
    await leave();

    await waitUntil(gateShown);
    expect(harness.firebase.currentUser).toBeNull();
    expect(['biometric_enabled', 'pin_enabled', 'app_lock_enabled'].map((key) => harness.store.getBool(key))).toEqual([false, false, false]);
    expect(harness.security.hasPin()).toBe(false);
    expect(harness.store.containsKey('pin_failed_attempts')).toBe(false);
  });

  it('makes the person wait, with the time shown, after five wrong PINs in a row', async () => {
    await start();
    // Five rounds of wrong PIN, error and retry. The PIN dialog opened after the fifth is the one
    // that gets a retry time: it shows 5 s and holds its keys until the wait is over.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await typePin('0000');
      await dialogOpens("Erreur d'authentification");
      fireEvent.click(inDialog('Réessayer'));
      await dialogOpens(PIN_TITLE);
    }
    expect(within(dialog()!).getByRole('status')).toHaveTextContent('Trop de tentatives. Réessayez dans 5 s');
    expect(inDialog('1')).toBeDisabled();
    await advance(5000);
    await typePin(PIN);
    await waitUntil(gateShown);
  });

  it('asks for the PIN straight away when the biometric flag is on but the device has none', async () => {
    // The flag alone isn't enough: the screen also asks whether biometrics are available, and on a
    // no it skips the permission dialog.
    harness.biometrics.available = false;
    await storeFlags({ biometric: true, pin: true });
    await start();
    await dialogOpens(PIN_TITLE);
  });
});

describe('AppLockScreen with biometrics', () => {
  beforeEach(() => harness.firebase.updateCurrentUser(ana()));

  it('asks permission first; refusing it leads straight to the PIN', async () => {
    await harness.security.savePin(PIN);
    await storeFlags({ biometric: true, pin: true });
    await start();
    await dialogOpens("Accès à l'empreinte");
    // A click on the barrier must change nothing here; only the two buttons answer the permission
    // question.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(dialogHeading()).toBe("Accès à l'empreinte");

    fireEvent.click(inDialog('Refuser'));
    await dialogOpens(PIN_TITLE);
    // Refusing skips the biometric dialog altogether, so the device was never prompted.
    expect(harness.biometrics.prompts).toEqual([]);
  });

  it('opens after the permission and a passed prompt', async () => {
    await storeFlags({ biometric: true });
    await start();
    await dialogOpens("Accès à l'empreinte");
    fireEvent.click(inDialog('Autoriser'));
    await dialogOpens(PIN_TITLE);
    expect(within(dialog()!).getByText('Utilisez votre empreinte digitale ou Face ID')).toBeInTheDocument();
    // The button stays disabled until the dialog has looked up the device's biometrics; a click
    // before that would be lost.
    await waitUntil(() => !inDialog('Authentifier').hasAttribute('disabled'));
    fireEvent.click(inDialog('Authentifier'));
    await waitUntil(() => within(dialog()!).queryByText('✅ Authentification réussie !') !== null);
    // The dialog holds its success message for 800 ms before it reports, and the gate opens only
    // on that report.
    await advance(800);
    expect(gateShown()).toBe(true);
  });

  it('without a PIN stays locked when the permission is refused, asks again on Unlock, and lets the person sign out', async () => {
    await storeFlags({ biometric: true });
    await start();
    await dialogOpens("Accès à l'empreinte");
    fireEvent.click(inDialog('Refuser'));
    // With the PIN flag off there is no second method to fall back on, so the loop ends with the
    // view locked and no dialog.
    await waitUntil(() => dialog() === null);
    expect(gateShown()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Déverrouiller' }));
    await dialogOpens("Accès à l'empreinte");
    fireEvent.click(inDialog('Refuser'));
    await waitUntil(() => dialog() === null);

    fireEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    await waitUntil(gateShown);
    expect(harness.firebase.currentUser).toBeNull();
    expect(['biometric_enabled', 'pin_enabled', 'app_lock_enabled'].map((key) => harness.store.getBool(key))).toEqual([false, false, false]);
  });

  // The screen goes by the PIN flag, not by whether a PIN exists. No entry can then be right,
  // which leaves signing out as the way through.
  it('offers the sign-out also when the PIN flag is on but no PIN is stored', async () => {
    await storeFlags({ pin: true });
    await start();
    await typePin('1234');
    await dialogOpens("Erreur d'authentification");
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeEnabled();
  });
});
