import type { FirebaseException } from './firebase_exception';

export type Translate = (key: string) => string;

/** The message of a refused sign-in or sign-up, and the screen its action leads to, if any. */
export interface FailureMessage {
  readonly text: string;
  readonly action: '/signup' | '/login' | null;
}

const LOGIN_KEYS: Readonly<Record<string, string>> = {
  'user-not-found': 'account_not_found',
  'account-not-found': 'account_not_found',
  'wrong-credentials': 'wrong_credentials',
  'invalid-credentials': 'wrong_credentials',
  'wrong-password': 'wrong_password',
  'email-invalid': 'invalid_email_format',
  'user-disabled': 'account_disabled',
  'network-error': 'network_error',
  'too-many-requests': 'too_many_requests',
  'password-weak': 'password_too_weak',
};

/** Messages of unknown codes that still say the account does not exist. */
const MISSING_ACCOUNT_WORDS = ['existe pas', 'introuvable'];

function keyOf(table: Readonly<Record<string, string>>, code: string): string | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/** A refused e-mail sign-in; a missing account offers the sign-up page. */
export function loginFailureMessage(error: FirebaseException, t: Translate): FailureMessage {
  const key = keyOf(LOGIN_KEYS, error.code);
  if (key) return { text: `❌ ${t(key)}`, action: key === 'account_not_found' ? '/signup' : null };
  const message = error.message.toLowerCase();
  const missing = MISSING_ACCOUNT_WORDS.some((words) => message.includes(words));
  return { text: `❌ ${t('login_error')}: ${error.message}`, action: missing ? '/signup' : null };
}

const SIGNUP_KEYS: Readonly<Record<string, string>> = {
  'email-already-in-use': 'account_already_exists',
  'email-invalid': 'invalid_email_format',
  'password-weak': 'password_too_weak',
  'network-error': 'network_error',
};

/** A refused account creation; an address already in use offers the login page. */
export function signupFailureMessage(error: FirebaseException, t: Translate): FailureMessage {
  const key = keyOf(SIGNUP_KEYS, error.code);
  if (!key) return { text: `❌ ${t('signup_error')}: ${error.message}`, action: null };
  return { text: `❌ ${t(key)}`, action: key === 'account_already_exists' ? '/login' : null };
}

/** A refused Google sign-in from the login or sign-up page (no emoji, no action). */
export function googleFailureMessage(error: FirebaseException, t: Translate): string {
  if (error.code === 'google-sign-in-cancelled') return t('google_signin_cancelled');
  if (error.code === 'network-error') return t('network_error');
  return `${t('google_signin_error')}: ${error.message}`;
}
