/**
 * The base of each screen's state: it reports every change to the view, which redraws.
 * `version` grows with each change, so a view can subscribe with useSyncExternalStore.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private _mounted = true;

  get version(): number {
    return this._version;
  }

  /** Whether the screen is still shown; after a wait, only a mounted state redraws. */
  get mounted(): boolean {
    return this._mounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /** Runs a change of state and asks for a redraw. */
  protected setState(change?: () => void): void {
    change?.();
    if (!this._mounted) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Marks the screen as removed: no redraw follows. */
  protected unmount(): void {
    this._mounted = false;
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
