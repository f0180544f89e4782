import { capacitorPreferencesBackend } from '../../adapters/capacitor/capacitor-preferences-backend';
import { CapacitorBleClient } from '../../adapters/capacitor/capacitor-ble-client';
import { CapacitorPermissionRequester } from '../../adapters/capacitor/capacitor-permission-requester';
import { capacitorLifecycle } from '../../adapters/capacitor/capacitor-lifecycle';
import type { PlatformServices } from '../../domain/screens/screen-services';
import { createPreferencesProvider } from '../../domain/store/preferences-store';
import { bleDisplayStrings } from '../../l10n/ble-display-strings';
import { systemClock } from '../../platform/clock';
import { consoleDebugLog } from '../../platform/debug-log';
import { lazyFileSharing } from '../../platform/file-sharing';
import { loadingAlready } from './started-services';

/** On a phone: the Capacitor plugins, whatever the page address says. */
export function phoneServices(): PlatformServices {
  const ble = new CapacitorBleClient();
  return {
    ble,
    onLanguageChange: (languageCode) => ble.setDisplayStrings(bleDisplayStrings(languageCode)),
    // The phone has a settings page of the app to send the user to (the plugin's native code).
    permissions: new CapacitorPermissionRequester(ble, true),
    files: lazyFileSharing(async () => new (await import('../../adapters/capacitor/capacitor-file-sharing')).CapacitorFileSharing()),
    lifecycle: capacitorLifecycle,
    prefs: loadingAlready(createPreferencesProvider(capacitorPreferencesBackend)),
    clock: systemClock,
    log: consoleDebugLog,
  };
}
