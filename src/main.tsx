import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import 'material-icons/iconfont/filled.css';
import './global.css';
import { NavigatorController, browserHistoryPort } from './platform/navigator';
import { ServiceRegistry } from './platform/services';
import { MyApp, appRoutes } from './shell/my_app';

// Every start begins at the root, whatever address was opened.
const navigator = new NavigatorController(appRoutes, '/', undefined, browserHistoryPort());
const registry = new ServiceRegistry();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp registry={registry} navigator={navigator} />
  </StrictMode>,
);
