/*
 * Shows an account's trading totals on one card, from a statistics object the caller has already
 * worked out. The card chooses texts, icons and colours, then hands finished strings to two small
 * display components that hold no state. Total value and balance can be null, and each then falls
 * back to the balance-unavailable text while the other figures are still drawn.
 */
import { useT } from '../../core/localization';
import { Icon } from '../../ui/icon';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { argb } from '../../ui/theme';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { successRateText, type TradeStatistics } from './my_trades_figures';
import { GAIN, LOSS } from './trade_colors';
import styles from './my_trades.module.css';
import { isGain, moneyText, signedMoney } from '../../platform/text';

/**
 * Colours stay plain numbers until `argb` turns them into CSS, so one constant can serve several
 * tints, as in the three gradient stops below.
 */
const ACCENT = 0xff5cb3ff;
const CARD_TINT = [argb(ACCENT, 0.1), argb(0xff9c27b0, 0.08), argb(0xff00bcd4, 0.06)];

/**
 * One `color` number drives the background, border, icon and value, so a caller cannot give them
 * clashing hues. `value` must arrive already formatted. Without `testId`, React leaves the
 * `data-testid` attribute out.
 */
function StatItem({ label, value, icon, color, testId }: { label: string; value: string; icon: string; color: number; testId?: string }) {
  return (
    <div className={styles.statItem} style={{ background: argb(color, 0.1), borderColor: argb(color, 0.3) }}>
      <div className={styles.statLine}>
        <Icon name={icon} size={16} color={argb(color)} />
        <span className={styles.label}>{label}</span>
      </div>
      <div className={styles.statValue} style={{ color: argb(color) }} data-testid={testId}>
        {value}
      </div>
    </div>
  );
}

/**
 * The colour is compared with undefined rather than tested for truth, so a colour of 0 would still
 * count as given. Without one, as for the trade count, the icon is dimmed white and the number
 * full white.
 */
function MiniStat({ label, value, icon, color }: { label: string; value: string; icon: string; color?: number }) {
  return (
    <div className={styles.miniStat}>
      <Icon name={icon} size={20} color={color === undefined ? 'rgba(255, 255, 255, 0.6)' : argb(color)} />
      <span className={styles.miniValue} style={{ color: color === undefined ? '#fff' : argb(color) }}>
        {value}
      </span>
      <span className={styles.miniLabel}>{label}</span>
    </div>
  );
}

/** The account at a glance: total value, balance, open and realised results, success rate and counts. */
export function MyTradesStatsCard({ stats }: { stats: TradeStatistics }) {
  const t = useT();
  // The two results are judged apart because they can differ in sign: with -20 on open trades and
  // +50 in total, the first tile takes the loss colour and a down arrow while the second takes the
  // gain colour.
  const current = isGain(stats.currentProfitLoss);
  const total = isGain(stats.totalProfitLoss);
  // The null checks below are strict, so a balance of exactly 0 is printed as money and not as
  // unavailable.
  return (
    <GlassmorphismCard gradientColors={CARD_TINT} enableHover={false} padding={16}>
      <div className={styles.totalBox}>
        <div className={styles.totalText}>
          <div className={styles.label}>{t('total_value')}</div>
          <div className={styles.totalValue} data-testid="total-value">
            {stats.totalValue === null ? t(BALANCE_UNAVAILABLE_TEXT_KEY) : moneyText(stats.totalValue)}
          </div>
        </div>
        <span className={styles.roundIcon}>
          <Icon name="trending_up" />
        </span>
      </div>
      <div className={styles.pair}>
        <StatItem label={t('balance')} value={stats.balance === null ? t(BALANCE_UNAVAILABLE_TEXT_KEY) : moneyText(stats.balance)} icon="account_balance_wallet" color={ACCENT} />
        <StatItem
          label={t('current_pl')}
          value={signedMoney(stats.currentProfitLoss)}
          icon={current ? 'arrow_upward' : 'arrow_downward'}
          color={current ? GAIN : LOSS}
          testId="current-pl"
        />
      </div>
      <div className={styles.pair}>
        <StatItem label={t('total_pl')} value={signedMoney(stats.totalProfitLoss)} icon="show_chart" color={total ? GAIN : LOSS} testId="total-pl" />
        <StatItem label={t('success_rate')} value={successRateText(stats.successRate)} icon="star" color={0xffffc107} />
      </div>
      <div className={styles.mini}>
        <MiniStat label={t('trades')} value={String(stats.trades)} icon="swap_horiz" />
        <span className={styles.divider} />
        <MiniStat label={t('winners')} value={String(stats.winners)} icon="check_circle" color={0xff4caf50} />
        <span className={styles.divider} />
        <MiniStat label={t('losers')} value={String(stats.losers)} icon="cancel" color={0xffe91e63} />
      </div>
    </GlassmorphismCard>
  );
}
