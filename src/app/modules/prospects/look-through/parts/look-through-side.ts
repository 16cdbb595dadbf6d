import { NgTemplateOutlet } from '@angular/common';
import { Component, Directive, TemplateRef, contentChildren, inject, input } from '@angular/core';
import type { BrowserListSource } from '@shared/list/browser-list-source';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { LookThroughData } from '@modules/prospects/look-through-data';
import type { FundLink } from '../look-through-rows';
import {
  type FundTable,
  LookThroughEmptyComponent,
  LookThroughFundsComponent,
  LookThroughSkeletonComponent,
} from './look-through-tables';

/** What differs between the equity and the debt side around their own cards. */
export interface LookThroughSideText {
  /** The skeleton's name while the side's answer is on the way. */
  loadingLabel: string;
  /** One entry a row of two cards in the skeleton, as the side's own cards are laid out. */
  skeletonRows?: number[];
  /** The notice's name and words when the portfolio has nothing on this side. */
  emptyLabel: string;
  emptyText: string;
  /** The words before the side's share of the portfolio ("Equity stock exposure"). */
  exposure: string;
  /** The side's share of the portfolio. */
  exposureOf: (data: LookThroughData) => number | undefined;
  /** The funds the side could not look through. */
  missingOf: (data: LookThroughData) => string | null | undefined;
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
  readonly funds: BrowserListSource<F>;
  fundColumns: string[];
  readonly fundTableKey: number[];
  readonly schemeLink: (row: FundLink) => boolean;
  openBottomSheet(row: FundLink): void;
}

/** The view the frame draws: its load state and data as well as its fund table. */
export interface LookThroughSideHost<F extends FundLink = FundLink> extends LookThroughFundsHost<F> {
  readonly loadData: boolean;
  readonly showPage: boolean;
  readonly loadFailed: string | null;
  readonly data: LookThroughData | undefined;
}

export interface LookThroughPartContext {
  $implicit: LookThroughData;
}

/**
 * A part of a side drawn by the frame once the data is in, given that data:
 * `<ng-template appLtvPart="cards" let-data>` (the side's own cards) or `appLtvPart="afterNote"`.
 */
@Directive({ selector: 'ng-template[appLtvPart]' })
export class LookThroughPartDirective {
  readonly appLtvPart = input.required<'cards' | 'afterNote'>();
  readonly template = inject<TemplateRef<LookThroughPartContext>>(TemplateRef);

  static ngTemplateContextGuard(_dir: LookThroughPartDirective, _ctx: unknown): _ctx is LookThroughPartContext {
    return true;
  }
}

/**
 * The frame of a side's look-through: the skeleton while the answer is on the way, the notice when
 * the side has nothing, and once its data is in the exposure line, the side's own cards, its fund
 * details, the note with the funds that had no look-through data, and what the side shows after it.
 */
@Component({
  selector: 'app-look-through-side',
  template: `
    @let t = text();
    @let v = view();
    @if (!v.loadData) {
      <app-look-through-skeleton [label]="t.loadingLabel" [cardRows]="t.skeletonRows ?? [1]" />
    } @else if (!v.showPage) {
      <app-look-through-empty [label]="t.emptyLabel" [text]="t.emptyText" [failure]="v.loadFailed" />
    } @else if (v.data; as data) {
      <div class="ltv">
        <p class="ltv__exposure">
          {{ t.exposure }} <b>{{ t.exposureOf(data) | ovpercentage: '1.2-2' }}</b> of total portfolio value
          <b>{{ data.totalMktVal | ovcurrency: '1.2-2' }}</b> based on underlying look through.
        </p>

        <ng-container *ngTemplateOutlet="part('cards'); context: { $implicit: data }" />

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
          @if (t.missingOf(data); as missing) {
            <p><b>Underlying look through data not available for :</b> {{ missing }}</p>
          }
        </div>

        <ng-container *ngTemplateOutlet="part('afterNote'); context: { $implicit: data }" />
      </div>
    }
  `,
  styleUrls: ['../look-through-view.scss'],
  imports: [
    NgTemplateOutlet,
    LookThroughEmptyComponent,
    LookThroughFundsComponent,
    LookThroughSkeletonComponent,
    OvCurrencyPipe,
    OvPercentagePipe,
  ],
})
export class LookThroughSideComponent<F extends FundLink> {
  readonly text = input.required<LookThroughSideText>();
  readonly view = input.required<LookThroughSideHost<F>>();
  private readonly parts = contentChildren(LookThroughPartDirective);

  protected part(name: 'cards' | 'afterNote'): TemplateRef<LookThroughPartContext> | null {
    return this.parts().find((p) => p.appLtvPart() === name)?.template ?? null;
  }
}
