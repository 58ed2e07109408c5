import styles from './progress_ring.module.css';

/** A small spinning ring shown in place of a button's label or a dialog's content while work runs. */
export function ProgressRing({ size = 20, color = '#ffffff', label = 'Chargement' }: { size?: number; color?: string; label?: string }) {
  return <span className={styles.ring} style={{ width: size, height: size, borderTopColor: color }} role="progressbar" aria-label={label} />;
}
