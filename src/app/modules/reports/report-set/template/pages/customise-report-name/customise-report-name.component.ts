/*
 * Lets the user type custom names for a template's reports and sends them to the server. The
 * record is taken once from the report-set service, typing writes straight into it, and a save
 * sends its reports with the template's id before returning to the list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import type { CustomNamesRecord } from '../../../report-set.models';
import { ReportSetService } from '../../../report-set.service';
import { replyRefusal } from '../../template.rules';
import { BusyActions } from '@shared/busy-action/busy-action';

/** Custom names of a template's reports, as the template form handed them over. */
@Component({
  selector: 'app-customise-report-name',
  imports: [MatButtonModule, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customise-report-name.component.html',
  styleUrl: './customise-report-name.component.scss',
})
export class CustomiseReportNameComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read as a field, so it is ready for the check in the constructor body.
   */
  readonly record = this.reportSetService.getSelectedCustomDetails() as CustomNamesRecord | null;
  readonly busy = signal(false);
  /**
   * Shares `busy`, which `save` tests to ignore a second click, and so must be declared after it.
   */
  private readonly actions = new BusyActions(this.busy, this.commonUtil, this.destroyRef);

  constructor() {
    // Without the form's hand-over (a reload on this address) there is nothing to name.
    if (!this.record || !Array.isArray(this.record.scheduledReports)) {
      void this.router.navigate(['/report-set/template/list']);
    }
  }

  /**
   * `index` is the report's position in `scheduledReports`, so the inputs must keep that order.
   * The typed text goes into the report's `status`, the field that `save` sends.
   */
  typed(index: number, event: Event): void {
    if (!this.record) return;
    this.record.scheduledReports[index].status = (event.target as HTMLInputElement).value;
  }

  save(): void {
    if (!this.record || this.busy()) return;
    // Only the reports and the template id are sent, not the rest of the record. The list opens on
    // success only.
    this.actions.send(
      this.reportSetService.customiseReportNameSave({
        scheduledReports: this.record.scheduledReports,
        templateId: this.record.templateId,
      }),
      () => void this.router.navigate(['/report-set/template/list']),
      { refusal: replyRefusal },
    );
  }
}
