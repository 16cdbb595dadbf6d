import { signal } from '@angular/core';
import type { OrderMaintenanceService } from '../../order-maintenance.service';
import { type SecurityChoice, securityChoices } from './trading-view.rules';

/** The day's securities of a batch screen's security field, "All Securities" first. */
export class BatchSecurities {
  readonly list = signal<SecurityChoice[]>([{ code: 0, name: 'All Securities' }]);
  readonly loaded = signal(false);

  constructor(
    private readonly service: OrderMaintenanceService,
    private readonly say: (lead: string, e: unknown) => void,
  ) {}

  load(date: string): void {
    this.service.loadOrderBatchSymbolList(date, 's', '').subscribe({
      next: (list) => {
        this.list.set(securityChoices((list ?? []) as unknown as { securityName: string; securityCode: string }[]));
        this.loaded.set(true);
      },
      error: (e: unknown) => {
        // "All Securities" stays choosable; the user learns the day's list is missing.
        this.loaded.set(true);
        this.say('The securities could not be loaded.', e);
      },
    });
  }
}
