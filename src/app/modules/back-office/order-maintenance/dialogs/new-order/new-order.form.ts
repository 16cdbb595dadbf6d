/*
 * Holds one order's controls and does the arithmetic between amount, quantity and rate. A fresh
 * record supplies the keys and starting values, from which the constructor builds a control each
 * and sets the first checks and locks. The change methods are called by the owner after an input
 * and do not listen to the controls themselves. They read the raw record, write the dependent
 * value and swap validators as the rules functions dictate.
 */
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { Subject } from 'rxjs';
import type { NewOrderRecord } from './new-order.models';
import {
  amountOfQuantity,
  checksOnQuantity,
  checksOnRateFlag,
  checksOnTarget,
  checksOnValidity,
  divisorOf,
  hasQuantity,
  isMutualFund,
  isPositive,
  isQuantityEntry,
  quantityBoxAtStart,
  quantityOfAmount,
  type CheckChange,
  type CheckKind,
} from './new-order.rules';

/**
 * One control per record key with that key's own type, so adding a field to the record calls for a
 * starting value in freshRecord too.
 */
export type NewOrderControls = { [K in keyof NewOrderRecord]: FormControl<NewOrderRecord[K]> };

/** The record a new order starts with. */
export function freshRecord(symType: string, orderId: number, orderDate: string): NewOrderRecord {
  // Funds differ from other types in the registrar option, the mode flag and the initial words for
  // the amount. All other differences by type come from quantityBoxAtStart.
  const fund = isMutualFund(symType);
  return {
    orderId,
    orderDate,
    symType,
    symbolCode: '',
    symbolName: '',
    clientId: '',
    clientName: '',
    brokerCode: '',
    counterParty: '',
    dpClientId: '',
    dpId: '',
    dp: '',
    chkShowBODvalue: false,
    transType: 'BY-',
    subTransType: 'MN',
    registrarOption: fund ? '0' : '',
    modeFlag: fund ? 'P' : '',
    schemeOption: '',
    eAllocation: 0,
    orderQuantity: 0,
    calcQtyCheck: quantityBoxAtStart(symType),
    orderAmount: 0,
    amountInWord: fund ? '' : 'Zero',
    rateFlag: 'M',
    rate1: 0,
    mktRate: 0,
    rate2: 0,
    orderExpFlag: 'GTD',
    goodTillDate: '',
    switchInSymbolCode: '',
    switchInSymbolName: '',
    switchMfSchemeOption: '',
    orderFor: '',
    settlementCurrency: '',
    settelDate: '',
    yield: 0,
    orderReason: '',
    note1: '',
    note2: '',
    note3: '',
    selSymbol: '',
    faceValue: 0,
    symbolCurrencyCode: '',
    clientAUM: '',
    eallocAddYN: false,
  };
}

/**
 * Both validators of atLeastOne are needed: 0 passes required but fails min(1), while an empty
 * field passes min(1) and fails required. A value of 0.5 is refused too.
 */
const VALIDATORS: Record<CheckKind, ValidatorFn[]> = {
  none: [],
  required: [Validators.required],
  atLeastOne: [Validators.required, Validators.min(1)],
};

/**
 * The manual order's form and the operations that keep amount, quantity, rate and target in
 * step. A locked (disabled) control is never validated, so locking a field also drops its checks.
 * Every change of the amount is announced on `amountChanged` for the amount in words.
 */
export class NewOrderForm {
  readonly group: FormGroup<NewOrderControls>;
  /** The "Limit" box: a flag of its own, not the stored `rateFlag`. */
  limit = false;
  readonly amountChanged = new Subject<number | string>();

  constructor(
    readonly symType: string,
    orderId: number,
    orderDate: string,
    multiCurrency: boolean,
  ) {
    const start = freshRecord(symType, orderId, orderDate);
    const controls = {} as Record<string, FormControl<unknown>>;
    // nonNullable makes the starting value the one that a later reset restores.
    for (const [key, value] of Object.entries(start)) controls[key] = new FormControl(value, { nonNullable: true });
    this.group = new FormGroup(controls as unknown as NewOrderControls);
    const c = this.group.controls;
    c.symbolCode.setValidators(Validators.required);
    c.clientId.setValidators(Validators.required);
    this.setCheck('orderQuantity', 'atLeastOne');
    this.setCheck('orderAmount', 'atLeastOne');
    this.setCheck('rate1', 'atLeastOne');
    if (!isMutualFund(symType)) c.orderExpFlag.setValidators(Validators.required);
    if (multiCurrency) c.settlementCurrency.setValidators(Validators.required);
    // An order starts at the market rate, so both rate fields are locked until a limit is ticked.
    // The check set on rate1 above rests while it is disabled.
    c.rate1.disable();
    c.rate2.disable();
    this.entryBy(isQuantityEntry(symType));
    this.group.updateValueAndValidity();
  }

  get controls(): NewOrderControls {
    return this.group.controls;
  }

  /** The whole record, locked fields included. */
  record(): NewOrderRecord {
    return this.group.getRawValue();
  }

  private divisor(): number {
    const v = this.record();
    // Read from the record at each call, as face value and rate change with the security and the
    // limit.
    return divisorOf(this.symType, v.faceValue, v.rate1);
  }

  private setAmount(amount: number): void {
    // Writing to a control does not announce the amount, so each computed amount must go through
    // here or its words would lag behind.
    this.controls.orderAmount.setValue(amount);
    this.amountChanged.next(amount);
  }

  /**
   * Replaces the field's earlier validators and does not run the new ones; the caller has to
   * update the control's validity afterwards.
   */
  setCheck(field: keyof NewOrderRecord, kind: CheckKind): void {
    this.controls[field].setValidators(VALIDATORS[kind]);
  }

  /**
   * Touches just the fields named in the change; others keep their checks, and an empty change
   * does nothing.
   */
  applyChecks(change: CheckChange): void {
    for (const [field, kind] of Object.entries(change) as [keyof CheckChange, CheckKind][]) {
      this.setCheck(field, kind);
      this.controls[field].updateValueAndValidity();
    }
  }

  /**
   * Disabling keeps the value, which record() still returns. Listeners to value changes are not
   * notified.
   */
  lock(field: keyof NewOrderRecord, locked: boolean): void {
    const control = this.controls[field];
    if (locked) control.disable({ emitEvent: false });
    else control.enable({ emitEvent: false });
  }

  /** Quantity typed (amount follows) or amount typed (quantity follows). */
  private entryBy(quantity: boolean): void {
    // Exactly one of the two fields is open at a time: true opens quantity and locks amount, false
    // does the reverse.
    this.lock('orderQuantity', !quantity);
    this.lock('orderAmount', quantity);
  }

  amountChange(): void {
    const amount = this.controls.orderAmount.value;
    // The quantity is derived from the typed amount, which itself is left as entered and then
    // announced for its words.
    this.controls.orderQuantity.setValue(quantityOfAmount(amount, this.divisor()));
    this.amountChanged.next(amount);
  }

  quantityChange(): void {
    const quantity = this.controls.orderQuantity.value;
    // A zero, negative or empty quantity leaves the amount as it was, but the checks below are
    // still brought up to date.
    if (isPositive(quantity)) this.setAmount(amountOfQuantity(quantity, this.divisor()));
    this.applyChecks(checksOnQuantity(quantity));
  }

  onRateChange(): void {
    const v = this.record();
    // Only a positive limit rate recomputes the amount. In other cases the unchanged amount is
    // announced again.
    if (v.rateFlag === 'L' && isPositive(v.rate1)) {
      this.setAmount(amountOfQuantity(v.orderQuantity, v.rate1));
    } else {
      this.amountChanged.next(v.orderAmount);
    }
  }

  onTargetChange(): void {
    this.applyChecks(checksOnTarget(this.controls.eAllocation.value, this.symType));
    this.controls.orderAmount.updateValueAndValidity();
  }

  onCalcQtyCheckChange(): void {
    this.entryBy(this.controls.calcQtyCheck.value);
  }

  /**
   * Unticking restores the market rate before the amount is computed: with mktRate 250 and
   * quantity 10, rate1 becomes 250 and the amount is worked out from 10 and 250. Ticking starts
   * rate1 at 0 and leaves the amount alone until a rate is typed.
   */
  onChangeRateFlag(ticked: boolean): void {
    this.limit = ticked;
    const c = this.controls;
    if (ticked) {
      c.rateFlag.setValue('L');
      c.rate1.setValue(0);
      this.lock('rate1', false);
      this.lock('rate2', false);
    } else {
      c.rateFlag.setValue('M');
      c.rate1.setValue(c.mktRate.value);
      this.lock('rate1', true);
      this.lock('rate2', true);
      if (hasQuantity(c.orderQuantity.value)) this.setAmount(amountOfQuantity(c.orderQuantity.value, c.rate1.value));
    }
    this.applyChecks(checksOnRateFlag(ticked));
  }

  onValidityChange(): void {
    // Cleared before the checks change, so a newly chosen validity is judged against an empty date
    // and not one entered for the previous choice.
    this.controls.goodTillDate.setValue('');
    this.applyChecks(checksOnValidity(this.controls.orderExpFlag.value));
  }
}
