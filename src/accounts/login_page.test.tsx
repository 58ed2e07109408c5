/*
 * Drives the real LoginPage inside a signed-out harness whose account service and network probe
 * are mocks. Each test fills the form or presses a button, then reads the result from the snack
 * bar, the dialog, the busy layer or the route stack. The stack starts as "/" and "/screen", the
 * latter being the page under test, so a replacement shows as a changed second entry and a failure
 * leaves it alone. The account mock's default answer is ANNA, which tests override for refusals,
 * other errors or a late reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/logger';
import { renderSignedOutScreen, ANNA } from '../shell/welcome/testing/signed_out_harness';
import { FirebaseException } from './firebase_exception';
import { LoginPage } from './login_page';
import { User } from './user';

const RED = 'rgba(244, 67, 54, 1)';
const DARK_RED = 'rgba(211, 47, 47, 1)';
const GREEN = 'rgba(76, 175, 80, 1)';

/**
 * Mounts the page, online and in French unless told otherwise, and adds helpers to the harness
 * view. They find fields and buttons by their visible labels, so a test in another language must
 * use that language's labels and cannot use fill.
 */
async function open(options: { online?: boolean; language?: string } = {}) {
  const view = await renderSignedOutScreen(LoginPage, options);
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The async act lets the promises started by the click settle before the test goes on: the
  // probe, the sign-in and the state updates after them.
  const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
  const fill = (email: string, password: string) => {
    type('Email', email);
    type('Mot de passe', password);
  };
  return { ...view, type, press, fill };
}

describe('LoginPage', () => {
  // Both validators run on each submit, so two empty fields give two messages at once, while a bad
  // address with a filled password gives one.
  it.each([
    ['both fields empty', '', '', ['Veuillez entrer votre email', 'Veuillez entrer votre mot de passe']],
    ['an address without "@"', 'anna.example.org', 'secret', ['Veuillez entrer un email valide']],
  ])('stops at the field messages with %s, before any probe or sign-in', async (_case, email, password, messages) => {
    const page = await open();
    page.fill(email, password);
    await page.press('Se connecter');
    messages.forEach((message) => expect(screen.getByText(message)).toBeInTheDocument());
    // Validation comes before the probe, so an invalid form costs no network call and cannot raise
    // the offline dialog.
    expect(page.network.hasInternetAccess).not.toHaveBeenCalled();
    expect(page.accounts.signInWithEmail).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and the password as typed, welcomes in French for 2 s and replaces itself with the home page', async () => {
    // English labels with a French welcome: the greeting is fixed text and does not go through the
    // translations.
    const page = await open({ language: 'English' });
    page.type('Email', '  anna@example.org ');
    page.type('Password', ' pass word ');
    await page.press('Log In');
    // Spaces around the address are dropped, but those in the password may be part of it and must
    // reach the service.
    expect(page.accounts.signInWithEmail).toHaveBeenCalledWith('anna@example.org', ' pass word ');
    expect(page.snackBar()).toMatchObject({ content: '✅ Bienvenue Anna !', backgroundColor: GREEN, durationMs: 2000 });
    expect(page.routeNames()).toEqual(['/', '/home']);
  });

  it('welcomes by address a person without a display name', async () => {
    const page = await open();
    // With a null display name the greeting falls back to the address.
    page.accounts.signInWithEmail.mockResolvedValue(ANNA.copyWith({ displayName: null }));
    page.fill('anna@example.org', 'secret');
    await page.press('Se connecter');
    expect(page.snackBar()?.content).toBe('✅ Bienvenue anna@example.org !');
  });

  it('offline, explains in a dialog that only its button closes, and sends nothing', async () => {
    const page = await open({ online: false });
    page.fill('anna@example.org', 'secret');
    await page.press('Se connecter');
    expect(page.accounts.signInWithEmail).not.toHaveBeenCalled();
    // The busy layer must be gone before the dialog shows, or the page would stay blocked after
    // OK.
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Pas de connexion')).toBeInTheDocument();
    expect(within(dialog).getByText('Vérifiez votre connexion internet')).toBeInTheDocument();
    // A click on the barrier leaves the dialog open, since it is shown as not dismissible that
    // way.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The typed address survives the dialog, so the person can retry once back online.
    expect(screen.getByLabelText('Email')).toHaveValue('anna@example.org');
  });

  // The last column is the label of the snack bar's action, null where none is offered. A missing
  // account offers sign-up; a wrong password does not.
  it.each([
    ['wrong-password', '❌ Mot de passe incorrect.\nVeuillez réessayer.', null],
    ['invalid-credentials', '❌ Identifiants incorrects', null],
    ['user-not-found', '❌ Aucun compte trouvé avec cet e-mail.\nVeuillez d’abord créer un compte.', "S'inscrire"],
  ])('tells a refusal %s in dark red for 6 s, in French, and logs it', async (code, text, action) => {
    const page = await open();
    page.accounts.signInWithEmail.mockRejectedValue(new FirebaseException(code, 'Refusé'));
    page.fill('anna@example.org', 'secret');
    // Capture starts after the page is open and ends right after the press, so the lines come from
    // this attempt.
    const logs = captureLogs();
    await page.press('Se connecter');
    logs.restore();
    expect(logs.lines).toContain(`🔴 Erreur dans LoginPage: ${code} - Refusé`);
    expect(page.snackBar()).toMatchObject({ content: text, backgroundColor: DARK_RED, durationMs: 6000 });
    expect(page.snackBar()?.action?.label ?? null).toBe(action);
    // A refusal keeps the entry, so a typing mistake can be corrected without starting over.
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('secret');
  });

  it('leads from the sign-up action of a missing account to the sign-up page', async () => {
    const page = await open();
    // This code differs from the "user-not-found" of the table above, yet leads to the same
    // sign-up action.
    page.accounts.signInWithEmail.mockRejectedValue(new FirebaseException('account-not-found', 'Introuvable'));
    page.fill('anna@example.org', 'secret');
    await page.press('Se connecter');
    expect(page.snackBar()?.action).toMatchObject({ textColor: '#ffffff' });
    // The action is called directly on the snack bar's data. It replaces the login page, so "/"
    // stays beneath "/signup".
    act(() => page.snackBar()!.action!.onPressed());
    expect(page.routeNames()).toEqual(['/', '/signup']);
  });

  it('shows any other failure with its own text in red for 3 s', async () => {
    const page = await open();
    // A plain Error takes the other branch: no lookup by code, a lighter red and 3 s instead of 6
    // s. Its text includes the "Error: " prefix that String() gives.
    page.accounts.signInWithEmail.mockRejectedValue(new Error('storage disabled'));
    page.fill('anna@example.org', 'secret');
    await page.press('Se connecter');
    expect(page.snackBar()).toMatchObject({ content: '❌ Erreur: Error: storage disabled', backgroundColor: RED, durationMs: 3000 });
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  // A cancelled picker gets its own short text, while the other code shows the exception's message
  // after a fixed prefix.
  it.each([
    ['a cancelled picker', 'google-sign-in-cancelled', 'Connexion annulée'],
    ['any other refusal', 'operation-not-allowed', 'Erreur de connexion Google: Refusé'],
  ])('tells %s of the Google sign-in in red for 3 s and stays', async (_case, code, text) => {
    const page = await open();
    page.accounts.signInWithGoogle.mockRejectedValue(new FirebaseException(code, 'Refusé'));
    await page.press('Continuer avec Google');
    expect(page.snackBar()).toMatchObject({ content: text, backgroundColor: RED, durationMs: 3000 });
    expect(page.routeNames()).toEqual(['/', '/screen']);
  });

  it('signs in with Google only when online', async () => {
    const offline = await open({ online: false });
    await offline.press('Continuer avec Google');
    expect(offline.accounts.signInWithGoogle).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The first page is removed before the second opens; otherwise the queries by role would find
    // two of each button.
    offline.unmount();
    const online = await open();
    await online.press('Continuer avec Google');
    expect(online.snackBar()?.content).toBe('✅ Bienvenue Anna !');
    expect(online.routeNames()).toEqual(['/', '/home']);
  });

  // The eye button's name changes with its state, so each lookup also checks that the label has
  // switched.
  it('shows the password while its eye is pressed, and replaces itself from its links', async () => {
    const page = await open();
    const password = screen.getByLabelText('Mot de passe');
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(password).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: "S'inscrire" }));
    expect(page.routeNames()).toEqual(['/', '/signup']);
  });

  it('goes back to the welcome screen by replacing itself', async () => {
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(page.routeNames()).toEqual(['/', '/welcome']);
  });

  // A promise settled by hand holds the sign-in open, so the page can be closed between the
  // request and its answer.
  it('drops an answer that arrives after it was closed', async () => {
    const page = await open();
    let answer!: (user: User) => void;
    page.accounts.signInWithEmail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    page.fill('anna@example.org', 'secret');
    await page.press('Se connecter');
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    // Popping while busy leaves "/" alone on the stack. The answer that follows must neither
    // navigate nor show a welcome.
    act(() => void page.navigator.pop());
    await act(async () => answer(ANNA));
    expect(page.routeNames()).toEqual(['/']);
    expect(page.snackBar()).toBeNull();
  });
});
