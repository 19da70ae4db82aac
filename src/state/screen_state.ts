import { platform } from '../platform/registry';
import { BackPriority, type BackPriorityName } from './back_priority';

type Listener = () => void;

/**
 * Base of every screen's state class. The state owns what its screen shows and
 * changes itself only inside setState, which schedules one re-render. Once
 * disposed, late async results and timers calling setState do nothing.
 *
 * Subscriptions, timers and back-key handlers are tied to the state's life with
 * `own`, `timeout`, `interval` and `onBackKey`: dispose ends every one of them.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<Listener>();
  private readonly endings = new Set<() => void>();
  private version = 0;
  private _mounted = false;
  private _disposed = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Starts the state: called once when its screen mounts (tests call it directly). */
  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._disposed = false;
    this.initState();
  }

  /** The screen's own start step. */
  protected initState(): void {}

  /** Releases what the state owns; overrides must call super.dispose(). */
  dispose(): void {
    this._mounted = false;
    this._disposed = true;
    const endings = [...this.endings];
    this.endings.clear();
    for (const end of endings) end();
    this.listeners.clear();
  }

  /**
   * Ties `end` (an unsubscribe, a close) to the state's life: it runs once, in
   * dispose, or at once when the state is already disposed. The returned function
   * ends it early.
   */
  protected own(end: () => void): () => void {
    if (this._disposed) {
      end();
      return () => {};
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.endings.delete(once);
      end();
    };
    this.endings.add(once);
    return once;
  }

  /** Runs `fn` once after `ms` while the state lives; the returned function cancels it. */
  protected timeout(fn: () => void, ms: number): () => void {
    if (this._disposed) return () => {};
    let cancel = () => {};
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    cancel = this.own(() => clearTimeout(id));
    return cancel;
  }

  /** Runs `fn` every `ms` while the state lives; the returned function stops it. */
  protected interval(fn: () => void, ms: number): () => void {
    if (this._disposed) return () => {};
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }

  /**
   * Handles the back key at one of the named priorities while the state lives;
   * `processNext` hands the key on to the next lower handler.
   */
  protected onBackKey(priority: BackPriorityName, handler: (processNext: () => void) => void): () => void {
    if (this._disposed) return () => {};
    return this.own(platform.backButton.register(BackPriority[priority], handler));
  }

  /**
   * Keeps the screen's browser-history entry while the state lives: the browser's
   * back runs `onMove` instead of leaving. The returned function releases it.
   */
  protected holdHistory(onMove: () => void): () => void {
    if (this._disposed) return () => {};
    return this.own(platform.backButton.holdHistory(onMove));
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
