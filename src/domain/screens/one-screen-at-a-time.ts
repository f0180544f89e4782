import type { DebugLog } from '../../platform/debug-log';

/**
 * Lets one screen at a time open over a screen: a second tap (a double tap, or a tap on
 * another button) while one is on its way or open opens nothing.
 */
export class OneScreenAtATime {
  private _open = false;

  constructor(private readonly log: DebugLog) {}

  get isOpen(): boolean {
    return this._open;
  }

  /**
   * Opens a screen with `push`, which settles once that screen has closed, unless one is
   * on its way or open; settles then. A push that fails is logged as `failure`.
   */
  async open(push: () => Promise<unknown>, failure = 'Opening a screen failed'): Promise<void> {
    if (this._open) return;
    this._open = true;
    try {
      await push();
    } catch (error) {
      this.log.log(failure, error);
    } finally {
      this._open = false;
    }
  }
}
