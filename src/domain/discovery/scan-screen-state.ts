import type { AppLocalizations } from '../../l10n/app-localizations';
import { scanSettings, type AdapterState, type BleClient, type ScanResult } from '../../platform/ble-client';
import type { DebugLog } from '../../platform/debug-log';
import type { Permission, PermissionRequester, PermissionStatus } from '../../platform/permission-requester';
import type { Subscription } from '../../platform/stream';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import type { CurrentCatalogue, ScreenServices } from '../screens/screen-services';
import type { ScanScreen } from '../screens/screens';
import { isWeightService } from '../scale-link/scale-device-profile';
import { messageDurationMs } from '../screens/message-durations';
import { fullUuid } from '../scale-link/uuid';

/** The permissions a scan needs, asked for in this order before every scan. */
const scanPermissions: readonly Permission[] = ['bluetoothScan', 'bluetoothConnect', 'location'];

/** How the scan screen's state asks its view for what only a view can do. */
export interface ScanView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  /** Opens the dialog that asks for the name of the newly found scale. */
  openNewScaleDialog(result: ScanResult): void;
  closeNewScaleDialog(): void;
  /** Leaves the scan screen; the home screen is shown again. */
  closeScreen(): void;
}

export interface ScanDependencies {
  readonly ble: BleClient;
  readonly permissions: PermissionRequester;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use. */
  readonly l10n: () => AppLocalizations;
}

/** What became of an Add in the new-scale dialog. */
export type AddOutcome = 'added' | 'duplicate' | 'ignored';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The scan screen's state. It follows the Bluetooth adapter; each time the adapter is
 * reported on (the first report included) it asks for the permissions and starts a scan.
 * It picks out the first advertising scale that is not saved yet and has the view ask for
 * its hive name; one visit adds at most one scale.
 */
export class ScanScreenState extends ChangeNotifier {
  private _scanSubscription: Subscription | null = null;
  private _dialogShown = false;
  private _adapterState: AdapterState | null = null;
  /** The scale the open dialog is about, or null when no dialog is open. */
  private dialogResult: ScanResult | null = null;
  /** Set once Add or Cancel has ended the visit, so a second tap does nothing. */
  private finished = false;
  /** Whether the platform's device chooser is open. */
  private choosing = false;
  private adapterSubscription: Subscription | null = null;
  private view: ScanView | null = null;

  constructor(
    private readonly deps: ScanDependencies,
    private readonly screen: ScanScreen,
  ) {
    super();
  }

  // ---- what the view draws ----

  /** The adapter's last reported state; null until the first report, which counts as not on. */
  get adapterState(): AdapterState | null {
    return this._adapterState;
  }

  /** Whether the scanning view shows; otherwise the Bluetooth-off view. */
  get isBluetoothOn(): boolean {
    return this._adapterState === 'on';
  }

  /**
   * Whether the platform finds devices through its own chooser (a browser) instead of a
   * scan: the scanning view then offers the chooser's button in place of the spinner.
   */
  get findsByChooser(): boolean {
    return this.deps.ble.chooser !== undefined;
  }

  /** Where devices are found by chooser, whether the platform has no radio at all. */
  get radioUnavailable(): boolean {
    return this.findsByChooser && this._adapterState === 'unavailable';
  }

  /** Whether the chooser's button takes a tap: not while the chooser or the dialog is open. */
  get canChoose(): boolean {
    return this.findsByChooser && this.isBluetoothOn && !this.choosing && this.dialogResult === null && !this.finished;
  }

  // ---- creation and removal ----

  /** The screen is shown: follow the adapter. Nothing is requested before its first report. */
  init(view: ScanView): void {
    this.mount();
    this.view = view;
    // Shown again after a removal, the screen starts over from the adapter's first report.
    this._adapterState = null;
    this.adapterSubscription = this.deps.ble.adapterState.listen(
      (state) => this.onAdapterState(state),
      (error) => this.deps.log.log('Adapter state stream failed', error),
    );
  }

  /** The screen is removed from the navigation stack: the scan stops. */
  dispose(): void {
    this.adapterSubscription?.cancel();
    this.adapterSubscription = null;
    this.stopScan();
    this.view = null;
    this.dialogResult = null;
    this.unmount();
  }

  private onAdapterState(state: AdapterState): void {
    const wasOn = this._adapterState === 'on';
    this.setState(() => (this._adapterState = state));
    // The scanning view appears: its first display, and each time the adapter comes back
    // on. A repeated "on" or any other redraw starts nothing, since Android refuses more
    // than a few scan starts in a short time.
    if (state === 'on' && !wasOn && this.mounted && !this.findsByChooser) {
      void this.startScan().catch((error: unknown) => this.deps.log.log('Starting the scan failed', error));
    }
  }

  // ---- scanning ----

  /** Asks for the permissions, then (re)starts the scan and follows its results. */
  async startScan(): Promise<void> {
    const lifetime = this.lifetime;
    const answers: PermissionStatus[] = [];
    for (const permission of scanPermissions) answers.push(await this.requestPermission(permission));
    // Nothing starts for a screen that was removed meanwhile, even if it is shown again.
    if (!this.isCurrent(lifetime)) return;
    if (answers.every((answer) => answer === 'granted')) {
      this.stopScan();
      this.deps.ble
        .startScan(scanSettings)
        .catch((error: unknown) => this.deps.log.log('The scan could not be started', error));
      this._scanSubscription = this.deps.ble.scanResults.listen(
        (results) => this.onScanResults(results),
        (error) => this.onScanError(error),
      );
    } else {
      this.view?.showMessage(this.deps.l10n().permissionDenied, messageDurationMs);
    }
  }

  /** A request that fails counts as refused: no scan can start without the permission. */
  private async requestPermission(permission: Permission): Promise<PermissionStatus> {
    try {
      return await this.deps.permissions.request(permission);
    } catch (error) {
      this.deps.log.log(`Requesting the ${permission} permission failed`, error);
      return 'denied';
    }
  }

  /** Asks the radio to stop scanning, without waiting, and stops following the results. */
  stopScan(): void {
    try {
      this.deps.ble.stopScan().catch((error: unknown) => this.deps.log.log('Stopping the scan failed', error));
    } catch (error) {
      this.deps.log.log('Stopping the scan failed', error);
    }
    this._scanSubscription?.cancel();
    this._scanSubscription = null;
  }

  private onScanResults(results: readonly ScanResult[]): void {
    for (const result of results) {
      if (!result.advertisedServiceUuids.some(isWeightService)) continue;
      if (this.screen.existingScales.some((scale) => scale.remoteId === result.remoteId)) continue;
      if (this._dialogShown) continue;
      this._dialogShown = true;
      this.deps.log.log(`New scale detected: ${result.remoteId}`);
      this.dialogResult = result;
      this.view?.openNewScaleDialog(result);
    }
  }

  private onScanError(error: unknown): void {
    this.deps.log.log(`Error during scan: ${errorText(error)}`);
  }

  // ---- the user's actions ----

  /**
   * The chooser's button (only where the platform finds devices by chooser; only from a
   * tap). The device chosen goes the way of a scanned scale: the same checks, the same
   * dialog. Closing the chooser without a choice leaves the screen as it was.
   */
  chooseScale(): void {
    const chooser = this.deps.ble.chooser;
    if (chooser === undefined || !this.canChoose) return;
    this.setState(() => (this.choosing = true));
    const lifetime = this.lifetime;
    const battery = fullUuid(BeehiveScale.serviceBattery)!;
    let choice: Promise<string | null>;
    try {
      choice = chooser.choose(fullUuid(BeehiveScale.serviceWeight)!, [battery]);
    } catch (error) {
      choice = Promise.reject(error);
    }
    choice
      .then((remoteId) => {
        if (remoteId === null || !this.isCurrent(lifetime) || this.finished) return;
        if (this.screen.existingScales.some((scale) => scale.remoteId === remoteId)) {
          this.view?.showMessage(this.deps.l10n().scaleAlreadySaved, messageDurationMs);
          return;
        }
        // A choice is the user's own: a dialog closed before lets a new choice ask again.
        this._dialogShown = false;
        this.onScanResults([{ remoteId, advertisedServiceUuids: [BeehiveScale.serviceWeight] }]);
      })
      .catch((error: unknown) => this.deps.log.log('The device chooser failed', error))
      .finally(() => this.setState(() => (this.choosing = false)));
  }

  /** The Bluetooth-off view's button: ask the system to switch Bluetooth on, nothing else. */
  turnOnBluetooth(): void {
    try {
      this.deps.ble.turnOn().catch((error: unknown) => this.deps.log.log('Switching Bluetooth on failed', error));
    } catch (error) {
      this.deps.log.log('Switching Bluetooth on failed', error);
    }
  }

  /**
   * The dialog's Add, given the field's text. A duplicate name keeps the dialog open;
   * otherwise the new scale goes to the home screen and the visit ends.
   */
  add(text: string): AddOutcome {
    const result = this.dialogResult;
    if (result === null || this.finished || !this.mounted) return 'ignored';
    const l10n = this.deps.l10n();
    const trimmed = text.trim();
    const name = trimmed === '' ? l10n.newHiveDefaultName : trimmed;
    if (this.screen.existingScales.some((scale) => scale.name === name)) {
      this.view?.showMessage(l10n.duplicateNameError, messageDurationMs);
      return 'duplicate';
    }
    this.finished = true;
    this.screen.onScaleAdded(new BeehiveScale(result.remoteId, name));
    this.stopScan();
    this.closeDialogAndScreen();
    return 'added';
  }

  /** The dialog's Cancel: the visit ends without a scale. */
  cancel(): void {
    if (this.dialogResult === null || this.finished || !this.mounted) return;
    this.finished = true;
    this.stopScan();
    this.closeDialogAndScreen();
  }

  /**
   * The dialog closed by other means (the system back action): the screen stays and goes
   * on scanning, and no other dialog opens during this visit.
   */
  dialogDismissed(): void {
    this.dialogResult = null;
  }

  private closeDialogAndScreen(): void {
    this.dialogResult = null;
    const view = this.view;
    view?.closeNewScaleDialog();
    view?.closeScreen();
  }
}

/** The scan screen's state over the app's services. */
export function createScanScreenState(services: ScreenServices, l10n: CurrentCatalogue, screen: ScanScreen): ScanScreenState {
  return new ScanScreenState({ ble: services.ble, permissions: services.permissions, log: services.log, l10n }, screen);
}
