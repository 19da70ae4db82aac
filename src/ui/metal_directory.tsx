// The company directory: every company of "Companies" sorted by name, the name
// search, the five-level category filter sheet, and the way to a company's page and
// to the form that adds one.
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { IonModal } from './ionic/modal';
import { IonFab, IonFabButton } from './ionic/fab';
import { IonIcon } from './ionic/icon';
import { add, filter, search } from 'ionicons/icons';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';
import { platform } from '../platform/registry';
import { backToHome, openScreen } from '../navigation';
import type { ScreenProps } from '../screen_table';
import { useScreenSize } from '../screen_size';
import { categoryMatches, companiesOf, compareCompanies, type CompanyData } from '../model/company_data';
import { filterModelsOf, type FilterModel } from '../model/FilterModel';
import { listingRequestText, makerChatUrl } from '../directory_links';
import { rowWindow } from '../list_window';
import type { DirectoryDetailsArgs } from './directory_details';
import { HeaderAction, ScreenHeader } from './screen_header';
import { FitText } from './fit_text';
import { RaisedButton } from './raised_button';
import { SearchField } from './search_field';
import './metal_directory.css';

/** A company row: 45 high and its 1-point divider. */
export const ROW_HEIGHT = 46;
const OVERSCAN = 4;

export type FilterLevel = 1 | 2 | 3 | 4 | 5;
export const FILTER_LABELS: Record<FilterLevel, string> = {
  1: 'Categories',
  2: 'Group',
  3: 'Grade',
  4: 'Form',
  5: 'Sub Form',
};
const LEVELS: readonly FilterLevel[] = [1, 2, 3, 4, 5];

export class _MetalDirectoryState extends ScreenState {
  readonly searchFocus = new FocusHandle();
  length: number | null = null;
  materialCount: number | null = null;
  companyList: CompanyData[] = [];
  /** The names of `companyList` lower-cased once, position for position, for the search. */
  private lowerNames: string[] = [];
  selectedCategoryId: number | null = null;
  filterLevel: FilterLevel = 1;
  categoryChosen = false;
  groupChosen = false;
  gradeChosen = false;
  hideAll = false;
  filterModels: FilterModel[] = [];
  readonly categoryMap = new Map<FilterModel, boolean>();
  readonly groupMap = new Map<FilterModel, boolean>();
  readonly gradeMap = new Map<FilterModel, boolean>();
  readonly formMap = new Map<FilterModel, boolean>();
  readonly subFormMap = new Map<FilterModel, boolean>();
  readonly companiesRef = platform.cloud.ref('Companies');
  readonly materialsRef = platform.cloud.ref('Materials');
  readonly actionIcon = search;
  readonly appBarTitle = { lead: 'Metal ', rest: 'Directory' };
  showResults = false;
  showSearchField = false;
  readonly searchController = new TextController();
  resultCompanies: CompanyData[] = [];
  /** The filter sheet is open. */
  filterOpen = false;
  /** Only the latest category read is applied. */
  private filterRead = 0;
  /** Counts the changes of what the sheet shows, so a keystroke does not redraw it. */
  sheetVersion = 0;

  constructor(readonly fromShortcut = false) {
    super();
  }

  protected override initState(): void {
    void this.fetchData();
    if (this.fromShortcut) this.onBackKey('shortcutScreen', () => this._onSystemBack());
  }

  private async persistenceOn(): Promise<void> {
    try {
      await platform.cloud.setPersistenceEnabled(true);
    } catch (e) {
      platform.log.print(e);
    }
  }

  /** The one read of the companies per opening, with the category read beside it. */
  async fetchData(): Promise<void> {
    await this.persistenceOn();
    const read = this.companiesRef.get();
    void this.fetchFilter();
    let snapshot;
    try {
      snapshot = await read;
    } catch (e) {
      platform.log.print(e);
      return;
    }
    const companies = companiesOf(snapshot);
    companies.sort(compareCompanies);
    this.setState(() => {
      this.length = companies.length;
      this.companyList = companies;
      this.lowerNames = companies.map((c) => (c.companyName ?? '').toLowerCase());
      // A search typed while the companies were on their way is run on them now.
      const typed = this.searchController.text;
      if (this.showSearchField && typed !== '') this.resultCompanies = this.matching(typed);
    });
    this.companiesRef.keepSynced(true).catch((e) => platform.log.print(e));
  }

  // ---- search ----

  private matching(text: string): CompanyData[] {
    const needle = text.toLowerCase();
    const out: CompanyData[] = [];
    for (let i = 0; i < this.lowerNames.length; i++) {
      if (this.lowerNames[i].includes(needle)) out.push(this.companyList[i]);
    }
    return out;
  }

  /** Every change of the search text. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      if (text !== '') this.showResults = true;
      this.resultCompanies = text === '' ? [] : this.matching(text);
    });
  }

  /** The app-bar search control: opens the field (hiding the full list) or closes it. */
  toggleSearch(): void {
    const open = !this.showSearchField;
    this.setState(() => {
      this.showSearchField = open;
      this.hideAll = open;
    });
    if (open) this.searchFocus.requestFocus();
    else this.searchFocus.unfocus();
  }

  /** The field's clear button: closes the field and the results; the typed text stays. */
  clearSearch(): void {
    this.setState(() => {
      this.showSearchField = false;
      this.showResults = false;
      this.resultCompanies = [];
    });
  }

  // ---- the page's slots ----

  get showsAll(): boolean {
    return this.companyList.length > 0 && ((!this.showResults && !this.showSearchField) || !this.hideAll);
  }

  get shownResults(): CompanyData[] {
    return this.showResults ? this.resultCompanies : [];
  }

  /** Rows below "Your Name Here": the results, then (when shown) every company. */
  get rowCount(): number {
    return this.shownResults.length + (this.showsAll ? this.companyList.length : 0);
  }

  /** The list a row belongs to and its position there. */
  rowAt(row: number): DirectoryDetailsArgs {
    const results = this.shownResults;
    return row < results.length
      ? { companyList: results, index: row }
      : { companyList: this.companyList, index: row - results.length };
  }

  openCompany(row: number): void {
    openScreen('DirectoryDetails', this.rowAt(row));
  }

  addCompany(): void {
    openScreen('AddMetalDirectoryLead');
  }

  /** "Your Name Here": asks the maker to list the user's company under the category last applied. */
  requestListing(): void {
    platform.url
      .open(makerChatUrl(listingRequestText(this.selectedCategoryId)))
      .catch((e) => platform.log.print(e));
  }

  // ---- filter sheet ----

  /** A state step that changes what the sheet shows. */
  private sheetStep(fn: () => void): void {
    this.setState(() => {
      fn();
      this.sheetVersion++;
    });
  }

  showFilter(): void {
    this.sheetStep(() => (this.filterOpen = true));
  }

  /** The sheet was dragged down or tapped outside: a choice in progress stays. */
  closeFilter(): void {
    if (this.filterOpen) this.sheetStep(() => (this.filterOpen = false));
  }

  /** The category read: the rows of "Materials", the top-level ones on level 1. */
  async fetchFilter(): Promise<void> {
    const read = ++this.filterRead;
    await this.persistenceOn();
    let snapshot;
    try {
      snapshot = await this.materialsRef.get();
    } catch (e) {
      platform.log.print(e);
      return;
    }
    if (read !== this.filterRead) return;
    const models = filterModelsOf(snapshot);
    this.sheetStep(() => {
      this.materialCount = models.length;
      this.filterModels = models;
      for (const m of models) if (m.parent === 0) this.categoryMap.set(m, false);
    });
    this.materialsRef.keepSynced(true).catch((e) => platform.log.print(e));
  }

  mapOf(level: number): Map<FilterModel, boolean> {
    switch (level) {
      case 1:
        return this.categoryMap;
      case 2:
        return this.groupMap;
      case 3:
        return this.gradeMap;
      case 4:
        return this.formMap;
      default:
        return this.subFormMap;
    }
  }

  /** Whether the level's label answers a tap now. */
  canOpenLevel(level: FilterLevel): boolean {
    if (level === 1) return true;
    if (level === 2) return this.categoryChosen;
    if (level === 3) return this.groupChosen;
    return this.gradeChosen;
  }

  openLevel(level: FilterLevel): void {
    if (this.canOpenLevel(level)) this.sheetStep(() => (this.filterLevel = level));
  }

  /** A tick row of `level` tapped: `ticked` is the row's new state. */
  tick(level: FilterLevel, c: FilterModel, ticked: boolean): void {
    this.sheetStep(() => {
      const map = this.mapOf(level);
      for (const k of map.keys()) map.set(k, false);
      if (level === 5) {
        map.set(c, ticked);
        this.applyChoice();
        return;
      }
      const next = this.mapOf(level + 1);
      next.clear();
      for (const m of this.filterModels) if (m.parent === c.id) next.set(m, false);
      if (level === 1) this.categoryChosen = ticked;
      else if (level === 2) this.groupChosen = ticked;
      else if (level === 3) this.gradeChosen = ticked;
      map.set(c, ticked);
      if (next.size === 0) this.applyChoice();
      else this.filterLevel = (level + 1) as FilterLevel;
    });
  }

  /** Applies the ticked category to the list and closes the sheet. */
  processData(): void {
    this.sheetStep(() => this.applyChoice());
  }

  private applyChoice(): void {
    this.resultCompanies = [];
    for (const [m, ticked] of this.mapOf(this.filterLevel)) if (ticked) this.selectedCategoryId = m.id;
    this.clearMaps();
    this.showSearchField = false;
    this.filterLevel = 1;
    const id = this.selectedCategoryId;
    const results: CompanyData[] = [];
    if (id !== null) {
      for (const c of this.companyList) {
        for (let n = categoryMatches(c, id); n > 0; n--) results.push(c);
      }
    }
    this.resultCompanies = results;
    this.showResults = true;
    this.hideAll = true;
    this.filterOpen = false;
    void this.fetchFilter();
  }

  private clearMaps(): void {
    for (const level of LEVELS) this.mapOf(level).clear();
  }

  /** Empties the sheet and the result display, and reads the categories again. */
  clearData(): void {
    this.sheetStep(() => {
      this.clearMaps();
      this.showResults = false;
      this.hideAll = false;
      this.showSearchField = false;
    });
    void this.fetchFilter();
  }

  /** "Reset": the full list again, the sheet closed and started over. */
  reset(): void {
    this.sheetStep(() => {
      this.resultCompanies = [];
      this.showResults = false;
      this.filterLevel = 1;
      this.categoryChosen = false;
      this.groupChosen = false;
      this.gradeChosen = false;
      this.filterOpen = false;
      this.clearMaps();
    });
    void this.fetchFilter();
  }

  /** The system back key of a screen opened by the launcher shortcut. */
  _onSystemBack(): void {
    if (this.filterOpen) this.closeFilter();
    else backToHome();
  }
}

function CompanyRow({ s, row, top }: { s: _MetalDirectoryState; row: number; top: number }) {
  const { companyList, index } = s.rowAt(row);
  return (
    <button type="button" className="md-row" style={{ top }} onClick={() => s.openCompany(row)}>
      {companyList[index]?.companyName ?? ''}
    </button>
  );
}

/** The result rows and the full list, built only where they are in view. */
function CompanyRows({ s, scroller }: { s: _MetalDirectoryState; scroller: HTMLDivElement | null }) {
  const block = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ offset: 0, height: window.innerHeight });
  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => {
      const top = block.current?.offsetTop ?? 0;
      setView({ offset: scroller.scrollTop - top, height: scroller.clientHeight || window.innerHeight });
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [scroller, s.showSearchField, s.showResults]);
  const count = s.rowCount;
  const { first, end } = rowWindow(view.offset, view.height, ROW_HEIGHT, count, OVERSCAN);
  const rows = [];
  for (let row = first; row < end; row++) {
    rows.push(<CompanyRow key={row} s={s} row={row} top={row * ROW_HEIGHT} />);
  }
  return (
    <div ref={block} className="md-rows" data-testid="md-rows" style={{ height: count * ROW_HEIGHT }}>
      {rows}
    </div>
  );
}

function FilterSheet({ s }: { s: _MetalDirectoryState }) {
  const { width, height } = useScreenSize();
  const level = s.filterLevel;
  const entries = [...s.mapOf(level)];
  return (
    <div className="md-sheet" data-testid="md-filter-sheet" style={{ height: height * 0.6, width }}>
      <div className="md-sheet-divider" />
      <div className="md-sheet-head">
        <span className="md-sheet-title">Filter Results</span>
        <RaisedButton className="md-sheet-reset" onClick={() => s.reset()}>
          Reset
        </RaisedButton>
      </div>
      <div className="md-sheet-divider" />
      <div className="md-sheet-body">
        <div className="md-levels" style={{ width: width / 3.5 }}>
          {LEVELS.filter((l) => s.mapOf(l).size > 0).map((l) => (
            <button
              type="button"
              key={l}
              className={l === level ? 'md-level md-level--current' : 'md-level'}
              aria-current={l === level ? 'true' : undefined}
              onClick={() => s.openLevel(l)}
            >
              <FitText size={l === level ? 20 : 18} min={12}>
                {FILTER_LABELS[l]}
              </FitText>
            </button>
          ))}
        </div>
        <div className="md-sheet-line" style={{ height: Math.max(0, height / 2 - 40) }} />
        <div className="md-ticks" style={{ height: height / 3, width: width / 1.5 }}>
          {entries.map(([m, ticked], i) => (
            <label key={i} className="md-tick">
              <span className="md-tick-name">{m.name}</span>
              <input type="checkbox" checked={ticked} onChange={() => s.tick(level, m, !ticked)} />
            </label>
          ))}
          <div className="md-ticks-end" />
        </div>
      </div>
    </div>
  );
}

/** Drawn again only when what it shows changed (`version`), not at every keystroke. */
const FilterSheetModal = memo(function FilterSheetModal({ s }: { s: _MetalDirectoryState; version: number }) {
  return (
    <IonModal
      className="md-filter-modal"
      isOpen={s.filterOpen}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6]}
      onDidDismiss={() => s.closeFilter()}
    >
      <FilterSheet s={s} />
    </IonModal>
  );
});

export function MetalDirectory({ fromShortcut = false }: Partial<ScreenProps>) {
  const s = useScreenState(() => new _MetalDirectoryState(fromShortcut));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Built once: a keystroke re-renders the rows, not the app bar and the button.
  const header = useMemo(
    () => (
      <ScreenHeader
        lead={s.appBarTitle.lead}
        rest={s.appBarTitle.rest}
        titleSize={25}
        backToHome={fromShortcut}
        actions={
          <>
            <HeaderAction icon={add} label="Add company" onClick={() => s.addCompany()} />
            <HeaderAction icon={s.actionIcon} label="Search" onClick={() => s.toggleSearch()} />
          </>
        }
      />
    ),
    [s, fromShortcut],
  );
  const fab = useMemo(
    () => (
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className="md-fab">
        <IonFabButton aria-label="Filter" onClick={() => s.showFilter()}>
          <IonIcon icon={filter} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    ),
    [s],
  );
  return (
    <IonPage className="metal-directory" data-testid="metal-directory">
      {header}
      <IonContent className="md-content" scrollY={false}>
        <div ref={setScroller} className="md-scroll" data-testid="md-scroll">
          {s.showSearchField ? (
            <SearchField
              controller={s.searchController}
              focus={s.searchFocus}
              onChanged={(text) => s.onSearchChanged(text)}
              onClear={() => s.clearSearch()}
              testId="md-search"
            />
          ) : null}
          {s.showResults ? (
            <button type="button" className="md-your-name" onClick={() => s.requestListing()}>
              Your Name Here
            </button>
          ) : null}
          <CompanyRows s={s} scroller={scroller} />
        </div>
        {fab}
      </IonContent>
      <FilterSheetModal s={s} version={s.sheetVersion} />
    </IonPage>
  );
}

export default MetalDirectory;
