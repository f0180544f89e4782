import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { AppLocale } from '../l10n/app-localizations';
import { lookupAppLocalizations, resolveLocale } from '../l10n/lookup';
import { LocalizationsContext, NavigatorContext, ServicesContext } from '../ui/kit/contexts';
import { MyHomePage } from '../ui/saved-scales/MyHomePage';
import { ionNavSlot } from '../ui/kit/navigator';
import { onSystemBack } from '../ui/kit/system-back';
import type { AppServices } from '../domain/screens/screen-services';

function preferredLocale(): AppLocale {
  return resolveLocale(navigator.languages.length > 0 ? navigator.languages : [navigator.language]);
}

/**
 * The navigation stack's root page. It must stay the same function across redraws of the
 * shell: a new one would make the stack start over with a fresh home screen.
 */
const homeRoot = () => <MyHomePage />;

/**
 * The app shell: the language (chosen again whenever the user's languages change), the
 * services, and the navigation stack with the home screen at its root.
 */
export function MyApp({ services }: { services: AppServices }) {
  const [locale, setLocale] = useState(preferredLocale);
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  const [{ navigator: appNavigator, attach: attachNav }] = useState(ionNavSlot);

  useEffect(() => {
    const onChange = () =>
      setLocale((current) => {
        const next = preferredLocale();
        return next.languageCode === current.languageCode ? current : next;
      });
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);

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
