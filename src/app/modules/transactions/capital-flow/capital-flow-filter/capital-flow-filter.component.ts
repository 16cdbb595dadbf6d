/*
 * Edits a draft of the list's filter and writes it to the shared CapitalFlowService only when the
 * period is valid. Showing the panel copies the service's values into plain fields, the date
 * pickers change those fields, and applying checks them before storing them and setting the
 * current transaction type again. Closing without applying leaves the service as it was, and the
 * next show overwrites the draft.
 */
import { A11yModule } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { DateTime } from 'luxon';
import { CapitalFlowService } from '../services/capital-flow.service';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/** The first failing check of the filter's period, or null. */
export function periodMessage(fromDate: string, toDate: string): string | null {
  if (!fromDate) return 'From Date is required.';
  if (!toDate) return 'To Date is required.';
  // Text comparison follows the calendar only while both dates are year-first ISO text. Equal
  // dates pass, so a period of one day is allowed.
  if (fromDate > toDate) return 'Please enter valid from and to Date.';
  return null;
}

/**
 * The transactions list's filter: a panel from the right edge with the flow type and the
 * period. It starts from the service's values each time it is shown.
 */
@Component({
  selector: 'app-capital-flow-filter',
  imports: [A11yModule, FormsModule, FORM_KIT, MatDatepicker, MatDatepickerInput, MatDatepickerToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './capital-flow-filter.component.html',
  styleUrl: './capital-flow-filter.component.scss',
  host: { '(document:keydown.escape)': 'open() && close()' },
})
export class CapitalFlowFilterComponent {
  readonly capitalFlowService = inject(CapitalFlowService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettingService = inject(GlobalSettingService);
  // The opener carries a button component, so the query reads its element, not the component.
  private readonly opener = viewChild('opener', { read: ElementRef<HTMLButtonElement> });

  readonly open = signal(false);
  type = '';
  fromDate = '';
  toDate = '';
  fromValue: DateTime | null = null;
  toValue: DateTime | null = null;

  /**
   * With no transact set this is true, as undefined differs from 'schtrans'.
   */
  get showType(): boolean {
    return this.capitalFlowService.transact?.type !== 'schtrans';
  }

  show(): void {
    const s = this.capitalFlowService;
    this.type = s.filterType ?? '';
    this.fromDate = s.fromDate;
    this.toDate = s.toDate;
    this.fromValue = this.toDateValue(s.fromDate);
    this.toValue = this.toDateValue(s.toDate);
    this.open.set(true);
  }

  close(): void {
    this.open.set(false);
    // Returns keyboard focus to the button that opened the panel; the query is undefined while
    // that button is not rendered.
    this.opener()?.nativeElement.focus();
  }

  onDate(which: 'from' | 'to', value: unknown): void {
    // An emptied picker becomes '', which periodMessage then reports as a missing date.
    const iso = value ? this.globalSettingService.convertedDate(value) : '';
    if (which === 'from') this.fromDate = iso;
    else this.toDate = iso;
  }

  viewCapitalFlowData(): void {
    const message = periodMessage(this.fromDate, this.toDate);
    if (message) {
      void this.messages.showMsg(message);
    } else {
      const s = this.capitalFlowService;
      s.fromDate = this.fromDate;
      s.toDate = this.toDate;
      // Where the type is not shown, the stored filterType is left alone.
      if (this.showType) s.filterType = this.type;
      // Comes after the assignments so that the call finds the new period and type in the service.
      if (s.transact) s.setTransactType(s.transact);
    }
    this.close();
  }

  private toDateValue(iso: string): DateTime | null {
    if (!iso) return null;
    // Luxon by default returns an invalid DateTime for bad text instead of throwing; null leaves
    // the picker empty.
    const date = DateTime.fromISO(iso);
    return date.isValid ? date : null;
  }
}
