/*
 * Renders the top-level field groups as Material steps and, on some of them, a row for fetching a
 * holder's data by id. A step's label gives a code, the code gives a slot in `fetchIds`, and the
 * input of that row edits the slot. Pressing Fetch hands the code and the id to
 * `NewAccountService`, and this component does not touch the form's values itself. Steps marked
 * `hide` are not rendered.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatStepperModule } from '@angular/material/stepper';
import { FieldType, FormlyFieldConfig, FormlyModule } from '@ngx-formly/core';
import { MENU_LABELS } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { NewAccountService } from '../new-account.service';
import { keywordToPassForData } from '../pages/account-edit/account-edit.rules';
import { isValid } from './field-validity';

type Slot = 'fetchId' | 'fetchIdH2' | 'fetchIdH3' | 'fetchIdNM';
/**
 * Links the codes from `keywordToPassForData` to the id slots. A new code needs an entry here, or
 * its input and its fetch would have no slot to use.
 */
const SLOT_OF: Readonly<Record<string, Slot>> = { JH1: 'fetchId', JH2: 'fetchIdH2', JH3: 'fetchIdH3', NM: 'fetchIdNM' };

/**
 * The form's stepper: one step per group, opened in any order (no step's validity blocks
 * another). Holder steps carry the CIF fetch row when the firm names its CIF field.
 */
@Component({
  selector: 'app-field-stepper',
  imports: [FormlyModule, FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatStepperModule],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-stepper [linear]="false" [orientation]="isPhone() ? 'vertical' : 'horizontal'" #stepper>
      @for (step of field.fieldGroup; track $index; let first = $first; let last = $last) {
        @if (!step.hide) {
          <mat-step [label]="step.props?.label ?? ''" [hasError]="!isValid(step) && !!step.formControl?.touched">
            @if (cifLabel && codeOf(step); as code) {
              <div class="fetch-row">
                <mat-form-field>
                  <mat-label>{{ cifLabel }}</mat-label>
                  <input matInput [(ngModel)]="fetchIds[slotOf(code)]" [ngModelOptions]="{ standalone: true }" />
                </mat-form-field>
                <button mat-stroked-button type="button" (click)="fetch(step)">Fetch</button>
              </div>
            }
            <formly-field [field]="step" />
            <div class="step-actions">
              @if (!first) {
                <button mat-stroked-button type="button" matStepperPrevious>Previous</button>
              }
              @if (!last) {
                <button mat-flat-button type="button" matStepperNext>Next</button>
              } @else {
                <button mat-flat-button type="submit">Save</button>
              }
            </div>
          </mat-step>
        }
      }
    </mat-stepper>
  `,
  styles: `
    .fetch-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px 12px;
    }
    .step-actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 16px;
    }
  `,
})
export class FieldStepperComponent extends FieldType {
  private readonly newAccountService = inject(NewAccountService);
  /**
   * A signal read in the template: the steps run vertically on a phone and horizontally otherwise,
   * and switch when it changes.
   */
  readonly isPhone = inject(MediaWatcherService).isPhone;
  /**
   * Both the switch and the label of the fetch row: when it is empty, no step shows one.
   */
  readonly cifLabel = inject(MENU_LABELS).labels.CIFButtonText;
  /** The ids of the loaded record when the stepper was made. */
  readonly fetchIds: Record<Slot, string> = {
    fetchId: this.newAccountService.fetchId ?? '',
    fetchIdH2: this.newAccountService.fetchIdH2 ?? '',
    fetchIdH3: this.newAccountService.fetchIdH3 ?? '',
    fetchIdNM: this.newAccountService.fetchIdNM ?? '',
  };

  /**
   * Makes the imported function of the same name available to the template. The call inside
   * reaches that import, not this method, so it does not recurse. A step is marked as faulty only
   * when it is invalid and has been touched.
   */
  isValid(field: FormlyFieldConfig): boolean {
    return isValid(field);
  }

  /**
   * Null means the step has no fetch row. The code depends on the label alone, and a step without
   * a label is looked up with an empty text.
   */
  codeOf(step: FormlyFieldConfig): string | null {
    return keywordToPassForData(String(step.props?.label ?? ''));
  }

  slotOf(code: string): Slot {
    return SLOT_OF[code];
  }

  /**
   * The id is read at the moment of the click, so edits made after loading count. An empty id is
   * passed on as it is.
   */
  fetch(step: FormlyFieldConfig): void {
    const code = this.codeOf(step);
    // The button exists only on steps with a code; this check also narrows the type for the lookup
    // below.
    if (!code) return;
    this.newAccountService.setFetchData({ dataFor: code, fetchId: this.fetchIds[this.slotOf(code)] });
  }
}
