import { AccountSession } from '../account_session';

/** A session of its own with `uid` signed in, so a test never touches the process-wide one. */
export function signedInSession(uid = 'u1'): AccountSession {
  const session = new AccountSession();
  session.set(uid);
  return session;
}
