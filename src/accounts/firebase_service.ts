import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { cloud } from '../platform/cloud/cloud';
import { CloudError } from '../platform/cloud/cloud_error';
import type { DocumentStore, Unsubscribe } from '../platform/cloud/document_store';
import type { IdentityProvider, IdentityUser } from '../platform/cloud/identity_provider';
import type { PickedImage } from '../platform/image_picker';
import { log } from '../platform/logger';
import { isValidEmailAddress } from '../platform/email_address';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { BIOMETRIC_CREDENTIAL_KEY } from '../platform/webauthn_biometrics';
import { BIO_KEY_PREFIX, removeAccountRecords } from '../platform/account_records';
import { AccountSession } from '../platform/account_session';
import { emailChangeFailure, signInFailure, signUpFailure } from './auth_error_translation';
import { FirebaseException } from './firebase_exception';
import { PriceAlertsExtension } from './price_alerts_extension';
import { User } from './user';
import { deletionUnderway, restoreKeptDocuments, startUserDeletion } from './user_data_deletion';
import { UserStream } from './user_stream';

export interface FirebaseServiceDeps {
  identity: IdentityProvider;
  documents: DocumentStore;
  preferences: PreferencesStore;
  clock: Clock;
  /** Told of every change of the signed-in account, so per-person stores follow it. */
  session: AccountSession;
}

export const USER_KEY = 'firebase_user';
export { BIO_KEY_PREFIX };

/** Unaccented Latin letters, digits, "_", "-" and "."; a last label of 2 to 4 characters. */
const MIN_PASSWORD_LENGTH = 6;

function noUser(): FirebaseException {
  return new FirebaseException('no-user', 'Aucun utilisateur connecté');
}

function preview(text: string): string {
  return `${text.slice(0, 200)}...`;
}

function localPart(email: string): string {
  return email.split('@')[0];
}

/** Where a sign-out was made: in this tab, or in another tab (or by the identity provider itself). */
export type SignOutOrigin = 'here' | 'elsewhere';

interface ProfileChange {
  delayMs: number;
  /** The same change on the provider's profile. */
  mirror(identity: IdentityProvider): Promise<void>;
  /** When the provider refuses, the whole change fails instead of going on locally. */
  mirrorMustSucceed?: (error: CloudError) => FirebaseException;
  apply(user: User): User;
  success: string;
  failurePrefix: string;
}

/**
 * The account service: the signed-in person as the app sees them, e-mail and Google
 * sign-in, sign-up, sign-out, profile changes and account deletion. Screens never talk to
 * the identity provider; they call this service and tell failures apart by code.
 */
export class FirebaseService extends ChangeNotifier {
  private static shared: FirebaseService | null = null;

  /** The process-wide service, over the cloud chosen at start-up. */
  static get instance(): FirebaseService {
    return (FirebaseService.shared ??= new FirebaseService({}));
  }

  /** A separate service over the given identity provider, store, preferences and clock (tests). */
  static create(deps: Partial<FirebaseServiceDeps>): FirebaseService {
    return new FirebaseService(deps);
  }

  readonly identity: IdentityProvider;
  readonly documents: DocumentStore;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;
  private readonly session: AccountSession;
  private readonly stream = new UserStream();
  private record: User | null = null;
  private alerts: PriceAlertsExtension | null = null;
  private readonly signOutListeners = new Set<(origin: SignOutOrigin) => void>();
  /** True while this tab's own sign-out or deletion runs, so its provider event is not taken for another tab's. */
  private endingHere = false;
  private stopFollowingIdentity: Unsubscribe | null = null;

  private constructor(deps: Partial<FirebaseServiceDeps>) {
    super();
    this.identity = deps.identity ?? cloud().identity;
    this.documents = deps.documents ?? cloud().documents;
    this.preferences = deps.preferences ?? preferences();
    this.clock = deps.clock ?? systemClock;
    this.session = deps.session ?? AccountSession.instance;
  }

  private get user(): User | null {
    return this.record;
  }

  /** Every path that changes the person tells the session first, so per-person stores follow it. */
  private set user(user: User | null) {
    this.record = user;
    this.session.set(user?.uid ?? null);
  }

  get currentUser(): User | null {
    return this.user;
  }

  /** Each change of the current user, delivered soon after it; no replay of the current one. */
  authStateChanges(listener: (user: User | null) => void): Unsubscribe {
    return this.stream.listen(listener);
  }

  /** The identity provider's own sign-in state, reported at once and at every change. */
  identityStateChanges(listener: (user: IdentityUser | null) => void): Unsubscribe {
    return this.identity.onAuthStateChanged(listener);
  }

  /** Every end of the session, with where it was made; the lock and the pages follow it. */
  onSignedOut(listener: (origin: SignOutOrigin) => void): Unsubscribe {
    this.signOutListeners.add(listener);
    return () => {
      this.signOutListeners.delete(listener);
    };
  }

  /** The signed-in person's cloud price alerts. */
  get priceAlerts(): PriceAlertsExtension {
    return (this.alerts ??= new PriceAlertsExtension(this));
  }

  /** The biography kept on this device for the current user, if any. */
  get userBio(): string | null {
    return this.user ? this.preferences.getString(BIO_KEY_PREFIX + this.user.uid) : null;
  }

  async initialize(): Promise<void> {
    try {
      await this.checkExistingAuth();
      this.stopFollowingIdentity ??= this.identity.onAuthStateChanged((user) => this.followIdentity(user));
      this.notifyListeners();
      log('🔥 Firebase initialisé avec succès');
    } catch (error) {
      log(`❌ Erreur initialisation Firebase: ${String(error)}`);
      throw error;
    }
  }

  async signInWithEmail(email: string, password: string): Promise<User> {
    log(`🔐 Tentative de connexion avec: ${email}`);
    try {
      if (!isValidEmailAddress(email)) {
        log(`❌ Email invalide: ${email}`);
        throw new FirebaseException('email-invalid', 'Email invalide');
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        log(`❌ Mot de passe trop court: ${password.length} caractères`);
        throw new FirebaseException('password-weak', 'Mot de passe trop faible (minimum 6 caractères)');
      }
      log('📡 Appel Firebase Auth signInWithEmailAndPassword...');
      const signedIn = await this.identity.signInWithEmailAndPassword(email, password);
      log('✅ Firebase Auth a répondu avec succès');
      log(`👤 Utilisateur Firebase: ${signedIn.uid} - ${signedIn.email}`);
      const now = new Date(this.clock.now());
      const user = new User({
        uid: signedIn.uid,
        email: signedIn.email ?? email,
        displayName: signedIn.displayName ?? localPart(email),
        photoURL: signedIn.photoURL,
        emailVerified: signedIn.emailVerified,
        createdAt: now,
        lastLoginAt: now,
      });
      await this.publish(user);
      log(`✅ Connexion Firebase réussie: ${user.email} (${user.displayName})`);
      return user;
    } catch (error) {
      if (error instanceof CloudError) {
        log(`❌ Erreur Firebase Auth connexion: ${error.code} - ${error.message}`);
        log(`📋 Détails complets: ${String(error)}`);
        throw signInFailure(error);
      }
      log(`❌ Erreur connexion inattendue: ${String(error)}`);
      log(`📋 Type d'erreur: ${error instanceof Error ? error.name : typeof error}`);
      throw error;
    }
  }

  async createUserWithEmail(email: string, password: string, displayName: string): Promise<User> {
    try {
      if (!isValidEmailAddress(email)) throw new FirebaseException('email-invalid', 'Email invalide');
      if (password.length < MIN_PASSWORD_LENGTH) throw new FirebaseException('password-weak', 'Mot de passe trop faible');
      const created = await this.identity.createUserWithEmailAndPassword(email, password);
      await this.identity.updateProfile({ displayName: displayName || localPart(email) });
      const reported = this.identity.currentUser?.uid === created.uid ? this.identity.currentUser : created;
      const now = new Date(this.clock.now());
      const user = new User({
        uid: created.uid,
        email: reported.email ?? email,
        displayName: reported.displayName ?? displayName,
        photoURL: reported.photoURL,
        emailVerified: reported.emailVerified,
        createdAt: now,
        lastLoginAt: now,
      });
      await this.publish(user);
      log(`✅ Inscription Firebase réussie: ${user.email}`);
      return user;
    } catch (error) {
      if (error instanceof CloudError) {
        log(`❌ Erreur Firebase Auth inscription: ${error.code} - ${error.message}`);
        throw signUpFailure(error);
      }
      log(`❌ Erreur inscription: ${String(error)}`);
      if (error instanceof FirebaseException) throw error;
      throw new FirebaseException('signup-error', error instanceof Error ? error.message : String(error));
    }
  }

  /** Null never comes back: closing the account picker fails with "google-sign-in-cancelled". */
  async signInWithGoogle(): Promise<User> {
    try {
      const result = await this.identity.signInWithGoogle();
      if (!result) throw new FirebaseException('google-sign-in-cancelled', 'Connexion Google annulée');
      const { user: signedIn, account } = result;
      const now = new Date(this.clock.now());
      const user = new User({
        uid: signedIn.uid,
        email: signedIn.email ?? account?.email ?? '',
        displayName: signedIn.displayName ?? account?.displayName ?? 'Utilisateur',
        photoURL: signedIn.photoURL ?? account?.photoURL ?? null,
        emailVerified: signedIn.emailVerified,
        createdAt: now,
        lastLoginAt: now,
      });
      await this.publish(user);
      log(`✅ Connexion Google réussie: ${user.email}`);
      return user;
    } catch (error) {
      log(`❌ Erreur connexion Google: ${String(error)}`);
      if (error instanceof CloudError) {
        throw error.code === 'network-request-failed'
          ? new FirebaseException('network-error', 'Erreur réseau, vérifiez votre connexion')
          : FirebaseException.fromCloud(error, 'Échec de la connexion Google');
      }
      throw error;
    }
  }

  /** Never fails: the person ends signed out whatever the provider or the device answers. */
  async signOut(): Promise<void> {
    log('🚺 Début de la déconnexion...');
    this.endingHere = true;
    try {
      if (await this.preferences.remove(USER_KEY)) log('💾 Données locales supprimées');
      else log('❌ Erreur déconnexion: les données locales n’ont pas pu être supprimées');
      try {
        await this.identity.signOut();
        log('🔥 Déconnexion Firebase Auth réussie');
      } catch (error) {
        log(`⚠️ Erreur déconnexion Firebase Auth: ${String(error)}`);
      }
    } finally {
      this.endingHere = false;
    }
    this.setUser(null);
    this.announceSignOut('here');
    log('✅ Déconnexion complète réussie');
  }

  /**
   * Ends the provider's session alone, for a flow that clears the rest itself (the data
   * clearing). It is this tab's own doing, so it is not followed as a sign-out made elsewhere.
   */
  async signOutIdentity(): Promise<void> {
    this.endingHere = true;
    try {
      await this.identity.signOut();
    } finally {
      this.endingHere = false;
    }
  }

  /** Takes a record built elsewhere (the authentication gate); the cache is left alone. */
  updateCurrentUser(user: User | null): void {
    this.setUser(user);
  }

  updateDisplayName(name: string): Promise<void> {
    return this.changeProfile({
      delayMs: 1000,
      mirror: (identity) => identity.updateProfile({ displayName: name }),
      apply: (user) => user.copyWith({ displayName: name }),
      success: `✏️ Nom d'affichage mis à jour: ${name}`,
      failurePrefix: '❌ Erreur mise à jour nom: ',
    }).then(() => undefined);
  }

  async updateEmail(email: string): Promise<void> {
    const failurePrefix = '❌ Erreur mise à jour email: ';
    if (this.user && !isValidEmailAddress(email)) {
      const refused = new FirebaseException('email-invalid', 'Email invalide');
      log(`${failurePrefix}${String(refused)}`);
      throw refused;
    }
    await this.changeProfile({
      delayMs: 1000,
      mirror: (identity) => identity.updateEmail(email),
      mirrorMustSucceed: emailChangeFailure,
      apply: (user) => user.copyWith({ email, emailVerified: false }),
      success: `📧 Email mis à jour: ${email}`,
      failurePrefix,
    });
  }

  /** The picked image becomes the photo; its data address is what screens then show. */
  async updateProfilePhoto(image: PickedImage): Promise<string> {
    const address = image.dataUrl;
    const shown = address.length > 100 ? `${address.slice(0, 100)}...` : address;
    await this.changeProfile({
      delayMs: 2000,
      mirror: (identity) => identity.updateProfile({ photoURL: address }),
      apply: (current) => current.copyWith({ photoURL: address }),
      success: `📸 Photo de profil mise à jour: ${shown}`,
      failurePrefix: '❌ Erreur mise à jour photo: ',
    });
    return address;
  }

  async updateUserBio(bio: string): Promise<void> {
    try {
      const user = this.user;
      if (!user) throw noUser();
      await this.wait(500);
      if (!(await this.preferences.setString(BIO_KEY_PREFIX + user.uid, bio))) {
        throw new FirebaseException('bio-not-saved', "La bio n'a pas pu être enregistrée");
      }
      this.notifyListeners();
      log(`📝 Bio mise à jour pour ${user.displayName}`);
    } catch (error) {
      log(`❌ Erreur mise à jour bio: ${String(error)}`);
      throw error;
    }
  }

  /** Whether the deletion asks for the password again (an account that signs in with Google alone is asked by Google). */
  get deletionNeedsPassword(): boolean {
    return this.identity.reauthenticatesWithPassword;
  }

  /**
   * Deletes the account so that a failure at any step loses nothing. The person is confirmed
   * again first (`password`, a recent sign-in). Then users/{uid} is marked, which refuses every
   * order of every tab meanwhile, and a copy of the cloud documents is kept on the device before
   * they are removed in batches, while the access rules still let the person reach them; then
   * the identity goes. When removing or the identity step fails, the documents are written back;
   * when even that cannot run, the copy stays on the device and is written back at the next start
   * ("deletion-restore-pending"). Only once the identity is gone do the copy, the device records,
   * the biometric credential and the cached record go.
   */
  async deleteAccount(password: string): Promise<void> {
    try {
      await this.wait(2000);
      const signedIn = this.identity.currentUser;
      if (!signedIn) throw noUser();
      const uid = signedIn.uid;
      await this.identity.reauthenticate(password);
      const deletion = await startUserDeletion(this.documents, this.preferences, uid, this.clock.now());
      this.endingHere = true;
      try {
        await deletion.removeDocuments();
        await this.identity.deleteUser();
      } catch (error) {
        if (await deletion.restore()) throw error;
        throw new FirebaseException('deletion-restore-pending', 'Compte non supprimé; ses données, gardées sur l’appareil, seront rétablies au prochain démarrage');
      } finally {
        this.endingHere = false;
      }
      await deletion.finish();
      // The conversation, inbox, history, pending closes, alerts and biography kept on this device.
      if (!(await removeAccountRecords(this.preferences, uid))) log("⚠️ Des données du compte n'ont pas pu être effacées de l'appareil");
      if (!(await this.preferences.remove(BIOMETRIC_CREDENTIAL_KEY))) log("⚠️ L'accès biométrique n'a pas pu être retiré de l'appareil");
      await this.preferences.remove(USER_KEY);
      this.setUser(null);
      this.announceSignOut('here');
      log('🗑️ Compte supprimé avec succès');
    } catch (error) {
      log(`❌ Erreur suppression compte: ${String(error)}`);
      throw error instanceof CloudError ? FirebaseException.fromCloud(error, 'Suppression du compte impossible') : error;
    }
  }

  /**
   * Writes back the documents of a deletion that could not restore them, kept on this device for
   * the signed-in account; nothing when there are none. Run at start and at each sign-in.
   */
  private async restoreKeptDocuments(uid: string): Promise<void> {
    if (!deletionUnderway(this.preferences, uid)) return;
    if (await restoreKeptDocuments(this.documents, this.preferences, uid)) log('♻️ Données du compte rétablies après une suppression interrompue');
  }

  override dispose(): void {
    this.stopFollowingIdentity?.();
    this.stream.close();
    super.dispose();
  }

  /**
   * The cached record counts only when the identity provider restores the same person; a
   * cache without that session (or edited by hand) is dropped.
   */
  private async checkExistingAuth(): Promise<void> {
    try {
      log("🔍 Vérification de l'authentification existante...");
      await this.identity.ready();
      const signedIn = this.identity.currentUser;
      const cached = this.preferences.getString(USER_KEY);
      if (cached !== null) {
        log('💾 Données utilisateur trouvées en local');
        log(`📄 JSON brut: ${preview(cached)}`);
        const user = User.fromJson(cached, new Date(this.clock.now()));
        if (signedIn && signedIn.uid === user.uid) {
          this.user = user;
          await this.restoreKeptDocuments(user.uid);
          this.stream.emit(user);
          log(`✅ Utilisateur restauré localement: ${user.email} (${user.displayName})`);
          return;
        }
        log('⚠️ Utilisateur local ignoré: aucune session correspondante');
        await this.preferences.remove(USER_KEY);
      }
      if (signedIn) {
        log(`🔥 Utilisateur Firebase trouvé: ${signedIn.email}`);
        const user = User.fromFirebaseUser(signedIn, new Date(this.clock.now()));
        this.user = user;
        await this.restoreKeptDocuments(user.uid);
        await this.saveUserLocally(user);
        this.stream.emit(user);
        log(`✅ Utilisateur Firebase connecté: ${user.email} (${user.displayName})`);
        return;
      }
      log('❌ Aucun utilisateur connecté');
      this.user = null;
      this.stream.emit(null);
    } catch (error) {
      log(`❌ Erreur vérification auth: ${String(error)}`);
      this.user = null;
      this.stream.emit(null);
    }
  }

  /**
   * The provider's session changed without this tab asking: another tab signed out (or in
   * with another account). This tab follows as its own sign-out would; the record cached on
   * the device, shared by the tabs, is dropped too.
   */
  private followIdentity(user: IdentityUser | null): void {
    if (this.endingHere) return;
    if (user === null) {
      if (!this.user) return;
      log('🔑 Déconnexion depuis un autre onglet');
      void this.preferences.remove(USER_KEY);
      this.setUser(null);
      this.announceSignOut('elsewhere');
      return;
    }
    if (this.user && this.user.uid !== user.uid) {
      log(`🔑 Autre compte connecté depuis un autre onglet: ${user.uid}`);
      this.setUser(User.fromFirebaseUser(user, new Date(this.clock.now())));
    }
  }

  private announceSignOut(origin: SignOutOrigin): void {
    for (const listener of [...this.signOutListeners]) {
      try {
        listener(origin);
      } catch (error) {
        log(`❌ Écouteur de déconnexion en échec: ${String(error)}`);
      }
    }
  }

  private async changeProfile(change: ProfileChange): Promise<User> {
    try {
      if (!this.user) throw noUser();
      await this.wait(change.delayMs);
      if (this.identity.currentUser) await this.mirrorOnProvider(change);
      const current = this.user;
      if (!current) throw noUser();
      const user = change.apply(current).copyWith({ lastLoginAt: new Date(this.clock.now()) });
      await this.publish(user);
      log(change.success);
      return user;
    } catch (error) {
      log(`${change.failurePrefix}${String(error)}`);
      throw error;
    }
  }

  private async mirrorOnProvider(change: ProfileChange): Promise<void> {
    let mirrored = false;
    try {
      await change.mirror(this.identity);
      mirrored = true;
      await this.identity.reload();
    } catch (error) {
      if (!mirrored && change.mirrorMustSucceed && error instanceof CloudError) throw change.mirrorMustSucceed(error);
      log('ℹ️ Firebase Auth non disponible, utilisation du mode local');
    }
  }

  /** Current user, cache, stream, listeners: the common last steps of every sign-in and change. */
  private async publish(user: User): Promise<void> {
    this.user = user;
    await this.restoreKeptDocuments(user.uid);
    await this.saveUserLocally(user);
    this.stream.emit(user);
    this.notifyListeners();
  }

  private setUser(user: User | null): void {
    this.user = user;
    this.stream.emit(user);
    this.notifyListeners();
  }

  private async saveUserLocally(user: User): Promise<void> {
    const text = user.toJson();
    if (await this.preferences.setString(USER_KEY, text)) {
      log(`💾 Utilisateur sauvegardé: ${user.email} (${user.displayName})`);
      log(`📄 JSON sauvegardé: ${preview(text)}`);
    } else {
      log("❌ Erreur sauvegarde utilisateur: l'écriture a échoué");
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }
}
