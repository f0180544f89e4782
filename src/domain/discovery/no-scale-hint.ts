import type { Clock, TimerHandle } from '../../platform/clock';

/** How long a scan runs without offering a scale before the screen says what to check. */
export const noScaleHintAfterMs = 20_000;

/**
 * The scan screen's hint of what to check when a scan has run for a while without a scale
 * to offer: its wait, and whether it shows.
 */
export class NoScaleHint {
  private timer: TimerHandle | null = null;
  private _shown = false;

  constructor(
    private readonly clock: Clock,
    /** Runs a change of what the screen draws and has it redrawn. */
    private readonly setState: (change: () => void) => void,
  ) {}

  get shown(): boolean {
    return this._shown;
  }

  /** (Re)starts the wait; at its end the hint shows if `stillWanted` holds then. */
  start(stillWanted: () => boolean): void {
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (!stillWanted()) return;
      this.setState(() => (this._shown = true));
    }, noScaleHintAfterMs);
  }

  /** The wait ends and the hint goes, with a redraw if it showed. */
  stop(): void {
    this.cancel();
    if (this._shown) this.setState(() => (this._shown = false));
  }

  /** The wait ends; the hint stays as it is. */
  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  /** The hint goes, within a change of the screen's state that redraws it. */
  hide(): void {
    this._shown = false;
  }
}
