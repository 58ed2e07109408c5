import { LocalizedText } from '../../core/localization';
import { TradingProvider } from '../../engine/trading_provider';
import { useWatch } from '../../platform/services';
import { toolbarSlots } from './toolbar_slots';
import styles from './ai_assistant_sheet.module.css';

/** The chart analysis of the selected instrument; it follows the engine, so a change of selection shows at once. */
export function AiAssistantSheet() {
  const engine = useWatch(TradingProvider);
  const ChartAnalysis = toolbarSlots.chartAnalysis;
  return (
    <div className={styles.sheet}>
      {engine.currentStock ? (
        <ChartAnalysis />
      ) : (
        <div className={styles.empty}>
          <LocalizedText textKey="no_asset_selected" className={styles.title} />
          <LocalizedText textKey="select_asset_for_ai" className={styles.hint} />
        </div>
      )}
    </div>
  );
}
