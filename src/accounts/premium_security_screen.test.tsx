/*
 * Drives the rendered security page through clicks and checks three things against each other:
 * what the user sees, the flags in the preference store and the stack of routes. Each test builds
 * fresh account and security harnesses under fake timers, then openScreen puts the page above a
 * plain profile page and waits for its first copying of the flags. Tests that need stored flags
 * write them before that call. Time moves only through advance and waitUntil, so message lifetimes
 * and delays can be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/logger';
import { accountsHarness, type AccountsHarness } from './account_test_support';
import { FirebaseException } from './firebase_exception';
import { PremiumSecurityScreen } from './premium_security_screen';
import {
  advance,
  dialogHeading,
  dialogOpens,
  securityHarness,
  snackBar,
  useSecurityFakeTimers,
  waitUntil,
  type SecurityHarness,
} from './security_test_support';

/**
 * Colour channels looked for in the snack bar's inline background. The function name is left out,
 * so both an rgb() and an rgba() spelling match.
 */
const GREEN = /76, 175, 80/;
const RED = /244, 67, 54/;

let accounts: AccountsHarness;
let harness: SecurityHarness;
let logs: ReturnType<typeof captureLogs>;

// The account harness has to come before the security harness, because its service is passed into
// it.
beforeEach(() => {
  // The particle background paints on a canvas, which jsdom lacks.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  useSecurityFakeTimers();
  logs = captureLogs();
  accounts = accountsHarness();
  harness = securityHarness({ firebase: accounts.service });
});

// Real timers return before the awaited close, so a timer that closing might wait for would run by
// itself instead of standing on a clock nobody advances.
afterEach(async () => {
  logs.restore();
  vi.useRealTimers();
  await accounts.close();
});

/**
 * The language is set first, so the page's first render already uses it. The profile page below
 * gives the back button somewhere to return to.
 */
async function openScreen(language?: string) {
  if (language) await harness.localization.setLanguage(language);
  harness.show(() => <h1>profile</h1>);
  act(() => void harness.navigator.pushPage(() => <PremiumSecurityScreen />));
  // The stored flags are copied into the provider once the page is up.
  await waitUntil(() => logs.lines.filter((line) => line.startsWith('💾 Paramètres de sécurité sauvegardés')).length === 3);
}

const pinSwitch = () => screen.getByRole('switch', { name: 'Code PIN' });
const privateSwitch = () => screen.getByRole('switch', { name: 'Mode privé' });
/**
 * Looks inside the open dialog only and throws unless exactly one is open, so a button of the page
 * with the same name cannot be pressed by mistake.
 */
const inDialog = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name });
/**
 * Reads the store and not the provider. The order is biometric, PIN, lock, and the expected arrays
 * below depend on it: [true, false, true] means no PIN but a lock kept by biometrics.
 */
const storedFlags = () => ['biometric_enabled', 'pin_enabled', 'app_lock_enabled'].map((key) => harness.store.getBool(key));

/**
 * Goes the whole way from the switch to the confirmed PIN, pressing one key per character. The
 * final second lets the dialog's wait after the confirm button run out, and only then does the
 * page receive the PIN.
 */
async function chooseWithKeypad(pin: string) {
  fireEvent.click(pinSwitch());
  await dialogOpens('Configurer le code PIN');
  for (const digit of pin) fireEvent.click(inDialog(digit));
  fireEvent.click(inDialog('Confirmer'));
  await advance(1000);
}

describe('PremiumSecurityScreen overview', () => {
  it('shows the same fixed level whatever is set', async () => {
    await openScreen();
    expect(screen.getByRole('heading', { level: 1, name: 'Sécurité & Confidentialité' })).toBeInTheDocument();
    for (const text of ['Niveau de Sécurité', 'Élevé', 'Sécurisé', 'Protégée']) expect(screen.getByText(text)).toBeInTheDocument();
    // Both switches are off here and the words above still appear, since the card shows translated
    // constants and reads no setting.
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(privateSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['Français', 'Confidentialité'],
    ['English', 'Privacy'],
    ['Deutsch', 'Datenschutz'],
  ])('reads the privacy title and metric in %s as %s', async (language, privacy) => {
    await openScreen(language);
    // The word appears once as the metric's label and once as the section title. A string matches
    // the whole text of an element, so the French page heading that merely contains it is not
    // counted.
    expect(screen.getAllByText(privacy)).toHaveLength(2);
  });

  it('goes back with its back button', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(harness.routeNames()).toEqual(['/']);
  });
});

describe('PremiumSecurityScreen PIN', () => {
  it('sets a PIN: digest stored, PIN and lock flags on, green message', async () => {
    await openScreen();
    await chooseWithKeypad('2580');
    await waitUntil(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent('Code PIN configuré avec succès');
    expect(snackBar()!.style.background).toMatch(GREEN);
    // The page asks only for the PIN flag. The lock flag is on as well because switching the PIN
    // on in the provider also switches the lock on.
    expect(storedFlags()).toEqual([false, true, true]);
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(await harness.security.verifyPin('2580')).toBe(true);
    // The success message is shown for 4000 ms, so it is gone after this step.
    await advance(4000);
    expect(snackBar()).toBeNull();
  });

  // The third case is the delicate one: the PIN is complete and confirmed, but the barrier is
  // tapped before the dialog has handed it over, and it must still count as a cancellation.
  it.each([
    ['its cancel button', () => fireEvent.click(inDialog('Annuler'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier'))],
    [
      'a tap outside during the confirmation wait',
      () => {
        for (const digit of '1234') fireEvent.click(inDialog(digit));
        fireEvent.click(inDialog('Confirmer'));
        fireEvent.click(screen.getByTestId('barrier'));
      },
    ],
  ])('stores nothing when the PIN dialog is closed by %s', async (_case, close) => {
    await openScreen();
    fireEvent.click(pinSwitch());
    await dialogOpens('Configurer le code PIN');
    act(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two seconds is longer than the one second chooseWithKeypad allows for a confirmation, so a
    // timer left over from the closed dialog would have fired by now and stored a PIN.
    await advance(2000);
    expect(harness.security.hasPin()).toBe(false);
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(storedFlags()).toEqual([false, false, false]);
    expect(snackBar()).toBeNull();
  });

  it('reports a PIN that could not be stored and changes nothing', async () => {
    await openScreen();
    // Writes start failing only after the page is open, so the initial copying of the flags is not
    // disturbed and the failure hits the saving of the PIN alone.
    harness.store.failWrites = true;
    await chooseWithKeypad('2580');
    await waitUntil(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent('Erreur lors de la configuration du PIN');
    expect(snackBar()!.style.background).toMatch(RED);
    harness.store.failWrites = false;
    expect(harness.security.hasPin()).toBe(false);
    expect(harness.settings().pinEnabled).toBe(false);
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  // Both cases start with PIN and lock on. Without biometrics [false, true, true] becomes all
  // false, because no unlocking method is left. With biometrics [true, true, true] becomes [true,
  // false, true], because one method still supports the lock.
  it.each([
    ['off, the lock goes too', false, [false, false, false]],
    ['on, the lock stays', true, [true, false, true]],
  ])('disables the PIN after confirmation; with biometric unlock %s', async (_case, biometric, flags) => {
    // The digest and the flags are written straight to the store before the page exists, so the
    // switch can only show as on if the page copies them into the provider.
    await harness.security.savePin('2580');
    await harness.store.setBool('biometric_enabled', biometric);
    await harness.store.setBool('pin_enabled', true);
    await harness.store.setBool('app_lock_enabled', true);
    await openScreen();
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(pinSwitch());
    await dialogOpens('Désactiver le code PIN');
    expect(screen.getByRole('dialog')).toHaveTextContent('Êtes-vous sûr de vouloir désactiver le code PIN ? Votre compte sera moins sécurisé.');
    fireEvent.click(inDialog('Désactiver'));
    await waitUntil(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent('Code PIN désactivé');
    expect(harness.security.hasPin()).toBe(false);
    expect(storedFlags()).toEqual(flags);
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps the PIN when the disabling is cancelled or the digest cannot be removed', async () => {
    await harness.security.savePin('2580');
    await harness.store.setBool('pin_enabled', true);
    await harness.store.setBool('app_lock_enabled', true);
    await openScreen();
    fireEvent.click(pinSwitch());
    await dialogOpens('Désactiver le code PIN');
    fireEvent.click(inDialog('Annuler'));
    await waitUntil(() => dialogHeading() === null);

    fireEvent.click(pinSwitch());
    await dialogOpens('Désactiver le code PIN');
    // With writes failing the digest cannot be removed, so the page stops before it touches the
    // PIN flag. The switch therefore stays on and agrees with the digest that is still stored.
    harness.store.failWrites = true;
    fireEvent.click(inDialog('Désactiver'));
    // No message appears on this path, so there is nothing to wait for and a fixed span of time is
    // used instead.
    await advance(100);
    harness.store.failWrites = false;
    expect(harness.security.hasPin()).toBe(true);
    expect(pinSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(snackBar()).toBeNull();
  });

  it('copies the stored flags into the provider exactly, lock without a method included', async () => {
    await harness.store.setBool('app_lock_enabled', true);
    // A direct write to the store does not reach the provider, which still says false until the
    // page opens and copies the flag.
    expect(harness.settings().appLockEnabled).toBe(false);
    await openScreen();
    // Copying a PIN flag of false would drop the lock as a side effect. The lock survives because
    // its stored value is applied after the other two.
    expect(harness.settings().appLockEnabled).toBe(true);
    expect(storedFlags()).toEqual([false, false, true]);
  });
});

describe('PremiumSecurityScreen private mode', () => {
  it('switches in memory only, with a two-second message each way', async () => {
    await openScreen();
    fireEvent.click(privateSwitch());
    expect(privateSwitch()).toHaveAttribute('aria-checked', 'true');
    // The message can be checked right after the click, since the handler changes the setting and
    // shows the text without awaiting anything.
    expect(snackBar()).toHaveTextContent('Mode privé activé - Votre activité est masquée');
    expect(snackBar()!.style.background).toMatch(/156, 39, 176/);
    await advance(2000);
    expect(snackBar()).toBeNull();

    fireEvent.click(privateSwitch());
    expect(harness.settings().privacyModeEnabled).toBe(false);
    expect(snackBar()).toHaveTextContent('Mode privé désactivé - Votre activité est visible');
    expect(snackBar()!.style.background).toMatch(/158, 158, 158/);
    // Searching the key names for a fragment proves that neither switching on nor switching off
    // left an entry for this mode in the store.
    expect(harness.store.getKeys().some((key) => key.includes('priva'))).toBe(false);
  });
});

describe('PremiumSecurityScreen account deletion', () => {
  // Runs after the outer setup, which has just created the account harness. Signing up also signs
  // the user in, so the page has an account to delete.
  beforeEach(async () => {
    await accounts.service.createUserWithEmail('ada@example.org', 'secret123', 'Ada');
  });

  // Walks through both dialogs and returns with the progress ring still showing. The deletion must
  // therefore be unfinished when the ring is looked for, which is why some tests below delay it.
  async function confirmDeletion(password = 'secret123') {
    fireEvent.click(screen.getByRole('button', { name: /Supprimer le compte/ }));
    await dialogOpens('Supprimer le compte');
    expect(screen.getByRole('dialog')).toHaveTextContent('Êtes-vous sûr de vouloir supprimer définitivement votre compte ? Cette action est irréversible.');
    fireEvent.click(inDialog('Supprimer'));
    await dialogOpens('Confirmez avec votre mot de passe');
    fireEvent.change(screen.getByLabelText('Mot de passe'), { target: { value: password } });
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('type', 'password');
    fireEvent.click(inDialog('Supprimer'));
    await waitUntil(() => screen.queryByRole('progressbar') !== null);
    expect(dialogHeading()).toBeNull();
    // The ring's barrier cannot be dismissed, so this tap must leave it in place while the
    // deletion runs.
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  }

  it('deletes the account, says so, and leaves the welcome screen as the only page', async () => {
    await openScreen();
    await confirmDeletion();
    await waitUntil(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent('✅ Compte supprimé avec succès');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(accounts.service.currentUser).toBeNull();
    // The page waits 1000 ms after its success message. At 999 ms both routes are still there, and
    // one more millisecond replaces them with the welcome route.
    await advance(999);
    expect(harness.routeNames()).toEqual(['/', 'page']);
    await advance(1);
    expect(harness.routeNames()).toEqual(['/welcome']);
  });

  it.each([
    ['requires-recent-login', 'Reconnexion requise', "❌ Compte non supprimé : reconnectez-vous, puis supprimez-le à nouveau. Rien n'a été effacé."],
    ['network-request-failed', 'Erreur réseau', '❌ Erreur de suppression: Erreur réseau'],
  ])('reports a deletion refused with "%s" in the table\'s words and stays on the page, signed in', async (code, message, told) => {
    const refusal = new FirebaseException(code, message);
    // The refusal comes after two seconds on the fake clock, which keeps the ring visible for the
    // checks in confirmDeletion and lets the test decide when it arrives.
    vi.spyOn(accounts.service, 'deleteAccount').mockImplementation(() => new Promise((_, reject) => setTimeout(() => reject(refusal), 2000)));
    await openScreen();
    await confirmDeletion();
    await advance(2000);
    await waitUntil(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent(told);
    expect(snackBar()!.style.background).toMatch(RED);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(harness.routeNames()).toEqual(['/', 'page']);
    expect(accounts.service.currentUser).not.toBeNull();
  });

  it('tells a wrong password as such, with nothing erased, and stays signed in', async () => {
    // The harness's clock runs the service's own wait at once, so the real password check alone
    // would end the deletion before the ring could be seen: it starts when the fake clock says.
    const deletion = accounts.service.deleteAccount.bind(accounts.service);
    // The real method was bound before the spy took its place, so the mock reaches the actual
    // password check instead of calling itself without end.
    vi.spyOn(accounts.service, 'deleteAccount').mockImplementation((password) => new Promise((resolve) => setTimeout(resolve, 2000)).then(() => deletion(password)));
    await openScreen();
    await confirmDeletion('not-it');
    await advance(2000);
    await waitUntil(() => snackBar() !== null);
    expect(snackBar()).toHaveTextContent('❌ Mot de passe incorrect : rien n’a été effacé.');
    expect(accounts.service.currentUser).not.toBeNull();
  });

  it('does nothing when the confirmation is cancelled', async () => {
    // This spy has no replacement body and would let a call through; it only records whether one
    // was made.
    const deletion = vi.spyOn(accounts.service, 'deleteAccount');
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: /Supprimer le compte/ }));
    await dialogOpens('Supprimer le compte');
    fireEvent.click(inDialog('Annuler'));
    await advance(3000);
    expect(deletion).not.toHaveBeenCalled();
    expect(harness.routeNames()).toEqual(['/', 'page']);
  });
});
