// The scroll model of the two-axis table, free of the DOM: frame tickers, the
// shared-offset controller that moves several lists together, and the
// estimate of a finger's release velocity.

/** Where frame callbacks come from; the table uses the display's frames, tests step them by hand. */
export interface FrameSource {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/** A frame source that runs only when stepped. */
export class ManualFrames implements FrameSource {
  private nextHandle = 1;
  private pending = new Map<number, (time: number) => void>();
  time = 0;

  request(callback: (time: number) => void): number {
    const h = this.nextHandle++;
    this.pending.set(h, callback);
    return h;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Runs `count` frames, each calling back what was requested before it began. */
  step(count = 1, frameMs = 16): void {
    for (let i = 0; i < count; i++) {
      this.time += frameMs;
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb(this.time);
    }
  }
}

/** Calls `onTick` once per frame while started. */
export class Ticker {
  private active = false;
  private disposed = false;
  private handle: number | null = null;

  constructor(
    private readonly onTick: (time: number) => void,
    private readonly frames: FrameSource,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    if (this.disposed || this.active) return;
    this.active = true;
    this.request();
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private request(): void {
    this.handle = this.frames.request((time) => {
      this.handle = null;
      if (!this.active) return;
      this.onTick(time);
      // The tick may have stopped the ticker, or stopped and started it again.
      if (this.active && this.handle === null) this.request();
    });
  }
}

/** One list that a controller drives. */
export interface ScrollPosition {
  /** The offset the list shows now. */
  readonly pixels: number;
  /** The extent of the list's content less its visible length, never below 0. */
  readonly maxScrollExtent: number;
  /** Moves the list to `pixels` at once, without animation. */
  jumpTo(pixels: number): void;
  /** Sets the offset without telling anybody (a list that is just being attached). */
  correctPixels(pixels: number): void;
}

/** Drives every attached list to one shared offset; glides after a release. */
export class CustomScrollController {
  readonly positions: ScrollPosition[] = [];
  offset = 0;
  velocity: number | null = null;
  readonly ticker: Ticker;

  constructor(frames: FrameSource = animationFrames) {
    this.ticker = new Ticker(() => this.glideStep(), frames);
  }

  jump(delta: number): void {
    this.jumpTo(this.offset + delta);
  }

  jumpTo(value: number): void {
    // A bad delta must not leave a NaN offset behind: every later jump would keep it.
    if (Number.isNaN(value)) return;
    const first = this.positions[0];
    let next: number;
    if (first !== undefined && value > first.maxScrollExtent) next = first.maxScrollExtent;
    else if (value < 0) next = 0;
    else next = value;
    // Without a list there is no upper bound, but an infinite offset is of no use to anybody.
    if (!Number.isFinite(next)) return;
    this.offset = next;
    for (const p of [...this.positions]) {
      if (p.pixels !== next) p.jumpTo(next);
    }
  }

  /** A newly built list shows at once at the shared offset. */
  attach(position: ScrollPosition): void {
    position.correctPixels(this.offset);
    this.positions.push(position);
  }

  /** A discarded list is forgotten, so it is never moved again. */
  detach(position: ScrollPosition): void {
    const i = this.positions.indexOf(position);
    if (i >= 0) this.positions.splice(i, 1);
  }

  setVelocity(value: number): void {
    if (this.ticker.isActive) this.ticker.stop();
    this.velocity = value;
    this.ticker.start();
  }

  private glideStep(): void {
    const v = this.velocity;
    if (v === null || !Number.isFinite(v)) {
      this.ticker.stop();
      return;
    }
    this.jumpTo(this.offset + v);
    const decayed = v * 0.9;
    this.velocity = decayed;
    if (decayed > -0.1 && decayed < 0.1) this.ticker.stop();
  }

  dispose(): void {
    this.ticker.dispose();
    this.positions.length = 0;
  }
}

/** The table's scroll state: one controller per axis. */
export class LazyDataTableState {
  readonly horizontalController: CustomScrollController;
  readonly verticalController: CustomScrollController;
  private disposed = false;

  constructor(frames: FrameSource = animationFrames) {
    this.horizontalController = new CustomScrollController(frames);
    this.verticalController = new CustomScrollController(frames);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  jump(dx: number, dy: number): void {
    this.horizontalController.jump(dx);
    this.verticalController.jump(dy);
  }

  /** A finger released at (vx, vy) logical pixels per second. */
  release(vx: number, vy: number): void {
    this.verticalController.setVelocity(-vy / 100);
    this.horizontalController.setVelocity(-vx / 100);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.horizontalController.dispose();
    this.verticalController.dispose();
  }
}

// ---- release velocity ----

/** Moves older than this before the release do not count. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no velocity. */
const STOPPED_MS = 40;
const MIN_FLING = 50;
const MAX_FLING = 8000;

/** Estimates a pointer's velocity in px/s from its recent positions. */
export class VelocityTracker {
  private samples: { t: number; x: number; y: number }[] = [];

  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** The release velocity at time `now`: a least-squares slope over the last moves. */
  velocity(now: number): { vx: number; vy: number } {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.t > STOPPED_MS) return { vx: 0, vy: 0 };
    const recent = this.samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { vx: 0, vy: 0 };
    const t0 = recent[0].t;
    const n = recent.length;
    let st = 0;
    let sx = 0;
    let sy = 0;
    let stt = 0;
    let stx = 0;
    let sty = 0;
    for (const s of recent) {
      const t = s.t - t0;
      st += t;
      sx += s.x;
      sy += s.y;
      stt += t * t;
      stx += t * s.x;
      sty += t * s.y;
    }
    const den = n * stt - st * st;
    if (!(den > 0)) return { vx: 0, vy: 0 };
    let vx = ((n * stx - st * sx) / den) * 1000;
    let vy = ((n * sty - st * sy) / den) * 1000;
    const speed = Math.hypot(vx, vy);
    if (!Number.isFinite(speed) || speed < MIN_FLING) return { vx: 0, vy: 0 };
    if (speed > MAX_FLING) {
      vx = (vx / speed) * MAX_FLING;
      vy = (vy / speed) * MAX_FLING;
    }
    return { vx, vy };
  }
}

// ---- visible window ----

export const ROW_HEIGHT = 35;

export interface Span {
  start: number;
  end: number;
}

/**
 * Where the items of one axis stand: all of size `itemSize` but the first few, whose own
 * sizes `leading` gives (a table's wider columns). Finds the item under a pixel without
 * walking the items.
 */
export class AxisSizes {
  readonly itemSize: number;
  /** Offsets of the leading items, and where the first item of `itemSize` starts. */
  private readonly starts: number[] = [0];

  constructor(itemSize: number, leading: readonly number[] = []) {
    this.itemSize = itemSize;
    for (const size of leading) {
      const own = Number.isFinite(size) && size > 0 ? size : itemSize;
      this.starts.push(this.starts[this.starts.length - 1]! + own);
    }
  }

  private get rest(): number {
    return this.starts[this.starts.length - 1]!;
  }

  /** Where item `i` starts. */
  offset(i: number): number {
    const k = this.starts.length - 1;
    return i <= k ? this.starts[i]! : this.rest + (i - k) * this.itemSize;
  }

  size(i: number): number {
    return this.offset(i + 1) - this.offset(i);
  }

  /** The item that holds `pixels` (pixels ≥ 0). */
  indexAt(pixels: number): number {
    const k = this.starts.length - 1;
    if (pixels >= this.rest) return k + Math.floor((pixels - this.rest) / this.itemSize);
    let lo = 0;
    let hi = k - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid]! <= pixels) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

/** First and end item in view, or null when nothing can be shown. */
function inView(count: number, items: number | AxisSizes, pixels: number, viewport: number) {
  const itemSize = typeof items === 'number' ? items : items.itemSize;
  if (count <= 0 || !(itemSize > 0) || !Number.isFinite(pixels) || !(viewport >= 0)) return null;
  if (typeof items === 'number') {
    const first = Math.max(0, Math.floor(pixels / itemSize));
    return { first, last: Math.max(first, Math.ceil((pixels + viewport) / itemSize)) };
  }
  const first = items.indexAt(Math.max(0, pixels));
  const end = Math.max(0, pixels + viewport);
  const at = items.indexAt(end);
  return { first, last: Math.max(first, items.offset(at) === end ? at : at + 1) };
}

/** The items (of size `items`, or placed by it) at least partly visible in a list scrolled to `pixels`. */
export function viewSpan(count: number, items: number | AxisSizes, pixels: number, viewport: number): Span {
  const v = inView(count, items, pixels, viewport);
  const end = v ? Math.min(count, v.last) : 0;
  return v && v.first < end ? { start: v.first, end } : { start: 0, end: 0 };
}

/**
 * The items of size `itemSize` to build for a list scrolled to `pixels` with a
 * visible length `viewport`: the visible ones plus a margin, widened to whole
 * blocks so the window changes only once every few items.
 */
export function buildSpan(
  count: number,
  items: number | AxisSizes,
  pixels: number,
  viewport: number,
  block: number,
): Span {
  const v = inView(count, items, pixels, viewport);
  if (!v) return { start: 0, end: 0 };
  const start = Math.max(0, (Math.floor(v.first / block) - 1) * block);
  const end = Math.min(count, (Math.ceil(v.last / block) + 1) * block);
  return start < end ? { start, end } : { start: 0, end: 0 };
}

/** A whole, non-negative count from whatever a caller passed. */
export function wholeCount(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
