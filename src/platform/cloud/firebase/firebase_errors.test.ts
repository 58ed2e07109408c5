/*
 * Checks that SDK errors become a `CloudError`, losing the "auth/" prefix of the code and the
 * SDK's wrapping around the message.
 */
import { CloudError } from '../cloud_error';
import { toCloudError } from './firebase_errors';

describe('toCloudError', () => {
  // The first message is nothing but wrapping and ends up empty; an error without a code becomes
  // "unknown" and keeps its text.
  it.each([
    [{ code: 'auth/wrong-password', message: 'Firebase: Error (auth/wrong-password).' }, 'wrong-password', ''],
    [
      { code: 'auth/weak-password', message: 'Firebase: Password should be at least 6 characters (auth/weak-password).' },
      'weak-password',
      'Password should be at least 6 characters',
    ],
    [{ code: 'permission-denied', message: 'Missing or insufficient permissions.' }, 'permission-denied', 'Missing or insufficient permissions.'],
    [new TypeError('boom'), 'unknown', 'boom'],
  ])('maps %o to %s', (error, code, message) => {
    const mapped = toCloudError(error);
    expect(mapped).toBeInstanceOf(CloudError);
    expect(mapped).toMatchObject({ code, message });
  });
});
