/*
 * Builds the dialog settings of the four pickers and opens them on behalf of the pages. Each
 * function made by `injectDealPickers` passes a lazy import and a matching config to the shared
 * `open`, which loads the component, shows it and waits for it to close. The config builders are
 * exported on their own, so widths can be checked without opening a dialog.
 */
import { inject } from '@angular/core';
import { MatDialog, type MatDialogConfig } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type {
  CustodianAccount,
  DealClientRow,
  MapInQuery,
  MapInRow,
  PreOrderBlockRow,
  TradeBlockRow,
} from '../deal-allocation.models';
import { type BlockIdPickData, type CustodianPickData, isMultiCurrency } from './pick-rows';

/** Pickers open without focusing a control and close on a click outside them. */
function pickerConfig<D>(width: string, panelClass: string, data: D): MatDialogConfig<D> {
  // The size is spread first, so the fields after it win if both set the same one.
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
  // Taken while an injection context exists, so the returned functions can be called later, for
  // example from a click handler.
  const dialog = inject(MatDialog);
  async function open<R>(load: () => Promise<unknown>, config: MatDialogConfig): Promise<R | undefined> {
    const component = (await load()) as Parameters<MatDialog['open']>[0];
    // Without the default value, `firstValueFrom` would reject if the stream completed without
    // emitting.
    const result = await firstValueFrom(dialog.open(component, config).afterClosed(), { defaultValue: undefined });
    // A null result also becomes undefined, so callers have one case to test for.
    return (result ?? undefined) as R | undefined;
  }
  return {
    custodian: (data: CustodianPickData, fullMultiCurrencyPMS?: string | null) =>
      open<CustodianAccount>(
        () => import('./custodian-account.component').then((m) => m.CustodianAccountComponent),
        custodianConfig(data, fullMultiCurrencyPMS),
      ),
    // The caller names the row type and nothing checks it against `data`: with `isFromDealEntry`
    // true the rows are `PreOrderBlockRow`, otherwise `TradeBlockRow`.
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
