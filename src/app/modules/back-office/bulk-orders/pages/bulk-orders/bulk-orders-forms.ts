/*
 * Builds the criteria and allocation forms of the bulk order page and switches the controls that
 * depend on another choice. `bulkRequest` later joins the values of both forms into one request.
 * `applyLimit` and `applyScope` change value, enabled state and checks together, so order type and
 * scope should be changed through them and not on the controls alone. Both disable controls, and
 * Angular leaves a disabled control out of `form.value`; `getRawValue` includes it.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The search criteria of a bulk order, starting on the given day. */
export function bulkCriteriaForm(asOnDate: string) {
  // The form starts invalid: security and coverage id are both null and required. The rate starts
  // disabled, which matches the market flag "M".
  return new FormGroup({
    asOnDate: new FormControl(asOnDate, { nonNullable: true }),
    symbolCode: new FormControl<string | null>(null, Validators.required),
    symbolName: new FormControl('', { nonNullable: true }),
    scope: new FormControl('S', { nonNullable: true, validators: Validators.required }),
    scopeId: new FormControl<number | string | null>(null, Validators.required),
    etranstype: new FormControl('BY-', { nonNullable: true }),
    erateflag: new FormControl('M', { nonNullable: true }),
    mktRate: new FormControl(0, { nonNullable: true }),
    rate: new FormControl({ value: 0, disabled: true }, { nonNullable: true }),
    noOfDays: new FormControl(0, { nonNullable: true }),
    fromDate: new FormControl('', { nonNullable: true }),
    toDate: new FormControl('', { nonNullable: true }),
    cashPerFrom: new FormControl(0, { nonNullable: true }),
    cashPerTo: new FormControl(0, { nonNullable: true }),
    holdingPerFrom: new FormControl(0, { nonNullable: true }),
    holdingPerTo: new FormControl(0, { nonNullable: true }),
    costFrom: new FormControl(0, { nonNullable: true }),
    costTo: new FormControl(0, { nonNullable: true }),
    symbolCode1: new FormControl<string | null>(null),
    symbolName1: new FormControl('', { nonNullable: true }),
    weightagePerFrom: new FormControl(0, { nonNullable: true }),
    weightagePerTo: new FormControl(0, { nonNullable: true }),
    dimTypeValue: new FormControl<string | null>(null),
    dimDataValues: new FormControl<string[]>([], { nonNullable: true }),
    dimPerFrom: new FormControl(0, { nonNullable: true }),
    dimPerTo: new FormControl(0, { nonNullable: true }),
    quantity: new FormControl(0, { nonNullable: true }),
    amount: new FormControl(0, { nonNullable: true }),
    perAUM: new FormControl(0, { nonNullable: true }),
    // No broker until the generate dialog names one.
    broker: new FormControl('', { nonNullable: true }),
    expiryFlag: new FormControl('GTD', { nonNullable: true }),
    goodTillDate: new FormControl('', { nonNullable: true }),
    notes: new FormControl('', { nonNullable: true }),
  });
}

/** How the order is shared out among the accounts found. */
export function bulkAllocationForm() {
  return new FormGroup({
    allocBasis: new FormControl('targetaum', { nonNullable: true }),
    allocValue: new FormControl(0, { nonNullable: true }),
    rounding: new FormControl(0, { nonNullable: true }),
    symbolCode2: new FormControl<string | null>(null),
    symbolName2: new FormControl('', { nonNullable: true }),
    asOfDate: new FormControl<string | null>(null),
  });
}

/**
 * Derived from the builder, so a control added there is known to the helpers below without a
 * second declaration.
 */
export type BulkCriteriaForm = ReturnType<typeof bulkCriteriaForm>;

/** A limit order names its own rate (at least 1); a market order takes the security's. */
export function applyLimit(form: BulkCriteriaForm, limit: boolean): void {
  const rate = form.controls.rate;
  if (limit) {
    form.controls.erateflag.setValue('L');
    // Starting at 0 fails the minimum of 1, so the user has to enter a rate before the form
    // becomes valid.
    rate.setValue(0);
    rate.enable();
    rate.setValidators([Validators.required, Validators.min(1)]);
  } else {
    form.controls.erateflag.setValue('M');
    // Copies the market rate as it stands now. When `mktRate` changes later, this has to run again
    // for `rate` to follow.
    rate.setValue(form.controls.mktRate.value);
    rate.clearValidators();
    rate.disable();
  }
  // Changing validators does not recheck the value; without this call the control would keep the
  // status worked out under the previous ones.
  rate.updateValueAndValidity();
}

/** The whole firm ("*") needs no coverage id; any other scope asks for one afresh. */
export function applyScope(form: BulkCriteriaForm, scope: string): void {
  const id = form.controls.scopeId;
  form.controls.scope.setValue(scope);
  if (scope === '*') {
    // A disabled control takes no part in validation, and 0 is the id that goes with the whole
    // firm.
    id.setValue(0);
    id.disable();
  } else {
    // Emptying the id makes the required check fail until a new one is picked, so an id from the
    // previous scope cannot be sent with this one.
    id.setValue(null);
    id.enable();
  }
}
