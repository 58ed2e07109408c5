/** One page of the first-run tutorial: texts by translation key, in the page's own colour. */
export interface TutorialPage {
  /** Icon in the page's badge. */
  readonly icon: string;
  /**
   * The type is a plain string, so the compiler does not catch a misspelt key.
   */
  readonly titleKey: string;
  /**
   * Shares its prefix with the other keys of the entry, as in tutorial_charts_title and
   * tutorial_charts_description.
   */
  readonly descriptionKey: string;
  /** Opaque 0xAARRGGBB colour of the badge, feature borders, current dot and main button. */
  readonly color: number;
  /**
   * The tuple type demands exactly three keys: an entry with two or four does not compile.
   */
  readonly featureKeys: readonly [string, string, string];
  /**
   * Written by hand in each entry, not derived from its position. In the list below only the sixth
   * entry, with the rocket_launch icon, has true. The compiler does not tie the flag to the end of
   * the list, so whoever appends or reorders pages must move it along, keeping it true on the
   * final entry and false on the others.
   */
  readonly isLastPage: boolean;
}

/** The six pages, in order. */
export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  {
    icon: 'trending_up',
    titleKey: 'tutorial_welcome_title',
    descriptionKey: 'tutorial_welcome_description',
    color: 0xff5cb3ff,
    featureKeys: ['tutorial_welcome_feature_virtual_funds', 'tutorial_welcome_feature_realtime', 'tutorial_welcome_feature_learning'],
    isLastPage: false,
  },
  {
    icon: 'candlestick_chart',
    titleKey: 'tutorial_charts_title',
    descriptionKey: 'tutorial_charts_description',
    color: 0xff26a69a,
    featureKeys: ['tutorial_charts_feature_candles', 'tutorial_charts_feature_indicators', 'tutorial_charts_feature_drawing'],
    isLastPage: false,
  },
  {
    icon: 'psychology',
    titleKey: 'tutorial_ai_title',
    descriptionKey: 'tutorial_ai_description',
    color: 0xff9c27b0,
    featureKeys: ['tutorial_ai_feature_signals', 'tutorial_ai_feature_screener', 'tutorial_ai_feature_voice'],
    isLastPage: false,
  },
  {
    icon: 'notifications_active',
    titleKey: 'tutorial_alerts_title',
    descriptionKey: 'tutorial_alerts_description',
    color: 0xffff9800,
    featureKeys: ['tutorial_alerts_feature_instant', 'tutorial_alerts_feature_push', 'tutorial_alerts_feature_conditions'],
    isLastPage: false,
  },
  {
    icon: 'emoji_events',
    titleKey: 'tutorial_competitions_title',
    descriptionKey: 'tutorial_competitions_description',
    color: 0xffe91e63,
    featureKeys: ['tutorial_competitions_feature_tournaments', 'tutorial_competitions_feature_rankings', 'tutorial_competitions_feature_rewards'],
    isLastPage: false,
  },
  {
    icon: 'rocket_launch',
    titleKey: 'tutorial_ready_title',
    descriptionKey: 'tutorial_ready_description',
    color: 0xff4caf50,
    featureKeys: ['tutorial_ready_feature_demo_account', 'tutorial_ready_feature_tools', 'tutorial_ready_feature_support'],
    isLastPage: true,
  },
];
