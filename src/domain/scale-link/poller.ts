import type { Clock, TimerHandle } from '../../platform/clock';

/** The period of the polling. */
export const pollingPeriodMs = 5000;

export interface PollerOptions<T> {
  readonly clock: Clock;
  /** The things to read, in order, at the moment a cycle starts its readings. */
  readonly items: () => readonly T[];
  readonly idOf: (item: T) => string;
  /**
   * Whether a cycle may read now (the Bluetooth adapter is on); asked once per cycle, and
   * never twice at a time: while an answer is awaited the ticks that come ask nothing. A
   * cycle that gets false or an error reads nothing. `signal` is aborted when the polling
   * stops: the question ends then.
   */
  readonly mayRead: (signal: AbortSignal) => Promise<boolean>;
  /** One reading; its failures are its own affair, and the poller only waits for it. */
  readonly read: (item: T) => Promise<void>;
  /** What each tick does; one cycle (`cycle`) unless given. */
  readonly tick?: () => Promise<void>;
}

/**
 * A periodic reading of a list of things: every period, each one that is not already
 * being read is read, all side by side. It keeps the set of readings in flight (so one
 * thing never has two readings at once, however long one takes), and follows whether the
 * app is in the foreground and whether a screen that needs the radio to itself is open over
 * this one: it polls only while neither holds it.
 */
export class Poller<T> {
  private _timer: TimerHandle | null = null;
  private readonly _inFlight = new Set<string>();
  private _paused = false;
  private _held = false;
  /** The question a cycle waits on, if one does: ended when the polling stops. */
  private asking: AbortController | null = null;

  constructor(private readonly options: PollerOptions<T>) {}

  /** The running timer, or null while the polling is stopped. */
  get timer(): TimerHandle | null {
    return this._timer;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** The identifiers of the things being read now. */
  get inFlight(): ReadonlySet<string> {
    return this._inFlight;
  }

  /** (Re)starts the timer: any previous one is cancelled; the first tick comes a period later. */
  start(): void {
    const { clock } = this.options;
    if (this._timer !== null) clock.clearInterval(this._timer);
    this._timer = clock.setInterval(() => void (this.options.tick ?? (() => this.cycle()))(), pollingPeriodMs);
  }

  /** Stops the timer and ends a question still awaited; readings in flight run on to their end. */
  stop(): void {
    this.asking?.abort();
    this.asking = null;
    if (this._timer === null) return;
    this.options.clock.clearInterval(this._timer);
    this._timer = null;
  }

  /** The app went to the background. */
  pause(): void {
    this._paused = true;
    this.stop();
  }

  /** The app came back to the foreground: the polling starts again unless it is held. */
  resume(): void {
    this._paused = false;
    if (!this._held) this.start();
  }

  /** A screen that needs the polling off opens over this one. */
  hold(): void {
    this._held = true;
    this.stop();
  }

  /**
   * That screen closed: the polling starts again, unless the app is in the background or
   * `restart` is false (this screen is gone meanwhile).
   */
  release(restart = true): void {
    this._held = false;
    if (restart && !this._paused) this.start();
  }

  get isHeld(): boolean {
    return this._held;
  }

  /** One cycle: if reading is possible, starts a reading of every thing not being read. */
  async cycle(): Promise<void> {
    // The timer this cycle belongs to. If the polling stops or starts anew while the answer
    // is awaited, this cycle starts no reading.
    const timer = this._timer;
    if (this.asking !== null) return;
    const asking = new AbortController();
    this.asking = asking;
    let ready: boolean;
    try {
      ready = await this.options.mayRead(asking.signal);
    } catch {
      return;
    } finally {
      if (this.asking === asking) this.asking = null;
    }
    if (!ready || timer !== this._timer) return;
    for (const item of this.options.items()) {
      if (this._inFlight.has(this.options.idOf(item))) continue;
      void this.readOne(item);
    }
  }

  /**
   * A reading of a thing that began elsewhere: the thing counts as being read until it ends,
   * so the cycles leave it alone meanwhile.
   */
  track(id: string, reading: Promise<void>): void {
    if (this._inFlight.has(id)) return;
    this._inFlight.add(id);
    void reading.catch(() => undefined).finally(() => this._inFlight.delete(id));
  }

  /** One reading, inside the set of readings in flight from its start to its end. */
  async readOne(item: T): Promise<void> {
    const id = this.options.idOf(item);
    this._inFlight.add(id);
    try {
      await this.options.read(item);
    } finally {
      this._inFlight.delete(id);
    }
  }
}
