import type { SettingsProvider } from '../core/settings_provider';
import { log } from '../platform/logger';
import type { SecurityService } from './security_service';

/**
 * The lock belongs to the signed-in account: at its sign-out the PIN, its wrong-try count
 * and the three lock flags go, so the next person is never asked the previous one's PIN.
 * False when the device refused one of the removals.
 */
export async function clearAppLock(settings: SettingsProvider, security: SecurityService): Promise<boolean> {
  const flags = (await settings.setBiometric(false)) && (await settings.setPin(false)) && (await settings.setAppLock(false));
  const pin = await security.removePin();
  log(flags && pin ? '🔓 Verrouillage de l’application retiré avec la session' : '❌ Verrouillage de l’application non retiré: écriture refusée');
  return flags && pin;
}
