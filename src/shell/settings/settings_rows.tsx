import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import styles from './settings_screen.module.css';

const ICON_COLOR = 'var(--color-accent)';

export interface LinkRowProps {
  /** A Material icon name, or a ready view (the user's avatar). */
  leading: string | ReactNode;
  title: string;
  /** Left out when empty. */
  subtitle?: string;
  subtitleStyle?: CSSProperties;
  boldTitle?: boolean;
  onTap?: () => void;
  /** Replaces the forward chevron of a row with an action. */
  trailingIcon?: string;
}

/** A row with an icon, a title and a subtitle; only a row with an action carries a chevron. */
export function LinkRow({ leading, title, subtitle = '', subtitleStyle, boldTitle = false, onTap, trailingIcon = 'chevron_right' }: LinkRowProps) {
  const content = (
    <>
      {typeof leading === 'string' ? <Icon name={leading} color={ICON_COLOR} /> : leading}
      <span className={styles.texts}>
        <span className={boldTitle ? `${styles.rowTitle} ${styles.bold}` : styles.rowTitle}>{title}</span>
        {subtitle !== '' && (
          <span className={styles.subtitle} style={subtitleStyle}>
            {subtitle}
          </span>
        )}
      </span>
      {onTap && <Icon name={trailingIcon} color="var(--color-text-secondary)" />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

export interface SwitchRowProps {
  icon: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

export function SwitchRow({ icon, title, subtitle, value, onChanged }: SwitchRowProps) {
  return (
    <label className={styles.row}>
      <Icon name={icon} color={ICON_COLOR} />
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <input type="checkbox" role="switch" className={styles.switch} checked={value} onChange={(event) => onChanged(event.target.checked)} />
    </label>
  );
}

export interface SliderRowProps {
  icon: string;
  title: string;
  value: number;
  onChanged: (value: number) => void;
}

/** A slider from 0 to 1 in ten steps. */
export function SliderRow({ icon, title, value, onChanged }: SliderRowProps) {
  return (
    <label className={styles.row}>
      <Icon name={icon} color={ICON_COLOR} />
      <span className={styles.rowTitle}>{title}</span>
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={1}
        step={0.1}
        value={value}
        onChange={(event) => onChanged(Number(event.target.value))}
      />
    </label>
  );
}
