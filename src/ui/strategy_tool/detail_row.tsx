import { argb } from '../theme';
import styles from './strategy_tool.module.css';

/** A label at the left in light grey and its value at the right in bold colour. */
export function DetailRow({ label, value, color }: { label: string; value: string; color: number }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} style={{ color: argb(color) }}>
        {value}
      </span>
    </div>
  );
}
