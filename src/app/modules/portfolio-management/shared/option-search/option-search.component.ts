import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NgxMatSelectSearchModule } from 'ngx-mat-select-search';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/**
 * The search field of a long select, placed in the select's first `mat-option`: it filters
 * through `control`, is named `label` for assistive technology and says `noMatch` when nothing
 * is left. The field reaches its select and option through the element tree, so it may sit in a
 * component of its own.
 */
@Component({
  selector: 'app-option-search',
  imports: [NgxMatSelectSearchModule, ReactiveFormsModule, RemoveRoleDirective],
  template: `
    <ngx-mat-select-search
      appRemoveRole
      elementFrom="selectSearch"
      [formControl]="control()"
      [placeholderLabel]="placeholder()"
      [ariaLabel]="label()"
      [closeSvgIcon]="closeIcon()"
      [noEntriesFoundLabel]="noMatch()"
    />
  `,
})
export class OptionSearchComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly placeholder = input('Search');
  readonly noMatch = input('No match');
  /** The clear button's icon; none gives the field's own. */
  readonly closeIcon = input('heroicons_outline:x');
}
