import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { createServices } from './composition-root';
import { runEffectsAfterCommit } from './effects-after-commit';
import { loadAppLocalizations } from '../l10n/load-localizations';
import { MyApp, preferredLocale } from './MyApp';
import { applyTheme } from './theme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app.css';

/** Brings up the toolkit and mounts the app shell. */
export async function main(): Promise<void> {
  runEffectsAfterCommit();
  setupIonicReact({ mode: 'md' });
  applyTheme(document.documentElement);
  // The phone's language alone: its catalogue is fetched beside the services' modules.
  const locale = preferredLocale();
  const [services, l10n] = await Promise.all([
    createServices(Capacitor.isNativePlatform(), new URLSearchParams(window.location.search)),
    loadAppLocalizations(locale),
  ]);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // The screens are drawn by Preact (the aliases in vite.config.ts), which has no StrictMode
  // (preact/compat's is a plain Fragment) and never shows a screen twice: that each screen's
  // state survives being shown, removed and shown again is checked on the state classes
  // themselves (src/domain/screens/screen-lifecycle.test.ts).
  createRoot(container).render(<MyApp services={services} language={{ locale, l10n }} />);
}
