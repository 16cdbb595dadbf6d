import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { OrderDrawerBase } from './order-drawer-base';

/**
 * The last fields of every order drawer: the advised or non-advised type, the notes (a pick list
 * when the firm keeps reasons, free text otherwise) and the button that adds the order to the
 * cart. They write into the drawer's order and join its form.
 */
@Component({
  selector: 'app-order-closing-fields',
  imports: [FormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let form = drawer();
    @let request = form.order;
    @if (form.showOrderType) {
      <mat-form-field>
        <mat-label>Order Type</mat-label>
        <mat-select
          name="orderType"
          [(ngModel)]="request.orderType"
          (selectionChange)="orderTypeChange.emit()"
          placeholder="Select order type"
        >
          @if (form.blankOrderType) {
            <mat-option value="">None</mat-option>
          }
          <mat-option value="A">Advised</mat-option>
          <mat-option value="N">Non-Advised</mat-option>
        </mat-select>
      </mat-form-field>
    }

    @if (form.reasonListAvail) {
      <mat-form-field>
        <mat-label>Notes</mat-label>
        <mat-select name="notes" [(ngModel)]="request.notes" placeholder="Select note">
          @for (reason of form.reasonList; track reason.code) {
            <mat-option [value]="reason.code">{{ reason.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
    } @else {
      <mat-form-field>
        <mat-label>Notes</mat-label>
        <textarea
          matInput
          name="notes"
          rows="4"
          maxlength="4000"
          [(ngModel)]="request.notes"
          placeholder="Enter notes"
        ></textarea>
      </mat-form-field>
    }

    <div class="drawer-actions">
      @if (!form.submitOrderEntryBtn) {
        <button mat-flat-button type="submit">Add to cart</button>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    mat-form-field {
      width: 100%;
    }
    .drawer-actions {
      display: flex;
      justify-content: flex-end;
      padding-top: 0.5rem;
    }
  `,
})
export class OrderClosingFieldsComponent {
  /** The drawer whose order these fields fill; while its post is under way the button is away. */
  readonly drawer = input.required<OrderDrawerBase>();
  readonly orderTypeChange = output<void>();
}
