import type { ParamMap } from '@angular/router';

/** What the batch list keeps in its address: the batch (account and batch id) and the list's day. */
export interface BatchAddress {
  clientId?: string;
  batchId?: string;
  orderDate?: string;
}

const ID = /^[0-9]{1,12}$/;
/** A batch is named by its number, or on the way from its e-mailed link by the link's opaque key. */
const BATCH = /^[\w-]{1,64}$/;
const DAY = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** The address's values the page may trust: ids of digits (or a link's key), an ISO day; nothing else. */
export function keptInAddress(params: Pick<ParamMap, 'get'>): BatchAddress {
  const pick = (name: string, shape: RegExp) => {
    const value = params.get(name);
    return value !== null && shape.test(value) ? value : undefined;
  };
  return { clientId: pick('clientId', ID), batchId: pick('batchId', BATCH), orderDate: pick('orderDate', DAY) };
}

/** The query text of a batch's address, encoded, its empty values left out. */
export function addressQueryOf(clientId: unknown, batchId: unknown, orderDate: string | undefined): string {
  const query = new URLSearchParams();
  if (clientId !== undefined && clientId !== null && clientId !== '') query.set('clientId', String(clientId));
  if (batchId !== undefined && batchId !== null && batchId !== '') query.set('batchId', String(batchId));
  if (orderDate) query.set('orderDate', orderDate.slice(0, 10));
  return query.toString();
}

/**
 * The batch the page opens when the order service knows none yet: the one handed over by the
 * navigation, else (after a reload, a Forward or a sign-in on the way from the batch's link, when
 * only the address still names it) the address's, with the day the list was asked for.
 */
export function batchToOpen(
  known: { batchId?: unknown },
  state: unknown,
  kept: BatchAddress,
): { clientId: string; batchId: string; orderDate?: string } | null {
  if (known.batchId !== undefined) return null;
  const handed = (state as { orderBatch?: { clientId?: unknown; batchId?: unknown } } | null)?.orderBatch;
  if (handed?.batchId !== undefined)
    return { clientId: String(handed.clientId ?? '0'), batchId: String(handed.batchId) };
  if (kept.batchId) return { clientId: kept.clientId ?? '0', batchId: kept.batchId, orderDate: kept.orderDate };
  return null;
}
