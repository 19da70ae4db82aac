import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Choice } from '../model/choice';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';

// The chapters whose chunk cannot be fetched (offline before the app's files were cached).
const unreachable = vi.hoisted(() => new Set<string>());
vi.mock('../data/hsn_chapters', async (importOriginal) => {
  const real = await importOriginal<typeof import('../data/hsn_chapters')>();
  return {
    ...real,
    loadHSNChapter: (n: Parameters<typeof real.loadHSNChapter>[0]) =>
      unreachable.has(n)
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : real.loadHSNChapter(n),
  };
});

const { _HSNCodeState, chapterNotLoaded, currentRowColumns } = await import('./hs_code');
type _HSNCodeState = InstanceType<typeof _HSNCodeState>;

let fake: FakePlatform;
beforeEach(() => {
  unreachable.clear();
  fake = createFakePlatform('web');
  installPlatform(fake.platform);
});
const toasts = () => fake.callsOf('toast', 'show').map((c) => c.args[0]);

function started(): _HSNCodeState {
  const s = new _HSNCodeState();
  s.mount();
  return s;
}

const choose = (s: _HSNCodeState, index: number) => s._select(new Choice(`Chapter ${index}`, index, false));
const shown = (s: _HSNCodeState) => Array.from({ length: s.rowCount }, (_, r) => s.codeAt(r));
const marked = (s: _HSNCodeState) => s.chapterChoices.filter((c) => c.selected).map((c) => c.title);
const RESULTS_7201 = [
  '7201',
  '7201 10 00',
  '7201 20 00',
  '7201 50',
  '7201 50 10',
  '7201 50 90',
  '7207 20 10',
  '7217 20 10',
];

describe('HSN code chart state', () => {
  it('opens on chapter 72 with nothing lit and no search', () => {
    const s = started();
    expect(currentRowColumns()).toHaveLength(725);
    expect(s.rowCount).toBe(725);
    expect([s.codeAt(0), s.descriptionAt(0)]).toEqual([
      '7201',
      'Pig Iron And Spiegeleisen In Pigs, Blocks Or Other Primary Forms',
    ]);
    expect(s.chapterChoices.map((c) => [c.title, c.index])).toEqual(
      ['72', '73', '74', '75', '76', '78', '79', '80', '81', '82', '83'].map((n, i) => [`Chapter ${n}`, i]),
    );
    expect(marked(s)).toEqual(['Chapter 72']);
    expect([s.showSearchField, s.isSearching, s.selectedRow]).toEqual([false, false, null]);
    expect([s.getContentColor(0), s.getTextColor(0)]).toEqual(['var(--q-panel)', 'var(--q-light)']);
  });

  it('switches chapters, and a new visit starts again on chapter 72', async () => {
    const s = started();
    await choose(s, 7);
    expect(s.rowCount).toBe(19);
    expect([s.codeAt(0), s.descriptionAt(0), s.codeAt(18), s.descriptionAt(18)]).toEqual([
      '8001',
      'Unwrought Tin',
      '8007 00 90',
      '\u2003\u2003\u2003Other',
    ]);
    expect(marked(s)).toEqual(['Chapter 80']);
    s.dispose();
    const again = started();
    expect([again.rowCount, again.codeAt(0), marked(again)]).toEqual([725, '7201', ['Chapter 72']]);
  });

  it('drops a chapter that arrives after a later choice', async () => {
    const s = started();
    const slow = choose(s, 10);
    const fast = choose(s, 0);
    await Promise.all([slow, fast]);
    expect([s.rowCount, marked(s)]).toEqual([725, ['Chapter 72']]);
  });

  it('says so when a chapter cannot be fetched, keeps the shown chapter marked, and fetches it on the next choice', async () => {
    const s = started();
    unreachable.add('73');
    await choose(s, 1);
    expect(toasts()).toEqual([chapterNotLoaded]);
    expect([s.rowCount, s.codeAt(0), marked(s)]).toEqual([725, '7201', ['Chapter 72']]);
    unreachable.delete('73');
    await choose(s, 1);
    expect([s.codeAt(0), marked(s), toasts()]).toEqual(['7301', ['Chapter 73'], [chapterNotLoaded]]);
  });

  it('says nothing of a failed chapter that a later choice has replaced', async () => {
    const s = started();
    unreachable.add('83');
    const failed = choose(s, 10);
    await choose(s, 7);
    await failed;
    expect([s.codeAt(0), marked(s), toasts()]).toEqual(['8001', ['Chapter 80'], []]);
  });

  it('lights the tapped description, kept on its row position across chapters', async () => {
    const s = started();
    s.selectRow(3);
    expect([s.getContentColor(3), s.getTextColor(3)]).toEqual([
      'var(--q-highlight)',
      'var(--q-highlight-text)',
    ]);
    expect(s.getContentColor(2)).toBe('var(--q-panel)');
    await choose(s, 1);
    expect(s.getContentColor(3)).toBe('var(--q-highlight)');
  });

  it('searches the current chapter by code, and an emptied field shows the whole chapter', () => {
    const s = started();
    s.toggleSearch();
    s.onSearchChanged('7201');
    expect(shown(s)).toEqual(RESULTS_7201);
    expect(s.descriptionAt(3)).toBe('\u2003Alloy Pig Iron; Spiegeleisen :');
    s.onSearchChanged('7201 50 101');
    expect([s.isSearching, s.rowCount]).toEqual([true, 0]);
    s.onSearchChanged('');
    expect([s.isSearching, s.rowCount, s.filteredData, s.filteredCodes]).toEqual([false, 725, [], []]);
  });

  it('changes list, flag and count in one update', () => {
    const s = started();
    let updates = 0;
    s.subscribe(() => {
      updates++;
      expect(s.filteredCodes).toHaveLength(s.filteredData.length);
      expect(s.rowCount).toBe(s.isSearching ? s.filteredCodes.length : 725);
    });
    s.onSearchChanged('72');
    s.onSearchChanged('');
    expect(updates).toBe(2);
  });

  it('keeps the results of the previous chapter until the text changes', async () => {
    const s = started();
    s.toggleSearch();
    s.searchController.text = '7201';
    s.onSearchChanged('7201');
    await choose(s, 1);
    expect(shown(s)).toEqual(RESULTS_7201);
    s.searchController.text = '73011';
    s.onSearchChanged('73011');
    expect(shown(s)).toEqual(['7301', '7301 10 00']);
  });

  it('hiding the field keeps its text; the clear button empties and hides it', () => {
    const s = started();
    s.toggleSearch();
    s.searchController.text = '7208';
    s.onSearchChanged('7208');
    expect(s.rowCount).toBe(1 + 10 + 62);
    s.toggleSearch();
    expect([s.showSearchField, s.isSearching, s.rowCount, s.searchController.text]).toEqual([
      false,
      false,
      725,
      '7208',
    ]);
    s.toggleSearch();
    expect([s.showSearchField, s.rowCount, s.searchController.text]).toEqual([true, 725, '7208']);
    s.onSearchChanged('7208');
    s.clearSearch();
    expect([s.showSearchField, s.isSearching, s.rowCount, s.searchController.text]).toEqual([
      false,
      false,
      725,
      '',
    ]);
  });

  it('reads nothing beyond the rows it has', () => {
    const s = started();
    expect([s.codeAt(725), s.descriptionAt(-1)]).toEqual(['', '']);
  });
});
