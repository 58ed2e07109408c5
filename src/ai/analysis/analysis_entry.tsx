import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import styles from './analysis_entry.module.css';

export interface AnalysisEntryProps {
  symbol: string;
  /** Material icon of the round tile and its colour (0xAARRGGBB). */
  icon: string;
  iconColor: number;
  /** The line under the symbol. */
  subtitle: ReactNode;
  /** What stands at the right. */
  trailing: ReactNode;
  selected: boolean;
  /** 0xAARRGGBB of the selected entry's gradient and 2-wide border. */
  selectedColor: number;
  /** 0xAARRGGBB of the thin border of an entry not selected. */
  borderColor: number;
  onSelect: () => void;
}

/** One symbol of an analysis list: tapping it selects it for the details below the list. */
export function AnalysisEntry({ symbol, icon, iconColor, subtitle, trailing, selected, selectedColor, borderColor, onSelect }: AnalysisEntryProps) {
  const vars = {
    '--entry-fill': selected ? `linear-gradient(to right, ${argb(selectedColor, 0.3)}, ${argb(selectedColor, 0.1)})` : argb(0xff081426, 0.5),
    '--entry-border': selected ? `2px solid ${argb(selectedColor)}` : `1px solid ${argb(borderColor, 0.3)}`,
    '--tile-fill': argb(iconColor, 0.2),
  } as CSSProperties;
  return (
    <button type="button" className={styles.entry} style={vars} aria-pressed={selected} onClick={onSelect}>
      <span className={styles.tile}>
        <Icon name={icon} size={22} color={argb(iconColor)} />
      </span>
      <span className={styles.texts}>
        <span className={styles.symbol}>{symbol}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </button>
  );
}
