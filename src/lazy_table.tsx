// The app's one control for large tables: a fixed header row and a fixed first
// column around a body that pans in both directions under one finger and glides
// on after the release. Only the rows and cells near the visible part are built.
//
// Nothing scrolls natively: each axis keeps its offset in a CustomScrollController,
// and a change moves the layers by writing their transforms directly, so a pan
// frame costs the same for ten rows or ten thousand. React renders again only when
// the built window of rows or columns moves by a block.
import { flushSync } from 'react-dom';
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AxisSizes,
  LazyDataTableState,
  ROW_HEIGHT,
  VelocityTracker,
  animationFrames,
  buildSpan,
  viewSpan,
  wholeCount,
  type FrameSource,
  type ScrollPosition,
  type Span,
} from './lazy_table_controller';
import './lazy_table.css';

export {
  CustomScrollController,
  CustomScrollController as _CustomScrollController,
  LazyDataTableState,
  LazyDataTableState as _LazyDataTableState,
  ManualFrames,
  type FrameSource,
  type ScrollPosition,
} from './lazy_table_controller';

/** The cell sizes of a table, in logical pixels. Heights are fixed at 35 whatever they say. */
export class DataTableDimensions {
  cellHeight: number;
  cellWidth: number;
  columnHeaderHeight: number;
  rowHeaderWidth: number;

  constructor(d: {
    cellHeight: number;
    cellWidth: number;
    columnHeaderHeight: number;
    rowHeaderWidth: number;
  }) {
    this.cellHeight = d.cellHeight;
    this.cellWidth = d.cellWidth;
    this.columnHeaderHeight = d.columnHeaderHeight;
    this.rowHeaderWidth = d.rowHeaderWidth;
  }
}

/** Style entries of a table. Only the default, all empty, is used, and the table reads none of them. */
export class DataTableTheme {
  constructor(
    readonly cellStyle?: CSSProperties,
    readonly cellTextStyle?: CSSProperties,
    readonly columnHeaderStyle?: CSSProperties,
    readonly columnHeaderTextStyle?: CSSProperties,
    readonly rowHeaderStyle?: CSSProperties,
    readonly rowHeaderTextStyle?: CSSProperties,
    readonly cornerStyle?: CSSProperties,
    readonly cornerTextStyle?: CSSProperties,
  ) {}

  static readonly defaultTheme = new DataTableTheme();
}

export interface LazyDataTableProps {
  columns: number;
  rows: number;
  tableDimensions: DataTableDimensions;
  columnHeaderBuilder?: (column: number) => ReactNode;
  rowHeaderBuilder?: (row: number) => ReactNode;
  dataCellBuilder: (row: number, column: number) => ReactNode;
  topLeftCorner?: ReactNode;
  /**
   * Names the record shown in a row. A rebuilt table (a search narrowing the list) then
   * keeps the rows it shares with the last build, moved, instead of rewriting every row
   * in place. Rows without a name, or whose name an earlier row already took, are named
   * by position.
   */
  rowKey?: (row: number) => Key;
  /**
   * Widths of the first columns where they differ from `cellWidth` (a column whose texts
   * need more room); the columns after them are `cellWidth` wide.
   */
  columnWidths?: readonly number[];
  /**
   * A tap on data cell (row, column); the click that ends a drag is not one. Cells then
   * need no handler of their own, so a memoised cell whose content stayed is skipped.
   */
  onCellTap?: (row: number, column: number) => void;
  /**
   * A rebuild draws the cells in view at once and those of the margin after the next
   * frame has been shown, so a rebuild per keystroke pays for the visible cells only.
   * Whenever the view moves onto cells not yet rebuilt, they are rebuilt before it is shown.
   */
  deferMargin?: boolean;
  /** Where the glide's frames come from (tests step them by hand). */
  frameSource?: FrameSource;
  /** Receives the table's scroll state while the table is shown (tests). */
  stateRef?: RefObject<LazyDataTableState | null>;
}

/** Movement within this distance of the press is still a tap, not a pan. */
const TAP_SLOP: Record<string, number> = { touch: 8, pen: 4, mouse: 3 };
/** A click this soon after a pan ends belongs to the pan and must not reach a cell. */
const CLICK_AFTER_PAN_MS = 400;
const ROW_BLOCK = 8;
const COLUMN_BLOCK = 2;

interface TableWindow {
  rows: Span;
  cols: Span;
}

interface TableLayout {
  rows: number;
  columns: number;
  /** Where the columns stand. */
  cols: AxisSizes;
  rowHeaderWidth: number;
  hasHeader: boolean;
  hasFirstColumn: boolean;
  width: number;
  height: number;
}

const EMPTY_WINDOW: TableWindow = { rows: { start: 0, end: 0 }, cols: { start: 0, end: 0 } };

function sameSpan(a: Span, b: Span): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Whether `outer` holds every item of `inner`. */
function covers(outer: Span, inner: Span): boolean {
  return inner.start === inner.end || (outer.start <= inner.start && inner.end <= outer.end);
}

function union(a: Span, b: Span | null): Span {
  if (!b || b.start === b.end) return a;
  if (a.start === a.end) return b;
  return { start: Math.min(a.start, b.start), end: Math.max(a.end, b.end) };
}

/** One layer of the table seen as a list that a controller moves. */
class LayerPosition implements ScrollPosition {
  pixels = 0;
  maxScrollExtent = 0;

  constructor(private readonly moved: () => void) {}

  jumpTo(pixels: number): void {
    this.pixels = pixels;
    this.moved();
  }

  correctPixels(pixels: number): void {
    this.pixels = pixels;
  }

  /** New content or visible length: the layer shows the shared offset as far as its content reaches. */
  setExtent(max: number, offset: number): void {
    this.maxScrollExtent = max;
    this.pixels = Math.max(0, Math.min(offset, max));
  }
}

/** The table's layers, their positions on the two controllers, and the built window. */
class TableView {
  readonly state: LazyDataTableState;
  readonly header = new LayerPosition(() => this.moved());
  readonly bodyX = new LayerPosition(() => this.moved());
  readonly bodyY = new LayerPosition(() => this.moved());
  readonly firstColumn = new LayerPosition(() => this.moved());
  headerEl: HTMLElement | null = null;
  bodyEl: HTMLElement | null = null;
  firstColumnEl: HTMLElement | null = null;
  /**
   * While the margin still shows the build before the last: the part built anew. Once
   * the view leaves it, the rest is built at once; null when everything is current.
   */
  fresh: TableWindow | null = null;
  private layout: TableLayout | null = null;
  private window: TableWindow = EMPTY_WINDOW;
  private configuring = false;
  private headerAttached = false;
  private firstColumnAttached = false;
  private shown = { header: NaN, bodyX: NaN, bodyY: NaN, firstColumn: NaN };

  constructor(
    frames: FrameSource,
    private readonly onWindow: (w: TableWindow) => void,
    /** Builds the whole window now; `inCommit` while React is committing (no flushSync there). */
    private readonly onStale: (inCommit: boolean) => void,
  ) {
    this.state = new LazyDataTableState(frames);
  }

  /** Takes over new counts, sizes and layers; the controllers' offsets stay as they are. */
  configure(
    layout: TableLayout,
    els: { header: HTMLElement | null; body: HTMLElement | null; firstColumn: HTMLElement | null },
  ): void {
    if (this.state.isDisposed) return;
    const h = this.state.horizontalController;
    const v = this.state.verticalController;
    this.headerEl = els.header;
    this.bodyEl = els.body;
    this.firstColumnEl = els.firstColumn;
    if (!this.layout) {
      // The lists attach in the order they are built: header row, then rows; first column, then rows.
      if (layout.hasHeader) this.attachHeader(true);
      h.attach(this.bodyX);
      if (layout.hasFirstColumn) this.attachFirstColumn(true);
      v.attach(this.bodyY);
    } else {
      this.attachHeader(layout.hasHeader);
      this.attachFirstColumn(layout.hasFirstColumn);
    }
    this.layout = layout;
    const firstWidth = layout.hasFirstColumn ? layout.rowHeaderWidth : 0;
    const bodyWidth = Math.max(0, layout.width - firstWidth);
    const bodyHeight = Math.max(0, layout.height - (layout.hasHeader ? ROW_HEIGHT : 0));
    const contentWidth = layout.cols.offset(layout.columns);
    const contentHeight = layout.rows * ROW_HEIGHT;
    const maxX = Math.max(0, contentWidth - bodyWidth);
    this.header.setExtent(maxX, h.offset);
    this.bodyX.setExtent(maxX, h.offset);
    this.bodyY.setExtent(Math.max(0, contentHeight - bodyHeight), v.offset);
    this.firstColumn.setExtent(
      Math.max(0, contentHeight - Math.max(0, layout.height - ROW_HEIGHT)),
      v.offset,
    );
    this.shown = { header: NaN, bodyX: NaN, bodyY: NaN, firstColumn: NaN };
    this.configuring = true;
    try {
      this.moved();
    } finally {
      this.configuring = false;
    }
  }

  /** The places of rows and columns in view, without the margin, whether or not one stands there. */
  get visible(): TableWindow {
    const layout = this.layout;
    if (!layout) return EMPTY_WINDOW;
    const any = Number.POSITIVE_INFINITY;
    const firstWidth = layout.hasFirstColumn ? layout.rowHeaderWidth : 0;
    const bodyWidth = Math.max(0, layout.width - firstWidth);
    const bodyHeight = Math.max(0, layout.height - (layout.hasHeader ? ROW_HEIGHT : 0));
    const columnHeight = Math.max(0, layout.height - ROW_HEIGHT);
    return {
      rows: union(
        viewSpan(any, ROW_HEIGHT, this.bodyY.pixels, bodyHeight),
        layout.hasFirstColumn ? viewSpan(any, ROW_HEIGHT, this.firstColumn.pixels, columnHeight) : null,
      ),
      cols: union(
        viewSpan(any, layout.cols, this.bodyX.pixels, bodyWidth),
        layout.hasHeader ? viewSpan(any, layout.cols, this.header.pixels, bodyWidth) : null,
      ),
    };
  }

  private attachHeader(on: boolean): void {
    if (on === this.headerAttached) return;
    this.headerAttached = on;
    if (on) this.state.horizontalController.attach(this.header);
    else this.state.horizontalController.detach(this.header);
  }

  private attachFirstColumn(on: boolean): void {
    if (on === this.firstColumnAttached) return;
    this.firstColumnAttached = on;
    if (on) this.state.verticalController.attach(this.firstColumn);
    else this.state.verticalController.detach(this.firstColumn);
  }

  /** Writes the transforms that changed and moves the built window when it has to. */
  private moved(): void {
    const layout = this.layout;
    if (!layout) return;
    const s = this.shown;
    if (this.headerEl && s.header !== this.header.pixels) {
      s.header = this.header.pixels;
      this.headerEl.style.transform = `translate3d(${-s.header}px, 0, 0)`;
    }
    if (this.bodyEl && (s.bodyX !== this.bodyX.pixels || s.bodyY !== this.bodyY.pixels)) {
      s.bodyX = this.bodyX.pixels;
      s.bodyY = this.bodyY.pixels;
      this.bodyEl.style.transform = `translate3d(${-s.bodyX}px, ${-s.bodyY}px, 0)`;
    }
    if (this.firstColumnEl && s.firstColumn !== this.firstColumn.pixels) {
      s.firstColumn = this.firstColumn.pixels;
      this.firstColumnEl.style.transform = `translate3d(0, ${-s.firstColumn}px, 0)`;
    }
    const firstWidth = layout.hasFirstColumn ? layout.rowHeaderWidth : 0;
    const bodyWidth = Math.max(0, layout.width - firstWidth);
    const bodyHeight = Math.max(0, layout.height - (layout.hasHeader ? ROW_HEIGHT : 0));
    const columnHeight = Math.max(0, layout.height - ROW_HEIGHT);
    const fresh = this.fresh;
    if (fresh) {
      const seen = this.visible;
      if (!(covers(fresh.rows, seen.rows) && covers(fresh.cols, seen.cols))) {
        this.fresh = null;
        this.onStale(this.configuring);
      }
    }
    const rows = union(
      buildSpan(layout.rows, ROW_HEIGHT, this.bodyY.pixels, bodyHeight, ROW_BLOCK),
      layout.hasFirstColumn
        ? buildSpan(layout.rows, ROW_HEIGHT, this.firstColumn.pixels, columnHeight, ROW_BLOCK)
        : null,
    );
    const cols = union(
      buildSpan(layout.columns, layout.cols, this.bodyX.pixels, bodyWidth, COLUMN_BLOCK),
      layout.hasHeader
        ? buildSpan(layout.columns, layout.cols, this.header.pixels, bodyWidth, COLUMN_BLOCK)
        : null,
    );
    if (sameSpan(rows, this.window.rows) && sameSpan(cols, this.window.cols)) return;
    this.window = { rows, cols };
    this.onWindow(this.window);
  }

  dispose(): void {
    this.state.dispose();
    this.layout = null;
  }
}

/** Turns drags on the table into jumps of its controllers and releases into glides; taps pass through. */
function listenForPans(root: HTMLElement, view: TableView): () => void {
  let pointer: number | null = null;
  let panning = false;
  let startX = 0;
  let startY = 0;
  let lastX = 0;
  let lastY = 0;
  let swallowClickUntil = -Infinity;
  const tracker = new VelocityTracker();

  const end = () => {
    pointer = null;
    panning = false;
    tracker.reset();
  };
  const down = (e: PointerEvent) => {
    if (pointer !== null) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    pointer = e.pointerId;
    panning = false;
    startX = lastX = e.clientX;
    startY = lastY = e.clientY;
    swallowClickUntil = -Infinity;
    tracker.reset();
    tracker.add(e.timeStamp, e.clientX, e.clientY);
  };
  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    if (e.pointerType === 'mouse' && (e.buttons & 1) === 0) {
      // The button came up where we could not see it.
      end();
      return;
    }
    // A busy page gets the moves of several frames as one event: its coalesced moves keep
    // the finger's own path and times, which the release velocity needs.
    const path = e.getCoalescedEvents?.() ?? [];
    for (const m of path.length > 0 ? path : [e]) tracker.add(m.timeStamp, m.clientX, m.clientY);
    if (!panning) {
      const slop = TAP_SLOP[e.pointerType] ?? TAP_SLOP.touch;
      if (Math.hypot(e.clientX - startX, e.clientY - startY) <= slop) return;
      panning = true;
      try {
        root.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser does not know (a synthetic event) pans all the same.
      }
    }
    const dx = e.clientX - lastX;
    const dy = e.clientY - lastY;
    lastX = e.clientX;
    lastY = e.clientY;
    if (dx !== 0 || dy !== 0) view.state.jump(-dx, -dy);
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    const wasPanning = panning;
    const { vx, vy } = tracker.velocity(e.timeStamp);
    end();
    if (!wasPanning) return;
    swallowClickUntil = performance.now() + CLICK_AFTER_PAN_MS;
    view.state.release(vx, vy);
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId === pointer) end();
  };
  const click = (e: MouseEvent) => {
    if (performance.now() > swallowClickUntil) return;
    swallowClickUntil = -Infinity;
    e.preventDefault();
    e.stopPropagation();
  };
  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', move);
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', cancel);
  root.addEventListener('click', click, true);
  return () => {
    root.removeEventListener('pointerdown', down);
    root.removeEventListener('pointermove', move);
    root.removeEventListener('pointerup', up);
    root.removeEventListener('pointercancel', cancel);
    root.removeEventListener('click', click, true);
  };
}

interface RowProps {
  row: number;
  colStart: number;
  colEnd: number;
  /** Columns whose cells are built anew when they came from an older build. */
  freshStart: number;
  freshEnd: number;
  cols: AxisSizes;
  build: (row: number, column: number) => ReactNode;
  /** A new object at every rebuild of the table, so the builders run again. */
  generation: object;
  /** Keeps the built cells, for a later rebuild that leaves some of them as they are. */
  keep: boolean;
}

interface BuiltCell {
  generation: object;
  node: ReactNode;
}

const DataRow = memo(function DataRow(props: RowProps) {
  const { row, colStart, colEnd, freshStart, freshEnd, cols, build, generation, keep } = props;
  // The cells this row shows, by column: one from an older build is kept outside the
  // fresh columns; one never built there waits for the next build.
  const built = useRef(new Map<number, BuiltCell>());
  const next = keep ? new Map<number, BuiltCell>() : null;
  const cells: ReactNode[] = [];
  for (let c = colStart; c < colEnd; c++) {
    let cell = keep ? built.current.get(c) : undefined;
    if (cell?.generation !== generation && c >= freshStart && c < freshEnd) {
      cell = { generation, node: build(row, c) };
    }
    if (!cell) continue;
    next?.set(c, cell);
    cells.push(
      <div
        key={c}
        className="lt-cell"
        data-row={row}
        data-col={c}
        style={{ left: cols.offset(c), width: cols.size(c), height: ROW_HEIGHT }}
      >
        {cell.node}
      </div>,
    );
  }
  if (next) built.current = next;
  return (
    <div className="lt-row" data-row={row} style={{ top: row * ROW_HEIGHT, height: ROW_HEIGHT }}>
      {cells}
    </div>
  );
});

/** A built row as last rendered: where it stood and its elements. */
interface BuiltRow {
  key: Key;
  row: number;
  header: ReactNode;
  data: ReactNode;
}

function within(span: Span, i: number): boolean {
  return i >= span.start && i < span.end;
}

function intersect(a: Span, b: Span): Span {
  const start = Math.max(a.start, b.start);
  const end = Math.min(a.end, b.end);
  return start < end ? { start, end } : { start: 0, end: 0 };
}

function finiteWidth(w: number): number {
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** The data cell under a click inside the rows' layer, as (row, column), or null. */
function cellAt(target: EventTarget | null, layer: Element): [number, number] | null {
  const el = target instanceof Element ? target.closest('.lt-cell') : null;
  if (!(el instanceof HTMLElement) || !layer.contains(el)) return null;
  const row = Number(el.dataset.row);
  const col = Number(el.dataset.col);
  return Number.isInteger(row) && Number.isInteger(col) ? [row, col] : null;
}

/** The React key of each built row: its name when it has a fresh one, else its position. */
function rowKeys(span: Span, rowKey: ((row: number) => Key) | undefined): Key[] {
  const keys: Key[] = [];
  const taken = new Set<string>();
  for (let r = span.start; r < span.end; r++) {
    const named = rowKey?.(r);
    // A position key cannot meet a name: names are kept apart by their prefix.
    const key = named === undefined || named === null ? `#${r}` : `=${String(named)}`;
    keys.push(taken.has(key) ? `#${r}` : key);
    taken.add(key);
  }
  return keys;
}

export function LazyDataTable(props: LazyDataTableProps) {
  const { columnHeaderBuilder, rowHeaderBuilder, dataCellBuilder, topLeftCorner, stateRef, onCellTap } =
    props;
  const frames = props.frameSource ?? animationFrames;
  const rows = wholeCount(props.rows);
  const columns = wholeCount(props.columns);
  const cellWidth = finiteWidth(props.tableDimensions.cellWidth);
  const rowHeaderWidth = finiteWidth(props.tableDimensions.rowHeaderWidth);
  const { columnWidths } = props;
  const cols = useMemo(() => new AxisSizes(cellWidth, columnWidths), [cellWidth, columnWidths]);
  const hasHeader = columnHeaderBuilder !== undefined && columnHeaderBuilder !== null;
  const hasFirstColumn = rowHeaderBuilder !== undefined && rowHeaderBuilder !== null;

  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const firstColumnRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<TableView | null>(null);
  const [win, setWin] = useState<TableWindow>(EMPTY_WINDOW);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const generation = useMemo(() => ({}), [props]); // eslint-disable-line react-hooks/exhaustive-deps
  const generationRef = useRef(generation);
  /** The rows of the last render, by key. */
  const builtRef = useRef(new Map<Key, BuiltRow>());
  /** The build whose whole window was last rendered. */
  const wholeRef = useRef<object | null>(null);
  /** The build allowed to fill the margin. */
  const [settled, setSettled] = useState<object | null>(null);

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const settle = (inCommit: boolean) => {
      const g = generationRef.current;
      if (inCommit) setSettled(g);
      else flushSync(() => setSettled(g));
    };
    const view = new TableView(frames, setWin, settle);
    viewRef.current = view;
    if (stateRef) stateRef.current = view.state;
    const measure = () => {
      const r = root.getBoundingClientRect();
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(root);
    const stopPans = listenForPans(root, view);
    return () => {
      stopPans();
      ro?.disconnect();
      view.dispose();
      if (viewRef.current === view) viewRef.current = null;
      if (stateRef && stateRef.current === view.state) stateRef.current = null;
    };
  }, [frames, stateRef]);

  const view = viewRef.current;
  // A deferred rebuild first draws what is in view; the margin keeps its cells until the
  // next frame has been shown.
  const settling =
    props.deferMargin === true &&
    view !== null &&
    builtRef.current.size > 0 &&
    wholeRef.current !== generation &&
    settled !== generation;
  const inView = settling ? view.visible : EMPTY_WINDOW;

  useLayoutEffect(() => {
    generationRef.current = generation;
    if (viewRef.current) viewRef.current.fresh = settling ? inView : null;
    viewRef.current?.configure(
      {
        rows,
        columns,
        cols,
        rowHeaderWidth,
        hasHeader,
        hasFirstColumn,
        width: size.width,
        height: size.height,
      },
      { header: headerRef.current, body: bodyRef.current, firstColumn: firstColumnRef.current },
    );
  });

  useEffect(() => {
    if (!settling) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = frames.request(() => {
      timer = setTimeout(() => startTransition(() => setSettled(generation)), 0);
    });
    return () => {
      frames.cancel(frame);
      clearTimeout(timer);
    };
  }, [settling, generation, frames]);

  const tapCell = onCellTap
    ? (e: ReactMouseEvent<HTMLElement>) => {
        const at = cellAt(e.target, e.currentTarget);
        if (at) onCellTap(at[0], at[1]);
      }
    : undefined;

  const rowSpan = { start: Math.min(win.rows.start, rows), end: Math.min(win.rows.end, rows) };
  const colSpan = { start: Math.min(win.cols.start, columns), end: Math.min(win.cols.end, columns) };
  const firstWidth = hasFirstColumn ? rowHeaderWidth : 0;

  const freshRows = settling ? intersect(inView.rows, rowSpan) : rowSpan;
  const freshCols = settling ? intersect(inView.cols, colSpan) : colSpan;
  const keys = rowKeys(freshRows, props.rowKey);
  const built = new Map<Key, BuiltRow>();
  for (let r = freshRows.start; r < freshRows.end; r++) {
    const key = keys[r - freshRows.start]!;
    built.set(key, {
      key,
      row: r,
      header: rowHeaderBuilder ? (
        <div
          key={key}
          className="lt-row-header"
          data-row-header={r}
          style={{ top: r * ROW_HEIGHT, width: rowHeaderWidth, height: ROW_HEIGHT }}
        >
          {rowHeaderBuilder(r)}
        </div>
      ) : null,
      data: (
        <DataRow
          key={key}
          row={r}
          colStart={colSpan.start}
          colEnd={colSpan.end}
          freshStart={freshCols.start}
          freshEnd={freshCols.end}
          cols={cols}
          build={dataCellBuilder}
          generation={generation}
          keep={props.deferMargin === true}
        />
      ),
    });
  }
  let ordered = [...built.values()];
  if (settling) {
    // Rows out of view stay as they were drawn, where they were drawn, in their order.
    const above: BuiltRow[] = [];
    const below: BuiltRow[] = [];
    for (const [key, row] of builtRef.current) {
      if (built.has(key) || within(inView.rows, row.row)) continue;
      (row.row < inView.rows.start ? above : below).push(row);
    }
    ordered = [...above, ...ordered, ...below];
    builtRef.current = new Map(ordered.map((row) => [row.key, row]));
  } else {
    wholeRef.current = generation;
    builtRef.current = built;
  }
  const rowHeaders: ReactNode[] = [];
  const dataRows: ReactNode[] = [];
  for (const row of ordered) {
    if (row.header) rowHeaders.push(row.header);
    dataRows.push(row.data);
  }
  const columnHeaders: ReactNode[] = [];
  if (columnHeaderBuilder) {
    for (let c = colSpan.start; c < colSpan.end; c++) {
      columnHeaders.push(
        <div
          key={c}
          className="lt-col-header"
          data-col-header={c}
          style={{ left: cols.offset(c), width: cols.size(c), height: ROW_HEIGHT }}
        >
          {columnHeaderBuilder(c)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={rootRef}
      className="lazy-table"
      data-testid="lazy-table"
      data-rows={rows}
      data-columns={columns}
    >
      {hasFirstColumn ? (
        <div className="lt-first-column" style={{ width: rowHeaderWidth }}>
          <div
            className="lt-corner"
            data-testid="lt-corner"
            style={{ width: rowHeaderWidth, height: ROW_HEIGHT }}
          >
            {topLeftCorner}
          </div>
          <div className="lt-clip lt-row-headers" style={{ top: ROW_HEIGHT, width: rowHeaderWidth }}>
            <div ref={firstColumnRef} className="lt-layer">
              {rowHeaders}
            </div>
          </div>
        </div>
      ) : null}
      <div className="lt-body" style={{ left: firstWidth }}>
        {hasHeader ? (
          <div className="lt-clip lt-header" data-testid="lt-header" style={{ height: ROW_HEIGHT }}>
            <div ref={headerRef} className="lt-layer">
              {columnHeaders}
            </div>
          </div>
        ) : null}
        <div className="lt-clip lt-rows" style={{ top: hasHeader ? ROW_HEIGHT : 0 }} onClick={tapCell}>
          <div ref={bodyRef} className="lt-layer">
            {dataRows}
          </div>
        </div>
      </div>
    </div>
  );
}
