/*
 * Turns a provider's CloudError into a FirebaseException that carries the account service's own
 * code and a French message. Sign-in, sign-up and e-mail change each have a table, which translate
 * searches from the top. A code that no row matches goes to the fallback the caller supplies.
 */
import type { CloudError } from '../platform/cloud/cloud_error';
import { FirebaseException } from './firebase_exception';

const WRONG_CREDENTIALS = [
  'Email ou mot de passe incorrect.',
  '',
  '💡 Suggestions:',
  '• Vérifiez votre mot de passe',
  '• Essayez de réinitialiser votre mot de passe',
  '• Ou utilisez "Connexion avec Google"',
].join('\n');

/**
 * The second item is the code handed on, which may differ from the one matched: the provider's
 * "invalid-email" leaves as "email-invalid".
 */
type Row = readonly [matches: (code: string) => boolean, code: string, message: string];

/**
 * Matches whole codes, case included, so "invalid-credential" doesn't match "invalid-credentials".
 */
const is =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code);

/** First matching row wins. */
const SIGN_IN: readonly Row[] = [
  [is('user-not-found'), 'user-not-found', "Aucun compte trouvé avec cet email. Veuillez vous inscrire d'abord."],
  [is('wrong-password'), 'wrong-password', 'Mot de passe incorrect. Veuillez réessayer.'],
  [is('invalid-email'), 'email-invalid', "Format d'email invalide."],
  [is('user-disabled'), 'user-disabled', 'Ce compte a été désactivé.'],
  [is('network-request-failed'), 'network-error', 'Erreur réseau. Vérifiez votre connexion internet.'],
  [is('invalid-credential', 'INVALID_LOGIN_CREDENTIALS'), 'invalid-credentials', 'Email ou mot de passe incorrect. Vérifiez vos identifiants.'],
  [is('too-many-requests'), 'too-many-requests', 'Trop de tentatives. Veuillez réessayer dans quelques minutes.'],
  [(code) => code.includes('unknown'), 'wrong-credentials', WRONG_CREDENTIALS],
];

/**
 * Shorter than the sign-in table: "too-many-requests", for one, has no row here and takes the
 * sign-up fallback.
 */
const SIGN_UP: readonly Row[] = [
  [is('email-already-in-use'), 'email-already-in-use', 'Cet email est déjà utilisé'],
  [is('invalid-email'), 'email-invalid', 'Email invalide'],
  [is('weak-password'), 'password-weak', 'Mot de passe trop faible'],
  [is('network-request-failed'), 'network-error', 'Erreur réseau'],
];

/** A provider refusal of an e-mail change. */
const EMAIL_CHANGE: readonly Row[] = [
  [is('invalid-email'), 'email-invalid', 'Email invalide'],
  [is('email-already-in-use'), 'email-already-in-use', 'Cet email est déjà utilisé'],
  [is('requires-recent-login'), 'requires-recent-login', 'Reconnectez-vous avant de changer votre email'],
  [is('network-request-failed'), 'network-error', 'Erreur réseau'],
];

/**
 * On a match the provider's own message is dropped in favour of the row's. The fallback is a
 * function, so its exception is built only when no row fits.
 */
function translate(rows: readonly Row[], error: CloudError, other: () => FirebaseException): FirebaseException {
  const row = rows.find(([matches]) => matches(error.code));
  return row ? new FirebaseException(row[1], row[2]) : other();
}

/** The provider's failure of an e-mail sign-in, in the account service's codes. */
export function signInFailure(error: CloudError): FirebaseException {
  // An unlisted code is passed on unchanged, so callers can receive codes that aren't in the
  // table. An empty provider message is replaced by a hint to check the credentials.
  return translate(SIGN_IN, error, () => new FirebaseException(error.code, `Erreur de connexion: ${error.message || 'Vérifiez vos identifiants'}`));
}

/** The provider's failure of an account creation, in the account service's codes. */
export function signUpFailure(error: CloudError): FirebaseException {
  return translate(SIGN_UP, error, () => FirebaseException.fromCloud(error, "Erreur d'inscription"));
}

/** The provider's refusal of a new e-mail address, in the account service's codes. */
export function emailChangeFailure(error: CloudError): FirebaseException {
  // "requires-recent-login" keeps its code, so a caller can recognise it and have the person sign
  // in again.
  return translate(EMAIL_CHANGE, error, () => FirebaseException.fromCloud(error, "Changement d'email refusé"));
}
