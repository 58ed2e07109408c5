/*
 * Draws the screener's filter form from the criteria it is given and reports each edit to its
 * parent. The panel holds no copy of the criteria: a dropdown or the slider calls onChange with
 * the one changed key, and the new value appears once the parent passes updated criteria back.
 * Dropdowns work with translated text, so a choice is mapped back to its stored value before it
 * leaves the panel.
 */
import { useT } from '../../../core/localization';
import { Icon } from '../../../ui/icon';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { ToolSelect } from '../../../ui/strategy_tool/tool_select';
import { ToolSlider } from '../../../ui/strategy_tool/tool_slider';
import { argb } from '../../../ui/theme';
import { getOriginalFilterValue, SCREENER_CRITERIA, translateFilterValue, type ScreenerCriteria, type ScreenerCriterion } from './filter_values';
import { SCREENER_PURPLE } from './screener_style';
import styles from './screener.module.css';

/**
 * Keyed by the stored asset type, not by its translation.
 */
const ASSET_TYPE_ICONS: Readonly<Record<string, string>> = {
  tous: 'dashboard',
  crypto: 'currency_bitcoin',
  forex: 'attach_money',
  actions: 'show_chart',
};

/**
 * Leaves out the numeric score, so that indexing the criteria with one of these keys gives a
 * dropdown its text value.
 */
type LabelCriterion = Exclude<keyof ScreenerCriteria, 'aiScore'>;

export interface ScreenerFiltersPanelProps {
  criteria: ScreenerCriteria;
  /**
   * Receives only the changed key; the parent has to merge it into the criteria or the others are
   * lost.
   */
  onChange: (change: Partial<ScreenerCriteria>) => void;
}

/**
 * The select's options are translated texts, upper-cased for display only. Different stored values
 * can share one text across criteria: "moyenne" stands for "moyen" under risk but for "moyenne"
 * under volatility. The way back therefore searches this criterion's own options.
 */
function CriterionDropdown({ criterion, value, onChange }: { criterion: ScreenerCriterion; value: string; onChange: (value: string) => void }) {
  const t = useT();
  const shown = (option: string) => translateFilterValue(option, t);
  const label = t(criterion.labelKey);
  // The icon follows the selected asset type; other criteria, and a type missing from the table,
  // show none.
  const icon = criterion.key === 'assetType' ? ASSET_TYPE_ICONS[value] : undefined;
  return (
    <label className={styles.criterion}>
      <span className={styles.criterionLabel}>{label}</span>
      <span className={styles.criterionControl}>
        {icon && <Icon name={icon} color={argb(SCREENER_PURPLE)} />}
        <ToolSelect
          label={label}
          value={shown(value)}
          options={criterion.options.map(shown)}
          optionLabel={(text) => text.toUpperCase()}
          onChange={(text) => onChange(getOriginalFilterValue(text, criterion.options, t))}
        />
      </span>
    </label>
  );
}

/** The eight criteria and the minimum score; changing them never starts a run. */
export function ScreenerFiltersPanel({ criteria, onChange }: ScreenerFiltersPanelProps) {
  const t = useT();
  // Used twice: as the visible heading and as the slider's own label.
  const scoreLabel = t('screener_ai_score_min');
  return (
    <ToolSection icon="auto_awesome" color={SCREENER_PURPLE} title={t('screener_ai_filters')}>
      <div className={styles.criteria}>
        {SCREENER_CRITERIA.map((criterion) => (
          <CriterionDropdown
            key={criterion.key}
            criterion={criterion}
            value={criteria[criterion.key as LabelCriterion]}
            onChange={(value) => onChange({ [criterion.key]: value })}
          />
        ))}
      </div>
      <div className={styles.scoreHeading}>
        <span className={styles.criterionLabel}>{scoreLabel}</span>
        <span className={styles.scoreValue} style={{ color: argb(SCREENER_PURPLE) }}>{`${Math.round(criteria.aiScore)}%`}</span>
      </div>
      <ToolSlider label={scoreLabel} min={0} max={100} step={5} value={criteria.aiScore} color={SCREENER_PURPLE} onChange={(aiScore) => onChange({ aiScore })} />
    </ToolSection>
  );
}
