import { errorText } from '../../platform/logger';
import { fillPlaceholders } from '../../platform/text';
import type { PreferencesStore } from '../../platform/preferences';
import type { IdentityUser } from '../../platform/cloud/identity_provider';

// The keys of the texts that tell each step.
const STATUS_STARTED = 'debug_status_started';
const STATUS_SIGN_OUT = 'debug_status_sign_out';
const STATUS_LOCAL_DATA = 'debug_status_local_data';
const STATUS_RESET = 'debug_status_reset';
const STATUS_DONE = 'debug_status_done';

/** Pause between the steps, so the person can follow them. */
const STEP_PAUSE_MS = 500;

export interface ClearDataSteps {
  /** Ends the identity provider's session directly. */
  signOutIdentity(): Promise<void>;
  store: PreferencesStore;
  /** Resets the app's account service (forgets its user, tells its listeners). */
  resetAccountService(): Promise<void>;
  wait(ms: number): Promise<void>;
}

/**
 * Wipes the local state in order: identity session, every preferences key, the
 * account service. Reports each step through `status`, by the key of its text; a failing step ends the run
 * by rejecting, and the steps already done stay done. The cloud store is not touched.
 */
export async function clearAllData(steps: ClearDataSteps, status: (key: string) => void): Promise<void> {
  status(STATUS_STARTED);
  status(STATUS_SIGN_OUT);
  await steps.signOutIdentity();
  await steps.wait(STEP_PAUSE_MS);
  status(STATUS_LOCAL_DATA);
  // The store reports a failed clear as false rather than throwing: that is no success.
  if (!(await steps.store.clear())) throw new Error('les préférences locales n’ont pas pu être effacées');
  await steps.wait(STEP_PAUSE_MS);
  status(STATUS_RESET);
  await steps.resetAccountService();
  await steps.wait(STEP_PAUSE_MS);
  status(STATUS_DONE);
}

/** The status line of a failed run. */
export function clearFailureStatus(error: unknown, t: (key: string) => string): string {
  return fillPlaceholders(t('debug_status_failed'), { error: errorText(error) });
}

/**
 * What is stored locally and who is signed in, for the information dialog. Only
 * whether the cached user exists and how many keys there are: no stored value
 * (digest, token, cached record) is ever shown.
 */
export function debugInfoText(store: PreferencesStore, user: IdentityUser | null): string {
  const lines = ['📱 Données locales:', `  - firebase_user: ${store.getString('firebase_user') !== null ? 'Existe' : 'Vide'}`, `  - Keys totales: ${store.getKeys().length}\n`, '🔥 Firebase Auth:'];
  if (user) lines.push(`  - UID: ${user.uid}`, `  - Email: ${user.email ?? 'null'}`, `  - Nom: ${user.displayName ?? 'null'}`);
  else lines.push('  - Aucun utilisateur connecté');
  return lines.map((line) => `${line}\n`).join('');
}
