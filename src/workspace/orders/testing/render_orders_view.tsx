import type { ComponentType } from 'react';
import { SettingsProvider } from '../../../core/settings_provider';
import { MemoryPreferences } from '../../../platform/preferences';
import { renderInfoScreen } from '../../../ui/testing/info_harness';

/** Renders an orders view as a page over a root page, with the navigator, texts and settings it looks up. */
export function renderOrdersView(View: ComponentType, language?: string) {
  return renderInfoScreen(View, {
    language,
    register: (registry) => registry.register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences())),
  });
}
