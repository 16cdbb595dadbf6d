/*
 * Carries the designer's requests to the server and holds what its screens pass to each other. The
 * list screen leaves a loaded report here, the create page turns it into widgets and columns, and
 * the grid options are published as a stream. As one instance serves the whole application, this
 * state outlives each screen and has to be emptied explicitly. List replies that are not arrays
 * become empty lists, while single replies are passed on unchanged for callers to check.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { DEFAULT_GRID_OPTIONS, type GridOptions } from './dnd-grid/grid.models';
import type {
  ComponentData,
  CustomReportAnswer,
  CustomReportColumn,
  CustomReportDataSource,
  CustomReportDesign,
  CustomReportListRow,
  CustomReportSaved,
} from './report-customization.models';

/** The report designer's REST calls and the state its screens share. */
@Injectable({ providedIn: 'root' })
export class ReportCustomizationService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  customReportDataSource: CustomReportDataSource[] = [];
  /** Widget id → its columns, in the order the widgets were added or loaded. */
  readonly widgetSelectedColumns = new Map<string, CustomReportColumn[]>();
  /** Widget id → its component record. */
  readonly selectedComponentData = new Map<string, ComponentData>();
  /** The dialog's last result, read by the screen that opened it. */
  addComponentData: ComponentData | null = null;
  /** The saved report chosen on the list for editing. */
  reportComponentDetails: CustomReportSaved | null = null;

  /**
   * Starts from a copy of the defaults, so the shared constant is not the object handed to
   * subscribers.
   */
  private readonly options = new BehaviorSubject<GridOptions>({ ...DEFAULT_GRID_OPTIONS });
  readonly options$ = this.options.asObservable();

  constructor() {
    // Registered once, as the service is created once; without it the state would outlast the
    // session that filled it.
    clearAtSignOut(() => this.clear());
  }

  get currentOptions(): GridOptions {
    return this.options.value;
  }

  updateOptions(options: GridOptions): void {
    // Stores a shallow copy, so replacing a top-level field on the caller's object later does not
    // alter the published value.
    this.options.next({ ...options });
  }

  /**
   * The maps are emptied in place because they are readonly fields, so code holding a reference to
   * one sees it empty too.
   */
  clear(): void {
    this.customReportDataSource = [];
    this.widgetSelectedColumns.clear();
    this.selectedComponentData.clear();
    this.addComponentData = null;
    this.reportComponentDetails = null;
    this.options.next({ ...DEFAULT_GRID_OPTIONS });
  }

  loadCustomReportDataSource(): Observable<CustomReportDataSource[]> {
    return this._httpClient.get<CustomReportDataSource[]>(this.url('/loadCustomReportDataSource')).pipe(
      map((list) => (Array.isArray(list) ? list : [])),
      tap((list) => (this.customReportDataSource = list)),
    );
  }

  loadCustomReportDSColumns(beanID: string): Observable<CustomReportColumn[]> {
    return this._httpClient
      .post<CustomReportColumn[]>(this.url('/loadCustomReportDSColumns'), { beanID })
      .pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  /**
   * A refused save still arrives as a value with a status other than true, so callers must check
   * status as well as handle errors.
   */
  saveCustomReport(design: CustomReportDesign): Observable<CustomReportAnswer> {
    return this._httpClient.post<CustomReportAnswer>(this.url('/saveCustomReport'), design);
  }

  /**
   * Expects the design to carry userConfigID, which the page takes from the restored report.
   */
  updateCustomReport(design: CustomReportDesign): Observable<CustomReportAnswer> {
    return this._httpClient.post<CustomReportAnswer>(this.url('/updateCustomReport'), design);
  }

  loadReportListDetails(): Observable<CustomReportListRow[]> {
    return this._httpClient
      .post<CustomReportListRow[]>(this.url('/loadCustomReportsDetails'), {})
      .pipe(map((list) => (Array.isArray(list) ? list : [])));
  }

  /**
   * Sends the id alone, even when given a whole row. The reply may lack its bean, which the list
   * screen checks before using it.
   */
  loadCustomReportComponents(record: { userConfigID: number }): Observable<CustomReportSaved> {
    return this._httpClient.post<CustomReportSaved>(this.url('/loadCustomReportComponents'), {
      userConfigID: record.userConfigID,
    });
  }

  deleteCustomReport(record: { userConfigID: number }): Observable<CustomReportAnswer> {
    return this._httpClient.post<CustomReportAnswer>(this.url('/deleteCustomReport'), {
      userConfigID: record.userConfigID,
    });
  }

  private url(path: string): string {
    // The base is asked for on each request and paths begin with a slash: "/orvanta/app" and
    // "/saveCustomReport" give "/orvanta/app/saveCustomReport".
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
