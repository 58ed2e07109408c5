/*
 * Drives the welcome screen through its buttons and checks the route stack, the snack bar and the
 * busy layer. The harness pushes the screen as '/screen' over '/', which is why the route lists
 * start with these two until something is replaced or popped. Google sign-in answers come from a
 * mock, in two tests through a promise settled by hand, so that the test can act while the sign-in
 * is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseException } from '../../accounts/firebase_exception';
import { settings } from '../../platform/settings';
import { ANNA, renderSignedOutScreen } from './testing/signed_out_harness';
import { WelcomeScreen } from './welcome_screen';

/**
 * Returns a promise together with the functions that settle it. The executor runs synchronously
 * inside the Promise constructor, so both variables are set before the return, which is what the !
 * on their declarations tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looks the layer up afresh on each call, and gives null instead of throwing when it is absent.
 */
const busyLayer = () => screen.queryByTestId('busy-layer');

describe('WelcomeScreen', () => {
  it.each([
    ['Français', ['Corvane Trader', 'Plateforme de trading avancée'], ["S'inscrire", 'Se connecter', 'Continuer avec Google']],
    ['English', ['Corvane Trader', 'Advanced trading platform'], ['Sign Up', 'Log In', 'Continue with Google']],
  ])('shows the logo, name and three ways in, in %s', async (language, texts, buttons) => {
    await renderSignedOutScreen(WelcomeScreen, { language });
    texts.forEach((text) => expect(screen.getByText(text)).toBeInTheDocument());
    buttons.forEach((name) => expect(screen.getByRole('button', { name })).toBeInTheDocument());
    expect(screen.getByRole('button', { name: settings.privacyUrl })).toBeInTheDocument();
  });

  it.each([
    ['Se connecter', '/login'],
    ["S'inscrire", '/signup'],
  ])('opens %s on top of itself', async (button, route) => {
    const view = await renderSignedOutScreen(WelcomeScreen);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(view.routeNames()).toEqual(['/', '/screen', route]);
  });

  it('replaces itself with the home page after a Google sign-in, with the success message in French', async () => {
    const view = await renderSignedOutScreen(WelcomeScreen);
    const answer = deferred<typeof ANNA>();
    // Setting the answer after rendering is early enough, since the screen calls the service only
    // on the click.
    view.accounts.signInWithGoogle.mockReturnValue(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(busyLayer()).toBeInTheDocument();
    // The buttons stay usable while the sign-in runs.
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(view.routeNames()).toEqual(['/', '/screen', '/login']);
    // Closes the login page first, so the welcome screen is on top again and is the one '/home'
    // replaces. The void makes the callback return undefined, so act treats it as synchronous.
    act(() => void view.navigator.pop());
    // The async act lets the screen's code after its await run before the checks below.
    await act(async () => answer.resolve(ANNA));
    expect(view.routeNames()).toEqual(['/', '/home']);
    expect(view.snackBar()).toMatchObject({ content: '✅ Connexion Google réussie !', backgroundColor: 'rgba(76, 175, 80, 1)' });
  });

  it('shows a closed account picker in red with its code and message, and clears the busy layer', async () => {
    const view = await renderSignedOutScreen(WelcomeScreen);
    view.accounts.signInWithGoogle.mockRejectedValue(new FirebaseException('google-sign-in-cancelled', 'Connexion Google annulée'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continuer avec Google' })));
    expect(busyLayer()).toBeNull();
    expect(view.routeNames()).toEqual(['/', '/screen']);
    expect(view.snackBar()).toMatchObject({
      content: '❌ Erreur: FirebaseException(google-sign-in-cancelled): Connexion Google annulée',
      backgroundColor: 'rgba(244, 67, 54, 1)',
    });
  });

  it('drops a sign-in answer that arrives after the screen was closed', async () => {
    const view = await renderSignedOutScreen(WelcomeScreen);
    const answer = deferred<typeof ANNA>();
    view.accounts.signInWithGoogle.mockReturnValue(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    act(() => void view.navigator.pop());
    // The rejection lands in the screen's catch branch, where the mounted check returns before any
    // snack bar is shown.
    await act(async () => answer.reject(new Error('late')));
    expect(view.routeNames()).toEqual(['/']);
    expect(view.snackBar()).toBeNull();
  });

  it('opens the privacy page outside the app', async () => {
    // Stands in for the real window.open, so no window opens and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderSignedOutScreen(WelcomeScreen);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: settings.privacyUrl })));
    expect(open).toHaveBeenCalledWith(settings.privacyUrl, '_blank', 'noopener,noreferrer');
  });
});
