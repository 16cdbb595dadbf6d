/*
 * Prepares the cells, lines and image address for a security's summary and keeps track of which
 * parts are unfolded. On init it runs the factsheet's cell builders over the record with one
 * shared set of formats, and stores the results in fields. The layout, risk colour and assets text
 * are getters instead, worked out from the current record on each read. The three fund sections
 * exclude one another, while the manager texts and the static text unfold independently.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { AuthService } from '@core/auth/auth.service';
import { UserService } from '@core/services/user.service';
import { cellFormats } from '../factsheet/cell-formats';
import { FactGridComponent } from '../factsheet/fact-grid.component';
import { SchemeReturnsTableComponent } from '../parts/scheme-returns-table.component';
import {
  type FactCell,
  altOverviewLines,
  assetsText,
  directBondCells,
  directEquityCells,
  layoutOf,
  mutualFundCells,
  portfolioAggregateCells,
  riskColour,
} from '../factsheet/factsheet.rules';
import type { FundManagerRow, SecurityFactsheetData } from '../security.models';

/**
 * The members are the names of the boolean fields below, which lets isOpen and toggle index `this`
 * with them. Renaming a field means renaming it here too.
 */
type SummarySection = 'mfSchemeDetails' | 'mfSchemeVsReturns' | 'mfRiskometerScheme';

/**
 * The drawer's summary of a security by its factsheet kind: a fund's scheme details, returns
 * against its category and riskometer; the key terms of an alternative fund; a share's or a
 * bond's key facts. The cells are the factsheet's.
 */
@Component({
  selector: 'app-watchlist-summary',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, FactGridComponent, SchemeReturnsTableComponent],
  templateUrl: './watchlist-summary.component.html',
  styleUrl: './drawer-tabs.scss',
  // A click anywhere on a section's header row works its open/close button; the button keeps
  // the keyboard road.
  host: { '(click)': 'onHeadClick($event)' },
})
export class WatchlistSummaryComponent implements OnInit {
  onHeadClick(event: MouseEvent): void {
    // An event target need not be an Element, and closest exists only on elements.
    const target = event.target instanceof Element ? event.target : null;
    const head = target?.closest('.section-head');
    // Clicks from inside a button are left to that button. Without this, a press on the section
    // button would toggle it twice, and the click sent below, which bubbles back to this host,
    // would start the handler again.
    if (!head || target?.closest('button')) return;
    head.querySelector<HTMLButtonElement>('button[aria-expanded]')?.click();
  }

  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);

  readonly viewData = input.required<SecurityFactsheetData>();
  readonly userInfo = this.userService.userInfo;
  /**
   * An empty format also falls back, because of ||. It must stay above formats, whose initialiser
   * reads it.
   */
  private readonly dateFormat = this.userInfo?.dateFormat || 'dd-MMM-yyyy';

  /**
   * The one section open at the start; toggle keeps at most one of the three true.
   */
  mfSchemeDetails = true;
  mfSchemeVsReturns = false;
  mfRiskometerScheme = false;
  isTruncated = true;
  managers: FundManagerRow[] = [];
  mfCells: FactCell[] = [];
  aggregateCells: FactCell[] = [];
  altLines: FactCell[][] = [];
  equity: { cells: FactCell[]; ratios: FactCell[] } = { cells: [], ratios: [] };
  bond: { cells: FactCell[]; dates: FactCell[]; attributes: FactCell[] } = { cells: [], dates: [], attributes: [] };
  riskGradeImage: string | null = null;

  readonly formats = cellFormats(this.userService, this.dateFormat);

  ngOnInit(): void {
    const r = this.viewData();
    this.managers = r.fundMgrList ?? [];
    // The fund house goes after the shared cells, with '-' when the name is missing or empty.
    this.mfCells = [...mutualFundCells(r, this.formats), { caption: 'Fund House', value: r.amcName || '-' }];
    // These builders run whatever the factSheetType, so each of them must accept records of the
    // other kinds too.
    this.aggregateCells = portfolioAggregateCells(r, this.formats);
    this.altLines = altOverviewLines(r, this.formats, r.factSheetType === 'ALT_DEBT');
    this.equity = directEquityCells(r, this.formats);
    this.bond = directBondCells(r, this.formats);
    // Encoding keeps the name a single path segment: 'a b.png' becomes 'a%20b.png' and a slash
    // becomes %2F. Without an image name the field is null, so no address is formed.
    this.riskGradeImage = r.riskGradeImg
      ? `${this.authService.getBaseUrlLogin()}/app/resources/images/risk/${encodeURIComponent(r.riskGradeImg)}`
      : null;
  }

  get layout() {
    return layoutOf(this.viewData().factSheetType);
  }

  get riskColour(): string | null {
    return riskColour(this.viewData().riskGrade);
  }

  get assets(): string {
    return assetsText(this.viewData(), this.formats);
  }

  isOpen(section: SummarySection): boolean {
    return this[section];
  }

  /** Opens a section and closes the others; a second press closes it. */
  toggle(section: SummarySection): void {
    // Read before the three flags are cleared. Pressing an open section gives next = false, and it
    // ends closed; pressing a closed one gives true, and it alone ends open. Read after the
    // clearing, next would be true each time and no section could be closed.
    const next = !this[section];
    this.mfSchemeDetails = false;
    this.mfSchemeVsReturns = false;
    this.mfRiskometerScheme = false;
    this[section] = next;
  }

  toggleText(entry: FundManagerRow & { isExpanded?: boolean }): void {
    // The flag is added to the manager's row in the record, so each text unfolds by itself and a
    // row without the flag opens on the first press.
    entry.isExpanded = !entry.isExpanded;
  }

  toggleTextStatic(): void {
    this.isTruncated = !this.isTruncated;
  }

  expanded(entry: FundManagerRow): boolean {
    // The double negation turns a flag that was never set into false.
    return !!(entry as FundManagerRow & { isExpanded?: boolean }).isExpanded;
  }
}
