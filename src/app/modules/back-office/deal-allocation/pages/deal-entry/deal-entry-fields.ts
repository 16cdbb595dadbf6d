/*
 * Turns the deal screen into groups of field definitions, most of them bound to a form control by
 * name. Fixed choices are shared constants, while loaded lists, visibility and dates are closures
 * that read the host when called, so they follow later changes without the tables being rebuilt.
 * Edits travel back through the host's handlers, which keeps calculations and date writing out of
 * these tables.
 */
import { type FieldDef, type FieldOption, codeOptions } from '@shared/widgets/form-fields/form-fields.component';
import type { DealCodeRow } from '../../deal-allocation.models';

/** What the deal entry's field tables read from the screen. */
export interface DealEntryFieldHost {
  /**
   * Not readonly: the visibility closures read it afresh on each call, so it must be reached
   * through the host and not copied.
   */
  isEquity: boolean;
  readonly params: { allowSetlProc?: string };
  readonly brokers: DealCodeRow[];
  readonly exchanges: DealCodeRow[];
  readonly intFreqs: DealCodeRow[];
  /**
   * The lists from here on are functions, a shape that the string-list signals of the look-ups
   * also fit.
   */
  transTypes(): string[];
  cashSymbols(): string[];
  setlTypes(): string[];
  setlNos(): string[];
  currencies(): string[];
  settlementCashSymbols(): string[];
  showMultiCurrencyFields(): boolean;
  onNetInputs(): void;
  onTradeQty(): void;
  onPrice(): void;
  onAmount(): void;
  dateOf(value: unknown): unknown;
  pickDate(control: 'setDate' | 'cashSetDate' | 'intPayDate' | 'matDate', value: unknown): void;
  /**
   * Only value and disabled are exposed, because the date rows just read the form; their writes go
   * through pickDate.
   */
  readonly form: { controls: Record<string, { value: unknown; disabled: boolean }> };
}

/**
 * Shows the code itself as the label and drops the row's name, so a broker row with code KS
 * becomes code KS, name KS.
 */
const byCode = (rows: DealCodeRow[]): FieldOption[] => rows.map((row) => ({ code: row.code, name: row.code }));
const NO_YES: FieldOption[] = [
  { code: 'N', name: 'No' },
  { code: 'Y', name: 'Yes' },
];
const TOTAL_PER_UNIT: FieldOption[] = [
  { code: 'T', name: 'Total' },
  { code: 'U', name: 'Per Unit' },
];
const INSTRUMENT_TYPES: FieldOption[] = [
  { code: 'N', name: 'Periodic Interest' },
  { code: 'C', name: 'Cumulative Interest' },
  { code: 'D', name: 'Deep Discount' },
  { code: 'Z', name: 'Zero Coupon Bonds' },
];
/**
 * The codes drive setDateRule: for an equity deal only F leaves the settlement date open for
 * typing, while Y and N clear and disable it.
 */
const SET_DATE_FLAGS: FieldOption[] = [
  { code: 'Y', name: 'Auto Gen.' },
  { code: 'N', name: 'Blank Date' },
  { code: 'F', name: 'Specified' },
];
/**
 * The codes are strings because the tn control holds a string; a numeric 2 would have to become
 * '2' to match, as taxReplyPatch does.
 */
const SETTLEMENT_DAYS = codeOptions(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
const EXCHANGE_RATE_FLAGS: FieldOption[] = [
  { code: 'N', name: 'Notional' },
  { code: 'A', name: 'Actual' },
];

/** The deal entry's rows of plain fields, in the order the card shows them. */
export function dealEntryFields(host: DealEntryFieldHost) {
  // These are functions, not booleans, so a switch between equity and debt after the tables are
  // built still changes which rows show.
  const debt = () => !host.isEquity;
  const equity = () => host.isEquity;
  // Builds a date row without binding it to a control: the value is converted by the host for
  // display, and a pick is handed to the host together with the control's name. The union limits
  // it to the four controls pickDate accepts.
  const date = (label: string, control: 'setDate' | 'cashSetDate' | 'intPayDate' | 'matDate'): FieldDef => ({
    kind: 'date',
    label,
    value: () => host.dateOf(host.form.controls[control].value),
    pick: (value) => host.pickDate(control, value),
    // Read live, since setDateRule and masterRule enable and disable these controls while the form
    // is open; for example, masterRule locks both interest dates when the flag is Y.
    disabled: () => host.form.controls[control].disabled,
  });
  // The satisfies check at the end validates each row as a FieldDef yet keeps the exact group
  // names in the return type, so a misspelt group fails to compile at the caller.
  return {
    /** Between the security and the custodian account. */
    order: [
      { kind: 'select', label: 'Instrument Type', control: 'instType', options: INSTRUMENT_TYPES, shows: debt },
      { kind: 'text', label: 'Instrument No', control: 'instNo', shows: debt },
      {
        kind: 'select',
        label: 'Tran Type',
        control: 'transType',
        // The arrow defers the read until the options are asked for; the codes arrive from a
        // request and would be missing if taken here.
        options: () => codeOptions(host.transTypes()),
        change: () => host.onNetInputs(),
      },
      { kind: 'select', label: 'Broker Code', control: 'brokerCode', options: () => byCode(host.brokers) },
    ],
    /** After the custodian account, up to the counter party. */
    trade: [
      { kind: 'select', label: 'Exchange', control: 'exchCode', options: () => byCode(host.exchanges) },
      { kind: 'number', label: 'Trade Qty', control: 'tradeQty', change: () => host.onTradeQty() },
      { kind: 'number', label: 'Price', control: 'price', change: () => host.onPrice() },
      { kind: 'number', label: 'Amount', control: 'amount', change: () => host.onAmount() },
      { kind: 'select', label: 'Settlement (T+N)', control: 'tn', options: SETTLEMENT_DAYS, shows: debt },
      { kind: 'select', label: 'Set Flag', control: 'setDateFlag', options: SET_DATE_FLAGS, shows: equity },
      date('Settlement Date', 'setDate'),
      {
        ...date('Cash Settlement Date', 'cashSetDate'),
        // Added after the spread to give the shared date row its own condition. An equity deal
        // with allowSetlProc 'Y' or undefined hides the row, as does any debt deal.
        shows: () => host.isEquity && host.params.allowSetlProc === 'N',
      },
    ],
    charges: [
      { kind: 'number', label: 'Transaction Expenses', control: 'transExp', shows: equity },
      {
        kind: 'select',
        label: 'Brokrage',
        control: 'brokerageFlag',
        options: TOTAL_PER_UNIT,
        // The basis feeds the net calculation, so changing it notifies the host just as a new
        // brokerage figure does on a debt deal.
        change: () => host.onNetInputs(),
        shows: debt,
      },
      {
        kind: 'select',
        label: 'Accrued Interest Basis',
        control: 'accruedInterestFlag',
        options: TOTAL_PER_UNIT,
        shows: debt,
      },
      {
        kind: 'number',
        label: 'Brokerage',
        control: 'brokerage',
        // The row shows for both kinds of deal, but only a debt deal triggers the net handler; on
        // an equity deal the typed figure stays in the control and nothing else is called.
        change: () => {
          if (!host.isEquity) host.onNetInputs();
        },
      },
      { kind: 'number', label: 'Accrued Interest', control: 'accruedInterest' },
    ],
    amounts: [
      {
        kind: 'select',
        label: 'Cash Symbol',
        control: 'cashSymbol',
        options: () => codeOptions(host.cashSymbols()),
        // Gives way to the currency group's own cash symbols once the multi-currency fields are
        // shown, and never appears for debt.
        shows: () => host.isEquity && !host.showMultiCurrencyFields(),
      },
      { kind: 'number', label: 'Net Amount', control: 'netAmt', shows: debt },
      { kind: 'text', label: 'Transref', control: 'transRef' },
      { kind: 'number', label: 'Market Rate', control: 'marketRate', shows: equity },
    ],
    settlement: [
      { kind: 'select', label: 'Setl Proc Flag', control: 'procFlag', options: NO_YES },
      { kind: 'select', label: 'Setl Type', control: 'setlType', options: () => codeOptions(host.setlTypes()) },
      { kind: 'select', label: 'Setl No', control: 'setlNo', options: () => codeOptions(host.setlNos()) },
      { kind: 'select', label: 'PIS Flag', control: 'pisFlag', options: NO_YES },
    ],
    currencies: [
      { kind: 'text', label: 'Security Cash Symbol', control: 'securityCashSymbol', readonly: true },
      {
        kind: 'select',
        label: 'Security Currency',
        control: 'securityCurrency',
        options: () => codeOptions(host.currencies()),
      },
      {
        kind: 'select',
        label: 'Settlement Currency',
        control: 'settlementCurrency',
        options: () => codeOptions(host.currencies()),
      },
      {
        kind: 'select',
        label: 'Settlement Cash Symbol',
        control: 'settlementCashSymbol',
        // This list depends on the settlement currency: loadSettlementCash fills it for one
        // currency code, so it can change while the currency list stays the same.
        options: () => codeOptions(host.settlementCashSymbols()),
      },
      { kind: 'select', label: 'Exchg Rate Flag', control: 'exchangeRateFlag', options: EXCHANGE_RATE_FLAGS },
      { kind: 'number', label: 'Exchg Rate', control: 'exchangeRate' },
    ],
    interest: [
      { kind: 'number', label: 'Int Rate', control: 'intRate' },
      {
        kind: 'select',
        label: 'Int Freq',
        control: 'intFreq',
        // Unlike byCode, this shows the row's name and falls back to the code when the name is
        // missing or empty.
        options: () => host.intFreqs.map((row) => ({ code: row.code, name: row.name || row.code })),
      },
      { kind: 'number', label: 'Yield', control: 'tempYtm', readonly: true },
      { kind: 'number', label: 'Yield to Maturity', control: 'ytm' },
      date('1st Int Pay Date', 'intPayDate'),
      date('Maturity Date', 'matDate'),
      { kind: 'number', label: 'Maturity Amt', control: 'matAmt' },
    ],
  } satisfies Record<string, FieldDef[]>;
}
