import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { stubTableBox } from '../test_table_box';
import DefaultExport, { WireGauge, _WireGaugeState, cityColumns, rowColumns } from './wire_gauge';
import { chartCellColors } from './chart_table';

function started(): _WireGaugeState {
  const s = new _WireGaugeState();
  s.mount();
  return s;
}

const litRows = (s: _WireGaugeState) =>
  rowColumns.filter((_, r) => s.getContentColor(r) === chartCellColors.lit);

describe('wire gauge state', () => {
  it('starts with the 57 gauges and no row lit', () => {
    const s = started();
    expect(s.tableData).toHaveLength(57);
    expect(s.selectedRow).toBeNull();
    for (let r = 0; r < rowColumns.length; r++) {
      expect([s.getContentColor(r), s.getTextColor(r)]).toEqual([
        chartCellColors.plain,
        chartCellColors.plainText,
      ]);
    }
  });

  it('lights the tapped row, moves the light to another row and keeps it on a second tap', () => {
    const s = started();
    const g20 = rowColumns.indexOf('20');
    s.selectRow(g20);
    expect(litRows(s)).toEqual(['20']);
    expect(s.getTextColor(g20)).toBe(chartCellColors.litText);
    s.selectRow(g20);
    expect(litRows(s)).toEqual(['20']);
    s.selectRow(0);
    expect(litRows(s)).toEqual(['7/0']);
  });

  it('shows inches in the first value column and millimetres in the second', () => {
    const s = started();
    const last = rowColumns.length - 1;
    expect(cityColumns).toEqual(['INCHES', 'MM']);
    expect([rowColumns[last], s.cellText(last, 0), s.cellText(last, 1)]).toEqual(['50', '0.001', '0.025']);
    const g33 = rowColumns.indexOf('33');
    expect([s.cellText(g33, 0), s.cellText(rowColumns.indexOf('38'), 0)]).toEqual(['0.0100', '0.006']);
  });

  it('starts afresh at every visit', () => {
    const a = started();
    a.selectRow(4);
    a.dispose();
    expect(started().selectedRow).toBeNull();
  });
});

describe('wire gauge screen', () => {
  beforeEach(() => stubTableBox());

  const cell = (r: number, c: number) =>
    document.querySelector(`.lt-cell[data-row="${r}"][data-col="${c}"] .chart-cell`) as HTMLElement;

  it('draws the table in thirds of the screen and lights both value cells of a tapped row', () => {
    expect(DefaultExport).toBe(WireGauge);
    render(<WireGauge />);
    expect(screen.getByTestId('screen-title')!.textContent).toBe('Wire Gauge');
    expect(document.querySelector('[data-testid="lt-corner"]')!.textContent).toBe('SWG');
    const width = (sel: string) => parseFloat((document.querySelector(sel) as HTMLElement).style.width);
    expect(width('.lt-cell')).toBeCloseTo(window.innerWidth / 3, 3);
    expect(width('.lt-first-column')).toBeCloseTo(window.innerWidth / 3, 3);
    expect([cell(0, 0).textContent, cell(0, 1).textContent]).toEqual(['0.500', '12.700']);

    fireEvent.click(cell(2, 1));
    expect([cell(2, 0).style.background, cell(2, 1).style.background]).toEqual([
      chartCellColors.lit,
      chartCellColors.lit,
    ]);
    expect(cell(1, 0).style.background).toBe(chartCellColors.plain);
  });
});
