import { beforeEach, describe, expect, it } from 'vitest';
import { callLandline, exchangeCodeFor, exchangeRanges, planDial } from './dialling';
import { createFakePlatform, type FakePlatform } from './platform/fakes';
import { installPlatform } from './platform/registry';
import type { OsName } from './platform/types';

describe('exchange codes by range', () => {
  it.each([
    [1000, 6654, 6654],
    [1050, 6654, 6654],
    [1099, 6654, 6654],
    [1100, 6752, 6752],
    [1299, 6752, 6752],
    [1300, 6638, 6638],
    [1679, 6658, 6658],
    [1680, 6615, 6615],
    [3499, 6636, 6636],
    [3500, 6639, 6639],
    [5000, 6659, 6659],
    [6399, 6749, 6749],
    [6400, 6743, 6743],
    [7099, 6615, 6615],
    [7100, 6743, 6743],
    [8099, 6615, 6615],
    [8499, 6743, 6743],
    [8500, 6651, 6751],
    [8750, 6651, 6751],
    [8999, 6651, 6751],
    [9000, 6615, 6615],
    [9199, 6743, 6743],
    [9200, 6610, 6610],
    [9999, 6610, 6610],
    [999, null, null],
    [0, null, null],
    [10000, null, null],
  ])('%i gives %s on the keypad and %s on the detail screens', (n, keypad, details) => {
    expect(exchangeCodeFor(n, 'keypad')).toBe(keypad);
    expect(exchangeCodeFor(n, 'details')).toBe(details);
  });

  it('covers 1000 to 9999 without a gap or an overlap', () => {
    let next = 1000;
    for (const r of exchangeRanges) {
      expect(r.from).toBe(next);
      next = r.to + 1;
    }
    expect(next).toBe(10000);
  });
});

describe('planning a dial', () => {
  it.each([
    ['1050', 'keypad', { kind: 'call', landline: '02266541050' }],
    ['8700', 'keypad', { kind: 'call', landline: '02266518700' }],
    ['8700', 'details', { kind: 'call', landline: '02267518700' }],
    ['999', 'keypad', { kind: 'noRange' }],
    ['0999', 'keypad', { kind: 'noRange' }],
    ['10000', 'details', { kind: 'noRange' }],
    // Only four digits are a short number: a padded one would dial a twelve-digit number.
    ['01050', 'details', { kind: 'noRange' }],
    ['001050', 'details', { kind: 'noRange' }],
    ['01050', 'keypad', { kind: 'noRange' }],
    ['1050', 'details', { kind: 'call', landline: '02266541050' }],
    ['', 'keypad', { kind: 'notANumber' }],
    ['12*4', 'keypad', { kind: 'notANumber' }],
    ['10#0', 'keypad', { kind: 'notANumber' }],
    [' 1050', 'details', { kind: 'notANumber' }],
    ['-1050', 'details', { kind: 'notANumber' }],
    ['1e3', 'details', { kind: 'notANumber' }],
    [1050, 'details', { kind: 'notANumber' }],
    [null, 'details', { kind: 'notANumber' }],
  ] as const)('%j from the %s', (text, origin, plan) => {
    expect(planDial(text, origin)).toEqual(plan);
  });
});

describe('placing the call', () => {
  let fake: FakePlatform;
  const setUp = (os: OsName) => {
    fake = createFakePlatform(os);
    installPlatform(fake.platform);
  };
  beforeEach(() => setUp('web'));

  it.each([
    ['android', 'keypad', [['phoneCall', 'call', '02266541050']]],
    ['android', 'details', [['phoneCall', 'call', '02266541050']]],
    ['ios', 'keypad', [['url', 'open', 'tel:02266541050']]],
    ['ios', 'details', [['url', 'open', 'tel:02266541050']]],
    ['web', 'keypad', [['url', 'open', 'tel:02266541050']]],
    ['web', 'details', []],
  ] as const)('on %s from the %s', (os, origin, expected) => {
    setUp(os);
    callLandline('02266541050', origin);
    const calls = fake.calls
      .filter(
        (c) =>
          (c.service === 'phoneCall' && c.method === 'call') || (c.service === 'url' && c.method === 'open'),
      )
      .map((c) => [c.service, c.method, c.args[0]]);
    expect(calls).toEqual(expected);
  });
});
