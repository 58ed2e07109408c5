import { HapticService } from '../../core/haptic_service';
import { useLocalization, useT } from '../../core/localization';
import { askNoteText } from '../../drawing/note_text';
import { useNavigator } from '../../platform/navigator_host';
import { tradingLayers } from './trading_layers';
import type { TradingScreenController } from './trading_screen_controller';
import styles from './drawing_layer.module.css';

const ERASERS = new Set(['eraser', 'eraser_tool']);

/**
 * Drawing mode with a tool chosen: the layer that takes the finger, laid on the chart's own
 * canvas so that its pixels are the chart's, and a hint of what a drag does.
 */
export function DrawingLayer({ screen, selectedTool, symbol }: { screen: TradingScreenController; selectedTool: string; symbol: string }) {
  const Overlay = tradingLayers.drawingOverlay;
  const haptics = HapticService.instance;
  const navigator = useNavigator();
  const localization = useLocalization();
  const t = useT();
  return (
    <div className={styles.layer}>
      <Overlay
        selectedTool={selectedTool}
        symbol={symbol}
        chart={screen.viewport}
        drawings={screen.drawings}
        layers={screen.chartLayers}
        currentDrawings={() => screen.drawings}
        onDrawingAdded={(drawing) => {
          if (screen.addDrawing(drawing)) haptics.triggerGestureComplete();
        }}
        onDrawingRemoved={(drawing) => {
          screen.removeDrawing(drawing);
          haptics.triggerButtonPress();
        }}
        askText={() => askNoteText(navigator, (key) => localization.translate(key))}
      />
      <div className={styles.hintRow}>
        <span className={styles.hint}>
          {ERASERS.has(selectedTool) ? t('drawing_hint_erase') : t('drawing_hint_draw')}
        </span>
      </div>
    </div>
  );
}
