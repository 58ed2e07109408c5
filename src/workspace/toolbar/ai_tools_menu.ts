/*
 * Holds the sections of the AI-tools sheet as plain data: translation keys, icons and row ids.
 * Each id is also the name of a toolbar page, so the toolbar can push the page of a chosen row
 * without a lookup table between them.
 */
import { key, type MenuSection } from './menu_entries';
import type { ToolbarPage } from './toolbar_slots';

/**
 * `Extract` keeps only names that `ToolbarPage` also has. A page renamed there drops out of this
 * union, and the row still using the old id stops compiling.
 */
export type AiToolsRowId = Extract<
  ToolbarPage,
  'PersonalizedAIScreen' | 'StressTestScreen' | 'WhatIfScreen' | 'SentimentAnalysisScreen' | 'CorrelationAnalysisScreen' | 'DarkPoolScreen'
>;

/** The AI tools, each a page of its own; the last header has no rows under it. */
export const AI_TOOLS_SECTIONS: readonly MenuSection<AiToolsRowId>[] = [
  {
    header: 'ai_predictive_learning',
    rows: [{ id: 'PersonalizedAIScreen', title: key('ai_predictive_personalized'), description: key('ai_predictive_personalized_desc'), icon: 'auto_awesome' }],
  },
  {
    header: 'analysis_simulation',
    rows: [
      { id: 'StressTestScreen', title: key('stress_test_title'), description: key('stress_test_desc'), icon: 'science' },
      { id: 'WhatIfScreen', title: key('what_if_mode'), description: key('what_if_desc'), icon: 'help_outline' },
      { id: 'SentimentAnalysisScreen', title: key('sentiment_analysis'), description: key('sentiment_analysis_desc'), icon: 'sentiment_satisfied' },
      { id: 'CorrelationAnalysisScreen', title: key('correlation_multi_assets'), description: key('correlation_desc'), icon: 'grid_on' },
      { id: 'DarkPoolScreen', title: key('dark_pool_simulator'), description: key('dark_pool_desc'), icon: 'visibility_off' },
    ],
  },
  { header: 'advanced_trading', rows: [] },
];
