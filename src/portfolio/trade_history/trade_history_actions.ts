import { TradeHistoryService } from '../../engine/trade_history_service';
import { errorText } from '../../platform/logger';
import type { PreferencesStore } from '../../platform/preferences';
import { argb, TradingColors } from '../../ui/theme';

/** What an action on the history came to, told in a bottom message of this colour. */
export interface HistoryOutcome {
  readonly text: string;
  readonly color: string;
}

const GREEN = TradingColors.success;
const ORANGE = argb(0xffff9800);
const RED = TradingColors.failure;

/**
 * Copies the history as CSV text. Only a copy that landed is reported as done; an empty
 * history leaves the clipboard alone, and one that cannot be read is an export failure.
 */
export async function exportHistory(uid: string, store: PreferencesStore, copy: (text: string) => Promise<boolean>, translate: (key: string) => string): Promise<HistoryOutcome> {
  let csv: string;
  try {
    csv = await TradeHistoryService.exportToCSV(uid, store);
  } catch (error) {
    return { text: `Erreur lors de l'export: ${errorText(error)}`, color: RED };
  }
  if (csv === '') return { text: 'Aucune donnée à exporter', color: ORANGE };
  return (await copy(csv)) ? { text: 'Données copiées dans le presse-papiers', color: GREEN } : { text: translate('clipboard_copy_failed'), color: RED };
}

/** Removes the stored history; says so only when it is gone. */
export async function clearHistory(uid: string, store: PreferencesStore, translate: (key: string) => string): Promise<HistoryOutcome> {
  return (await TradeHistoryService.clearTradeHistory(uid, store))
    ? { text: 'Historique supprimé', color: GREEN }
    : { text: translate('history_clear_failed'), color: RED };
}
