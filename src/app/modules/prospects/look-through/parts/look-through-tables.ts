import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ElementRef,
  ViewChild,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MessagesService } from '@core/util/messages.service';
import { ColumnSorterComponent } from '@shared/list/column-chooser/column-sorter.component';
import type { BrowserListSource } from '@shared/list/browser-list-source';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import { VaMatTableComponent } from '@shared/list/table-frame/va-mat-table.component';
import type { FundLink } from '../look-through-rows';
import { typedText } from '../look-through-table';
import { sectorGlyph } from '../sector-glyphs';

/*
 * The tables the equity and the fixed-income views both show, with what differs between the two
 * sides passed in. Each binds its own sort and paginator to the view's list source when it appears,
 * so the view's search, sort and paging state stays on the source it owns; the search looks in the
 * columns the table shows.
 */

const TABLE_IMPORTS = [
  MatButtonModule,
  MatFormFieldModule,
  MatIconModule,
  MatInputModule,
  MatPaginatorModule,
  MatSortModule,
  MatTableModule,
  OvCurrencyPipe,
  OvPercentagePipe,
];

/** How a top table's cells read: `link` and `glyph` open the row's breakup. */
export type TopColumnKind = 'text' | 'link' | 'amount' | 'percent' | 'glyph';

export interface TopColumn {
  id: string;
  header: string;
  kind: TopColumnKind;
  sticky?: boolean;
  /** The field that names the row in a glyph button's label. */
  labelFrom?: string;
}

/** The top sectors' columns: the sector's glyph, its name, value and share. */
export function topSectorColumns(): readonly TopColumn[] {
  return [
    { id: 'topSectorIcon', header: 'Icon', kind: 'glyph', labelFrom: 'topSectorSector' },
    { id: 'topSectorSector', header: 'Sector', kind: 'link' },
    { id: 'topSectorPortValue', header: 'Portfolio Value', kind: 'amount' },
    { id: 'topSectorAssets', header: '% of Assets', kind: 'percent' },
  ];
}

/** The top holdings' columns: what a row is (security or issuer), with or without its sector. */
export function holdingColumns(securityLabel: string, withSector: boolean): readonly TopColumn[] {
  return [
    { id: 'holdingSecurity', header: securityLabel, kind: 'link', sticky: true },
    ...(withSector ? [{ id: 'holdingSector', header: 'Sector', kind: 'text' } as const] : []),
    { id: 'holdingPortValue', header: 'Portfolio Value', kind: 'amount' },
    { id: 'holdingAssets', header: '% of Assets', kind: 'percent' },
  ];
}

/** The debt side's top instruments: the instrument type, its value and share. */
export function instrumentColumns(): readonly TopColumn[] {
  return [
    { id: 'instrumentType', header: 'Instrument', kind: 'text' },
    { id: 'instrumentPortValue', header: 'Portfolio Value', kind: 'amount' },
    { id: 'instrumentAssets', header: '% of Assets', kind: 'percent' },
  ];
}

/**
 * Search, table and pages of one of a side's top lists (sectors, holdings, instruments), its
 * columns passed in. `what` names the list in its search field and table.
 */
@Component({
  selector: 'app-look-through-top-table',
  templateUrl: './look-through-top-table.html',
  styleUrls: ['../look-through-view.scss'],
  imports: TABLE_IMPORTS,
})
export class LookThroughTopTableComponent<T extends object> {
  readonly source = input.required<BrowserListSource<T>>();
  readonly columns = input<readonly TopColumn[]>([]);
  readonly what = input('');
  readonly pagesLabel = input('');
  /** The label of a scrolling region around the table; none leaves the table unwrapped for readers. */
  readonly regionLabel = input('');
  readonly pageSize = input(10);
  /** Whether a glyph is a button that opens its row's breakup too. */
  readonly iconOpens = input(false);
  readonly breakup = output<number>();
  readonly columnIds = computed(() => this.columns().map((column) => column.id));
  readonly sectorGlyph = (name: unknown) => sectorGlyph(typeof name === 'string' ? name : undefined);

  constructor() {
    effect(() => this.source().setFilterColumns(this.columnIds()));
  }

  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    this.source().bind(undefined, sort);
  }
  @ViewChild(MatPaginator) set pager(pager: MatPaginator | undefined) {
    this.source().bind(pager);
  }

  cell(row: T, id: string): unknown {
    return (row as Record<string, unknown>)[id];
  }

  search(event: Event): void {
    this.source().setFilter(typedText(event));
  }
}

/** How a fund column's cells read. */
export type FundColumnKind = 'percent' | 'amount' | 'years' | 'text';

export interface FundColumn {
  id: string;
  name: string;
  kind: FundColumnKind;
}

/** A side's fund table in its default order: the scheme, its value, then the detail columns. */
export interface FundTable {
  ids: string[];
  names: string[];
  value: FundColumn;
  details: FundColumn[];
}

export function fundTable([scheme, value, ...details]: readonly [FundColumn, FundColumn, ...FundColumn[]]): FundTable {
  const all = [scheme, value, ...details];
  return { ids: all.map((c) => c.id), names: all.map((c) => c.name), value, details };
}

export const CHOOSER_LOAD_FAILED = 'The column chooser could not be opened. Please reload the page.';

/** The card of a side's fund details: column chooser, search, table and pages. */
@Component({
  selector: 'app-look-through-funds',
  templateUrl: './look-through-funds.html',
  styleUrls: ['../look-through-view.scss'],
  imports: [...TABLE_IMPORTS, ColumnSorterComponent, VaMatTableComponent],
})
export class LookThroughFundsComponent<F extends FundLink> {
  private readonly messages = inject(MessagesService);
  readonly source = input.required<BrowserListSource<F>>();
  readonly heading = input.required<string>();
  readonly titleId = input.required<string>();
  /** The label of the scrolling region around the table. */
  readonly regionLabel = input.required<string>();
  readonly saveName = input.required<string>();
  /** The fund table's columns in their chosen order. */
  readonly columns = model.required<string[]>();
  readonly columnNames = input.required<string[]>();
  readonly schemeColumn = input.required<string>();
  readonly valueColumn = input.required<FundColumn>();
  /** Every column after the scheme and its value. */
  readonly fundColumns = input.required<FundColumn[]>();
  readonly percentFormat = input('1.2-2');
  /** Whether a row's scheme is offered as a link to its security sheet. */
  readonly schemeLink = input.required<(row: F) => boolean>();
  /** Bumped by the view to build the table anew after its layout changed. */
  readonly tableKey = input.required<number[]>();
  readonly openScheme = output<F>();

  /** The column chooser, once its code is in. */
  private readonly chooser = viewChild('chooser', { read: ElementRef });
  /** The chooser's stand-in was pressed before the chooser came: it opens once it is there. */
  protected readonly chooserAsked = signal(false);

  constructor() {
    effect(() => this.source().setFilterColumns(this.columns()));
    effect(() => {
      const chooser = this.chooser()?.nativeElement as HTMLElement | undefined;
      if (!chooser || !this.chooserAsked()) return;
      this.chooserAsked.set(false);
      queueMicrotask(() => chooser.querySelector('button')?.click());
    });
  }

  /** The chooser's code could not be fetched (the network dropped, a new build went out). */
  chooserFailed(): void {
    void this.messages.showMsg(CHOOSER_LOAD_FAILED);
  }

  @ViewChild(MatSort) set sort(sort: MatSort | undefined) {
    this.source().bind(undefined, sort);
  }
  @ViewChild(MatPaginator) set pager(pager: MatPaginator | undefined) {
    this.source().bind(pager);
  }

  cell(row: F, id: string): unknown {
    return (row as unknown as Record<string, unknown>)[id];
  }

  search(event: Event): void {
    this.source().setFilter(typedText(event));
  }
}

/** What a side's style box shows around its figures. */
export interface StyleBoxSpec {
  heading: string;
  titleId: string;
  label: string;
  rowAxis: string;
  columnAxis: string;
  rows: string[];
  columns: string[];
  /** The column headings under the grid instead of over it. */
  headingsBelow?: boolean;
}

/** A three-by-three style box in its card: each cell shaded by its share. */
@Component({
  selector: 'app-look-through-style-box',
  templateUrl: './look-through-style-box.html',
  styleUrls: ['../look-through-view.scss'],
  // The card fills its place in the row as the view's own cards do.
  styles: ':host { min-width: 0; } :host > .ltv-card { box-sizing: border-box; height: 100%; }',
  imports: [NgTemplateOutlet],
})
export class LookThroughStyleBoxComponent {
  readonly spec = input.required<StyleBoxSpec>();
  readonly values = input<unknown[][] | undefined>();
  readonly colors = input<(string | undefined)[]>([]);

  value(r: number, c: number): unknown {
    return this.values()?.[r]?.[c];
  }
}

/** The placeholder of a view while its answer is on the way: a line, rows of cards, lines. */
@Component({
  selector: 'app-look-through-skeleton',
  template: `
    <div class="ltv ltv--skeleton" aria-busy="true" [attr.aria-label]="label()">
      <div class="skeleton skeleton--line"></div>
      @for (row of cardRows(); track row) {
        <div class="ltv__row">
          <div class="skeleton skeleton--card"></div>
          <div class="skeleton skeleton--card"></div>
        </div>
      }
      @for (n of [1, 2, 3, 4]; track n) {
        <div class="skeleton skeleton--line"></div>
      }
    </div>
  `,
  styleUrls: ['../look-through-view.scss'],
})
export class LookThroughSkeletonComponent {
  readonly label = input.required<string>();
  /** One entry a row of two cards, as the view below is laid out. */
  readonly cardRows = input<number[]>([1]);
}

/** The notice of a view without data for its side, with the transport's words after a failure. */
@Component({
  selector: 'app-look-through-empty',
  template: `
    <section class="ltv-card ltv-empty" role="status" [attr.aria-label]="label()">
      <p>{{ text() }}</p>
      @if (failure()) {
        <p class="ltv-empty__why">{{ failure() }}</p>
      }
    </section>
  `,
  styleUrls: ['../look-through-view.scss'],
})
export class LookThroughEmptyComponent {
  readonly label = input.required<string>();
  readonly text = input.required<string>();
  readonly failure = input<string | null>(null);
}
