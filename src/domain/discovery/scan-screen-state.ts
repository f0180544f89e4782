/*
 * Over 200 lines, as one class: the members that the scan screen and its tests call are
 * all here, and scanning, the dialog, Cancel and the chooser hand one another the same
 * offered scale, so that what becomes of a scale is read in one place. The parts that
 * stand alone have their own files: where a visit stands and every move between its
 * phases (scan-phase.ts), the dialog's scale and its live reading (new-scale-dialog.ts), the permissions (scan-permissions.ts), the no-scale hint
 * (no-scale-hint.ts) and the browser's chooser (scale-chooser.ts).
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import { scanSettings, type AdapterState, type BleClient, type ScanResult } from '../../platform/ble-client';
import { systemClock, type Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { PermissionRequester } from '../../platform/permission-requester';
import type { Subscription } from '../../platform/stream';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import type { CurrentCatalogue, ScreenServices } from '../screens/screen-services';
import type { ScanScreen } from '../screens/screens';
import { isWeightService } from '../scale-link/scale-device-profile';
import { messageDurationMs } from '../screens/message-durations';
import { NewScaleDialog, type DialogScale } from './new-scale-dialog';
import { NoScaleHint } from './no-scale-hint';
import { scanPhaseAfter, type ScanEvent, type ScanPhase } from './scan-phase';
import { chooseScaleDevice, chosenScaleResult } from './scale-chooser';
import { openAppSettingsPage, requestScanPermissions } from './scan-permissions';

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
 * its hive name; one visit adds at most one scale. Where the visit stands is its `phase`.
 */
export class ScanScreenState extends ChangeNotifier {
  private _phase: ScanPhase = { kind: 'waitingForAdapter' };
  private _scanSubscription: Subscription | null = null;
  private _adapterState: AdapterState | null = null;
  /** Whether the app is in the background, where the dialog's scale is not read. */
  private inBackground = false;
  /** The scale the open dialog is about and its live reading. */
  private readonly dialog: NewScaleDialog;
  /** The scales the user passed over with Cancel in this visit. */
  private readonly passedOver = new Set<string>();
  /** The scan's last list of results, to offer the next scale after a Cancel. */
  private lastResults: readonly ScanResult[] = [];
  private readonly hint: NoScaleHint;
  private lifecycleSubscription: Subscription | null = null;
  private adapterSubscription: Subscription | null = null;
  private view: ScanView | null = null;

  constructor(
    private readonly deps: ScanDependencies,
    private readonly screen: ScanScreen,
  ) {
    super();
    const clock: Clock = deps.clock ?? systemClock;
    const setState = (change: () => void) => this.setState(change);
    this.dialog = new NewScaleDialog({
      ble: deps.ble,
      clock,
      log: deps.log,
      mounted: () => this.mounted,
      inBackground: () => this.inBackground,
      setState,
    });
    this.hint = new NoScaleHint(clock, setState);
  }

  /** Moves the visit on by `event`, with a redraw where the phase changes. */
  private go(event: ScanEvent): ScanPhase {
    const next = scanPhaseAfter(this._phase, event);
    if (next !== this._phase) this.setState(() => (this._phase = next));
    return next;
  }

  /**
   * Whether a new scale found now is passed by: only a scan that offers the next scale opens
   * the dialog, not one while a dialog is open or on its way out, nor after one was closed by
   * other means in this visit.
   */
  private get _dialogShown(): boolean {
    return !(this._phase.kind === 'scanning' && this._phase.offer === 'next');
  }

  // ---- what the view draws ----

  /** Where the visit stands. */
  get phase(): ScanPhase {
    return this._phase;
  }

  /** The scale the open dialog is about, with what was read of it; null without a dialog. */
  get dialogScale(): DialogScale | null {
    return this.dialog.scale;
  }

  /**
   * Whether the permissions are refused: the last request for them before a scan, or the
   * radio's own report ('unauthorized': on the phone the plugin asks for them as it starts,
   * and a refusal leaves it unstarted, plugin-platform.ts). The screen says so in place of
   * the spinner or of "Bluetooth is off", since neither is true, and offers to ask again.
   */
  get permissionMissing(): boolean {
    return !this.findsByChooser && (this._phase.kind === 'permissionMissing' || this._adapterState === 'unauthorized');
  }

  /** Whether the platform can open the app's settings, where a refusal for good is undone. */
  get canOpenAppSettings(): boolean {
    return this.deps.permissions.openAppSettings !== undefined;
  }

  /** Whether the scan has run for a while without a scale to offer: the screen says what to check. */
  get noScaleHintShown(): boolean {
    return this.hint.shown;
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
    return this.findsByChooser && this.isBluetoothOn && this._phase.kind === 'scanning';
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
    this.go({ kind: 'removed' });
    this.view = null;
    this.dialog.end();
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
      this.dialog.stopReading();
      return;
    }
    this.dialog.resumeReading();
    if (this._phase.kind === 'permissionMissing' && this._phase.settingsOpened) {
      this.go({ kind: 'backFromSettings' });
      this.askAgain();
    }
  }

  private onAdapterState(state: AdapterState): void {
    const wasOn = this._adapterState === 'on';
    this.setState(() => (this._adapterState = state));
    if (state !== 'on' || wasOn || !this.mounted) return;
    // The scanning view appears: its first display, and each time the adapter comes back
    // on. A repeated "on" or any other redraw starts nothing, since Android refuses more
    // than a few scan starts in a short time.
    if (this.findsByChooser) this.go({ kind: 'chooserReady' });
    else void this.startScan().catch((error: unknown) => this.deps.log.log('Starting the scan failed', error));
  }

  // ---- scanning ----

  /** Asks for the permissions, then (re)starts the scan and follows its results. */
  async startScan(): Promise<void> {
    const lifetime = this.lifetime;
    const granted = await requestScanPermissions(this.deps.permissions, this.deps.log);
    // Nothing starts for a screen that was removed meanwhile, even if it is shown again.
    if (!this.isCurrent(lifetime)) return;
    if (!granted) {
      // No scan runs: the screen says why in place of the spinner, which would claim one.
      this.go({ kind: 'permissionsRefused' });
      return;
    }
    const phase = this.go({ kind: 'permissionsGranted' });
    if (phase.kind !== 'scanning' && phase.kind !== 'offering') return;
    this.stopScan();
    this.deps.ble.startScan(scanSettings).catch((error: unknown) => this.deps.log.log('The scan could not be started', error));
    this._scanSubscription = this.deps.ble.scanResults.listen(
      (results) => this.onScanResults(results),
      (error) => this.onScanError(error),
    );
    this.startHintTimer();
  }

  /** The permission view's button: ask for the permissions again, and scan if given. */
  askAgain(): void {
    if (!this.mounted || this._phase.kind === 'done' || this.findsByChooser) return;
    if (this._adapterState === 'unauthorized') {
      // The radio starts again, asking for the permissions as it does; once it reports on,
      // the scan starts as at any return of the adapter.
      this.turnOnBluetooth();
      return;
    }
    if (!this.isBluetoothOn) return;
    this.go({ kind: 'askingAgain' });
    void this.startScan().catch((error: unknown) => this.deps.log.log('Starting the scan failed', error));
  }

  /**
   * The permission view's other button, where the system no longer asks: the app's settings
   * page opens; when the user comes back to the app, the permissions are asked for again.
   */
  openAppSettings(): void {
    if (this.deps.permissions.openAppSettings === undefined || !this.mounted) return;
    this.go({ kind: 'settingsOpened' });
    openAppSettingsPage(this.deps.permissions, this.deps.log);
  }

  private startHintTimer(): void {
    const lifetime = this.lifetime;
    this.hint.start(() => this.isCurrent(lifetime) && this._scanSubscription !== null && this._phase.kind === 'scanning');
  }

  /** Asks the radio to stop scanning, without waiting, and stops following the results. */
  stopScan(): void {
    this.deps.ble.stopScan().catch((error: unknown) => this.deps.log.log('Stopping the scan failed', error));
    this._scanSubscription?.cancel();
    this._scanSubscription = null;
    this.hint.stop();
  }

  private onScanResults(results: readonly ScanResult[]): void {
    this.lastResults = results;
    for (const result of results) {
      if (!result.advertisedServiceUuids.some(isWeightService)) continue;
      if (this.screen.existingScales.some((scale) => scale.remoteId === result.remoteId)) continue;
      if (this.passedOver.has(result.remoteId)) continue;
      if (this._dialogShown) continue;
      this.deps.log.log(`New scale detected: ${result.remoteId}`);
      this.hint.cancel();
      this.setState(() => {
        this._phase = scanPhaseAfter(this._phase, { kind: 'scaleFound', result });
        this.hint.hide();
        this.dialog.open(result);
      });
      this.dialog.startReading();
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
    this.go({ kind: 'chooserOpened' });
    const lifetime = this.lifetime;
    chooseScaleDevice(chooser)
      .then((remoteId) => {
        if (remoteId === null || !this.isCurrent(lifetime) || this._phase.kind !== 'choosing') return;
        if (this.screen.existingScales.some((scale) => scale.remoteId === remoteId)) {
          this.view?.showMessage(this.deps.l10n().scaleAlreadySaved, messageDurationMs);
          return;
        }
        // A choice is the user's own: a dialog closed before, or a scale passed over, lets a
        // new choice ask again.
        this.go({ kind: 'chooserClosed' });
        this.passedOver.delete(remoteId);
        this.onScanResults([chosenScaleResult(remoteId)]);
      })
      .catch((error: unknown) => this.deps.log.log('The device chooser failed', error))
      .finally(() => this.go({ kind: 'chooserClosed' }));
  }

  /** The Bluetooth-off view's button: ask the system to switch Bluetooth on, nothing else. */
  turnOnBluetooth(): void {
    this.deps.ble.turnOn().catch((error: unknown) => this.deps.log.log('Switching Bluetooth on failed', error));
  }

  /**
   * The dialog's Add, given the field's text. A duplicate name keeps the dialog open;
   * otherwise the new scale goes to the home screen and the visit ends.
   */
  add(text: string): AddOutcome {
    const phase = this._phase;
    if (phase.kind !== 'offering' || !this.mounted) return 'ignored';
    const l10n = this.deps.l10n();
    const trimmed = text.trim();
    const name = trimmed === '' ? l10n.newHiveDefaultName : trimmed;
    if (this.screen.existingScales.some((scale) => scale.name === name)) {
      this.view?.showMessage(l10n.duplicateNameError, messageDurationMs);
      return 'duplicate';
    }
    this.go({ kind: 'ended' });
    const reading = this.dialog.liveReading;
    const scale = new BeehiveScale(phase.result.remoteId, name);
    if (reading === null) this.screen.onScaleAdded(scale);
    else this.screen.onScaleAdded(scale, reading);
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
    const phase = this._phase;
    if (phase.kind !== 'offering' || !this.mounted) return;
    this.passedOver.add(phase.result.remoteId);
    this.dialog.end();
    this.go({ kind: 'cancelled' });
    this.view?.closeNewScaleDialog();
    if (this._scanSubscription !== null) this.startHintTimer();
  }

  /** The system back action while the dialog is open: the visit ends, as back does on the screen. */
  back(): void {
    if (this._phase.kind === 'done' || !this.mounted) return;
    this.go({ kind: 'ended' });
    this.stopScan();
    this.closeDialogAndScreen();
  }

  /**
   * The view reports the dialog gone from the screen, by whatever means. After a Cancel the
   * next scale may now be offered. A dialog closed otherwise (not by this state) leaves the
   * screen scanning without offering another scale in this visit.
   */
  dialogDismissed(): void {
    const before = this._phase;
    this.go({ kind: 'dialogGone' });
    if (before.kind === 'offering') this.dialog.end();
    else if (before.kind === 'scanning' && before.offer === 'afterDialogGone' && this.mounted) this.onScanResults(this.lastResults);
  }

  private closeDialogAndScreen(): void {
    this.dialog.end();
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
