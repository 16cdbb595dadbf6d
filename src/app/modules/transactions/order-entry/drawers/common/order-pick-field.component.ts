import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/** A choice as the drawers' pick lists hold it: accounts by id and label, codes by code and name. */
export interface PickOption {
  id?: number | string;
  code?: string;
  label?: string;
  name?: string;
}

export function pickValue(option: PickOption): number | string | undefined {
  return option.id ?? option.code;
}

export function pickLabel(option: PickOption): string {
  return option.label ?? option.name ?? '';
}

/**
 * A select over the drawer's options, a field of the drawer's form: it joins the form under its
 * name, so the form's validity and submitted state cover it. Given a search label it has a search
 * line; the search text is the drawer's, which narrows the options and empties it when the
 * drawer opens again.
 */
@Component({
  selector: 'app-order-pick-field',
  imports: [FormsModule, MatFormFieldModule, MatSelectModule, NgxMatSelectSearchModule, RemoveRoleDirective],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field>
      <mat-label>{{ label() }}</mat-label>
      <!-- The select takes one or several choices for its whole life; a drawer that switches
           between the two shows another field. -->
      <mat-select
        [multiple]="multiple()"
        [name]="name()"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
        (selectionChange)="picked.emit($event.value)"
        [placeholder]="placeholder()"
        [disabled]="disabled()"
        [required]="required()"
      >
        @if (searchLabel()) {
          <mat-option>
            <ngx-mat-select-search
              appRemoveRole
              elementFrom="selectSearch"
              [name]="name() + 'Filter'"
              [ngModel]="filter()"
              (ngModelChange)="filter.set($event)"
              [placeholderLabel]="searchLabel()"
              [ariaLabel]="searchLabel()"
              [noEntriesFoundLabel]="noEntriesLabel()"
              closeSvgIcon="heroicons_outline:x"
            />
          </mat-option>
        }
        @for (option of options(); track valueOf(option)) {
          <mat-option [value]="valueOf(option)">{{ labelOf(option) }}</mat-option>
        }
      </mat-select>
      @if (errorText()) {
        <mat-error>{{ errorText() }}</mat-error>
      }
    </mat-form-field>
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderPickFieldComponent {
  readonly label = input.required<string>();
  readonly name = input.required<string>();
  readonly placeholder = input('');
  readonly searchLabel = input('');
  readonly noEntriesLabel = input('');
  readonly errorText = input('');
  readonly options = input<readonly PickOption[]>([]);
  readonly required = input(false);
  readonly disabled = input(false);
  readonly multiple = input(false);
  readonly value = model<unknown>();
  readonly filter = model('');
  readonly picked = output<unknown>();

  readonly valueOf = pickValue;
  readonly labelOf = pickLabel;
}
