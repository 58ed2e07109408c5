import type { Stock } from '../../engine/stock';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import styles from './instrument_selector.module.css';

/** Shown while no instrument is selected. */
const NO_INSTRUMENT_NAME = 'Apple OTC';

/** The instrument's name as the screen's title; tapping it leads to the home page to pick another. */
export function InstrumentSelector({ stock }: { stock: Stock | undefined }) {
  const navigator = useNavigator();
  return (
    <div className={styles.row}>
      <h1 className={styles.title}>
        <button type="button" className={styles.name} onClick={() => void navigator.push('/home')}>
          {stock?.name ?? NO_INSTRUMENT_NAME}
          <Icon name="keyboard_arrow_down" color="var(--color-text-body)" />
        </button>
      </h1>
    </div>
  );
}
