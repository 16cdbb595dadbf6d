/*
 * Draws the members as a Material select and reports a pick through chosen; the parent passes the
 * current id back in through value.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { MemberOption } from '../clients-logic';

/** The member select at the top of each profile tab. */
@Component({
  selector: 'app-client-member-select',
  imports: [MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="member-select" appearance="outline" subscriptSizing="dynamic">
      <mat-label>Member</mat-label>
      <mat-select [value]="value()" (selectionChange)="chosen.emit($event.value)">
        @for (member of members(); track member.value) {
          <mat-option [value]="member.value">{{ member.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    .member-select {
      width: 100%;
      max-width: 480px;
    }
  `,
})
export class MemberSelectComponent {
  readonly members = input<MemberOption[]>([]);
  /**
   * Compared with each option's value by strict equality, so an id that no member has leaves the
   * select without a choice.
   */
  readonly value = input<number>(0);
  /**
   * Material's selectionChange fires on a user's pick, not when value is set from outside, so a
   * tab's own first choice does not load twice.
   */
  readonly chosen = output<number>();
}
