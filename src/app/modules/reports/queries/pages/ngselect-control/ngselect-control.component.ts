/*
 * Shows a search controller owned by the parent as a clearable select box and passes each choice
 * on to the parent.
 */
import { Component, OnInit, input, output } from '@angular/core';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';

/** Binds a type-ahead search to the searchable select box of the query form. */
@Component({
  selector: 'app-ngselect-control',
  imports: [TypeaheadSelectComponent],
  template: `
    <app-typeahead-select
      [control]="controller()"
      [label]="label()"
      [placeholder]="controller().placeholder"
      [clearable]="true"
      (selected)="onSelected($event)"
    />
  `,
})
export class NgselectControlComponent implements OnInit {
  readonly controller = input.required<TypeaheadControl>();
  readonly fieldName = input('');
  readonly label = input('');
  readonly changed = output<unknown>();

  ngOnInit(): void {
    // Copied once at start, when inputs can first be read; a later change of fieldName does not
    // reach the controller.
    this.controller().fieldName = this.fieldName();
  }

  onSelected(value: unknown): void {
    // Null, undefined and an empty string all mean cleared, and the controller is emptied before
    // the parent hears of it.
    if (value === null || value === undefined || value === '') this.controller().onClearAll();
    this.changed.emit(value);
  }
}
