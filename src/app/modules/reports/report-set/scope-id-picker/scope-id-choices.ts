import { signal, type DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type { ScopeIdEntry } from '../report-set.models';
import { isAutoOpen } from '../report-set-rules';
import type { ReportSetService } from '../report-set.service';
import type { ScopeIdPickerComponent } from './scope-id-picker.component';

export interface ScopeIdChoicesOptions {
  service: Pick<ReportSetService, 'searchScopeId' | 'searchScopeIdMinLength'>;
  destroyRef: DestroyRef;
  picker: () => ScopeIdPickerComponent | undefined;
  /** Chooses an id for the form, as a pick in the field does. */
  pick: (id: string | number) => void;
  /** The whole list of a few-entry coverage could not be loaded. */
  failed: (failure: unknown) => void;
}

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
  private generation = 0;

  constructor(private readonly options: ScopeIdChoicesOptions) {}

  setUp(scope: string, kept?: KeptScopeId): void {
    const generation = ++this.generation;
    const { service, pick, failed } = this.options;
    this.autoOpen.set(isAutoOpen(scope));
    this.options.picker()?.clearFilter();
    if (isAutoOpen(scope)) {
      service
        .searchScopeId('', scope)
        .pipe(takeUntilDestroyed(this.options.destroyRef))
        .subscribe({
          next: (list) => {
            if (generation !== this.generation) return;
            const entries = list ?? [];
            this.fullList.set(entries);
            if (kept) pick(kept.id);
            else if (entries.length) pick(entries[0].clientId);
          },
          error: (failure: unknown) => {
            if (generation === this.generation) failed(failure);
          },
        });
      return;
    }
    const initial: ScopeIdEntry[] = kept ? [{ clientId: kept.id, clientName: kept.name }] : [];
    this.search.onSearch((text) => service.searchScopeIdMinLength(text, scope), initial);
    this.search.selectedValue = kept ? kept.id : null;
  }

  /** The form's id changed: the type-ahead shows it too. */
  chosen(value: string | number | null): void {
    if (!this.autoOpen()) this.search.selectedValue = value;
  }
}
