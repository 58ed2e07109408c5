import { APP_LOCK_PREFERENCE, BIOMETRIC_PREFERENCE, PIN_PREFERENCE } from '../core/settings_provider';
import { BiometricError, type BiometricAuthenticator, type BiometricErrorCode, type BiometricKind } from '../platform/biometric';
import { systemClock, type Clock } from '../platform/clock';
import { constantTimeEqual, pbkdf2Hex, randomHex, sha256Hex } from '../platform/crypto';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { deviceBiometrics } from '../platform/webauthn_biometrics';

export const PIN_HASH_KEY = 'user_pin_hash';
/** Wrong PINs in a row, and when the last one was typed: a reload must not reset the wait. */
export const PIN_FAILURES_KEY = 'pin_failed_attempts';
export const PIN_LAST_FAILURE_KEY = 'pin_last_failure_at';

/** OWASP's figure for PBKDF2-HMAC-SHA-256: a four-digit PIN has only ten thousand values. */
export const PIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
const DIGEST_VERSION = 'v1';
const DIGEST_ALGORITHM = 'pbkdf2-sha256';
/** What older versions stored: a bare SHA-256, still accepted once and then replaced. */
const LEGACY_DIGEST = /^[0-9a-f]{64}$/i;
const DIGEST_PATTERN = /^v1\$pbkdf2-sha256\$(\d+)\$([0-9a-f]+)\$([0-9a-f]+)$/;

/** Wrong PINs allowed before each further try has to wait. */
export const FREE_PIN_ATTEMPTS = 5;
const FIRST_WAIT_MS = 5_000;
const LONGEST_WAIT_MS = 5 * 60_000;

const BIOMETRIC_REASON = '🔒 Authentifiez-vous pour accéder à l\'application';

const KIND_NAMES: Record<BiometricKind, string> = {
  face: 'Reconnaissance faciale',
  fingerprint: 'Empreinte digitale',
  iris: "Reconnaissance de l'iris",
  strong: 'Authentification forte',
  weak: 'Authentification faible',
};

const ERROR_CODE_LINES: Partial<Record<BiometricErrorCode, string>> = {
  NotAvailable: '   → Biométrie non disponible sur cet appareil',
  NotEnrolled: "   → Aucune biométrie enregistrée sur l'appareil",
  LockedOut: '   → Trop de tentatives échouées, verrouillé temporairement',
  PermanentlyLockedOut: '   → Biométrie verrouillée de façon permanente',
  PasscodeNotSet: "   → Code de verrouillage de l'appareil non configuré",
};

export type SecuritySettings = Record<typeof BIOMETRIC_PREFERENCE | typeof PIN_PREFERENCE | typeof APP_LOCK_PREFERENCE, boolean>;

export interface SecurityServiceDeps {
  store: PreferencesStore;
  biometrics: BiometricAuthenticator;
  clock: Clock;
  /** Work factor of newly stored digests; stored ones keep their own. */
  iterations: number;
}

interface ParsedDigest {
  legacy: boolean;
  iterations: number;
  salt: string;
  digest: string;
}

function parseDigest(stored: string): ParsedDigest | null {
  if (LEGACY_DIGEST.test(stored)) return { legacy: true, iterations: 0, salt: '', digest: stored.toLowerCase() };
  const parts = DIGEST_PATTERN.exec(stored);
  if (!parts) return null;
  const iterations = Number(parts[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1 || parts[2].length % 2 !== 0 || parts[3].length % 2 !== 0) return null;
  return { legacy: false, iterations, salt: parts[2], digest: parts[3] };
}

/** How long the next try waits after this many wrong PINs in a row: none, then 5 s doubling up to 5 min. */
export function pinRetryDelayMs(failures: number): number {
  if (failures < FREE_PIN_ATTEMPTS) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_PIN_ATTEMPTS), LONGEST_WAIT_MS);
}

/**
 * The app-lock PIN, kept as a salted slow digest in the preferences store, and the device's
 * biometric check. The three lock flags belong to the settings provider; this service only
 * reads them. No operation fails to its caller: each answers false (or empty) instead.
 */
export class SecurityService {
  private static shared: SecurityService | null = null;

  static get instance(): SecurityService {
    return (SecurityService.shared ??= new SecurityService({}));
  }

  /** A separate service over the given store, authenticator, clock and work factor (tests). */
  static create(deps: Partial<SecurityServiceDeps>): SecurityService {
    return new SecurityService(deps);
  }

  private readonly store: PreferencesStore;
  private readonly biometrics: BiometricAuthenticator;
  private readonly clock: Clock;
  private readonly iterations: number;

  private constructor(deps: Partial<SecurityServiceDeps>) {
    this.store = deps.store ?? preferences();
    this.biometrics = deps.biometrics ?? deviceBiometrics();
    this.clock = deps.clock ?? systemClock;
    this.iterations = deps.iterations ?? PIN_ITERATIONS;
  }

  /** Whether a PIN digest that can be checked is stored. */
  hasPin(): boolean {
    const stored = this.store.getString(PIN_HASH_KEY);
    return stored !== null && parseDigest(stored) !== null;
  }

  async savePin(pin: string): Promise<boolean> {
    try {
      const salt = randomHex(SALT_BYTES);
      const digest = await pbkdf2Hex(pin, salt, this.iterations, DIGEST_BYTES);
      const saved = await this.store.setString(PIN_HASH_KEY, [DIGEST_VERSION, DIGEST_ALGORITHM, this.iterations, salt, digest].join('$'));
      if (saved) await this.clearFailures();
      return saved;
    } catch (error) {
      log('Erreur lors de la sauvegarde du PIN: ' + errorText(error));
      return false;
    }
  }

  /**
   * True only for the stored PIN. While a wait after repeated wrong PINs runs, every try is
   * refused unchecked; a wrong PIN (or a digest that cannot be read) lengthens the wait.
   */
  async verifyPin(pin: string): Promise<boolean> {
    try {
      const stored = this.store.getString(PIN_HASH_KEY);
      if (stored === null) return false;
      const waitMs = this.pinRetryWaitMs();
      if (waitMs > 0) {
        log(`⚠️ Trop de codes PIN erronés: nouvel essai dans ${Math.ceil(waitMs / 1000)} s`);
        return false;
      }
      const parsed = parseDigest(stored);
      if (!parsed || !(await this.matches(parsed, pin))) {
        await this.recordFailure();
        return false;
      }
      await this.clearFailures();
      if (parsed.legacy || parsed.iterations < this.iterations) await this.upgrade(pin);
      return true;
    } catch (error) {
      log('Erreur lors de la vérification du PIN: ' + errorText(error));
      return false;
    }
  }

  async removePin(): Promise<boolean> {
    try {
      const removed = await this.store.remove(PIN_HASH_KEY);
      if (removed) await this.clearFailures();
      return removed;
    } catch (error) {
      log('Erreur lors de la suppression du PIN: ' + errorText(error));
      return false;
    }
  }

  /** Milliseconds before the next PIN may be tried; 0 when it may be tried now. */
  pinRetryWaitMs(): number {
    const failures = this.store.getInt(PIN_FAILURES_KEY) ?? 0;
    const delay = pinRetryDelayMs(failures);
    if (delay === 0) return 0;
    const last = this.store.getDouble(PIN_LAST_FAILURE_KEY) ?? 0;
    // A clock set back must not stretch the wait beyond its own length.
    return Math.max(0, Math.min(delay, last + delay - this.clock.now()));
  }

  async isBiometricAvailable(): Promise<boolean> {
    try {
      const canCheck = await this.biometrics.canCheckBiometrics();
      const supported = await this.biometrics.isDeviceSupported();
      const kinds = await this.biometrics.getAvailableBiometrics();
      log('🔍 Vérification biométrie:');
      log(`   - Peut vérifier la biométrie: ${canCheck}`);
      log(`   - Appareil compatible: ${supported}`);
      log(`   - Biométries configurées: ${kinds.join(', ')}`);
      log(`   - Au moins une biométrie: ${kinds.length > 0}`);
      return canCheck && supported && kinds.length > 0;
    } catch (error) {
      log('❌ Erreur lors de la vérification de la biométrie: ' + errorText(error));
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<string[]> {
    try {
      return (await this.biometrics.getAvailableBiometrics()).map((kind) => KIND_NAMES[kind]);
    } catch (error) {
      log('Erreur lors de la récupération des types biométriques: ' + errorText(error));
      return [];
    }
  }

  async authenticateWithBiometric(): Promise<boolean> {
    try {
      if (!(await this.isBiometricAvailable())) {
        log('❌ Biométrie non disponible');
        return false;
      }
      const kinds = await this.biometrics.getAvailableBiometrics();
      if (kinds.length === 0) {
        log("❌ Aucune biométrie configurée sur l'appareil");
        return false;
      }
      log('✅ Biométrie disponible : ' + kinds.join(', '));
      log("🔐 Lancement de l'authentification...");
      const passed = await this.biometrics.authenticate(BIOMETRIC_REASON, {
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      });
      log(passed ? '✅ Authentification biométrique réussie !' : '❌ Authentification biométrique échouée');
      return passed;
    } catch (error) {
      if (error instanceof BiometricError) {
        log(`❌ Erreur biométrique: ${error.code} - ${error.message}`);
        log(ERROR_CODE_LINES[error.code] ?? "   → Code d'erreur: " + error.code);
      } else {
        log('❌ Erreur inattendue: ' + errorText(error));
      }
      return false;
    }
  }

  async loadSecuritySettings(): Promise<SecuritySettings> {
    try {
      return {
        [BIOMETRIC_PREFERENCE]: this.store.getBool(BIOMETRIC_PREFERENCE) ?? false,
        [PIN_PREFERENCE]: this.store.getBool(PIN_PREFERENCE) ?? false,
        [APP_LOCK_PREFERENCE]: this.store.getBool(APP_LOCK_PREFERENCE) ?? false,
      };
    } catch (error) {
      log('Erreur lors du chargement des paramètres: ' + errorText(error));
      return { [BIOMETRIC_PREFERENCE]: false, [PIN_PREFERENCE]: false, [APP_LOCK_PREFERENCE]: false };
    }
  }

  private async matches(parsed: ParsedDigest, pin: string): Promise<boolean> {
    const entered = parsed.legacy ? await sha256Hex(pin) : await pbkdf2Hex(pin, parsed.salt, parsed.iterations, parsed.digest.length / 2);
    return constantTimeEqual(entered, parsed.digest);
  }

  /** The PIN was right: store it in the current form; if that fails the old digest still works. */
  private async upgrade(pin: string): Promise<void> {
    if (!(await this.savePin(pin))) log('⚠️ Mise à niveau du code PIN impossible, ancien format conservé');
  }

  private async recordFailure(): Promise<void> {
    const failures = (this.store.getInt(PIN_FAILURES_KEY) ?? 0) + 1;
    await this.store.setInt(PIN_FAILURES_KEY, failures);
    await this.store.setDouble(PIN_LAST_FAILURE_KEY, this.clock.now());
  }

  private async clearFailures(): Promise<void> {
    await this.store.remove(PIN_FAILURES_KEY);
    await this.store.remove(PIN_LAST_FAILURE_KEY);
  }
}
