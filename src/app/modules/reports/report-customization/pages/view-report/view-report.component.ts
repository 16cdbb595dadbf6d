/*
 * Lists the saved report designs and lets the user open or delete one. Opening loads the full
 * design, puts it on the shared service together with its component records and grid options, and
 * only then navigates to the edit page, which reads the hand-over once as it starts. Deleting asks
 * first and reloads the list after the server confirms.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { calculateExtraRowsAndColumns } from '../../dnd-grid/geometry';
import type { CustomReportListRow } from '../../report-customization.models';
import { ReportCustomizationService } from '../../report-customization.service';
import { componentDataOfSaved } from '../../report-design';
import { actionFailureMessage, refusalOr } from '@shared/load-failed/load-failed';
import { askYesNo } from '@shared/ask-delete/ask-delete';

export const REPORT_LIST_PAGE_SIZES = [5, 10, 20, 25, 100];

/** The user's saved report designs. */
@Component({
  selector: 'app-view-report',
  imports: [DatePipe, ListFrameComponent, MatButtonModule, MatIconModule, MatSortModule, MatTableModule],
  templateUrl: './view-report.component.html',
  styleUrl: './view-report.component.scss',
})
export class ViewReportComponent {
  private readonly reportCustomization = inject(ReportCustomizationService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the page is created. An empty format falls back to the default as well as a
   * missing one, because of the || operator.
   */
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';
  readonly pageSizes = REPORT_LIST_PAGE_SIZES;
  readonly displayedColumns = ['userConfigID', 'rptTitle', 'createdDate', 'createdby', 'actions'];
  /**
   * The "actions" column is left out of the filter since it matches no field of a row.
   */
  readonly rows = new BrowserListSource<CustomReportListRow>({
    filterColumns: ['userConfigID', 'rptTitle', 'createdDate', 'createdby'],
    // Ten rows a page, though the smallest size offered is five.
    firstPageSize: 10,
    load: () => this.reportCustomization.loadReportListDetails(),
  });
  /**
   * True while a design is being loaded, so a second click cannot start another load whose reply
   * would overwrite the shared hand-over.
   */
  opening = false;

  editCustomReport(row: CustomReportListRow): void {
    if (this.opening) return;
    this.opening = true;
    const service = this.reportCustomization;
    // Removes records of an earlier report, whose ids such as Component_1 can recur in this one.
    service.selectedComponentData.clear();
    service
      .loadCustomReportComponents({ userConfigID: row.userConfigID })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          // Released before the reply is examined, so an empty answer also leaves the list usable.
          this.opening = false;
          const bean = saved?.cRUserConfigBean;
          if (!bean) {
            void this.messages.showMsg('The report could not be opened.');
            return;
          }
          service.reportComponentDetails = saved;
          const components = bean.cRUserConfigCmpBeanList ?? [];
          for (const component of components) {
            // Keyed by cmpName, the same id the edit page gives its widgets and their columns.
            service.selectedComponentData.set(component.cmpName, componentDataOfSaved(component));
          }
          // Works out the grid options from the current ones and the saved components' positions,
          // and publishes them before the edit page opens.
          service.updateOptions(calculateExtraRowsAndColumns(service.currentOptions, components));
          void this.router.navigate(['/report-customization/edit']);
        },
        error: (failure: unknown) => {
          this.opening = false;
          void this.messages.showMsg(actionFailureMessage(failure));
        },
      });
  }

  deleteCustomReport(row: CustomReportListRow): void {
    // The callback takes no answer, so the request is sent whenever askYesNo emits.
    askYesNo(this.dialog, 'Are you sure you want to Delete?').subscribe(() => {
      this.reportCustomization.deleteCustomReport({ userConfigID: row.userConfigID }).subscribe({
        next: (reply) => {
          // A refusal comes as a normal reply and leaves the list unreloaded; failed requests go
          // to the error handler below.
          if (reply?.status === true) {
            void this.messages.showMsg(reply.msg ?? '');
            this.rows.reload();
          } else {
            void this.messages.showMsg('Something went wrong in delete report.');
          }
        },
        error: (failure: unknown) =>
          void this.messages.showMsg(refusalOr(failure, 'Something went wrong in delete report.')),
      });
    });
  }
}
