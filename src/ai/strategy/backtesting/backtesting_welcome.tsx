/*
 * Draws the introductory card from translated texts and two counts. The number of assets comes
 * from the caller, while the number of strategies is read from the catalogue. The card has no
 * state and no controls, so moving on to results is up to the page around it.
 */
import { useT } from '../../../core/localization';
import { fillPlaceholders } from '../../../platform/text';
import { GlassmorphismCard } from '../../../ui/glassmorphism_card';
import { Icon } from '../../../ui/icon';
import { StatTile, StatTiles } from '../../../ui/strategy_tool/stat_tile';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb } from '../../../ui/theme';
import { STRATEGIES } from './strategy_catalogue';
import styles from './backtesting.module.css';

/** What the page shows until a run has results. */
export function BacktestingWelcome({ assetCount }: { assetCount: number }) {
  const t = useT();
  // Fills the count placeholder of a translated text, which leaves the number's position in the
  // sentence to each language.
  const count = (key: string, value: number) => fillPlaceholders(t(key), { count: value });
  // The asset count appears twice, in the sentence and in the first tile, from the same prop. The
  // strategy tile follows the catalogue's length, so a new entry there needs no change here. These
  // tiles carry their whole text as the value and have no label.
  return (
    <GlassmorphismCard padding={24} borderRadius={20} enableHover={false}>
      <div className={styles.welcome}>
        <Icon name="psychology" size={64} color={argb(ToolArgb.purple)} />
        <h2 className={styles.welcomeTitle}>{t('backtesting_ready')}</h2>
        <p className={styles.welcomeText}>{count('backtesting_test_strategies', assetCount)}</p>
        <div className={styles.box}>
          <span className={styles.boxHeading}>
            <Icon name="auto_awesome" color={argb(ToolArgb.orange)} />
            {t('backtesting_advanced_ai')}
          </span>
          <p className={styles.welcomeText}>{t('backtesting_advanced_description')}</p>
        </div>
        <div style={{ width: '100%' }}>
          <StatTiles>
            <StatTile value={count('backtesting_assets_count', assetCount)} color={ToolArgb.blue} />
            <StatTile value={count('backtesting_strategies_count', STRATEGIES.length)} color={ToolArgb.purple} />
            <StatTile value={t('backtesting_predictive_analysis')} color={ToolArgb.green} />
          </StatTiles>
        </div>
        <Icon name="play_circle" size={48} color={argb(ToolArgb.gain)} />
        <p className={styles.welcomeText}>{t('backtesting_configure_message')}</p>
      </div>
    </GlassmorphismCard>
  );
}
