import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PrenCalculator, _PrenCalculatorState } from './pren_calculator';
import { fixed } from '../numbers';

type Key = 'cr' | 'mo' | 'w' | 'n';

function started() {
  const s = new _PrenCalculatorState();
  s.mount();
  return s;
}

function edit(s: _PrenCalculatorState, key: Key, text: string) {
  s[key].setValue(text);
  s.onChanged(s[key], text);
}

/** Applies the edits in turn and gives the PREN shown after each. */
function shownAfter(edits: [Key, string][]): string[] {
  const s = started();
  return edits.map(([k, t]) => (edit(s, k, t), fixed(s.prenValue, 2)));
}

describe('_PrenCalculatorState', () => {
  it.each<[string, [Key, string][], string[]]>([
    [
      '18 / 2 / 0 / 0.1',
      [
        ['cr', '18'],
        ['mo', '2'],
        ['w', '0'],
        ['n', '0.1'],
      ],
      ['0.00', '0.00', '0.00', '26.20'],
    ],
    [
      '22 / 3 / 0 / 0.17, typed in another order',
      [
        ['n', '0.17'],
        ['w', '0'],
        ['cr', '22'],
        ['mo', '3'],
      ],
      ['0.00', '0.00', '0.00', '34.62'],
    ],
    [
      'a changed field recomputes, an emptied one keeps the last value',
      [
        ['cr', '18'],
        ['mo', '2'],
        ['w', '1'],
        ['n', '0.2'],
        ['mo', '3'],
        ['w', ''],
        ['n', '0.2.'],
        ['w', '0'],
      ],
      ['0.00', '0.00', '0.00', '29.45', '32.75', '32.75', '32.75', '32.75'],
    ],
    [
      'W left empty shows nothing until it is 0',
      [
        ['cr', '18'],
        ['mo', '2'],
        ['n', '0.1'],
        ['w', '0'],
      ],
      ['0.00', '0.00', '0.00', '26.20'],
    ],
  ])('%s', (_name, edits, shown) => {
    expect(shownAfter(edits)).toEqual(shown);
  });

  it('completes a leading point and counts it as 0', () => {
    const s = started();
    edit(s, 'cr', '18');
    edit(s, 'mo', '2');
    edit(s, 'n', '0.1');
    edit(s, 'w', '.');
    expect(s.w.text).toBe('0.');
    expect(s.w.selection).toBe(2);
    expect(fixed(s.prenValue, 2)).toBe('26.20');
  });
});

describe('PrenCalculator', () => {
  it('shows 0.00 at first and the PREN once the four fields hold numbers', () => {
    render(<PrenCalculator />);
    const box = screen.getByTestId('pren-value');
    expect(box.textContent).toBe('PREN Value = 0.00');
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    type('Chromium (Cr)', '22');
    type('Molybdenum (Mo)', '3');
    type('Tungsten (W)', '0');
    expect(box.textContent).toBe('PREN Value = 0.00');
    type('Nitrogen (N)', '0.17');
    expect(box.textContent).toBe('PREN Value = 34.62');
    expect((screen.getByLabelText('Nitrogen (N)') as HTMLInputElement).inputMode).toBe('decimal');
  });
});
