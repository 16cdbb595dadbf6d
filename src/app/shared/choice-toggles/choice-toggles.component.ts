import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonToggleModule } from '@angular/material/button-toggle';

/** A choice as screens hold it: by value or code, with a label or name. */
export type ToggleChoice<T extends string = string> = ({ value: T } | { code: T }) &
  ({ label: string } | { name: string });

export function toggleValue<T extends string>(choice: ToggleChoice<T>): T {
  return 'value' in choice ? choice.value : choice.code;
}

export function toggleLabel(choice: ToggleChoice): string {
  return 'label' in choice ? choice.label : choice.name;
}

/**
 * One of a few choices, side by side as toggles, named for screen readers; stretched, the
 * toggles share the width of the line. The screen holds the chosen value and answers each pick
 * (`<app-choice-toggles label="Order basis" [choices]="bases" [value]="basis" (picked)="pick($event)" />`).
 */
@Component({
  selector: 'app-choice-toggles',
  imports: [MatButtonToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-button-toggle-group
      [class.stretch]="stretch()"
      [attr.aria-label]="label()"
      [value]="value()"
      (change)="picked.emit($event.value)"
    >
      @for (choice of choices(); track valueOf(choice)) {
        <mat-button-toggle [value]="valueOf(choice)">{{ labelOf(choice) }}</mat-button-toggle>
      }
    </mat-button-toggle-group>
  `,
  styles: `
    :host {
      display: block;
    }
    .stretch {
      display: flex;
      width: 100%;

      mat-button-toggle {
        flex: 1;
      }
    }
  `,
})
export class ChoiceTogglesComponent<T extends string = string> {
  readonly label = input.required<string>();
  readonly choices = input.required<readonly ToggleChoice<T>[]>();
  readonly value = input<T | null | undefined>(null);
  readonly stretch = input(false);
  readonly picked = output<T>();

  readonly valueOf = toggleValue<T>;
  readonly labelOf = toggleLabel;
}
