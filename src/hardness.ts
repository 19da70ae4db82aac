import type { SqlRow } from './platform/types';

/** One row of the hardness table; 0 means no value on that scale. */
export class Hardness {
  constructor(
    public Brinell: number,
    public Vickers: number,
    public rockwellC: number,
    public rockwellB: number,
    public tensile: number,
  ) {}

  /** Column name to value, in field order. */
  toMap(): Record<'Brinell' | 'Vickers' | 'rockwellC' | 'rockwellB' | 'tensile', number> {
    return {
      Brinell: this.Brinell,
      Vickers: this.Vickers,
      rockwellC: this.rockwellC,
      rockwellB: this.rockwellB,
      tensile: this.tensile,
    };
  }

  static fromMap(row: SqlRow): Hardness {
    return new Hardness(
      wholeNumber(row.Brinell),
      wholeNumber(row.Vickers),
      wholeNumber(row.rockwellC),
      wholeNumber(row.rockwellB),
      wholeNumber(row.tensile),
    );
  }
}

function wholeNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
