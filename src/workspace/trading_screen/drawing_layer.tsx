import { HapticService } from '../../core/haptic_service';
import { useT } from '../../core/localization';
import { tradingLayers } from './trading_layers';
import type { TradingScreenController } from './trading_screen_controller';
import styles from './drawing_layer.module.css';

const ERASERS = new Set(['eraser', 'eraser_tool']);

/** Drawing mode with a tool chosen: the layer that takes the finger, and a hint of what a drag does. */
export function DrawingLayer({ screen, selectedTool }: { screen: TradingScreenController; selectedTool: string }) {
  const t = useT();
  const Overlay = tradingLayers.drawingOverlay;
  const haptics = HapticService.instance;
  return (
    <div className={styles.layer}>
      <Overlay
        selectedTool={selectedTool}
        drawings={screen.drawings}
        currentDrawings={() => screen.drawings}
        onDrawingAdded={(drawing) => {
          screen.addDrawing(drawing);
          haptics.triggerGestureComplete();
        }}
        onDrawingRemoved={(drawing) => {
          screen.removeDrawing(drawing);
          haptics.triggerButtonPress();
        }}
      />
      <div className={styles.hintRow}>
        <span className={styles.hint}>
          {t(ERASERS.has(selectedTool) ? 'drawing_hint_erase' : 'drawing_hint_draw')}
        </span>
      </div>
    </div>
  );
}
