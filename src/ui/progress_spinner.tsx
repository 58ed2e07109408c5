import type { CSSProperties } from 'react';
import { argb } from './theme';
import styles from './progress_spinner.module.css';

export interface ProgressSpinnerProps {
  /** 0xAARRGGBB of the turning arc; its track is the same colour, faint. */
  color: number;
  size?: number;
  label?: string;
}

/** A turning ring for work of unknown length. */
export function ProgressSpinner({ color, size = 36, label = 'Chargement' }: ProgressSpinnerProps) {
  const style = {
    width: size,
    height: size,
    borderWidth: Math.max(2, Math.round(size / 9)),
    '--spinner-color': argb(color),
    '--spinner-track': argb(color, 0.2),
  } as CSSProperties;
  return <div className={styles.spinner} style={style} role="progressbar" aria-label={label} />;
}
