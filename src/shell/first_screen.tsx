import { AppLockGate } from './app_lock_gate';
import { AuthWrapper } from './auth_wrapper';

/** The app's first screen: every start passes the app lock, then the authentication gate. */
export function FirstScreen() {
  return (
    <AppLockGate>
      <AuthWrapper />
    </AppLockGate>
  );
}
