/*
 * Draws the settings screen from live services and sends each choice back to them. SettingsContent
 * reads the user, balance, settings and language through hooks, the rows show those values, and
 * their callbacks call a provider setter, open a link or go through the navigator. The provider's
 * notification then redraws the rows. The longer flows, namely currency, store rating, tutorial
 * replay and log-out, open sheets, dialogs or pages on the navigator. The replay and the log-out
 * ask pageOpen() after awaiting, because the page may have closed in the meantime.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import type { User } from '../../accounts/user';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { canLaunch, launch } from '../../platform/links';
import { useNavigator, useRoute } from '../../platform/navigator_host';
import { preferences } from '../../platform/preferences';
import { useSelector, useService, useWatch } from '../../platform/services';
import { settings } from '../../platform/settings';
import { moneyText } from '../../platform/text';
import { AlertDialog } from '../../ui/dialog';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { usePageOpen } from '../home/use_page_open';
import { AboutScreen } from '../info/about_screen';
import { openLink, type LinkOpener } from '../info/open_link';
import { PrivacyPolicyScreen } from '../info/privacy_policy_screen';
import { LanguageScreen } from '../language/language_screen';
import { leaveSignedInArea } from '../../accounts/leave_signed_in_area';
import { PageWithLoading } from '../../ui/loading/global_loading_wrapper';
import { useLocalizationWatch, useT } from '../../core/localization';
import { ReferralScreen } from '../../portfolio/referral/referral_screen';
import { SettingsProvider } from '../../core/settings_provider';
import { TradingColors } from '../../ui/theme';
import { OnboardingTutorialScreen } from '../tutorial/onboarding_tutorial_screen';
import { ContactSheet } from './contact_sheet';
import { CurrencySheet } from './currency_sheet';
import { LinkRow, SliderRow, SwitchRow } from './settings_rows';
import { TUTORIAL_COMPLETED } from '../tutorial/tutorial_flag';
import styles from './settings_screen.module.css';

/**
 * Stands in when nobody is signed in and also when the signed-in user has an empty display name.
 */
const DEFAULT_NAME = 'Varavo Dir';
const LOGOUT_MESSAGE_MS = 2000;
/**
 * Created once for the module, so the default opener is the same object on every render.
 */
const platformLinks: LinkOpener = { canLaunch, launch };

/** Addresses an avatar may show: web images and the data addresses of picked photos. */
function isShowablePhoto(address: string): boolean {
  return /^(https?:\/\/|data:image\/)/i.test(address);
}

function UserAvatar({ photoURL }: { photoURL: string | null }) {
  // Set when the image fails to load, so that the person icon takes the place of a broken picture.
  const [failed, setFailed] = useState(false);
  const showPhoto = photoURL !== null && isShowablePhoto(photoURL) && !failed;
  return (
    <span className={styles.avatar}>
      {showPhoto ? <img src={photoURL} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} /> : <Icon name="person" color="#fff" />}
    </span>
  );
}

/**
 * Translates the heading itself, so callers pass a text key here, whereas the rows inside receive
 * text that is already translated.
 */
function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const t = useT();
  return (
    <GlassmorphismCard padding={16}>
      <h2 className={styles.sectionTitle}>{t(titleKey)}</h2>
      {children}
    </GlassmorphismCard>
  );
}

/** The signed-in person as the account service reports them, from its current user on. */
function useCurrentUser(): User | null {
  const firebase = useService(FirebaseService);
  // Read during the first render, so someone already signed in is shown at once without a
  // signed-out frame before it.
  const [user, setUser] = useState(() => firebase.currentUser);
  useEffect(() => {
    // Effects run after the first render. Reading again here picks up a sign-in or sign-out that
    // fell between that render and the subscription.
    setUser(firebase.currentUser);
    // The returned function is the effect's cleanup: it ends the subscription on unmount or when
    // the service instance changes.
    return firebase.authStateChanges(setUser);
  }, [firebase]);
  return user;
}

export interface SettingsScreenProps {
  /** Opens outgoing links; the platform's opener by default. */
  opener?: LinkOpener;
}

/**
 * The switches, the slider and the currency row keep no draft value here. They show what the
 * provider holds and hand a new value to its setter, so a change becomes visible when the provider
 * notifies and this component redraws. A setter that did not notify would leave the control
 * looking unchanged.
 */
function SettingsContent({ opener }: { opener: LinkOpener }) {
  const t = useT();
  const navigator = useNavigator();
  // Tells the page form from the tab form: the back arrow depends on the name of this route.
  const route = useRoute();
  // A function rather than a flag, so it can be asked after an await and answer for that moment
  // instead of for the last render.
  const pageOpen = usePageOpen();
  const firebase = useService(FirebaseService);
  const provider = useWatch(SettingsProvider);
  const localization = useLocalizationWatch();
  // null while the stored balance could not be read: no figure is shown for it.
  const balance = useSelector(TradesProvider, (trades) => (trades.balanceAvailable === false ? null : trades.balance));
  const user = useCurrentUser();

  // The choice comes back through onPick and not as the sheet's result, so the promise is dropped
  // with void.
  const openCurrencySheet = () =>
    void navigator.showBottomSheet((close) => (
      <CurrencySheet
        current={provider.currency}
        onPick={(currency) => {
          // Stores the choice and then closes the sheet; picking the current currency goes the
          // same way.
          provider.setCurrency(currency);
          close();
        }}
      />
    ));

  // The fallback handed to openLink does nothing: unlike the store link, a mail or phone address
  // that cannot be opened leads to no further dialog. The sheet stays open after a link, so a
  // second contact can be tried.
  const openContactSheet = () =>
    void navigator.showBottomSheet(() => <ContactSheet onOpen={(address) => void openLink(address, () => undefined, opener)} />);

  // The fallback for the store link, reached when the platform says it cannot open the address or
  // fails while being asked.
  const showStoreDialog = () =>
    void navigator.showDialog((close) => (
      <AlertDialog
        title={t('rate_app')}
        actions={[
          { label: t('cancel'), onPressed: () => close() },
          {
            label: t('contact_us'),
            onPressed: () => {
              // The dialog closes first, so the stack ends as the page with the sheet on it and no
              // dialog remains underneath.
              close();
              openContactSheet();
            },
          },
        ]}
      >
        {t('rate_app_message')}
      </AlertDialog>
    ));

  const replayTutorial = async () => {
    // Awaited before the tutorial opens, because finishing the tutorial writes true to the same
    // key. If the two writes overlapped, the false could land last and the tutorial would count as
    // not completed.
    await preferences().setBool(TUTORIAL_COMPLETED, false);
    // The user may have left while the flag was being stored, and then the tutorial must not open
    // over another page.
    if (pageOpen()) void navigator.pushPage((close) => <OnboardingTutorialScreen onComplete={() => close()} />);
  };

  // Runs in a fixed order: confirm, sign out, announce, leave. The dialog resolves to true for the
  // log-out button and false for cancel.
  const logout = async () => {
    const confirmed = await navigator.showDialog<boolean>((close) => (
      <AlertDialog
        title={t('logout_confirm_title')}
        actions={[
          { label: t('cancel'), onPressed: () => close(false) },
          { label: t('logout'), onPressed: () => close(true), primary: true, color: TradingColors.failure },
        ]}
      >
        {t('logout_confirm_message')}
      </AlertDialog>
    ));
    // Compared strictly with true, so a dialog dismissed by its barrier counts as a refusal just
    // like cancel.
    if (confirmed !== true) return;
    await firebase.signOut();
    // The sign-in gate may already have swapped this screen out; only a closed page stops here.
    if (!pageOpen()) return;
    // Shown through the navigator and not drawn by this screen, so the message outlives the page
    // when the welcome screen replaces the stack on the next line.
    navigator.showSnackBar({ content: t('logout_success'), backgroundColor: TradingColors.success, durationMs: LOGOUT_MESSAGE_MS });
    leaveSignedInArea(navigator);
  };

  // The back arrow needs both the '/settings' route and something to pop, so the settings tab
  // shows none. Name and address fall back with ||, which covers an empty string as well as a
  // missing user. The wallet row has no tap action, and a null balance shows a text in place of an
  // amount. The user also decides the last button: log-out asks for confirmation first, while
  // sign-in goes straight to the welcome screen.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        {route.name === '/settings' && navigator.canPop() && (
          <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => navigator.pop()}>
            <Icon name="arrow_back" />
          </button>
        )}
        <h1 className={styles.title}>{t('settings')}</h1>
      </header>
      <div className={styles.sections}>
        <Section titleKey="profile">
          <LinkRow
            leading={<UserAvatar photoURL={user?.photoURL ?? null} />}
            title={user?.displayName || DEFAULT_NAME}
            subtitle={user?.email || settings.sampleEmail}
            boldTitle
            trailingIcon="edit"
            onTap={() => void navigator.push('/profile')}
          />
          <LinkRow
            leading="account_balance_wallet"
            title={t('portfolio')}
            subtitle={balance === null ? t(BALANCE_UNAVAILABLE_TEXT_KEY) : moneyText(balance)}
            subtitleStyle={{ color: TradingColors.success, fontWeight: 700 }}
          />
        </Section>
        <Section titleKey="display">
          <SwitchRow icon="auto_awesome" title={t('animations')} subtitle={t('visual_effects')} value={provider.animationsEnabled} onChanged={(v) => provider.setAnimations(v)} />
        </Section>
        <Section titleKey="audio">
          <SwitchRow icon="volume_up" title={t('sound')} subtitle={t('sound_notifications')} value={provider.soundEnabled} onChanged={(v) => provider.setSoundEnabled(v)} />
          <SliderRow icon="music_note" title={t('volume')} value={provider.volume} onChanged={(v) => provider.setVolume(v)} />
          <SwitchRow icon="vibration" title={t('vibrations')} subtitle={t('haptic_feedback')} value={provider.vibrationsEnabled} onChanged={(v) => provider.setVibrations(v)} />
        </Section>
        <Section titleKey="language">
          <LinkRow leading="language" title={t('language')} subtitle={localization.currentLanguage} onTap={() => void navigator.pushPage(() => <LanguageScreen />)} />
          <LinkRow leading="attach_money" title={t('currency')} subtitle={provider.currency} onTap={openCurrencySheet} />
        </Section>
        <Section titleKey="notifications">
          <LinkRow leading="notifications_active" title={t('price_alerts_settings')} subtitle={t('manage_alerts')} onTap={() => void navigator.push('/alerts')} />
          <SwitchRow icon="notifications" title={t('push_notifications')} subtitle={t('important_movements')} value={provider.priceAlertsEnabled} onChanged={(v) => provider.setPriceAlerts(v)} />
          <SwitchRow icon="trending_up" title={t('technical_alerts')} subtitle={t('technical_alerts_description')} value={provider.technicalAlertsEnabled} onChanged={(v) => provider.setTechnicalAlerts(v)} />
        </Section>
        <Section titleKey="about">
          <LinkRow leading="info" title={t('about')} subtitle={t('team_info')} onTap={() => void navigator.pushPage(() => <AboutScreen />)} />
          <LinkRow leading="help" title={t('help')} subtitle={t('faq_tutorials')} onTap={() => void navigator.push('/help')} />
          <LinkRow leading="school" title={t('tutorial')} subtitle={t('tutorial_description')} onTap={() => void replayTutorial()} />
          <LinkRow leading="privacy_tip" title={t('privacy_policy')} onTap={() => void navigator.pushPage(() => <PrivacyPolicyScreen />)} />
        </Section>
        <Section titleKey="community">
          <LinkRow leading="share" title={t('referral_program')} subtitle={t('invite_friends')} onTap={() => void navigator.pushPage(() => <ReferralScreen />)} />
          <LinkRow leading="star" title={t('rate_app')} subtitle={t('give_feedback')} onTap={() => void openLink(settings.storeUrl, showStoreDialog, opener)} />
        </Section>
      </div>
      {user ? (
        <button type="button" className={`${styles.account} ${styles.logout}`} onClick={() => void logout()}>
          <Icon name="logout" />
          {t('logout')}
        </button>
      ) : (
        <button type="button" className={`${styles.account} ${styles.signIn}`} onClick={() => leaveSignedInArea(navigator)}>
          <Icon name="login" />
          {t('login')}
        </button>
      )}
      <div className={styles.clearance} />
    </div>
  );
}

/**
 * The settings tab and page: the signed-in user and balance, the session's display, sound, language,
 * currency and alert choices, links to the information and community pages, and log-out or sign-in.
 */
export function SettingsScreen({ opener = platformLinks }: SettingsScreenProps) {
  // The wrapper can lay a full-screen loading layer over the content, as it does while the
  // connection check runs.
  return (
    <PageWithLoading>
      <SettingsContent opener={opener} />
    </PageWithLoading>
  );
}
