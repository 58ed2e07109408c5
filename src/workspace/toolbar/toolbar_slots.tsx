import type { ComponentType } from 'react';
import { SmartChartAnalysisWidget } from '../../indicators/smart_chart_analysis_widget';
import type { NavigatorController } from '../../platform/navigator';
import { placeholder } from '../../ui/placeholder_screen';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';

/** The pages that the analysis and AI-tools menus push, each built without arguments. */
export const toolbarPages = {
  IndicatorModelsScreen: placeholder('indicator_models'),
  ScannerScreen: placeholder('automatic_scanner'),
  ScreenerScreen: placeholder('advanced_ai_screener'),
  AISignalsScreen: placeholder('dedicated_ai_signals'),
  MultiAssetComparisonScreen: placeholder('multi_asset_comparison'),
  AIBacktestingScreen: placeholder('ai_backtesting'),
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
 * it exists: until then a page is its placeholder and the draw button shows the "coming soon" message.
 */
export const toolbarSlots = {
  pages: toolbarPages as Record<ToolbarPage, ComponentType>,
  /** The chart analysis of the current instrument, in the AI assistant sheet. */
  chartAnalysis: SmartChartAnalysisWidget as ComponentType,
  /** Opens the drawing-tool catalogue; the chosen tool puts the screen into drawing mode. */
  openDrawingTools: null as ((screen: TradingScreenController, navigator: NavigatorController) => void) | null,
};
