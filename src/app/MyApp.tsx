import { Capacitor } from '@capacitor/core';
import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { AppLocale, AppLocalizations } from '../l10n/app-localizations';
import { languageFollower } from '../l10n/load-localizations';
import { resolveLocale } from '../l10n/locales';
import { LocalizationsContext, NavigatorContext, ServicesContext } from '../ui/kit/contexts';
import { MyHomePage } from '../ui/saved-scales/MyHomePage';
import { ionNavSlot } from '../ui/kit/navigator';
import { onSystemBack, runSystemBack } from '../ui/kit/system-back';
import { historyBoundNavigator, windowSessionHistory } from '../ui/kit/browser-history';
import type { AppServices } from '../domain/screens/screen-services';
import { removeFirstScreen } from './first-screen';

/** The language the user's browser or phone prefers, of those the app speaks. */
export function preferredLocale(): AppLocale {
  return resolveLocale(navigator.languages.length > 0 ? navigator.languages : [navigator.language]);
}

/** The app's language and its catalogue. */
export interface AppLanguage {
  locale: AppLocale;
  l10n: AppLocalizations;
}

/**
 * The navigation stack's root page. It must stay the same function across redraws of the
 * shell: a new one would make the stack start over with a fresh home screen.
 */
const homeRoot = () => <MyHomePage />;

/**
 * The navigation stack. In a browser its pages are entries of the session history, so the
 * browser's back closes the top one rather than leaving the app; inside the phone's shell the
 * back button reaches the app through the toolkit (onSystemBack) instead, and the WebView
 * keeps no history of its own.
 */
function pageStack() {
  const slot = ionNavSlot();
  if (Capacitor.isNativePlatform()) return slot;
  const { navigator } = historyBoundNavigator(slot.navigator, windowSessionHistory(), slot.depth, () => runSystemBack());
  return { navigator, attach: slot.attach };
}

/**
 * The app shell: the language (chosen again whenever the user's languages change), the
 * services, and the navigation stack with the home screen at its root. It starts in the
 * language whose catalogue the start loaded (`language`); another one's catalogue is loaded
 * when the user's languages change to it, the screens speaking the old one until it is in.
 */
export function MyApp({ services, language }: { services: AppServices; language: AppLanguage }) {
  const [{ locale, l10n }, setLanguage] = useState(language);
  const [{ navigator: appNavigator, attach: attachNav }] = useState(pageStack);

  useEffect(() => {
    const follower = languageFollower(
      language.locale.languageCode,
      preferredLocale,
      (next, catalogue) => setLanguage({ locale: next, l10n: catalogue }),
      (code, error) => services.log.log(`Loading the texts for "${code}" failed`, error),
    );
    const onChange = () => follower.changed();
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, [language, services]);

  // The app is up: the first screen drawn into index.html (first-screen.ts) is covered.
  useEffect(() => removeFirstScreen(), []);

  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = locale.languageCode;
    services.onLanguageChange?.(locale.languageCode);
  }, [l10n, locale, services]);

  useEffect(() => {
    // The system back action: overlays close themselves first (they register higher);
    // then the top page is popped, and on the home screen the app is left.
    return onSystemBack(0, async () => {
      if (await appNavigator.canGoBack()) await appNavigator.pop();
      else services.lifecycle.exitApp();
    });
  }, [appNavigator, services]);

  return (
    <IonApp>
      <ServicesContext.Provider value={services}>
        <LocalizationsContext.Provider value={l10n}>
          <NavigatorContext.Provider value={appNavigator}>
            <IonNav ref={attachNav} root={homeRoot} />
          </NavigatorContext.Provider>
        </LocalizationsContext.Provider>
      </ServicesContext.Provider>
    </IonApp>
  );
}
