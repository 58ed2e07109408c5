/*
 * Builds the profile page from sections that each watch the providers they read, so
 * `ProfileScreen` passes no figures down. Trades and market state go through the figure helpers
 * and reach small cards as finished strings and colours. Edits run the other way: the pencil and
 * camera buttons call one `useProfileEdits` instance, and the changed account comes back through
 * the watch in `ProfileCard`.
 */
import type { ReactNode } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { PremiumSecurityScreen } from '../../accounts/premium_security_screen';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { TradingProvider } from '../../engine/trading_provider';
import { systemClock, type Clock } from '../../platform/clock';
import { pickImage } from '../../platform/image_picker';
import { useNavigator } from '../../platform/navigator_host';
import { useWatch } from '../../platform/services';
import { fixed, moneyText } from '../../platform/text';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { MicroInteractionButton } from '../../ui/micro_interaction_button';
import { argb } from '../../ui/theme';
import { AccountPage } from '../components/account_page';
import { HistoryTradeCard } from '../components/history_trade_card';
import { ProfileAvatar } from '../components/profile_avatar';
import { ScreenBackdrop } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { recentTrades } from '../dashboard/dashboard_figures';
import { PremiumPersonalInfoScreen } from '../personal_info/premium_personal_info_screen';
import { portfolioHeadline } from '../portfolio_headline';
import { PremiumTradeHistoryScreen } from '../premium_trade_history/premium_trade_history_screen';
import { BAD, GOOD, riskRewardColor, successRateColor, tradesEnteredSince, tradingStats, weekStart } from './profile_figures';
import { useProfileEdits, type ImagePick } from './use_profile_edits';
import styles from './profile_screen.module.css';

/**
 * Colours here are numbers with alpha in the top byte, and `argb` turns them into CSS; its second
 * argument sets an opacity, so `argb(ACCENT, 0.1)` gives the same blue at a tenth.
 */
const ACCENT = 0xff5cb3ff;
const RECENT_SHOWN = 3;

/**
 * Reads the account itself, so a saved name or photo appears without the parent's help. Signed
 * out, `user` is null and the default texts show. A name made only of spaces also falls back to
 * the default, while any other name is shown exactly as stored, outer spaces included.
 */
function ProfileCard({ onPhoto }: { onPhoto: () => void }) {
  const t = useT();
  const user = useWatch(FirebaseService).currentUser;
  return (
    <GlassmorphismCard gradientColors={[argb(ACCENT, 0.1), argb(0xff9c27b0, 0.05), argb(0xff4caf50, 0.05)]} border={`1.5px solid ${argb(ACCENT, 0.3)}`}>
      <div className={styles.profileCard}>
        <div className={styles.avatarRing}>
          <ProfileAvatar photoUrl={user?.photoURL} size={80} iconSize={40} />
          <button type="button" className={styles.cameraButton} aria-label={t('choose_photo')} onClick={onPhoto}>
            <Icon name="camera_alt" size={16} color="#fff" />
          </button>
        </div>
        <h2 className={styles.name} data-testid="profile-name">
          {user?.displayName?.trim() ? user.displayName : t('default_display_name')}
        </h2>
        <p className={styles.email} data-testid="profile-email">
          {user?.email || t('default_email')}
        </p>
      </div>
    </GlassmorphismCard>
  );
}

/**
 * Expects text that is already formatted and translated. `color` tints the border, icon and
 * subtitle but not the value. The title doubles as the accessible label, which is also how the
 * tests find a card.
 */
function StatCard({ title, value, subtitle, icon, color }: { title: string; value: string; subtitle: string; icon: string; color: number }) {
  return (
    <div className={styles.statCard} style={{ borderColor: argb(color, 0.2) }} aria-label={title}>
      <Icon name={icon} color={argb(color)} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.dim}>{title}</span>
      <span className={styles.statSubtitle} style={{ color: argb(color) }}>
        {subtitle}
      </span>
    </div>
  );
}

/**
 * Watches both providers because the headline is worked out from the trades and the market
 * together. When `portfolioHeadline` gives nothing, the card says that the balance is unavailable,
 * in the neutral accent, instead of showing a made-up amount as a gain or a loss.
 */
function HeadlineFigures({ clock }: { clock: Clock }) {
  const t = useT();
  const market = useWatch(TradingProvider);
  const trades = useWatch(TradesProvider);
  const headline = portfolioHeadline(trades, market);
  // The clock is read during render, so a new week starts to count at the next render after Monday
  // 00:00, not at midnight itself. On Wednesday 5 March 2025 the count begins at Monday 3 March.
  // The plus sign in the subtitle is fixed text, which works because a count cannot be negative.
  const week = tradesEnteredSince(trades.trades, weekStart(new Date(clock.now())));
  return (
    <div className={styles.pair}>
      {headline ? (
        <StatCard title={t('portfolio')} value={headline.value} subtitle={headline.change} icon="account_balance_wallet" color={headline.gain ? GOOD : BAD} />
      ) : (
        <StatCard title={t('portfolio')} value={t(BALANCE_UNAVAILABLE_TEXT_KEY)} subtitle="" icon="account_balance_wallet" color={ACCENT} />
      )}
      <StatCard title={t('trades')} value={String(trades.trades.length)} subtitle={`+${week} ${t('this_week_suffix')}`} icon="trending_up" color={ACCENT} />
    </div>
  );
}

/**
 * Holds translation keys, not texts, so the list can be built once and still follow the language
 * at render. `titleKey` is also the React key of its row and must stay unique in the menu.
 */
interface MenuEntry {
  icon: string;
  titleKey: string;
  subtitleKey: string;
  /** A page of this or a neighbouring subsystem, or another subsystem's route. */
  opens: (() => ReactNode) | string;
}

/**
 * The array order is the order on screen. Pages are wrapped in functions so that their elements
 * are created when opened, not when this module loads.
 */
const MENU: readonly MenuEntry[] = [
  { icon: 'person_outline', titleKey: 'profile', subtitleKey: 'edit_your_profile', opens: () => <PremiumPersonalInfoScreen /> },
  { icon: 'shield', titleKey: 'security', subtitleKey: 'password_2fa_more', opens: () => <PremiumSecurityScreen /> },
  { icon: 'notifications', titleKey: 'notifications', subtitleKey: 'manage_alerts', opens: '/notifications' },
  { icon: 'history', titleKey: 'history', subtitleKey: 'view_transactions', opens: () => <PremiumTradeHistoryScreen /> },
  { icon: 'help', titleKey: 'help', subtitleKey: 'faq_contact', opens: '/help' },
];

/**
 * The type of `opens` picks the call: a string goes to `push` as a route, a function to `pushPage`
 * as a page builder. The divider comes before every row but the first, so five entries get four
 * dividers.
 */
function Menu() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <nav className={styles.panel}>
      {MENU.map((entry, index) => (
        <div key={entry.titleKey}>
          {index > 0 && <div className={styles.divider} />}
          <button type="button" className={styles.menuItem} onClick={() => void (typeof entry.opens === 'string' ? navigator.push(entry.opens) : navigator.pushPage(entry.opens))}>
            <span className={styles.menuIcon}>
              <Icon name={entry.icon} color={argb(ACCENT)} />
            </span>
            <span className={styles.menuTexts}>
              <span className={styles.menuTitle}>{t(entry.titleKey)}</span>
              <span className={styles.dim}>{t(entry.subtitleKey)}</span>
            </span>
            <Icon name="arrow_forward_ios" size={16} color="rgba(255, 255, 255, 0.5)" />
          </button>
        </div>
      ))}
    </nav>
  );
}

/**
 * Differs from `StatCard` in colouring the value itself, as the colour here is the verdict on the
 * figure, and in having no subtitle.
 */
function TradingStat({ label, value, icon, color }: { label: string; value: string; icon: string; color: number }) {
  return (
    <div className={styles.tradingStat} aria-label={label}>
      <Icon name={icon} color={argb(color)} />
      <span className={styles.statValue} style={{ color: argb(color) }}>
        {value}
      </span>
      <span className={styles.small}>{label}</span>
    </div>
  );
}

/**
 * The win rate comes ready from the provider, while the averages are worked out here from the
 * closed trades. Results of +30, +10, 0 and -10 give an average profit of 20, an average loss of
 * 10 and a ratio of 2.00, just enough for green. The loss is a positive size, so only its label
 * and red colour mark it as one. Colours are chosen from the unrounded numbers, not from the
 * displayed text.
 */
function TradingStats() {
  const t = useT();
  const trades = useWatch(TradesProvider);
  const { averageProfit, averageLoss, riskReward } = tradingStats(trades.closedTrades);
  return (
    <section className={styles.panel} style={{ borderColor: argb(ACCENT, 0.2) }}>
      <h2 className={styles.panelTitle}>{t('trading_stats')}</h2>
      <div className={styles.statGrid}>
        <TradingStat label={t('success_rate')} value={`${fixed(trades.winRate, 0)}%`} icon="gps_fixed" color={successRateColor(trades.winRate)} />
        <TradingStat label={t('average_profit')} value={moneyText(averageProfit)} icon="trending_up" color={ACCENT} />
        <TradingStat label={t('average_loss')} value={moneyText(averageLoss)} icon="trending_down" color={BAD} />
        <TradingStat label={t('risk_reward_ratio')} value={fixed(riskReward, 2)} icon="balance" color={riskRewardColor(riskReward)} />
      </div>
    </section>
  );
}

/**
 * Draws from the full list of trades, not just the closed ones, and leaves the choice and order of
 * the three to `recentTrades`. Trade ids serve as React keys, so they must be unique among those
 * shown.
 */
function RecentActivity() {
  const t = useT();
  const trades = useWatch(TradesProvider);
  const recent = recentTrades(trades.trades, RECENT_SHOWN);
  return (
    <section className={styles.panel} data-testid="recent-activity">
      <h2 className={styles.panelTitle}>{t('recent_activity')}</h2>
      {recent.length === 0 ? (
        <p className={styles.empty}>{t('no_recent_activity')}</p>
      ) : (
        <div className={styles.cards}>
          {recent.map((trade) => (
            <HistoryTradeCard key={trade.id} trade={trade} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Both are optional so that a test can fix the time and script the picker; in the app the system
 * clock and the real picker apply.
 */
export interface ProfileScreenProps {
  clock?: Clock;
  pick?: ImagePick;
}

/**
 * The hub of the account pages: the photo, name and address with their edits, the portfolio
 * and the week's trades, the menu to the other account pages, trading statistics and the
 * latest three trades.
 */
export function ProfileScreen({ clock = systemClock, pick = pickImage }: ProfileScreenProps) {
  const t = useT();
  // Called only for its subscription: the result is dropped, but a settings change renders the
  // page again.
  useWatch(SettingsProvider);
  // Call this once and share the result. A second call would have its own lock, and a name edit
  // could then start while the photo picker is open.
  const { changePhoto, editName } = useProfileEdits(pick);
  return (
    <AccountPage
      backdrop={<ScreenBackdrop config={SCREEN_BACKDROPS.profile} />}
      title={t('my_profile')}
      entranceMs={1000}
      trailing={
        <MicroInteractionButton label={t('edit_name')} className={styles.iconBox} onTap={() => void editName()}>
          <Icon name="edit" size={20} />
        </MicroInteractionButton>
      }
    >
      <ProfileCard onPhoto={() => void changePhoto()} />
      <HeadlineFigures clock={clock} />
      <Menu />
      <TradingStats />
      <RecentActivity />
    </AccountPage>
  );
}
