import { useT } from '../core/localization';
import styles from './simulation_badge.module.css';

/** Says that the figures beside it come from simulated data, not from a market. */
export function SimulationBadge() {
  const t = useT();
  return (
    <span className={styles.badge} data-testid="simulation-badge">
      {t('simulated_data')}
    </span>
  );
}
