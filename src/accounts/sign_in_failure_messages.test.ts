/*
 * Checks how sign-in, sign-up and Google failures become user-facing text, and which page an
 * e-mail failure leads on to. A translator that wraps the key in angle brackets stands in for the
 * real one, so the expected strings name the key that was looked up and depend on no language.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseException } from './firebase_exception';
import { googleFailureMessage, loginFailureMessage, signupFailureMessage } from './sign_in_failure_messages';

/** Shows which key was looked up. */
const t = (key: string) => `<${key}>`;
/**
 * The default message shows up in an expected text only when the code was not recognised, so
 * "Refusé" in a row marks the generic branch.
 */
const failure = (code: string, message = 'Refusé') => new FirebaseException(code, message);

describe('loginFailureMessage', () => {
  // The `toString` row guards the own-property lookup: a plain index into the table would find the
  // function inherited from Object.prototype and treat it as a key.
  it.each([
    ['user-not-found', '❌ <account_not_found>', '/signup'],
    ['account-not-found', '❌ <account_not_found>', '/signup'],
    ['wrong-credentials', '❌ <wrong_credentials>', null],
    ['invalid-credentials', '❌ <wrong_credentials>', null],
    ['wrong-password', '❌ <wrong_password>', null],
    ['email-invalid', '❌ <invalid_email_format>', null],
    ['user-disabled', '❌ <account_disabled>', null],
    ['network-error', '❌ <network_error>', null],
    ['too-many-requests', '❌ <too_many_requests>', null],
    ['password-weak', '❌ <password_too_weak>', null],
    ['operation-not-allowed', '❌ <login_error>: Refusé', null],
    ['toString', '❌ <login_error>: Refusé', null],
  ])('maps %s', (code, text, action) => {
    expect(loginFailureMessage(failure(code), t)).toEqual({ text, action });
  });

  // Matching ignores letter case, but the message is shown as received: "n'EXISTE PAS" matches
  // "existe pas" and keeps its capitals in the text.
  it.each([
    ["Ce compte n'EXISTE PAS", '/signup'],
    ['Utilisateur Introuvable', '/signup'],
    ['Compte bloqué', null],
  ])('offers the sign-up page for an unlisted code whose message is %j only when it says the account is missing', (message, action) => {
    expect(loginFailureMessage(failure('other', message), t)).toEqual({ text: `❌ <login_error>: ${message}`, action });
  });
});

describe('signupFailureMessage', () => {
  // `user-not-found` is a known code for login only; here it falls through to the generic sign-up
  // text and offers no action.
  it.each([
    ['email-already-in-use', '❌ <account_already_exists>', '/login'],
    ['email-invalid', '❌ <invalid_email_format>', null],
    ['password-weak', '❌ <password_too_weak>', null],
    ['network-error', '❌ <network_error>', null],
    ['user-not-found', '❌ <signup_error>: Refusé', null],
  ])('maps %s', (code, text, action) => {
    expect(signupFailureMessage(failure(code), t)).toEqual({ text, action });
  });
});

describe('googleFailureMessage', () => {
  it.each([
    ['google-sign-in-cancelled', '<google_signin_cancelled>'],
    ['network-error', '<network_error>'],
    ['operation-not-allowed', '<google_signin_error>: Refusé'],
  ])('maps %s', (code, text) => {
    expect(googleFailureMessage(failure(code), t)).toBe(text);
  });
});
