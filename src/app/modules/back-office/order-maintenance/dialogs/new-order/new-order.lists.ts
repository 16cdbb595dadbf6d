import { signal, type WritableSignal } from '@angular/core';
import type { FormControl } from '@angular/forms';
import type { Observable } from 'rxjs';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type { OrderCodeName, OrderFolioEntry } from '../../order-maintenance.models';
import type { OrderMaintenanceService } from '../../order-maintenance.service';
import type { NewOrderForm } from './new-order.form';
import { preselected } from './new-order.rules';
import { localSearch } from './new-order.searches';

/** Runs a look-up; a failure keeps what the form holds and says what could not be had. */
export type NewOrderLook = <T>(request: Observable<T>, lead: string, next: (value: T) => void) => void;

/** What the lists need of the form that shows them. */
export interface NewOrderListsDeps {
  service: OrderMaintenanceService;
  form: NewOrderForm;
  look: NewOrderLook;
  orderDate: string;
  symType: string;
  isNew: boolean;
}

/**
 * The lists the chosen security and account bring to the order form (scheme options, settlement
 * currencies, platforms, folios, brokers), each loaded on its own, with the searches over them.
 */
export class NewOrderLists {
  readonly settlementCurrencies = signal<OrderCodeName[]>([]);
  readonly platforms = signal<OrderCodeName[]>([]);
  readonly folios = signal<OrderFolioEntry[]>([]);
  readonly brokers = signal<OrderCodeName[]>([]);
  readonly schemeOptions = signal<OrderCodeName[]>([]);
  readonly switchSchemeOptions = signal<OrderCodeName[]>([]);
  readonly brokerSearch = new TypeaheadControl<OrderCodeName>('name', 'code', 0);
  readonly folioSearch = new TypeaheadControl<OrderFolioEntry>('name', 'code', 0);

  private readonly schemes: Record<
    'order' | 'switchIn',
    { options: WritableSignal<OrderCodeName[]>; field: FormControl<string>; lead: string }
  >;

  constructor(private readonly deps: NewOrderListsDeps) {
    const c = deps.form.controls;
    this.schemes = {
      order: { options: this.schemeOptions, field: c.schemeOption, lead: 'The scheme options could not be loaded.' },
      switchIn: {
        options: this.switchSchemeOptions,
        field: c.switchMfSchemeOption,
        lead: 'The switch-in scheme options could not be loaded.',
      },
    };
    this.brokerSearch.onSearch(localSearch(() => this.brokers()));
    this.folioSearch.onSearch(localSearch(() => this.folios()));
  }

  /**
   * The scheme options of a fund, for the order's scheme or the switch-in scheme: they fill their
   * list, and the field keeps or takes its choice among them.
   */
  loadSchemeOptions(code: string, scheme: 'order' | 'switchIn'): void {
    const { options, field, lead } = this.schemes[scheme];
    this.deps.look(this.deps.service.getMfSchemeOptions(this.deps.orderDate, code), lead, (list) => {
      options.set(list ?? []);
      field.setValue(preselected(list ?? [], field.value, this.deps.isNew));
    });
  }

  loadSettlementCurrencies(): void {
    const v = this.deps.form.record();
    this.deps.look(
      this.deps.service.getSettleCurrancyList(v.symbolCode, v.clientId),
      'The settlement currencies could not be loaded.',
      (list) => {
        this.settlementCurrencies.set(list ?? []);
        const c = this.deps.form.controls.settlementCurrency;
        // An empty list leaves the currency as it is.
        if (list?.length) c.setValue(preselected(list, c.value, this.deps.isNew));
      },
    );
  }

  loadPlatforms(clientId: number | string): void {
    if (clientId === '' || clientId === null) return;
    this.deps.look(this.deps.service.getMfPlatformList(clientId), 'The platforms could not be loaded.', (list) =>
      this.platforms.set(list ?? []),
    );
  }

  loadFolioList(): void {
    const v = this.deps.form.record();
    if (v.clientId === '') return;
    this.loadPickList(
      this.deps.service.loadAllFolioList(v.clientId, '', this.deps.symType, v.symbolCode ?? ''),
      this.folios,
      this.folioSearch,
      'The folios could not be loaded.',
    );
  }

  loadBrokerList(): void {
    const v = this.deps.form.record();
    if (v.clientId === '') return;
    this.loadPickList(
      this.deps.service.loadAllBrokerList(v.clientId, this.deps.symType, ''),
      this.brokers,
      this.brokerSearch,
      'The brokers could not be loaded.',
    );
  }

  /** An account's folios or brokers: the list, and the search over it that starts with every entry. */
  private loadPickList<T extends object>(
    request: Observable<T[] | null | undefined>,
    list: WritableSignal<T[]>,
    search: TypeaheadControl<T>,
    lead: string,
  ): void {
    this.deps.look(request, lead, (found) => {
      list.set(found ?? []);
      search.onSearch(
        localSearch(() => list()),
        list(),
      );
    });
  }
}
