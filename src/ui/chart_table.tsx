// What the table charts share: the cell colours of the highlight, the tappable value
// cell, the boxes of the corner and the headers (styles in chart_table.css), and the size
// a value's text takes to stand whole in its cell.
import { IonRippleEffect } from './ionic/ripple_effect';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { fitTextSize, type TextBox } from '../text_fit';
import './chart_table.css';

/** A value cell's background and text, lit or not. */
export const chartCellColors = {
  lit: 'var(--q-highlight)',
  litText: 'var(--q-highlight-text)',
  plain: 'var(--q-panel)',
  plainText: 'var(--q-light)',
} as const;

export type ChartBoxKind = 'corner' | 'column-header' | 'row-header';

/** A corner or header box: fixed colours, no reaction to taps. */
export const ChartBox = memo(function ChartBox({
  kind,
  children,
  size,
}: {
  kind: ChartBoxKind;
  children: ReactNode;
  /** The text's font size, where a chart fits it to the box (a header's own is 17). */
  size?: number;
}) {
  return (
    <div className={`chart-box chart-${kind}`} style={size === undefined ? undefined : { fontSize: size }}>
      {children}
    </div>
  );
});

export interface ChartCellProps {
  background: string;
  color: string;
  /** Left out where the table takes the taps (its onCellTap): the cell is then redrawn only when its text or colours change. */
  onTap?: () => void;
  children: ReactNode;
  /**
   * The touch ripple (default on). A chart whose every cell is rewritten at each
   * keystroke leaves it off: one ripple element per cell about doubles that cost.
   */
  ripple?: boolean;
  /** The text's font size, where a chart fits it to the cell (the cell's own is 15). */
  size?: number;
}

// One element for every cell: React then skips the ripple's wrapper when a cell's text changes.
const RIPPLE = <IonRippleEffect type="bounded" />;

/** A value cell: a tap target whose ripple stays inside its rectangle. */
export const ChartCell = memo(function ChartCell({
  background,
  color,
  onTap,
  children,
  ripple = true,
  size,
}: ChartCellProps) {
  return (
    <div
      className={ripple ? 'chart-box chart-cell ion-activatable' : 'chart-box chart-cell'}
      role="button"
      style={{ background, color, fontSize: size }}
      onClick={onTap}
    >
      {children}
      {ripple ? RIPPLE : null}
    </div>
  );
});

/** A value cell's text: its size in chart_table.css, and the smallest it may shrink to. */
const CELL_TEXT_SIZE = 15;
/** A corner's or header's text size in chart_table.css. */
export const HEADER_TEXT_SIZE = 17;
const CELL_TEXT_FLOOR = 10;
const CELL_FONT = `700 ${CELL_TEXT_SIZE}px AgencyFB`;
/**
 * Room for the text in a cell box 35 high: the padding (2 a side), the side lines (0.5 each,
 * drawn as a whole pixel on some screens) and one pixel to spare for rounding; the bottom line.
 */
const CELL_SIDES = 7;
const CELL_HEIGHT = 34;

let measuring: CanvasRenderingContext2D | null | undefined;

/** Width of a value cell's text on one line, measured on a canvas: no layout of the page. */
function measureCellText(text: string, size: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return Number.NaN;
  measuring.font = `700 ${size}px AgencyFB`;
  return measuring.measureText(text).width;
}

/** Sizes found, by the text's own size and cell width, and text: each text is measured once for the run. */
const fitted = new Map<string, Map<string, number>>();

/**
 * The font size at which `text` stands whole in a cell `width` wide (a value cell, or a
 * header box of its own size `own`, 17): its own size, or smaller down to `floor` (10) and
 * at most three lines. Until the cell font has loaded (`fontReady`) there is nothing true
 * to measure, and the text keeps its own size. A text too long even so gets the floor; a
 * chart gives its column the width it needs.
 */
export function cellTextSize(
  text: string,
  width: number,
  fontReady: boolean,
  own = CELL_TEXT_SIZE,
  floor = CELL_TEXT_FLOOR,
): number {
  if (!fontReady) return own;
  const key = `${own}/${floor}/${width}`;
  let sizes = fitted.get(key);
  if (!sizes) fitted.set(key, (sizes = new Map()));
  const known = sizes.get(text);
  if (known !== undefined) return known;
  if (Number.isNaN(measureCellText('0', own))) return own;
  const box: TextBox = {
    width: width - CELL_SIDES,
    height: CELL_HEIGHT,
    size: own,
    minSize: floor,
    maxLines: 3,
    lineHeight: 1.1,
  };
  const size = fitTextSize(text, box, measureCellText) ?? floor;
  sizes.set(text, size);
  return size;
}

function cellFontLoaded(): boolean {
  return typeof document.fonts?.check !== 'function' || document.fonts.check(CELL_FONT);
}

/**
 * Whether the value cells' font can be measured: true once it has loaded, or once loading it
 * has failed (the cells then show, and are measured in, the fallback face).
 */
export function useCellFontReady(): boolean {
  const [ready, setReady] = useState(cellFontLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    document.fonts.load(CELL_FONT).then(done, done);
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
