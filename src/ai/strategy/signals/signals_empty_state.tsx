/*
 * Draws a fixed panel: a title, a sentence with the promised count filled in, a boxed description
 * and a three-tile legend. It takes no props and keeps no state, so only the texts that `t`
 * returns vary. Colours stay ARGB numbers until `argb` turns them into CSS values, at a tenth of
 * full opacity for the tile backgrounds.
 */
import { useT } from '../../../core/localization';
import { fillPlaceholders } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb } from '../../../ui/theme';
import styles from './signals.module.css';

/** How many crypto-currencies the empty page promises to cover. */
const PROMISED_COUNT = 30;

/**
 * Icon, colour and text key of each tile. The icons and colours repeat what `typeIcon` and
 * `typeColor` give for the three signal types, so they change together.
 */
const LEGEND = [
  ['trending_up', ToolArgb.green, 'ai_signals_buy_signals'],
  ['trending_down', ToolArgb.red, 'ai_signals_sell_signals'],
  ['pause', ToolArgb.orange, 'ai_signals_wait_signals'],
] as const;

/** What the page shows before a generation, or when the view filter leaves nothing. */
export function SignalsEmptyState() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <Icon name="psychology" size={56} color={argb(ToolArgb.purple)} />
      <h2 className={styles.emptyTitle}>{t('ai_signals_ready')}</h2>
      <p className={styles.emptyText}>{fillPlaceholders(t('ai_signals_generate_for'), { count: PROMISED_COUNT })}</p>
      <div className={styles.box}>
        <span className={styles.boxHeading}>
          <Icon name="auto_awesome" color={argb(ToolArgb.orange)} />
          {t('ai_signals_advanced_ai')}
        </span>
        <p className={styles.emptyText}>{t('ai_signals_advanced_description')}</p>
      </div>
      <div className={styles.legend}>
        {LEGEND.map(([icon, color, key]) => (
          <span key={key} className={styles.legendTile} style={{ background: argb(color, 0.1) }}>
            <Icon name={icon} color={argb(color)} />
            <span>{t(key)}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
