import { errorText } from '../platform/logger';
import { FirebaseException } from './firebase_exception';

/**
 * What the person reads when the account could not be deleted. A login too old is the usual
 * refusal of a cloud project: it says what to do, since nothing was removed.
 */
export function deletionFailureText(error: unknown, t: (key: string) => string): string {
  if (error instanceof FirebaseException && error.code === 'requires-recent-login') return t('delete_account_sign_in_again');
  return `${t('delete_error')}: ${errorText(error)}`;
}
