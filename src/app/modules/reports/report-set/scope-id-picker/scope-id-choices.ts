import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LatestAnswer } from '@core/data/latest-answer';
import { MessagesService } from '@core/util/messages.service';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type { ScopeIdEntry } from '../report-set.models';
import { isAutoOpen } from '../report-set.rules';
import { ReportSetService } from '../report-set.service';
import type { ScopeIdPickerComponent } from './scope-id-picker.component';

/** An id already chosen, which the field starts on. */
export interface KeptScopeId {
  id: string | number;
  name: string;
}

/**
 * What the "Scope ID" field offers for a coverage: the whole list for the few-entry coverages
 * (the kept id chosen, else its first entry), a type-ahead for the others. A reply for a coverage
 * left since is dropped.
 */
export class ScopeIdChoices {
  readonly fullList = signal<ScopeIdEntry[]>([]);
  readonly autoOpen = signal(true);
  readonly search = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 1);
  private readonly coverage = new LatestAnswer();

  private readonly service = inject(ReportSetService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `pick` chooses an id for the form, as a pick in the field does; `failureMessage` says that
   * the whole list of a coverage could not be loaded.
   */
  constructor(
    private readonly picker: () => ScopeIdPickerComponent | undefined,
    private readonly pick: (id: string | number) => void,
    private readonly failureMessage: (failure: unknown) => string,
  ) {}

  setUp(scope: string, kept?: KeptScopeId): void {
    const latest = this.coverage.ask();
    this.autoOpen.set(isAutoOpen(scope));
    this.picker()?.clearFilter();
    if (isAutoOpen(scope)) {
      this.service
        .searchScopeId('', scope)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => {
            if (!latest()) return;
            const entries = list ?? [];
            this.fullList.set(entries);
            if (kept) this.pick(kept.id);
            else if (entries.length) this.pick(entries[0].clientId);
          },
          error: (failure: unknown) => {
            if (latest()) void this.messages.showMsg(this.failureMessage(failure));
          },
        });
      return;
    }
    const initial: ScopeIdEntry[] = kept ? [{ clientId: kept.id, clientName: kept.name }] : [];
    this.search.onSearch((text) => this.service.searchScopeIdMinLength(text, scope), initial);
    this.search.selectedValue = kept ? kept.id : null;
  }

  /** The form's id changed: the type-ahead shows it too. */
  chosen(value: string | number | null): void {
    if (!this.autoOpen()) this.search.selectedValue = value;
  }
}
