import { FormControl, FormGroup } from '@angular/forms';
import type { DealFigures, Figure } from '../../deal-entry.rules';

/** The deal form's 42 controls, with the values a fresh deal starts from. */
export function dealEntryForm() {
  const c = <T>(value: T) => new FormControl<T>(value, { nonNullable: true });
  return new FormGroup({
    symbolCode: c<string | null>(null),
    instType: c('N'),
    instNo: c<string | null>(null),
    transType: c(''),
    brokerCode: c(''),
    custodian: c(''),
    exchCode: c(''),
    tradeQty: c<Figure>(0),
    price: c<Figure>(0),
    amount: c<Figure>(0),
    tn: c('0'),
    setDateFlag: c('Y'),
    setDate: c(''),
    cashSetDate: c(''),
    brokerage: c<Figure>(0),
    counterParty: c<string | null>(null),
    transExp: c<Figure>(0),
    brokerageFlag: c('T'),
    accruedInterestFlag: c('T'),
    accruedInterest: c<Figure>(0),
    cashSymbol: c(''),
    netAmt: c<Figure>(0),
    transRef: c(''),
    marketRate: c<Figure>(0),
    procFlag: c('N'),
    setlType: c<string | null>(''),
    setlNo: c<string | null>(''),
    pisFlag: c<string | null>('N'),
    securityCashSymbol: c<string | null>(null),
    securityCurrency: c<string | null>(null),
    settlementCurrency: c<string | null>(null),
    settlementCashSymbol: c<string | null>(null),
    exchangeRateFlag: c('N'),
    exchangeRate: c<Figure>(0),
    intRate: c<Figure>(0),
    intFreq: c(''),
    tempYtm: c<Figure>(0),
    ytm: c<Figure>(0),
    intPayDate: c<string | null>(null),
    matDate: c<string | null>(null),
    matAmt: c<Figure | undefined>(0),
    symType: c(''),
  });
}

export type DealEntryForm = ReturnType<typeof dealEntryForm>;

export const MASTER_FIELDS = ['intRate', 'intFreq', 'matDate', 'intPayDate', 'matAmt', 'instType', 'instNo'] as const;

/** A number input's value as a figure: empty stays empty. */
export function figureOf(value: unknown): Figure {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

export function figuresOf(form: DealEntryForm): DealFigures {
  const v = form.getRawValue();
  return {
    tradeQty: figureOf(v.tradeQty),
    price: figureOf(v.price),
    amount: figureOf(v.amount),
    brokerage: figureOf(v.brokerage),
    netAmt: figureOf(v.netAmt),
  };
}

/** An equity deal's settlement day is typed only for a fixed flag; a debt deal's always. */
export function setDateRule(form: DealEntryForm, equity: boolean): void {
  const f = form.controls;
  if (!equity) {
    f.setDate.enable({ emitEvent: false });
    f.setDateFlag.setValue('F', { emitEvent: false });
    return;
  }
  if (f.setDateFlag.value === 'F') f.setDate.enable({ emitEvent: false });
  else {
    f.setDate.setValue('', { emitEvent: false });
    f.setDate.disable({ emitEvent: false });
  }
}

/** Without settlement processing there is no settlement number and no pay-in flag. */
export function procFlagRule(form: DealEntryForm): void {
  const f = form.controls;
  if (f.procFlag.value === 'N') {
    f.setlNo.disable({ emitEvent: false });
    f.pisFlag.setValue('N', { emitEvent: false });
    f.pisFlag.disable({ emitEvent: false });
  } else {
    f.setlNo.enable({ emitEvent: false });
    f.pisFlag.enable({ emitEvent: false });
  }
}

/** A security from the master brings its terms, which are then not typed. */
export function masterRule(form: DealEntryForm, isFromMaster: string): void {
  for (const key of MASTER_FIELDS) {
    const control = form.controls[key];
    if (isFromMaster === 'Y') control.disable({ emitEvent: false });
    else control.enable({ emitEvent: false });
  }
}

export function patchMaster(form: DealEntryForm, source: Record<string, unknown>): void {
  const patch: Record<string, unknown> = {};
  for (const key of MASTER_FIELDS) if (key in source) patch[key] = source[key];
  form.patchValue(patch, { emitEvent: false });
}

/** Puts the figures a rule settled into the form without starting the rules again. */
export function putFigures(form: DealEntryForm, f: DealFigures): void {
  form.patchValue(
    { tradeQty: f.tradeQty, price: f.price, amount: f.amount, brokerage: f.brokerage, netAmt: f.netAmt },
    { emitEvent: false },
  );
}
