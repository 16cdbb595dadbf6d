import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { ListStateStore } from './list-state.store';

/** One applied filter as a removable chip above the list. */
export interface FilterChip {
  /** The filter's field. */
  key: string;
  label: string;
}

export interface ListFilterStateOptions<F extends object> {
  /** The screen's key: the applied filters are kept under it until sign-out. */
  key: string;
  /** The filters with nothing chosen; Reset and a removed chip go back to these values. */
  initial: F;
  /**
   * A chip's text for a field's applied value, or null for no chip. By default a field that
   * differs from its initial value and is not empty shows its value.
   */
  chipLabel?: (field: keyof F & string, value: F[keyof F], filters: F) => string | null;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => item === b[i]);
  return a === b;
}

/**
 * The filters a screen's drawer applied, kept per screen until sign-out, with the chips that show
 * them. Create it in a component's field (it needs the injection context).
 */
export class ListFilterState<F extends object> {
  private readonly store = inject(ListStateStore);
  private readonly current: WritableSignal<F>;

  /** The filters in effect. */
  readonly applied: Signal<F>;
  readonly chips: Signal<FilterChip[]>;
  /** True when any filter differs from its initial value. */
  readonly active: Signal<boolean>;

  constructor(private readonly options: ListFilterStateOptions<F>) {
    this.current = signal<F>(this.store.get<F>(this.storeKey()) ?? { ...options.initial });
    this.applied = this.current.asReadonly();
    this.active = computed(() => this.changedFields(this.current()).length > 0);
    this.chips = computed(() => {
      const filters = this.current();
      const chips: FilterChip[] = [];
      for (const key of this.changedFields(filters)) {
        const value = filters[key];
        const label = options.chipLabel
          ? options.chipLabel(key, value, filters)
          : isEmpty(value)
            ? null
            : Array.isArray(value)
              ? value.join(', ')
              : String(value);
        if (label) chips.push({ key, label });
      }
      return chips;
    });
  }

  apply(filters: F): void {
    this.set({ ...filters });
  }

  /** Every filter back to its initial value. */
  reset(): void {
    this.set({ ...this.options.initial });
  }

  /** One filter back to its initial value (its chip removed). */
  remove(field: keyof F & string): void {
    this.set({ ...this.current(), [field]: this.options.initial[field] });
  }

  private set(filters: F): void {
    this.current.set(filters);
    this.store.set(this.storeKey(), filters);
  }

  private changedFields(filters: F): (keyof F & string)[] {
    return (Object.keys(filters) as (keyof F & string)[]).filter(
      (key) => !sameValue(filters[key], this.options.initial[key]),
    );
  }

  private storeKey(): string {
    return `list-filter:${this.options.key}`;
  }
}
