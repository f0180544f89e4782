import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AdapterState, BleClient } from '../../platform/ble-client';
import type { DebugLog } from '../../platform/debug-log';
import type { Subscription } from '../../platform/stream';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import { messageDurationMs } from '../screens/message-durations';
import { chooseScaleDevice } from './scale-chooser';

export interface DeviceAccessDependencies {
  readonly ble: BleClient;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use. */
  readonly l10n: () => AppLocalizations;
  /** A transient message at the bottom of the home screen. */
  readonly showMessage: (text: string, durationMs: number) => void;
}

/**
 * The home screen's notices about reaching the saved scales where the platform finds
 * devices through its own chooser (a browser): that the platform has no radio at all, and
 * which saved scales it no longer lets the app reach until the user picks them in the
 * chooser again, with the one tap that opens the chooser. Where the platform has no
 * chooser (a phone) it shows nothing and asks nothing.
 */
export class DeviceAccessState extends ChangeNotifier {
  private adapterState: AdapterState | null = null;
  private needing: readonly string[] = [];
  /** The saved identifiers last asked about, so an unchanged list is not asked again. */
  private askedFor: string | null = null;
  private choosing = false;
  private adapterSubscription: Subscription | null = null;

  /** `scales`: the home screen's saved list as it is now. */
  constructor(
    private readonly deps: DeviceAccessDependencies,
    private readonly scales: () => readonly BeehiveScale[],
  ) {
    super();
  }

  /** Whether the platform has no radio to find scales with (in place of "Bluetooth is off"). */
  get radioUnavailable(): boolean {
    return this.deps.ble.chooser !== undefined && this.adapterState === 'unavailable';
  }

  /**
   * Where the radio is unavailable, whether that is because the browser has no Web Bluetooth
   * (another browser would help); otherwise no radio answers (none, or switched off).
   */
  get bluetoothApiMissing(): boolean {
    return this.radioUnavailable && this.deps.ble.chooser?.bluetoothApiMissing === true;
  }

  /** The saved scales that the platform lets the app reach only once they are chosen again. */
  get scalesNeedingPermission(): readonly BeehiveScale[] {
    return this.scales().filter((scale) => this.needing.includes(scale.remoteId));
  }

  /** Whether the notice's button takes a tap: not while the chooser is open. */
  get canAllowAgain(): boolean {
    return !this.choosing;
  }

  init(): void {
    if (this.deps.ble.chooser === undefined) return;
    // An answer that comes after the screen was removed (or removed and shown again, as
    // React does in development) belongs to an earlier showing and changes nothing.
    this.mount();
    this.adapterState = null;
    this.askedFor = null;
    this.adapterSubscription?.cancel();
    this.adapterSubscription = this.deps.ble.adapterState.listen(
      (state) => {
        const before = this.adapterState;
        this.setState(() => (this.adapterState = state));
        // A radio that has come up after being away may answer for devices it could not.
        if (state === 'on' && before !== 'on') this.check(before !== null);
      },
      (error) => this.deps.log.log('Adapter state stream failed', error),
    );
    this.check(false);
  }

  dispose(): void {
    this.adapterSubscription?.cancel();
    this.adapterSubscription = null;
    this.unmount();
  }

  /** The saved list may have changed (loaded, a scale added or deleted): ask again if so. */
  scalesChanged(): void {
    this.check(false);
  }

  /** The notice's button: the chooser opens; a scale chosen there is reached again. */
  allowAgain(): void {
    const chooser = this.deps.ble.chooser;
    if (chooser === undefined || this.choosing || !this.mounted) return;
    const lifetime = this.lifetime;
    this.setState(() => (this.choosing = true));
    chooseScaleDevice(chooser)
      .then((remoteId) => {
        if (remoteId !== null && this.isCurrent(lifetime) && !this.scales().some((s) => s.remoteId === remoteId)) {
          // A browser that kept no grant across its restart knows a saved scale by a new
          // identifier: to the app it is a new scale.
          this.deps.showMessage(this.deps.l10n().chosenScaleIsNew, messageDurationMs);
        }
        if (remoteId !== null && this.isCurrent(lifetime)) this.check(true);
      })
      .catch((error: unknown) => this.deps.log.log('The device chooser failed', error))
      .finally(() => this.setState(() => (this.choosing = false)));
  }

  private check(force: boolean): void {
    const chooser = this.deps.ble.chooser;
    if (chooser === undefined || !this.mounted) return;
    const lifetime = this.lifetime;
    const ids = this.scales().map((scale) => scale.remoteId);
    const key = ids.join('\n');
    if (!force && key === this.askedFor) return;
    this.askedFor = key;
    chooser.needingChoice(ids).then(
      (needing) => {
        // An answer about a list that has changed since is left to the newer question.
        if (this.askedFor !== key || !this.isCurrent(lifetime)) return;
        if (needing.length === this.needing.length && needing.every((id) => this.needing.includes(id))) return;
        this.setState(() => (this.needing = [...needing]));
      },
      (error: unknown) => this.deps.log.log('Asking which scales the platform still grants failed', error),
    );
  }
}
