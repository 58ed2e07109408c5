/*
 * Wires the application shell: the service registry wraps the navigator host, so pages shown by
 * the host can reach the services. Registry and navigator are created by the caller, and snack bar
 * entries are drawn through a render callback.
 */
import { NavigatorController } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { ServiceProvider, ServiceRegistry } from '../platform/services';
import { SnackBar } from '../ui/snack_bar';

function PlaceholderHome() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Corvane Trader</h1>
    </main>
  );
}

export const appRoutes = { '/': PlaceholderHome };

export function MyApp({ registry, navigator }: { registry: ServiceRegistry; navigator: NavigatorController }) {
  return (
    <ServiceProvider registry={registry}>
      <NavigatorHost controller={navigator} renderSnackBar={(entry, hide) => <SnackBar entry={entry} onHide={hide} />} />
    </ServiceProvider>
  );
}
