import { describe, expect, it } from 'vitest';
import { breakUnits, fitTextSize, lineCount, type TextBox } from './text_fit';

// Every character half the font size wide: at 15 px a 100 px line holds 13 characters.
const measure = (text: string, size: number) => text.length * size * 0.5;
const cell: TextBox = { width: 100, height: 34, size: 15, minSize: 10, maxLines: 3, lineHeight: 1.1 };

describe('line breaks', () => {
  it('breaks at blanks, but not before a mark that may not begin a line', () => {
    expect(breakUnits('FE - 2.0 / W - 2.5')).toEqual(['FE', '-', '2.0 /', 'W', '-', '2.5']);
    expect(breakUnits('Ti+Nb = 0.20 - 1.00,Ti+Nb = 6x(C+N) min')).toEqual([
      'Ti+Nb',
      '=',
      '0.20',
      '-',
      '1.00,Ti+Nb',
      '=',
      '6x(C+N)',
      'min',
    ]);
    expect(breakUnits('')).toEqual([]);
  });

  it.each([
    ['fits on one line', ['18.0', '-', '20.0'], 1],
    [
      'wraps where the next unit would pass the width',
      ['FE', '-', '2.0 /', 'W', '-', '2.5', '-', '3.5 /'],
      2,
    ],
    ['cannot hold a unit wider than the line', ['Ti+Nb=[0.20+4(C+N)]'], Number.POSITIVE_INFINITY],
    ['takes no line for no text', [], 0],
  ])('%s', (_, units, lines) => {
    expect(lineCount(units, 100, 15, measure)).toBe(lines);
  });
});

describe('fitting a text into its box', () => {
  it.each([
    // One line at the text's own size.
    ['0.08', 15],
    // Two lines of 16.5 stand in 34 at the text's own size.
    ['FE - 17.0 - 20.0 / CO', 15],
    // Three lines at 15 do not: it shrinks until it takes two.
    ['FE - 2.0 - 6.0 / W - 2.5 - 3.5', 12.5],
    // Too long for two lines at 10: three lines of 11 stand in 34.
    ['FE - 2.0 - 6.0 / W - 2.5 - 3.5 / CO - 2.5 / V - 0.35', 10],
  ])('%s at %d px', (text, size) => {
    expect(fitTextSize(text, cell, measure)).toBe(size);
    const lines = lineCount(breakUnits(text), cell.width, size, measure);
    expect(lines * size * cell.lineHeight).toBeLessThanOrEqual(cell.height);
  });

  it('finds no size for a text that does not fit at the smallest, nor for a unit wider than the box', () => {
    expect(
      fitTextSize('FE - 1.0 - 3.0 / CO - 3.0 / W - 3.0 / V - 0.20 / TA - 0.20 / ZR - 0.01', cell, measure),
    ).toBeNull();
    expect(fitTextSize('Ti+Nb=[0.20+4(C+N)]-0.80,Ti+Nb=6x(C+N)', cell, measure)).toBeNull();
    // A wider box holds the first of them.
    expect(
      fitTextSize(
        'FE - 1.0 - 3.0 / CO - 3.0 / W - 3.0 / V - 0.20 / TA - 0.20 / ZR - 0.01',
        { ...cell, width: 140 },
        measure,
      ),
    ).toBe(10);
  });
});
