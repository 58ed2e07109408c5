/*
 * Draws one option of a menu sheet as a tappable card in a plain or a selected look. It keeps no
 * state: the caller passes finished texts and decides the selection, and a tap goes straight to
 * `onTap`. The selected look is spread over fill, border, icon colour, description style and the
 * `data-selected` attribute, which change together.
 */
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import styles from './option_row.module.css';

/**
 * Fully opaque; the translucent variants below pass their opacity as the second argument of
 * `argb`.
 */
const BLUE = 0xff3498db;
const SELECTED_BORDER = `2px solid ${argb(BLUE)}`;
const BORDER = `1.5px solid ${argb(BLUE, 0.2)}`;
const SELECTED_FILL = [argb(BLUE, 0.3), argb(BLUE, 0.15)];
const FILL = [argb(0xffffffff, 0.08), argb(0xffffffff, 0.03)];

export interface OptionRowProps {
  title: string;
  description: string;
  /** Material icon name. */
  icon: string;
  onTap(): void;
  /**
   * Left out, the row takes the plain look.
   */
  isSelected?: boolean;
}

/** One tappable option of a menu sheet: icon tile, title over description, forward arrow. */
export function OptionRow({ title, description, icon, onTap, isSelected = false }: OptionRowProps) {
  return (
    <GlassmorphismCard
      padding={16}
      margin="4px 0"
      borderRadius={12}
      blur={8}
      gradientColors={isSelected ? SELECTED_FILL : FILL}
      border={isSelected ? SELECTED_BORDER : BORDER}
      enableHover
      animationDurationMs={200}
      onTap={onTap}
    >
      <div className={styles.row} data-selected={isSelected}>
        <span className={styles.tile}>
          <Icon name={icon} size={24} color={isSelected ? '#fff' : argb(BLUE)} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={isSelected ? styles.selectedDescription : styles.description}>{description}</span>
        </span>
        <Icon name="arrow_forward_ios" size={16} color="var(--color-text-secondary)" />
      </div>
    </GlassmorphismCard>
  );
}
