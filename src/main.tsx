import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import 'material-icons/iconfont/filled.css';
import './global.css';
import './ui/theme.css';
import { NavigatorController, browserHistoryPort } from './platform/navigator';
import { DeepLink } from './app/deep_link';
import { MyApp } from './app/my_app';
import { createRootServices } from './app/root_services';
import { appRoutes } from './app/routes';
import { main } from './app/start_up';
import { StartUpFailure } from './app/start_up_failure';

// Read before the navigator puts the first screen's address in its place.
const deepLink = DeepLink.fromPath(window.location.pathname, Object.keys(appRoutes));
const root = createRoot(document.getElementById('root')!);

void main({
  showApp() {
    // Every start begins at the first screen, whatever address was opened.
    const navigator = new NavigatorController(appRoutes, '/', undefined, browserHistoryPort());
    root.render(
      <StrictMode>
        <MyApp registry={createRootServices()} navigator={navigator} deepLink={deepLink} />
      </StrictMode>,
    );
  },
  showFailure(error) {
    root.render(<StartUpFailure error={error} onRetry={() => window.location.reload()} />);
  },
});
