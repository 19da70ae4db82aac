type Listener = () => void;

/**
 * Base of every screen's state class. The state owns what its screen shows and
 * changes itself only inside setState, which schedules one re-render. Once
 * disposed, late async results and timers calling setState do nothing.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Starts the state: called once when its screen mounts (tests call it directly). */
  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this.initState();
  }

  /** The screen's own start step. */
  protected initState(): void {}

  /** Releases what the state owns; overrides must call super.dispose(). */
  dispose(): void {
    this._mounted = false;
    this.listeners.clear();
  }

  /** Runs fn (if any) and schedules a re-render; a no-op after dispose. */
  setState(fn?: () => void): void {
    if (!this._mounted) return;
    fn?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
