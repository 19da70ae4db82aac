import { beforeAll, describe, expect, it } from 'vitest';
import { HSN_CHAPTERS, HSNData, levelOf, type HSNChapterNumber } from './hsn_data';
import { loadHSNChapter } from './hsn_chapters';
import * as F from './hsn_chapters.fixture';

type Form = 'heading' | 'six' | 'eight00' | 'eight' | 'group' | 'title';
interface Row {
  i: number;
  code: string;
  level: number;
  text: string;
  form: Form;
  digits: string;
}

function formOf(code: string): Form {
  if (code === '') return 'group';
  if (/^\d{4}$/.test(code)) return 'heading';
  if (/^\d{4} \d\d$/.test(code)) return 'six';
  if (/^\d{4} \d\d 00$/.test(code)) return 'eight00';
  if (/^\d{4} \d\d \d\d$/.test(code)) return 'eight';
  return 'title';
}

const chapters = {} as Record<HSNChapterNumber, Row[]>;
const rawDescriptions = {} as Record<HSNChapterNumber, string[]>;

beforeAll(async () => {
  for (const ch of HSN_CHAPTERS) {
    const m = await loadHSNChapter(ch);
    const codes = m.fetchCodes();
    const descriptions = m.fetchDescriptions().map((d) => d.description);
    rawDescriptions[ch] = descriptions;
    chapters[ch] = codes.map((code, i) => {
      const level = levelOf(descriptions[i]);
      return {
        i,
        code,
        level,
        text: descriptions[i].slice(level),
        form: formOf(code),
        digits: code.replaceAll(' ', ''),
      };
    });
  }
});

const parentOf = (rows: Row[], i: number): Row | undefined => {
  for (let j = i - 1; j >= 0; j--) if (rows[j].level < rows[i].level) return rows[j];
  return undefined;
};
const hasRowsUnder = (rows: Row[], i: number) => i + 1 < rows.length && rows[i + 1].level > rows[i].level;
const ancestors = (rows: Row[], i: number): Row[] => {
  const out: Row[] = [];
  for (let p = parentOf(rows, i); p; p = parentOf(rows, p.i)) out.push(p);
  return out;
};

/** Positions where a row breaks the outline, with the rule it breaks. */
function outlineFaults(rows: Row[]): string[] {
  const faults: string[] = [];
  const fault = (r: Row, why: string) => faults.push(`${r.i} ${why}`);
  rows.forEach((r, i) => {
    const parent = parentOf(rows, i);
    const kids = hasRowsUnder(rows, i);
    const pf = parent ? `${parent.form}${parent.level}` : 'none';
    switch (r.form) {
      case 'heading':
        if (r.level !== 0) fault(r, 'heading off level 0');
        break;
      case 'title':
        if (r.level !== 0 || rows[i + 1]?.form !== 'heading') fault(r, 'title');
        break;
      case 'six':
        if (!(r.level === 1 ? pf === 'heading0' : r.level === 2 && pf === 'group1'))
          fault(r, `six under ${pf}`);
        if (!kids) fault(r, 'six without rows');
        break;
      case 'eight00':
        if (r.level === 0 && r.digits.endsWith('0000')) {
          if (kids) fault(r, 'undivided heading with rows');
        } else if (!(r.level === 1 ? pf === 'heading0' : r.level === 2 && pf === 'group1'))
          fault(r, `eight00 under ${pf}`);
        break;
      case 'eight':
        if (!(r.level === 3 ? parent?.form === 'six' : r.level === 4 && pf === 'group3'))
          fault(r, `eight at ${r.level} under ${pf}`);
        break;
      case 'group':
        if (!(r.level === 1 ? pf === 'heading0' : r.level === 3 && parent?.form === 'six'))
          fault(r, `group at ${r.level} under ${pf}`);
        if (!kids) fault(r, 'group without rows');
        break;
    }
    if (r.form.startsWith('eight') && kids && r.level > 0) fault(r, 'tariff line with rows');
    for (const a of ancestors(rows, i))
      if (a.digits !== '' && r.digits !== '' && a.form !== 'title' && !r.digits.startsWith(a.digits))
        fault(r, `code outside ${a.code}`);
    // Rows gathered by one group line share five digits (level 2) or seven (level 4).
    if (parent?.form === 'group' && r.digits !== '') {
      const first = rows.slice(parent.i + 1).find((x) => x.level === r.level && x.digits !== '');
      const len = r.level === 2 ? 5 : r.level === 4 ? 7 : 0;
      if (first && len && first.digits.slice(0, len) !== r.digits.slice(0, len))
        fault(r, 'group mixes codes');
    }
  });
  return faults;
}

describe('tariff chapters', () => {
  it.each(HSN_CHAPTERS)('chapter %s has its row count, forms and levels', async (ch) => {
    const rows = chapters[ch];
    const want = F.chapterCounts[ch];
    expect(rawDescriptions[ch]).toHaveLength(want.rows);
    expect(rows).toHaveLength(want.rows);
    const count = (form: Form | Form[]) => rows.filter((r) => [form].flat().includes(r.form)).length;
    expect({
      four: count('heading'),
      six: count('six'),
      eight: count(['eight', 'eight00']),
      group: count('group'),
      title: count('title'),
    }).toEqual({ four: want.four, six: want.six, eight: want.eight, group: want.group, title: want.title });
    const counted = ch === '73' ? rows.filter((r) => !F.openLevel73.includes(r.code)) : rows;
    expect([0, 1, 2, 3, 4].map((l) => counted.filter((r) => r.level === l).length)).toEqual(want.levels);
  });

  it.each(HSN_CHAPTERS)('chapter %s builds new lists with the same rows at every call', async (ch) => {
    const m = await loadHSNChapter(ch);
    const [a, b] = [m.fetchCodes(), m.fetchCodes()];
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    const [d, e] = [m.fetchDescriptions(), m.fetchDescriptions()];
    expect(d).not.toBe(e);
    expect(d[0]).not.toBe(e[0]);
    expect(d[0]).toBeInstanceOf(HSNData);
    expect(d.map((x) => x.description)).toEqual(e.map((x) => x.description));
  });

  it.each(HSN_CHAPTERS)('chapter %s lists its level-0 rows in order', (ch) => {
    expect(chapters[ch].filter((r) => r.level === 0).map((r) => r.code)).toEqual(F.levelZero[ch]);
  });

  const telling = Object.entries(F.tellingRows).flatMap(([ch, rows]) =>
    rows.map(([i, code, level, text]) => ({ ch: ch as HSNChapterNumber, i, code, level, text })),
  );
  it.each(telling)('chapter $ch row $i is $code at level $level', ({ ch, i, code, level, text }) => {
    const r = chapters[ch][i];
    expect({ code: r.code, level: r.level, text: r.text }).toEqual({ code, level, text });
  });

  it('chapter 72 has its block table', () => {
    const rows = chapters['72'];
    const starts = rows.filter((r) => r.level === 0);
    const got = starts.map((s, k) => {
      const block = rows.slice(s.i, starts[k + 1]?.i ?? rows.length);
      const n = (f: Form[]) => block.filter((r) => f.includes(r.form)).length;
      return [s.code, s.i, block.length, n(['six']), n(['eight', 'eight00']), n(['group'])];
    });
    expect(got).toEqual(F.blocks72);
  });

  it('chapter 72 has its counts by form and level', () => {
    const rows = chapters['72'];
    for (const [form, levels] of Object.entries(F.formLevels72)) {
      const got = [0, 1, 2, 3, 4].map((l) => rows.filter((r) => r.form === form && r.level === l).length);
      expect([form, got]).toEqual([form, levels]);
    }
  });

  it('chapter 72 opens with the heading and holds its titles with empty descriptions', () => {
    const rows = chapters['72'];
    expect(rows[0].code).toBe('7201');
    expect(rawDescriptions['72'][0]).toBe('Pig Iron And Spiegeleisen In Pigs, Blocks Or Other Primary Forms');
    expect(rawDescriptions['72'].at(-1)).toBe('\u2003\u2003\u2003Other');
    expect(rows.filter((r) => r.form === 'title').map((r) => [r.i, rawDescriptions['72'][r.i]])).toEqual([
      [74, ''],
      [397, ''],
      [571, ''],
    ]);
    expect(rawDescriptions['72'][7]).toBe('\u2003Ferro-Manganese :');
    expect(rows[7].code).toBe('');
    expect(rows.filter((r) => r.text === 'Other').length).toBe(125);
  });
});

describe('outline', () => {
  it('chapter 72 follows the outline but for its named departures', () => {
    const rows = chapters['72'];
    const faults = outlineFaults(rows);
    const at = (i: number) => faults.filter((f) => f.startsWith(`${i} `));
    // Group lines at level 2 standing in for the six-digit rows 7208 37 and 7208 38.
    for (const i of [138, 144]) {
      expect(rows[i]).toMatchObject({ code: '', level: 2 });
      expect(at(i)).toEqual([`${i} group at 2 under group1`]);
    }
    for (const i of [139, 140, 141, 142, 143, 145, 146, 147, 148, 149])
      expect(at(i)).toEqual([`${i} eight at 3 under group2`]);
    expect(rows.slice(139, 144).map((r) => r.code.slice(0, 7))).toEqual(Array(5).fill('7208 37'));
    expect(rows.slice(145, 150).map((r) => r.code.slice(0, 7))).toEqual(Array(5).fill('7208 38'));
    // 7209 26 20 to 90 stand under 7209 25.
    expect(rows.slice(215, 219).map((r) => [r.code, r.level])).toEqual([
      ['7209 25 90', 3],
      ['7209 26 20', 3],
      ['7209 26 30', 3],
      ['7209 26 90', 3],
    ]);
    for (const i of [216, 217, 218]) expect(at(i)).toEqual([`${i} code outside 7209 25`]);
    expect(rows[427]).toMatchObject({
      code: '7219 21 41',
      level: 4,
      text: 'Not Exceeding 14 mm Exceeding 10 mm :',
    });
    expect(rows[691]).toMatchObject({ code: '', level: 3, text: rows[688].text });
    expect(rows.slice(689, 691).map((r) => r.code)).toEqual(['7228 70 21', '7228 70 22']);
    expect(rows[692].code).toBe('7228 80');
    expect(at(691)).toEqual(['691 group without rows']);
    expect(faults).toHaveLength(2 + 10 + 3 + 1);
  });

  it.each(HSN_CHAPTERS.filter((c) => c !== '72' && c !== '83'))('chapter %s follows the outline', (ch) => {
    expect(outlineFaults(chapters[ch])).toEqual([]);
  });

  it('chapter 83 departs only where 8306 10 00 heads the statuette rows', () => {
    const rows = chapters['83'];
    expect(rows.slice(38, 47).map((r) => [r.code, r.level])).toEqual([
      ['8306 10 00', 1],
      ['8306 21', 2],
      ['8306 21 10', 3],
      ['8306 21 20', 3],
      ['8306 21 90', 3],
      ['8306 29', 2],
      ['8306 29 10', 3],
      ['8306 29 20', 3],
      ['8306 29 90', 3],
    ]);
    expect(rows[38].text).toBe('Bells, Gongs And The Like - Statuettes And Other Ornaments:');
    expect(outlineFaults(rows)).toEqual([
      '38 tariff line with rows',
      '39 six under eight001',
      ...[39, 40, 41, 42].map((i) => `${i} code outside 8306 10 00`),
      '43 six under eight001',
      ...[43, 44, 45, 46].map((i) => `${i} code outside 8306 10 00`),
    ]);
  });

  it('chapter 73 places its four open rows right after their six-digit rows', () => {
    const rows = chapters['73'];
    const at = (code: string) => rows.findIndex((r) => r.code === code);
    expect(rows[at('7306 29') + 1].code).toBe('7306 29 11');
    expect(rows[at('7306 30') + 1].code).toBe('7306 30 10');
    for (const code of F.openLevel73) expect([3, 4]).toContain(rows[at(code)].level);
  });

  it.each(HSN_CHAPTERS)('chapter %s has rising codes, each once, with its own digits', (ch) => {
    const coded = chapters[ch].filter((r) => r.form !== 'group' && r.form !== 'title');
    for (const r of coded) expect(r.code).toMatch(new RegExp(`^${ch}\\d\\d( \\d\\d){0,2}$`));
    for (let k = 1; k < coded.length; k++)
      expect(coded[k].digits > coded[k - 1].digits, coded[k].code).toBe(true);
  });

  it('chapters 73, 74 and 76 have their kinds of rows', () => {
    const kindOf = (rows: Row[], r: Row): string => {
      const p = parentOf(rows, r.i);
      if (r.level === 0)
        return r.form === 'heading'
          ? 'level 0, four-digit code'
          : 'level 0, eight-digit code ending in four zeros';
      if (r.level === 1 || r.level === 2) {
        const what =
          r.form === 'six'
            ? 'six-digit code'
            : r.form === 'group'
              ? 'group line'
              : 'eight-digit code ending in two zeros';
        return `level ${r.level}, ${what}`;
      }
      if (r.level === 3)
        return `level 3, ${r.form === 'group' ? 'group line' : 'eight-digit code'} below a level-${p?.level}${r.form === 'group' ? '' : ''} six-digit row`;
      return 'level 4, eight-digit code';
    };
    for (const ch of ['73', '74', '76'] as const) {
      const rows = chapters[ch].filter((r) => ch !== '73' || !F.openLevel73.includes(r.code));
      const got: Record<string, number> = {};
      for (const r of rows) got[kindOf(chapters[ch], r)] = (got[kindOf(chapters[ch], r)] ?? 0) + 1;
      const want = Object.fromEntries(
        Object.entries(F.kinds737476)
          .map(([k, v]) => [k, v[ch]] as const)
          .filter(([, v]) => v > 0),
      );
      expect([ch, got]).toEqual([ch, want]);
    }
  });

  it('chapters 73, 74 and 76 have their group lines and single six-digit subdivisions', () => {
    for (const ch of ['73', '74', '76'] as const) {
      const rows = chapters[ch];
      const groups = rows.filter((r) => r.form === 'group');
      expect([
        ch,
        groups.filter((r) => r.level === 1).length,
        groups.filter((r) => r.level === 3).length,
      ]).toEqual([ch, ...F.groupLevels[ch]!]);
      expect(rows.filter((r) => r.form === 'six' && r.code.endsWith('00')).map((r) => r.code)).toEqual(
        F.sixDigit00[ch],
      );
    }
  });

  it('chapters 75 and 78 to 83 have their rows by kind', () => {
    const rows = (['75', '78', '79', '80', '81', '82', '83'] as const).flatMap((ch) => chapters[ch]);
    const n = (f: (r: Row) => boolean) => rows.filter(f).length;
    const all = (['75', '78', '79', '80', '81', '82', '83'] as const).map((ch) => chapters[ch]);
    const underSix = (level: number) =>
      all.flatMap((rs) =>
        rs.filter((r) => r.form === 'eight' && r.level === 3 && parentOf(rs, r.i)?.level === level),
      ).length;
    expect({
      undivided: rows.filter((r) => r.level === 0 && r.form === 'eight00').map((r) => r.code),
      levelOneSix: n((r) => r.level === 1 && r.form === 'six'),
      levelOneEight00: n((r) => r.level === 1 && r.form === 'eight00'),
      levelOneGroup: n((r) => r.level === 1 && r.form === 'group'),
      levelTwoSix: n((r) => r.level === 2 && r.form === 'six'),
      levelTwoEight00: n((r) => r.level === 2 && r.form === 'eight00'),
      levelThreeUnderLevelOne: underSix(1),
      levelThreeUnderLevelTwo: underSix(2),
      levelThreeGroup: n((r) => r.level === 3 && r.form === 'group'),
      levelFour: n((r) => r.level === 4),
      otherRows: n((r) => r.text === 'Other'),
      otherRowsAtLevel3: n((r) => r.text === 'Other' && r.level === 3),
    }).toEqual(F.rules7583);
  });

  it('rows of chapters 78 and 80 stand as listed', () => {
    for (const [ch, want] of Object.entries(F.allRows)) {
      const got = chapters[ch as HSNChapterNumber].map((r) =>
        r.code === '' ? `group ${r.text} ${r.level}` : `${r.code} ${r.level}`,
      );
      expect(got).toEqual(want);
    }
  });

  it('named group lines stand at their indexes', () => {
    for (const [ch, lines] of Object.entries(F.groupLines)) {
      const rows = chapters[ch as HSNChapterNumber];
      expect(rows.filter((r) => r.form === 'group').map((r) => [r.i, r.level, r.text])).toEqual(lines);
    }
  });
});

describe('texts', () => {
  it.each(HSN_CHAPTERS)('chapter %s texts hold only their characters, with clean blanks', (ch) => {
    const allowed = new RegExp(`^[A-Za-z0-9 ${F.marks[ch].replace(/[-/\\^\]]/g, '\\$&')}]*$`);
    for (const r of chapters[ch]) {
      expect(r.text, r.code).toMatch(allowed);
      expect(r.text, r.code).not.toMatch(/^ | $| {2}/);
      if (r.form !== 'title') expect(r.text, r.code).not.toBe('');
      expect(r.level).toBeLessThanOrEqual(4);
    }
  });

  it.each(F.nonAscii)('chapter %s holds %s %i times, only in its named rows', (ch, mark, count, codes) => {
    const rows = chapters[ch].filter((r) => r.text.includes(mark));
    expect(rows.reduce((n, r) => n + r.text.split(mark).length - 1, 0)).toBe(count);
    expect(rows.map((r) => r.code)).toEqual(codes);
  });

  it.each(F.rowMarks)('chapter %s row %s holds %s %i times', (ch, code, mark, count) => {
    const r = chapters[ch].find((x) => x.code === code)!;
    expect(r.text.split(mark).length - 1).toBe(count);
  });

  it('chapters 73 and 83 hold nothing beyond ASCII but the level marks', () => {
    for (const ch of ['73', '83'] as const)
      for (const d of rawDescriptions[ch]) expect(d.replace(/^\u2003+/, '')).toMatch(/^[\x20-\x7e]*$/);
  });

  it('chapter 72 has its rows with the en dash and the single quotation marks', () => {
    const rows = chapters['72'];
    expect(rows.filter((r) => r.text.includes('–')).length).toBe(F.quoteRows72.enDash);
    expect(rows.filter((r) => /[‘’]/.test(r.text)).length).toBe(F.quoteRows72.quotes);
  });

  // A word starting in lower case: a letter after a non-letter that is not an apostrophe behind a letter.
  const lowerWords = (text: string) =>
    [...text.matchAll(/(?<![\p{L}]|[\p{L}]['’])\p{Ll}\p{L}*/gu)].map((m) => m[0]).filter((w) => w !== 'mm');

  it('every word is capitalised but for "mm" and the named sentence-case rows', () => {
    const sentence = HSN_CHAPTERS.flatMap((ch) =>
      chapters[ch].filter((r) => lowerWords(r.text).length > 0).map((r) => ({ ch, r })),
    );
    const in72 = sentence.filter((s) => s.ch === '72');
    expect(in72).toHaveLength(20);
    for (const { r } of in72) {
      const heading = chapters['72'].slice(0, r.i).findLast((x) => x.form === 'heading')!;
      expect(['7219', '7228']).toContain(heading.code);
      expect(r.text[0]).toMatch(/[A-Z0-9]/);
    }
    expect(sentence.filter((s) => s.ch !== '72').map((s) => [s.ch, s.r.i])).toEqual([['83', 19]]);
    expect(chapters['72'][659].text).toBe('Bars and rods, of silico-manganese steel');
  });

  it('"mm" is lower case and litres are "L"', () => {
    for (const ch of HSN_CHAPTERS)
      for (const r of chapters[ch]) expect(r.text, r.code).not.toMatch(/\bMm\b|\bMM\b|\d ?l\b|Lit(er|re)/);
    expect(chapters['73'].some((r) => r.text.includes('Of A Capacity Of 50 L Or More :'))).toBe(true);
  });

  it("a heading's one six-digit subdivision ending in 00 repeats the heading's wording", () => {
    const differ: string[] = [];
    let seen = 0;
    for (const ch of HSN_CHAPTERS) {
      const rows = chapters[ch];
      rows.forEach((r, i) => {
        const heading = rows[i - 1];
        if (r.form !== 'six' || !r.code.endsWith('00') || heading?.form !== 'heading') return;
        const next = rows.slice(i + 1).find((x) => x.level <= r.level);
        if (next && next.form !== 'heading' && next.form !== 'title' && next.form !== 'eight00') return;
        seen++;
        if (r.text.replace(/ ?:$/, '') !== heading.text) differ.push(`${r.code}: ${r.text}`);
      });
    }
    expect(differ).toEqual([]);
    expect(seen).toBeGreaterThanOrEqual(20);
  });

  it('rows with rows under them end with a colon, others do not, but for the named rows', () => {
    const noColon = ['7225 19', '7226 19', '7806 00', '8111 00'];
    for (const ch of HSN_CHAPTERS) {
      const rows = chapters[ch];
      for (const r of rows) {
        if (r.form === 'title') continue;
        const colon = r.text.endsWith(':');
        if (r.form === 'heading' || r.form === 'eight' || r.form === 'eight00') {
          if (!(ch === '72' && r.i === 427) && !(ch === '83' && r.code === '8306 10 00'))
            expect(colon, r.code).toBe(false);
        } else if (noColon.includes(r.code)) expect(colon, r.code).toBe(false);
        else expect(colon, `${ch} ${r.i}`).toBe(hasRowsUnder(rows, r.i) || (ch === '72' && r.i === 691));
      }
    }
  });

  it.each(F.longRows)('chapter %s row %s has its length', (ch, code, index, length, longest) => {
    const rows = chapters[ch];
    const r = rows.find((x) => x.code === code)!;
    if (index !== null) expect(r.i).toBe(index);
    expect(r.text.length).toBe(length);
    if (longest) expect(Math.max(...rows.map((x) => x.text.length))).toBe(length);
  });

  it.each(F.rowEnds)('chapter %s row %s begins and ends as quoted', (ch, code, start, end) => {
    const r = chapters[ch].find((x) => x.code === code)!;
    expect(r.text.startsWith(start)).toBe(true);
    expect(r.text.endsWith(end)).toBe(true);
  });

  it('the longest texts are held whole with their level marks', () => {
    const find = (ch: HSNChapterNumber, code: string) =>
      rawDescriptions[ch][chapters[ch].find((r) => r.code === code)!.i];
    expect(find('76', '7602 00 10')).toHaveLength(3 + 3138);
    expect(find('78', '7802 00 10')).toHaveLength(1289);
    expect(find('76', '7602 00 10').startsWith('\u2003\u2003\u2003A')).toBe(true);
  });
});
