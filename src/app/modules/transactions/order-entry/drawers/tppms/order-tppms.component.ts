/*
 * Runs the drawer for non-unitised asset orders on top of OrderDrawerBase, writing user choices
 * straight into the shared order record. An account choice loads the demat account and then the
 * folios; a folio brings its security, while an empty folio code switches to searching for one.
 * Either way the security is set before its holding is loaded, and the holding amount feeds a full
 * redemption. Posting checks the required fields first, then completes the record and hands it to
 * the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { CodeName, TppmsFolioEntry } from '../../models/order.models';
import { NOT_ADDED_MESSAGE, OrderDrawerBase } from '../common/order-drawer-base';
import { ORDER_DRAWER_IMPORTS } from '../common/order-drawer-imports';
import { OrderCommitmentFieldsComponent } from '../common/order-commitment-fields.component';
import { tppmsAmountRefusal } from '../common/order-amount.rules';

export const FOLIO_EXISTS_MESSAGE = 'Folio already exists for the selected account and security.';

@Component({
  selector: 'app-order-tppms',
  imports: [ORDER_DRAWER_IMPORTS, MatSlideToggleModule, OrderCommitmentFieldsComponent],
  // The form edits the shared order record in place; its fields change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-tppms.component.html',
  styleUrls: ['../common/order-drawer.scss'],
})
export class TppmsOrderDrawerComponent extends OrderDrawerBase {
  /**
   * Also listed in ORDER_ACCOUNT_FLAGS and ORDER_SYMBOL_FLAGS, so a new value here must be added
   * to those sets too.
   */
  readonly moduleFlag = 'order-tppms';
  protected readonly kind = 'tppms';
  readonly title = 'Non-unitised Assets Order';
  /**
   * The names are posted as transTypeDesc and differ from TRANS_TYPE_TEXT, which says "Buy" and
   * "Sell" for the same codes.
   */
  readonly types: readonly CodeName[] = [
    { code: 'BY-', name: 'Subscription' },
    { code: 'SL+', name: 'Redemption' },
  ];

  /** The chosen folio's code; undefined for a fresh order, empty once an account is chosen without a folio. */
  folioCode: string | undefined;
  amountDisabled = false;
  readonly symbolSearch = new TypeaheadControl<CodeName>('name', 'code', 4);

  get folios(): TppmsFolioEntry[] {
    return this.lists.tppmsFolioList ?? [];
  }

  /** A new folio is opened for a searched security; otherwise the security comes with the folio. */
  get searchesSecurity(): boolean {
    // Strict comparison matters: undefined, the state after a reset, must not switch the search
    // on.
    return this.folioCode === '';
  }

  get showHolding(): boolean {
    const redemption = this.order.transType === 'SL+';
    // Hidden for a redemption of type "s" or "m" with a positive holding: 12 hides it, while 0 or
    // a missing holding (NaN) keeps it shown.
    return !(redemption && ['s', 'm'].includes(this.order.symType ?? '') && Number(this.order.holding) > 0);
  }

  protected isBuySide(transType: string | undefined): boolean {
    return transType === 'BY-';
  }

  protected refusalText(reply: number): string {
    return reply === -2 ? FOLIO_EXISTS_MESSAGE : NOT_ADDED_MESSAGE;
  }

  protected afterOpen(): void {
    this.amountDisabled = false;
    this.clearWords();
    this.takeOrder();
    this.folioCode = this.lists.tppmsFolio;
    const o = this.order;
    // The filter takes its values from the order, so it follows takeOrder() and precedes the
    // search.
    this.orderService.setFilterDetails(o.asOnDate, null, o.symType, o.dimension);
    this.searchSecurities();
    this.dataLoaded = true;
  }

  accountChange(id: number | null): void {
    const item = this.takeFolioAccount(id);
    if (!item) return;
    this.orderService.getDematForClient().subscribe({
      next: () =>
        this.orderService.getTPPMSFolio('order').subscribe({
          // Set after both replies have arrived; if either request fails, the previous folio code
          // stays.
          next: () => (this.folioCode = ''),
          error: this.notLoaded('The folios'),
        }),
      error: this.notLoaded('The demat account'),
    });
  }

  folioChange(code: string | null): void {
    // Clears the previous folio's figures first; clientSymbolCode is among them, so the new one
    // must be set after this.
    Object.assign(this.order, {
      holding: 0,
      holdingAmt: null,
      holdingAmtOrderEntryTD: null,
      mktRate: 0,
      commitmentAmount: 0,
      commitmentAmountTemp: 0,
      clientSymbolCode: '',
      fullRed: false,
      amount: 0,
    });
    this.amountDisabled = false;
    this.folioCode = code ?? '';
    if (!code || code === '-') {
      this.order.symbolName = '';
      this.order.symbolCode = '';
      this.orderService.getSymbolNameFromTPPMSFolio('');
      return;
    }
    this.orderService.initOnFolioChange();
    const name = this.orderService.getSymbolNameFromTPPMSFolio(code);
    this.orderService.setClientSymbolCodeFromTPPMSFolio(code);
    this.orderService.setSymbolDetail(code, name, 'symbolReg', this.moduleFlag);
    this.loadHolding();
  }

  selectSymbol(item: CodeName): void {
    if (!item.code || !item.name) return;
    this.order.clientSymbolCode = '';
    this.orderService.setSymbolDetail(item.code, item.name, 'symbolReg', this.moduleFlag);
    // Success is read back from the order: without a code there, both security fields are emptied
    // and no holding is loaded.
    if (this.order.symbolCode) {
      this.loadHolding();
    } else {
      this.order.symbolCode = '';
      this.order.symbolName = '';
    }
  }

  typeChange(): void {
    // Cleared before fullRedChange(), which then takes its other branch: amount 0 and the field
    // editable.
    this.order.fullRed = false;
    this.fullRedChange();
    this.setNotes();
  }

  fullRedChange(): void {
    this.amountDisabled = false;
    if (this.order.fullRed) {
      // A holding amount of 250000 becomes the order amount and locks the field; a null one gives
      // 0.
      this.order.amount = this.order.holdingAmt ?? 0;
      this.amountDisabled = true;
    } else {
      this.order.amount = 0;
    }
    void this.convAmtInWord();
  }

  generateOrder(form: NgForm): void {
    this.amountDisabled = !!this.order.fullRed;
    // An amount of 1 passes, 0.5 or null does not; a full redemption skips this test.
    const amountOk = this.order.fullRed || Number(this.order.amount) >= 1;
    const missing = !this.order.clientId || !this.order.symbolCode || !this.order.transType || !amountOk;
    if (!this.mayPost(form, missing, tppmsAmountRefusal)) return;
    // Filled in after the checks pass, so a refused order keeps its earlier limit rate and
    // description.
    this.order.limitRate = this.order.amount;
    this.order.transTypeDesc = this.types.find((type) => type.code === this.order.transType)?.name ?? '';
    this.post({ notes: this.postedNotes() });
  }

  protected override resetForm(): void {
    super.resetForm();
    this.folioCode = undefined;
    this.amountDisabled = false;
  }
}
