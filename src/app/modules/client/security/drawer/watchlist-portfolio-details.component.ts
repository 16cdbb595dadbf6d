/*
 * Lists the investments on a record's portDetails, each with a button that opens its figures
 * beneath it. The record's factSheetType selects the layout: 'ALT_EQUITY' adds a heading and a
 * MOIC column, 'ALT_DEBT' shows principal amounts, and any other value gets the equity-style
 * figures without the column. The methods format single values for the template, while the open or
 * closed state is kept on the entries themselves.
 */
import { Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { monthYear } from '../factsheet/factsheet.rules';
import type { PortfolioInvestment, SecurityFactsheetData } from '../security.models';

/** The investments of an alternative fund, each opening onto its figures. */
@Component({
  selector: 'app-watchlist-portfolio-details',
  imports: [MatButtonModule, MatIconModule],
  template: `
    @let r = viewData();
    @if (r.factSheetType === 'ALT_EQUITY') {
      <div class="instrument-head" aria-hidden="true">
        <span>Instrument Name <mat-icon svgIcon="heroicons_outline:arrow-up" /></span>
        <span>MOIC <mat-icon svgIcon="heroicons_outline:arrow-up" /></span>
      </div>
    }
    <ul class="rows" aria-label="Instruments">
      @for (entry of r.portDetails ?? []; track $index) {
        <li>
          <div class="instrument">
            <span>
              <button
                mat-icon-button
                type="button"
                aria-label="Instrument Details"
                [attr.aria-expanded]="!!entry.instrumentDetails"
                (click)="toggleDetails(entry)"
              >
                <mat-icon
                  [svgIcon]="
                    entry.instrumentDetails ? 'heroicons_outline:minus-circle' : 'heroicons_outline:plus-circle'
                  "
                />
              </button>
              {{ entry.stockName }}
            </span>
            @if (r.factSheetType === 'ALT_EQUITY') {
              <span class="end">{{ multiple(entry.moic) }}</span>
            }
          </div>
          @if (entry.instrumentDetails) {
            <dl class="instrument-body">
              @if (r.factSheetType === 'ALT_DEBT') {
                <dt class="cell-label">Investment Amt</dt>
                <dd>{{ amount(entry.invAmt) }}</dd>
                <dt class="cell-label">Principal Rcvd</dt>
                <dd>{{ amount(entry.pricipalRecv) }}</dd>
                <dt class="cell-label">Principal O/S</dt>
                <dd>{{ amount(entry.pricipalOuts) }}</dd>
                <dt class="cell-label">Investment Date</dt>
                <dd>{{ month(entry.investDate) }}</dd>
              } @else {
                <dt class="cell-label">Invested Date</dt>
                <dd>{{ month(entry.investDate) }}</dd>
                <dt class="cell-label">Invested Amt</dt>
                <dd>{{ amount(entry.invAmt) }}</dd>
                <dt class="cell-label">Current Value</dt>
                <dd>{{ amount(entry.currVal) }}</dd>
                <dt class="cell-label">MOIC</dt>
                <dd>{{ multiple(entry.moic) }}</dd>
              }
            </dl>
            @if (entry.remarks || r.factSheetType === 'ALT_EQUITY') {
              <p class="remarks">{{ entry.remarks }}</p>
            }
          }
        </li>
      } @empty {
        <li>No investments are on record.</li>
      }
    </ul>
  `,
  styleUrl: './drawer-tabs.scss',
})
export class WatchlistPortfolioDetailsComponent {
  /**
   * Built by hand so that the methods below can call transform directly; inject works here because
   * field initialisers run in an injection context.
   */
  private readonly currency = new OvCurrencyPipe(null, inject(UserService));
  /**
   * An absent portDetails is treated as an empty list and shows the "No investments" line.
   */
  readonly viewData = input.required<SecurityFactsheetData>();

  toggleDetails(entry: PortfolioInvestment): void {
    // Writes to the entry inside the record, so the state lasts as long as that object and not
    // just this component. A missing flag counts as closed: the first press gives true, the next
    // false. Entries are independent, so several can be open at once.
    entry.instrumentDetails = !entry.instrumentDetails;
  }

  amount(value: unknown): string {
    // In Angular's digit notation '1.2-2' asks for at least one whole digit and exactly two
    // decimals. The pipe's other arguments keep their defaults here, unlike in multiple below.
    return this.currency.transform(value, '1.2-2');
  }

  multiple(value: unknown): string {
    // Passes the same digits and flags as the holdings percentages in the allocations view, with
    // an x joined to whatever text the pipe returns.
    return `${this.currency.transform(value, '1.2-2', false, false, true)}x`;
  }

  month(value: string): string {
    // Templates reach only class members, so the imported function needs this wrapper.
    return monthYear(value);
  }
}
