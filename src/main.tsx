import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import 'material-icons/iconfont/filled.css';
import './global.css';
import './ui/theme.css';
import { FirebaseService } from './accounts/firebase_service';
import { NavigatorController, browserHistoryPort } from './platform/navigator';
import { DeepLink } from './app/deep_link';
import { MyApp } from './app/my_app';
import { createRootServices } from './app/root_services';
import { appRoutes } from './app/routes';
import { preloadAfterFirstScreen } from './app/signed_in_area';
import { main } from './app/start_up';
import { StartUpFailure } from './app/start_up_failure';

// Read before the navigator puts the first screen's address in its place.
const deepLink = DeepLink.fromPath(window.location.pathname, Object.keys(appRoutes));
const root = createRoot(document.getElementById('root')!);

void main({
  showApp() {
    // Every start begins at the first screen, whatever address was opened.
    const navigator = new NavigatorController(appRoutes, '/', undefined, browserHistoryPort());
    const registry = createRootServices();
    root.render(
      <StrictMode>
        <MyApp registry={registry} navigator={navigator} deepLink={deepLink} />
      </StrictMode>,
    );
    // A signed-in start fetches its home page and services right after the first frame, during
    // the lock view's second; a signed-out one once its welcome screen shows.
    if (FirebaseService.instance.identity.currentUser) requestAnimationFrame(() => setTimeout(() => void preloadAfterFirstScreen(registry)));
  },
  showFailure(error) {
    root.render(<StartUpFailure error={error} onRetry={() => window.location.reload()} />);
  },
});
