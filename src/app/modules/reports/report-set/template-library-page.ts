import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { TenRowListSource } from './report-set-ui';

/**
 * A page of stored templates: the list, and one form above it to add an entry or edit one.
 * The page names its list and how its form is filled or emptied.
 */
export abstract class TemplateLibraryPage<Row, FormValue> {
  protected readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly formOpen = signal(false);
  /** The row the form edits; none for a new entry. */
  readonly edited = signal<Row | null>(null);
  readonly busy = signal(false);

  abstract readonly list: TenRowListSource<Row>;

  constructor() {
    this.destroyRef.onDestroy(() => this.list.disconnect());
  }

  /** The list again from the server, unfiltered. */
  reloadList(): void {
    this.list.setFilter('');
    this.list.reload();
  }

  /** The "Cancel" action: the form closes, nothing is sent. */
  cancelForm(): void {
    this.closeForm();
  }

  scrollToTop(): void {
    this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }

  /** Opens the form on a new entry's values, or on an edited row's, brought into view. */
  protected openForm(value: FormValue, edited: Row | null = null): void {
    this.resetForm(value);
    this.edited.set(edited);
    this.formOpen.set(true);
    if (edited) this.scrollToTop();
  }

  protected closeForm(): void {
    this.resetForm();
    this.edited.set(null);
    this.formOpen.set(false);
  }

  /** Fills the form with the values given, or empties it. */
  protected abstract resetForm(value?: FormValue): void;
}
