import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createServices } from './composition-root';
import { MyApp } from './MyApp';
import { applyTheme } from './theme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';

/** Brings up the toolkit and mounts the app shell. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  applyTheme(document.documentElement);
  const services = await createServices(Capacitor.isNativePlatform(), new URLSearchParams(window.location.search));
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // StrictMode shows every screen, removes it and shows it again in development builds
  // (npm start, and the browser tests' build: `npm run build:e2e`), so a screen whose removal
  // is not undone shows at once. React's production build leaves it out entirely
  // (react-dom/cjs/react-dom-client.production.js has no doubleInvokeEffectsOnFiber).
  createRoot(container).render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}
