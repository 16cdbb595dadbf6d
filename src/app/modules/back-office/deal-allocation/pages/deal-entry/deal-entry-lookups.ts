import { type DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { DealEntryService } from '../../deal-entry.service';
import type { DealEntryForm } from './deal-entry-form';

/**
 * The option lists of the deal form (transaction types, cash symbols, settlement types and
 * numbers, currencies). A list that fails to load says so: an empty select alone would look
 * as if the server had nothing to offer.
 */
export class DealEntryLookups {
  readonly transTypes = signal<string[]>([]);
  readonly cashSymbols = signal<string[]>([]);
  readonly setlTypes = signal<string[]>([]);
  readonly setlNos = signal<string[]>([]);
  readonly currencies = signal<string[]>([]);
  readonly settlementCashSymbols = signal<string[]>([]);

  constructor(
    private readonly service: DealEntryService,
    private readonly form: DealEntryForm,
    private readonly destroyRef: DestroyRef,
    private readonly speak: (message: string) => void,
  ) {}

  /** Runs a look-up; on failure the list empties and the user is told which one failed. */
  private take<T>(request: Observable<T>, what: string, next: (value: T) => void, empty?: () => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (failure: unknown) => {
        empty?.();
        this.speak(actionFailureMessage(failure, `${what} could not be loaded.`));
      },
    });
  }

  loadTransTypes(entryType: 'eShare' | 'debt'): void {
    this.take(
      this.service.loadTranType('s', entryType),
      'The transaction types',
      (reply) => {
        const codes = (reply?.data ?? []).map((r) => r.code);
        this.transTypes.set(codes);
        if (!this.form.controls.transType.value) this.form.controls.transType.setValue(codes[0] ?? '');
      },
      () => this.transTypes.set([]),
    );
  }

  loadCashSymbols(): void {
    this.take(
      this.service.getCashSymbolList(),
      'The cash symbols',
      (rows) => {
        this.cashSymbols.set((rows ?? []).map((r) => r.code));
        if (!this.form.controls.cashSymbol.value) this.form.controls.cashSymbol.setValue(rows?.[0]?.code ?? '');
      },
      () => this.cashSymbols.set([]),
    );
  }

  /** The exchange's settlement types, then the numbers of the first one on the deal's day. */
  loadSettlement(tranDate: string): void {
    const exch = this.form.controls.exchCode.value;
    if (!exch) return;
    this.take(
      this.service.getSetlType(exch),
      'The settlement types',
      (rows) => {
        const types = (rows ?? []).map((r) => r.data2);
        this.setlTypes.set(types);
        this.form.controls.setlType.setValue(types[0] ?? '');
        this.take(
          this.service.getSetlNo(exch, types[0] ?? '', tranDate),
          'The settlement numbers',
          (nos) => {
            const list = (nos ?? []).map((r) => r.data3);
            this.setlNos.set(list);
            this.form.controls.setlNo.setValue(list[0] ?? '');
          },
          () => this.setlNos.set([]),
        );
      },
      () => this.setlTypes.set([]),
    );
  }

  loadSettlementCash(code: string | null, keep?: string | null): void {
    if (!code) return;
    this.take(
      this.service.getSettlementCashSymbol(code),
      'The settlement cash symbols',
      (rows) => {
        const list = (rows ?? []).map((r) => r.code);
        this.settlementCashSymbols.set(list);
        this.form.controls.settlementCashSymbol.setValue(keep && list.includes(keep) ? keep : (list[0] ?? null));
      },
      () => this.settlementCashSymbols.set([]),
    );
  }

  loadCurrencies(then: (list: string[]) => void): void {
    this.take(
      this.service.getCurrencyList(),
      'The currencies',
      (rows) => {
        const list = (rows ?? []).map((r) => r.code);
        this.currencies.set(list);
        then(list);
      },
      () => this.currencies.set([]),
    );
  }

  /** The rate between the security's and the custodian's currency; a stored deal keeps its own. */
  loadExchangeRate(request: Observable<{ status?: boolean; data?: number }>, keep?: number | null): void {
    this.take(request, 'The exchange rate', (reply) => {
      if (reply?.status && (keep === undefined || keep === null))
        this.form.controls.exchangeRate.setValue(reply.data ?? 0);
    });
  }
}
