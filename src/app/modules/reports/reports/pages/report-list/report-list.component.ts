import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { ActivatedRoute, Router, RouterLink, RouterOutlet } from '@angular/router';
import { ScreenSize } from '@shared/media/screen-size';
import { ReportService } from '@modules/reports/services';
import type { CatalogueRow } from '@modules/reports/services';
import { ReportsDrawer } from '../reports/reports-drawer';
import { logFailure } from '@core/util/failure-log';

/** Rows whose name holds the text, ignoring case. */
export function searchRows(rows: readonly CatalogueRow[], text: string): CatalogueRow[] {
  const wanted = text.toLowerCase();
  return rows.filter((r) => (r.reportname ?? '').toLowerCase().includes(wanted));
}

/** The reports of a folder beside the criteria panel of the report in the address. */
@Component({
  selector: 'app-report-list',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    RouterLink,
    RouterOutlet,
  ],
  templateUrl: './report-list.component.html',
  styleUrl: './report-list.component.scss',
})
export class ReportListComponent implements OnInit {
  readonly reportService = inject(ReportService);
  readonly screen = inject(ScreenSize);
  private readonly drawer = inject(ReportsDrawer);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  folder = 'all';
  page = '1';
  isFavourite = false;
  searchText = '';
  allReport: CatalogueRow[] = [];
  favReport: CatalogueRow[] = [];
  /** The list is on its way (opened by its address, the area does not wait for it). */
  loading = true;
  private folderRead = false;

  ngOnInit(): void {
    const service = this.reportService;
    service.loadReportList().subscribe({
      next: (list) => {
        // Opened by its address the list may come after the page: show it then.
        const late = this.loading && this.folderRead;
        this.loading = false;
        if (late) this.onFolder();
        if (this.screen.belowMedium()) service.hideReportCriteria = true;
        else if (list.length > 0 && !this.route.firstChild?.snapshot.paramMap.get('id')) {
          service.onReportSelect(list[0].code);
        }
      },
      error: (failure: unknown) => {
        // The area's resolver has told the failure and leaves the area.
        this.loading = false;
        logFailure('Error: ', failure);
      },
    });
    // The folder's title comes from the categories, which may also come after the page.
    if (service.categoryList.length === 0) {
      service
        .loadCategories()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            if (this.folderRead && !this.loading) this.onFolder();
          },
          // The area's resolver has told the failure.
          error: () => undefined,
        });
    }
    service.setAllReportParams();
    service.favouriteChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.isFavourite) {
        service.filterReportList('favourite');
        this.showLists();
      }
    });
    service.setSearchClear(() => this.clearSearch());
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.folder = params.get('category') ?? 'all';
      this.page = params.get('page') ?? '1';
      this.folderRead = true;
      this.onFolder();
    });
  }

  private onFolder(): void {
    const service = this.reportService;
    this.isFavourite = this.folder === 'favourite';
    if (this.isFavourite) service.filterReportList('favourite');
    if (this.screen.belowMedium()) this.drawer.close();
    const title = service.getTitleFromSlug(this.folder) ?? this.folder;
    service.filterReportList(title);
    service.reportListFilter.next(title);
    this.showLists();
  }

  private showLists(): void {
    this.allReport = this.reportService.allReport;
    this.favReport = this.reportService.favReport;
  }

  onSearch(): void {
    if (!this.searchText) {
      this.restore();
      return;
    }
    this.favReport = searchRows(this.reportService.favReport, this.searchText);
    this.allReport = searchRows(this.reportService.allReport, this.searchText);
  }

  clearSearch(): void {
    this.searchText = '';
    this.restore();
  }

  private restore(): void {
    this.reportService.filterReportList(this.reportService.getTitleFromSlug(this.folder) ?? this.folder);
    this.showLists();
    this.changeDetector.markForCheck();
  }

  toggleDrawer(): void {
    this.drawer.toggle();
  }

  linkOf(row: CatalogueRow): string[] {
    return ['/reports', this.folder, this.page, row.code];
  }

  isCurrent(row: CatalogueRow): boolean {
    const path = [this.folder, this.page, row.code].map((p) => encodeURIComponent(p)).join('/');
    return this.router.url.split('?')[0] === `/reports/${path}`;
  }

  /** Below 1270 px the criteria cover the list while a report is open. */
  panelCovers(): boolean {
    return this.screen.belowLarge() && !this.reportService.hideReportCriteria;
  }
}
