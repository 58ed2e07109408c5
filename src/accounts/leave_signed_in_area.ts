import type { NavigatorController } from '../platform/navigator';

/**
 * After sign-out, account deletion or data clearing: the welcome screen with every other
 * page removed, so back navigation cannot return into the signed-in app.
 */
export function leaveSignedInArea(navigator: NavigatorController): void {
  navigator.pushAndRemoveAll('/welcome');
}
