import { settings } from '../../platform/settings';
import { ACCENT, GREEN, ORANGE, PURPLE, RED } from './info_colors';

/** Question and answer keys of the FAQ, in display order. */
export const FAQ_KEYS: readonly string[] = [
  'how_create_account',
  'how_trade',
  'how_alerts',
  'how_biometric',
  'how_contact',
  'how_change_theme',
  'how_recover_password',
  'is_app_secure',
];

export interface TutorialCard {
  titleKey: string;
  subtitleKey: string;
  icon: string;
  color: string;
  duration: string;
}

export const TUTORIALS: readonly TutorialCard[] = [
  { titleKey: 'getting_started', subtitleKey: 'discover_basics', icon: 'play_circle_outline', color: ACCENT, duration: '8 min' },
  { titleKey: 'how_to_trade', subtitleKey: 'complete_guide_orders', icon: 'trending_up', color: GREEN, duration: '12 min' },
  { titleKey: 'risk_management', subtitleKey: 'protect_capital', icon: 'security', color: ORANGE, duration: '15 min' },
  { titleKey: 'technical_indicators_tutorial', subtitleKey: 'use_analysis_tools', icon: 'analytics', color: PURPLE, duration: '10 min' },
  { titleKey: 'alerts_notifications', subtitleKey: 'configure_price_alerts', icon: 'notifications', color: RED, duration: '6 min' },
];

export interface ContactChannel {
  titleKey: string;
  /** A translation key, or the literal value (address, number) when `literal` is set. */
  subtitle: string;
  literal: boolean;
  icon: string;
  color: string;
  link: string;
}

/** The contact channels; addresses are read from the settings when the tab is built. */
export function contactChannels(): ContactChannel[] {
  return [
    { titleKey: 'live_chat', subtitle: 'get_immediate_response', literal: false, icon: 'chat_bubble', color: ACCENT, link: settings.chatUrl },
    { titleKey: 'email_support', subtitle: settings.supportEmail, literal: true, icon: 'email', color: GREEN, link: `mailto:${settings.supportEmail}` },
    { titleKey: 'phone', subtitle: settings.supportPhone, literal: true, icon: 'phone', color: ORANGE, link: `tel:${settings.supportPhone}` },
    { titleKey: 'community_support', subtitle: 'join_discord', literal: false, icon: 'group', color: PURPLE, link: settings.communityUrl },
  ];
}

/** Service facts of the information box: label key and value (a key when `translated`). */
export const USEFUL_INFO: readonly { labelKey: string; value: string; translated: boolean }[] = [
  { labelKey: 'app_version_info', value: '1.0.0', translated: false },
  { labelKey: 'last_update', value: '15 Jan 2024', translated: false },
  { labelKey: 'support_hours', value: '24/7', translated: false },
  { labelKey: 'response_time', value: 'less_than_2hours', translated: true },
];
