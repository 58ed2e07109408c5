import type { CSSProperties } from 'react';
import { argb } from '../../ui/theme';
import styles from './analysis_pill.module.css';

/** A short figure in a rounded pill tinted with its colour (0xAARRGGBB). */
export function AnalysisPill({ text, color }: { text: string; color: number }) {
  const vars = { '--pill-fill': argb(color, 0.2), '--pill-border': argb(color, 0.5), '--pill-text': argb(color) } as CSSProperties;
  return (
    <span className={styles.pill} style={vars}>
      {text}
    </span>
  );
}
