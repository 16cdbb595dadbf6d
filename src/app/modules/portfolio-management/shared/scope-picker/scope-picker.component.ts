import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';

/**
 * A search of a coverage's ids as the rebalance forms draw it: labelled `label`, clearable, and
 * leaving the chosen id out of the list it offers.
 */
@Component({
  selector: 'app-scope-picker',
  imports: [TypeaheadSelectComponent],
  // The search's chosen value is a plain field that changes outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <app-typeahead-select
      placeholder="Search..."
      [label]="label()"
      [control]="control()"
      [clearable]="true"
      [disabled]="disabled()"
      [hidden]="[control().selectedValue]"
      (selected)="selected.emit($event)"
    />
  `,
  styles: `
    :host,
    app-typeahead-select {
      display: block;
      min-width: 0;
    }
  `,
})
export class ScopePickerComponent {
  readonly label = input.required<string>();
  readonly control = input.required<TypeaheadControl<unknown>>();
  readonly disabled = input(false);
  readonly selected = output<unknown>();
}
