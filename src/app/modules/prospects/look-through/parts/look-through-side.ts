import { Component, input } from '@angular/core';
import type { MatTableDataSource } from '@angular/material/table';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { LookThroughData } from '@modules/prospects/look-through-data';
import type { FundLink } from '../look-through-rows';
import { type FundTable, LookThroughFundsComponent } from './look-through-tables';

/** What differs between the equity and the debt side around their own cards. */
export interface LookThroughSideText {
  /** The words before the side's share of the portfolio ("Equity stock exposure"). */
  exposure: string;
  funds: FundTable;
  fundHeading: string;
  fundTitleId: string;
  fundRegionLabel: string;
  /** The name the fund table's column layout is kept under. */
  fundSaveName: string;
  fundPercentFormat?: string;
  note: string;
  /** Whether the note is drawn in bold. */
  noteBold?: boolean;
}

/** The view whose fund table the frame draws: its source, chosen layout, link rule and scheme sheet. */
export interface LookThroughFundsHost<F extends FundLink = FundLink> {
  readonly funds: MatTableDataSource<F>;
  fundColumns: string[];
  readonly fundTableKey: number[];
  readonly schemeLink: (row: FundLink) => boolean;
  openBottomSheet(row: FundLink): void;
}

/**
 * The frame of a side's look-through once its data is in: the exposure line, the side's own cards
 * (projected), its fund details, the note with the funds that had no look-through data, and what
 * the side shows after the note (projected with `ltvAfterNote`).
 */
@Component({
  selector: 'app-look-through-side',
  template: `
    @let t = text();
    @let v = view();
    <div class="ltv">
      <p class="ltv__exposure">
        {{ t.exposure }} <b>{{ exposure() | ovpercentage: '1.2-2' }}</b> of total portfolio value
        <b>{{ data().totalMktVal | ovcurrency: '1.2-2' }}</b> based on underlying look through.
      </p>

      <ng-content />

      <app-look-through-funds
        [heading]="t.fundHeading"
        [titleId]="t.fundTitleId"
        [regionLabel]="t.fundRegionLabel"
        [saveName]="t.fundSaveName"
        [source]="v.funds"
        [columns]="v.fundColumns"
        (columnsChange)="v.fundColumns = $event"
        [columnNames]="t.funds.names"
        [schemeColumn]="t.funds.ids[0]"
        [valueColumn]="t.funds.value"
        [fundColumns]="t.funds.details"
        [percentFormat]="t.fundPercentFormat ?? '1.2-2'"
        [schemeLink]="v.schemeLink"
        [tableKey]="v.fundTableKey"
        (openScheme)="v.openBottomSheet($event)"
      />

      <div class="ltv-note">
        @if (t.noteBold) {
          <p>
            <b>{{ t.note }}</b>
          </p>
        } @else {
          <p>{{ t.note }}</p>
        }
        @if (missing()) {
          <p><b>Underlying look through data not available for :</b> {{ missing() }}</p>
        }
      </div>

      <ng-content select="[ltvAfterNote]" />
    </div>
  `,
  styleUrls: ['../look-through-view.scss'],
  imports: [LookThroughFundsComponent, OvCurrencyPipe, OvPercentagePipe],
})
export class LookThroughSideComponent<F extends FundLink> {
  readonly text = input.required<LookThroughSideText>();
  readonly view = input.required<LookThroughFundsHost<F>>();
  readonly data = input.required<LookThroughData>();
  /** The side's share of the portfolio. */
  readonly exposure = input<number | undefined>();
  /** The funds the side could not look through. */
  readonly missing = input<string | null | undefined>();
}
