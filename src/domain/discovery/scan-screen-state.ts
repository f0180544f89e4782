import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import { scanSettings, type AdapterState, type BleClient, type ScanResult } from '../../platform/ble-client';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { Permission, PermissionRequester, PermissionStatus } from '../../platform/permission-requester';
import type { Subscription } from '../../platform/stream';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import type { CurrentCatalogue, ScreenServices } from '../screens/screen-services';
import type { ScanScreen } from '../screens/screens';
import { isWeightService } from '../scale-link/scale-device-profile';
import { messageDurationMs } from '../screens/message-durations';
import { readScale } from '../scale-link/scale-reader';
import { fullUuid } from '../scale-link/uuid';

/** The permissions a scan needs, asked for in this order before every scan. */
const scanPermissions: readonly Permission[] = ['bluetoothScan', 'bluetoothConnect', 'location'];

/** How long a scan runs without offering a scale before the screen says what to check. */
export const noScaleHintAfterMs = 20_000;

/** The pause between two readings of the scale the dialog is about. */
export const liveReadingGapMs = 1000;

/** The characters of a device identifier that the dialog shows: its last two bytes, as a scale's label writes its address. */
const identifierEndLength = 5;

/** The end of a device identifier, as the new-scale dialog shows it. */
export function identifierEnd(remoteId: string): string {
  const chars = Array.from(remoteId);
  return chars.slice(Math.max(0, chars.length - identifierEndLength)).join('');
}

/** What the dialog shows of the scale it is about, read while it is open. */
export interface DialogScale {
  readonly remoteId: string;
  /** The end of its identifier (`identifierEnd`). */
  readonly identifierEnd: string;
  /** 'reading' until the first reading ends; then the last reading's outcome. */
  readonly reading: 'reading' | 'read' | 'failed';
  /** The weight text of the last good reading, as received; null before one or after a failure. */
  readonly weight: string | null;
}

/** How the scan screen's state asks its view for what only a view can do. */
export interface ScanView {
  /** A transient message at the bottom of the screen. */
  showMessage(text: string, durationMs: number): void;
  /** Opens the dialog that asks for the name of the newly found scale. */
  openNewScaleDialog(result: ScanResult): void;
  closeNewScaleDialog(): void;
  /**
   * Leaves the scan screen; the home screen is shown again. (When the dialog has gone from
   * the screen, by whatever means, the view reports it with `dialogDismissed`.)
   */
  closeScreen(): void;
}

export interface ScanDependencies {
  readonly ble: BleClient;
  readonly permissions: PermissionRequester;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use. */
  readonly l10n: () => AppLocalizations;
  /** The timers of the live reading and of the hint; the host's own unless given. */
  readonly clock?: Clock;
  /** Where given, a return from the app's settings asks for the permissions again. */
  readonly lifecycle?: AppLifecycle;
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
  private _dialogScale: DialogScale | null = null;
  /** Bumped when the dialog closes or another opens, so that a reading of its scale stops. */
  private dialogEpoch = 0;
  private liveTimer: TimerHandle | null = null;
  /** The reading of the dialog's scale now in flight, or null between two readings. */
  private liveReading: Promise<void> | null = null;
  /** The scales the user passed over with Cancel in this visit. */
  private readonly passedOver = new Set<string>();
  /** The scan's last list of results, to offer the next scale after a Cancel. */
  private lastResults: readonly ScanResult[] = [];
  /** Set by Cancel until the view reports the dialog gone: then the next scale is offered. */
  private offerNextWhenDismissed = false;
  private _permissionMissing = false;
  private _noScaleHint = false;
  private hintTimer: TimerHandle | null = null;
  private lifecycleSubscription: Subscription | null = null;
  /** Set when the app's settings were opened, so that the return from there asks again. */
  private settingsOpened = false;
  /** Whether the app is in the background, where the dialog's scale is not read. */
  private inBackground = false;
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

  private get clock(): Clock {
    return this.deps.clock ?? systemClock;
  }

  // ---- what the view draws ----

  /** The scale the open dialog is about, with what was read of it; null without a dialog. */
  get dialogScale(): DialogScale | null {
    return this._dialogScale;
  }

  /**
   * Whether the permissions are refused: the last request for them before a scan, or the
   * radio's own report ('unauthorized': on the phone the plugin asks for them as it starts,
   * and a refusal leaves it unstarted, plugin-platform.ts). The screen says so in place of
   * the spinner or of "Bluetooth is off", since neither is true, and offers to ask again.
   */
  get permissionMissing(): boolean {
    return !this.findsByChooser && (this._permissionMissing || this._adapterState === 'unauthorized');
  }

  /** Whether the platform can open the app's settings, where a refusal for good is undone. */
  get canOpenAppSettings(): boolean {
    return this.deps.permissions.openAppSettings !== undefined;
  }

  /** Whether the scan has run for a while without a scale to offer: the screen says what to check. */
  get noScaleHintShown(): boolean {
    return this._noScaleHint;
  }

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

  /**
   * Where the radio is unavailable, whether that is because the browser has no Web Bluetooth
   * (another browser would help); otherwise no radio answers (none, or switched off).
   */
  get bluetoothApiMissing(): boolean {
    return this.radioUnavailable && this.deps.ble.chooser?.bluetoothApiMissing === true;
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
    this.lifecycleSubscription = this.deps.lifecycle?.onStateChange((state) => this.onLifecycle(state)) ?? null;
  }

  /** The screen is removed from the navigation stack: the scan stops. */
  dispose(): void {
    this.adapterSubscription?.cancel();
    this.adapterSubscription = null;
    this.lifecycleSubscription?.cancel();
    this.lifecycleSubscription = null;
    this.stopScan();
    this.offerNextWhenDismissed = false;
    this.view = null;
    this.endDialog();
    this.unmount();
  }

  /**
   * In the background the dialog's scale is not read and its link is closed, as the app
   * keeps no link there; back in the foreground its reading goes on. A return from the
   * app's settings, opened for the permission, asks for it again.
   */
  private onLifecycle(state: 'resumed' | 'paused'): void {
    if (!this.mounted) return;
    this.inBackground = state === 'paused';
    if (state === 'paused') {
      this.stopDialogReading();
      return;
    }
    const result = this.dialogResult;
    if (result !== null && this.liveReading === null && this.liveTimer === null) this.readDialogScale(result.remoteId, ++this.dialogEpoch);
    if (this.settingsOpened) {
      this.settingsOpened = false;
      if (this._permissionMissing) this.askAgain();
    }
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
      if (this._permissionMissing) this.setState(() => (this._permissionMissing = false));
      this.stopScan();
      this.deps.ble
        .startScan(scanSettings)
        .catch((error: unknown) => this.deps.log.log('The scan could not be started', error));
      this._scanSubscription = this.deps.ble.scanResults.listen(
        (results) => this.onScanResults(results),
        (error) => this.onScanError(error),
      );
      this.startHintTimer();
    } else {
      // No scan runs: the screen says why in place of the spinner, which would claim one.
      this.setState(() => (this._permissionMissing = true));
    }
  }

  /** The permission view's button: ask for the permissions again, and scan if given. */
  askAgain(): void {
    if (!this.mounted || this.finished || this.findsByChooser) return;
    if (this._adapterState === 'unauthorized') {
      // The radio starts again, asking for the permissions as it does; once it reports on,
      // the scan starts as at any return of the adapter.
      this.turnOnBluetooth();
      return;
    }
    if (!this.isBluetoothOn) return;
    this.setState(() => (this._permissionMissing = false));
    void this.startScan().catch((error: unknown) => this.deps.log.log('Starting the scan failed', error));
  }

  /**
   * The permission view's other button, where the system no longer asks: the app's settings
   * page opens; when the user comes back to the app, the permissions are asked for again.
   */
  openAppSettings(): void {
    const open = this.deps.permissions.openAppSettings;
    if (open === undefined || !this.mounted) return;
    this.settingsOpened = true;
    try {
      open.call(this.deps.permissions).catch((error: unknown) => this.deps.log.log('Opening the app settings failed', error));
    } catch (error) {
      this.deps.log.log('Opening the app settings failed', error);
    }
  }

  private startHintTimer(): void {
    this.clearTimer(this.hintTimer);
    const lifetime = this.lifetime;
    this.hintTimer = this.clock.setTimeout(() => {
      this.hintTimer = null;
      if (!this.isCurrent(lifetime) || this._scanSubscription === null || this.dialogResult !== null) return;
      this.setState(() => (this._noScaleHint = true));
    }, noScaleHintAfterMs);
  }

  private stopHint(): void {
    this.clearTimer(this.hintTimer);
    this.hintTimer = null;
    if (this._noScaleHint) this.setState(() => (this._noScaleHint = false));
  }

  private clearTimer(timer: TimerHandle | null): void {
    if (timer !== null) this.clock.clearTimeout(timer);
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
    this.stopHint();
  }

  private onScanResults(results: readonly ScanResult[]): void {
    this.lastResults = results;
    for (const result of results) {
      if (!result.advertisedServiceUuids.some(isWeightService)) continue;
      if (this.screen.existingScales.some((scale) => scale.remoteId === result.remoteId)) continue;
      if (this.passedOver.has(result.remoteId)) continue;
      if (this._dialogShown) continue;
      this._dialogShown = true;
      this.deps.log.log(`New scale detected: ${result.remoteId}`);
      this.dialogResult = result;
      this.clearTimer(this.hintTimer);
      this.hintTimer = null;
      this.setState(() => {
        this._noScaleHint = false;
        this._dialogScale = { remoteId: result.remoteId, identifierEnd: identifierEnd(result.remoteId), reading: 'reading', weight: null };
      });
      this.readDialogScale(result.remoteId, ++this.dialogEpoch);
      this.view?.openNewScaleDialog(result);
    }
  }

  /**
   * Reads the dialog's scale again and again while the dialog is open, one reading after the
   * other, so that its weight follows a hand pressed on the hive's lid. The reading goes to
   * this scale alone, through the client's own queue for it: the scan and the polling of the
   * saved scales go on beside it.
   */
  private readDialogScale(remoteId: string, epoch: number): void {
    if (this.inBackground) return;
    const current = () => epoch === this.dialogEpoch && this.mounted && !this.inBackground;
    const reading = readScale(this.deps.ble, this.clock, remoteId, current).then(
      (reading) => {
        if (!current()) return;
        const weight = reading?.weight ?? this._dialogScale?.weight ?? null;
        this.setDialogReading(weight === null ? 'failed' : 'read', weight);
      },
      (error: unknown) => {
        if (!current()) return;
        this.deps.log.log(`Reading the new scale ${remoteId} failed`, error);
        this.setDialogReading('failed', null);
      },
    );
    this.liveReading = reading;
    void reading.finally(() => {
      if (this.liveReading === reading) this.liveReading = null;
      if (!current()) {
        // A reading that outlived its dialog may have left a link up after the dialog closed
        // it: closed again, unless the scale is offered anew.
        if (this.dialogResult?.remoteId !== remoteId) this.disconnect(remoteId);
        return;
      }
      this.liveTimer = this.clock.setTimeout(() => {
        this.liveTimer = null;
        if (current()) this.readDialogScale(remoteId, epoch);
      }, liveReadingGapMs);
    });
  }

  private setDialogReading(reading: DialogScale['reading'], weight: string | null): void {
    const shown = this._dialogScale;
    if (shown === null || (shown.reading === reading && shown.weight === weight)) return;
    this.setState(() => (this._dialogScale = { ...shown, reading, weight }));
  }

  /** The dialog is gone: its scale is read no more, and its link is closed. */
  private endDialog(): void {
    this.stopDialogReading();
    this.dialogResult = null;
    if (this._dialogScale !== null) this.setState(() => (this._dialogScale = null));
  }

  private stopDialogReading(): void {
    const remoteId = this.dialogResult?.remoteId;
    this.dialogEpoch += 1;
    this.clearTimer(this.liveTimer);
    this.liveTimer = null;
    if (remoteId !== undefined) this.disconnect(remoteId);
  }

  /**
   * Closes the dialog's link to its scale. An added scale is no exception: the polling opens
   * its own link at its first reading, and a scale whose adding fails keeps no link.
   */
  private disconnect(remoteId: string): void {
    try {
      this.deps.ble.disconnect(remoteId).catch(() => undefined);
    } catch {
      // A request that cannot even be sent is ignored.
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
        // A choice is the user's own: a dialog closed before, or a scale passed over, lets a
        // new choice ask again.
        this._dialogShown = false;
        this.passedOver.delete(remoteId);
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
    const reading = this.liveReading;
    if (reading === null) this.screen.onScaleAdded(new BeehiveScale(result.remoteId, name));
    else this.screen.onScaleAdded(new BeehiveScale(result.remoteId, name), reading);
    this.stopScan();
    this.closeDialogAndScreen();
    return 'added';
  }

  /**
   * The dialog's Cancel: this scale is passed over for the rest of the visit, the dialog
   * closes, and the scan goes on: once the dialog has gone from the screen, the next new
   * scale in range is offered, or the next one that comes.
   */
  cancel(): void {
    const result = this.dialogResult;
    if (result === null || this.finished || !this.mounted) return;
    this.passedOver.add(result.remoteId);
    this.endDialog();
    this.offerNextWhenDismissed = true;
    this.view?.closeNewScaleDialog();
    if (this._scanSubscription !== null) this.startHintTimer();
  }

  /** The system back action while the dialog is open: the visit ends, as back does on the screen. */
  back(): void {
    if (this.finished || !this.mounted) return;
    this.finished = true;
    this.stopScan();
    this.closeDialogAndScreen();
  }

  /**
   * The view reports the dialog gone from the screen, by whatever means. After a Cancel the
   * next scale may now be offered. A dialog closed otherwise (not by this state) leaves the
   * screen scanning without offering another scale in this visit.
   */
  dialogDismissed(): void {
    if (this.offerNextWhenDismissed) {
      this.offerNextWhenDismissed = false;
      this._dialogShown = false;
      if (this.mounted && !this.finished) this.onScanResults(this.lastResults);
      return;
    }
    if (this.dialogResult !== null) this.endDialog();
  }

  private closeDialogAndScreen(): void {
    this.endDialog();
    const view = this.view;
    view?.closeNewScaleDialog();
    view?.closeScreen();
  }
}

/** The scan screen's state over the app's services. */
export function createScanScreenState(services: ScreenServices, l10n: CurrentCatalogue, screen: ScanScreen): ScanScreenState {
  const { ble, permissions, log, clock, lifecycle } = services;
  return new ScanScreenState({ ble, permissions, log, l10n, clock, lifecycle }, screen);
}
