/*
 * Drives the two-axis scroll model without a browser: recording lists stand in for rendered ones,
 * and frames advance when a test steps them. Jumps and releases go through a controller, which
 * clamps the shared offset and passes it on to its attached lists; the resulting offsets and
 * recorded calls are then checked. The remaining groups feed fixed samples to the velocity
 * estimate and fixed geometry to the span functions, so their expected values can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomScrollController,
  LazyDataTableState,
  ManualFrames,
  VelocityTracker,
  AxisSizes,
  buildSpan,
  viewSpan,
  type ScrollPosition,
} from './lazy_table_controller';

/** A list that records how it was moved. */
class FakeList implements ScrollPosition {
  pixels = 0;
  jumps: number[] = [];
  corrections: number[] = [];
  constructor(public maxScrollExtent: number) {}
  jumpTo(p: number) {
    this.pixels = p;
    this.jumps.push(p);
  }
  /**
   * Recorded apart from `jumps`, so a test can tell the silent placement during attach from a real
   * move.
   */
  correctPixels(p: number) {
    this.pixels = p;
    this.corrections.push(p);
  }
}

/**
 * Attach order follows the arguments, and it matters: the first list supplies the upper bound for
 * the shared offset.
 */
function controllerWith(...maxes: number[]) {
  const frames = new ManualFrames();
  const c = new CustomScrollController(frames);
  const lists = maxes.map((m) => new FakeList(m));
  lists.forEach((l) => c.attach(l));
  return { c, frames, lists };
}

/** The offset after each of `n` frames. */
function glide(c: CustomScrollController, frames: ManualFrames, n: number): number[] {
  const out: number[] = [];
  // Stepping goes on after a ticker has stopped; the offset then repeats, which shows up as zero
  // deltas.
  for (let i = 0; i < n; i++) {
    frames.step();
    out.push(c.offset);
  }
  return out;
}

/**
 * `from` is the offset before the first frame, so offsets 10, 19 give deltas 10, 9.
 */
const deltas = (offsets: number[], from = 0) => offsets.map((o, i) => o - (i === 0 ? from : offsets[i - 1]));

describe('CustomScrollController.jumpTo', () => {
  it.each([
    // [first list's bound, start, delta, expected offset]
    ['moves within the content', 300, 0, 40, 40],
    ['stops at 0 when pulled back past the start', 300, 0, -40, 0],
    ['stops at the largest offset past the end', 300, 280, 40, 300],
    ['never moves content that fits', 0, 0, 40, 0],
    ['tests the upper bound before 0', -10, 0, -5, -10],
  ])('%s', (_name, max, start, delta, expected) => {
    // The second list could scroll to 10,000, so a stop at 300 shows that the first list alone
    // sets the bound. With a bound of -10, a target of -5 already exceeds it and gives -10; the
    // check against 0 is not reached.
    const { c } = controllerWith(max, 10_000);
    c.offset = start;
    c.jump(delta);
    expect(c.offset).toBe(expected);
  });

  it('has no upper bound while no list is attached, and the next list takes the offset over', () => {
    const c = new CustomScrollController(new ManualFrames());
    c.jump(5000);
    expect(c.offset).toBe(5000);
    // The lower bound needs no list: 5000 - 6000 = -1000 becomes 0.
    c.jump(-6000);
    expect(c.offset).toBe(0);
    c.jumpTo(1234);
    const list = new FakeList(100);
    // Attaching does not clamp: the list takes 1234 although its extent is 100. The next jump, to
    // 1235, is what brings the offset down to 100.
    c.attach(list);
    expect(list.pixels).toBe(1234);
    c.jump(1);
    expect(c.offset).toBe(100);
  });

  it('moves every list that is not already at the offset, in order, and skips the others', () => {
    const { c, lists } = controllerWith(500, 500, 500);
    // Puts the middle list at the target while the controller is still at 0: the skip compares
    // each list's own pixels, not the controller's old offset.
    lists[1].pixels = 60;
    c.jumpTo(60);
    expect(lists.map((l) => l.jumps)).toEqual([[60], [], [60]]);
    c.jumpTo(60);
    expect(lists.map((l) => l.jumps.length)).toEqual([1, 0, 1]);
  });

  it('ignores a jump to NaN instead of poisoning the offset', () => {
    const { c } = controllerWith(500);
    c.jumpTo(30);
    c.jump(NaN);
    expect(c.offset).toBe(30);
    c.jump(10);
    expect(c.offset).toBe(40);
  });
});

describe('CustomScrollController.attach and detach', () => {
  it('corrects a new list silently to the current offset and appends it', () => {
    const { c, lists } = controllerWith(1000);
    c.jumpTo(250);
    const late = new FakeList(1000);
    c.attach(late);
    expect(late.corrections).toEqual([250]);
    expect(late.jumps).toEqual([]);
    expect(c.positions).toEqual([lists[0], late]);
  });

  it('never moves a detached list, and positions do not grow as lists come and go', () => {
    const { c, lists } = controllerWith(1000);
    for (let i = 0; i < 50; i++) {
      const row = new FakeList(1000);
      c.attach(row);
      c.jump(1);
      c.detach(row);
    }
    expect(c.positions).toEqual(lists);
    const gone = new FakeList(1000);
    c.attach(gone);
    c.detach(gone);
    // A second detach finds no index and must leave the array alone; an unguarded splice at -1
    // would remove the last list still attached.
    c.detach(gone);
    c.jump(10);
    expect(gone.jumps).toEqual([]);
    expect(c.positions).toHaveLength(1);
  });

  it('takes the bound from the list that is first after the first one left', () => {
    const { c, lists } = controllerWith(100, 300);
    c.detach(lists[0]);
    c.jump(1000);
    expect(c.offset).toBe(300);
  });
});

describe('glide', () => {
  it('steps 10, 9, 8.1 … after a release at 1000 px/s to the left, and stops below 0.1', () => {
    const frames = new ManualFrames();
    const s = new LazyDataTableState(frames);
    s.horizontalController.attach(new FakeList(10_000));
    // Pixels per second become pixels per frame with the sign turned: -(-1000) / 100 = 10. The
    // velocity is stored and a frame requested, so the offset is still 0 until the first step.
    s.release(-1000, 0);
    const h = s.horizontalController;
    expect(h.offset).toBe(0);
    const offsets = glide(h, frames, 60);
    const d = deltas(offsets);
    expect(d[0]).toBeCloseTo(10, 10);
    expect(d[1]).toBeCloseTo(9, 10);
    expect(d[2]).toBeCloseTo(8.1, 10);
    expect(d[3]).toBeCloseTo(7.29, 10);
    // The step that leaves a velocity below 0.1 is the last one.
    const moving = d.filter((x) => x !== 0).length;
    // Step k moves 10 × 0.9^(k-1). The 44th moves about 0.108 and leaves about 0.097, which is
    // below 0.1 and stops the ticker. The sum is 100 × (1 - 0.9^44), about 99.03.
    expect(moving).toBe(44);
    expect(d[43]).toBeGreaterThan(0.1);
    expect(h.ticker.isActive).toBe(false);
    expect(h.offset).toBeCloseTo(99.03, 2);
    expect(frames.waiting).toBe(0);
    // A release with no vertical speed still gives the vertical axis its one empty step.
    expect(s.verticalController.offset).toBe(0);
    expect(s.verticalController.ticker.isActive).toBe(false);
    // Negating a zero speed gives -0, which `toBe` tells apart from 0, hence the absolute value. A
    // velocity still null would turn into NaN and fail.
    expect(Math.abs(s.verticalController.velocity ?? NaN)).toBe(0);
  });

  it.each([
    ['0.1', 0.1, [0.1]],
    ['0.09 (already below, still one step)', 0.09, [0.09]],
    ['0', 0, [0]],
    ['-0.1', -0.1, [-0.1]],
    ['0.12', 0.12, [0.12, 0.108]],
  ])('a step of %s moves as the rule says and stops', (_n, v, expected) => {
    const { c, frames } = controllerWith(1000);
    // Starts away from both bounds so that the negative step is not clamped at 0.
    c.jumpTo(500);
    c.setVelocity(v);
    const d = deltas(glide(c, frames, 5), 500);
    // Rounding removes the floating-point noise of subtracting offsets near 500. For 0.12 the
    // first step leaves 0.108, so a second follows; that leaves 0.0972 and ends the glide.
    expect(d.slice(0, expected.length).map((x) => Number(x.toFixed(6)))).toEqual(expected);
    expect(d.slice(expected.length).every((x) => x === 0)).toBe(true);
    expect(c.ticker.isActive).toBe(false);
  });

  it('keeps gliding against a bound until the velocity has decayed', () => {
    const { c, frames, lists } = controllerWith(25);
    c.setVelocity(10);
    // The third step aims at 19 + 8.1 = 27.1 and is clamped to 25. The velocity decays regardless
    // of the bound, so after four frames it is 6.561 and the ticker still runs, while the list,
    // already at 25, gets no fourth jump.
    expect(glide(c, frames, 4)).toEqual([10, 19, 25, 25]);
    expect(c.ticker.isActive).toBe(true);
    expect(lists[0].jumps).toEqual([10, 19, 25]);
  });

  it('adds a pan to a running glide until the next release replaces the velocity', () => {
    const { c, frames } = controllerWith(10_000);
    c.setVelocity(10);
    frames.step();
    // A jump leaves the velocity at 9, so the next frame goes from 15 to 24.
    c.jump(5);
    expect(c.offset).toBe(15);
    frames.step();
    expect(c.offset).toBe(24);
    c.setVelocity(-2);
    // Setting a velocity cancels the pending frame before requesting another; two waiting
    // callbacks would move the offset twice per frame.
    expect(frames.waiting).toBe(1);
    frames.step();
    expect(c.offset).toBe(22);
    frames.step();
    expect(c.offset).toBeCloseTo(20.2, 10);
  });

  it('does nothing after dispose', () => {
    const frames = new ManualFrames();
    const s = new LazyDataTableState(frames);
    const list = new FakeList(1000);
    s.verticalController.attach(list);
    s.release(0, -2000);
    frames.step();
    expect(s.verticalController.offset).toBe(20);
    s.dispose();
    frames.step(5);
    // The value is stored, but a disposed ticker refuses to start, so no frame is requested.
    s.verticalController.setVelocity(30);
    frames.step(5);
    expect(s.verticalController.offset).toBe(20);
    expect(frames.waiting).toBe(0);
  });

  it('jumps both axes by (dx, dy)', () => {
    const s = new LazyDataTableState(new ManualFrames());
    s.jump(12, 34);
    expect([s.horizontalController.offset, s.verticalController.offset]).toEqual([12, 34]);
  });
});

describe('VelocityTracker', () => {
  const track = (points: [number, number, number][]) => {
    const t = new VelocityTracker();
    for (const [ms, x, y] of points) t.add(ms, x, y);
    return t;
  };
  // Samples 16 ms apart: x falls from 300 by `perMs` pixels each millisecond while y stays at 400.
  const steady = (n: number, perMs: number): [number, number, number][] =>
    Array.from({ length: n }, (_, i) => [i * 16, 300 - i * 16 * perMs, 400]);

  it('measures a steady drag in px/s', () => {
    // Lifting 5 ms after the last sample is within the 40 ms rest limit. A slope of -1 px/ms
    // becomes -1000 px/s.
    const v = track(steady(10, 1)).velocity(9 * 16 + 5);
    expect(v.vx).toBeCloseTo(-1000, 6);
    expect(v.vy).toBeCloseTo(0, 6);
  });

  it('gives no velocity after a rest before the release, a single sample or a crawl', () => {
    // Each case meets a different guard: 60 ms of rest exceeds 40, one sample has no slope, and
    // 0.02 px/ms is 20 px/s, under the minimum of 50.
    expect(track(steady(10, 1)).velocity(9 * 16 + 60)).toEqual({ vx: 0, vy: 0 });
    expect(track([[0, 10, 10]]).velocity(1)).toEqual({ vx: 0, vy: 0 });
    expect(track(steady(10, 0.02)).velocity(9 * 16)).toEqual({ vx: 0, vy: 0 });
  });

  it('counts only the last 100 ms', () => {
    const slowThenFast: [number, number, number][] = [
      ...Array.from({ length: 10 }, (_, i): [number, number, number] => [i * 16, 0, 0]),
      ...Array.from({ length: 7 }, (_, i): [number, number, number] => [300 + i * 16, 0, i * 8]),
    ];
    // The last sample is at 396 ms, so the window opens at 296 and drops the ten still samples,
    // which end at 144. What remains moves 8 px per 16 ms, or 500 px/s.
    expect(track(slowThenFast).velocity(300 + 6 * 16).vy).toBeCloseTo(500, 6);
  });

  // A flick along either axis, or both, keeps its direction at 8000 px/s.
  it.each<[string, number, number]>([
    ['across', -1, 0],
    ['down', 0, 1],
    ['up', 0, -1],
    ['diagonally', 0.6, -0.8],
  ])('caps a flick %s at 8000 px/s', (_name, ux, uy) => {
    // Each direction has length 1, so the raw speed is 50,000 px/s. Both components are scaled by
    // the same factor, which turns the diagonal into (4800, -6400).
    const points = Array.from({ length: 6 }, (_, i): [number, number, number] => [
      i * 16,
      300 + ux * 50 * i * 16,
      400 + uy * 50 * i * 16,
    ]);
    const v = track(points).velocity(5 * 16);
    expect(v.vx).toBeCloseTo(ux * 8000, 6);
    expect(v.vy).toBeCloseTo(uy * 8000, 6);
  });
});

describe('buildSpan', () => {
  it('covers the visible items plus a margin of whole blocks, within the count', () => {
    // Items 0 to 20 are in view. The end rounds up to 3 blocks, plus one as margin: 4 × 8 = 32.
    // The start would be -8 and is held at 0.
    expect(buildSpan(100, 35, 0, 700, 8)).toEqual({ start: 0, end: 32 });
    const deep = buildSpan(10_000, 35, 35 * 5000 + 10, 700, 8);
    expect(deep.start).toBeLessThanOrEqual(5000);
    expect(deep.end).toBeGreaterThanOrEqual(5000 + 21);
    expect(deep.end - deep.start).toBeLessThanOrEqual(48);
    expect(buildSpan(10, 35, 0, 700, 8)).toEqual({ start: 0, end: 10 });
  });

  it('changes only when the view crosses a block', () => {
    const at = (px: number) => buildSpan(10_000, 35, px, 700, 8);
    // Moving 136 px shifts the view from items 16–36 to 19–40, and both round to the span 8–48.
    // Starting at item 24 crosses a block and gives 16–56.
    expect(at(35 * 16)).toEqual(at(35 * 16 + 34 * 4));
    expect(at(35 * 16)).not.toEqual(at(35 * 24));
  });

  it('builds nothing for no items, no size or a broken offset', () => {
    for (const args of [
      [0, 35, 0, 700],
      [10, 0, 0, 700],
      [10, 35, NaN, 700],
    ] as const) {
      expect(buildSpan(args[0], args[1], args[2], args[3], 8)).toEqual({ start: 0, end: 0 });
    }
  });
});

describe('viewSpan', () => {
  it('holds the items at least partly in view, within the count', () => {
    const cases: [number, number, number, number, { start: number; end: number }][] = [
      [100, 35, 0, 700, { start: 0, end: 20 }],
      [100, 35, 10, 700, { start: 0, end: 21 }],
      [100, 35, 35 * 90, 700, { start: 90, end: 100 }],
      [Number.POSITIVE_INFINITY, 35, 35 * 90, 700, { start: 90, end: 110 }],
      [5, 35, 0, 700, { start: 0, end: 5 }],
      [100, 35, 0, 0, { start: 0, end: 0 }],
      [0, 35, 0, 700, { start: 0, end: 0 }],
      [10, 35, NaN, 700, { start: 0, end: 0 }],
    ];
    // Ends are exclusive: at 10 px the view reaches 710 / 35, rounded up to 21. An infinite count
    // leaves the end unclipped, at 110 instead of 100.
    for (const [count, size, pixels, viewport, span] of cases) {
      expect(viewSpan(count, size, pixels, viewport), `${count} ${pixels} ${viewport}`).toEqual(span);
    }
  });
});

describe('columns of their own widths', () => {
  // Three columns of 100, one of 140, then 100 again: a table whose fourth column is wider.
  const cols = new AxisSizes(100, [100, 100, 100, 140]);

  it('places every column after the widths before it', () => {
    expect([0, 1, 3, 4, 5, 6].map((i) => cols.offset(i))).toEqual([0, 100, 300, 440, 540, 640]);
    expect([2, 3, 4].map((i) => cols.size(i))).toEqual([100, 140, 100]);
    // A pixel on a boundary belongs to the column that starts there: 439 is still in column 3, 440
    // is in column 4.
    expect([0, 99, 100, 299, 300, 439, 440, 539, 540].map((px) => cols.indexAt(px))).toEqual([
      0, 0, 1, 2, 3, 3, 4, 4, 5,
    ]);
  });

  it('shows and builds the columns a view over the wider one reaches', () => {
    const cases: [number, number, { start: number; end: number }][] = [
      [0, 300, { start: 0, end: 3 }],
      [250, 100, { start: 2, end: 4 }],
      [300, 140, { start: 3, end: 4 }],
      [310, 140, { start: 3, end: 5 }],
      [440, 255, { start: 4, end: 5 }],
    ];
    // A view ending exactly where a column starts leaves that column out: 300 + 140 = 440 ends at
    // 4, while 310 + 140 = 450 reaches into column 4 and ends at 5.
    for (const [pixels, viewport, span] of cases) {
      expect(viewSpan(5, cols, pixels, viewport), `${pixels} ${viewport}`).toEqual(span);
    }
    expect(viewSpan(Number.POSITIVE_INFINITY, cols, 540, 200)).toEqual({ start: 5, end: 7 });
    // Columns 3 to 4 are in view; with blocks of 2 the margin widens this to 0–6, and the count
    // cuts it to 5.
    expect(buildSpan(5, cols, 300, 140, 2)).toEqual({ start: 0, end: 5 });
    // Widths that are NaN or not positive fall back to 100, so the columns start at 0, 100, 200
    // and 300, and the view from 150 to 250 touches columns 1 and 2.
    expect(viewSpan(5, new AxisSizes(100, [100, Number.NaN, -5]), 150, 100)).toEqual({ start: 1, end: 3 });
  });
});
