import { type WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog, type MatDialogConfig } from '@angular/material/dialog';
import { type Observable, firstValueFrom } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type {
  BlockTradeQuery,
  DealStatusReply,
  CustodianAccount,
  DealClientRow,
  MapInQuery,
  MapInRow,
  PreOrderBlockRow,
  TradeBlockRow,
} from '../deal-allocation.models';

/** What the custodian picker is opened with: the broker and the typed client id (or 0). */
export interface CustodianPickData {
  brokerCode: string;
  dpClientId: string | number;
}

/** The block id list in pre-order mode (deal entry). */
export interface PreOrderPickData {
  isFromDealEntry: true;
  orderDate: string;
  symbolCode: string;
  entryType: string;
}

export type BlockIdPickData = PreOrderPickData | BlockTradeQuery;

/**
 * What a picker says when its list request fails: the table stays empty, and the transport speaks
 * only for a lost connection or a time-out, so a refused or broken reply would otherwise pass in
 * silence as "nothing to pick".
 */
export const PICKER_LOAD_FAILED = {
  custodian: 'The custodian accounts could not be loaded.',
  blockId: 'The block ids could not be loaded.',
  client: 'The clients could not be loaded.',
  mapIn: 'The Mapin accounts could not be loaded.',
} as const;

/**
 * Fills a picker's rows from its list request; called where `inject` works (a constructor). A
 * refused reply leaves the table empty, or, with `sayRefusal`, keeps it and says the server's
 * message; `unchecked` takes the rows of any reply. A failed request empties the table and says
 * `failure`.
 */
export function loadPickRows<T>(
  rows: WritableSignal<T[]> | WritableSignal<T[] | null>,
  request: Observable<DealStatusReply<T[]> | null>,
  failure: string,
  how: { unchecked?: boolean; sayRefusal?: boolean } = {},
): void {
  const commonUtil = inject(CommonUtilService);
  request.pipe(takeUntilDestroyed()).subscribe({
    next: (reply) => {
      if (how.unchecked || reply?.status) rows.set(reply?.data ?? []);
      else if (!how.sayRefusal) rows.set([]);
      else if (reply?.msg) void commonUtil.showMsg(reply.msg);
    },
    error: () => {
      rows.set([]);
      void commonUtil.showMsg(failure);
    },
  });
}

export const isMultiCurrency = (fullMultiCurrencyPMS: string | undefined | null): boolean =>
  fullMultiCurrencyPMS === 'Y';

/** Pickers open without focusing a control and close on a click outside them. */
function pickerConfig<D>(width: string, panelClass: string, data: D): MatDialogConfig<D> {
  return { ...dialogSize(width), panelClass, autoFocus: false, disableClose: false, data };
}

export const custodianConfig = (data: CustodianPickData, fullMultiCurrencyPMS?: string | null) =>
  pickerConfig(isMultiCurrency(fullMultiCurrencyPMS) ? '800px' : '700px', 'smallModal', data);

export const blockIdConfig = (data: BlockIdPickData) =>
  pickerConfig(data.isFromDealEntry ? '1200px' : '1000px', 'largeModal', data);

export const clientListConfig = (searchText: string) => pickerConfig('1000px', 'largeModal', searchText);

export const mapInConfig = (data: MapInQuery) => pickerConfig('1000px', 'largeModal', data);

/**
 * Opens the deal pickers from the pages that use them (each loads its code on first use) and
 * answers the clicked row, or undefined when the picker was closed without one.
 */
export function injectDealPickers() {
  const dialog = inject(MatDialog);
  async function open<R>(load: () => Promise<unknown>, config: MatDialogConfig): Promise<R | undefined> {
    const component = (await load()) as Parameters<MatDialog['open']>[0];
    const result = await firstValueFrom(dialog.open(component, config).afterClosed(), { defaultValue: undefined });
    return (result ?? undefined) as R | undefined;
  }
  return {
    custodian: (data: CustodianPickData, fullMultiCurrencyPMS?: string | null) =>
      open<CustodianAccount>(
        () => import('./custodian-account.component').then((m) => m.CustodianAccountComponent),
        custodianConfig(data, fullMultiCurrencyPMS),
      ),
    blockId: <R extends PreOrderBlockRow | TradeBlockRow>(data: BlockIdPickData) =>
      open<R>(() => import('./blockid-list.component').then((m) => m.BlockidListComponent), blockIdConfig(data)),
    client: (searchText: string) =>
      open<DealClientRow>(
        () => import('./client-detail-list.component').then((m) => m.ClientDetailListComponent),
        clientListConfig(searchText),
      ),
    mapIn: (data: MapInQuery) =>
      open<MapInRow>(() => import('./mapin-list.component').then((m) => m.MapinListComponent), mapInConfig(data)),
  };
}
