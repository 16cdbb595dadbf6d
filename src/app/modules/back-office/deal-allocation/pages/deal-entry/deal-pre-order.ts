/*
 * Connects a pre-order block with the deal form. An order arrives by one of three routes: a
 * hand-over, a block the user picked and then selected, or an already opened deal. The first two
 * ask the server through the host's `requests` and fill the form in the reply; the third only
 * shows what it is given. The three signals hold what is on show, while every change to the form,
 * custodian or currency goes through the host.
 */
import { type Signal, type WritableSignal, signal } from '@angular/core';
import type {
  CustodianAccount,
  DealCodeRow,
  DealHandOver,
  PreOrderBlockRow,
  PreOrdersRequest,
  TradeDeal,
} from '../../deal-allocation.models';
import type { PreOrderFigures } from '../../deal-entry.rules';
import type { DealEntryService } from '../../deal-entry.service';
import type { injectDealPickers } from '../../pickers/deal-pickers';
import type { DealCurrencies } from './deal-currencies';
import { type DealEntryForm, patchMaster } from './deal-entry-form';
import { custodianOf } from './deal-entry-patches';
import type { DealRequests } from './deal-requests';

/**
 * The fields the tolerance rules use are typed; the rest are read by name as `unknown`, which is
 * why they pass through `String(... ?? '')` before they reach the form.
 */
export type PreOrder = PreOrderFigures & Record<string, unknown>;

/** What the pre-order panel reads from and hands to the deal form around it. */
export interface PreOrderHost {
  service: DealEntryService;
  requests: DealRequests;
  pickers: ReturnType<typeof injectDealPickers>;
  form: DealEntryForm;
  currency: DealCurrencies;
  isMultiCurrency: boolean;
  brokers: DealCodeRow[];
  transTypes: Signal<string[]>;
  tranDate: WritableSignal<string>;
  postingId: () => number | string;
  entryType: () => 'eShare' | 'debt';
  speak: (message: string) => void;
  setCustodian: (custodian: Partial<CustodianAccount>) => void;
  /** The order's ticket and whether its security's terms come from the master. */
  takeOrderTerms: (order: PreOrder) => void;
  reloadDeals: () => void;
  editDeal: (row: Pick<TradeDeal, 'tranId' | 'postingId'>) => void;
}

/**
 * The pre-order block a deal is captured against: picked by security and block id, or handed
 * over from the trade deals list. A taken pre-order fills the deal's security, type, broker and
 * custodian and sets the tolerances the deal is checked against.
 */
export class DealPreOrder {
  readonly security = signal<string | null>(null);
  readonly blockId = signal('');
  readonly order = signal<PreOrder | null>(null);
  /** Set when the pre-order decides the day and the custodian, not the posting's list. */
  decides = false;

  constructor(private readonly host: PreOrderHost) {}

  /**
   * Posting and entry type are read from the host at each call, so a request carries their current
   * values rather than those at construction.
   */
  private request(o: Omit<PreOrdersRequest, 'postingId' | 'entryType'>) {
    return this.host.service.getPreOrders({ ...o, postingId: this.host.postingId(), entryType: this.host.entryType() });
  }

  /** A deal opened from the trade deals list, against a pre-order block. */
  openHandOver(handOver: DealHandOver | undefined): void {
    if (!handOver?.orderBlockId) return;
    const h = this.host;
    // Raised before the request goes out, so anything that reads it while the reply is pending
    // already sees true.
    this.decides = true;
    h.tranDate.set(handOver.orderDate);
    this.security.set(handOver.symbolCode);
    this.blockId.set(String(handOver.orderBlockId));
    const request = this.request({
      orderDate: handOver.orderDate,
      blockId: Number(handOver.orderBlockId),
      secCode: handOver.symbolCode,
    });
    h.requests.send(request, 'The pre-order could not be loaded.', (reply) => {
      const order = reply?.['orderData'] as PreOrder | undefined;
      const first = ((reply?.['dealData'] as TradeDeal[] | undefined) ?? [])[0];
      if (order) {
        this.order.set(order);
        const base = (reply?.['data'] as { blockData?: { baseCurrencyOfPool?: string } } | undefined)?.blockData;
        // The first deal of the reply supplies the custodian. The spread comes first so that the
        // pool's base currency replaces whatever currency the deal row gave.
        if (first) h.setCustodian({ ...custodianOf(first), currencyCode: base?.baseCurrencyOfPool });
        h.takeOrderTerms(order);
        h.form.patchValue({
          symbolCode: order.orderSymbol,
          transType: String(order['oriTransType'] ?? ''),
          brokerCode: order.orderBroker,
          custodian: order.orderDpClientId,
        });
        patchMaster(h.form, order);
      }
      // Runs for a reply without an order too, so the deal still opens. A failed request never
      // gets here: `send` only speaks the message.
      h.editDeal({ tranId: handOver.tranId, postingId: handOver.postingId });
    });
  }

  /**
   * Fills in the security and block id only; nothing is loaded until `select` runs.
   */
  async pickBlock(): Promise<void> {
    const row = await this.host.pickers.blockId<PreOrderBlockRow>({
      isFromDealEntry: true,
      orderDate: this.host.tranDate(),
      symbolCode: this.security() ?? '',
      entryType: this.host.entryType(),
    });
    if (!row) return;
    this.security.set(row.symbolCode);
    this.blockId.set(String(row.blockId));
  }

  select(): void {
    if (!this.blockId()) {
      this.host.speak('For pre-order, select blockid first..');
      return;
    }
    const request = this.request({
      orderDate: this.host.tranDate(),
      secCode: this.security() ?? '',
      blockId: this.blockId(),
    });
    this.host.requests.send(request, 'The pre-order could not be loaded.', (reply) => this.take(reply));
  }

  private take(reply: Record<string, unknown>): void {
    const h = this.host;
    const order = reply?.['orderData'] as PreOrder | undefined;
    // Only the order is dropped; the chosen security and block id stay, so the user can see what
    // found nothing.
    if (!order) {
      this.order.set(null);
      return;
    }
    this.order.set(order);
    // The form is filled below without waiting for this reply. Custodian and security currency
    // follow once it arrives.
    const custodians = h.service.loadCustodianAccountDetails(order.orderBroker, order.orderDpClientId);
    h.requests.send(custodians, 'The custodian account could not be loaded.', (found) => {
      // Only the account whose client id equals the order's counts. Without a match, the custodian
      // details and currency stay as they were.
      const row = found?.status ? (found.data ?? []).find((r) => r.dpClientId === order.orderDpClientId) : undefined;
      if (!row) return;
      h.setCustodian({
        dp: String(order['orderDp'] ?? ''),
        dpId: String(order['orderDpId'] ?? ''),
        dpClientId: order.orderDpClientId,
        currencyCode: row.currencyCode,
      });
      h.currency.securityCurrency = String(order['securityCurrency'] ?? '') || null;
      if (h.isMultiCurrency) {
        h.form.controls.securityCashSymbol.setValue(String(order['securityCashSymbol'] ?? ''));
        h.currency.check();
      }
    });
    h.takeOrderTerms(order);
    this.security.set(order.orderSymbol);
    const types = h.transTypes();
    const brokerKnown = h.brokers.some((b) => b.code === order.orderBroker);
    // Type and broker must be ones the form offers, otherwise the first offered is taken. With
    // types B and S, an order asking for X gets B; with an empty list the field becomes blank.
    h.form.patchValue({
      symbolCode: order.orderSymbol,
      transType: types.includes(order.orderNewTransType) ? order.orderNewTransType : (types[0] ?? ''),
      brokerCode: brokerKnown ? order.orderBroker : (h.brokers[0]?.code ?? ''),
      custodian: order.orderDpClientId,
    });
    patchMaster(h.form, order);
    h.reloadDeals();
  }

  /** The pre-order that came with an opened deal, or none. */
  showOpened(order: PreOrder | null | undefined): boolean {
    if (!order) {
      this.order.set(null);
      return false;
    }
    this.order.set(order);
    this.security.set(order.orderSymbol);
    this.blockId.set(String(order['orderBlockId'] ?? ''));
    return true;
  }

  /**
   * Resets the three signals only; form values already filled from an order are not undone.
   */
  clear(): void {
    this.security.set(null);
    this.blockId.set('');
    this.order.set(null);
  }
}
