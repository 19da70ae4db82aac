import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UNIT_LABELS, UnitConverter, _UnitConverterState } from './unit_converter';
import { LENGTH_UNITS, type LengthUnit } from '../unit_conversion';

function started() {
  const s = new _UnitConverterState();
  s.mount();
  return s;
}

const texts = (s: _UnitConverterState) => LENGTH_UNITS.map((u) => s.fields[u].text);

/** Types `text` as the field's new text, as a keystroke or a paste would leave it. */
function edit(s: _UnitConverterState, unit: LengthUnit, text: string) {
  s.fields[unit].setValue(text);
  s.onChanged(unit, text);
}

describe('_UnitConverterState', () => {
  it('opens with eight empty fields', () => {
    expect(texts(started())).toEqual(['', '', '', '', '', '', '', '']);
  });

  it.each<[string, LengthUnit, string, string[]]>([
    // Fields in order: mm, cm, m, km, in, ft, yd, mi.
    ['25.4 mm', 'mm', '25.4', ['25.4', '2.54', '0.03', '0.00', '1.00', '0.08', '0.03', '0.00']],
    ['1200 in', 'in', '1200', ['30480.00', '3048.00', '30.48', '0.03', '1200', '99.96', '33.34', '0.02']],
    ['1.25 mm', 'mm', '1.25', ['1.25', '0.13', '0.00', '0.00', '0.05', '0.00', '0.00', '0.00']],
    [
      '1 mi',
      'mi',
      '1',
      ['1609340.00', '160934.00', '1609.34', '1.61', '63360.00', '5280.00', '1760.00', '1'],
    ],
    ['-3 m', 'm', '-3', ['-3000.00', '-300.00', '-3', '-0.00', '-118.11', '-9.84', '-3.28', '-0.00']],
    ['"." completed to "0."', 'ft', '.', ['0.00', '0.00', '0.00', '0.00', '0.00', '0.', '0.00', '0.00']],
  ])('%s', (_name, unit, text, expected) => {
    const s = started();
    edit(s, unit, text);
    expect(texts(s)).toEqual(expected);
  });

  it('leaves the caret at the end of a completed leading point', () => {
    const s = started();
    edit(s, 'cm', '.5');
    expect(s.fields.cm.text).toBe('0.5');
    expect(s.fields.cm.selection).toBe(3);
    expect(s.fields.mm.text).toBe('5.00');
  });

  it.each(['', '-', '2.5.', 'abc'])('an edit to %j changes no other field', (text) => {
    const s = started();
    edit(s, 'mm', '25.4');
    const before = texts(s);
    edit(s, 'mm', text);
    expect(texts(s)).toEqual([text, ...before.slice(1)]);
  });

  it('converts from a field the screen wrote, overwriting the one typed before', () => {
    const s = started();
    edit(s, 'mm', '25.4');
    edit(s, 'cm', '2.5');
    expect(texts(s)).toEqual(['25.00', '2.5', '0.03', '0.00', '0.98', '0.08', '0.03', '0.00']);
  });

  it('changes nothing once its screen has gone', () => {
    const s = started();
    s.dispose();
    s.onChanged('mm', '10');
    expect(s.fields.cm.text).toBe('');
  });
});

describe('UnitConverter', () => {
  it('shows the eight labelled fields and converts what is typed', () => {
    render(<UnitConverter />);
    for (const label of Object.values(UNIT_LABELS)) expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Feet (ft)'), { target: { value: '1' } });
    expect((screen.getByLabelText('Inches (in)') as HTMLInputElement).value).toBe('12.00');
    expect((screen.getByLabelText('Yards (yds)') as HTMLInputElement).value).toBe('0.33');
    expect((screen.getByLabelText('Feet (ft)') as HTMLInputElement).inputMode).toBe('numeric');
  });
});
