import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { stubTableBox } from '../test_table_box';
import DefaultExport, { NominalBore, _NominalBoreState } from './nominal_bore';
import { chartCellColors } from './chart_table';
import { Choice } from '../model/choice';
import {
  cityColumns,
  fetchInch,
  fetchKGM,
  fetchLBF,
  fetchMM,
  nbFields,
  rowColumns,
} from '../data/nominal_bore';

function started(): _NominalBoreState {
  const s = new _NominalBoreState();
  s.mount();
  return s;
}

const menu = (s: _NominalBoreState) =>
  s.unitChoices.map((c) => `${c.title}:${c.index}${c.selected ? '*' : ''}`);
const texts = (table: { field(c: number): string }[]) => table.map((r) => nbFields.map((_, c) => r.field(c)));
const choose = (s: _NominalBoreState, index: number) =>
  s._select(s.unitChoices.find((c) => c.index === index)!);

/** Which data cells are lit, as "row|column" labels. */
function lit(s: _NominalBoreState): string[] {
  const out: string[] = [];
  for (let r = 0; r < rowColumns.length; r++) {
    for (let c = 0; c < cityColumns.length; c++) {
      const bg = s.getContentColor(c, r);
      const fg = s.getTextColor(c, r);
      expect([bg, fg]).toEqual(
        bg === chartCellColors.lit
          ? [chartCellColors.lit, chartCellColors.litText]
          : [chartCellColors.plain, chartCellColors.plainText],
      );
      if (bg === chartCellColors.lit) out.push(`${rowColumns[r]}|${cityColumns[c]}`);
    }
  }
  return out;
}

describe('nominal bore state', () => {
  it('starts on the MM table with INCH third in the menu and nothing lit', () => {
    const s = started();
    expect(texts(s.tableData)).toEqual(texts(fetchMM()));
    expect(s.titleSuffix).toBe(' Bore - MM');
    expect(menu(s)).toEqual(['MM:0*', 'KGS/M:1', 'INCH:3', 'LBS/FT:2']);
    expect([s.selectedRow, s.selectedColumn]).toEqual([null, null]);
    expect(lit(s)).toEqual([]);
  });

  it.each([
    [0, ' Bore - MM', fetchMM, ['MM:0*', 'KGS/M:1', 'LBS/FT:2', 'INCH:3']],
    [1, ' Bore - KGS/M', fetchKGM, ['MM:0', 'KGS/M:1*', 'LBS/FT:2', 'INCH:3']],
    [2, ' Bore - LBS/FT', fetchLBF, ['MM:0', 'KGS/M:1', 'LBS/FT:2*', 'INCH:3']],
    [3, ' Bore - IN', fetchInch, ['MM:0', 'KGS/M:1', 'LBS/FT:2', 'INCH:3*']],
  ])(
    'choosing index %i shows %j, its table and LBS/FT third in a new menu',
    (index, suffix, build, order) => {
      const s = started();
      const before = s.unitChoices;
      const oldTable = s.tableData;
      choose(s, index);
      expect(s.titleSuffix).toBe(suffix);
      expect(texts(s.tableData)).toEqual(texts(build()));
      expect(s.tableData).not.toBe(oldTable);
      expect(menu(s)).toEqual(order);
      expect(s.unitChoices).not.toBe(before);
      // The replaced entries are left as they were.
      expect(before.map((c) => c.selected)).toEqual([true, false, false, false]);
    },
  );

  it('lights the whole row and column of a tapped cell, and keeps them across a unit change', () => {
    const s = started();
    const row = rowColumns.indexOf('8');
    const col = cityColumns.indexOf('40');
    s.selectCell(row, col);
    const cross = lit(s);
    expect(cross).toHaveLength(19 + 40 - 1);
    expect(cross.filter((k) => k.startsWith('8|'))).toHaveLength(19);
    expect(cross.filter((k) => k.endsWith('|40'))).toHaveLength(40);
    expect(cross).toContain('8|40');

    choose(s, 2);
    expect(s.titleSuffix).toBe(' Bore - LBS/FT');
    expect(lit(s)).toEqual(cross);
  });

  it('moves the lit column with a tap in the same row, and the lit row with a tap in the lit column', () => {
    const s = started();
    s.selectCell(5, 3);
    s.selectCell(5, 10);
    expect([s.selectedRow, s.selectedColumn]).toEqual([5, 10]);
    expect(s.getContentColor(3, 20)).toBe(chartCellColors.plain);
    expect(s.getContentColor(10, 20)).toBe(chartCellColors.lit);
    s.selectCell(30, 10);
    expect([s.selectedRow, s.selectedColumn]).toEqual([30, 10]);
    expect(s.getContentColor(0, 5)).toBe(chartCellColors.plain);
    expect(s.getContentColor(0, 30)).toBe(chartCellColors.lit);
  });

  it('ignores a choice of an index it does not know', () => {
    const s = started();
    const before = [s.tableData, s.titleSuffix, s.unitChoices];
    s._select(new Choice('CM', 7, true));
    expect([s.tableData, s.titleSuffix, s.unitChoices]).toEqual(before);
  });

  it('does nothing once the screen has left', () => {
    const s = started();
    s.dispose();
    s.selectCell(1, 1);
    choose(s, 3);
    expect([s.selectedRow, s.titleSuffix]).toEqual([null, ' Bore - MM']);
  });
});

describe('nominal bore screen', () => {
  beforeEach(() => stubTableBox());

  const cell = (r: number, c: number) =>
    document.querySelector(`.lt-cell[data-row="${r}"][data-col="${c}"] .chart-cell`) as HTMLElement;

  it('shows the two-part title, the corner, the headers and the MM values, and lights a tapped cross', () => {
    expect(DefaultExport).toBe(NominalBore);
    render(<NominalBore />);
    expect(document.querySelector('.screen-title-lead')!.textContent).toBe('Nominal');
    expect(document.querySelector('.screen-title-rest')!.textContent).toBe(' Bore - MM');
    expect(document.querySelector('[data-testid="lt-corner"]')!.textContent).toBe('NB');
    expect(document.querySelector('[data-col-header="0"]')!.textContent).toBe('DN');
    expect(document.querySelector('[data-row-header="3"]')!.textContent).toBe('1/2');
    expect([cell(3, 0).textContent, cell(3, 2).textContent]).toEqual(['15', '1.65']);

    fireEvent.click(cell(3, 2));
    expect(cell(3, 0).style.background).toBe(chartCellColors.lit);
    expect(cell(0, 2).style.color).toBe(chartCellColors.litText);
    expect(cell(0, 0).style.background).toBe(chartCellColors.plain);
  });
});
