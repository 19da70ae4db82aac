/*
 * Drives the state of the company directory against a fake platform and a navigator that records
 * calls, and in the last case renders the component too. Before each test a new platform is
 * installed and a new navigator bound, so cloud data, opened links and screen changes start from
 * scratch. A helper mounts the state and waits for both cloud reads. After that the tests call its
 * methods directly and compare rows, flags and filter maps, which change within the call, and wait
 * again only where an action rereads the categories.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MetalDirectory, _MetalDirectoryState, type FilterLevel } from './metal_directory';
import { createFakePlatform, withCloudReads, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';
import type { CompanyData } from '../model/company_data';

/**
 * `parent` links a row to the `id` above it, and 0 puts it on the first filter level. The tests
 * tell rows apart by name, so `slug` just repeats it.
 */
const mat = (id: number, parent: number, name: string) => ({ id, parent, indent: 0, name, slug: name });
/** Steel > Pipes > Seamless > Hot > Thin (five levels); Brass > Rods > Bright; Zinc alone. */
const MATERIALS = [
  mat(1, 0, 'Steel'),
  mat(6, 0, 'Brass'),
  mat(9, 0, 'Zinc'),
  mat(2, 1, 'Pipes'),
  mat(7, 6, 'Rods'),
  mat(3, 2, 'Seamless'),
  mat(8, 7, 'Bright'),
  mat(4, 3, 'Hot'),
  mat(5, 4, 'Thin'),
  mat(10, 5, 'Below the fifth level'),
];
/**
 * Out of order, with a null hole, a record without a name, one company naming category 3 twice,
 * and an id list holding a word beside a number.
 */
const COMPANIES = [
  { company_name: 'alpha steel', category_ids: ['3', '3'] },
  { company_name: 'Zinc Corp', category_ids: ['9'] },
  null,
  { company_name: 'Beta Tubes', category_ids: ['1', '2', '3'] },
  { address: 'no name', category_ids: 'x' },
  { company_name: 'Gamma Tubes', category_ids: ['5', 'seven'] },
];

/**
 * Replaced by every `install`, so read it after the last install of a test.
 */
let fake: FakePlatform;
let nav: RecordingNavigator;

/**
 * Must run before a state is constructed, since the state takes its cloud refs in its field
 * initialisers. `failCompanies` rejects the "Companies" path alone; other reads still reach the
 * fake data.
 */
function install(seed: Record<string, unknown>, opts: { failCompanies?: boolean } = {}) {
  fake = createFakePlatform('web', seed);
  installPlatform(
    withCloudReads(fake.platform, (real, path) =>
      opts.failCompanies && path === 'Companies' ? Promise.reject(new Error('offline')) : real(),
    ),
  );
}

beforeEach(() => {
  install({ Companies: COMPANIES, Materials: MATERIALS });
  nav = createRecordingNavigator();
  bindNavigator(nav);
});
afterEach(() => bindNavigator(null));

/**
 * The two reads run side by side and may end in either order, so both are awaited. The category
 * map is filled in one step, so a size above 0 means that level 1 is complete.
 */
async function started(fromShortcut = false): Promise<_MetalDirectoryState> {
  const s = new _MetalDirectoryState(fromShortcut);
  s.mount();
  await vi.waitFor(() => expect(s.length).not.toBeNull());
  await vi.waitFor(() => expect(s.categoryMap.size).toBeGreaterThan(0));
  return s;
}

const names = (list: readonly CompanyData[]) => list.map((c) => c.companyName);
/** What the page shows below "Your Name Here", row by row. */
const rows = (s: _MetalDirectoryState) =>
  Array.from({ length: s.rowCount }, (_, i) => {
    // Goes through `rowAt`, so the split between results and full list is checked too: with two
    // results, row 2 is position 0 of the full list.
    const { companyList, index } = s.rowAt(i);
    return companyList[index].companyName;
  });
/** The user types into the search field: the field stores the text, then the change handler runs. */
const type = (s: _MetalDirectoryState, text: string) => {
  // `onSearchChanged` filters by its argument and does not store it, so the controller would stay
  // empty without this line.
  s.searchController.text = text;
  s.onSearchChanged(text);
};
const labels = (s: _MetalDirectoryState) =>
  ([1, 2, 3, 4, 5] as FilterLevel[]).filter((l) => s.mapOf(l).size > 0);
/**
 * A map keeps insertion order, and setting an existing key does not move it, so ticking never
 * reorders these pairs.
 */
const entries = (s: _MetalDirectoryState, level: FilterLevel) =>
  [...s.mapOf(level)].map(([m, v]) => [m.name, v]);
/**
 * The maps are keyed by the model object itself, so a tick needs this very key, and the name must
 * be on that level at the moment of the call.
 */
const find = (s: _MetalDirectoryState, level: FilterLevel, name: string) =>
  [...s.mapOf(level).keys()].find((m) => m.name === name)!;
const tick = (s: _MetalDirectoryState, level: FilterLevel, name: string, v = true) =>
  s.tick(level, find(s, level, name), v);

describe('the directory list', () => {
  it('lists every company sorted by plain code units, a nameless one first, holes skipped', async () => {
    const s = await started();
    // Code units put capitals before small letters ("Z" is 90, "a" is 97), so "alpha steel" comes
    // last. Six records give five rows because the null is dropped.
    expect(names(s.companyList)).toEqual([null, 'Beta Tubes', 'Gamma Tubes', 'Zinc Corp', 'alpha steel']);
    expect(rows(s)).toEqual(names(s.companyList));
    expect(fake.platform.cloud).toBeDefined();
  });

  it('stays empty, says nothing and still offers the categories when the read fails', async () => {
    install({ Companies: COMPANIES, Materials: MATERIALS }, { failCompanies: true });
    // `started` would not do here: it waits for `length`, which stays null when the company read
    // fails.
    const s = new _MetalDirectoryState();
    s.mount();
    await vi.waitFor(() => expect(s.categoryMap.size).toBe(3));
    expect(s.companyList).toEqual([]);
    expect(fake.callsOf('toast')).toEqual([]);
  });

  it('opens a row of the full list on that list, and a result row on the results', async () => {
    const s = await started();
    s.openCompany(1);
    s.toggleSearch();
    type(s, 'tubes');
    // Row 1 was "Beta Tubes" in the full list; with the search open it is the second match, "Gamma
    // Tubes".
    s.openCompany(1);
    const [all, result] = nav.log.map((e) => e.args as { companyList: CompanyData[]; index: number });
    expect(nav.log.map((e) => e.path)).toEqual(['/DirectoryDetails', '/DirectoryDetails']);
    // Checks identity, not equal content: the details page receives the state's own list.
    expect(all.companyList).toBe(s.companyList);
    expect(all.index).toBe(1);
    expect(result.companyList).toBe(s.resultCompanies);
    expect(result.companyList[result.index].companyName).toBe('Gamma Tubes');
  });
});

describe('the search', () => {
  // Case is ignored but the text is not trimmed: "Tubes " with its trailing space matches nothing,
  // while "a s" matches across the space in "alpha steel".
  it.each([
    ['TUBE', ['Beta Tubes', 'Gamma Tubes']],
    ['Tubes ', []],
    ['a s', ['alpha steel']],
  ])('%j finds %j', async (text, found) => {
    const s = await started();
    s.toggleSearch();
    type(s, text);
    expect(names(s.resultCompanies)).toEqual(found);
    expect(rows(s)).toEqual(found);
  });

  it('walks the slots as the field opens, fills, empties, closes and clears', async () => {
    const s = await started();
    const all = names(s.companyList);
    s.toggleSearch();
    // Opening the field hides the full list, and no results show until something is typed, so
    // there are no rows at all.
    expect([s.showSearchField, s.showResults, rows(s)]).toEqual([true, false, []]);
    type(s, 'tubes');
    expect([s.showResults, rows(s)]).toEqual([true, ['Beta Tubes', 'Gamma Tubes']]);
    type(s, '');
    // "Your Name Here" alone under the field.
    expect([s.showResults, rows(s)]).toEqual([true, []]);
    type(s, 'tubes');
    s.toggleSearch();
    // Closed with the search control: the matches, then every company.
    expect(rows(s)).toEqual(['Beta Tubes', 'Gamma Tubes', ...all]);
    s.toggleSearch();
    // `hideAll` is still true here; the full list returns because both the field and the results
    // are off.
    s.clearSearch();
    expect([s.showSearchField, s.showResults, rows(s)]).toEqual([false, false, all]);
    // The typed text stays: opened again, it shows no rows until it is changed.
    s.toggleSearch();
    expect([s.searchController.text, rows(s)]).toEqual(['tubes', []]);
  });

  it('sends "null" from "Your Name Here" before any category, and the applied id after', async () => {
    const s = await started();
    s.requestListing();
    // Zinc has no children, so this one tick applies category 9 at once.
    tick(s, 1, 'Zinc');
    s.requestListing();
    expect(fake.callsOf('url', 'open').map((c) => decodeURIComponent(String(c.args[0])))).toEqual([
      expect.stringMatching(/^whatsapp:\/\/send\?phone=\+\d+&text=Category id: null$/),
      expect.stringMatching(/&text=Category id: 9$/),
    ]);
  });
});

describe('the filter sheet', () => {
  it('walks down the levels, each label bold in turn, and applies the last one', async () => {
    const s = await started();
    s.showFilter();
    expect([labels(s), s.filterLevel, entries(s, 1)]).toEqual([
      [1],
      1,
      [
        ['Steel', false],
        ['Brass', false],
        ['Zinc', false],
      ],
    ]);
    tick(s, 1, 'Steel');
    // Level 2 now holds the rows whose parent is 1, the id of Steel.
    expect([s.filterLevel, entries(s, 2), s.categoryChosen]).toEqual([2, [['Pipes', false]], true]);
    tick(s, 2, 'Pipes');
    tick(s, 3, 'Seamless');
    tick(s, 4, 'Hot');
    expect([s.filterLevel, labels(s), entries(s, 5)]).toEqual([5, [1, 2, 3, 4, 5], [['Thin', false]]]);
    // The fifth level applies without looking for children.
    tick(s, 5, 'Thin');
    // The level is still 5 when the choice is applied, so the id comes from the fifth map, and
    // only "Gamma Tubes" names category 5.
    expect([s.selectedCategoryId, s.filterOpen, names(s.resultCompanies)]).toEqual([
      5,
      false,
      ['Gamma Tubes'],
    ]);
  });

  it('applies the category: a company naming it twice is listed twice, the full list hidden', async () => {
    const s = await started();
    s.toggleSearch();
    s.showFilter();
    tick(s, 1, 'Steel');
    tick(s, 2, 'Pipes');
    tick(s, 3, 'Seamless');
    expect(s.selectedCategoryId).toBeNull();
    // Ticking Seamless moved the sheet on to level 4, where nothing is ticked. Applying reads the
    // current level's map only, so without this step back the id would stay null and the results
    // empty.
    s.openLevel(3);
    s.processData();
    // Level 3 with Seamless ticked: category 3.
    expect(s.selectedCategoryId).toBe(3);
    expect(rows(s)).toEqual(['Beta Tubes', 'alpha steel', 'alpha steel']);
    expect([s.showSearchField, s.showResults, s.hideAll, s.filterLevel, labels(s)]).toEqual([
      false,
      true,
      true,
      1,
      [],
    ]);
    // The sheet fills again with the next category read, nothing ticked.
    await vi.waitFor(() =>
      expect(entries(s, 1)).toEqual([
        ['Steel', false],
        ['Brass', false],
        ['Zinc', false],
      ]),
    );
  });

  it('applies a top-level category without children at once; none named leaves the list empty', async () => {
    install({ Companies: [{ company_name: 'Only', category_ids: ['1'] }], Materials: MATERIALS });
    const s = await started();
    s.showFilter();
    tick(s, 1, 'Zinc');
    expect([s.selectedCategoryId, s.filterOpen, s.showResults, rows(s)]).toEqual([9, false, true, []]);
  });

  it('keeps deeper levels stale when an upper level changes, as the labels allow', async () => {
    const s = await started();
    s.showFilter();
    tick(s, 1, 'Steel');
    tick(s, 2, 'Pipes');
    expect(entries(s, 3)).toEqual([['Seamless', false]]);
    // "Categories" always answers; another category refills Group and leaves Grade as it was.
    s.openLevel(1);
    // A tick clears and refills just the next level, so level 3 still holds the child of Pipes.
    tick(s, 1, 'Brass');
    expect([s.filterLevel, entries(s, 2), entries(s, 3)]).toEqual([
      2,
      [['Rods', false]],
      [['Seamless', false]],
    ]);
    // Allowed because `groupChosen` is still true from the tick on Pipes.
    s.openLevel(3);
    expect(s.filterLevel).toBe(3);
    // Unticking still moves on with the children, and the level's flag goes down.
    s.openLevel(1);
    tick(s, 1, 'Brass', false);
    expect([s.filterLevel, entries(s, 1), entries(s, 2), s.categoryChosen]).toEqual([
      2,
      [
        ['Steel', false],
        ['Brass', false],
        ['Zinc', false],
      ],
      [['Rods', false]],
      false,
    ]);
    s.openLevel(1);
    s.openLevel(2);
    // Level 2 was refused since unticking Brass lowered `categoryChosen`, although its map still
    // has a row.
    expect(s.filterLevel).toBe(1);
  });

  // Levels 4 and 5 share one flag; ticking on level 4 sets none of its own.
  it.each([
    [4, 'gradeChosen'],
    [5, 'gradeChosen'],
    [3, 'groupChosen'],
  ] as const)('opens level %i only while %s', async (level, flag) => {
    const s = await started();
    s.openLevel(level);
    expect(s.filterLevel).toBe(1);
    s[flag] = true;
    s.openLevel(level);
    expect(s.filterLevel).toBe(level);
  });

  it('"Reset" brings the full list back, keeps the last id, and starts the sheet over', async () => {
    const s = await started();
    s.showFilter();
    tick(s, 1, 'Zinc');
    // Applying Zinc emptied the maps and started a new read, so Steel can be ticked only once
    // level 1 is filled again.
    await vi.waitFor(() => expect(labels(s)).toEqual([1]));
    s.showFilter();
    tick(s, 1, 'Steel');
    s.reset();
    expect([s.showResults, s.filterOpen, s.filterLevel, s.categoryChosen, labels(s)]).toEqual([
      false,
      false,
      1,
      false,
      [],
    ]);
    // Reset leaves the applied id alone, so a listing request sent now would still name category
    // 9.
    expect(s.selectedCategoryId).toBe(9);
    expect(rows(s)).toEqual(names(s.companyList));
    await vi.waitFor(() => expect(labels(s)).toEqual([1]));
  });

  it('keeps a choice in progress when the sheet is dismissed', async () => {
    const s = await started();
    s.showFilter();
    tick(s, 1, 'Steel');
    s.closeFilter();
    s.showFilter();
    expect([s.filterLevel, entries(s, 1)[0]]).toEqual([2, ['Steel', true]]);
  });

  it('fills level 1 once when an apply and a reset in quick succession both read the categories', async () => {
    const s = await started();
    s.showFilter();
    tick(s, 1, 'Zinc');
    // Starts a second category read while the first is under way. Each takes a number and only the
    // latest fills the map; otherwise rows of both reads could stand side by side, as keys compare
    // by identity.
    s.reset();
    await vi.waitFor(() => expect(labels(s)).toEqual([1]));
    // Gives a late second fill time to arrive; without the pause the check could pass before it.
    await new Promise((r) => setTimeout(r, 20));
    expect(entries(s, 1).map(([n]) => n)).toEqual(['Steel', 'Brass', 'Zinc']);
  });
});

describe('the directory opened by the launcher shortcut', () => {
  it('closes its sheet first, then goes to a new home screen on the back key', async () => {
    const s = await started(true);
    s.showFilter();
    // The back key is handled by the state only when it was built with `fromShortcut` true. This
    // press is used up by the open sheet, so nothing is navigated yet.
    fake.pressBack();
    expect([s.filterOpen, nav.log]).toEqual([false, []]);
    fake.pressBack();
    expect(nav.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
    s.dispose();
  });
});

describe('MetalDirectory', () => {
  it('shows the sorted rows and narrows them as the user types', async () => {
    render(<MetalDirectory fromShortcut={false} />);
    await screen.findByRole('button', { name: 'Beta Tubes' });
    // The app bar, the filter control and "Your Name Here" are buttons too, so the rows are picked
    // by their class.
    const shown = () => screen.getAllByRole('button').filter((b) => b.classList.contains('md-row'));
    expect(shown().map((b) => b.textContent)).toEqual([
      '',
      'Beta Tubes',
      'Gamma Tubes',
      'Zinc Corp',
      'alpha steel',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByLabelText('Search..');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'zinc' } });
    });
    // The full list is hidden while the field is open, so the single match is the only row left.
    expect(shown().map((b) => b.textContent)).toEqual(['Zinc Corp']);
    expect(screen.getByRole('button', { name: 'Your Name Here' })).toBeTruthy();
  });
});
