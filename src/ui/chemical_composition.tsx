// The chemical composition chart: composition limits of stainless steel or nickel
// alloy grades, one grade (UNS number) per row and one element per column, with a
// menu that switches the material group, a search by UNS number, and a highlighted
// cross through the row and the column of the last tapped cell.
import { memo } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { IonButton } from './ionic/button';
import { IonIcon } from './ionic/icon';
import { search } from 'ionicons/icons';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';
import { SearchField } from './search_field';
import { Choice } from '../model/choice';
import { ChoiceMenu } from './choice_menu';
import { ScreenHeader } from './screen_header';
import { ChartBox, ChartCell, cellTextSize, chartCellColors, useCellFontReady } from './chart_table';
import { DataTableDimensions, LazyDataTable } from '../lazy_table';
import { matchingLabels } from '../label_search';
import {
  cityColumns,
  compositionText,
  fetchNickel,
  fetchSteel,
  rowColumns,
  rowColumnsNickel,
  type CCompositionData,
} from '../data/chemical_composition';
import './chemical_composition.css';

const STEEL_TITLE = ' - Stainless Steel';
const NICKEL_TITLE = ' - Nickel Alloys';
const CELL = 105;
/**
 * The OTHERS column is wider: a few of its texts (N10675's six elements) do not stand in
 * 105 even at the smallest size in three lines; the other columns keep 105.
 */
const OTHERS_WIDTH = 140;
const columnWidths: readonly number[] = cityColumns.map((_, c) =>
  c === cityColumns.length - 1 ? OTHERS_WIDTH : CELL,
);

/** The app-bar title: "Chemical Composition" in the app colour, then the group in white. */
export interface CompositionTitle {
  readonly first: string;
  readonly second: string;
  readonly size: number;
}

function titleOf(second: string, size: number): CompositionTitle {
  return { first: 'Chemical Composition', second, size };
}

function steelChoices(selected: number): Choice[] {
  return [new Choice('Stainless Steel', 0, selected === 0), new Choice('Nickel Alloys', 1, selected === 1)];
}

export class _ChemicalCompositionState extends ScreenState {
  selectedColumn: number | null = null;
  selectedRow: number | null = null;
  selectedTable = 0;
  isSearching = false;
  showSearchField = false;
  readonly searchFocus = new FocusHandle();
  readonly searchController = new TextController();
  readonly actionIcon = search;
  filteredData: CCompositionData[] = [];
  filteredLabels: string[] = [];
  private _title = STEEL_TITLE;
  appBarTitle: CompositionTitle = titleOf(this._title, 14);
  materialChoices: Choice[] = steelChoices(0);
  tableData: CCompositionData[] = this._fetchSteel();

  _fetchSteel(): CCompositionData[] {
    return fetchSteel();
  }

  _fetchNickel(): CCompositionData[] {
    return fetchNickel();
  }

  /** Row labels of the chosen material group. */
  get currentLabels(): readonly string[] {
    return this.selectedTable === 0 ? rowColumns : rowColumnsNickel;
  }

  /** Labels of the rows shown: the search results while searching, else the whole table's. */
  get shownLabels(): readonly string[] {
    return this.isSearching ? this.filteredLabels : this.currentLabels;
  }

  get shownData(): readonly CCompositionData[] {
    return this.isSearching ? this.filteredData : this.tableData;
  }

  /** The text of data cell (row, column) as shown now. */
  cellText(row: number, column: number): string {
    const record = this.shownData[row];
    return record ? compositionText(record, column) : '';
  }

  /**
   * Change handler of the search field. Lists, flag and row count change together, so
   * the table never counts rows the lists no longer hold: an emptied field shows the
   * whole table, a text that matches nothing shows no rows.
   */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.isSearching = text !== '';
      if (!this.isSearching) {
        this.filteredData = [];
        this.filteredLabels = [];
        return;
      }
      const labels = this.currentLabels;
      const found = matchingLabels(labels, text);
      this.filteredLabels = found.map((i) => labels[i]!);
      this.filteredData = found.map((i) => this.tableData[i]!);
    });
  }

  /** The app-bar search action: opens the field, or hides the search when it is shown. */
  toggleSearch(): void {
    if (this.showSearchField) {
      this.hideSearch();
      return;
    }
    this.setState(() => {
      this.showSearchField = true;
    });
    this.searchFocus.requestFocus();
  }

  /** Hides the field and shows the whole table; the typed text stays for the next opening. */
  hideSearch(): void {
    this.setState(() => {
      this.showSearchField = false;
      this.isSearching = false;
      this.filteredData = [];
      this.filteredLabels = [];
    });
  }

  /** A tap on data cell (row, column) moves the highlighted cross there. */
  selectCell(row: number, column: number): void {
    if (row === this.selectedRow && column === this.selectedColumn) return;
    this.setState(() => {
      this.selectedRow = row;
      this.selectedColumn = column;
    });
  }

  /** The menu handler: builds the chosen group's table anew; search and selection stay. */
  _select(choice: Choice): void {
    if (choice.index !== 0 && choice.index !== 1) return;
    this.setState(() => {
      this._title = STEEL_TITLE;
      this.selectedTable = choice.index;
      if (choice.index === 0) {
        this.tableData = this._fetchSteel();
      } else {
        this._title = NICKEL_TITLE;
        this.tableData = this._fetchNickel();
      }
      this.appBarTitle = titleOf(this._title, 15);
      this.materialChoices = steelChoices(choice.index);
    });
  }

  private isLit(column: number, row: number): boolean {
    return column === this.selectedColumn || row === this.selectedRow;
  }

  getContentColor(column: number, row: number): string {
    return this.isLit(column, row) ? chartCellColors.lit : chartCellColors.plain;
  }

  getTextColor(column: number, row: number): string {
    return this.isLit(column, row) ? chartCellColors.litText : chartCellColors.plainText;
  }
}

const dimensions = new DataTableDimensions({
  cellHeight: 35,
  cellWidth: CELL,
  columnHeaderHeight: 35,
  rowHeaderWidth: CELL,
});

/** The app bar; drawn again only when the title or the menu changes, not at a keystroke. */
const Header = memo(function Header(props: {
  s: _ChemicalCompositionState;
  title: CompositionTitle;
  choices: readonly Choice[];
}) {
  const { s, title, choices } = props;
  return (
    <ScreenHeader
      lead={title.first}
      rest={title.second}
      titleSize={title.size}
      actions={
        <>
          <IonButton aria-label="Search" onClick={() => s.toggleSearch()}>
            <IonIcon slot="icon-only" icon={s.actionIcon} />
          </IonButton>
          <ChoiceMenu choices={choices} onChoose={(c) => s._select(c)} label="Material" />
        </>
      }
    />
  );
});

export function ChemicalComposition() {
  const s = useScreenState(() => new _ChemicalCompositionState());
  const labels = s.shownLabels;
  const fontReady = useCellFontReady();

  return (
    <IonPage className="chemical-composition" data-testid="chemical-composition">
      <Header s={s} title={s.appBarTitle} choices={s.materialChoices} />
      <IonContent className="chart-content" scrollY={false}>
        <div className="cc-column">
          {s.showSearchField ? (
            <SearchField
              controller={s.searchController}
              focus={s.searchFocus}
              onChanged={(text) => s.onSearchChanged(text)}
              onClear={() => s.hideSearch()}
              inputMode="numeric"
              testId="composition-search"
            />
          ) : null}
          <div className="cc-table">
            <LazyDataTable
              columns={cityColumns.length}
              rows={labels.length}
              tableDimensions={dimensions}
              columnWidths={columnWidths}
              topLeftCorner={<ChartBox kind="corner">UNS</ChartBox>}
              columnHeaderBuilder={(c) => <ChartBox kind="column-header">{cityColumns[c] ?? ''}</ChartBox>}
              rowHeaderBuilder={(r) => <ChartBox kind="row-header">{labels[r] ?? ''}</ChartBox>}
              rowKey={(r) => labels[r] ?? r}
              onCellTap={(r, c) => s.selectCell(r, c)}
              deferMargin
              dataCellBuilder={(r, c) => {
                const text = s.cellText(r, c);
                return (
                  <ChartCell
                    background={s.getContentColor(c, r)}
                    color={s.getTextColor(c, r)}
                    ripple={false}
                    size={cellTextSize(text, columnWidths[c] ?? CELL, fontReady)}
                  >
                    {text}
                  </ChartCell>
                );
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ChemicalComposition;
