import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import DefaultExport, { DensityPage, _DensityPageState } from './density_page';
import { createFakePlatform, withCloudReads, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import type { DataSnapshot } from '../platform/types';

const rec = (material: string, gcm = '7.85', lbin = '0.2836') => ({ material, gcm, lbin });
const METALS = [
  rec('Mild Steel', '7.85', '0.2836'),
  rec('Stainless Steel 304', '7.93', '0.2865'),
  rec('Brass', '8.50', '0.3071'),
  rec('stainless steel 316', '7.98', '0.2883'),
  rec('Tool-Steel', '7.70', '0.2780'),
  rec('Copper', '8.96', '0.3237'),
];

let fake: FakePlatform;
/** How reads of "density" are answered; the default is the embedded backend. */
let answer: ((real: () => Promise<DataSnapshot>) => Promise<DataSnapshot>) | null;
let reads: number;

function install(density: unknown) {
  fake = createFakePlatform('web', density === undefined ? {} : { density });
  answer = null;
  reads = 0;
  installPlatform(
    withCloudReads(fake.platform, (real) => {
      reads++;
      return answer ? answer(real) : real();
    }),
  );
}

/** A read whose answer the test gives later. */
function holdRead() {
  let release!: () => void;
  let fail!: (e: Error) => void;
  const gate = new Promise<void>((res, rej) => {
    release = res;
    fail = rej;
  });
  answer = async (real) => {
    await gate;
    return real();
  };
  return { release, fail };
}

/** A started state, and the promise of its one read. */
function mounted(): { s: _DensityPageState; read: () => Promise<void> } {
  let done: Promise<void> | undefined;
  const s = new _DensityPageState();
  const fetch = s.fetchData.bind(s);
  s.fetchData = () => (done = fetch());
  s.mount();
  return { s, read: () => done ?? Promise.reject(new Error('no read started')) };
}

/** A state whose one read has been answered. */
async function loaded(): Promise<_DensityPageState> {
  const { s, read } = mounted();
  await read();
  return s;
}

const names = (list: readonly { material: string }[]) => list.map((d) => d.material);

beforeEach(() => install(METALS));

describe('loading', () => {
  it('reads the node once and sorts by plain code units: capitals before small letters', async () => {
    install([rec('Zinc'), rec('aluminium'), rec('Brass')]);
    const s = await loaded();
    expect(reads).toBe(1);
    expect(names(s.densityList)).toEqual(['Brass', 'Zinc', 'aluminium']);
    expect(names(s.shownData)).toEqual(['Brass', 'Zinc', 'aluminium']);
  });

  it('keeps the texts exactly as stored', async () => {
    install([rec(' Lead ', '11.340', '.4097')]);
    const s = await loaded();
    expect(s.densityList[0]).toMatchObject({ material: ' Lead ', gcm: '11.340', lbin: '.4097' });
  });

  it('skips records it cannot use and reads numbers as text, instead of staying on the spinner', async () => {
    install({
      0: { material: 'Iron', gcm: 7.87, lbin: 0.284 },
      1: { gcm: '1.00' },
      3: 'junk',
      4: { material: 'Gold', gcm: '19.3' },
    });
    const s = await loaded();
    expect(s.densityList.map((d) => [d.material, d.gcm, d.lbin])).toEqual([
      ['Gold', '19.3', ''],
      ['Iron', '7.87', '0.284'],
    ]);
  });

  it.each([
    ['an absent node', undefined],
    ['an empty list', []],
    ['a text', 'density'],
    ['only unusable records', [null, { gcm: '1' }, 42]],
  ])('keeps the progress indicator for %s', async (_name, node) => {
    install(node);
    const s = await loaded();
    expect(s.densityList).toEqual([]);
    expect(fake.callsOf('log', 'print')).toEqual([]);
  });

  it('keeps the progress indicator after a failed read and logs the failure', async () => {
    const hold = holdRead();
    const { s, read } = mounted();
    hold.fail(new Error('offline'));
    await read();
    expect(s.densityList).toEqual([]);
    expect(String(fake.callsOf('log', 'print')[0]?.args[0])).toContain('offline');
  });

  it('drops a result that arrives after the screen was left', async () => {
    const hold = holdRead();
    const { s, read } = mounted();
    const renders = vi.fn();
    s.subscribe(renders);
    s.dispose();
    hold.release();
    await read();
    expect(s.densityList).toEqual([]);
    expect(renders).not.toHaveBeenCalled();
  });
});

describe('searching', () => {
  it.each([
    [
      'the word in capitals: every name holding it in any case, in the table’s order',
      'STEEL',
      ['Mild Steel', 'Stainless Steel 304', 'Tool-Steel', 'stainless steel 316'],
    ],
    [
      'a leading blank: only names with a blank before the word',
      ' steel',
      ['Mild Steel', 'Stainless Steel 304', 'stainless steel 316'],
    ],
    ['a text no name holds: no data rows', 'xyz', []],
    ['a trailing blank is part of the text', 'brass ', []],
  ])('%s', async (_name, text, expected) => {
    const s = await loaded();
    s.onSearchChanged(text);
    expect(s.isSearching).toBe(true);
    expect(names(s.filteredData)).toEqual(expected);
    expect(names(s.shownData)).toEqual(expected);
  });

  it('shows every record again when the text is emptied', async () => {
    const s = await loaded();
    s.onSearchChanged('co');
    expect(names(s.shownData)).toEqual(['Copper']);
    s.onSearchChanged('');
    expect(s.isSearching).toBe(false);
    expect(s.filteredData).toEqual([]);
    expect(s.shownData).toHaveLength(METALS.length);
  });

  it('keeps the highlight on the same position whatever record it now shows', async () => {
    const s = await loaded();
    s.selectRow(2);
    expect(s.shownData[2].material).toBe('Mild Steel');
    s.onSearchChanged('steel');
    expect(s.selectedRow).toBe(2);
    expect(s.shownData[2].material).toBe('Tool-Steel');
    expect([s.getContentColor(2), s.getTextColor(2)]).toEqual([
      'var(--q-highlight)',
      'var(--q-highlight-text)',
    ]);
    expect([s.getContentColor(1), s.getTextColor(1)]).toEqual(['var(--q-panel)', 'var(--q-light)']);
  });

  it('closing keeps the text; opening again shows it above the full list', async () => {
    const s = await loaded();
    s.toggleSearch();
    expect(s.showSearchField).toBe(true);
    expect(s.isSearching).toBe(false);
    s.searchController.text = 'brass';
    s.onSearchChanged('brass');
    expect(names(s.shownData)).toEqual(['Brass']);
    s.closeSearch();
    expect([s.showSearchField, s.isSearching, s.filteredData.length]).toEqual([false, false, 0]);
    expect(s.searchController.text).toBe('brass');
    s.toggleSearch();
    expect(s.searchController.text).toBe('brass');
    expect(s.shownData).toHaveLength(METALS.length);
    s.toggleSearch();
    expect(s.showSearchField).toBe(false);
  });

  it('keeps the progress indicator while searching before the records arrive, then searches them', async () => {
    const hold = holdRead();
    const { s, read } = mounted();
    s.openSearch();
    s.searchController.text = 'cop';
    s.onSearchChanged('cop');
    expect(s.densityList).toEqual([]);
    hold.release();
    await read();
    expect(names(s.shownData)).toEqual(['Copper']);
  });
});

describe('DensityPage screen', () => {
  beforeEach(() => {
    // Ionic's icons read the document's direction, which the test DOM leaves unset.
    document.dir = 'ltr';
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({
          x: 0,
          y: 0,
          left: 0,
          top: 0,
          right: 360,
          bottom: 650,
          width: 360,
          height: 650,
          toJSON: () => ({}),
        }) as DOMRect,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const rowHeaders = () => [...document.querySelectorAll('[data-row-header]')].map((e) => e.textContent);
  const cellOf = (r: number, c: number) =>
    document.querySelector(`.lt-cell[data-row="${r}"][data-col="${c}"] .dp-cell`) as HTMLElement;

  it('is the default export, titled "Density " in one part', () => {
    expect(DefaultExport).toBe(DensityPage);
    render(<DensityPage />);
    const title = screen.getByTestId('screen-title');
    expect(title.textContent).toBe('Density ');
    expect(title.children).toHaveLength(1);
  });

  it('shows the spinner until the records arrive, then the table sorted by name', async () => {
    const hold = holdRead();
    render(<DensityPage />);
    expect(screen.getByTestId('density-spinner')).toBeTruthy();
    expect(screen.queryByTestId('lazy-table')).toBeNull();
    await act(async () => hold.release());
    expect(await screen.findByTestId('lazy-table')).toBeTruthy();
    expect(screen.queryByTestId('density-spinner')).toBeNull();
    expect(rowHeaders()).toEqual([
      'Brass',
      'Copper',
      'Mild Steel',
      'Stainless Steel 304',
      'Tool-Steel',
      'stainless steel 316',
    ]);
    expect(screen.getByText('Material')).toBeTruthy();
    expect(screen.getByText('g/cm³')).toBeTruthy();
    expect(screen.getByText('lb/in³')).toBeTruthy();
    expect([cellOf(0, 0).textContent, cellOf(0, 1).textContent]).toEqual(['8.50', '0.3071']);
  });

  it('searches as the user types, highlights a tapped row and keeps the text when closed', async () => {
    render(<DensityPage />);
    await screen.findByTestId('lazy-table');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const input = screen.getByPlaceholderText('Search..') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: 'steel' } });
    expect(rowHeaders()).toEqual(['Mild Steel', 'Stainless Steel 304', 'Tool-Steel', 'stainless steel 316']);

    fireEvent.click(cellOf(1, 1));
    expect(cellOf(1, 0).style.background).toBe('var(--q-highlight)');
    expect(cellOf(1, 1).style.color).toBe('var(--q-highlight-text)');
    expect(cellOf(0, 0).style.background).toBe('var(--q-panel)');
    const rowHeader = document.querySelector('[data-row-header="1"] .dp-row-header') as HTMLElement;
    expect(rowHeader.style.background).toBe('');

    fireEvent.change(input, { target: { value: 'zzz' } });
    expect(rowHeaders()).toEqual([]);
    expect(screen.getByText('Material')).toBeTruthy();
    expect(screen.getByText('g/cm³')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByPlaceholderText('Search..')).toBeNull();
    expect(rowHeaders()).toHaveLength(METALS.length);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect((screen.getByPlaceholderText('Search..') as HTMLInputElement).value).toBe('zzz');
    expect(rowHeaders()).toHaveLength(METALS.length);
  });

  it('shows names that look like markup as plain text', async () => {
    install([rec('<img src=x onerror=alert(1)>')]);
    render(<DensityPage />);
    await screen.findByTestId('lazy-table');
    expect(rowHeaders()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('.lazy-table img')).toBeNull();
  });
});
