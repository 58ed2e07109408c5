/*
 * Fills the chart's place with a translated title and hint on a glass card, taking no props and
 * keeping no state of its own.
 */
import { useT } from '../../core/localization';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import styles from './empty_state.module.css';

const ACCENT = 0xff5cb3ff;
/**
 * Computed once when the module loads, so each render passes the card the same array. The accent
 * is both first and last, with the two other colours between, all at 0.08 so they stay faint.
 */
const CARD_COLORS = [ACCENT, 0xff9c27b0, 0xff00bcd4, ACCENT].map((color) => argb(color, 0.08));

/** In the chart's place while no instrument is selected. */
export function EmptyState() {
  const t = useT();
  return (
    <div className={styles.centre}>
      <GlassmorphismCard
        padding={32}
        borderRadius={24}
        blur={15}
        gradientColors={CARD_COLORS}
        border={`1.5px solid ${argb(ACCENT, 0.3)}`}
        enableHover
        animationDurationMs={200}
      >
        <div className={styles.column}>
          <div className={styles.badge}>
            <Icon name="show_chart" size={40} color="var(--color-accent)" />
          </div>
          <h2 className={styles.title}>{t('no_asset_selected')}</h2>
          <p className={styles.hint}>{t('select_asset_to_view_chart')}</p>
        </div>
      </GlassmorphismCard>
    </div>
  );
}
