import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import type { BleClient } from '../../platform/ble-client';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { FileSharing } from '../../platform/file-sharing';
import type { PermissionRequester } from '../../platform/permission-requester';
import type { PreferencesStore } from '../store/preferences-store';
import type { HiveData } from '../hive-data/hive-data';

/**
 * The platform services every screen's state is built on. Each state's module makes its
 * state from them (`createHomeScreenState` and its kin): the screens build theirs that way,
 * and so do the tests that drive several screens at once, so both wire the states alike.
 */
export interface ScreenServices {
  readonly ble: BleClient;
  readonly permissions: PermissionRequester;
  readonly lifecycle: AppLifecycle;
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The one owner of the stored hive data, over `prefs`: its snapshots and its commands. */
  readonly hiveData: HiveData;
}

/**
 * What the app's shell hands the screens: the screen services, the file sharing of the
 * export and the backup, and where the platform learns the app's language. The composition
 * root (src/app/composition-root.ts) makes them; the views read them from their context.
 */
export interface AppServices extends ScreenServices {
  /** Hands the user a file the app made (an export, a backup); loaded on first use. */
  readonly files: FileSharing;
  /** Tells the platform the app's language, for the texts of its own native dialogs. */
  readonly onLanguageChange?: (languageCode: string) => void;
}

/** The catalogue of the current language, fetched at each use. */
export type CurrentCatalogue = () => AppLocalizations;

/** What one side of the platform (phone, Web Bluetooth, simulated) brings; the composition root adds the rest. */
export type PlatformServices = Omit<AppServices, 'hiveData'>;
