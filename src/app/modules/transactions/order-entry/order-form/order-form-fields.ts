import { AbstractControl, FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { fieldRules } from './order-form.rules';
import type { SheetOrderRequest } from './order-form.models';

// The order pane's controls and the rules set on them.

export type SheetOrderControls = { [K in keyof SheetOrderRequest]: FormControl<SheetOrderRequest[K]> };

/** The mode word of a client's order placed at once; anything but "CART" means that. */
export const DIRECT_MODE = 'DIRECT';

export function formOf(order: SheetOrderRequest): FormGroup<SheetOrderControls> {
  const controls = Object.fromEntries(
    Object.entries(order).map(([key, value]) => [key, new FormControl(value)]),
  ) as unknown as SheetOrderControls;
  return new FormGroup(controls);
}

const atLeastOne: ValidatorFn[] = [Validators.required, Validators.min(1)];

/** Field errors show once a submission was tried, not as soon as a field loses the focus. */
export class AfterSubmitErrors implements ErrorStateMatcher {
  submitted = false;

  isErrorState(control: AbstractControl | null): boolean {
    return this.submitted && !!control?.invalid;
  }
}

/** Sets a control's rules and checks it again without telling its listeners. */
export function setControlValidators(
  form: FormGroup<SheetOrderControls>,
  name: keyof SheetOrderRequest,
  validators: ValidatorFn[],
): void {
  const control = form.controls[name];
  control.setValidators(validators);
  control.updateValueAndValidity({ emitEvent: false });
}

/** The rules that hold whatever the order: the account, scheme, type, fund house, mode and notes. */
export function applyStaticValidators(form: FormGroup<SheetOrderControls>, reasonListApplies: boolean): void {
  for (const name of ['clientId', 'symbolCode', 'transType', 'amcCode', 'modeFlag'] as const) {
    setControlValidators(form, name, [Validators.required]);
  }
  setControlValidators(form, 'notes', reasonListApplies ? [] : [Validators.maxLength(4000)]);
}

/** The rules that follow the order's type, basis and mode. */
export function applyFieldValidators(form: FormGroup<SheetOrderControls>, uccRequired: boolean): void {
  const o = form.getRawValue();
  const rules = fieldRules(o.transType, o.isEndDateReq, o.ordBasedOn, uccRequired);
  const set = (name: keyof SheetOrderRequest, on: boolean, validators: ValidatorFn[] = [Validators.required]) =>
    setControlValidators(form, name, on ? validators : []);
  set('swiSymbolCode', rules.swiSymbolCode);
  set('freq', rules.freq);
  set('startDate', rules.startDate);
  set('startDay', rules.startDay);
  set('toDate', rules.toDate);
  set('totalInstallment', rules.totalInstallment, atLeastOne);
  set('mandateId', rules.mandateId);
  set('amount', rules.amount, atLeastOne);
  set('quantity', rules.quantity, atLeastOne);
  set('dpDetails', o.modeFlag !== 'D');
}
