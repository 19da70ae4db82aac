// The HSN code chart: India's customs tariff codes of chapters 72 to 83, one chapter at a time
// from the app-bar menu, each description indented by its outline level, searched by code.
import { useMemo } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { search } from 'ionicons/icons';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';
import { SearchField } from './search_field';
import { useScreenSize } from '../screen_size';
import { Choice } from '../model/choice';
import { ChoiceMenu } from './choice_menu';
import { ChartBox, ChartCell, chartCellColors } from './chart_table';
import { HeaderAction, ScreenHeader } from './screen_header';
import { DataTableDimensions, LazyDataTable } from '../lazy_table';
import { HSN_CHAPTERS, type HSNChapter, type HSNData } from '../data/hsn_data';
import { chapter72, loadHSNChapter } from '../data/hsn_chapters';
import { matchCodes } from '../hsn_search';
import { platform } from '../platform/registry';
import { showToast } from '../variables';
import './hs_code.css';

/** The code column of the current chapter, shared by every visit of the chart. */
let rowColumns: string[] = [];
/** The header of the one data column. */
const cityColumns: readonly string[] = ['DESCRIPTION'];

export function currentRowColumns(): readonly string[] {
  return rowColumns;
}

/** Shown when a chapter's chunk cannot be fetched; the chart stays on the chapter it shows. */
export const chapterNotLoaded = 'This chapter could not be loaded. Check your connection and try again.';

const chapterTitles = HSN_CHAPTERS.map((c) => `Chapter ${c}`);
const chapterChoicesFor = (index: number) => chapterTitles.map((t, i) => new Choice(t, i, i === index));

export class _HSNCodeState extends ScreenState {
  selectedRow: number | null = null;
  readonly searchController = new TextController();
  readonly actionIcon = search;
  filteredData: HSNData[] = [];
  filteredCodes: string[] = [];
  isSearching = false;
  showSearchField = false;
  readonly searchFocus = new FocusHandle();
  chapterChoices: Choice[] = chapterChoicesFor(0);
  chapterData: HSNData[];
  /** Counts chapter choices, so a chapter that arrives after a later choice is dropped. */
  private choiceSerial = 0;

  constructor() {
    super();
    rowColumns = this._fetch72Row();
    this.chapterData = this._fetch72();
  }

  _fetch72Row(): string[] {
    return chapter72.fetchCodes();
  }

  _fetch72(): HSNData[] {
    return chapter72.fetchDescriptions();
  }

  /**
   * The chapter menu: builds the chosen chapter's two lists anew and marks its entry. A chapter
   * that cannot be fetched leaves the shown one, and its mark, as they are; the next choice
   * fetches it again.
   */
  async _select(choice: Choice): Promise<void> {
    const number = HSN_CHAPTERS[choice.index];
    if (number === undefined) return;
    const serial = ++this.choiceSerial;
    let chapter: HSNChapter;
    try {
      chapter = number === '72' ? chapter72 : await loadHSNChapter(number);
    } catch (e) {
      if (serial !== this.choiceSerial || !this.mounted) return;
      platform.log.print(e);
      showToast(chapterNotLoaded);
      return;
    }
    if (serial !== this.choiceSerial) return;
    this.setState(() => {
      rowColumns = chapter.fetchCodes();
      this.chapterData = chapter.fetchDescriptions();
      this.chapterChoices = chapterChoicesFor(choice.index);
    });
  }

  /** The number of rows the table shows. */
  get rowCount(): number {
    return this.isSearching ? this.filteredCodes.length : rowColumns.length;
  }

  codeAt(row: number): string {
    return (this.isSearching ? this.filteredCodes[row] : rowColumns[row]) ?? '';
  }

  descriptionAt(row: number): string {
    return (this.isSearching ? this.filteredData[row] : this.chapterData[row])?.description ?? '';
  }

  /** Each change of the field's text by the user; an emptied field shows the whole chapter again. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.isSearching = text !== '';
      const hits = this.isSearching ? matchCodes(rowColumns, text) : [];
      this.filteredCodes = hits.map((i) => rowColumns[i]);
      this.filteredData = hits.map((i) => this.chapterData[i]);
    });
  }

  /** The app-bar search action: shows the field (with the keyboard) or hides it, ending the search. */
  toggleSearch(): void {
    if (this.showSearchField) {
      this.setState(() => {
        this.showSearchField = false;
        this.endSearch();
      });
      return;
    }
    this.setState(() => {
      this.showSearchField = true;
    });
    this.searchFocus.requestFocus();
  }

  /** The clear button: empties the field, hides it and shows the whole chapter. */
  clearSearch(): void {
    this.setState(() => {
      this.searchController.text = '';
      this.showSearchField = false;
      this.endSearch();
    });
  }

  private endSearch(): void {
    this.isSearching = false;
    this.filteredData = [];
    this.filteredCodes = [];
  }

  selectRow(row: number): void {
    this.setState(() => {
      this.selectedRow = row;
    });
  }

  getContentColor(row: number): string {
    return row === this.selectedRow ? chartCellColors.lit : chartCellColors.plain;
  }

  getTextColor(row: number): string {
    return row === this.selectedRow ? chartCellColors.litText : chartCellColors.plainText;
  }
}

export function HSNCode() {
  const s = useScreenState(() => new _HSNCodeState());
  const { width } = useScreenSize();
  const choices = s.chapterChoices;
  // The bar changes only with the chapter menu; a keystroke in the search leaves it alone.
  const header = useMemo(
    () => (
      <ScreenHeader
        lead="HS "
        rest="Code"
        titleSize={20}
        actions={
          <>
            <HeaderAction icon={s.actionIcon} label="Search" onClick={() => s.toggleSearch()} />
            <ChoiceMenu choices={choices} onChoose={(c) => void s._select(c)} label="Chapters" />
          </>
        }
      />
    ),
    [s, choices],
  );
  const codeWidth = width / 3;
  const descriptionWidth = width / 0.1;

  return (
    <IonPage className="hs-code" data-testid="hs-code">
      {header}
      <IonContent className="chart-content" scrollY={false}>
        <div className="hs-column">
          {s.showSearchField && (
            <SearchField
              controller={s.searchController}
              focus={s.searchFocus}
              onChanged={(text) => s.onSearchChanged(text)}
              onClear={() => s.clearSearch()}
              inputMode="numeric"
              testId="hs-search"
            />
          )}
          <div className="hs-table">
            <LazyDataTable
              columns={cityColumns.length}
              rows={s.rowCount}
              tableDimensions={
                new DataTableDimensions({
                  cellHeight: 35,
                  cellWidth: descriptionWidth,
                  columnHeaderHeight: 35,
                  rowHeaderWidth: codeWidth,
                })
              }
              topLeftCorner={<ChartBox kind="corner">HS Code</ChartBox>}
              columnHeaderBuilder={(j) => <ChartBox kind="column-header">{cityColumns[j] ?? ''}</ChartBox>}
              rowHeaderBuilder={(i) => <ChartBox kind="row-header">{s.codeAt(i)}</ChartBox>}
              dataCellBuilder={(i) => (
                <ChartCell
                  background={s.getContentColor(i)}
                  color={s.getTextColor(i)}
                  onTap={() => s.selectRow(i)}
                >
                  {s.descriptionAt(i)}
                </ChartCell>
              )}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HSNCode;
