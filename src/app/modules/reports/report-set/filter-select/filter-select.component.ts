import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input, output } from '@angular/core';
import { type FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule, type SubscriptSizing } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { EmailTemplateEntry, TemplateEntry } from '../report-set.models';

/** One choice of a filter select. */
export interface FilterChoice {
  code: string;
  name: string;
}

/** The "All" choice most filters of the report-set lists start with. */
export const ALL_CHOICE: readonly FilterChoice[] = [{ code: '', name: 'All' }];

/** A form's template choice: none yet, or one by its id. */
export const NO_TEMPLATE: readonly FilterChoice[] = [{ code: '0', name: '-- select--' }];

/** The template filter: any template, or one by its id. */
export const ANY_TEMPLATE: readonly FilterChoice[] = [{ code: '0', name: 'Any' }];

/** The e-mail filter: any message, the sets' own typed message, or a stored one by its id. */
export const ANY_EMAIL: readonly FilterChoice[] = [
  { code: '-1', name: 'Any' },
  { code: '0', name: 'Custom Email' },
];

/** The stored templates as filter choices, their ids as text as the filter form holds them. */
export function templateChoices(list: readonly TemplateEntry[] | undefined): FilterChoice[] {
  return (list ?? []).map((entry) => ({ code: `${entry.id}`, name: entry.name }));
}

/** The stored e-mail messages as filter choices, named by their subjects. */
export function emailChoices(list: readonly EmailTemplateEntry[] | undefined): FilterChoice[] {
  return (list ?? []).map((entry) => ({ code: `${entry.id}`, name: entry.emailSubject }));
}

/**
 * A select of codes on the report-set screens: a filter's, with a leading "All"-like choice, or a
 * form's field, with no leading choice, its required mark and its message.
 */
@Component({
  selector: 'app-filter-select',
  imports: [MatFormFieldModule, MatSelectModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-select.component.html',
  styleUrl: './filter-select.component.scss',
})
export class FilterSelectComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  readonly choices = input.required<readonly FilterChoice[]>();
  /** The choices that come first, "All" unless the filter says otherwise. */
  readonly leading = input<readonly FilterChoice[]>(ALL_CHOICE);
  /** The required mark; by default, whether the control requires a value. */
  readonly required = input<boolean | undefined, unknown>(undefined, {
    transform: (value: unknown) => (value === undefined ? undefined : booleanAttribute(value)),
  });
  /** The message under an invalid field. */
  readonly error = input('');
  /** When the field shows as invalid, where the form's default does not suit. */
  readonly errorStateMatcher = input<ErrorStateMatcher>(inject(ErrorStateMatcher));
  /** Filters keep no room for a message; form fields do. */
  readonly subscriptSizing = input<SubscriptSizing>('dynamic');

  /** Whether the field shows the required mark. */
  marked(): boolean {
    return this.required() ?? this.control().hasValidator(Validators.required);
  }

  /** The user picked a choice. */
  readonly picked = output<string>();
}

/** A form's code field: no leading choice, and room kept under it for its message. */
@Component({
  selector: 'app-code-field',
  imports: [MatFormFieldModule, MatSelectModule, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-select.component.html',
  styleUrl: './filter-select.component.scss',
})
export class CodeFieldComponent extends FilterSelectComponent {
  override readonly leading = input<readonly FilterChoice[]>([]);
  override readonly subscriptSizing = input<SubscriptSizing>('fixed');
}
