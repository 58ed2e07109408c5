// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, type Auth, type UserCredential } from 'firebase/auth';
import { startAuthEmulator } from '../../../../test/auth_emulator';
import { CloudError } from '../cloud_error';
import { describeIdentityProviderContract } from '../identity_provider_contract';
import { FirebaseIdentityProvider, type AuthSdk } from './firebase_identity_provider';

const emulator = await startAuthEmulator();
afterAll(() => emulator?.stop(), 30_000);

if (emulator) {
  describeIdentityProviderContract('FirebaseIdentityProvider on the Auth emulator', async () => {
    // Firebase app names must be unique among live apps, so a random one lets the contract ask for
    // several providers without a clash. Each keeps its session in its own memory, and `close`
    // deletes its app again.
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: emulator.projectId, authDomain: 'localhost' }, crypto.randomUUID());
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${emulator.host}`, { disableWarnings: true });
    return { provider: new FirebaseIdentityProvider(auth), close: () => deleteApp(app) };
  });
} else {
  describe.skip('FirebaseIdentityProvider on the Auth emulator (emulator unavailable)', () => {
    it('runs the identity contract', () => {});
  });
}

describe('FirebaseIdentityProvider Google sign-in', () => {
  // Every profile field is null here, so the account details expected below can only have come
  // from the Google profile.
  const user = { uid: 'g1', email: null, displayName: null, photoURL: null, emailVerified: true };
  const auth = { currentUser: null } as unknown as Auth;

  // With `profile` left out, the additional user info is null. Scopes land in an array that the
  // caller can inspect after the sign-in.
  function provider(popup: () => Promise<UserCredential>, profile: Record<string, unknown> | null = null) {
    const scopes: string[] = [];
    // A real class, since the adapter calls `new` on it.
    class FakeGoogleProvider {
      addScope(scope: string) {
        scopes.push(scope);
        return this;
      }
      setCustomParameters() {
        return this;
      }
    }
    const sdk = {
      GoogleAuthProvider: FakeGoogleProvider,
      signInWithPopup: popup,
      getAdditionalUserInfo: () => (profile ? { isNewUser: false, providerId: 'google.com', profile } : null),
    } as unknown as AuthSdk;
    return { identity: new FirebaseIdentityProvider(auth, sdk), scopes };
  }

  it('answers the provider user and the Google profile, asking for e-mail and profile', async () => {
    const { identity, scopes } = provider(async () => ({ user }) as unknown as UserCredential, {
      email: 'g@example.com',
      name: 'Grace',
      picture: 'https://example.com/g.png',
    });

    await expect(identity.signInWithGoogle()).resolves.toEqual({
      user,
      account: { email: 'g@example.com', displayName: 'Grace', photoURL: 'https://example.com/g.png' },
    });
    expect(scopes).toEqual(['email', 'profile']);
  });

  // The codes still carry "auth/" here; the adapter strips it before it looks for the code among
  // the cancellations.
  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'answers null when the picker ends with %s',
    async (code) => {
      const { identity } = provider(() => Promise.reject(Object.assign(new Error(`Firebase: Error (${code}).`), { code })));
      await expect(identity.signInWithGoogle()).resolves.toBeNull();
    },
  );

  it('passes other failures on without the vendor prefix', async () => {
    const code = 'auth/network-request-failed';
    const { identity } = provider(() => Promise.reject(Object.assign(new Error(`Firebase: Error (${code}).`), { code })));

    const failure = await identity.signInWithGoogle().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CloudError);
    // "Firebase: Error (auth/network-request-failed)." loses its prefix and its code, and the bare
    // "Error" that remains becomes an empty message.
    expect(failure).toMatchObject({ code: 'network-request-failed', message: '' });
  });
});
