/*
 * Shows the signed-in trader's card: name, photo, level with progress, and statistics from the
 * closed trades. MyCardScreen derives the level from the total profit and passes the same level
 * object to the card and to the statistics, so their colours and icon agree. Those two parts watch
 * the trades themselves for the remaining figures, while the level rules and streak helpers come
 * from trader_level. After each render, the screen logs whom it showed.
 */
import { useEffect, type CSSProperties } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { useT } from '../../core/localization';
import { LocalizationService } from '../../core/localization_service';
import { SettingsProvider } from '../../core/settings_provider';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { log } from '../../platform/logger';
import { useWatch } from '../../platform/services';
import { fixed, moneyText } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { AccountPage } from '../components/account_page';
import { ProfileAvatar } from '../components/profile_avatar';
import { ScreenBackdrop } from '../components/screen_backdrop';
import { SCREEN_BACKDROPS } from '../components/screen_backdrops';
import { readableBalance } from '../portfolio_value';
import { bestTrade, PROFIT, progressText, streakColor, streakKey, totalProfitColor, traderLevel, winningStreak, type TraderLevel } from './trader_level';
import styles from './my_card_screen.module.css';

/**
 * Number of characters of a photo address that reach the log, both in the build trace and in the
 * failure message.
 */
const PHOTO_LINE_LENGTH = 100;

/**
 * Given to ProfileAvatar as its load error handler. It just logs; what appears in place of the
 * photo is left to the avatar.
 */
function logPhotoFailure(address: string): void {
  log('❌ Erreur chargement URL réseau: image illisible');
  log(`   URL: ${address.slice(0, PHOTO_LINE_LENGTH)}`);
}

/**
 * A small figure in the card's bottom row. The label is both printed and set as the accessible
 * name of the group.
 */
function QuickStat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className={styles.quickStat} aria-label={label}>
      <Icon name={icon} size={20} color="rgba(255, 255, 255, 0.9)" />
      <span className={styles.quickValue}>{value}</span>
      <span className={styles.quickLabel}>{label}</span>
    </div>
  );
}

/**
 * A tile of the statistics grid. The colour is used in full for icon and value and at 0.2 opacity
 * for the border, so a caller can signal gain or loss with one number.
 */
function StatTile({ label, value, icon, color }: { label: string; value: string; icon: string; color: number }) {
  return (
    <div className={styles.tile} style={{ borderColor: argb(color, 0.2) }} aria-label={label}>
      <Icon name={icon} color={argb(color)} />
      <span className={styles.tileValue} style={{ color: argb(color) }}>
        {value}
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </div>
  );
}

/**
 * The level comes in from the screen, while balance, trade count and win rate are read from the
 * watched trades here.
 */
function Card({ level, name, photoUrl }: { level: TraderLevel; name: string; photoUrl: string | null | undefined }) {
  const t = useT();
  const trades = useWatch(TradesProvider);
  // Null when the balance cannot be read; the row below then shows a translated notice instead of
  // an amount.
  const balance = readableBalance(trades);
  // --xp hands the progress to the stylesheet as a fraction: a total of $1,250 on the way to
  // $50,000 is 2.5 percent, so 0.025. The cast is needed because CSSProperties has no custom
  // property names.
  const style = {
    background: `linear-gradient(to bottom right, ${argb(level.gradient[0])}, ${argb(level.gradient[1])})`,
    borderColor: argb(level.color, 0.5),
    boxShadow: `0 0 30px 5px ${argb(level.color, 0.4)}`,
    '--xp': String(level.xp / 100),
  } as CSSProperties;
  // The progress appears in three forms: the amounts as text, the bar's fill through --xp, and
  // aria-valuenow as a whole percent, where 2.5 is announced as 3.
  return (
    <div className={styles.tilt}>
      <article className={styles.card} style={style} data-testid="trader-card">
        <div className={styles.firstRow}>
          <span className={styles.ring}>
            <ProfileAvatar photoUrl={photoUrl} size={60} iconSize={32} onLoadError={logPhotoFailure} />
          </span>
          <div className={styles.identity}>
            <span className={styles.name}>{name}</span>
            <span className={styles.badge}>{t(level.key)}</span>
          </div>
        </div>
        <div className={styles.progressRow}>
          <span>{t('progression').toUpperCase()}</span>
          <span data-testid="progress-text">{progressText(level)}</span>
        </div>
        <div className={styles.track} role="progressbar" aria-valuenow={Math.round(level.xp)} aria-valuemin={0} aria-valuemax={100}>
          <div className={styles.fill} />
        </div>
        <div className={styles.quickRow}>
          <QuickStat icon="account_balance_wallet" value={balance === null ? t(BALANCE_UNAVAILABLE_TEXT_KEY) : moneyText(balance)} label={t('balance')} />
          <span className={styles.divider} />
          <QuickStat icon="trending_up" value={String(trades.trades.length)} label={t('trades')} />
          <span className={styles.divider} />
          <QuickStat icon="percent" value={`${fixed(trades.winRate, 1)}%`} label={t('win_rate')} />
        </div>
      </article>
    </div>
  );
}

function Statistics({ level }: { level: TraderLevel }) {
  const t = useT();
  const trades = useWatch(TradesProvider);
  const closed = trades.closedTrades;
  // The same total that sets the trader's level, so the profit tile and the level badge rest on
  // one figure.
  const total = trades.totalProfitLoss;
  // Worked out once and used for the number, for the choice between singular and plural and for
  // the tile's colour.
  const streak = winningStreak(closed);
  // The plus before the best trade is fixed text. That works because bestTrade does not go below
  // 0: with nothing but losses the tile reads +$0.00. The total profit has no such prefix and
  // shows a minus when negative.
  return (
    <section className={styles.stats}>
      <h2 className={styles.statsTitle}>
        <Icon name={level.icon} color={argb(level.color)} />
        {t('statistics').toUpperCase()}
      </h2>
      <div className={styles.grid}>
        <StatTile label={t('total_profit')} value={moneyText(total)} icon="attach_money" color={totalProfitColor(total)} />
        <StatTile label={t('win_rate')} value={`${fixed(trades.winRate, 1)}%`} icon="trending_up" color={PROFIT} />
        <StatTile label={t('best_trade')} value={`+${moneyText(bestTrade(closed))}`} icon="star" color={0xffffc107} />
        <StatTile label={t('streak')} value={`${streak} ${t(streakKey(streak))}`} icon="local_fire_department" color={streakColor(streak)} />
      </div>
    </section>
  );
}

/** The trader card: the level earned by the closed trades' total profit, its progress, and the trading statistics. */
export function MyCardScreen() {
  const t = useT();
  // Neither result is used; the two watches make the page render again when the settings or the
  // language service change.
  useWatch(SettingsProvider);
  useWatch(LocalizationService);
  const user = useWatch(FirebaseService).currentUser;
  const trades = useWatch(TradesProvider);
  // Worked out anew on each render and not stored, so a falling total also lowers the level. A
  // negative total stays at the first level with 0 progress.
  const level = traderLevel(trades.totalProfitLoss);
  // trim is used just for the test: a name of blanks falls back to the translated word, while a
  // real name is shown as it was entered, outer spaces included.
  const name = user?.displayName?.trim() ? user.displayName : t('trader');
  const photo = user?.photoURL;

  // The card's trace of whom each build showed; a photo's data address is cut, it runs to kilobytes.
  useEffect(() => {
    // There is no dependency list, so these lines are written after each committed render. An
    // empty photo address is logged as AUCUNE, just like a missing one.
    log('🎴 MA CARTE - Build de la carte');
    log(`   Utilisateur: ${user ? user.email : 'null'}`);
    log(`   Nom: ${name}`);
    log(`   Photo URL: ${photo ? photo.slice(0, PHOTO_LINE_LENGTH) : 'AUCUNE'}`);
  });

  return (
    <AccountPage backdrop={<ScreenBackdrop config={SCREEN_BACKDROPS.traderCard} />} title={t('my_card')} subtitle={t('profile_and_statistics')} entranceMs={800}>
      <Card level={level} name={name} photoUrl={photo} />
      <Statistics level={level} />
    </AccountPage>
  );
}
