import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderDrawerBase } from './order-drawer-base';

/**
 * The commitment of a fund that draws down: typed where the security leaves it open, shown
 * otherwise, and the drawdown switch on a buy where the firm tracks drawdowns. It writes into the
 * drawer's order and joins its form; the drawer decides when it shows.
 */
@Component({
  selector: 'app-order-commitment-fields',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, MatSlideToggleModule, OvCurrencyPipe],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let form = drawer();
    @let request = form.order;
    @if (request.commitmentAmountTemp === -1) {
      <mat-form-field>
        <mat-label>Com Amt</mat-label>
        <input matInput type="number" name="commitmentAmount" [(ngModel)]="request.commitmentAmount" placeholder="0" />
      </mat-form-field>
    } @else {
      <p class="info-line">Com Amt: {{ request.commitmentAmount | ovcurrency: '1.0-0' : false }}</p>
    }
    @if (request.flagAIF === 'Y' && request.transType === 'BY-' && form.param('USE_FUND_DRAW_TRCK') === 'Y') {
      <mat-slide-toggle class="toggle-line" name="createDrawdown" [(ngModel)]="request.createDrawdown">
        Drawdown
      </mat-slide-toggle>
    }
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderCommitmentFieldsComponent {
  readonly drawer = input.required<OrderDrawerBase>();
}
