import type { FeedStatus } from '../../engine/feed_health';
import type { Stock } from '../../engine/stock';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import { FeedStatusBadge } from '../feed_status_badge';
import styles from './instrument_selector.module.css';

/** Shown while no instrument is selected. */
const NO_INSTRUMENT_NAME = 'Apple OTC';

/**
 * The instrument's name as the screen's title (tapping it leads to the home page to pick
 * another), and whether its price is live or simulated, as the home page says it.
 */
export function InstrumentSelector({ stock, feedStatus }: { stock: Stock | undefined; feedStatus: FeedStatus }) {
  const navigator = useNavigator();
  return (
    <div className={styles.row}>
      <h1 className={styles.title}>
        <button type="button" className={styles.name} onClick={() => void navigator.push('/home')}>
          {stock?.name ?? NO_INSTRUMENT_NAME}
          <Icon name="keyboard_arrow_down" color="var(--color-text-body)" />
        </button>
      </h1>
      <FeedStatusBadge status={feedStatus} />
    </div>
  );
}
