import { describe, expect, it } from 'vitest';
import {
  CCompositionData,
  cityColumns,
  compositionFields,
  compositionText,
  fetchNickel,
  fetchSteel,
  rowColumns,
  rowColumnsNickel,
} from './chemical_composition';

const STEEL_LABELS =
  'S20100 S20153 S20200 S20400 S20910 S21500 S21900 S21904 S24000 S25700 S30400 S30403 S30409 S30415 S30432 S30434 S30451 S30453 S30600 S30615 S30815 S30908 S30909 S30925 S30940 S30941 S30942 S31002 S31008 S31009 S31025 S31035 S31040 S31041 S31042 S31050 S31060 S31254 S31272 S31277 S31600 S31603 S31609 S31635 S31651 S31653 S31700 S31703 S31725 S31726 S31727 S32050 S32053 S32100 S32109 S32615 S32654 S32803 S33228 S34565 S34700 S34709 S34710 S34751 S34800 S34809 S35045 S35315 S40500 S40800 S40900 S40977 S41000 S41500 S42035 S43000 S43035 S43036 S43932 S43940 S44300 S44400 S44600 S44626 S44627 S44635 S44660 S44700 S44735 S44800 S46800'.split(
    ' ',
  );
const NICKEL_LABELS =
  'N02200 N02201 N04400 N04405 N06002 N06007 N06022 N06025 N06030 N06035 N06045 N06058 N06059 N06060 N06110 N06200 N06210 N06219 N06230 N06250 N06255 N06455 N06464 N06600 N06601 N06603 N06617 N06625 N06686 N06690 N06693 N06920 N06975 N06985 N07001 N07080 N07252 N07500 N07716 N07718 N07725 N07750 N07752 N07773 N07776 N08020 N08024 N08026 N08028 N08031 N08120 N08135 N08221 N08320 N08330 N08332 N08366 N08367 N08535 N08700 N08800 N08801 N08810 N08811 N08825 N08925 N08926 N08932 N09777 N09908 N09925 N10001 N10003 N10242 N10276 N10624 N10629 N10665 N10675 N12160'.split(
    ' ',
  );

const tables = [
  { name: 'stainless', labels: rowColumns, expected: STEEL_LABELS, fetch: fetchSteel, prefix: 'S' },
  { name: 'nickel', labels: rowColumnsNickel, expected: NICKEL_LABELS, fetch: fetchNickel, prefix: 'N' },
];

const texts = (r: CCompositionData) => compositionFields.map((f) => r[f]);

describe('composition tables', () => {
  it('has the fifteen column headers in order, one per record field', () => {
    expect(cityColumns).toEqual([
      'C',
      'MN',
      'P',
      'S',
      'SI',
      'CR',
      'NI',
      'MO',
      'N',
      'NB',
      'TI',
      'CU',
      'B',
      'AL',
      'OTHERS',
    ]);
    expect(compositionFields).toHaveLength(cityColumns.length);
    expect(Object.keys(fetchSteel()[0]!)).toEqual([...compositionFields]);
  });

  it.each(tables)(
    '$name: labels, one record of 15 texts per label',
    ({ labels, expected, fetch, prefix }) => {
      expect(labels).toEqual(expected);
      expect([...labels].sort()).toEqual(labels);
      expect(new Set(labels).size).toBe(labels.length);
      for (const l of labels) expect(l).toMatch(new RegExp(`^${prefix}\\d{5}$`));
      const records = fetch();
      expect(records).toHaveLength(labels.length);
      for (const r of records) {
        expect(r).toBeInstanceOf(CCompositionData);
        const t = texts(r);
        expect(t).toHaveLength(15);
        for (const cell of t) expect(cell).not.toBe('');
      }
    },
  );

  it.each(tables)('$name: every call builds a new list of new records with the same content', ({ fetch }) => {
    const a = fetch();
    const b = fetch();
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    expect(a).toEqual(b);
  });

  // One figure: digits with an optional decimal part; trailing zeros are kept as written.
  const fig = String.raw`\d+(?:\.\d+)?`;
  const plain = new RegExp(String.raw`^(?:-|\?|${fig}|${fig} - ${fig})$`);
  // A range whose lower end is a multiple of C, or of C + N, in NB and TI only.
  const multiple = new RegExp(String.raw`^\d+[xX](?:C|\(C \+ N\)) - ${fig}$`);
  const rest = /^(?:Rem|Bal)$/;
  const steelOther = new RegExp(String.raw`^[A-Z][a-z]?(?:[+][A-Z][a-z]?)* = \S.*$`);
  const nickelOther = new RegExp(String.raw`^[A-Z]{1,2} - (?:${fig}|${fig} - ${fig}|REM|BAL)$`);
  const [NI, NB, TI] = ['NI', 'NB', 'TI'].map((h) => cityColumns.indexOf(h));

  /** Element texts (not OTHERS) outside the chart's forms or longer than 15 characters. */
  const departures = (table: 'steel' | 'nickel') => {
    const labels = table === 'steel' ? rowColumns : rowColumnsNickel;
    const found: string[] = [];
    (table === 'steel' ? fetchSteel() : fetchNickel()).forEach((r, i) => {
      texts(r)
        .slice(0, 14)
        .forEach((cell, c) => {
          const inForm =
            plain.test(cell) ||
            ((c === NB || c === TI) && multiple.test(cell)) ||
            (c === NI && rest.test(cell));
          if (!inForm || cell.length > 15) found.push(`${labels[i]} ${cityColumns[c]} ${cell}`);
        });
    });
    return found;
  };

  // Where the chart's forms cannot say the standard's limit, or only by dropping a trailing
  // zero the standard prints, the standard's text stays (docs/data-sources.md says why).
  it.each([
    [
      'steel',
      ['S32100 TI 5X(C + N) - 0.70', 'S32109 TI 4X(C + N) - 0.70', 'S43035 TI 0.20+4X(C + N) - 1.10'],
    ],
    ['nickel', ['N08320 TI 4xC min']],
  ] as const)('%s: every element text is in the forms of the chart but for the named ones', (table, kept) => {
    expect(departures(table)).toEqual(kept);
  });

  it.each([
    { name: 'stainless', fetch: fetchSteel, other: steelOther, join: ',' },
    { name: 'nickel', fetch: fetchNickel, other: nickelOther, join: ' / ' },
  ])('$name: every OTHERS text lists elements in the notation of the chart', ({ fetch, other, join }) => {
    const bad: string[] = [];
    for (const r of fetch()) {
      const o = r.others;
      if (o !== '-' && o !== '?' && !o.split(join).every((e) => other.test(e))) bad.push(o);
    }
    expect(bad).toEqual([]);
  });

  it('reads field c of a record as the text of column c', () => {
    const r = fetchSteel()[rowColumns.indexOf('S34800')]!;
    expect(compositionText(r, 0)).toBe('0.08');
    expect(compositionText(r, 14)).toBe('Co = 0.20,Ta = 0.10');
    expect(compositionText(r, 15)).toBe('');
    expect(compositionText(r, -1)).toBe('');
  });
});

const quoted: [table: 'steel' | 'nickel', label: string, texts: string[]][] = [
  [
    'steel',
    'S20910',
    [
      '0.06',
      '4 - 6',
      '0.045',
      '0.030',
      '1',
      '20.5 - 23.5',
      '11.5 - 13.5',
      '1.5 - 3',
      '0.2 - 0.4',
      '0.1 - 0.3',
      '-',
      '-',
      '-',
      '-',
      'V = 0.1 - 0.3',
    ],
  ],
  [
    'steel',
    'S30400',
    ['0.08', '2.00', '0.045', '0.030', '1.00', '18 - 20', '8 - 11', '-', '-', '-', '-', '-', '-', '-', '-'],
  ],
  [
    'steel',
    'S30432',
    [
      '0.07 - 0.13',
      '1.00',
      '0.040',
      '0.010',
      '0.30',
      '17 - 19',
      '7.5 - 10.5',
      '-',
      '0.05 - 0.12',
      '0.3 - 0.6',
      '-',
      '2.5 - 3.5',
      '0.001 - 0.01',
      '0.003 - 0.03',
      '-',
    ],
  ],
  [
    'steel',
    'S30815',
    [
      '0.05 - 0.1',
      '0.80',
      '0.040',
      '0.030',
      '1.4 - 2',
      '20 - 22',
      '10 - 12',
      '-',
      '0.14 - 0.2',
      '-',
      '-',
      '-',
      '-',
      '-',
      'Ce = 0.03 - 0.08',
    ],
  ],
  [
    'steel',
    'S30940',
    [
      '0.08',
      '2.00',
      '0.045',
      '0.030',
      '1.00',
      '22 - 24',
      '12 - 16',
      '-',
      '-',
      '10xC - 1.1',
      '-',
      '-',
      '-',
      '-',
      '-',
    ],
  ],
  [
    'steel',
    'S31635',
    [
      '0.08',
      '2.00',
      '0.045',
      '0.030',
      '0.75',
      '16 - 18',
      '10 - 14',
      '2 - 3',
      '0.1',
      '-',
      '5X(C + N) - 0.7',
      '-',
      '-',
      '-',
      '-',
    ],
  ],
  [
    'nickel',
    'N06025',
    [
      '0.15 - 0.25',
      '0.15',
      '0.02',
      '0.01',
      '0.5',
      '24 - 26',
      'Bal',
      '-',
      '-',
      '-',
      '0.1 - 0.2',
      '0.1',
      '-',
      '1.8 - 2.4',
      'FE - 8 - 10 / ZR - 0.01 - 0.1 / Y - 0.05 - 0.12',
    ],
  ],
  [
    'nickel',
    'N06455',
    [
      '0.015',
      '1',
      '0.04',
      '0.03',
      '0.08',
      '14 - 18',
      'Rem',
      '14 - 17',
      '-',
      '-',
      '0.7',
      '-',
      '-',
      '-',
      'FE - 3 / CO - 2',
    ],
  ],
  [
    'nickel',
    'N06600',
    [
      '0.15',
      '1',
      '-',
      '0.015',
      '0.5',
      '14.0 - 17.0',
      '72',
      '-',
      '-',
      '-',
      '-',
      '0.5',
      '-',
      '-',
      'FE - 6.0 - 10.0',
    ],
  ],
  [
    'nickel',
    'N07750',
    [
      '0.08',
      '1',
      '-',
      '0.01',
      '0.5',
      '14 - 17',
      '70',
      '-',
      '-',
      '0.70 - 1.20',
      '2.25 - 2.75',
      '0.5',
      '-',
      '0.40 - 1',
      'FE - 5 - 9 / CO - 1',
    ],
  ],
  [
    'nickel',
    'N08926',
    [
      '0.02',
      '2',
      '0.03',
      '0.01',
      '0.5',
      '19 - 21',
      '24 - 26',
      '6.0 - 7.0',
      '0.15 - 0.25',
      '-',
      '-',
      '0.5 - 1.5',
      '-',
      '-',
      'FE - REM',
    ],
  ],
];

function recordOf(table: 'steel' | 'nickel', label: string): CCompositionData {
  const labels = table === 'steel' ? rowColumns : rowColumnsNickel;
  const records = table === 'steel' ? fetchSteel() : fetchNickel();
  const i = labels.indexOf(label);
  expect(i).toBeGreaterThanOrEqual(0);
  return records[i]!;
}

describe('rows quoted by the chart', () => {
  it.each(quoted)('%s %s reads exactly as quoted', (table, label, expected) => {
    expect(texts(recordOf(table, label))).toEqual(expected);
  });

  it('keeps "Rem", "Bal" and "REM" as written', () => {
    const nickel = fetchNickel();
    expect(nickel.some((r) => r.nickel === 'Rem')).toBe(true);
    expect(nickel.some((r) => r.nickel === 'Bal')).toBe(true);
    expect(nickel.some((r) => r.others.includes('REM'))).toBe(true);
  });
});

// Cells set from a published table after the first figures were found wrong or missing;
// docs/data-sources.md names the table each one comes from.
describe('cells checked against published tables', () => {
  it.each([
    ['steel', 'S21900', 'phosphorus', '0.060'],
    ['steel', 'S40900', 'phosphorus', '0.045'],
    ['steel', 'S40900', 'sulphur', '0.045'],
    ['steel', 'S40800', 'titanium', '12xC - 1.10'],
    ['steel', 'S44300', 'copper', '0.90 - 1.25'],
    ['steel', 'S32803', 'sulphur', '0.005'],
    ['steel', 'S42035', 'phosphorus', '0.045'],
    ['steel', 'S32803', 'chromium', '28.0 - 29.0'],
    ['steel', 'S42035', 'nickel', '1.0 - 2.5'],
    ['steel', 'S21500', 'phosphorus', '0.045'],
    ['steel', 'S25700', 'silicon', '6.5 - 8.0'],
    ['steel', 'S25700', 'nickel', '22.0 - 25.0'],
    ['nickel', 'N07080', 'boron', '0.008'],
    ['nickel', 'N08028', 'nickel', '30.0 - 34.0'],
    ['nickel', 'N10675', 'others', 'FE - 1.0 - 3.0 / CO - 3.0 / W - 3.0 / V - 0.20 / TA - 0.20 / ZR - 0.01'],
  ] as const)('%s %s %s reads %s', (table, label, field, text) => {
    expect(recordOf(table, label)[field]).toBe(text);
  });
});

// Editions of the grade's standard print different limits here, so none is shown as settled.
describe('cells left open where published tables disagree', () => {
  it.each([
    ['S31050', 'carbon'],
    ['S31050', 'phosphorus'],
    ['S31050', 'sulphur'],
    ['S31050', 'silicon'],
    ['S34710', 'phosphorus'],
  ] as const)('steel %s %s reads "?"', (label, field) => {
    expect(recordOf('steel', label)[field]).toBe('?');
  });
});
