import type { ComponentType } from 'react';
import { CorrelationAnalysisScreen } from '../../ai/analysis/correlation_analysis_screen';
import { DarkPoolScreen } from '../../ai/analysis/dark_pool_screen';
import { PersonalizedAIScreen } from '../../ai/analysis/personalized_ai_screen';
import { SentimentAnalysisScreen } from '../../ai/analysis/sentiment_analysis_screen';
import { AIBacktestingScreen } from '../../ai/strategy/ai_backtesting_screen';
import { ScannerScreen } from '../../ai/strategy/scanner_screen';
import { useT } from '../../core/localization';
import { IndicatorModelsScreen } from '../../library/indicator_models_screen';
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
  IndicatorModelsScreen,
  ScannerScreen,
  ScreenerScreen: placeholder('advanced_ai_screener'),
  AISignalsScreen: placeholder('dedicated_ai_signals'),
  MultiAssetComparisonScreen: placeholder('multi_asset_comparison'),
  AIBacktestingScreen,
  PersonalizedAIScreen,
  StressTestScreen: placeholder('stress_test_title'),
  WhatIfScreen: placeholder('what_if_mode'),
  SentimentAnalysisScreen,
  CorrelationAnalysisScreen,
  DarkPoolScreen,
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
