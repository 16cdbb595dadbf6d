import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { ClientAllocationRow } from '../../allocation.rules';

/**
 * The quantity field of a client row that a page turn hands to the next client in place: it
 * shows the row's quantity afresh whenever the row is another client's, so text typed for one
 * client and never left (or left unsaved) does not stay in the next one's field. Within one
 * client the field is written only when the quantity changes, as a `[value]` binding would be.
 */
@Directive({ selector: 'input[appClientQuantity]', exportAs: 'clientQuantity' })
export class ClientQuantityDirective {
  private readonly field = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private client: unknown;
  private written: string | undefined;

  @Input({ required: true }) set appClientQuantity(row: ClientAllocationRow) {
    const value = row.allocQty === null || row.allocQty === undefined ? '' : String(row.allocQty);
    if (row.clientId !== this.client || value !== this.written) this.field.value = value;
    this.client = row.clientId;
    this.written = value;
  }

  /** Whether the field still stands for the client (a late answer may find another one in it). */
  holds(clientId: unknown): boolean {
    return this.client === clientId;
  }
}
