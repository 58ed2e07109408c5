/*
 * Runs WebAuthnBiometrics against an in-memory authenticator that holds a real P-256 key, so key
 * import and signature checks go through WebCrypto rather than mocks. The fake must be installed
 * before a test enrolls, because enrolling stores the key that later assertions are checked
 * against. Its options change only the signed content, which lets a test break one condition while
 * the signature stays valid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricError } from './biometric';
import { MemoryPreferences } from './preferences';
import { WebAuthnBiometrics } from './webauthn_biometrics';

/**
 * Buffer's base64url form has no padding, which is what the code under test compares the challenge
 * with.
 */
const b64url = (bytes: ArrayBuffer | Uint8Array) =>
  Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64url');

/** raw r‖s → DER, as authenticators send ECDSA signatures. */
function rawToDer(raw: Uint8Array): Uint8Array {
  const part = (bytes: Uint8Array) => {
    // DER integers are minimal and signed: leading zeros go, but one byte stays for a zero value,
    // and a first byte of 0x80 or more gets a 0 in front so that it does not read as negative. A
    // 32-byte half can thus become 33 bytes.
    let start = 0;
    while (start < bytes.length - 1 && bytes[start] === 0) start++;
    const trimmed = bytes.subarray(start);
    const padded = trimmed[0] & 0x80 ? [0, ...trimmed] : [...trimmed];
    return [0x02, padded.length, ...padded];
  };
  const body = [...part(raw.subarray(0, 32)), ...part(raw.subarray(32))];
  return new Uint8Array([0x30, body.length, ...body]);
}

async function fakeAuthenticator(options: { flags?: number; origin?: string } = {}) {
  const keys = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair;
  const spki = await crypto.subtle.exportKey('spki', keys.publicKey);
  const rawId = new Uint8Array([1, 2, 3, 4]);
  const create = vi.fn(async () => ({
    rawId: rawId.buffer,
    response: { getPublicKey: () => spki, getPublicKeyAlgorithm: () => -7 },
  }));
  const get = vi.fn(async ({ publicKey }: { publicKey: { challenge: Uint8Array } }) => {
    const clientDataJSON = new TextEncoder().encode(
      JSON.stringify({ type: 'webauthn.get', challenge: b64url(publicKey.challenge), origin: options.origin ?? location.origin }),
    );
    const authenticatorData = new Uint8Array(37);
    // Byte 32 follows the 32-byte relying party hash, left at zero here. The default 0x05 sets
    // user present (0x01) and user verified (0x04).
    authenticatorData[32] = options.flags ?? 0x05;
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', clientDataJSON));
    const signed = new Uint8Array([...authenticatorData, ...hash]);
    const raw = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, signed));
    return {
      rawId: rawId.buffer,
      response: { clientDataJSON: clientDataJSON.buffer, authenticatorData: authenticatorData.buffer, signature: rawToDer(raw).buffer },
    };
  });
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
  // The property is configurable so that the next fake can define it again.
  Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
  return { create, get };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebAuthnBiometrics', () => {
  it('enrolls, then accepts a user-verified assertion signed by the enrolled key', async () => {
    await fakeAuthenticator();
    const biometrics = new WebAuthnBiometrics(new MemoryPreferences());
    await expect(biometrics.authenticate()).rejects.toMatchObject({ code: 'NotEnrolled' });
    expect(await biometrics.enroll()).toBe(true);
    expect(await biometrics.authenticate()).toBe(true);
  });

  it.each([
    ['without user verification', { flags: 0x01 }],
    ['from another origin', { origin: 'https://evil.example' }],
  ])('refuses an assertion %s', async (_name, options) => {
    await fakeAuthenticator(options);
    const biometrics = new WebAuthnBiometrics(new MemoryPreferences());
    await biometrics.enroll();
    // The refusal is a plain false, not an error: the credential is enrolled and the signature
    // matches, so the altered flag or origin alone decides.
    expect(await biometrics.authenticate()).toBe(false);
  });

  it('reports "not available" where the browser has no platform authenticator', async () => {
    vi.stubGlobal('PublicKeyCredential', undefined);
    const biometrics = new WebAuthnBiometrics(new MemoryPreferences());
    expect(await biometrics.isDeviceSupported()).toBe(false);
    expect(await biometrics.enroll()).toBe(false);
    // Support is checked before the store, so the code is NotAvailable although nothing is
    // enrolled either.
    const error = await biometrics.authenticate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricError);
    expect((error as BiometricError).code).toBe('NotAvailable');
  });
});
