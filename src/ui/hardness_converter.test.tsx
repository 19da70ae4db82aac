import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HardnessConverter, _HardnessConverterState } from './hardness_converter';
import { DatabaseHelper } from '../database_helper';
import { Hardness } from '../hardness';
import { seedHardnessTable } from '../hardness_seeding';
import { resetDatabaseHelper } from '../test_support/database';
import { HARDNESS_FIELDS, type HardnessLookups, type HardnessScale } from '../hardness_lookup';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';

let fake: FakePlatform;

beforeEach(async () => {
  resetDatabaseHelper();
  fake = createFakePlatform();
  installPlatform(fake.platform);
  await seedHardnessTable(await DatabaseHelper.instance().getCount());
});

function started(helper?: HardnessLookups) {
  const s = new _HardnessConverterState(helper);
  s.mount();
  return s;
}

/** The five texts top to bottom: Brinell, Rockwell C, Rockwell B, Vickers, tensile. */
const texts = (s: _HardnessConverterState) => HARDNESS_FIELDS.map((f) => s.fields[f.scale].text);

/** Types `text` into a field and waits for its lookup. */
async function edit(s: _HardnessConverterState, scale: HardnessScale, text: string) {
  s.fields[scale].setValue(text);
  await s.lookup(scale, text);
}

describe('_HardnessConverterState on the seeded table', () => {
  it.each<[string, [HardnessScale, string][], string[]]>([
    ['Brinell 800', [['Brinell', '800']], ['800', '72', '0', '0', '0']],
    [
      '8001 keeps the values of 800',
      [
        ['Brinell', '800'],
        ['Brinell', '8001'],
      ],
      ['8001', '72', '0', '0', '0'],
    ],
    ['HRB 118 gives the earliest row', [['rockwellB', '118']], ['504', '52', '118', '549', '0']],
    ['Vickers 746 gives row 15', [['Vickers', '746']], ['601', '58', '0', '746', '0']],
    ['Vickers 0 gives the first row without Vickers', [['Vickers', '0']], ['800', '72', '0', '0', '0']],
    ['tensile 1569', [['tensile', '1569']], ['456', '48', '116', '490', '1569']],
    [
      'a text that is not a whole number changes nothing',
      [
        ['Brinell', '800'],
        ['Vickers', '80.5'],
        ['rockwellC', 'abc'],
        ['tensile', '8e2'],
        ['Brinell', ''],
      ],
      // Each edited field keeps its own text.
      ['', 'abc', '0', '80.5', '8e2'],
    ],
    [
      'a later row replaces an earlier one only when found',
      [
        ['Brinell', '800'],
        ['Vickers', '9999'],
        ['rockwellC', '58'],
      ],
      ['601', '58', '0', '746', '0'],
    ],
  ])('%s', async (_name, edits, expected) => {
    const s = started();
    for (const [scale, text] of edits) await edit(s, scale, text);
    expect(texts(s)).toEqual(expected);
  });

  it('opens with five empty fields', () => {
    expect(texts(started())).toEqual(['', '', '', '', '']);
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Lookups the test answers itself, in any order. */
function heldLookups() {
  const asked: { value: number; answer: ReturnType<typeof deferred<Hardness | null>> }[] = [];
  const ask = (value: number) => {
    const answer = deferred<Hardness | null>();
    asked.push({ value, answer });
    return answer.promise;
  };
  const helper: HardnessLookups = {
    getBrinnel: ask,
    getRockwellC: ask,
    getRockwellB: ask,
    getVickers: ask,
    getTensile: ask,
  };
  return { helper, asked };
}

describe('_HardnessConverterState with answers out of order', () => {
  it('never lets a slow first answer overwrite a later one', async () => {
    const { helper, asked } = heldLookups();
    const s = started(helper);
    s.fields.Brinell.setValue('80');
    const first = s.lookup('Brinell', '80');
    s.fields.Brinell.setValue('800');
    const second = s.lookup('Brinell', '800');
    expect(asked.map((a) => a.value)).toEqual([80, 800]);
    asked[1].answer.resolve(new Hardness(800, 0, 72, 0, 0));
    await second;
    asked[0].answer.resolve(new Hardness(80, 1, 2, 3, 4));
    await first;
    expect(texts(s)).toEqual(['800', '72', '0', '0', '0']);
  });

  it('keeps a slow found row when the later lookup finds nothing', async () => {
    const { helper, asked } = heldLookups();
    const s = started(helper);
    const first = s.lookup('Brinell', '800');
    const second = s.lookup('Brinell', '8001');
    asked[1].answer.resolve(null);
    await second;
    asked[0].answer.resolve(new Hardness(800, 0, 72, 0, 0));
    await first;
    expect(texts(s)).toEqual(['', '72', '0', '0', '0']);
  });

  it('logs a failed lookup and stays usable', async () => {
    const { helper, asked } = heldLookups();
    const s = started(helper);
    const failed = s.lookup('Vickers', '746');
    asked[0].answer.reject(new Error('disk I/O error'));
    await failed;
    expect(fake.callsOf('log', 'print').map((c) => String(c.args[0]))).toEqual(['Error: disk I/O error']);
    const next = s.lookup('Vickers', '746');
    asked[1].answer.resolve(new Hardness(601, 746, 58, 0, 0));
    await next;
    expect(texts(s)).toEqual(['601', '58', '0', '', '0']);
  });

  it('writes nothing once its screen has gone', async () => {
    const { helper, asked } = heldLookups();
    const s = started(helper);
    const pending = s.lookup('Brinell', '800');
    s.dispose();
    asked[0].answer.resolve(new Hardness(800, 0, 72, 0, 0));
    await pending;
    expect(texts(s)).toEqual(['', '', '', '', '']);
  });
});

describe('HardnessConverter', () => {
  it('fills the other scales from what is typed into one, the tensile field in MPa', async () => {
    render(<HardnessConverter />);
    fireEvent.change(screen.getByLabelText('Brinell Hardness HB'), { target: { value: '800' } });
    const rc = screen.getByLabelText('Rockwell C - HRC') as HTMLInputElement;
    await waitFor(() => expect(rc.value).toBe('72'));
    expect((screen.getByLabelText('Tensile (MPa)') as HTMLInputElement).value).toBe('0');
    expect(rc.inputMode).toBe('numeric');
  });
});
