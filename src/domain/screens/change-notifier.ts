/**
 * The base of each screen's state: it reports every change to the view, which redraws.
 * `version` grows with each change, so a view can subscribe with useSyncExternalStore.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private _mounted = true;
  private _lifetime = 0;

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

  /**
   * Marks the screen as shown (again): redraws follow once more. A screen may be removed
   * and shown again, as React does with every screen in development (StrictMode).
   */
  protected mount(): void {
    this._mounted = true;
    this._lifetime += 1;
  }

  /**
   * Marks the screen as removed: no redraw follows until it is shown again. The view's
   * subscriptions stay theirs to end.
   */
  protected unmount(): void {
    this._mounted = false;
    this._lifetime += 1;
  }

  /**
   * A token of the current showing of the screen: work begun while it was shown checks
   * `isCurrent` after a wait, so that work of an earlier showing ends there.
   */
  protected get lifetime(): number {
    return this._lifetime;
  }

  protected isCurrent(lifetime: number): boolean {
    return this._mounted && lifetime === this._lifetime;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
