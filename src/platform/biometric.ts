/**
 * Describes device biometrics as an interface the app can call, with a scripted double that stands
 * in for it. A declined prompt is the answer false, while other obstacles are thrown as a
 * `BiometricError` whose code tells them apart.
 */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export type BiometricErrorCode =
  | 'NotAvailable'
  | 'NotEnrolled'
  | 'LockedOut'
  | 'PermanentlyLockedOut'
  | 'PasscodeNotSet'
  | 'Canceled';

export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    // Without a message the code serves as one, so `new BiometricError('NotAvailable')` reads
    // "NotAvailable".
    super(message);
    this.name = 'BiometricError';
  }
}

export interface BiometricOptions {
  useErrorDialogs?: boolean;
  stickyAuth?: boolean;
  sensitiveTransaction?: boolean;
  biometricOnly?: boolean;
}

export interface BiometricAuthenticator {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Registers this device's authenticator for the app; false when refused. */
  enroll(): Promise<boolean>;
  /** The system prompt; resolves false when the user declines, throws BiometricError otherwise. */
  authenticate(reason: string, options?: BiometricOptions): Promise<boolean>;
}

/** Test double: scripted availability and answers. */
export class FakeBiometrics implements BiometricAuthenticator {
  available = true;
  kinds: BiometricKind[] = ['fingerprint'];
  enrolled = false;
  /**
   * Stays in force for every later prompt until it is set again; an error here is thrown instead
   * of returned.
   */
  nextAnswer: boolean | BiometricError = true;
  readonly prompts: string[] = [];

  async canCheckBiometrics() {
    return this.available;
  }
  async isDeviceSupported() {
    return this.available;
  }
  async getAvailableBiometrics() {
    return this.available ? this.kinds : [];
  }
  async enroll() {
    if (!this.available) return false;
    this.enrolled = true;
    return true;
  }
  async authenticate(reason: string) {
    // Recorded before the checks, so prompts that end in an error are listed too.
    this.prompts.push(reason);
    if (!this.available) throw new BiometricError('NotAvailable');
    if (this.nextAnswer instanceof BiometricError) throw this.nextAnswer;
    return this.nextAnswer;
  }
}
