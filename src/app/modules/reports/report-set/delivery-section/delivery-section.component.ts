import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { CodeName } from '../report-set.models';
import { SetFormCard } from '../set-form-card';

/** The delivery controls both set forms hold under the same names. */
export interface DeliveryControls {
  emailOptCoverage: FormControl<string>;
  encryption: FormControl<string>;
  password: FormControl<string>;
}

/**
 * The "Delivery" card of the set forms: how the reports go out and how they are locked.
 * Fields the owner puts inside stand first in the card's grid.
 */
@Component({
  selector: 'app-report-delivery-section',
  imports: [MatFormFieldModule, MatInputModule, MatSelectModule, ReactiveFormsModule],
  // The owner's controls change without an input changing.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './delivery-section.component.html',
  styleUrl: './delivery-section.component.scss',
})
export class ReportDeliverySectionComponent extends SetFormCard<DeliveryControls> {
  readonly title = input.required<string>();
  readonly encryptions = input.required<readonly CodeName[]>();
  readonly showEncryption = input(true);
  /** A hint under the custom password, when there is one to give. */
  readonly passwordHint = input('');
  readonly deliveryChange = output<void>();
  readonly encryptionChange = output<void>();
}
