/*
 * Searches for the scheme a switch or STP goes into, and loads the scheme options of the one
 * chosen. A search keeps its results here, and a choice arriving as a bare code is looked up in
 * them, written to the pane's form, and followed by a request for its options. The form is shared
 * with the pane and also tells whether a late reply still belongs to the current choice.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { of, tap } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import type { SheetOrderDetails } from '@shared/hooks/security-detail-sheet';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type { CodeName } from '../models/order.models';
import { OrderEntryFormService } from '../order-entry-form.service';
import type { SheetOrderControls } from './order-form-fields';

/** The target scheme of a switch or STP: its search and its scheme options. Built as a field of the pane. */
export class OrderTargetScheme {
  private readonly service = inject(OrderEntryFormService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);
  readonly swiSearch = new TypeaheadControl<CodeName>('name', 'code', 4);
  schemeOptions: CodeName[] = [];
  /**
   * Results of the latest search that returned; a reply that is not an array counts as no results.
   * A cleared term leaves them as they are.
   */
  private lastSwiResults: CodeName[] = [];

  constructor(
    private readonly form: FormGroup<SheetOrderControls>,
    private readonly details: () => SheetOrderDetails | null,
  ) {}

  prepareSearch(): void {
    this.swiSearch.onSearch((term) => {
      // Read at each search, so the date, depository and client are those in the form at that
      // moment; getRawValue includes disabled controls too.
      const o = this.form.getRawValue();
      if (!term) return of([]);
      return this.service
        .loadAllSymbolList(term, o.asOnDate, o.dpId, 'm', o.clientId ?? '', 'SWISTP-In')
        .pipe(tap((list) => (this.lastSwiResults = Array.isArray(list) ? list : [])));
    });
  }

  onTargetChosen(code: unknown): void {
    const entry = this.lastSwiResults.find((s) => s.code === code);
    // A code outside the last results, or an entry lacking its code or name, leaves the form
    // untouched and sends no request.
    if (!entry?.code || !entry.name) return;
    // Must come before the request: the reply is compared with the code in the form, and would be
    // dropped if the code were not there yet.
    this.form.patchValue({ swiSymbolCode: entry.code, swiSymbolName: entry.name });
    const o = this.form.getRawValue();
    this.service
      .setOrderDetailFromClientFolioSymbol(entry.code, o.asOnDate, 'm', o.clientId ?? '', o.dp, o.dpId, o.dpClientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // With A chosen and then B, a late reply for A finds B in the form and is ignored, so B
          // never gets A's options.
          if (this.form.getRawValue().swiSymbolCode !== entry.code) return;
          this.schemeOptions = reply?.schemeOptionLt ?? [];
          const details = this.details();
          // The pane's details object is changed in place and shares this same array.
          if (details) details.schemeOptionSWILt = this.schemeOptions;
          if (this.schemeOptions.length) this.form.patchValue({ swiMfSchemeOption: this.schemeOptions[0].code });
        },
        // Without its options the target cannot be ordered: say so, unless another target was chosen since.
        error: (failure: unknown) => {
          if (this.form.getRawValue().swiSymbolCode !== entry.code) return;
          void this.messages.showMsg(`The target scheme’s options could not be loaded. ${loadFailureMessage(failure)}`);
        },
      });
  }
}
