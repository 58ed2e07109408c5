/*
 * Renders an introductory card from translated texts and a fixed list of mode tiles. The count of
 * available instruments is its one prop and fills the line under the title. It holds no state and
 * has no handlers, so choosing a mode or starting a comparison happens elsewhere.
 */
import { useT } from '../../../core/localization';
import { fillPlaceholders } from '../../../platform/text';
import { GlassmorphismCard } from '../../../ui/glassmorphism_card';
import { Icon } from '../../../ui/icon';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb } from '../../../ui/theme';
import { COMPARISON_BLUE } from './comparison_style';
import styles from './comparison.module.css';

/**
 * Each key serves both as translation key and as React key, so it must stay unique. The list is
 * separate from COMPARISON_MODES: a mode added there gets no tile until an entry is added here.
 * The const assertion keeps icons and keys as literal types instead of widening them to string.
 */
const MODE_TILES = [
  { icon: 'trending_up', key: 'comparison_performance', color: ToolArgb.blue },
  { icon: 'show_chart', key: 'comparison_volatility', color: ToolArgb.purple },
  { icon: 'bar_chart', key: 'comparison_volume', color: ToolArgb.green },
  { icon: 'scatter_plot', key: 'comparison_correlation', color: ToolArgb.orange },
] as const;

/** What the page offers before any result: the four kinds of analysis and how to start. */
export function ComparisonReadyPanel({ availableCount }: { availableCount: number }) {
  const t = useT();
  return (
    <GlassmorphismCard padding={20} borderRadius={16} enableHover={false}>
      <div className={styles.ready}>
        <Icon name="compare_arrows" size={64} color={argb(COMPARISON_BLUE)} />
        <h2 className={styles.readyTitle}>{t('comparison_ready')}</h2>
        <p className={styles.muted}>{fillPlaceholders(t('comparison_compare_assets'), { count: availableCount })}</p>
        <div className={styles.box}>
          <h3 className={styles.boxTitle}>{t('comparison_advanced_available')}</h3>
          <p className={styles.muted}>{t('comparison_advanced_description')}</p>
          <div className={styles.modeTiles}>
            {MODE_TILES.map((tile) => (
              <span key={tile.key} className={styles.modeTile} style={{ background: argb(tile.color, 0.15), color: argb(tile.color) }}>
                <Icon name={tile.icon} size={22} color={argb(tile.color)} />
                {t(tile.key)}
              </span>
            ))}
          </div>
        </div>
        <p className={styles.hint}>
          <Icon name="info" size={18} color={argb(COMPARISON_BLUE)} />
          {t('comparison_select_min_2')}
        </p>
      </div>
    </GlassmorphismCard>
  );
}
