/*
 * Draws the scan criteria as pairs of sliders and passes each move upward without keeping any
 * state of its own. The parent owns the ranges: a moved slider yields a new range object, the
 * criterion's id is added on the way up, and the new values come back as props on the next render.
 */
import { useT } from '../../../core/localization';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { ToolSlider } from '../../../ui/strategy_tool/tool_slider';
import { formatValue, SCAN_CRITERIA, type CriterionId, type ScanCriterion, type ScanRange, type ScanRanges } from './scan_criteria';
import styles from './scanner.module.css';

function CriterionSliders({ criterion, range, onChange }: { criterion: ScanCriterion; range: ScanRange; onChange: (range: ScanRange) => void }) {
  const t = useT();
  const title = t(criterion.titleKey);
  // These bounds are the slider track, not the chosen range, which arrives as `range`. For volume
  // the track runs from 100,000 to 1,000,000,000, while the default ends stand at 1,000,000 and
  // 100,000,000 and read "1.0M" and "100.0M".
  const { min, max } = criterion.range;
  return (
    <div className={styles.criterion}>
      <span className={styles.criterionTitle}>{title}</span>
      <div className={styles.criterionValues}>
        <span>{formatValue(criterion.unit, range.min)}</span>
        <span> - </span>
        <span>{formatValue(criterion.unit, range.max)}</span>
      </div>
      {/* The two ends move independently, so the minimum may pass the maximum. */}
      <div className={styles.sliders}>
        <ToolSlider label={`${title} min`} min={min} max={max} value={range.min} color={ToolArgb.info} onChange={(value) => onChange({ ...range, min: value })} />
        <ToolSlider label={`${title} max`} min={min} max={max} value={range.max} color={ToolArgb.gain} onChange={(value) => onChange({ ...range, max: value })} />
      </div>
    </div>
  );
}

/** The four criteria, each with its range and two sliders. */
export function ScanCriteriaView({ ranges, onChange }: { ranges: ScanRanges; onChange: (id: CriterionId, range: ScanRange) => void }) {
  const t = useT();
  return (
    <ToolSection icon="tune" color={ToolArgb.info} title={t('scanner_scan_criteria')}>
      {SCAN_CRITERIA.map((criterion) => (
        <CriterionSliders key={criterion.id} criterion={criterion} range={ranges[criterion.id]} onChange={(range) => onChange(criterion.id, range)} />
      ))}
    </ToolSection>
  );
}
