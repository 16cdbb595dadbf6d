import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { type FormControl, type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { DateTime } from 'luxon';
import { MfContactFieldComponent, PanMaskFieldComponent } from '@modules/prospects/shared';

/**
 * The fields of an MF Central request, in a form group built from `mfCentralControls()`: the
 * masked PAN with its reveal link, the mobile or e-mail the request goes to, and "Since Inception"
 * with the from date it disables. The page keeps the tick box, the reveal state and the submitted
 * flag; its fields are items of the page's form grid.
 */
@Component({
  selector: 'app-mf-central-fields',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    PanMaskFieldComponent,
    MfContactFieldComponent,
  ],
  // The group's values and validity change from outside; default detection follows them.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <app-pan-mask-field
      [group]="group()"
      [label]="panLabel()"
      [submitted]="submitted()"
      [revealed]="revealed()"
      (toggleReveal)="toggleReveal.emit()"
    />
    @if (datesFirst()) {
      <ng-container *ngTemplateOutlet="dates" />
      <ng-container *ngTemplateOutlet="contact" />
    } @else {
      <ng-container *ngTemplateOutlet="contact" />
      <ng-container *ngTemplateOutlet="dates" />
    }

    <ng-template #contact>
      <app-mf-contact-field
        placeholderText="Please enter Mobile or Email here"
        [group]="group()"
        [submitted]="submitted()"
      />
    </ng-template>

    <ng-template #dates>
      <div class="dates" [formGroup]="group()">
        <mat-checkbox [formControl]="sinceInception()" (change)="sinceInceptionChange.emit($event.checked)">
          Since Inception
        </mat-checkbox>
        <mat-form-field subscriptSizing="dynamic">
          <mat-label>From Date</mat-label>
          <input matInput [matDatepicker]="fromPicker" [max]="maxFromDate()" formControlName="fromDate" />
          <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
          <mat-datepicker #fromPicker />
          @if (submitted() && group().get('fromDate')?.invalid) {
            <mat-error>From Date is required</mat-error>
          }
        </mat-form-field>
      </div>
    </ng-template>
  `,
  // The host takes no box: the fields are items of the page's form grid.
  styles: `
    :host {
      display: contents;
    }
    .dates {
      display: grid;
      gap: 4px;
    }
  `,
})
export class MfCentralFieldsComponent {
  readonly group = input.required<FormGroup>();
  readonly sinceInception = input.required<FormControl<boolean>>();
  readonly submitted = input(false);
  readonly revealed = input(false);
  readonly panLabel = input('Pan No');
  readonly maxFromDate = input<DateTime | null>(null);
  /** "Since Inception" and the from date come before the contact field instead of after it. */
  readonly datesFirst = input(false);
  readonly toggleReveal = output<void>();
  readonly sinceInceptionChange = output<boolean>();

  /** The PAN field, for a page that puts a PAN in from code. */
  readonly panMask = viewChild(PanMaskFieldComponent);
}
