import { Directive, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatSidenav } from '@angular/material/sidenav';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import {
  CodeName,
  InitOrderDetails,
  OrderAccount,
  OrderPickLists,
  OrderRequest,
  OrderSymbolDetails,
} from '../../models/order.models';
import { OrderDrawerKind, OrderFormsService } from '../../services/order-forms.service';
import { OrderService } from '../../services/order.service';
import { OrderDrawerFrameComponent } from './order-drawer-frame.component';
import { automaticNotes } from './order-notes';

export { automaticNotes } from './order-notes';

/** An account as the drawers offer it. */
export interface AccountItem {
  id: number;
  label: string;
  clientName: string;
  operationType?: string;
}

export const NO_ACCOUNT_MESSAGE = 'No account is available for order placement.';
export const ADDED_MESSAGE = 'Order request added to the cart.';
export const NOT_ADDED_MESSAGE = 'Order request cannot be added to the cart.';

/** The label of an account: id, name, operation type, scheme and channel joined by " - ". */
export function accountItemsOf(rows: OrderAccount[] | null | undefined): AccountItem[] {
  return (rows ?? []).map((row) => ({
    id: row.clientId,
    label: [row.clientId, row.clientName, row.operationTypeDesc, row.schemeName, row.channelName].join(' - '),
    clientName: row.clientName,
    operationType: row.operationType,
  }));
}

/** Items whose label holds the typed text; the chosen one always stays, so the field keeps showing it. */
export function narrowed<T extends { label?: string; name?: string }>(
  items: T[],
  text: string,
  isChosen: (item: T) => boolean,
): T[] {
  const needle = (text ?? '').trim().toLowerCase();
  if (!needle) return items;
  return items.filter((item) => isChosen(item) || (item.label ?? item.name ?? '').toLowerCase().includes(needle));
}

/**
 * What the three order drawers share: registering the side panel, the opening sequence with the
 * server parameters and the account list, the order type and notes rules, and the post with its
 * replies. Each drawer adds its fields and checks.
 */
@Directive()
export abstract class OrderDrawerBase implements OnInit, OnDestroy {
  protected readonly orderService = inject(OrderService);
  protected readonly orderForms = inject(OrderFormsService);
  protected readonly userService = inject(UserService);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  @ViewChild(OrderDrawerFrameComponent, { static: true }) frame!: OrderDrawerFrameComponent;

  get drawer(): MatSidenav {
    return this.frame.drawer;
  }

  abstract readonly moduleFlag: string;
  /** The search of the order's security. */
  abstract readonly symbolSearch: TypeaheadControl<CodeName>;
  /** Which of the three drawers this is: where it registers, hears its openings and is moved. */
  protected abstract readonly kind: OrderDrawerKind;

  order: OrderRequest = {};
  selList: OrderPickLists = {};
  params: Record<string, string> = {};
  reasonList: CodeName[] = [];
  reasonListAvail = false;
  accountItems: AccountItem[] = [];
  accountFilter = '';
  noteTexts: Pick<OrderSymbolDetails, 'noteAdvBuy' | 'noteAdvSell' | 'noteNonAdv'> = {};
  isClient = false;
  currentDate: string | undefined;
  submitted = false;
  submitOrderEntryBtn = false;
  /** The amount and the units in words, under their fields. */
  amountInWord = '';
  quantityInWord = '';
  dataLoaded = false;
  /** The opening request: a drawer whose parameters fail says so in place of its form. */
  readonly opening = new LoadState('Order form');

  /** The rest of the opening, once the parameters are in. */
  protected abstract afterOpen(): void;
  protected abstract isBuySide(transType: string | undefined): boolean;
  /** The message of a reply that added nothing. */
  protected abstract refusalText(reply: number): string;

  /** The drawer has come fully in since its last opening; a close asked for before waits for it. */
  private standing = true;

  ngOnInit(): void {
    this.orderForms.setDrawer(this.kind, this.drawer);
    this.drawer.openedChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((opened) => (this.standing = opened || this.standing));
    this.orderForms
      .sidebar(this.kind)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.open());
  }

  ngOnDestroy(): void {
    this.orderForms.unregister(this.drawer);
  }

  /** The pick lists the service holds now (an account change replaces them there). */
  get lists(): OrderPickLists {
    return this.orderService.getOrderSelList();
  }

  param(key: string): string {
    return this.params[key] ?? '';
  }

  get showOrderType(): boolean {
    return !this.isClient && this.param('ADVISED_NONADVISED_ORDER_REQ') === 'Y';
  }

  get blankOrderType(): boolean {
    return this.param('ADVISED_NONADVISED_MANDATORY') !== 'Y';
  }

  get filteredAccounts(): AccountItem[] {
    return narrowed(this.accountItems, this.accountFilter, (item) => item.id === this.order.clientId);
  }

  protected open(): void {
    // Heard before the panel moves: it is about to slide in.
    this.standing = false;
    this.isClient = this.userService.hasRole('client');
    this.currentDate = this.userService.userInfo?.currentDate;
    this.loadOpening();
  }

  /** The parameters, then the accounts and the form; Try again asks for them once more. */
  private loadOpening(): void {
    this.orderService
      .getInitOrderDetailsFromServer()
      .pipe(this.opening.track(() => this.loadOpening()))
      .subscribe((reply) => {
        this.takeInitDetails(reply ?? {});
        this.loadAccountList();
        this.afterOpen();
      });
  }

  /** The security search asks the server for the drawer's kind of securities. */
  protected searchSecurities(): void {
    this.symbolSearch.onSearch((text) => this.orderService.loadAllSymbolList(this.moduleFlag, text));
  }

  /** Says that a look-up of the form failed; the field it fills stays as it was. */
  protected notLoaded(what: string): (failure: unknown) => void {
    return (failure) => void this.commonUtil.showMsg(`${what} could not be loaded. ${loadFailureMessage(failure)}`);
  }

  protected takeInitDetails(reply: InitOrderDetails): void {
    this.params = reply.params ?? {};
    this.reasonList = reply.reasonList ?? [];
    this.reasonListAvail = this.param('AUTO_POPULATE_NOTES') !== 'Y' && this.reasonList.length > 0;
  }

  /** Takes the service's current order and pick lists, and the mandatory advised type for staff. */
  protected takeOrder(): void {
    this.submitted = false;
    this.submitOrderEntryBtn = false;
    this.accountFilter = '';
    this.orderService.getOrderDetail(this.currentDate).subscribe((order) => (this.order = order));
    this.selList = this.orderService.getOrderSelList();
    if (this.param('ADVISED_NONADVISED_MANDATORY') === 'Y' && !this.isClient) this.order.orderType = 'A';
  }

  protected loadAccountList(): void {
    this.orderService.loadAllAccountList(this.orderService.getSymtype(), this.moduleFlag).subscribe({
      next: (rows) => {
        this.accountItems = accountItemsOf(rows);
        if (!this.accountItems.length) {
          void this.commonUtil.showMsg(NO_ACCOUNT_MESSAGE);
          this.closeAfterPost();
        }
      },
      // Without accounts nothing can be ordered: the user learns why the field stays empty.
      error: this.notLoaded('The accounts'),
    });
  }

  /** Puts the chosen account, by the id the select keeps, on the order; undefined when none is chosen. */
  protected takeAccount(id: number | null | undefined): AccountItem | undefined {
    const item = this.accountItems.find((entry) => entry.id === id);
    if (item) {
      this.orderService.setClientDetailOrder(item.id, item.clientName);
      this.orderService.setOperationType(item.operationType);
    }
    return item;
  }

  /** As `takeAccount`, and names the account as the one whose folios and demat accounts are read next. */
  protected takeFolioAccount(id: number | null | undefined): AccountItem | undefined {
    const item = this.takeAccount(id);
    if (item) this.orderService.setClientId(this.order.clientId);
    return item;
  }

  /**
   * A folio's holding is read only once an account and a security are chosen: what is missing is
   * said, and a missing security also runs `clearFolio`, as the folio cannot stand without it.
   */
  protected holdingCanLoad(clearFolio: () => void): boolean {
    if (!this.order.clientId) {
      void this.commonUtil.showMsg('Select account');
      return false;
    }
    if (!this.order.symbolCode) {
      void this.commonUtil.showMsg('Select security');
      clearFolio();
      return false;
    }
    return true;
  }

  protected keepNoteTexts(reply: OrderSymbolDetails): void {
    this.noteTexts = { noteAdvBuy: reply.noteAdvBuy, noteAdvSell: reply.noteAdvSell, noteNonAdv: reply.noteNonAdv };
  }

  /** Reads the holding of the chosen security, with the notes it brings. */
  protected loadHolding(): void {
    this.orderService.setOrderDetailFromClientFolioSymbol('symbolReg', this.moduleFlag).subscribe({
      next: (reply) => {
        this.keepNoteTexts(reply);
        this.setNotes();
      },
      error: this.notLoaded('The holding of this security'),
    });
  }

  setNotes(): void {
    const notes = automaticNotes(
      this.params,
      this.isClient,
      this.order.orderType,
      this.isBuySide(this.order.transType),
      this.noteTexts,
    );
    if (notes !== null) this.order.notes = notes;
  }

  /** The notes as posted: a reason's name in place of its code. */
  protected postedNotes(): string | undefined {
    if (!this.reasonListAvail) return this.order.notes;
    return this.reasonList.find((reason) => reason.code === this.order.notes)?.name ?? this.order.notes;
  }

  /**
   * Marks the form as tried and holds its button while the order is checked: a field that the
   * form or the drawer finds missing stops quietly, a refusal of the order's figures is said.
   * True when the order may go.
   */
  protected mayPost(form: NgForm, fieldsMissing: boolean, refusal: (order: OrderRequest) => string | null): boolean {
    this.submitted = true;
    this.submitOrderEntryBtn = true;
    if (form.invalid || fieldsMissing) {
      this.submitOrderEntryBtn = false;
      return false;
    }
    const refused = refusal(this.order);
    if (refused) {
      void this.commonUtil.showMsg(refused);
      this.submitOrderEntryBtn = false;
      return false;
    }
    return true;
  }

  protected post(prepared: Partial<OrderRequest>): void {
    this.orderService.generateOrder(this.moduleFlag, prepared).subscribe({
      next: (reply) => {
        if (reply > 0) {
          // Only the header's badge follows; a failed count empties it and changes nothing else.
          this.orderService
            .getPendingOrderCount()
            .subscribe({ error: (failure: unknown) => logFailure('Pending order count', failure) });
          void this.commonUtil.showMsg(ADDED_MESSAGE);
          const origin = this.orderService.getFromFlag();
          this.closeAfterPost();
          if (origin !== 'openLot' && origin !== 'lotAnalyzer') void this.router.navigate(['orders']);
        } else {
          void this.commonUtil.showMsg(this.refusalText(reply));
          this.submitOrderEntryBtn = false;
        }
      },
      // Nothing reached the cart: the fields stay as typed and the button comes back.
      error: (failure: unknown) => {
        void this.commonUtil.showMsg(actionFailureMessage(failure));
        this.submitOrderEntryBtn = false;
      },
    });
  }

  /** Closes after a post or when no account may order: lets go of the order and empties the form. */
  protected closeAfterPost(): void {
    this.submitted = false;
    this.submitOrderEntryBtn = false;
    this.order = {};
    this.resetForm();
    // Reversing the slide half-way can leave the panel on screen; close once it has come in.
    if (this.standing) {
      this.orderForms.toggle(this.kind);
    } else {
      this.drawer.openedChange
        .pipe(
          filter((opened) => opened),
          take(1),
        )
        .subscribe(() => this.orderForms.toggle(this.kind));
    }
  }

  async convAmtInWord(): Promise<void> {
    this.amountInWord = await this.commonUtil.numberToWord(this.order.amount ?? '', 'I');
  }

  async convQtyInWord(): Promise<void> {
    this.quantityInWord = await this.commonUtil.numberToWord(this.order.quantity ?? '', 'I');
  }

  protected clearWords(): void {
    this.amountInWord = '';
    this.quantityInWord = '';
  }

  /** Empties the drawer's own controls. */
  protected resetForm(): void {
    this.accountFilter = '';
    this.clearWords();
  }

  /** The close button. */
  closeOrderForm(): void {
    this.orderForms.toggle(this.kind);
  }
}
