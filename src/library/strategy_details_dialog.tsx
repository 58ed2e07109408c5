/*
 * Renders one catalogue strategy as a panel: icon, name and description at the top, the preview
 * chart below, then the category and two buttons. It keeps no state of its own; what it shows
 * comes from the entry and the translations. The buttons only call back, and applying does not
 * also call onClose, so the caller decides what happens to the panel after either click.
 */
import { LocalizedText, useT } from '../core/localization';
import { Icon } from '../ui/icon';
import { argb } from '../ui/theme';
import { CanvasView } from '../workspace/charts/canvas_view';
import { shownDescription, type CatalogueEntry } from './catalogue_entry';
import { StrategyChartPainter } from './strategy_chart_painter';
import styles from './library_dialog.module.css';
import own from './strategy_details_dialog.module.css';

/** A strategy's details with its preview chart, and the close and apply buttons. */
export function StrategyDetailsDialog({ entry, onClose, onApply }: { entry: CatalogueEntry; onClose(): void; onApply(): void }) {
  const t = useT();
  // The entry's colour at full strength paints both icons, the category text and the apply button;
  // the close button keeps its own fixed blue whatever the entry.
  const color = argb(entry.color);
  // Shared by the panel's border and the preview's; the header and the badges derive weaker tints,
  // 0.1 and 0.2, from the same colour.
  const faint = argb(entry.color, 0.3);
  return (
    <div className={own.panel} style={{ borderColor: faint }}>
      <div className={own.header} style={{ background: argb(entry.color, 0.1) }}>
        <span className={styles.iconBadge} style={{ background: argb(entry.color, 0.2) }}>
          <Icon name={entry.icon} size={24} color={color} />
        </span>
        <div className={styles.titles}>
          <h2 className={own.name}>{entry.name}</h2>
          <span className={own.description}>{shownDescription(entry, t)}</span>
        </div>
      </div>
      <div className={own.preview} style={{ borderColor: faint }} data-testid="strategy-preview">
        <CanvasView painter={StrategyChartPainter} props={{ color: entry.color }} />
      </div>
      <span className={`${styles.chip} ${own.category}`} style={{ background: argb(entry.color, 0.2), color }}>
        <Icon name="category" size={16} color={color} />
        {entry.category}
      </span>
      <div className={own.buttons}>
        <button type="button" className={styles.outlined} style={{ borderColor: '#5cb3ff', color: '#5cb3ff', flex: 1 }} onClick={onClose}>
          <LocalizedText textKey="close" />
        </button>
        <button type="button" className={styles.filled} style={{ background: color, flex: 2 }} onClick={onApply}>
          <Icon name="check_circle" size={18} color="#fff" />
          <LocalizedText textKey="apply_strategy" />
        </button>
      </div>
    </div>
  );
}
