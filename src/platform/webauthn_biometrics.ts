/*
 * Registers a platform credential and later proves the user's presence with it, without a server.
 * Enrolling saves the credential's id, public key and algorithm as JSON under one preferences key;
 * authenticating reads that record, asks for an assertion over a fresh challenge and verifies it
 * locally. A false result means the attempt failed or was refused, while BiometricError means that
 * no attempt could be completed because support or enrollment is lacking or the request itself
 * failed.
 */
import { BiometricError, type BiometricAuthenticator, type BiometricKind } from './biometric';
import { preferences, type PreferencesStore } from './preferences';

/** Where the enrolled credential is kept; it goes with the account's deletion. */
export const BIOMETRIC_CREDENTIAL_KEY = 'biometric_credential';
const TIMEOUT_MS = 60_000;
/**
 * COSE algorithm identifiers. Enrollment offers both, and verification has one branch for each, so
 * a new algorithm needs a change in both places.
 */
const ES256 = -7;
const RS256 = -257;

interface StoredCredential {
  id: string;
  publicKey: string;
  algorithm: number;
}

/**
 * Gives base64url without padding, the form browsers use for the challenge in the client data.
 * Verification compares these strings directly, so the alphabet and the missing padding must stay
 * as they are.
 */
function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const byte of view) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // The padding removed on encoding need not be restored, since atob accepts input without it.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(n);
  crypto.getRandomValues(out);
  return out;
}

/** An ASN.1 DER ECDSA signature as the raw r‖s form WebCrypto verifies. */
export function derToRawSignature(der: Uint8Array): Uint8Array<ArrayBuffer> {
  // Starts zeroed, so a number shorter than 32 bytes is left-padded just by where it is placed.
  const out = new Uint8Array(64);
  // Skips the sequence tag and its length. One length byte is enough for P-256: two integers of at
  // most 33 bytes, each with a 2-byte header, make 70 bytes, below the 128 where DER lengths grow
  // longer.
  let offset = 2;
  for (let part = 0; part < 2; part++) {
    if (der[offset] !== 0x02) throw new Error('Invalid signature');
    const length = der[offset + 1];
    let value = der.subarray(offset + 2, offset + 2 + length);
    // DER puts a 0 before a number whose top bit is set. A 33-byte r loses that byte and starts at
    // 0, while a 31-byte s is placed at 32 + 1 = 33.
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    out.set(value, part * 32 + (32 - value.length));
    offset += 2 + length;
  }
  return out;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * The device's platform authenticator (fingerprint, face, device PIN) through WebAuthn.
 * With no server, the app keeps the credential's public key and checks each assertion
 * itself: challenge, origin, user-verified flag and signature.
 */
export class WebAuthnBiometrics implements BiometricAuthenticator {
  /**
   * The default store is looked up only when an instance is built without one; tests pass their
   * own.
   */
  constructor(private readonly store: PreferencesStore = preferences()) {}

  private get supported(): boolean {
    // The typeof tests let this run where there is no window, giving false instead of a
    // ReferenceError.
    return typeof window !== 'undefined' && typeof window.PublicKeyCredential !== 'undefined' && !!navigator.credentials;
  }

  async isDeviceSupported(): Promise<boolean> {
    if (!this.supported) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  /**
   * Says the same as device support, so true does not mean that a credential is enrolled.
   */
  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return (await this.isDeviceSupported()) ? ['strong'] : [];
  }

  /**
   * Creates a credential and overwrites the saved one. False covers an unsupported device, a
   * dismissed prompt, a key that cannot be read and a failed save, so callers cannot tell these
   * apart.
   */
  async enroll(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    try {
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: 'Corvane Trader' },
          user: { id: randomBytes(16), name: 'corvane-trader', displayName: 'Corvane Trader' },
          pubKeyCredParams: [
            { type: 'public-key', alg: ES256 },
            { type: 'public-key', alg: RS256 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      const response = credential?.response as AuthenticatorAttestationResponse | undefined;
      // The key comes in SPKI form, as the later import expects. It is null when the browser
      // cannot export the chosen algorithm's key, and then nothing is saved.
      const publicKey = response?.getPublicKey();
      if (!credential || !response || !publicKey) return false;
      const stored: StoredCredential = {
        id: toBase64Url(credential.rawId),
        publicKey: toBase64Url(publicKey),
        algorithm: response.getPublicKeyAlgorithm(),
      };
      return await this.store.setString(BIOMETRIC_CREDENTIAL_KEY, JSON.stringify(stored));
    } catch {
      return false;
    }
  }

  /**
   * Reads the saved record; a missing entry, broken JSON or a wrong field type gives null, which
   * authenticate reports as NotEnrolled. The algorithm is not checked here, because verify returns
   * false for one it does not know.
   */
  private storedCredential(): StoredCredential | null {
    try {
      const parsed = JSON.parse(this.store.getString(BIOMETRIC_CREDENTIAL_KEY) ?? 'null') as StoredCredential | null;
      return parsed && typeof parsed.id === 'string' && typeof parsed.publicKey === 'string' ? parsed : null;
    } catch {
      return null;
    }
  }

  async authenticate(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) throw new BiometricError('NotAvailable');
    const stored = this.storedCredential();
    if (!stored) throw new BiometricError('NotEnrolled');
    // Made anew for each attempt and passed on to verify, so an assertion recorded for an earlier
    // challenge does not match.
    const challenge = randomBytes(32);
    let assertion: PublicKeyCredential | null;
    try {
      assertion = (await navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored.id) }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
    } catch (error) {
      // The user dismissed the prompt or it timed out.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      // Everything else ends up here, including a saved id that does not decode, since decoding
      // happens inside the try.
      throw new BiometricError('NotAvailable', error instanceof Error ? error.message : String(error));
    }
    if (!assertion) return false;
    return this.verify(assertion, challenge, stored);
  }

  private async verify(assertion: PublicKeyCredential, challenge: Uint8Array, stored: StoredCredential): Promise<boolean> {
    const response = assertion.response as AuthenticatorAssertionResponse;
    if (toBase64Url(assertion.rawId) !== stored.id) return false;
    const clientData = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as { type?: string; challenge?: string; origin?: string };
    if (clientData.type !== 'webauthn.get' || clientData.challenge !== toBase64Url(challenge) || clientData.origin !== location.origin) return false;
    const authData = new Uint8Array(response.authenticatorData);
    // The flags byte follows the 32-byte hash of the relying party id. Data too short to hold it
    // counts as 0 and is refused. For example, 0x05 has both bits and passes, while 0x01 lacks
    // user verification and fails.
    const flags = authData[32] ?? 0;
    const userPresent = (flags & 0x01) !== 0;
    const userVerified = (flags & 0x04) !== 0;
    if (!userPresent || !userVerified) return false;
    // The authenticator signs its data followed by the SHA-256 of the client data, so the hash
    // must cover the bytes as received; JSON serialized again could differ.
    const signed = concat(authData, new Uint8Array(await crypto.subtle.digest('SHA-256', response.clientDataJSON)));
    const signature = new Uint8Array(response.signature);
    try {
      if (stored.algorithm === ES256) {
        const key = await crypto.subtle.importKey('spki', fromBase64Url(stored.publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
        // WebCrypto takes ECDSA signatures only in raw form, hence the conversion; the RSA
        // signature below is passed unchanged.
        return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, derToRawSignature(signature), signed);
      }
      if (stored.algorithm === RS256) {
        const key = await crypto.subtle.importKey('spki', fromBase64Url(stored.publicKey), { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['verify']);
        return await crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, signature, signed);
      }
    } catch {
      // A key that cannot be imported or a malformed signature counts as a refusal.
      return false;
    }
    return false;
  }

  /** Forgets the registered credential (biometrics switched off). */
  async forget(): Promise<boolean> {
    return this.store.remove(BIOMETRIC_CREDENTIAL_KEY);
  }
}

/**
 * Built on the first request, so importing this module does not open the preferences.
 */
let shared: WebAuthnBiometrics | null = null;

/** The process-wide authenticator of this device. */
export function deviceBiometrics(): BiometricAuthenticator {
  return (shared ??= new WebAuthnBiometrics());
}
