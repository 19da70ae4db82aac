import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { _WeightCalculatorState, WeightCalculator } from './weight_converter';
import { createFakePlatform, withCloudReads, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';
import { overlayToastStore } from './overlay_toast_host';
import type { TextController } from '../state/text_controller';
import type { Dimension } from '../weight_formulas';
import { DensityData } from '../model/DensityModel';
import type { DataSnapshot } from '../platform/types';

const rec = (material: string, gcm: string, lbin = '0.28') => ({ material, gcm, lbin });
const MILD = rec('Mild Steel', '7.85');

let fake: FakePlatform;
let navLog: RecordingNavigator;
/** Every read of the cloud, in order; `read` replaces how the next reads answer. */
let reads: Promise<DataSnapshot>[];
let read: ((real: () => Promise<DataSnapshot>) => Promise<DataSnapshot>) | null;

function install(density: unknown) {
  fake = createFakePlatform('web', density === undefined ? undefined : { density });
  reads = [];
  read = null;
  installPlatform(
    withCloudReads(fake.platform, (real) => {
      const p = read ? read(real) : real();
      reads.push(p);
      return p;
    }),
  );
}

/** A started state whose read of "density" has been answered. */
async function started(fromShortcut = false): Promise<_WeightCalculatorState> {
  const s = new _WeightCalculatorState(fromShortcut);
  s.mount();
  expect(reads).toHaveLength(1);
  await reads[0].catch(() => {});
  return s;
}

/** A user edit, as the bound field delivers it. */
function type(s: _WeightCalculatorState, c: TextController, text: string) {
  c.setValue(text, text.length);
  s.onChanged(c, text);
}

const results = (s: _WeightCalculatorState) => [s.kgsPerMtr, s.kgsPerFt, s.lbsPerMtr, s.lbsPerFt];
const toasts = () => overlayToastStore.get().map((t) => `${t.message}@${t.position}`);
const invalidLogs = () => fake.callsOf('log', 'print').filter((c) => c.args[0] === 'invalid');

beforeEach(() => {
  install([MILD, rec('Stainless Steel 304', '7.93')]);
  navLog = createRecordingNavigator();
  bindNavigator(navLog);
});

afterEach(() => {
  vi.useRealTimers();
  bindNavigator(null);
});

describe('start', () => {
  it('begins with the first shape, hidden "0.0" results and lengths 1, and loads the metals once', async () => {
    const s = await started();
    expect(s.titleSuffix).toBe(' Round Pipe / Tube');
    expect(results(s)).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect([s.lengthKg.text, s.lengthLb.text]).toEqual(['1', '1']);
    expect([s.shapeIndex, s.resultOpacity, s.blinkCount]).toEqual([0, 0, 0]);
    expect(s.shapeChoices.filter((c) => c.selected).map((c) => c.index)).toEqual([0]);
    expect(s.shapeChoices.map((c) => c.index)).toEqual([...Array(12).keys()]);
    expect(s.shapeImages[2]).toBe('images/rectangle-tube.png');
    expect(s.shapeLegends[10]).toBe('a = OD | b = ID | s = Thickness');
  });
});

describe('default metal', () => {
  it('is the last stainless steel in stored order, chosen before the sort', async () => {
    install([
      rec('Stainless Steel 316', '7.98'),
      MILD,
      rec('Stainless Steel 304', '7.93'),
      rec('STAINLESS STEEL 430', '7.70'),
    ]);
    let s = await started();
    expect([s.metalLabel, s.metalDensity]).toEqual(['STAINLESS STEEL 430', 7.7]);

    install([rec('Stainless Steel 304', '7.93'), rec('Stainless Steel 316', '7.98')]);
    s = await started();
    expect([s.metalLabel, s.metalDensity]).toEqual(['Stainless Steel 316', 7.98]);
    expect(s.densityList.map((d) => d.material)).toEqual(['Stainless Steel 304', 'Stainless Steel 316']);
  });

  it('sorts the list by code unit: capitals first', async () => {
    install([rec('Zinc', '7.14'), rec('aluminium', '2.70'), rec('Brass', '8.50')]);
    const s = await started();
    expect(s.densityList.map((d) => d.material)).toEqual(['Brass', 'Zinc', 'aluminium']);
    expect(s.metalLabel).toBe('Select Metal');
  });

  it.each([
    ['0', '0'],
    ['-7.9', 'negative'],
    ['n/a', 'not a number'],
  ])(
    'takes a last stainless steel of density %j (%s) with density 0, and edits ask for a metal',
    async (gcm) => {
      install([rec('Stainless Steel 304', '7.93'), rec('Stainless Steel 316', gcm), MILD]);
      const s = await started();
      expect([s.metalLabel, s.metalDensity]).toEqual(['Stainless Steel 316', 0]);
      expect(s.densityList).toHaveLength(3);
      type(s, s.dMm, '50');
      type(s, s.sMm, '5');
      expect(toasts()).toEqual(['Please Select Metal Type@middle']);
      expect(results(s)).toEqual(['0.0', '0.0', '0.0', '0.0']);
    },
  );

  it('leaves "Select Metal" without stainless steel, and every edit asks for a metal', async () => {
    install([MILD, rec('Copper', '8.96')]);
    const s = await started();
    expect([s.metalLabel, s.metalDensity]).toEqual(['Select Metal', 0]);
    type(s, s.dMm, '50');
    expect(toasts()).toEqual(['Please Select Metal Type@middle']);
    expect(s.dIn.text).toBe('1.97');
    type(s, s.sMm, '5');
    expect(results(s)).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect(s.resultOpacity).toBe(0);
  });

  it.each([
    ['an absent node', undefined],
    ['an empty list', []],
  ])('keeps the picker closed for %s', async (_name, density) => {
    install(density);
    const s = await started();
    s._openMetalPicker();
    expect(s.metalDialogOpen).toBe(false);
    expect(s.metalLabel).toBe('Select Metal');
  });

  it('logs a failed read and stays without metals', async () => {
    read = () => Promise.reject(new Error('offline'));
    const s = await started();
    expect(fake.callsOf('log', 'print').map((c) => String(c.args[0]))).toContain('Error: offline');
    expect(s.densityList).toEqual([]);
  });

  it('drops a read that answers after the screen has gone', async () => {
    let answer!: () => void;
    read = (real) => new Promise((resolve) => (answer = () => void real().then(resolve)));
    const s = new _WeightCalculatorState();
    const listener = vi.fn();
    s.subscribe(listener);
    s.mount();
    s.dispose();
    answer();
    await reads[0];
    await Promise.resolve();
    expect(s.densityList).toEqual([]);
    expect(s.metalLabel).toBe('Select Metal');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('editing a field', () => {
  it('rewrites a leading point and mirrors into the paired field', async () => {
    const s = await started();
    type(s, s.aMm, '.5');
    expect([s.aMm.text, s.aMm.selection, s.aIn.text]).toEqual(['0.5', 3, '0.02']);

    const cases: [
      keyof _WeightCalculatorState & string,
      string,
      keyof _WeightCalculatorState & string,
      string,
    ][] = [
      ['dMm', '25.4', 'dIn', '1.00'],
      ['dIn', '1', 'dMm', '25.40'],
      ['sMm', '10', 'sIn', '0.39'],
      ['sIn', '0.39', 'sMm', '9.91'],
      ['bMm', '50', 'bIn', '1.97'],
      ['bIn', '.1', 'bMm', '2.54'],
      ['aIn', '2', 'aMm', '50.80'],
      ['lengthKg', '2', 'lengthLb', '2'],
      ['lengthLb', '3.5', 'lengthKg', '3.5'],
      ['lengthKg', '1e', 'lengthLb', '1e'], // copied unparsed
    ];
    for (const [from, text, to, expected] of cases) {
      type(s, s[from] as TextController, text);
      expect((s[to] as TextController).text, `${from} ${text}`).toBe(expected);
    }
  });

  it('stops at a dimension that is not a number, and at an emptied field', async () => {
    const s = await started();
    type(s, s.dMm, '50');
    type(s, s.sMm, '5');
    const shown = results(s);
    type(s, s.dMm, '50.');
    expect(s.dIn.text).toBe('1.97');
    type(s, s.dMm, '5-0');
    expect([s.dIn.text, ...results(s)]).toEqual(['1.97', ...shown]);
    type(s, s.sMm, '');
    expect([s.sIn.text, ...results(s)]).toEqual(['0.20', ...shown]);
  });

  it('writes the lines before a bad field and keeps the others, without a blink', async () => {
    install([MILD]);
    const s = await started();
    await act(async () => s._selectMetal(s.densityList[0]));
    s._select(s.shapeChoices[6]); // Flat Bar
    type(s, s.aMm, '50');
    type(s, s.sMm, '10');
    expect(results(s)).toEqual(['3.92', '1.19', '8.41', '2.56']);
    vi.useFakeTimers();
    s.aIn.text = '1..9'; // as left by an edit that could not be converted
    type(s, s.sMm, '20');
    expect(results(s)).toEqual(['7.85', '2.38', '8.41', '2.56']);
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.callsOf('log', 'print').at(-1)?.args[0]).toBeInstanceOf(Error);
  });

  it('fails a shape check silently and starts no blink', async () => {
    install([MILD]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    vi.useFakeTimers();
    type(s, s.dMm, '10.1');
    type(s, s.sMm, '5');
    expect([s.dIn.text, s.sIn.text]).toEqual(['0.40', '0.20']);
    expect(results(s)).toEqual(['0.0', '0.0', '0.0', '0.0']);
    expect(invalidLogs()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('every shape through the screen, length 2, mild steel', () => {
  // Independent figures from the formulas of each shape; a shape wired to another's calculation fails.
  const cases: [number, string, Record<string, string>, string[]][] = [
    [0, 'Round Pipe / Tube', { D: '60', s: '4' }, ['10.90', '3.32', '24.23', '7.38']],
    [1, 'Square Tube', { a: '80', s: '5' }, ['23.55', '7.15', '51.64', '15.75']],
    [2, 'Rectangular Tube', { a: '120', b: '60', s: '6' }, ['31.65', '9.61', '69.32', '21.14']],
    [3, 'Round Bar', { D: '25' }, ['7.64', '2.33', '16.51', '5.03']],
    [4, 'Hex Bar', { s: '36' }, ['17.30', '5.26', '38.23', '11.65']],
    [5, 'Square Bar', { a: '45' }, ['31.28', '9.54', '68.55', '20.90']],
    [6, 'Flat Bar', { a: '60', s: '8' }, ['7.54', '2.29', '16.01', '4.88']],
    [7, 'Sheet / Plate', { a: '1250', b: '2500', s: '3' }, ['147.19', '0.00', '327.95', '0.00']],
    [8, 'Angle', { a: '65', s: '6' }, ['11.68', '3.55', '25.70', '7.84']],
    [9, 'Circle', { a: '300', s: '12' }, ['13.20', '0.00', '28.62', '0.00']],
    [10, 'Ring', { a: '200', b: '120', s: '15' }, ['4.67', '0.00', '10.28', '0.00']],
    [11, 'Wire', { D: '3' }, ['0.11', '0.03', '0.25', '0.08']],
  ];

  it.each(cases)('%i %s %o', async (index, title, mm, expected) => {
    install([MILD]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    s._select(s.shapeChoices[index]);
    expect(s.titleSuffix).toBe(title);
    for (const [d, text] of Object.entries(mm)) type(s, s.controllerOf(d as Dimension, false), text);
    type(s, s.lengthKg, '2');
    expect(results(s)).toEqual(expected);
  });
});

describe('sizes as typed', () => {
  it('reads a signed exponent typed key by key: 1E-2 is 0.01 mm', async () => {
    install([MILD]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    s._select(s.shapeChoices[11]); // Wire
    for (const t of ['1', '1E', '1E-', '1E-2']) type(s, s.dMm, t);
    type(s, s.lengthKg, '1e6');
    expect([s.dMm.text, s.dIn.text]).toEqual(['1E-2', '0.00']);
    // 0.01² × 0.00077875 × 7.85 × 10⁶ kg; the pound lines read the 0.00 in mirror.
    expect(results(s)).toEqual(['0.61', '0.19', '0.00', '0.00']);
  });

  it('a length of 0 shows 0.00, not the weight of the length before', async () => {
    install([rec('Copper', '8.96')]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    s._select(s.shapeChoices[6]); // Flat Bar
    type(s, s.aMm, '100');
    type(s, s.sMm, '5');
    expect(s.kgsPerMtr).toBe('4.48');
    type(s, s.lengthKg, '0');
    expect([s.lengthLb.text, ...results(s)]).toEqual(['0', '0.00', '0.00', '0.00', '0.00']);
  });

  it.each<[number, Record<string, string>]>([
    [0, { D: '50', s: '-5' }],
    [6, { a: '0', s: '10' }],
    [8, { a: '2', s: '10' }],
    [8, { a: '5', s: '10' }],
  ])('shape %i with %o fails its check and keeps the results', async (index, mm) => {
    install([MILD]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    s._select(s.shapeChoices[index]);
    for (const [d, text] of Object.entries(mm)) type(s, s.controllerOf(d as Dimension, false), text);
    expect(results(s)).toEqual(['0.00', '0.00', '0.00', '0.00']);
    expect(invalidLogs().length).toBeGreaterThan(0);
  });
});

describe('result blink', () => {
  async function calculated() {
    install([MILD]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    type(s, s.dMm, '50');
    vi.useFakeTimers();
    return s;
  }

  it('from hidden: shown at 1 s, hidden at 2 s, shown for good at 3 s', async () => {
    const s = await calculated();
    type(s, s.sMm, '5');
    expect(results(s)).toEqual(['5.48', '1.67', '12.18', '3.71']);
    const at: number[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      at.push(s.resultOpacity);
    }
    expect(at).toEqual([1, 0, 1, 1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('from shown: hidden at 1 s, shown at 2 s and stays', async () => {
    const s = await calculated();
    type(s, s.sMm, '5');
    vi.advanceTimersByTime(3000);
    type(s, s.sMm, '6');
    const at: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      at.push(s.resultOpacity);
    }
    expect(at).toEqual([0, 1, 1, 1]);
  });

  it('ends shown after overlapping chains', async () => {
    const s = await calculated();
    for (const t of ['5', '5.', '5.5', '6']) {
      type(s, s.sMm, t);
      vi.advanceTimersByTime(250);
    }
    vi.advanceTimersByTime(10_000);
    expect(s.resultOpacity).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('touches nothing once the screen is gone', async () => {
    const s = await calculated();
    type(s, s.sMm, '5');
    vi.advanceTimersByTime(1500);
    const listener = vi.fn();
    s.subscribe(listener);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect([s.resultOpacity, s.blinkCount]).toEqual([1, 1]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('shape menu', () => {
  it('Ring: title, rows reset, lengths 1, results 0.00, metal and opacity kept', async () => {
    install([MILD]);
    const s = await started();
    s._selectMetal(s.densityList[0]);
    vi.useFakeTimers();
    type(s, s.dMm, '50');
    type(s, s.sMm, '5');
    vi.advanceTimersByTime(3000);
    s._select(s.shapeChoices[10]);
    expect(s.titleSuffix).toBe('Ring');
    expect(s.shapeIndex).toBe(10);
    expect(s.shapeChoices.filter((c) => c.selected).map((c) => c.title)).toEqual(['Ring']);
    const fields = [s.aMm, s.bMm, s.dMm, s.sMm, s.aIn, s.bIn, s.dIn, s.sIn].map((c) => c.text);
    expect(fields).toEqual(Array(8).fill(''));
    expect([s.lengthKg.text, s.lengthLb.text]).toEqual(['1', '1']);
    expect(results(s)).toEqual(['0.00', '0.00', '0.00', '0.00']);
    expect([s.metalLabel, s.resultOpacity, s.blinkCount]).toEqual(['Mild Steel', 1, 0]);

    type(s, s.aMm, '100');
    type(s, s.bMm, '50');
    type(s, s.sMm, '10');
    expect(results(s)).toEqual(['0.46', '0.00', '1.00', '0.00']);
  });

  it('choosing the selected entry again keeps it the only one marked', async () => {
    const s = await started();
    s._select(s.shapeChoices[0]);
    s._select(s.shapeChoices[0]);
    expect(s.shapeChoices.filter((c) => c.selected).map((c) => c.index)).toEqual([0]);
    expect(s.titleSuffix).toBe('Round Pipe / Tube');
  });
});

describe('metal picker', () => {
  it('opens on a non-empty list; a tap sets the metal, calculates and closes', async () => {
    const s = await started();
    type(s, s.dMm, '50');
    type(s, s.sMm, '5');
    expect(s.metalLabel).toBe('Stainless Steel 304');
    expect(s.kgsPerMtr).toBe('5.53');
    s._openMetalPicker();
    expect(s.metalDialogOpen).toBe(true);
    s._selectMetal(s.densityList.find((d) => d.material === 'Mild Steel')!);
    expect([s.metalLabel, s.metalDensity, s.metalDialogOpen]).toEqual(['Mild Steel', 7.85, false]);
    expect(results(s)).toEqual(['5.48', '1.67', '12.18', '3.71']);
  });

  it.each(['0', '-1', 'heavy'])(
    'a record of density %j is chosen with density 0: it asks for a metal and keeps the results',
    async (gcm) => {
      const s = await started();
      type(s, s.dMm, '50');
      type(s, s.sMm, '5');
      const shown = results(s);
      s._openMetalPicker();
      s._selectMetal(new DensityData('Mystery', gcm, ''));
      expect([s.metalLabel, s.metalDensity, s.metalDialogOpen]).toEqual(['Mystery', 0, false]);
      expect(results(s)).toEqual(shown);
      expect(toasts()).toEqual(['Please Select Metal Type@middle']);
      type(s, s.sMm, '6');
      expect(results(s)).toEqual(shown);
    },
  );

  it('dismissing changes nothing', async () => {
    const s = await started();
    s._openMetalPicker();
    s._closeMetalPicker();
    expect([s.metalDialogOpen, s.metalLabel]).toEqual([false, 'Stainless Steel 304']);
  });
});

describe('opened from the launcher shortcut', () => {
  it('turns the back key into a new home screen, closing the picker first, until disposed', async () => {
    const s = await started(true);
    expect(fake.backHandlers.map((h) => h.priority)).toEqual([101]);
    s._openMetalPicker();
    fake.pressBack();
    expect(s.metalDialogOpen).toBe(false);
    expect(navLog.log).toEqual([]);
    fake.pressBack();
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
    s.dispose();
    expect(fake.backHandlers).toEqual([]);
  });

  it('leaves the back key alone from a home tile', async () => {
    await started(false);
    expect(fake.backHandlers).toEqual([]);
  });
});

describe('screen', () => {
  it('shows the title, per-length results and the first rows, mirrors typing, and goes home from the shortcut arrow', async () => {
    install([MILD]);
    render(<WeightCalculator fromShortcut />);
    expect(screen.getByTestId('screen-title').textContent).toBe('Weight Calculator -  Round Pipe / Tube');
    expect(screen.getByTestId('result-kgsPerMtr').textContent).toBe('0.0 kgs/mtr');
    expect(screen.getByTestId('result-lbsPerFt').textContent).toBe('0.0 lbs/ft');
    const dMm = screen.getByLabelText('D mm') as HTMLInputElement;
    expect(dMm.inputMode).toBe('decimal');
    expect((screen.getByLabelText('Length mm') as HTMLInputElement).value).toBe('1');
    fireEvent.change(dMm, { target: { value: '25.4' } });
    expect((screen.getByLabelText('D in') as HTMLInputElement).value).toBe('1.00');
    fireEvent.change(screen.getByLabelText('s mm'), { target: { value: '-5' } });
    expect((screen.getByLabelText('s in') as HTMLInputElement).value).toBe('-0.20');
    expect(screen.queryByLabelText('a mm')).toBeNull();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
  });
});

describe('screen controls, as a person uses them', () => {
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const edit = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  const shown = () =>
    ['kgsPerMtr', 'kgsPerFt', 'lbsPerMtr', 'lbsPerFt'].map(
      (k) => screen.queryByTestId(`result-${k}`)?.textContent ?? null,
    );

  it('picks a metal from the list, recalculates on a length edit, and switches shape from the menu', async () => {
    install([MILD, rec('Stainless Steel 304', '7.93')]);
    render(<WeightCalculator />);
    const metal = await screen.findByRole('button', { name: 'Stainless Steel 304' });
    fireEvent.click(metal);
    fireEvent.click(await screen.findByRole('button', { name: 'Mild Steel' }));
    expect(metal.textContent).toBe('Mild Steel');

    edit('D mm', '50');
    edit('s mm', '5');
    expect(shown()).toEqual(['5.48 kgs/mtr', '1.67 kgs/ft', '12.18 lbs/mtr', '3.71 lbs/ft']);
    edit('Length mm', '2');
    expect(field('Length in').value).toBe('2');
    expect(shown()).toEqual(['10.95 kgs/mtr', '3.34 kgs/ft', '24.36 lbs/mtr', '7.43 lbs/ft']);

    // Per piece: the last row counts pieces and only the two per-piece lines show.
    const perPiece = ['0.00 Kg/pc', null, '0.00 lbs/pc', null];
    const perLength = ['0.00 kgs/mtr', '0.00 kgs/ft', '0.00 lbs/mtr', '0.00 lbs/ft'];
    for (const [title, label, lines] of [
      ['Circle', 'Pieces', perPiece],
      ['Sheet / Plate', 'Pieces', perPiece],
      ['Ring', 'Pieces', perPiece],
      ['Angle', 'Length', perLength],
    ] as const) {
      fireEvent.click(screen.getByLabelText('Shapes', { selector: 'ion-button' }));
      fireEvent.click(await screen.findByText(title, { selector: 'ion-item span' }));
      expect(screen.getByTestId('screen-title').textContent).toBe(`Weight Calculator - ${title}`);
      expect(screen.getByText(label, { selector: '.wc-last-label' })).toBeTruthy();
      expect(shown(), title).toEqual(lines);
    }
  });
});
