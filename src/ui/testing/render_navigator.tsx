/*
 * Mounts a navigator with its pages and snack bars in the testing DOM and hands back the Testing
 * Library view.
 */
import { render } from '@testing-library/react';
import type { NavigatorController } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';
import { ServiceProvider, type ServiceRegistry } from '../../platform/services';
import { SnackBar } from '../snack_bar';

/** Renders the navigator's stack, with its snack bars, under the given services. */
export function renderNavigator(registry: ServiceRegistry, navigator: NavigatorController) {
  // The provider encloses the host, so pages and snack bars render inside the registry's scope.
  return render(
    <ServiceProvider registry={registry}>
      <NavigatorHost controller={navigator} renderSnackBar={(entry, hide) => <SnackBar entry={entry} onHide={hide} />} />
    </ServiceProvider>,
  );
}
