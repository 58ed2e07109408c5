/*
 * Describes the rows of the analysis sheet and decides what a chosen one does. The sections are
 * data for the menu, and `runAnalysisRow` maps the id of the chosen row to one of four handlers
 * that the toolbar supplies.
 */
import { key, type MenuSection } from './menu_entries';
import type { ToolbarPage } from './toolbar_slots';

export type AnalysisRowId =
  | 'technical_indicators'
  | 'alerts'
  | 'bar_replay'
  | Extract<ToolbarPage, 'IndicatorModelsScreen' | 'ScannerScreen' | 'ScreenerScreen' | 'AISignalsScreen' | 'MultiAssetComparisonScreen' | 'AIBacktestingScreen'>;

/**
 * Derives both keys from one text: 'alerts' gives 'alerts' and 'alerts_description'. Bar replay is
 * written out in full because its title key is 'bar_replay_title', which does not follow this
 * pattern.
 */
const row = (id: AnalysisRowId, text: string, icon: string) => ({ id, title: key(text), description: key(`${text}_description`), icon });

/** The analysis hub: indicator mode, the indicator library, the analysis tools and bar replay. */
export const ANALYSIS_SECTIONS: readonly MenuSection<AnalysisRowId>[] = [
  {
    header: 'technical_indicators_section',
    rows: [row('technical_indicators', 'technical_indicators', 'trending_up'), row('IndicatorModelsScreen', 'indicator_models', 'model_training')],
  },
  {
    header: 'analysis_tools_section',
    rows: [
      row('ScannerScreen', 'automatic_scanner', 'radar'),
      row('ScreenerScreen', 'advanced_ai_screener', 'auto_awesome'),
      row('AISignalsScreen', 'dedicated_ai_signals', 'psychology'),
      row('MultiAssetComparisonScreen', 'multi_asset_comparison', 'compare_arrows'),
      row('AIBacktestingScreen', 'ai_backtesting', 'trending_up'),
      row('alerts', 'alerts', 'notifications'),
      { id: 'bar_replay', title: key('bar_replay_title'), description: key('bar_replay_description'), icon: 'replay' },
    ],
  },
];

export interface AnalysisMenuHandlers {
  toggleIndicators(): void;
  openBarReplay(): void;
  openPage(page: ToolbarPage): void;
  /**
   * Takes a route name such as '/alerts', whereas `openPage` takes a key of the toolbar's pages.
   */
  openRoute(name: string): void;
}

/** What an analysis row does once its sheet is closed. */
export function runAnalysisRow(id: AnalysisRowId, handlers: AnalysisMenuHandlers): void {
  // The ids that are not pages are handled first, which narrows `id` to a `ToolbarPage` for the
  // last branch. A new id that is no page fails to compile there until it gets its own branch.
  if (id === 'technical_indicators') handlers.toggleIndicators();
  else if (id === 'alerts') handlers.openRoute('/alerts');
  else if (id === 'bar_replay') handlers.openBarReplay();
  else handlers.openPage(id);
}
