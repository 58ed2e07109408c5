/*
 * Exercises the account service from its input checks to sign-in, sign-up, sign-out, restoring at
 * start and Google sign-in. Tests about refusals put the service over a spy provider whose answers
 * they choose, while tests about whole flows use a harness with a working cloud, preferences and a
 * restart. Results are read in the places that have to agree: the service's current user, the text
 * cached under USER_KEY, the provider's session and what listeners hear.
 */
import { CloudError } from '../platform/cloud/cloud_error';
import type { IdentityUser } from '../platform/cloud/identity_provider';
import { captureLogs } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { accountsHarness, NOW, recordingClock, spyIdentity, type AccountsHarness } from './account_test_support';
import { FirebaseException } from './firebase_exception';
import { FirebaseService, USER_KEY } from './firebase_service';
import { User } from './user';

const PASSWORD = 'secret-42';

/**
 * Log lines are captured around every test, and the capture is undone afterwards so it doesn't
 * pile up from one test to the next.
 */
let quiet: ReturnType<typeof captureLogs>;
beforeEach(() => {
  quiet = captureLogs();
});
afterEach(() => quiet.restore());

/**
 * Turns an expected rejection into a value that can be compared. The throw for an unexpected
 * success sits in the first handler of the same then, so the second handler doesn't catch it: the
 * promise rejects and the test fails instead of receiving that error as its result.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Defaults to a provider user without name or photo, so a test spells out just the fields it is
 * about.
 */
function identityUser(fields: Partial<IdentityUser> = {}): IdentityUser {
  return { uid: 'p-1', email: 'p@example.com', displayName: null, photoURL: null, emailVerified: false, ...fields };
}

/**
 * The document store is an empty object, so calling a method on it would be a TypeError; this
 * set-up suits tests that stay with the identity provider. Passing in the preferences lets a test
 * look at the cache afterwards.
 */
function serviceOver(identity: ReturnType<typeof spyIdentity>, preferences = new MemoryPreferences()) {
  return FirebaseService.create({ identity, documents: {} as never, preferences, clock: recordingClock() });
}

describe('FirebaseService checks before the provider', () => {
  // Rows with two faults pin the order of the checks: "ada" with "123" is reported as a bad
  // address, not as a weak password. The long address has 250 + 12 = 262 characters, over the
  // limit of 254. The weak-password sentence differs between sign-in and sign-up, so both are
  // listed.
  it.each([
    ['sign-in', 'two "@"', 'ada@@example.trade', PASSWORD, 'email-invalid', 'Email invalide'],
    ['sign-in', 'an address over 254 characters', `${'a'.repeat(250)}@example.org`, PASSWORD, 'email-invalid', 'Email invalide'],
    ['sign-in', 'an accented letter', 'adà@example.com', PASSWORD, 'email-invalid', 'Email invalide'],
    ['sign-in', 'a bad address and a short password', 'ada', '123', 'email-invalid', 'Email invalide'],
    ['sign-in', 'a 5-character password', 'ada@example.com', '12345', 'password-weak', 'Mot de passe trop faible (minimum 6 caractères)'],
    ['sign-up', 'a 5-character password', 'ada@example.com', '12345', 'password-weak', 'Mot de passe trop faible'],
    ['sign-up', 'an empty name and a bad address', 'ada@', PASSWORD, 'email-invalid', 'Email invalide'],
  ])('%s refuses %s', async (operation, _case, email, password, code, message) => {
    const identity = spyIdentity();
    const service = serviceOver(identity);

    // Sign-up is given an empty name in every row, yet the expected errors concern the address or
    // the password: an empty name is no reason for refusal here.
    const error = await failure(
      operation === 'sign-in' ? service.signInWithEmail(email, password) : service.createUserWithEmail(email, password, ''),
    );

    expect(error).toEqual(new FirebaseException(code, message));
    // An input refused by these checks must not reach the provider, neither through sign-in nor
    // through sign-up.
    expect(identity.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(identity.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });
});

describe('FirebaseService translation of provider failures', () => {
  const SUGGESTIONS =
    'Email ou mot de passe incorrect.\n\n💡 Suggestions:\n• Vérifiez votre mot de passe\n• Essayez de réinitialiser votre mot de passe\n• Ou utilisez "Connexion avec Google"';

  // Columns are the provider's code and message, then the service's code and sentence. Several
  // provider codes may share one result, as the two spellings for invalid credentials do. A code
  // without its own sentence, such as "quota-exceeded", is kept, and the provider's message
  // follows the prefix, or a fixed hint does when that message is empty.
  it.each([
    ['user-not-found', '', 'user-not-found', "Aucun compte trouvé avec cet email. Veuillez vous inscrire d'abord."],
    ['wrong-password', '', 'wrong-password', 'Mot de passe incorrect. Veuillez réessayer.'],
    ['invalid-email', '', 'email-invalid', "Format d'email invalide."],
    ['user-disabled', '', 'user-disabled', 'Ce compte a été désactivé.'],
    ['network-request-failed', '', 'network-error', 'Erreur réseau. Vérifiez votre connexion internet.'],
    ['invalid-credential', '', 'invalid-credentials', 'Email ou mot de passe incorrect. Vérifiez vos identifiants.'],
    ['INVALID_LOGIN_CREDENTIALS', '', 'invalid-credentials', 'Email ou mot de passe incorrect. Vérifiez vos identifiants.'],
    ['too-many-requests', '', 'too-many-requests', 'Trop de tentatives. Veuillez réessayer dans quelques minutes.'],
    ['internal-unknown-error', '', 'wrong-credentials', SUGGESTIONS],
    ['quota-exceeded', '', 'quota-exceeded', 'Erreur de connexion: Vérifiez vos identifiants'],
    ['quota-exceeded', 'Quota dépassé', 'quota-exceeded', 'Erreur de connexion: Quota dépassé'],
  ])('sign-in: provider "%s" %j becomes "%s"', async (providerCode, providerMessage, code, message) => {
    const identity = spyIdentity();
    identity.signInWithEmailAndPassword.mockRejectedValue(new CloudError(providerCode, providerMessage));
    const preferences = new MemoryPreferences();
    const service = serviceOver(identity, preferences);

    expect(await failure(service.signInWithEmail('ada@example.com', PASSWORD))).toEqual(new FirebaseException(code, message));
    // A refused sign-in must leave no trace: neither a current user nor a cached record that a
    // later start could pick up.
    expect(service.currentUser).toBeNull();
    expect(preferences.getString(USER_KEY)).toBeNull();
  });

  // Unlike at sign-in, a provider message for a code without its own sentence is passed on without
  // a prefix; the general sentence appears only when that message is empty.
  it.each([
    ['email-already-in-use', '', 'email-already-in-use', 'Cet email est déjà utilisé'],
    ['invalid-email', '', 'email-invalid', 'Email invalide'],
    ['weak-password', '', 'password-weak', 'Mot de passe trop faible'],
    ['network-request-failed', '', 'network-error', 'Erreur réseau'],
    ['operation-not-allowed', '', 'operation-not-allowed', "Erreur d'inscription"],
    ['operation-not-allowed', 'Inscriptions fermées', 'operation-not-allowed', 'Inscriptions fermées'],
  ])('sign-up: provider "%s" %j becomes "%s"', async (providerCode, providerMessage, code, message) => {
    const identity = spyIdentity();
    identity.createUserWithEmailAndPassword.mockRejectedValue(new CloudError(providerCode, providerMessage));

    expect(await failure(serviceOver(identity).createUserWithEmail('ada@example.com', PASSWORD, 'Ada'))).toEqual(
      new FirebaseException(code, message),
    );
  });

  it('passes other sign-in failures on unchanged and wraps other sign-up failures as "signup-error"', async () => {
    const identity = spyIdentity();
    const boom = new TypeError('boom');
    identity.signInWithEmailAndPassword.mockRejectedValue(boom);
    identity.createUserWithEmailAndPassword.mockRejectedValue(boom);
    const service = serviceOver(identity);

    // toBe asks for the very same object, so the error goes through sign-in untouched, whereas
    // sign-up keeps only its message, under a new code.
    expect(await failure(service.signInWithEmail('ada@example.com', PASSWORD))).toBe(boom);
    expect(await failure(service.createUserWithEmail('ada@example.com', PASSWORD, 'Ada'))).toEqual(new FirebaseException('signup-error', 'boom'));
  });
});

describe('FirebaseService sign-in, sign-up and sign-out', () => {
  let harness: AccountsHarness;
  beforeEach(() => {
    harness = accountsHarness();
  });
  afterEach(() => harness.close());

  it('publishes a new account: record, cached text, listeners, then the stream', async () => {
    const { service, preferences } = harness;
    await service.initialize();
    const notified = vi.fn();
    const streamed: (User | null)[] = [];
    // Both subscriptions are made before the sign-up, since what they are told during it is the
    // point of the test.
    service.addListener(notified);
    service.authStateChanges((user) => streamed.push(user));

    const user = await service.createUserWithEmail('ada@example.com', PASSWORD, '');

    expect({ ...user }).toEqual({
      uid: harness.cloud.identity.currentUser?.uid,
      email: 'ada@example.com',
      displayName: 'ada',
      photoURL: null,
      emailVerified: false,
      createdAt: new Date(NOW),
      lastLoginAt: new Date(NOW),
    });
    // The returned record, the current user and the source of the cached text must be one and the
    // same, so that screens and the next start agree.
    expect(service.currentUser).toBe(user);
    expect(preferences.getString(USER_KEY)).toBe(user.toJson());
    expect(notified).toHaveBeenCalledTimes(1);
    // Polled because the stream may deliver after the sign-up has resolved. The list has to equal
    // exactly one user, so an initial null would fail it.
    await vi.waitFor(() => expect(streamed).toEqual([user]));
  });

  // The rows hold functions because the table is built while the tests are being declared, before
  // beforeEach has assigned the harness. The first row goes straight to the provider, bypassing
  // the service, and is therefore heard as "elsewhere"; the last ends the provider session through
  // the service and is expected to notify nobody.
  it.each([
    ['a sign-out of another tab', () => harness.cloud.identity.signOut(), ['elsewhere']],
    ['this tab\'s sign-out', (service: FirebaseService) => service.signOut(), ['here']],
    ['the data clearing\'s end of the provider session', (service: FirebaseService) => service.signOutIdentity(), []],
  ])('tells its sign-out listeners of %s as such', async (_, signOut, origins) => {
    const { service } = harness;
    await service.initialize();
    await service.createUserWithEmail('ada@example.com', PASSWORD, '');
    const heard: string[] = [];
    // Registered after the sign-up, so the list holds only what the sign-out under test causes.
    service.onSignedOut((origin) => heard.push(origin));
    await signOut(service);
    await vi.waitFor(() => expect(heard).toEqual(origins));
  });

  it('names an account without a display name after the part of the address before "@"', async () => {
    const { service, cloud } = harness;
    // Created directly at the provider, which gives no display name, then signed out so that the
    // service's own sign-in has to build the record.
    await cloud.identity.createUserWithEmailAndPassword('grace.hopper@example.com', PASSWORD);
    await cloud.identity.signOut();

    const user = await service.signInWithEmail('grace.hopper@example.com', PASSWORD);

    expect(user.displayName).toBe('grace.hopper');
    expect(User.fromJson(harness.preferences.getString(USER_KEY) ?? '').uid).toBe(user.uid);
  });

  it('signs out even when the provider cannot be reached', async () => {
    const identity = spyIdentity();
    identity.signOut.mockRejectedValue(new CloudError('network-request-failed', ''));
    const preferences = new MemoryPreferences();
    const service = serviceOver(identity, preferences);
    // Puts a user in place without a sign-in, which the spy provider has no answer prepared for.
    service.updateCurrentUser(User.fromFirebaseUser(identityUser()));
    // Any text will do as the cached record here, since the test only looks at whether it is
    // removed.
    await preferences.setString(USER_KEY, 'cached');
    // A second capture starts after the preparation, so its lines come from the sign-out alone. It
    // is undone before the expectations, so a failing one can't leave it in place.
    const logs = captureLogs();

    await service.signOut();
    logs.restore();

    expect(service.currentUser).toBeNull();
    expect(preferences.getString(USER_KEY)).toBeNull();
    // Nothing follows the last colon because the provider error was built with an empty message.
    expect(logs.lines).toContain('⚠️ Erreur déconnexion Firebase Auth: CloudError(network-request-failed): ');
    expect(logs.lines.at(-1)).toBe('✅ Déconnexion complète réussie');
  });

  it('still ends the provider session when the device cannot forget the cached user', async () => {
    const { service, preferences, cloud } = harness;
    await service.createUserWithEmail('ada@example.com', PASSWORD, 'Ada');
    // Switched on only after the sign-up, which itself has to store the record.
    preferences.failWrites = true;

    await service.signOut();

    expect(service.currentUser).toBeNull();
    // Ending the provider session matters most here: a cached record that could not be removed is
    // dropped at the next start when no session backs it, as the restore tests below show.
    expect(cloud.identity.currentUser).toBeNull();
  });
});

describe('FirebaseService restore at start', () => {
  let harness: AccountsHarness;
  beforeEach(() => {
    harness = accountsHarness();
  });
  afterEach(() => harness.close());

  it('restores the cached record when the provider restores the same person', async () => {
    const { cloud, preferences } = harness;
    const signedIn = await cloud.identity.createUserWithEmailAndPassword('ada@example.com', PASSWORD);
    // The local name and the old creation date differ from what the provider would give, so
    // finding them after the restart proves that the cached record was used and not rebuilt.
    const cached = User.fromFirebaseUser(signedIn, new Date(2024, 0, 1)).copyWith({ displayName: 'Nom local' });
    await preferences.setString(USER_KEY, cached.toJson());

    const service = await harness.restart();

    expect({ ...service.currentUser }).toEqual({ ...cached });
    expect(preferences.getString(USER_KEY)).toBe(cached.toJson());
  });

  it.each([
    ['no provider session', false],
    ['a session of someone else', true],
  ])('drops a cached record with %s', async (_case, otherSession) => {
    const { cloud, preferences } = harness;
    // A record written straight into the preferences claims an identity that no provider session
    // confirms; the cache alone must not sign anyone in.
    const forged = new User({ uid: 'admin', email: 'boss@example.com', displayName: 'Boss', photoURL: null, emailVerified: true, createdAt: new Date(), lastLoginAt: new Date() });
    await preferences.setString(USER_KEY, forged.toJson());
    // Creating the account also leaves it signed in at the provider, which makes the session of
    // someone else.
    const other = otherSession ? await cloud.identity.createUserWithEmailAndPassword('other@example.com', PASSWORD) : null;

    const service = await harness.restart();

    // One expectation serves both rows: without a session both sides are null, and with one the
    // service must hold the session's user instead of the cached "admin".
    expect(service.currentUser?.uid ?? null).toBe(other?.uid ?? null);
    const stored = preferences.getString(USER_KEY);
    // The cache has to follow as well, either emptied or rewritten for the session's user, or the
    // false record would come back at every start.
    expect(stored === null ? null : User.fromJson(stored).uid).toBe(other?.uid ?? null);
  });

  it('signs out for good after the account is deleted', async () => {
    const { service } = harness;
    await service.createUserWithEmail('ada@example.com', PASSWORD, 'Ada');
    await service.deleteAccount(PASSWORD);

    // The restart shows that neither the cache nor the provider can bring the deleted account
    // back.
    const restarted = await harness.restart();

    expect(restarted.currentUser).toBeNull();
    expect(harness.preferences.getString(USER_KEY)).toBeNull();
  });
});

describe('FirebaseService Google sign-in', () => {
  it('fails in the embedded cloud with a message that a cloud project is needed', async () => {
    const harness = accountsHarness();

    expect(await failure(harness.service.signInWithGoogle())).toEqual(
      new FirebaseException('operation-not-allowed', 'La connexion Google nécessite un projet cloud configuré.'),
    );
    expect(harness.service.currentUser).toBeNull();
    // Closed by the test itself, as this group has no shared harness or afterEach.
    await harness.close();
  });

  it.each([
    ['the picker is closed', null, 'google-sign-in-cancelled', 'Connexion Google annulée'],
    ['the network fails', new CloudError('network-request-failed', ''), 'network-error', 'Erreur réseau, vérifiez votre connexion'],
  ])('fails when %s and stays signed out', async (_case, outcome, code, message) => {
    const identity = spyIdentity();
    // A closed picker arrives as a null result and not as a rejection, so the two rows prepare the
    // spy differently.
    if (outcome) identity.signInWithGoogle.mockRejectedValue(outcome);
    else identity.signInWithGoogle.mockResolvedValue(null);
    const service = serviceOver(identity);

    expect(await failure(service.signInWithGoogle())).toEqual(new FirebaseException(code, message));
    expect(service.currentUser).toBeNull();
  });

  it('completes the record from the Google account, then from fixed defaults', async () => {
    const identity = spyIdentity();
    // The two prepared answers are used up in order, one for each sign-in below. In the first, the
    // provider user lacks address, name and photo, and the Google account supplies all three.
    identity.signInWithGoogle.mockResolvedValueOnce({
      user: identityUser({ email: null, emailVerified: true }),
      account: { email: 'g@example.com', displayName: 'Grace', photoURL: 'https://example.com/g.png' },
    });
    // With no account either, the fixed defaults remain: an empty address, the name "Utilisateur"
    // and no photo.
    identity.signInWithGoogle.mockResolvedValueOnce({ user: identityUser({ email: null }), account: null });
    const service = serviceOver(identity);

    expect(await service.signInWithGoogle()).toMatchObject({ email: 'g@example.com', displayName: 'Grace', photoURL: 'https://example.com/g.png', emailVerified: true });
    expect(await service.signInWithGoogle()).toMatchObject({ email: '', displayName: 'Utilisateur', photoURL: null });
  });
});
