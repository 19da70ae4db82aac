// Fitting a short text into a fixed box: the largest font size, from the text's own down to
// a floor, at which it wraps into few enough lines to stand inside the box whole.

/** The room a text has, and how far it may shrink. Lengths in CSS pixels. */
export interface TextBox {
  width: number;
  height: number;
  /** The text's own size, tried first. */
  size: number;
  /** The smallest size allowed. */
  minSize: number;
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
}

/** Width of `text` on one line at font size `size`, in CSS pixels. */
export type MeasureText = (text: string, size: number) => number;

/** The sizes tried, in half pixels from the text's own down. */
const STEP = 0.5;

/**
 * The pieces a line may break between: words at their blanks, except a blank before a mark
 * that may not begin a line (the browser keeps "2.0 /" and "1.00,Ti" together).
 */
export function breakUnits(text: string): string[] {
  return text.split(/ +(?![/,;:!?)\]}])/).filter((u) => u !== '');
}

/** Lines the units take when wrapped greedily into `width`; Infinity when one unit alone is wider. */
export function lineCount(
  units: readonly string[],
  width: number,
  size: number,
  measure: MeasureText,
): number {
  if (units.length === 0) return 0;
  let lines = 1;
  let line = '';
  for (const unit of units) {
    const longer = line === '' ? unit : `${line} ${unit}`;
    if (measure(longer, size) <= width) {
      line = longer;
      continue;
    }
    if (measure(unit, size) > width) return Number.POSITIVE_INFINITY;
    lines++;
    line = unit;
  }
  return lines;
}

/**
 * The largest size, from `box.size` down in half pixels to `box.minSize`, at which `text`
 * stands whole inside the box; null when it does not fit even at the smallest size.
 */
export function fitTextSize(text: string, box: TextBox, measure: MeasureText): number | null {
  const units = breakUnits(text);
  for (let size = box.size; size >= box.minSize; size -= STEP) {
    const lines = lineCount(units, box.width, size, measure);
    if (lines <= box.maxLines && lines * size * box.lineHeight <= box.height) return size;
  }
  return null;
}
