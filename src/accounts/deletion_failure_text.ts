import { errorText } from '../platform/logger';
import { FirebaseException } from './firebase_exception';

/** The refusals of the password asked again, where nothing was removed. */
const WRONG_PASSWORD = new Set(['wrong-password', 'invalid-credential', 'invalid-login-credentials']);

/**
 * What the person reads when the account could not be deleted. A login too old is the usual
 * refusal of a cloud project: it says what to do, since nothing was removed. A deletion whose
 * documents could not be written back says they are kept on the device until the next start.
 */
export function deletionFailureText(error: unknown, t: (key: string) => string): string {
  if (error instanceof FirebaseException) {
    if (error.code === 'requires-recent-login') return t('delete_account_sign_in_again');
    if (error.code === 'deletion-restore-pending') return t('delete_account_restore_pending');
    if (WRONG_PASSWORD.has(error.code)) return t('delete_account_wrong_password');
  }
  return `${t('delete_error')}: ${errorText(error)}`;
}
