/*
 * Runs the mutual fund order drawer, covering buys, sells, switches and the periodic plans. Fields
 * open in sequence: an account loads its folios, the folios lead to the AMC list, and a chosen AMC
 * reloads folios before the security field opens. The transaction type decides whether the basis
 * is fixed to amount and whether a plan's end must be given. The component and the order service
 * work on one shared order record, so service calls and field writes must stay in their order. A
 * submit passes the field check and mfSubmitRefusal, then has its code texts filled in and is
 * posted with its start days joined.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { NgForm } from '@angular/forms';
import type { OrderFigure } from '../common/order-amount-field.component';
import { OrderBasisDrawer, OrderBasisFieldsComponent } from '../common/order-basis-fields.component';
import { OrderDateFieldComponent } from '../common/order-date-field.component';
import { DateTime } from 'luxon';
import { appDateProviders } from '@shared/dates/app-dates';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import {
  MULTI_DAY_FREQUENCIES,
  PLAN_TYPES,
  RATE_FLAG_TEXT,
  SCHEME_OPTION_TEXT,
  TRANS_TYPE_TEXT,
} from '../../models/order-codes';
import { CodeName, FolioEntry, OrderRequest } from '../../models/order.models';
import { NOT_ADDED_MESSAGE, OrderDrawerBase, narrowed } from '../common/order-drawer-base';
import { ORDER_DRAWER_IMPORTS } from '../common/order-drawer-imports';
import { OrderCommitmentFieldsComponent } from '../common/order-commitment-fields.component';
import { OrderPickFieldComponent } from '../common/order-pick-field.component';
import { OrderSearchFieldComponent } from '../common/order-search-field.component';
import { LAST_PICKABLE_DATE, mfSubmitRefusal } from './mf-order.rules';

export { LAST_PICKABLE_DATE, mfSubmitRefusal } from './mf-order.rules';
export type { MfSubmitCheck } from './mf-order.rules';

export const MF_TYPES: readonly CodeName[] = [
  { code: 'BY-', name: 'Buy' },
  { code: 'SL+', name: 'Sell' },
  { code: 'SWO', name: 'Switch' },
  { code: 'SIP', name: 'SIP' },
  { code: 'STP', name: 'STP' },
  { code: 'SWP', name: 'SWP' },
];

/**
 * "FR" sells the whole holding: basisChange copies the held units into the quantity, so the user
 * types no figure.
 */
export const MF_BASES: readonly CodeName[] = [
  { code: 'A', name: 'Amount' },
  { code: 'U', name: 'Unit' },
  { code: 'FR', name: 'All Units' },
];

/**
 * End of a plan: a To Date lifts the instalment count's check and a positive count lifts the To
 * Date's; clearing either brings its partner's check back.
 */
export function planEndChecks(
  change: 'toDate' | 'totalInstallment',
  value: unknown,
  current: { toDateRequired: boolean; totalInstallmentRequired: boolean },
): { toDateRequired: boolean; totalInstallmentRequired: boolean } {
  // With a To Date of "2026-03-31" the count is no longer required, while toDateRequired keeps its
  // current value. An empty string, null or undefined makes the count required again.
  if (change === 'toDate') {
    return {
      ...current,
      totalInstallmentRequired: value === '' || value === null || value === undefined ? true : false,
    };
  }
  // A count of 12 lifts the To Date check. 0, an empty string, null and text that is not a number
  // all fail the comparison, so the date is required again.
  return { ...current, toDateRequired: !(Number(value) > 0) };
}

@Component({
  selector: 'app-order-mf',
  imports: [
    ORDER_DRAWER_IMPORTS,
    OrderBasisFieldsComponent,
    OrderDateFieldComponent,
    OrderCommitmentFieldsComponent,
    OrderPickFieldComponent,
    OrderSearchFieldComponent,
  ],
  providers: appDateProviders(),
  // The form edits the shared order record in place; its fields change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-mf.component.html',
  styleUrls: ['../common/order-drawer.scss'],
})
export class MfOrderDrawerComponent extends OrderDrawerBase implements OrderBasisDrawer {
  readonly moduleFlag = 'order-mf';
  protected readonly kind = 'mf';
  readonly types = MF_TYPES;
  readonly bases = MF_BASES;
  readonly basisField = 'ordBasedOn';
  readonly maxDate = LAST_PICKABLE_DATE;

  /**
   * The drawer's own copy of the service flag, taken on opening. The title reads this copy, so
   * clearing the flag in the service does not change the title of an open drawer.
   */
  aifFlag = false;
  amcItems: CodeName[] = [];
  amcFilter = '';
  startDayFilter = '';
  readonly symbolSearch = new TypeaheadControl<CodeName>('name', 'code', 3);
  readonly swiSearch = new TypeaheadControl<CodeName>('name', 'code', 4);

  minSIPStartDate: DateTime | null = null;
  minSIPEndDate: DateTime | null = null;
  minDate: DateTime | null = null;
  multipleStartDay = false;
  /**
   * These two flags open the AMC and security fields one after the other. A new account shuts
   * both, and a new AMC shuts the second until its folios have arrived.
   */
  amcEnabled = false;
  securityEnabled = false;
  basisDisabled = true;
  folioChecked = false;
  toDateRequired = false;
  totalInstallmentRequired = false;

  get title(): string {
    return this.aifFlag ? 'AIF Order' : 'Mutual Fund Order';
  }

  /**
   * Membership of PLAN_TYPES drives the end-of-plan checks, the start day check and the start day
   * request, so a new plan type has to be in that set to get them.
   */
  get isPlan(): boolean {
    return PLAN_TYPES.has(this.order.transType ?? '');
  }

  get needsSwitchIn(): boolean {
    return this.order.transType === 'SWO' || this.order.transType === 'STP';
  }

  get switchInLabel(): string {
    return this.order.transType === 'STP' ? 'Target Security' : 'Switch-in Security';
  }

  get showFolioList(): boolean {
    return Number(this.order.clientId) > 0 && !!this.order.symbolCode;
  }

  get folioOptions(): FolioEntry[] {
    return this.selList.folioList ?? [];
  }

  get filteredAmcs(): CodeName[] {
    return narrowed(this.amcItems, this.amcFilter, (item) => item.code === this.order.amcCode);
  }

  get filteredStartDays(): CodeName[] {
    // startDay is an array for multi-day frequencies and a single string otherwise. The concat
    // gives one shape for both: "5" becomes ["5"], an array is copied and undefined gives an empty
    // list.
    const chosen = ([] as string[]).concat(this.order.startDay ?? []);
    return narrowed(this.orderService.getOrderSelList().startDaysLt ?? [], this.startDayFilter, (item) =>
      chosen.includes(item.code),
    );
  }

  /** Which holding line shows: the buy variant, the sell variant or none. */
  get holdingVariant(): 'buy' | 'sell' | null {
    // For a sell of type "m", a holding of 120 gives "sell", 0 gives "buy", and a holding not yet
    // known gives null, so no line shows. Types other than "s" and "m" get the buy line whatever
    // is held.
    const type = this.order.transType;
    const holding = this.order.holding;
    if (!type || type === 'BY-' || holding === 0 || !['s', 'm'].includes(this.order.symType ?? '')) return 'buy';
    if (holding !== undefined && holding !== null && holding > 0) return 'sell';
    return null;
  }

  protected isBuySide(transType: string | undefined): boolean {
    return ['BY-', 'SIP', 'SWO', 'STP'].includes(transType ?? '');
  }

  protected refusalText(reply: number): string {
    // A negative reply has its own message about the scheme option; any other reply passed in gets
    // the general text.
    return reply < 0 ? 'This scheme Option is not allowed for this Account.' : NOT_ADDED_MESSAGE;
  }

  protected override open(): void {
    // Read before the base class opens the drawer, so the title is already right while opening
    // runs.
    this.aifFlag = this.orderService.aifFlagValue;
    super.open();
  }

  protected afterOpen(): void {
    this.takeOrder();
    // Pick lists follow the service: an account change replaces them there.
    const asOn = this.order.asOnDate ? DateTime.fromISO(this.order.asOnDate) : null;
    // Without an as-on date all three minimums are null. getSchemePrefDetailBasedOnFreq may later
    // move the two plan dates, but not minDate.
    this.minSIPStartDate = asOn;
    this.minSIPEndDate = asOn;
    this.minDate = asOn;
    // Buys and SIPs are placed by amount only, so the basis is locked and set to "A". For other
    // types the basis already on the order is left as it is.
    this.basisDisabled = this.order.transType === 'SIP' || this.order.transType === 'BY-';
    if (this.basisDisabled) this.order.ordBasedOn = 'A';
    this.applyPlanChecks();
    this.amcEnabled = false;
    this.securityEnabled = false;
    this.folioChecked = false;
    // Taken from the frequency already on the order. The start day itself is not touched here,
    // unlike on a change of frequency, so an order opened with one keeps it.
    this.multipleStartDay = MULTI_DAY_FREQUENCIES.has(this.order.freq ?? '');
    this.clearWords();
    this.searchSecurities();
    this.swiSearch.onSearch((text) => this.orderService.loadAllSymbolList(this.moduleFlag, text, 'SWISTP-In'));
    this.dataLoaded = true;
  }

  private applyPlanChecks(): void {
    // A plan starts with both ends required. Filling in one of them then lifts the check on the
    // other through planEndChecks.
    this.toDateRequired = this.isPlan;
    this.totalInstallmentRequired = this.isPlan;
  }

  accountChange(id: number | null): void {
    const item = this.takeAccount(id);
    if (!item) return;
    this.selList = this.orderService.getOrderSelList();
    // The old account's AMCs go, and both fields shut, before the request leaves, so nothing can
    // be picked from them while the new folios load.
    this.amcItems = [];
    this.amcEnabled = false;
    this.securityEnabled = false;
    this.orderService.setFolioForClientForSameSecOrder(item.id).subscribe({
      next: () => this.loadAMCList(),
      // The fund houses follow the folios; without them the AMC field stays shut.
      error: this.notLoaded('The folios'),
    });
  }

  private loadAMCList(): void {
    // Remembered so the reply can be matched to its account. If the user moves from account 1 to
    // account 2 while the list is on its way, the reply for account 1 is dropped.
    const clientId = this.order.clientId;
    this.orderService.loadAMCList(clientId).subscribe({
      next: (list) => {
        if (clientId !== this.order.clientId) return;
        this.amcItems = list ?? [];
        this.amcEnabled = true;
      },
      // The list is emptied before the message is shown. amcEnabled is not set here, so the field
      // stays shut as accountChange left it.
      error: (failure: unknown) => {
        this.amcItems = [];
        this.notLoaded('The AMCs')(failure);
      },
    });
  }

  amcChange(code: string | null): void {
    const item = this.amcItems.find((entry) => entry.code === code);
    if (!item) return;
    this.orderService.setAMCDetail(item.code, item.name);
    // Shut until the folios of this AMC arrive. On failure it stays shut, because only the reply
    // handler opens it.
    this.securityEnabled = false;
    this.orderService.getFolioForClient(this.order.clientId, item.code).subscribe({
      next: () => {
        // The order is read when the reply comes, not when the AMC was picked. The filter, client
        // and type are handed to the service before the security field opens, so a search made
        // there finds them set.
        const o = this.order;
        this.orderService.setFilterDetails(o.asOnDate, o.amcCode, o.symType, o.dimension);
        this.orderService.setClientId(o.clientId);
        this.orderService.setTransType(o.transType);
        this.securityEnabled = true;
      },
      error: this.notLoaded('The folios'),
    });
  }

  selectSymbol(item: CodeName, flag: 'symbolReg' | 'symbolSWI'): void {
    if (!item.code || !item.name) return;
    this.orderService.setSymbolDetail(item.code, item.name, flag, this.moduleFlag);
    this.selList = this.orderService.getOrderSelList();
    // A switch-in security needs a second request for its own options. The main security has none
    // here; its holding is loaded when a folio is chosen.
    if (flag === 'symbolSWI') {
      this.orderService.setOrderDetailFromClientFolioSymbol('symbolSWI', this.moduleFlag).subscribe({
        error: this.notLoaded('The switch-in security’s options'),
      });
    }
  }

  tranTypeChange(): void {
    this.orderService.resetQtyAmtForOrder();
    this.orderService.initDataOnTransTypeChange();
    // Applied after the service has reset its data for the new type, so the locked basis has the
    // last word.
    this.basisDisabled = this.order.transType === 'SIP' || this.order.transType === 'BY-';
    if (this.basisDisabled) this.order.ordBasedOn = 'A';
    // Puts both end checks back to the default of the new type, dropping whatever an earlier To
    // Date or count had lifted.
    this.applyPlanChecks();
    this.clearWords();
    this.setNotes();
  }

  changeFolioBasedOnMode(): void {
    this.orderService.initDataOnModeChange();
    // In mode "D" the demat account has to arrive before the holding is read, so the second call
    // sits in the reply handler. Other modes stop after the service's reset.
    if (this.order.modeFlag === 'D') {
      if (!this.order.clientId) {
        void this.commonUtil.showMsg('Select account');
      } else {
        this.orderService.getDematForClient().subscribe({
          next: () => this.loadFolioHolding(),
          error: this.notLoaded('The demat account'),
        });
      }
    }
    // Set in every mode and without waiting for the demat reply, so it says that a mode was
    // chosen, not that a folio was found.
    this.folioChecked = true;
  }

  initOnFolioChange(): void {
    const folio = this.order.dpClientId;
    // "-" marks a cleared folio, so neither it nor an empty value starts a request.
    if (folio === undefined || folio === null || folio === '-') return;
    const clearFolio = (): void => {
      this.order.dpClientId = '-';
      this.order.dpDetails = '';
    };
    if (!this.holdingCanLoad(clearFolio)) return;
    this.loadFolioHolding();
  }

  /** Reads the holding of the chosen folio and security, with the notes it brings. */
  private loadFolioHolding(): void {
    this.orderService.initOnFolioChange();
    this.loadHolding();
  }

  basisChange(): void {
    this.orderService.resetQtyAmtForOrder();
    this.clearWords();
    // Must follow the reset, which would otherwise undo it. With no units held the quantity is
    // empty or 0, and mfSubmitRefusal then answers "Invalid Units."
    if (this.order.ordBasedOn === 'FR') this.order.quantity = this.order.holding;
  }

  figureChange(figure: OrderFigure): void {
    void (figure === 'amount' ? this.convAmtInWord() : this.convQtyInWord());
  }

  getSchemePrefDetailBasedOnFreq(): void {
    const freq = this.order.freq ?? '';
    // Only the request depends on a plan and a frequency. The start day and the minimum dates
    // below are set in any case, and without waiting for the reply.
    if (this.isPlan && freq) {
      this.orderService.getSchemePrefDetailBasedOnFreq().subscribe({ error: this.notLoaded('The start days') });
    }
    this.multipleStartDay = MULTI_DAY_FREQUENCIES.has(freq);
    // The empty value must have the shape the field expects, a list or a single string. Days
    // picked under the former frequency are dropped.
    this.order.startDay = this.multipleStartDay ? [] : '';
    const name = this.selList.frequencyLt?.find((entry) => entry.code === freq)?.name ?? '';
    const nseStart = this.param('NSE_SIP_START_DATE');
    // The parameter counts only when the frequency's name contains "nse" in any case. With "NSE
    // Monthly" and "2025-06-10" the plan may start from 10 June 2025; an unreadable or missing
    // date falls back to the as-on date.
    const nseDate = /nse/i.test(name) && nseStart ? DateTime.fromISO(nseStart) : null;
    const asOn = this.order.asOnDate ? DateTime.fromISO(this.order.asOnDate) : null;
    const earliest = nseDate?.isValid ? nseDate : asOn;
    this.minSIPStartDate = earliest;
    this.minSIPEndDate = earliest;
  }

  toDateChange(value: unknown): void {
    // The component passes itself as the current state and takes the result back, so the flag
    // named in planEndChecks is the one value that changes. An undefined date is passed as an
    // empty string.
    Object.assign(this, planEndChecks('toDate', value ?? '', this));
  }

  totalInstalmentChange(value: unknown): void {
    Object.assign(this, planEndChecks('totalInstallment', value, this));
  }

  onOrderTypeChange(): void {
    this.setNotes();
  }

  /** Whether the fields the form cannot check itself are filled. */
  private fieldsMissing(): boolean {
    const o = this.order;
    if (!o.clientId || !o.transType) return true;
    if (this.amcEnabled && !o.amcCode) return true;
    if (this.securityEnabled && !o.symbolCode) return true;
    if (!o.symbolCode) return true;
    if (this.needsSwitchIn && !o.swiSymbolCode) return true;
    // Checks both shapes of startDay, because an empty array is truthy and would slip past the
    // first test alone.
    if (this.isPlan && (!o.startDay || (Array.isArray(o.startDay) && !o.startDay.length))) return true;
    return false;
  }

  generateOrder(form: NgForm): void {
    if (!this.mayPost(form, this.fieldsMissing(), mfSubmitRefusal)) return;
    // Comes after mayPost, so a refused order keeps its old texts, and before post, so the texts
    // match the codes being sent.
    this.setInputDetails();
    this.post(this.preparedFields());
  }

  /** The texts of the chosen codes, set on the order before each post. */
  private setInputDetails(): void {
    const o = this.order;
    o.transTypeDesc = TRANS_TYPE_TEXT[o.transType ?? ''] ?? '';
    o.rateFlagDesc = RATE_FLAG_TEXT[o.rateFlag ?? ''] ?? '';
    o.mfSchemeOptionDesc = SCHEME_OPTION_TEXT[o.mfSchemeOption ?? ''] ?? '';
    o.swiMfSchemeOptionDesc = SCHEME_OPTION_TEXT[o.swiMfSchemeOption ?? ''] ?? '';
  }

  /** What this post alone sends differently from the fields: joined start days, a reason's name. */
  private preparedFields(): Partial<OrderRequest> {
    // Days "1" and "15" are sent as "1,15". The order keeps its array, so the day picker still has
    // its list if the post fails.
    const days = this.order.startDay;
    const startDay = Array.isArray(days) ? days.join(',') : days;
    return { startDay, notes: this.postedNotes() };
  }

  override closeOrderForm(): void {
    // Both ways of closing, this one and closeAfterPost, clear the service flag, so the next
    // opening is not titled as an AIF order by mistake.
    this.orderService.aifFlagValue = false;
    super.closeOrderForm();
  }

  protected override closeAfterPost(): void {
    this.orderService.aifFlagValue = false;
    super.closeAfterPost();
  }

  protected override resetForm(): void {
    // The base reset runs first; this then empties the AMC list and both filter texts and shuts
    // the dependent fields, as for a drawer with no account.
    super.resetForm();
    this.amcItems = [];
    this.amcFilter = '';
    this.startDayFilter = '';
    this.amcEnabled = false;
    this.securityEnabled = false;
  }
}
