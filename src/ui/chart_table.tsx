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
}: {
  kind: ChartBoxKind;
  children: ReactNode;
}) {
  return <div className={`chart-box chart-${kind}`}>{children}</div>;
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

/** Sizes found, by cell width and text: each text is measured once for the run. */
const fitted = new Map<number, Map<string, number>>();

/**
 * The font size at which `text` stands whole in a value cell `width` wide: 15, or smaller
 * down to 10 and at most three lines. Until the cell font has loaded (`fontReady`) there is
 * nothing true to measure, and the text keeps 15. A text too long even so gets 10; a chart
 * gives its column the width it needs.
 */
export function cellTextSize(text: string, width: number, fontReady: boolean): number {
  if (!fontReady) return CELL_TEXT_SIZE;
  let sizes = fitted.get(width);
  if (!sizes) fitted.set(width, (sizes = new Map()));
  const known = sizes.get(text);
  if (known !== undefined) return known;
  if (Number.isNaN(measureCellText('0', CELL_TEXT_SIZE))) return CELL_TEXT_SIZE;
  const box: TextBox = {
    width: width - CELL_SIDES,
    height: CELL_HEIGHT,
    size: CELL_TEXT_SIZE,
    minSize: CELL_TEXT_FLOOR,
    maxLines: 3,
    lineHeight: 1.1,
  };
  const size = fitTextSize(text, box, measureCellText) ?? CELL_TEXT_FLOOR;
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
