import type { ComponentType } from 'react';
import { AIBacktestingScreen } from '../../ai/strategy/ai_backtesting_screen';
import { AISignalsScreen } from '../../ai/strategy/ai_signals_screen';
import { ScannerScreen } from '../../ai/strategy/scanner_screen';
import { ScreenerScreen } from '../../ai/strategy/screener_screen';
import { useT } from '../../core/localization';
import type { NavigatorController } from '../../platform/navigator';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { placeholder } from '../../ui/placeholder_screen';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';
import styles from './toolbar_slots.module.css';

/** Stands in for the chart analysis panel of the AI assistant sheet until that panel exists. */
function ChartAnalysisComingSoon() {
  const t = useT();
  return (
    <GlassmorphismCard padding={20} borderRadius={16}>
      <p className={styles.comingSoon}>{t('coming_soon')}</p>
    </GlassmorphismCard>
  );
}

/** The pages that the analysis and AI-tools menus push, each built without arguments. */
export const toolbarPages = {
  IndicatorModelsScreen: placeholder('indicator_models'),
  ScannerScreen,
  ScreenerScreen,
  AISignalsScreen,
  MultiAssetComparisonScreen: placeholder('multi_asset_comparison'),
  AIBacktestingScreen,
  PersonalizedAIScreen: placeholder('ai_predictive_personalized'),
  StressTestScreen: placeholder('stress_test_title'),
  WhatIfScreen: placeholder('what_if_mode'),
  SentimentAnalysisScreen: placeholder('sentiment_analysis'),
  CorrelationAnalysisScreen: placeholder('correlation_multi_assets'),
  DarkPoolScreen: placeholder('dark_pool_simulator'),
};

export type ToolbarPage = keyof typeof toolbarPages;

/**
 * What other parts of the app provide to the toolbar. Each part binds its own entry here once
 * it exists: until then a page is its placeholder, the analysis panel says it is coming, and the
 * draw button shows the "coming soon" message.
 */
export const toolbarSlots = {
  pages: toolbarPages as Record<ToolbarPage, ComponentType>,
  /** The chart analysis of the current instrument, in the AI assistant sheet. */
  chartAnalysis: ChartAnalysisComingSoon as ComponentType,
  /** Opens the drawing-tool catalogue; the chosen tool puts the screen into drawing mode. */
  openDrawingTools: null as ((screen: TradingScreenController, navigator: NavigatorController) => void) | null,
};
