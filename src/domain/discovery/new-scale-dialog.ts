import type { BleClient, ScanResult } from '../../platform/ble-client';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import { readScale } from '../scale-link/scale-reader';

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

/** What the dialog's scale is read with, and the scan screen it belongs to. */
export interface NewScaleDialogHost {
  readonly ble: BleClient;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** Whether the scan screen is still shown. */
  mounted(): boolean;
  /** Whether the app is in the background, where the dialog's scale is not read. */
  inBackground(): boolean;
  /** Runs a change of what the screen draws and has it redrawn. */
  setState(change: () => void): void;
}

/**
 * The scale the new-scale dialog is about, and its live reading: while the dialog is open
 * its scale is read one reading after another, and once the dialog is gone its link is
 * closed.
 */
export class NewScaleDialog {
  /** The scale the open dialog is about, or null when no dialog is open. */
  private _result: ScanResult | null = null;
  private _scale: DialogScale | null = null;
  /** Bumped when the dialog closes or another opens, so that a reading of its scale stops. */
  private epoch = 0;
  private liveTimer: TimerHandle | null = null;
  /** The reading of the dialog's scale now in flight, or null between two readings. */
  private _liveReading: Promise<void> | null = null;

  constructor(private readonly host: NewScaleDialogHost) {}

  /** The scale the open dialog is about, with what was read of it; null without a dialog. */
  get scale(): DialogScale | null {
    return this._scale;
  }

  /** The reading of the dialog's scale now in flight, or null between two readings. */
  get liveReading(): Promise<void> | null {
    return this._liveReading;
  }

  /**
   * The dialog opens on a scale: it shows as being read, and its reading starts. Called
   * within a change of the screen's state, which redraws it.
   */
  open(result: ScanResult): void {
    this._result = result;
    this._scale = { remoteId: result.remoteId, identifierEnd: identifierEnd(result.remoteId), reading: 'reading', weight: null };
  }

  /** Starts the reading of the open dialog's scale, as at its opening. */
  startReading(): void {
    const result = this._result;
    if (result !== null) this.read(result.remoteId, ++this.epoch);
  }

  /** Back in the foreground, the open dialog's scale is read again unless its reading goes on. */
  resumeReading(): void {
    if (this._liveReading === null && this.liveTimer === null) this.startReading();
  }

  /**
   * Reads the dialog's scale again and again while the dialog is open, one reading after the
   * other, so that its weight follows a hand pressed on the hive's lid. The reading goes to
   * this scale alone, through the client's own queue for it: the scan and the polling of the
   * saved scales go on beside it.
   */
  private read(remoteId: string, epoch: number): void {
    if (this.host.inBackground()) return;
    const current = () => epoch === this.epoch && this.host.mounted() && !this.host.inBackground();
    const reading = readScale(this.host.ble, this.host.clock, remoteId, current).then(
      (reading) => {
        if (!current()) return;
        const weight = reading?.weight ?? this._scale?.weight ?? null;
        this.setReading(weight === null ? 'failed' : 'read', weight);
      },
      (error: unknown) => {
        if (!current()) return;
        this.host.log.log(`Reading the new scale ${remoteId} failed`, error);
        this.setReading('failed', null);
      },
    );
    this._liveReading = reading;
    void reading.finally(() => {
      if (this._liveReading === reading) this._liveReading = null;
      if (!current()) {
        // A reading that outlived its dialog may have left a link up after the dialog closed
        // it: closed again, unless the scale is offered anew.
        if (this._result?.remoteId !== remoteId) this.disconnect(remoteId);
        return;
      }
      this.liveTimer = this.host.clock.setTimeout(() => {
        this.liveTimer = null;
        if (current()) this.read(remoteId, epoch);
      }, liveReadingGapMs);
    });
  }

  private setReading(reading: DialogScale['reading'], weight: string | null): void {
    const shown = this._scale;
    if (shown === null || (shown.reading === reading && shown.weight === weight)) return;
    this.host.setState(() => (this._scale = { ...shown, reading, weight }));
  }

  /** The dialog is gone: its scale is read no more, and its link is closed. */
  end(): void {
    this.stopReading();
    this._result = null;
    if (this._scale !== null) this.host.setState(() => (this._scale = null));
  }

  /** The dialog's scale is read no more (in the background, or as the dialog ends), and its link is closed. */
  stopReading(): void {
    const remoteId = this._result?.remoteId;
    this.epoch += 1;
    if (this.liveTimer !== null) this.host.clock.clearTimeout(this.liveTimer);
    this.liveTimer = null;
    if (remoteId !== undefined) this.disconnect(remoteId);
  }

  /**
   * Closes the dialog's link to its scale. An added scale is no exception: the polling opens
   * its own link at its first reading, and a scale whose adding fails keeps no link.
   */
  private disconnect(remoteId: string): void {
    this.host.ble.disconnect(remoteId).catch(() => undefined);
  }
}
