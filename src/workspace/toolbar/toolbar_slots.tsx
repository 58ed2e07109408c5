import type { ComponentType } from 'react';
import { CorrelationAnalysisScreen } from '../../ai/analysis/correlation_analysis_screen';
import { DarkPoolScreen } from '../../ai/analysis/dark_pool_screen';
import { MultiAssetComparisonScreen } from '../../ai/analysis/multi_asset_comparison_screen';
import { PersonalizedAIScreen } from '../../ai/analysis/personalized_ai_screen';
import { SentimentAnalysisScreen } from '../../ai/analysis/sentiment_analysis_screen';
import { StressTestScreen } from '../../ai/analysis/stress_test_screen';
import { WhatIfScreen } from '../../ai/analysis/what_if_screen';
import { AIBacktestingScreen } from '../../ai/strategy/ai_backtesting_screen';
import { AISignalsScreen } from '../../ai/strategy/ai_signals_screen';
import { ScannerScreen } from '../../ai/strategy/scanner_screen';
import { ScreenerScreen } from '../../ai/strategy/screener_screen';
import { HapticService } from '../../core/haptic_service';
import { SmartChartAnalysisWidget } from '../../indicators/smart_chart_analysis_widget';
import { IndicatorModelsScreen } from '../../library/indicator_models_screen';
import type { NavigatorController } from '../../platform/navigator';
import { DrawingModeActions } from '../trading_screen/drawing_mode_actions';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';

/** The pages that the analysis and AI-tools menus push, each built without arguments. */
export const toolbarPages = {
  IndicatorModelsScreen,
  ScannerScreen,
  ScreenerScreen,
  AISignalsScreen,
  MultiAssetComparisonScreen,
  AIBacktestingScreen,
  PersonalizedAIScreen,
  StressTestScreen,
  WhatIfScreen,
  SentimentAnalysisScreen,
  CorrelationAnalysisScreen,
  DarkPoolScreen,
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
  openDrawingTools: ((screen, navigator, translate) =>
    new DrawingModeActions({ screen, navigator, translate, haptics: HapticService.instance }).openCatalogue()) as
    | ((screen: TradingScreenController, navigator: NavigatorController, translate: (key: string) => string) => void)
    | null,
};
