import { signal } from '@angular/core';
import type { MatPaginator } from '@angular/material/paginator';
import type { Observable } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { Paging } from './qty-cell-editor';
import {
  type OrderGroup,
  type OrderGroupDetail,
  commitExecuted,
  commitRelease,
  detailSaveFault,
} from './trading-view.rules';

export const MASTER_COLUMNS = [
  'checkbox',
  'orderGroupId',
  'securityName',
  'quantity',
  'transTypeDesc',
  'rateFlag',
  'rate',
  'brokerCode',
  'mapinId',
  'executedQty',
  'releaseQty',
  'arrow',
];
export const MASTER_HEADERS: Readonly<Record<string, string>> = {
  orderGroupId: 'Group',
  securityName: 'Security',
  quantity: 'Quantity',
  transTypeDesc: 'Tran Type',
  brokerCode: 'Broker',
  mapinId: 'Mapin Id',
};
export const DETAIL_COLUMNS = ['orderGrpDtlId', 'clientId', 'quantity', 'mapinId', 'executedQty', 'releaseQty'];

export const COMMAND_FAILED: Readonly<Record<string, string>> = {
  releaseAll: 'The groups were not released.',
  export: 'The groups were not exported.',
  dump: 'The execution dump was not made.',
  executed: 'The executed quantities were not saved.',
  release: 'The release quantities were not saved.',
};

/** The groups of a reply, each with its tick as a boolean. */
export function groupsOf(list: unknown): OrderGroup[] {
  return ((list ?? []) as OrderGroup[]).map((g) => ({ ...g, select: !!g.select }));
}

/** The orders of a reply, copied so that typing in one never changes the reply. */
export function detailsOf(list: unknown): OrderGroupDetail[] {
  return ((list ?? []) as OrderGroupDetail[]).map((d) => ({ ...d }));
}

/** The rows with the server's copy of a group in its place; the tick on screen stays. */
export function replaceGroup(rows: OrderGroup[], row: OrderGroup): OrderGroup[] {
  return rows.map((r) => (r.orderGroupId === row.orderGroupId ? { ...row, select: r.select } : r));
}

export function patchAt<T>(rows: T[], index: number, patch: Partial<T>): T[] {
  return rows.map((r, i) => (i === index ? { ...r, ...patch } : r));
}

/**
 * The quantities of one opened group's orders: what the group holds, and the accepted changes
 * since it opened, which must add up to zero before the orders are saved.
 */
export class GroupTally {
  private executed = 0;
  private released = 0;
  private executedDifference = 0;
  private releaseDifference = 0;

  open(group: { executedQty?: number | null; releaseQty?: number | null }): void {
    this.executed = group.executedQty ?? 0;
    this.released = group.releaseQty ?? 0;
    this.executedDifference = this.releaseDifference = 0;
  }

  /** Commits an order's executed quantity: the commit, and the order's new values. */
  commitExecuted(row: OrderGroupDetail) {
    const c = commitExecuted(row.executedQty, row);
    if (!c.refused) this.executedDifference += c.value - row.oriExecutedQty;
    const patch = { executedQty: c.value, oriExecutedQty: c.refused ? row.oriExecutedQty : c.value };
    return { commit: c, patch };
  }

  commitReleased(row: OrderGroupDetail) {
    const c = commitRelease(row.releaseQty, row, 'Realesed quantity should not be greater than ');
    if (!c.refused) this.releaseDifference += c.value - row.oriReleaseQty;
    const patch = { releaseQty: c.value, oriReleaseQty: c.refused ? row.oriReleaseQty : c.value };
    return { commit: c, patch };
  }

  saveFault(kind: 'executed' | 'release'): string | null {
    return kind === 'executed'
      ? detailSaveFault(kind, this.executedDifference, this.executed)
      : detailSaveFault(kind, this.releaseDifference, this.released);
  }
}

/** A page reply's paging: a reply to a sort names the page it settled on. */
export function pagingOf(
  reply: { orderColumn?: unknown; sortColumn?: unknown; pageNo?: number; totalRows?: number },
  pageNo: number,
  pageSize: number,
): Paging {
  return {
    pageNo: reply.orderColumn && reply.sortColumn ? (reply.pageNo ?? pageNo) : pageNo,
    pageSize,
    total: reply.totalRows ?? 0,
  };
}

/** Puts a pager back on the page the list still shows. */
export function resetPager(pager: MatPaginator | undefined, paging: Paging): void {
  if (!pager) return;
  pager.pageIndex = paging.pageNo - 1;
  pager.pageSize = paging.pageSize;
}

/**
 * The view's commands (release, export, dump, saves): one at a time marks its button busy; a
 * failure frees it and says what was not done and why.
 */
export class BatchCommands {
  readonly busy = signal<string | null>(null);

  constructor(private readonly speak: (message: string) => void) {}

  run<T>(what: string, request: Observable<T>, done: (reply: T) => void): void {
    this.busy.set(what);
    request.subscribe({
      next: (reply) => {
        this.busy.set(null);
        done(reply);
      },
      error: (e: unknown) => {
        this.busy.set(null);
        this.say(COMMAND_FAILED[what] ?? 'The request was not placed.', e);
      },
    });
  }

  say(lead: string, e: unknown): void {
    this.speak(`${lead} ${loadFailureMessage(e)}`);
  }
}
