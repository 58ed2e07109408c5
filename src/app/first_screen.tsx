import { AppLockScreen } from '../accounts/app_lock_screen';
import { AuthWrapper } from './auth_wrapper';

/** The app's first screen: every start passes the app lock, then the authentication gate. */
export function FirstScreen() {
  return (
    <AppLockScreen>
      <AuthWrapper />
    </AppLockScreen>
  );
}
