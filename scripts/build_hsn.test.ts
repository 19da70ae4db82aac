import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain ES module without types
import { CHAPTERS, buildChapter, loadSources, parseCsv, sentenceCase, titleCase } from './build_hsn.mjs';
import type { HSNChapterNumber } from '../src/data/hsn_data';
import { loadHSNChapter } from '../src/data/hsn_chapters';

describe('tariff wording', () => {
  it.each([
    ['OF A THICKNESS OF 4.75 MM OR MORE :', 'Of A Thickness Of 4.75 mm Or More :'],
    ['EXCEEDING 1MM BUT LESS THAN 3 MM', 'Exceeding 1 mm But Less Than 3 mm'],
    ['COLD-DRAWN OR COLD-ROLLED (COLD-REDUCED)', 'Cold-Drawn Or Cold-Rolled (Cold-Reduced)'],
    ['OTS/MR TYPE', 'Ots/Mr Type'],
    ['E.P.N.S. WARE', 'E.P.N.S. Ware'],
    ['SCISSORS, TAILORS’ SHEARS', 'Scissors, Tailors’ Shears'],
    ["GLAZIER'S DIAMONDS", "Glazier's Diamonds"],
    ["ISRI CODE WORD ‘RACKS’; 'ROPER'", "Isri Code Word ‘Racks’; 'Roper'"],
    ['OF A CAPACITY OF 50 L OR MORE :', 'Of A Capacity Of 50 L Or More :'],
    ['OF A CAPACITY OF LESS THAN 50 LITERS :', 'Of A Capacity Of Less Than 50 L :'],
    ['capacity exceeding 300l, lined', 'Capacity Exceeding 300 L, Lined'],
    ['LITRE MEASURES', 'Litre Measures'],
    ['Plated or coated with aluminium-zinc alloys', 'Plated Or Coated With Aluminium-Zinc Alloys'],
  ])('%s reads %s', (source, want) => {
    expect(titleCase(source)).toBe(want);
  });

  it('writes sentence case from the first letter on', () => {
    expect(sentenceCase('Bars And Rods, Of Silico-Manganese Steel')).toBe(
      'Bars and rods, of silico-manganese steel',
    );
    expect(sentenceCase('0.56 mm And Above But Below 0.90 mm')).toBe('0.56 mm and above but below 0.90 mm');
  });

  it('reads quoted fields with commas, doubled quotes and line breaks', () => {
    expect(parseCsv('a,"b, c","say ""hi""","x\ny"\r\n1,2,3,4\n')).toEqual([
      ['a', 'b, c', 'say "hi"', 'x\ny'],
      ['1', '2', '3', '4'],
    ]);
  });
});

describe('built chapters', () => {
  it('match what the sources and edits build now', async () => {
    const sources = await loadSources();
    for (const ch of CHAPTERS as HSNChapterNumber[]) {
      const rows: { code: string; level: number; text: string }[] = buildChapter(ch, sources);
      const m = await loadHSNChapter(ch);
      expect(m.fetchCodes()).toEqual(rows.map((r) => r.code));
      expect(m.fetchDescriptions().map((d) => d.description)).toEqual(
        rows.map((r) => '\u2003'.repeat(r.level) + r.text),
      );
    }
  });
});
