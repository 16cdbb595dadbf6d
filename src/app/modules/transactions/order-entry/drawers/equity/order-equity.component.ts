/*
 * Runs the equity order drawer, where an order is filled in, valued as the user types and then
 * posted. The functions at the top hold the choices and the arithmetic without touching the
 * component, so they depend on their arguments and the fixed text tables alone. The component
 * edits the order record it takes on opening. An account choice loads folios, a folio choice loads
 * the holding, and that reply can change which transaction types are offered. The figures are
 * recomputed from the record after a change of security, holding or amount, and cleared when the
 * type or basis changes. Posting goes through mayPost first, then the code texts are written on
 * the order, then post is called.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { OrderBasisDrawer, OrderBasisFieldsComponent } from '../common/order-basis-fields.component';
import { OrderDateFieldComponent } from '../common/order-date-field.component';
import { DateTime } from 'luxon';
import { appDateProviders } from '@shared/dates/app-dates';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { RATE_FLAG_TEXT, TRANS_TYPE_TEXT } from '../../models/order-codes';
import { CodeName, FolioEntry, InitOrderDetails } from '../../models/order.models';
import { NOT_ADDED_MESSAGE, OrderDrawerBase } from '../common/order-drawer-base';
import { ORDER_DRAWER_IMPORTS } from '../common/order-drawer-imports';
import { equityAmountRefusal } from '../common/order-amount.rules';
import { OrderPickFieldComponent } from '../common/order-pick-field.component';

/**
 * Keyed by the order's symType. A code without an entry, such as "s", gets the shares title from
 * equityTitle.
 */
const TITLES: Readonly<Record<string, string>> = {
  b: 'Bonds Order',
  e: 'Structured Prod Order',
  f: 'Futures Order',
  o: 'Options Order',
  a: 'Non-unitised Assets Order',
};

/** What an equity order is placed in, and at which rate. */
export const EQUITY_BASES: readonly CodeName[] = [
  { code: 'U', name: 'Unit' },
  { code: 'A', name: 'Amount' },
];
/**
 * Built from the same table that generateOrder uses for rateFlagDesc, so the text picked and the
 * text set on the order cannot drift apart.
 */
export const RATE_FLAGS: readonly CodeName[] = Object.entries(RATE_FLAG_TEXT).map(([code, name]) => ({ code, name }));

export function equityTitle(symType: string | undefined): string {
  return TITLES[symType ?? ''] ?? 'Shares Order';
}

/** The transaction types the equity drawer offers for a security type, account and settlement. */
export function equityTypes(
  symType: string | undefined,
  operationType: string | undefined,
  btstParam: string,
  btstValidSetlType: string,
): CodeName[] {
  // Buy and sell are offered for any security type. With type "f" the list becomes BY-, SL+, BYC,
  // SLS; with type "s", operation "A" and both settings "Y" it becomes BY-, SL+, BTB, BTS. No
  // single type gets all six, because the two extra pairs need different security types.
  const codes = ['BY-', 'SL+'];
  if (symType === 'f' || symType === 'o') codes.push('BYC', 'SLS');
  // All five conditions must hold. The settlement part is known only after a holding has loaded,
  // so the pair can appear or vanish while the drawer is open.
  const btst =
    operationType !== 'D' && operationType !== 'N' && btstParam === 'Y' && symType === 's' && btstValidSetlType === 'Y';
  if (btst) codes.push('BTB', 'BTS');
  return codes.map((code) => ({ code, name: TRANS_TYPE_TEXT[code] }));
}

/** The figures shown beside an equity order; none of them is posted. */
export interface EquityFigures {
  /** Units an amount buys, to the nearest whole unit (basis "A"). */
  units: number | null;
  /** Value of the units at the rate (basis "U"). */
  orderValue: number | null;
  exposure: number | null;
  faceValueAmount: number | null;
}

/**
 * Units or value at the order's rate (market or limit), with exposure and face value. Without a
 * usable rate (none, 0, not a number) nothing is computed, rather than Infinity or NaN.
 */
export function equityFigures(input: {
  basis: string | undefined;
  amount: number | null | undefined;
  quantity: number | null | undefined;
  rateFlag: string | undefined;
  mktRate: number | null | undefined;
  limitRate: number | null | undefined;
  strikePrice: number | null | undefined;
  faceValue: number | null | undefined;
}): EquityFigures {
  const none: EquityFigures = { units: null, orderValue: null, exposure: null, faceValueAmount: null };
  // Any flag other than "L", a missing one included, uses the market rate. A null rate converts to
  // 0 and an undefined one to NaN, and the next line turns both away before they can be used as a
  // divisor.
  const rate = Number(input.rateFlag === 'L' ? input.limitRate : input.mktRate);
  if (!Number.isFinite(rate) || rate <= 0) return none;
  // A missing or unreadable strike price counts as 0, so exposure then shows 0 and not null. The
  // face value below is treated the same way.
  const strike = Number(input.strikePrice ?? 0) || 0;
  const face = Number(input.faceValue ?? 0) || 0;
  if (input.basis === 'A') {
    const amount = Number(input.amount);
    // Null is tested by itself because Number(null) is 0: without the test an emptied field would
    // show 0 units instead of no figure.
    if (input.amount === null || input.amount === undefined || !Number.isFinite(amount)) return none;
    const units = amount / rate;
    // Only the displayed units are rounded. An amount of 1000 at rate 30 gives 33.33 units, shown
    // as 33, while a strike of 10 gives an exposure of 333.33 from the unrounded units, not 330.
    return { units: Math.round(units), orderValue: null, exposure: units * strike, faceValueAmount: units * face };
  }
  const quantity = Number(input.quantity);
  if (input.quantity === null || input.quantity === undefined || !Number.isFinite(quantity)) return none;
  // Here the units are given and the value is derived: 10 units at rate 250 give an order value of
  // 2500, and with a face value of 5 a face amount of 50.
  return { units: null, orderValue: quantity * rate, exposure: quantity * strike, faceValueAmount: quantity * face };
}

@Component({
  selector: 'app-order-equity',
  imports: [ORDER_DRAWER_IMPORTS, OrderBasisFieldsComponent, OrderDateFieldComponent, OrderPickFieldComponent],
  providers: appDateProviders(),
  // The form edits the shared order record in place; its fields change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-equity.component.html',
  styleUrls: ['../common/order-drawer.scss'],
})
export class EquityOrderDrawerComponent extends OrderDrawerBase implements OrderBasisDrawer {
  readonly moduleFlag = 'order-equity';
  protected readonly kind = 'equity';
  readonly maxDate = DateTime.fromISO('2099-01-01');
  readonly bases = EQUITY_BASES;
  readonly basisField = 'ordBasedOnTemp';
  readonly rateFlags = RATE_FLAGS;

  title = 'Shares Order';
  expiryList: CodeName[] = [];
  /**
   * Starts at "N" so that BTB and BTS stay out of the list until a holding reply says otherwise.
   */
  btstValidSetlType = 'N';
  figures: EquityFigures = { units: null, orderValue: null, exposure: null, faceValueAmount: null };
  datePlaceholder = '';
  readonly symbolSearch = new TypeaheadControl<CodeName>('name', 'code', 4);

  get types(): CodeName[] {
    return equityTypes(
      this.order.symType,
      this.order.operationType,
      this.param('BTST_REQ_ORDERREQ'),
      this.btstValidSetlType,
    );
  }

  /**
   * Only a plain buy may choose between units and amount. typeChange keeps to the same rule by
   * putting other types back on units.
   */
  get basisDisabled(): boolean {
    return this.order.transType !== 'BY-';
  }

  get showExpiry(): boolean {
    return this.order.symType === 'b' || this.order.symType === 's';
  }

  /**
   * "-" is the value dpChange writes when it clears a folio, so it counts as no choice, just like
   * an empty id.
   */
  get dpMissing(): boolean {
    return !this.order.dpClientId || this.order.dpClientId === '-';
  }

  get dpOptions(): FolioEntry[] {
    return this.lists.folioList ?? [];
  }

  /** Which holding line shows: sells of shares and funds with units held, or the other one. */
  get sellHolding(): boolean {
    const type = this.order.transType ?? '';
    const sell = type !== '' && type !== 'BY-';
    return sell && ['s', 'm'].includes(this.order.symType ?? '') && Number(this.order.holding) > 0;
  }

  protected isBuySide(transType: string | undefined): boolean {
    return ['BY-', 'SLS', 'BTB'].includes(transType ?? '');
  }

  protected refusalText(): string {
    return NOT_ADDED_MESSAGE;
  }

  protected override takeInitDetails(reply: InitOrderDetails): void {
    super.takeInitDetails(reply);
    // A reply without the list gives an empty one, so afterOpen can test its length directly.
    this.expiryList = reply.orderExpiryList ?? [];
  }

  protected afterOpen(): void {
    // The order is taken before anything below reads or writes this.order; the default basis and
    // the title both depend on it.
    this.takeOrder();
    this.figures = { units: null, orderValue: null, exposure: null, faceValueAmount: null };
    this.clearWords();
    this.order.ordBasedOnTemp = 'U';
    this.title = equityTitle(this.order.symType);
    this.datePlaceholder = (this.userService.userInfo?.dateFormat ?? '').toUpperCase();
    const o = this.order;
    // The filter is set from the order's date, type and dimension before the security search is
    // started. The second argument, which the mutual fund drawer fills with its AMC code, is null
    // here.
    this.orderService.setFilterDetails(o.asOnDate, null, o.symType, o.dimension);
    this.searchSecurities();
    // The first expiry entry becomes the default and any good-till date is dropped with it. With
    // an empty list both fields keep what the order already had.
    if (this.expiryList.length) {
      this.order.expiryFlag = this.expiryList[0].code;
      this.order.goodTillDate = null;
    }
    this.dataLoaded = true;
  }

  accountChange(id: number | null): void {
    const item = this.takeFolioAccount(id);
    if (!item) return;
    // The reply is not read here; only a failure is handled. The folio choices come from
    // dpOptions, which reads this.lists whenever it is asked.
    this.orderService.getFolioForClient(item.id, this.moduleFlag).subscribe({ error: this.notLoaded('The folios') });
  }

  selectSymbol(item: CodeName): void {
    if (!item.code || !item.name) return;
    this.orderService.setSymbolDetail(item.code, item.name, 'symbolReg', this.moduleFlag);
    this.refreshFigures();
  }

  dpChange(value: string | null): void {
    const entry = this.dpOptions.find((folio) => folio.dpClientId === value);
    // The depository fields are copied only when the id is in the list, but the service is told
    // the outcome either way, with undefined when nothing matches.
    if (entry) {
      this.order.dp = entry.dp;
      this.order.dpId = entry.dpId;
    }
    this.orderService.setDpDetail(entry);
    if (!value || value === '-') return;
    // Handed to holdingCanLoad rather than run here. It resets all four folio fields together, so
    // no depository name is left beside an id of "-".
    const clearFolio = (): void => {
      Object.assign(this.order, { dpClientId: '-', dpDetails: '', dp: '', dpId: '' });
    };
    if (!this.holdingCanLoad(clearFolio)) return;
    this.orderService.initOnFolioChange();
    this.orderService.setOrderDetailFromClientFolioSymbol('symbolReg', this.moduleFlag).subscribe({
      next: (reply) => {
        // Feeds the types getter. A reply without the value falls back to "N", so a permission
        // from an earlier folio does not linger.
        this.btstValidSetlType = reply.btstValidSetlType ?? 'N';
        // The texts from the reply are kept before the notes are set, and the figures are
        // recomputed last, once the reply has been dealt with.
        this.keepNoteTexts(reply);
        this.setNotes();
        this.refreshFigures();
      },
      error: this.notLoaded('The holding of this security'),
    });
  }

  /**
   * Quantities entered for one type do not carry over to another. The figures are cleared, not
   * recomputed, and return with the next entry.
   */
  typeChange(): void {
    this.orderService.resetQtyAmtForOrder();
    this.order.fullRed = false;
    if (this.order.transType !== 'BY-') this.order.ordBasedOnTemp = 'U';
    this.clearFigures();
    this.setNotes();
  }

  basisChange(): void {
    this.orderService.resetQtyAmtForOrder();
    this.clearFigures();
  }

  /** The figures follow the amount or the units, and put them in words. */
  figureChange(): void {
    this.refreshFigures();
  }

  private clearFigures(): void {
    this.clearWords();
    this.figures = { units: null, orderValue: null, exposure: null, faceValueAmount: null };
  }

  refreshFigures(): void {
    const o = this.order;
    // Reads the record afresh on each call, so callers change the order first and then call this.
    this.figures = equityFigures({
      basis: o.ordBasedOnTemp,
      amount: o.amount,
      quantity: o.quantity,
      rateFlag: o.rateFlag,
      mktRate: o.mktRate,
      limitRate: o.limitRate,
      strikePrice: o.strikePrice,
      faceValue: o.faceValue,
    });
    // The words follow the basis: the amount for "A", the units otherwise. The result is
    // discarded, so nothing here waits for the wording.
    void (o.ordBasedOnTemp === 'A' ? this.convAmtInWord() : this.convQtyInWord());
  }

  expiryChange(): void {
    // A date chosen under the previous expiry setting must not stay on the order under the new
    // one.
    this.order.goodTillDate = null;
  }

  private fieldsMissing(): boolean {
    const o = this.order;
    return !o.clientId || !o.symbolCode || this.dpMissing || !o.transType;
  }

  generateOrder(form: NgForm): void {
    // mayPost decides from the form, the missing fields and the amount rule together. On false the
    // order is left without new texts and nothing is sent.
    if (!this.mayPost(form, this.fieldsMissing(), equityAmountRefusal)) return;
    this.order.transTypeDesc = TRANS_TYPE_TEXT[this.order.transType ?? ''] ?? '';
    this.order.rateFlagDesc = RATE_FLAG_TEXT[this.order.rateFlag ?? ''] ?? '';
    this.post({ notes: this.postedNotes() });
  }

  protected override resetForm(): void {
    super.resetForm();
    this.clearFigures();
  }
}
