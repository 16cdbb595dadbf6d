import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { OrderCodeName } from '../../order-maintenance.models';
import { type LayoutFormatRule, formatOfLayout } from '../../order-book.rules';
import { EXPORT_EXCHANGES, REPORT_FORMATS } from '../order-details-view/order-detail.rules';

/** One field of the extract, in the order a view shows them. */
export type ExtractField = 'format' | 'layout' | 'exchange';

/** The layout chosen for an order extract, with the output format, exchange and limit it goes with. */
export class OrderExtractChoices {
  /**
   * @param formatOf the view's rule for the output format of a layout.
   * @param withLimit whether the Odin layout asks for a limit in place of the exchange.
   */
  constructor(
    private readonly formatOf: LayoutFormatRule = formatOfLayout,
    private readonly withLimit = true,
  ) {}

  readonly layout = signal('');
  readonly outputFormat = signal('C');
  readonly outputFormatDisabled = signal(false);
  readonly exchange = signal('');
  readonly nseLimit = signal(0);

  /** A layout decides its output format and whether that can be changed. */
  chooseLayout(layout: string): void {
    this.layout.set(layout);
    const rule = this.formatOf(layout);
    this.outputFormat.set(rule.outputFormat);
    this.outputFormatDisabled.set(rule.outputFormatDisabled);
  }

  /** The Odin layout of both exchanges takes a limit in place of an exchange. */
  takesLimit(): boolean {
    return this.withLimit && this.layout() === 'bsenseodin';
  }
}

/** The fields of an order extract: output format, layout, and the exchange or the limit. */
@Component({
  selector: 'app-order-extract-choices',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = choices();
    @for (field of fields(); track field) {
      @switch (field) {
        @case ('format') {
          <mat-form-field subscriptSizing="dynamic">
            <mat-label>Output Format</mat-label>
            <mat-select
              [value]="c.outputFormat()"
              [disabled]="c.outputFormatDisabled()"
              (selectionChange)="c.outputFormat.set($event.value)"
            >
              @for (f of outputFormats; track f.code) {
                <mat-option [value]="f.code">{{ f.name }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        }
        @case ('layout') {
          <mat-form-field subscriptSizing="dynamic">
            <mat-label>Data Export Layout</mat-label>
            <mat-select [value]="c.layout()" (selectionChange)="c.chooseLayout($event.value)">
              @for (l of layouts(); track l.code) {
                <mat-option [value]="l.code">{{ l.name }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        }
        @case ('exchange') {
          @if (c.takesLimit()) {
            <mat-form-field subscriptSizing="dynamic">
              <mat-label>{{ limitLabel() }}</mat-label>
              <input
                matInput
                type="number"
                min="0"
                [ngModel]="c.nseLimit()"
                (ngModelChange)="c.nseLimit.set(+$event || 0)"
              />
            </mat-form-field>
          } @else {
            <mat-form-field subscriptSizing="dynamic">
              <mat-label>Exchange</mat-label>
              <mat-select [value]="c.exchange()" (selectionChange)="c.exchange.set($event.value)">
                @for (x of exchanges; track x) {
                  <mat-option [value]="x">{{ x || 'None' }}</mat-option>
                }
              </mat-select>
            </mat-form-field>
          }
        }
      }
    }
  `,
  // The fields sit in the row of the view that holds them, which sizes them through `--extract-field-flex`.
  styles: `
    :host {
      display: contents;
    }
    mat-form-field {
      flex: var(--extract-field-flex, 1 1 14rem);
      min-width: 0;
      max-width: 100%;
    }
  `,
})
export class OrderExtractChoicesComponent {
  readonly choices = input<OrderExtractChoices>(new OrderExtractChoices());
  readonly layouts = input<readonly OrderCodeName[]>([]);
  readonly limitLabel = input('NSE Limit');
  /** The fields shown, in their order. */
  readonly fields = input<readonly ExtractField[]>(['format', 'layout', 'exchange']);
  readonly outputFormats = REPORT_FORMATS;
  readonly exchanges = EXPORT_EXCHANGES;
}
