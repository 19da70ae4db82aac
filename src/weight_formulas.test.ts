import { describe, expect, it } from 'vitest';
import {
  SHAPES,
  calculateWeights,
  inToMm,
  mmToIn,
  type InputKey,
  type ResultKey,
  type WeightInputs,
} from './weight_formulas';

const RHO = 7.85;

/** The fields as the screen leaves them after typing millimetres: inch members converted, lengths 1. */
function typedMm(
  mm: Partial<Record<'a' | 'b' | 'D' | 's', string>>,
  over: Partial<WeightInputs> = {},
): WeightInputs {
  const conv = (t: string | undefined) => (t === undefined ? '' : mmToIn(t)!);
  return {
    aMm: mm.a ?? '',
    bMm: mm.b ?? '',
    dMm: mm.D ?? '',
    sMm: mm.s ?? '',
    aIn: conv(mm.a),
    bIn: conv(mm.b),
    dIn: conv(mm.D),
    sIn: conv(mm.s),
    lengthKg: '1',
    lengthLb: '1',
    ...over,
  };
}

const byTitle = (title: string) => SHAPES.findIndex((s) => s.title === title);

type Lines = [ResultKey, string][];
const perLength = (kgM: string, kgF: string, lbM: string, lbF: string): Lines => [
  ['kgsPerMtr', kgM],
  ['kgsPerFt', kgF],
  ['lbsPerMtr', lbM],
  ['lbsPerFt', lbF],
];

describe('weights by shape at ρ 7.85, lengths 1', () => {
  const cases: { shape: string; mm: Parameters<typeof typedMm>[0]; lines: Lines }[] = [
    {
      shape: 'Round Pipe / Tube',
      mm: { D: '50', s: '5' },
      lines: perLength('5.48', '1.67', '12.18', '3.71'),
    },
    { shape: 'Round Bar', mm: { D: '20' }, lines: perLength('2.45', '0.75', '5.36', '1.64') },
    { shape: 'Wire', mm: { D: '20' }, lines: perLength('2.45', '0.75', '5.36', '1.64') },
    { shape: 'Flat Bar', mm: { a: '50', s: '10' }, lines: perLength('3.92', '1.19', '8.41', '2.56') },
    {
      shape: 'Sheet / Plate',
      mm: { a: '1000', b: '2000', s: '2' },
      lines: [
        ['kgsPerMtr', '31.40'],
        ['kgsPerFt', '0.00'],
        ['lbsPerMtr', '69.96'],
        ['lbsPerFt', '0.00'],
      ],
    },
    {
      shape: 'Circle',
      mm: { a: '100', s: '10' },
      lines: [
        ['kgsPerMtr', '0.61'],
        ['lbsPerMtr', '1.32'],
        ['kgsPerFt', '0.00'],
        ['lbsPerFt', '0.00'],
      ],
    },
    {
      shape: 'Ring',
      mm: { a: '100', b: '50', s: '10' },
      lines: [
        ['kgsPerMtr', '0.46'],
        ['lbsPerMtr', '1.00'],
        ['kgsPerFt', '0.00'],
        ['lbsPerFt', '0.00'],
      ],
    },
    // The tubes and the square bar weigh pounds with the flat bar's factors on their own inch section.
    { shape: 'Square Tube', mm: { a: '100', s: '10' }, lines: perLength('28.26', '8.58', '60.59', '18.48') },
    {
      shape: 'Rectangular Tube',
      mm: { a: '100', b: '50', s: '5' },
      lines: perLength('10.99', '3.34', '24.11', '7.35'),
    },
    { shape: 'Square Bar', mm: { a: '40' }, lines: perLength('12.36', '3.77', '26.97', '8.22') },
    { shape: 'Hex Bar', mm: { s: '30' }, lines: perLength('6.01', '1.83', '13.20', '4.02') },
    { shape: 'Angle', mm: { a: '50', s: '5' }, lines: perLength('3.73', '1.13', '8.21', '2.50') },
  ];

  it.each(cases)('$shape $mm', ({ shape, mm, lines }) => {
    const out = calculateWeights(byTitle(shape), typedMm(mm), RHO);
    expect(out).toEqual({ kind: 'done', writes: lines.map(([key, text]) => ({ key, text })) });
  });

  it('gives Round Bar and Wire the same calculation', () => {
    expect(SHAPES).toHaveLength(12);
    expect(SHAPES[3].calculate).toBe(SHAPES[11].calculate);
  });

  it('multiplies every line by its own side length', () => {
    const out = calculateWeights(
      byTitle('Flat Bar'),
      typedMm({ a: '50', s: '10' }, { lengthKg: '2', lengthLb: '3' }),
      RHO,
    );
    expect(out).toEqual({ kind: 'done', writes: expect.any(Array) });
    const texts = out.kind === 'done' ? out.writes.map((w) => w.text) : [];
    expect(texts).toEqual(['7.85', '2.38', '25.22', '7.69']);
  });

  it('counts sheets and rings by the millimetre side count only', () => {
    const sheet = calculateWeights(
      byTitle('Sheet / Plate'),
      typedMm({ a: '1000', b: '2000', s: '2' }, { lengthKg: '2', lengthLb: 'x' }),
      RHO,
    );
    expect(sheet.kind === 'done' && sheet.writes.map((w) => w.text)).toEqual([
      '62.80',
      '0.00',
      '139.93',
      '0.00',
    ]);
    const ring = calculateWeights(
      byTitle('Ring'),
      typedMm({ a: '100', b: '50', s: '10' }, { lengthKg: '2', lengthLb: '' }),
      RHO,
    );
    expect(ring.kind === 'done' && ring.writes.map((w) => w.text)).toEqual(['0.91', '2.01', '0.00', '0.00']);
  });
});

describe('shape checks on the inch members', () => {
  it.each([
    ['Round Pipe / Tube', { D: '10.1', s: '5' }], // D > 2s in mm, but 0.40 in is not > 2 × 0.20 in
    ['Round Pipe / Tube', { D: '10', s: '5' }],
    ['Square Tube', { a: '19', s: '10' }],
    ['Rectangular Tube', { a: '100', b: '10', s: '5' }], // a passes, b fails
    ['Rectangular Tube', { a: '10', b: '100', s: '5' }],
    ['Ring', { a: '50', b: '50', s: '10' }],
    ['Ring', { a: '50', b: '60', s: '10' }],
  ] as const)('%s %o fails silently', (shape, mm) => {
    expect(mmToIn('10.1')).toBe('0.40');
    expect(calculateWeights(byTitle(shape), typedMm(mm), RHO)).toEqual({ kind: 'invalid' });
  });

  it('judges the inch fields even when they disagree with the millimetre ones', () => {
    const inputs = typedMm({ D: '10', s: '5' }, { dIn: '1.00' });
    expect(calculateWeights(0, inputs, RHO).kind).toBe('done');
  });

  it('changes nothing when a check cannot read its inch numbers', () => {
    const out = calculateWeights(0, typedMm({ D: '50', s: '5' }, { sIn: '' }), RHO);
    expect(out).toMatchObject({ kind: 'failed', writes: [] });
  });
});

describe('sizes that weigh nothing real', () => {
  it.each<[string, Parameters<typeof typedMm>[0], Partial<WeightInputs>]>([
    // A negative thickness passes the tube's own check (0.98 > 2 × -0.20).
    ['Round Pipe / Tube', { D: '25', s: '-5' }, {}],
    ['Flat Bar', { a: '0', s: '10' }, {}],
    ['Hex Bar', { s: '-1e1' }, {}],
    ['Wire', { D: '20' }, { lengthKg: '-1', lengthLb: '-1' }],
    ['Sheet / Plate', { a: '1000', b: '2000', s: '2' }, { lengthKg: '-1', lengthLb: '-1' }],
    // A leg not thinner than the side: negative (a = 2) or zero (a = 5) weights.
    ['Angle', { a: '2', s: '10' }, {}],
    ['Angle', { a: '5', s: '10' }, {}],
    ['Angle', { a: '10', s: '10' }, {}],
  ])('%s %o %o fails the check', (shape, mm, over) => {
    expect(calculateWeights(byTitle(shape), typedMm(mm, over), RHO)).toEqual({ kind: 'invalid' });
  });

  it.each<[string, Parameters<typeof typedMm>[0], string[]]>([
    ['Flat Bar', { a: '50', s: '10' }, ['0.00', '0.00', '0.00', '0.00']],
    ['Round Pipe / Tube', { D: '50', s: '5' }, ['0.00', '0.00', '0.00', '0.00']],
    ['Sheet / Plate', { a: '1000', b: '2000', s: '2' }, ['0.00', '0.00', '0.00', '0.00']],
    ['Ring', { a: '100', b: '50', s: '10' }, ['0.00', '0.00', '0.00', '0.00']],
  ])('%s %o with both lengths 0 weighs 0.00', (shape, mm, expected) => {
    const out = calculateWeights(byTitle(shape), typedMm(mm, { lengthKg: '0', lengthLb: '0' }), RHO);
    expect(out.kind === 'done' && out.writes.map((w) => w.text)).toEqual(expected);
  });

  it('weighs a 0.1 mm wire although its inch mirror reads 0.00', () => {
    const inputs = typedMm({ D: '0.1' }, { lengthKg: '1000', lengthLb: '1000' });
    expect(inputs.dIn).toBe('0.00');
    const out = calculateWeights(byTitle('Wire'), inputs, RHO);
    expect(out.kind === 'done' && out.writes.map((w) => w.text)).toEqual(['0.06', '0.02', '0.00', '0.00']);
  });

  it('reads a size in exponent notation', () => {
    const out = calculateWeights(byTitle('Square Bar'), typedMm({ a: '4E1' }), RHO);
    expect(out.kind === 'done' && out.writes[0].text).toBe('12.36');
  });
});

describe('a field that is not a number', () => {
  it('keeps the lines written before it: Round Pipe with lengthLb empty', () => {
    const out = calculateWeights(0, typedMm({ D: '50', s: '5' }, { lengthLb: '' }), RHO);
    expect(out).toMatchObject({
      kind: 'failed',
      writes: [
        { key: 'kgsPerMtr', text: '5.48' },
        { key: 'kgsPerFt', text: '1.67' },
      ],
    });
    expect(out.kind === 'failed' && out.error.message).toContain('lengthLb');
  });

  it.each<[string, InputKey, string, number]>([
    ['Round Pipe / Tube', 'lengthKg', '-', 0],
    ['Flat Bar', 'aIn', '1.2.3', 2],
    ['Circle', 'lengthLb', '', 1],
    ['Sheet / Plate', 'bIn', 'abc', 2],
    ['Ring', 'sMm', '', 0],
  ])('%s stops at %s = %j after %i lines', (shape, field, text, written) => {
    const mm = { a: '100', b: '50', D: '50', s: '5' };
    const out = calculateWeights(byTitle(shape), typedMm(mm, { [field]: text }), RHO);
    expect(out.kind).toBe('failed');
    expect(out.kind === 'failed' && out.writes).toHaveLength(written);
  });

  it('stops instead of writing a result too large for a double', () => {
    const out = calculateWeights(byTitle('Square Bar'), typedMm({ a: '1e200' }), RHO);
    expect(out).toMatchObject({ kind: 'failed', writes: [] });
  });
});

describe('no metal chosen', () => {
  it('asks for a metal whatever the fields hold', () => {
    expect(calculateWeights(0, typedMm({ D: '50', s: '5' }), 0)).toEqual({ kind: 'noMetal' });
    expect(calculateWeights(10, typedMm({}), 0)).toEqual({ kind: 'noMetal' });
  });
});

describe('millimetre and inch conversion', () => {
  it.each([
    ['mm', '10', '0.39'],
    ['mm', '25.4', '1.00'],
    ['mm', '.5', '0.02'],
    ['mm', '50', '1.97'],
    ['in', '1', '25.40'],
    ['in', '0.39', '9.91'],
  ])('%s %s → %s', (from, text, out) => {
    expect(from === 'mm' ? mmToIn(text) : inToMm(text)).toBe(out);
  });

  it.each(['', '-', '1,5', 'abc', '1e999'])('refuses %j', (text) => {
    expect(mmToIn(text)).toBeNull();
    expect(inToMm(text)).toBeNull();
  });
});
