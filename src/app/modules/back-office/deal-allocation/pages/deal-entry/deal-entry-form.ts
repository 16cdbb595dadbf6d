import { FormControl, FormGroup } from '@angular/forms';
import type { DealFigures, Figure } from '../../deal-entry-rules';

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
