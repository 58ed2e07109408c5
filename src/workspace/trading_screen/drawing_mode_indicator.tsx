/*
 * Shows the active tools by name and lets the user delete the drawings. The delete button runs the
 * same action as the catalogue's delete tool, but without setting the drawing state first, which
 * is why the mode and the tool survive it.
 */
import { HapticService } from '../../core/haptic_service';
import { useLocalization, useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { fillPlaceholders } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { argb } from '../../ui/theme';
import { DrawingModeActions } from './drawing_mode_actions';
import { DELETE_RED, getToolDisplayName } from './drawing_tool_selection';
import type { ScreenLayerProps } from './trading_layer_props';
import styles from './drawing_mode_indicator.module.css';

/** The bar under the chart in drawing mode: the active tools and, while there are drawings, their count and a delete button. */
export function DrawingModeIndicator({ screen }: ScreenLayerProps) {
  const t = useT();
  const navigator = useNavigator();
  const localization = useLocalization();
  // Read at render and not subscribed to here, so the parent must render again when drawings
  // change; at 0 both the count and the button are left out.
  const count = screen.drawings.length;
  // The actions object holds nothing but its dependencies, so a new one for each click loses no
  // state.
  const deleteAll = () =>
    new DrawingModeActions({ screen, navigator, translate: (key) => localization.translate(key), haptics: HapticService.instance }).deleteAllDrawings();
  return (
    <div className={styles.bar} data-testid="drawing-mode-bar">
      <Icon name="edit" size={16} color={argb(0xff5cb3ff)} />
      <span className={styles.tools}>{fillPlaceholders(t('active_tools_list'), { tools: screen.selectedDrawingTools.map((id) => getToolDisplayName(id, t)).join(', ') })}</span>
      {count > 0 && (
        <>
          <span className={styles.count} data-testid="drawing-count">
            {count}
          </span>
          <button type="button" className={styles.delete} onClick={deleteAll} aria-label={t('delete')}>
            <Icon name="delete_outline" size={16} color={argb(DELETE_RED)} />
          </button>
        </>
      )}
    </div>
  );
}
