/*
 * Draws the menu of market types, one button for each entry of TRADE_FILTERS, and reports a tap
 * through onSelect. It keeps no state: the marked row follows the selected prop, and closing the
 * sheet and applying the filter are left to the caller's callback.
 */
import { useT } from '../../core/localization';
import { BottomSheetFrame } from '../../ui/bottom_sheet';
import { Icon } from '../../ui/icon';
import { TRADE_FILTERS, type TradeFilter } from './my_trades_figures';
import styles from './my_trades.module.css';

/**
 * Typed as a Record over TradeFilter, so a filter added to TRADE_FILTERS does not compile until it
 * has a row here. Labels are functions because t comes from a hook and exists only while
 * rendering; 'stock' takes its label from the key 'actions'.
 */
const FILTER_ROWS: Record<TradeFilter, { icon: string; label: (t: (key: string) => string) => string }> = {
  all: { icon: 'all_inclusive', label: (t) => t('all') },
  crypto: { icon: 'currency_bitcoin', label: () => 'Crypto' },
  forex: { icon: 'attach_money', label: (t) => t('forex') },
  stock: { icon: 'show_chart', label: (t) => t('actions') },
};

/** The market-type filter menu; a tap picks a filter and closes it. */
export function FilterSheet({ selected, onSelect }: { selected: TradeFilter; onSelect: (filter: TradeFilter) => void }) {
  const t = useT();
  return (
    <BottomSheetFrame background="#1a1b3a">
      <h2 className={styles.sheetTitle}>{t('filter_by_type')}</h2>
      {TRADE_FILTERS.map((filter) => {
        const isSelected = filter === selected;
        const row = FILTER_ROWS[filter];
        return (
          <button
            key={filter}
            type="button"
            className={isSelected ? `${styles.filterRow} ${styles.filterRowSelected}` : styles.filterRow}
            aria-pressed={isSelected}
            onClick={() => onSelect(filter)}
          >
            <Icon name={row.icon} color={isSelected ? '#5cb3ff' : undefined} />
            <span className={styles.grow}>{row.label(t)}</span>
            {isSelected && <Icon name="check_circle" color="#5cb3ff" />}
          </button>
        );
      })}
    </BottomSheetFrame>
  );
}
