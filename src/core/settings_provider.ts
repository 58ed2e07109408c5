import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';

export const BIOMETRIC_PREFERENCE = 'biometric_enabled';
export const PIN_PREFERENCE = 'pin_enabled';
export const APP_LOCK_PREFERENCE = 'app_lock_enabled';

interface SecurityFlags {
  biometric: boolean;
  pin: boolean;
  appLock: boolean;
}

function describe(flags: SecurityFlags): string {
  return `biometric=${flags.biometric}, pin=${flags.pin}, appLock=${flags.appLock}`;
}

/** Without an unlock method there is nothing to lock with. */
function dropLockWithoutMethod(flags: SecurityFlags): SecurityFlags {
  return flags.biometric || flags.pin ? flags : { ...flags, appLock: false };
}

/**
 * The user's app preferences: display, sound, alert and currency choices, kept for the session only,
 * and the three app-lock flags, kept in the preferences store.
 */
export class SettingsProvider extends ChangeNotifier {
  private animations = true;
  private sound = true;
  private volumeLevel = 0.7;
  private vibrations = true;
  private currencyLabel = 'USD ($)';
  private priceAlerts = true;
  private technicalAlerts = false;
  private security: SecurityFlags;
  private privacyMode = false;

  /** Settles once listeners have been told about the stored security flags. */
  readonly loaded: Promise<void>;

  constructor(private readonly store: PreferencesStore = preferences()) {
    super();
    // The store reads synchronously, so the flags are right from the start and a setter called
    // before the load has been announced can never be overwritten by it.
    this.security = this.readSecurityFlags();
    const loadedFlags = describe(this.security);
    this.loaded = Promise.resolve().then(() => {
      this.notifyListeners();
      log('🔐 Paramètres de sécurité chargés: ' + loadedFlags);
    });
  }

  get animationsEnabled(): boolean {
    return this.animations;
  }
  get soundEnabled(): boolean {
    return this.sound;
  }
  get volume(): number {
    return this.volumeLevel;
  }
  get vibrationsEnabled(): boolean {
    return this.vibrations;
  }
  get currency(): string {
    return this.currencyLabel;
  }
  get priceAlertsEnabled(): boolean {
    return this.priceAlerts;
  }
  get technicalAlertsEnabled(): boolean {
    return this.technicalAlerts;
  }
  get biometricEnabled(): boolean {
    return this.security.biometric;
  }
  get pinEnabled(): boolean {
    return this.security.pin;
  }
  get appLockEnabled(): boolean {
    return this.security.appLock;
  }
  get privacyModeEnabled(): boolean {
    return this.privacyMode;
  }

  // Session preferences: taken as given (the settings screen's controls bound them), always notified.
  setAnimations(value: boolean): void {
    this.animations = value;
    this.notifyListeners();
  }
  setSoundEnabled(value: boolean): void {
    this.sound = value;
    this.notifyListeners();
  }
  setVolume(value: number): void {
    this.volumeLevel = value;
    this.notifyListeners();
  }
  setVibrations(value: boolean): void {
    this.vibrations = value;
    this.notifyListeners();
  }
  setCurrency(value: string): void {
    this.currencyLabel = value;
    this.notifyListeners();
  }
  setPriceAlerts(value: boolean): void {
    this.priceAlerts = value;
    this.notifyListeners();
  }
  setTechnicalAlerts(value: boolean): void {
    this.technicalAlerts = value;
    this.notifyListeners();
  }
  setPrivacyMode(value: boolean): void {
    this.privacyMode = value;
    this.notifyListeners();
  }

  /** Turning biometric unlock on also locks the app at start. Resolves false when the flags could not be stored. */
  setBiometric(value: boolean): Promise<boolean> {
    const flags = dropLockWithoutMethod({ ...this.security, biometric: value });
    return this.saveSecurity(value ? { ...flags, appLock: true } : flags);
  }

  /** Turning PIN unlock on also locks the app at start. Resolves false when the flags could not be stored. */
  setPin(value: boolean): Promise<boolean> {
    const flags = dropLockWithoutMethod({ ...this.security, pin: value });
    return this.saveSecurity(value ? { ...flags, appLock: true } : flags);
  }

  /** Sets the lock at start as asked, even with no unlock method (the lock screen then lets the user in). */
  setAppLock(value: boolean): Promise<boolean> {
    return this.saveSecurity({ ...this.security, appLock: value });
  }

  private readSecurityFlags(): SecurityFlags {
    return dropLockWithoutMethod({
      biometric: this.store.getBool(BIOMETRIC_PREFERENCE) ?? false,
      pin: this.store.getBool(PIN_PREFERENCE) ?? false,
      appLock: this.store.getBool(APP_LOCK_PREFERENCE) ?? false,
    });
  }

  private async saveSecurity(flags: SecurityFlags): Promise<boolean> {
    this.security = flags;
    const saved =
      (await this.store.setBool(BIOMETRIC_PREFERENCE, flags.biometric)) &&
      (await this.store.setBool(PIN_PREFERENCE, flags.pin)) &&
      (await this.store.setBool(APP_LOCK_PREFERENCE, flags.appLock));
    if (saved) {
      log('💾 Paramètres de sécurité sauvegardés: ' + describe(flags));
    } else {
      // A flag that was not stored must not look stored: memory goes back to what the store holds.
      this.security = this.readSecurityFlags();
      log('❌ Erreur sauvegarde paramètres sécurité: écriture refusée (' + describe(flags) + ')');
    }
    this.notifyListeners();
    return saved;
  }
}
