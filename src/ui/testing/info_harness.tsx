import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LocalizationService } from '../../core/localization_service';
import { NavigatorController } from '../../platform/navigator';
import { MemoryPreferences } from '../../platform/preferences';
import { ServiceRegistry } from '../../platform/services';
import { renderNavigator } from './render_navigator';

export interface InfoHarnessOptions {
  language?: string;
  /** Further services the screen looks up. */
  register?: (registry: ServiceRegistry) => void;
}

function Root() {
  return <p>root page</p>;
}

function Welcome() {
  return <p>welcome page</p>;
}

/**
 * Renders a screen as a page pushed over a root page, with a navigator, its snack
 * bars and a localization service of its own.
 */
export async function renderInfoScreen(Screen: ComponentType, options: InfoHarnessOptions = {}) {
  const localization = new LocalizationService(new MemoryPreferences());
  if (options.language) await localization.setLanguage(options.language);
  const registry = new ServiceRegistry().register(LocalizationService, () => localization);
  options.register?.(registry);
  const navigator = new NavigatorController({ '/': Root, '/screen': Screen, '/welcome': Welcome }, '/');
  void navigator.push('/screen');
  const view = renderNavigator(registry, navigator);
  const setLanguage = (name: string) => act(() => localization.setLanguage(name).then(() => undefined));
  return { ...view, navigator, localization, setLanguage, routeNames: () => navigator.stack.map((entry) => entry.name ?? entry.kind) };
}
