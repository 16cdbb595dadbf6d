// What the deal pickers share with the page-side opener (deal-pickers.ts): the data each is opened
// with, its failure messages and how it fills its rows. The opener loads each picker lazily, so the
// pickers import this file, never the opener.
import { type WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { BlockTradeQuery, DealStatusReply } from '../deal-allocation.models';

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
