import { signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { DealEntryForm } from './deal-entry-form';
import type { DealEntryLookups } from './deal-entry-lookups';

/** The currency values of an opened deal, kept where the reloaded lists still offer them. */
export interface StoredCurrencies {
  settlementCurrency?: string | null;
  settlementCashSymbol?: string | null;
  exchangeRate?: number | null;
}

export interface DealCurrenciesHost {
  /** Whether the firm runs portfolios in several currencies at all. */
  enabled: boolean;
  form: DealEntryForm;
  lookups: DealEntryLookups;
  custodianCurrency: () => string | null | undefined;
  exchangeRate: (symbol: string, baseCurrency: string) => Observable<{ status?: boolean; data?: number }>;
}

/**
 * The deal's currency block: shown when the custodian's currency is not the security's, with the
 * settlement currency, its cash symbol and the exchange rate between the two.
 */
export class DealCurrencies {
  readonly shown = signal(false);
  /** The currency of the picked security. */
  securityCurrency: string | null = null;

  constructor(private readonly host: DealCurrenciesHost) {}

  fetchRate(keep?: number | null): void {
    const symbol = this.host.form.controls.symbolCode.value;
    const base = this.host.custodianCurrency();
    if (!symbol || !base) return;
    this.host.lookups.loadExchangeRate(this.host.exchangeRate(symbol, base), keep);
  }

  check(stored?: StoredCurrencies): void {
    const custodianCurrency = this.host.custodianCurrency();
    if (!this.host.enabled || !custodianCurrency || !this.securityCurrency) return;
    const securityCurrency = this.securityCurrency;
    this.shown.set(custodianCurrency !== securityCurrency);
    const f = this.host.form.controls;
    if (!f.exchangeRateFlag.value) f.exchangeRateFlag.setValue('N', { emitEvent: false });
    this.host.lookups.loadCurrencies((list) => {
      if (!list.includes(securityCurrency)) return;
      f.securityCurrency.setValue(securityCurrency);
      f.securityCurrency.disable({ emitEvent: false });
      const settlement =
        stored?.settlementCurrency && list.includes(stored.settlementCurrency)
          ? stored.settlementCurrency
          : securityCurrency;
      f.settlementCurrency.setValue(settlement, { emitEvent: false });
      this.host.lookups.loadSettlementCash(settlement, stored?.settlementCashSymbol);
      this.fetchRate(stored?.exchangeRate);
    });
  }
}
