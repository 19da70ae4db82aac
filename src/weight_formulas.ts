// The weight calculator's arithmetic by shape. Each shape turns the typed texts
// into the result texts it writes, in the order it writes them, so a text that
// stops the calculation half-way leaves exactly the lines written before it.
import { fixed, parseReal } from './numbers';

export type ResultKey = 'kgsPerMtr' | 'kgsPerFt' | 'lbsPerMtr' | 'lbsPerFt';

export type InputKey =
  'aMm' | 'bMm' | 'dMm' | 'sMm' | 'lengthKg' | 'aIn' | 'bIn' | 'dIn' | 'sIn' | 'lengthLb';

/** The texts of the ten fields, exactly as typed. */
export type WeightInputs = Readonly<Record<InputKey, string>>;

export interface ResultWrite {
  key: ResultKey;
  text: string;
}

export type ShapeOutcome =
  /** All four lines written: the results blink. */
  | { kind: 'done'; writes: ResultWrite[] }
  /** A shape check failed: nothing written. */
  | { kind: 'invalid' }
  /** A field was not a number: the lines before it are written, nothing else. */
  | { kind: 'failed'; writes: ResultWrite[]; error: Error };

export type CalculateOutcome = ShapeOutcome | { kind: 'noMetal' };

export const NO_METAL_MESSAGE = 'Please Select Metal Type';

export const MM_PER_INCH = 25.4;

/** Millimetre text to the paired inch text (two decimals), or null when it is not a number. */
export function mmToIn(mmText: string): string | null {
  const v = parseReal(mmText);
  return v === null ? null : fixed(v / MM_PER_INCH, 2);
}

/** Inch text to the paired millimetre text (two decimals), or null when it is not a number. */
export function inToMm(inText: string): string | null {
  const v = parseReal(inText);
  return v === null ? null : fixed(v * MM_PER_INCH, 2);
}

export class NotANumberError extends Error {
  constructor(
    readonly field: InputKey,
    readonly text: string,
  ) {
    super(`${field}: "${text}" is not a number`);
    this.name = 'NotANumberError';
  }
}

class ResultNotFiniteError extends Error {
  constructor(readonly key: ResultKey) {
    super(`${key}: the result is out of range`);
    this.name = 'ResultNotFiniteError';
  }
}

class CheckFailed extends Error {}

/** What a shape function sees: a fresh parse of a field on each read, the density, and the result sink. */
export interface ShapeContext {
  n(key: InputKey): number;
  rho: number;
  write(key: ResultKey, value: number): void;
  zero(key: ResultKey): void;
  check(ok: boolean): void;
}

export type ShapeFn = (c: ShapeContext) => void;

// Each line is evaluated left to right as written, a bracketed factor first.
// Factors k of the form T × (k × ρ) × L; the tubes' and the square bar's pound
// factors are the flat bar's, applied to each one's own inch cross-section.
const FLAT_LB_MTR = 1.39375;
const FLAT_LB_FT = 0.425;

function perLength(
  term: (c: ShapeContext, inch: boolean) => number,
  kKgMtr: number,
  kKgFt: number,
  kLbMtr: number,
  kLbFt: number,
): ShapeFn {
  return (c) => {
    c.write('kgsPerMtr', term(c, false) * (kKgMtr * c.rho) * c.n('lengthKg'));
    c.write('kgsPerFt', term(c, false) * (kKgFt * c.rho) * c.n('lengthKg'));
    c.write('lbsPerMtr', term(c, true) * (kLbMtr * c.rho) * c.n('lengthLb'));
    c.write('lbsPerFt', term(c, true) * (kLbFt * c.rho) * c.n('lengthLb'));
  };
}

const dim = (c: ShapeContext, inch: boolean, d: Dimension): number =>
  c.n(`${d === 'D' ? 'd' : d}${inch ? 'In' : 'Mm'}` as InputKey);

export function calculateRoundPipeTube(c: ShapeContext): void {
  c.check(c.n('dIn') > 2 * c.n('sIn'));
  c.write('kgsPerMtr', (c.n('dMm') - c.n('sMm')) * (0.0031 * c.rho) * c.n('sMm') * c.n('lengthKg'));
  c.write('kgsPerFt', (c.n('dMm') - c.n('sMm')) * (0.000945 * c.rho) * c.n('sMm') * c.n('lengthKg'));
  c.write('lbsPerMtr', (c.n('dIn') - c.n('sIn')) * (4.38375 * c.rho) * c.n('sIn') * c.n('lengthLb'));
  c.write('lbsPerFt', (c.n('dIn') - c.n('sIn')) * (1.33625 * c.rho) * c.n('sIn') * c.n('lengthLb'));
}

const squareTubeLines = perLength(
  (c, i) => (dim(c, i, 'a') - dim(c, i, 's')) * 4 * dim(c, i, 's'),
  0.001,
  0.00030375,
  FLAT_LB_MTR,
  FLAT_LB_FT,
);
export function calculateSquareTube(c: ShapeContext): void {
  c.check(c.n('aIn') > 2 * c.n('sIn'));
  squareTubeLines(c);
}

const rectangularTubeLines = perLength(
  (c, i) => (2 * dim(c, i, 'a') + 2 * dim(c, i, 'b') - 4 * dim(c, i, 's')) * dim(c, i, 's'),
  0.001,
  0.00030375,
  FLAT_LB_MTR,
  FLAT_LB_FT,
);
export function calculateRectangularTube(c: ShapeContext): void {
  c.check(c.n('aIn') > 2 * c.n('sIn'));
  c.check(c.n('bIn') > 2 * c.n('sIn'));
  rectangularTubeLines(c);
}

export const calculateWire: ShapeFn = perLength(
  (c, i) => dim(c, i, 'D') * dim(c, i, 'D'),
  0.00077875,
  0.0002375,
  1.095,
  0.33375,
);

export const calculateHexBar: ShapeFn = perLength(
  (c, i) => dim(c, i, 's') * dim(c, i, 's'),
  0.00085,
  0.00025875,
  1.20775,
  0.368125,
);

export const calculateSquareBar: ShapeFn = perLength(
  (c, i) => dim(c, i, 'a') * dim(c, i, 'a'),
  0.00098375,
  0.0003,
  FLAT_LB_MTR,
  FLAT_LB_FT,
);

export const calculateFlatBar: ShapeFn = perLength(
  (c, i) => dim(c, i, 'a') * dim(c, i, 's'),
  0.001,
  0.00030375,
  FLAT_LB_MTR,
  FLAT_LB_FT,
);

export function calculateSheetPlate(c: ShapeContext): void {
  c.write('kgsPerMtr', (c.n('aMm') / 1000) * (c.n('bMm') / 1000) * c.n('sMm') * c.rho * c.n('lengthKg'));
  c.zero('kgsPerFt');
  // The pound line multiplies by the kilogram side's count, as the sheet always has.
  c.write('lbsPerMtr', ((c.n('aIn') * c.n('sIn') * (0.43125 * c.rho)) / 12) * c.n('bIn') * c.n('lengthKg'));
  c.zero('lbsPerFt');
}

const angleLines = perLength(
  (c, i) => (dim(c, i, 'a') * 2 - dim(c, i, 's')) * dim(c, i, 's'),
  0.001,
  0.00030375,
  1.3975,
  0.42625,
);
export function calculateAngle(c: ShapeContext): void {
  // A leg at least as thick as it is wide would weigh nothing or less.
  c.check(c.n('sMm') < c.n('aMm'));
  angleLines(c);
}

export function calculateCircle(c: ShapeContext): void {
  c.write('kgsPerMtr', c.n('aMm') * c.n('aMm') * c.n('sMm') * (0.00000077875 * c.rho) * c.n('lengthKg'));
  c.write('lbsPerMtr', c.n('aIn') * c.n('aIn') * c.n('sIn') * (0.0278125 * c.rho) * c.n('lengthLb'));
  c.zero('kgsPerFt');
  c.zero('lbsPerFt');
}

export function calculateRing(c: ShapeContext): void {
  c.check(c.n('aIn') > c.n('bIn'));
  const width = () => (c.n('aMm') - c.n('bMm')) / 2;
  c.write(
    'kgsPerMtr',
    (((c.n('aMm') - width()) * width() * (0.0031 * c.rho)) / 1000) * c.n('sMm') * c.n('lengthKg'),
  );
  // Pounds from the millimetre weight at 2.2 lb to the kilogram.
  c.write(
    'lbsPerMtr',
    (((c.n('aMm') - width()) * width() * (0.0031 * c.rho)) / 1000) * c.n('sMm') * 2.2 * c.n('lengthKg'),
  );
  c.zero('kgsPerFt');
  c.zero('lbsPerFt');
}

export type Dimension = 'a' | 'b' | 'D' | 's';

export interface Shape {
  title: string;
  image: string;
  legend: string;
  /** The dimension rows, top to bottom. */
  rows: readonly Dimension[];
  lastRowLabel: 'Length' | 'Pieces';
  /** Results are per piece: two lines, " Kg/pc" and " lbs/pc". */
  perPiece: boolean;
  /** The shape's own calculation. */
  calculate: ShapeFn;
}

const shape = (
  title: string,
  image: string,
  legend: string,
  rows: Dimension[],
  calculate: ShapeFn,
  lastRowLabel: Shape['lastRowLabel'] = 'Length',
): Shape => ({ title, image, legend, rows, lastRowLabel, perPiece: lastRowLabel === 'Pieces', calculate });

/**
 * The twelve shapes by `shapeIndex`; Round Bar and Wire share one calculation.
 * A sheet's count of pieces is what its last row multiplies, so it reads "Pieces".
 */
export const SHAPES: readonly Shape[] = [
  shape(
    'Round Pipe / Tube',
    'images/round_pipe.png',
    'D = Outer Diameter | s = Thickness',
    ['D', 's'],
    calculateRoundPipeTube,
  ),
  shape(
    'Square Tube',
    'images/square_pipe.png',
    'a = Side | s = Wall Thickness',
    ['a', 's'],
    calculateSquareTube,
  ),
  shape(
    'Rectangular Tube',
    'images/rectangle-tube.png',
    'a = Side 1 | b = Side 2 | s = Thickness',
    ['a', 'b', 's'],
    calculateRectangularTube,
  ),
  shape('Round Bar', 'images/round_solid.png', 'D = Diameter', ['D'], calculateWire),
  shape('Hex Bar', 'images/hexagon.png', 's = Side', ['s'], calculateHexBar),
  shape('Square Bar', 'images/square_solid.png', 'a = Side', ['a'], calculateSquareBar),
  shape('Flat Bar', 'images/flat.png', 'a = Width | s = Thickness', ['a', 's'], calculateFlatBar),
  shape(
    'Sheet / Plate',
    'images/sheet.png',
    'a = Width | b = Length | s = Thickness',
    ['a', 'b', 's'],
    calculateSheetPlate,
    'Pieces',
  ),
  shape('Angle', 'images/angle.png', 'a = Side | s = Thickness', ['a', 's'], calculateAngle),
  shape(
    'Circle',
    'images/circle.png',
    'a = Outer Diameter | s = Thickness',
    ['a', 's'],
    calculateCircle,
    'Pieces',
  ),
  shape(
    'Ring',
    'images/ring.png',
    'a = OD | b = ID | s = Thickness',
    ['a', 'b', 's'],
    calculateRing,
    'Pieces',
  ),
  shape('Wire', 'images/round_solid.png', 'D = Diameter', ['D'], calculateWire),
];

const MM_KEY: Readonly<Record<Dimension, InputKey>> = { a: 'aMm', b: 'bMm', D: 'dMm', s: 'sMm' };

/**
 * A size that weighs nothing real: one of the shape's millimetre dimensions
 * (what its kilogram lines read) at zero or below, or a negative length. A
 * length of 0 weighs 0. The inch mirrors are not tested, so a 0.1 mm wire
 * (0.00 in) still weighs. Unreadable texts are left to the lines that read them.
 */
function hasUnrealSize(shape: Shape, inputs: WeightInputs): boolean {
  const fails = (key: InputKey, bad: (v: number) => boolean) => {
    const v = parseReal(inputs[key]);
    return v !== null && bad(v);
  };
  const lengths: InputKey[] = ['lengthKg', 'lengthLb'];
  return (
    shape.rows.some((d) => fails(MM_KEY[d], (v) => v <= 0)) || lengths.some((key) => fails(key, (v) => v < 0))
  );
}

/** Runs one shape's calculation on the typed texts and density; never throws. */
export function runShape(shape: Shape, inputs: WeightInputs, rho: number): ShapeOutcome {
  if (hasUnrealSize(shape, inputs)) return { kind: 'invalid' };
  const writes: ResultWrite[] = [];
  const ctx: ShapeContext = {
    rho,
    n(key) {
      const v = parseReal(inputs[key]);
      if (v === null) throw new NotANumberError(key, inputs[key]);
      return v;
    },
    write(key, value) {
      // A product too large for a double would read "Infinity": stop there instead.
      if (!Number.isFinite(value)) throw new ResultNotFiniteError(key);
      writes.push({ key, text: fixed(value, 2) });
    },
    zero(key) {
      writes.push({ key, text: '0.00' });
    },
    check(ok) {
      if (!ok) throw new CheckFailed();
    },
  };
  try {
    shape.calculate(ctx);
    return { kind: 'done', writes };
  } catch (e) {
    if (e instanceof CheckFailed) return { kind: 'invalid' };
    return { kind: 'failed', writes, error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/**
 * The calculation of one shape: no density (0.0) asks for a metal; otherwise
 * the shape's writes, a failed check, or the writes made before a bad field.
 */
export function calculateWeights(shapeIndex: number, inputs: WeightInputs, rho: number): CalculateOutcome {
  if (rho === 0) return { kind: 'noMetal' };
  const shape = SHAPES[shapeIndex];
  if (!shape) return { kind: 'invalid' };
  return runShape(shape, inputs, rho);
}
