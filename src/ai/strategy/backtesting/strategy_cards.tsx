/*
 * Draws the strategy catalogue as a section of tappable cards, one for each entry of STRATEGIES.
 * The selection is held by the caller: its id comes in as a prop, a card counts as selected when
 * its own id equals it, and a tap only reports the card's id through onSelect. The highlight
 * therefore moves once the caller passes the new id back, and an id that matches no entry leaves
 * the cards unselected.
 */
import { useT } from '../../../core/localization';
import { fixed } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { argb } from '../../../ui/theme';
import { RISK_KEYS } from './backtest_labels';
import { getRiskColor, STRATEGIES, type Strategy } from './strategy_catalogue';
import styles from './backtesting.module.css';

/**
 * One strategy as a toggle button: aria-pressed tells assistive technology what the purple fill,
 * the thicker border and the check line show to the eye. The content is built of spans because
 * HTML allows only phrasing content inside a button.
 */
function StrategyCard({ strategy, selected, onSelect }: { strategy: Strategy; selected: boolean; onSelect: () => void }) {
  const t = useT();
  // The risk code is used twice: as text it picks the chip's colour here, and as a key of
  // RISK_KEYS it picks the chip's label below. 'MOYEN' thus gives an orange chip whatever language
  // the label is in.
  const riskColor = getRiskColor(strategy.risk);
  const purple = ToolArgb.purple;
  return (
    <button
      type="button"
      className={styles.strategyCard}
      aria-pressed={selected}
      onClick={onSelect}
      style={{
        background: selected ? argb(purple, 0.15) : undefined,
        border: selected ? `2px solid ${argb(purple)}` : `1px solid ${argb(0xffffffff, 0.1)}`,
      }}
    >
      <span className={styles.strategyMain}>
        <span className={styles.strategyIcon} style={{ background: argb(purple, 0.2) }}>
          <Icon name="auto_graph" color={argb(purple)} />
        </span>
        <span className={styles.strategyText}>
          <span className={styles.strategyName}>{t(strategy.nameKey)}</span>
          <span className={styles.strategyDescription}>{t(strategy.descriptionKey)}</span>
        </span>
        <span className={styles.strategyFigures}>
          <span className={styles.chip} style={{ background: argb(riskColor, 0.2), color: argb(riskColor) }}>
            {t(RISK_KEYS[strategy.risk])}
          </span>
          <span className={styles.expected} style={{ color: argb(ToolArgb.gain) }}>
            {fixed(strategy.expectedReturn, 1)}%
          </span>
        </span>
      </span>
      {selected && (
        <span className={styles.selectedLine} style={{ color: argb(purple) }}>
          <Icon name="check_circle" size={16} />
          {t('backtesting_strategy_selected')}
        </span>
      )}
    </button>
  );
}

/** The catalogue of the four strategies; a tap selects one. */
export function StrategyCards({ selected, onSelect }: { selected: string; onSelect: (id: string) => void }) {
  const t = useT();
  return (
    <ToolSection icon="psychology" color={ToolArgb.purple} title={t('backtesting_strategies_available')}>
      {STRATEGIES.map((strategy) => (
        <StrategyCard key={strategy.id} strategy={strategy} selected={strategy.id === selected} onSelect={() => onSelect(strategy.id)} />
      ))}
    </ToolSection>
  );
}
