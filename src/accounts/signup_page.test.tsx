/*
 * Drives the sign-up page as a person would, filling fields by label and pressing buttons, against
 * mocked account calls. Each test opens a fresh page through `open`, then looks at the account
 * calls made, the message at the bottom and the route stack. Labels are the French ones unless a
 * test asks for another language.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../platform/settings';
import { renderSignedOutScreen, ANNA } from '../shell/welcome/testing/signed_out_harness';
import { FirebaseException } from './firebase_exception';
import { SignupPage } from './signup_page';

const RED = 'rgba(244, 67, 54, 1)';
const GREEN = 'rgba(76, 175, 80, 1)';

interface Form {
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
  terms?: boolean;
}

/**
 * Renders the page and adds two helpers to what the harness returns, so a test can reach the
 * mocks, the snack bar and the routes through the same object.
 */
async function open(options: { language?: string } = {}) {
  const view = await renderSignedOutScreen(SignupPage, options);
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The defaults make a valid form, so a test names only what it changes. The confirmation
  // defaults to the password given, which is why `{ password: 'abcde' }` yields the length message
  // and no mismatch. An empty string is not replaced by a default.
  const fill = ({ name = 'Anna Berg', email = 'anna@example.org', password = 'secret', confirmation = password, terms = true }: Form = {}) => {
    type('Nom complet', name);
    type('Email', email);
    type('Mot de passe', password);
    type('Confirmer le mot de passe', confirmation);
    // A click toggles the box, so `fill` expects it to be unticked and should run once per page.
    if (terms) fireEvent.click(screen.getByRole('checkbox'));
  };
  // The async callback makes act wait for promise work started by the click, so the mocked account
  // call has settled before the assertions run.
  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: "S'inscrire" })));
  return { ...view, fill, submit };
}

describe('SignupPage', () => {
  it.each([
    ['every field empty', { name: '', email: '', password: '', confirmation: '', terms: false }, [
      'Veuillez entrer votre nom complet',
      'Veuillez entrer votre email',
      'Veuillez entrer votre mot de passe',
      'Veuillez confirmer votre mot de passe',
    ]],
    ['a five-character password', { password: 'abcde' }, ['Le mot de passe doit contenir au moins 6 caractères']],
    ['a confirmation differing by letter case', { password: 'Secret', confirmation: 'secret' }, ['Les mots de passe ne correspondent pas']],
  ])('shows only the field messages with %s, and sends nothing', async (_case, form, messages) => {
    const page = await open();
    page.fill(form);
    await page.submit();
    messages.forEach((message) => expect(screen.getByText(message)).toBeInTheDocument());
    // The empty row also leaves the terms unticked, yet no snack bar appears: field errors end the
    // submission before the terms are looked at.
    expect(page.snackBar()).toBeNull();
    expect(page.accounts.createUserWithEmail).not.toHaveBeenCalled();
  });

  it('with every field valid but the terms unticked, asks for them in red for 4 s and sends nothing', async () => {
    const page = await open();
    page.fill({ terms: false });
    await page.submit();
    expect(page.snackBar()).toMatchObject({ content: "Veuillez accepter les conditions d'utilisation", backgroundColor: RED, durationMs: 4000 });
    expect(page.accounts.createUserWithEmail).not.toHaveBeenCalled();
  });

  it('creates the account with the address and name trimmed and the password as typed, then welcomes and goes home', async () => {
    const page = await open();
    // Spaces alone satisfy the name check and six of them the password check, so this form is
    // sent. Trimming turns the name into an empty string but must leave the password alone.
    page.fill({ name: '  ', email: ' anna@example.org ', password: '      ' });
    await page.submit();
    expect(page.accounts.createUserWithEmail).toHaveBeenCalledWith('anna@example.org', '      ', '');
    // The name field was blank, so "Anna" can only come from the user that the account call
    // returned.
    expect(page.snackBar()).toMatchObject({ content: '✅ Inscription réussie! Bienvenue Anna!', backgroundColor: GREEN, durationMs: 2000 });
    expect(page.routeNames()).toEqual(['/', '/home']);
  });

  // The three rows cover a known code with an action, a known code without one, and an unlisted
  // code that shows the exception's own message.
  it.each([
    ['email-already-in-use', '❌ Ce compte existe déjà ! Veuillez vous connecter.', 'Se connecter'],
    ['password-weak', '❌ Mot de passe trop faible (6 caractères minimum)', null],
    ['quota-exceeded', '❌ Erreur d’inscription: Refusé', null],
  ])('tells a refusal %s in red for 4 s', async (code, text, action) => {
    const page = await open();
    page.accounts.createUserWithEmail.mockRejectedValue(new FirebaseException(code, 'Refusé'));
    page.fill();
    await page.submit();
    expect(page.snackBar()).toMatchObject({ content: text, backgroundColor: RED, durationMs: 4000 });
    expect(page.snackBar()?.action?.label ?? null).toBe(action);
    // The page stays open after a refusal with its input kept, so the person can correct it and
    // try again.
    expect(screen.getByLabelText('Nom complet')).toHaveValue('Anna Berg');
  });

  it('leads from the log-in action of an existing account to the login page', async () => {
    const page = await open();
    page.accounts.createUserWithEmail.mockRejectedValue(new FirebaseException('email-already-in-use', 'Déjà utilisé'));
    page.fill();
    await page.submit();
    act(() => page.snackBar()!.action!.onPressed());
    // The login page takes the place of the sign-up page above the root; it is not stacked on top
    // of it.
    expect(page.routeNames()).toEqual(['/', '/login']);
  });

  // The form is left untouched here, which shows that neither the field checks nor the terms stand
  // in the way of Google sign-in.
  it('signs in with Google without a connection probe or the terms, and welcomes by name', async () => {
    const page = await open({ language: 'English' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' })));
    expect(page.network.hasInternetAccess).not.toHaveBeenCalled();
    expect(page.snackBar()).toMatchObject({ content: `✅ Welcome ${ANNA.displayName} !`, durationMs: 2000 });
    expect(page.routeNames()).toEqual(['/', '/home']);
  });

  it('tells a network failure of the Google sign-in in red for 3 s', async () => {
    const page = await open();
    page.accounts.signInWithGoogle.mockRejectedValue(new FirebaseException('network-error', 'Erreur réseau'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer avec Google' })));
    expect(page.snackBar()).toMatchObject({ content: 'Erreur réseau.\nVérifiez votre connexion internet.', backgroundColor: RED, durationMs: 3000 });
  });

  it('hides each password on its own and opens the privacy page outside the app', async () => {
    // The trailing underscore keeps this spy from shadowing the `open` helper, which the next line
    // needs.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null);
    await open();
    // Both password fields carry a button with this label; the first in document order belongs to
    // "Mot de passe".
    const [showPassword] = screen.getAllByRole('button', { name: 'Afficher le mot de passe' });
    fireEvent.click(showPassword);
    expect(screen.getByLabelText('Mot de passe')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Confirmer le mot de passe')).toHaveAttribute('type', 'password');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Politique de confidentialité' })));
    expect(open_).toHaveBeenCalledWith(settings.privacyUrl, '_blank', 'noopener,noreferrer');
  });
});
