import { Component, TemplateRef, input, model } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import type { DateTime } from 'luxon';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { ScopePickerComponent } from '@modules/portfolio-management/shared';
import type { CodeName, ScopeEntry } from '../portfolio-rebalancing.models';
import { RED_SUB_FLAGS } from '../security-summary/security-summary.rules';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** The dates a summary's filters hold as picked, beside the strings its form sends. */
export type SummaryDates = Record<
  'asOnDate' | 'incFromDate' | 'incToDate' | 'inflowFromDate' | 'inflowToDate',
  DateTime | null
>;

export type SummaryDateField = keyof SummaryDates;

export function emptyDates(): SummaryDates {
  return { asOnDate: null, incFromDate: null, incToDate: null, inflowFromDate: null, inflowToDate: null };
}

/** What the panel reads from and reports to its summary. */
export interface SummaryFilterHost {
  readonly dates: SummaryDates;
  readonly modelSearch: TypeaheadControl<ScopeEntry>;
  readonly userSelect: string;
  readonly userOptions: CodeName[];
  onDate(field: SummaryDateField, value: unknown): void;
  onModelPicked(value: unknown): void;
}

/** One "from … to" pair of the panel: two dates, or two numbers bound to the form. */
interface RangePair {
  kind: 'date' | 'number';
  label: string;
  from: SummaryDateField | 'cashPerFrom';
  to: SummaryDateField | 'cashPerTo';
}

const INCEPTION: RangePair = { kind: 'date', label: 'Inception Date', from: 'incFromDate', to: 'incToDate' };
const CASH: RangePair = { kind: 'number', label: 'Cash%', from: 'cashPerFrom', to: 'cashPerTo' };
const INFLOW: RangePair = { kind: 'date', label: 'Inflow Date', from: 'inflowFromDate', to: 'inflowToDate' };

// Kept out of the defer's split: the model picker loads with the page, as it always has, and
// the template outlet stays a plain import (a deferred one would load its whole package).
const EAGER_WIDGETS = [ScopePickerComponent, NgTemplateOutlet];

/**
 * The folding "Other Filters" panel of the account and security summaries: model, user, the
 * inception, cash and inflow ranges and the red/sub flag. Its fields bind to the summary's own
 * form; a summary's further filters come in as a template drawn after these.
 */
@Component({
  selector: 'app-summary-other-filters',
  imports: [...DATE_FORM_KIT, ExpandToggleComponent, ReactiveFormsModule, ...EAGER_WIDGETS],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  templateUrl: './summary-other-filters.component.html',
  styleUrl: './summary-other-filters.component.scss',
})
export class SummaryOtherFiltersComponent {
  readonly open = model(false);
  readonly panelId = input.required<string>();
  /** The summary whose form, dates and pickers the panel fills. */
  readonly summary = input.required<SummaryFilterHost>();
  /** The security summary asks for cash before the inception dates. */
  readonly cashFirst = input(false);
  readonly extra = input<TemplateRef<unknown> | null>(null);

  readonly redSubFlags = RED_SUB_FLAGS;

  pairs(): RangePair[] {
    return this.cashFirst() ? [CASH, INCEPTION, INFLOW] : [INCEPTION, CASH, INFLOW];
  }

  dateOf(field: RangePair['from'] | RangePair['to']): DateTime | null {
    return this.summary().dates[field as SummaryDateField] ?? null;
  }

  pickDate(field: RangePair['from'] | RangePair['to'], value: unknown): void {
    this.summary().onDate(field as SummaryDateField, value);
  }
}
