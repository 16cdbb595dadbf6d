/*
 * Drives the cross reference page through its list source, with no template rendered. A stubbed
 * security service records each request body and hands back a reply stream the test fires itself,
 * while bare paginator and sort objects stand in for the table controls. A test announces a
 * security, reads the body that was asked for, answers it, then checks the rows and the paginator.
 * Answers go to the latest request, so each step has to be answered before the next one is asked.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MatPaginator, PageEvent } from '@angular/material/paginator';
import type { MatSort, Sort } from '@angular/material/sort';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { UserService } from '@core/services/user.service';
import { Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { SecurityPositionReply, TopSecurityRow } from '../../securities.models';
import { type SecurityFilters, SecurityService } from '../../services/security.service';
import { SecurityDetailsComponent } from './security-details.component';
import { MessagesService } from '@core/util/messages.service';

const fund = { symbolCode: 'MF-1', symbolName: 'Bluechip Fund' } as TopSecurityRow;

/**
 * Builds the component with its stubs and returns the handles a test needs. The default filter has
 * a scope id; passing another filter covers the case without one.
 */
function setup(
  filter: SecurityFilters = { scope: 'R', currentScope: { clientId: 7 } as SecurityFilters['currentScope'] },
) {
  const replies: Subject<SecurityPositionReply>[] = [];
  const security = {
    securityDetailShow: new Subject<boolean>(),
    getSecurity: () => fund,
    getFilter: () => filter,
    getSecurityPosition: vi.fn((_body: Record<string, unknown>) => {
      // One stream per request, left open, so nothing arrives until the test calls answer.
      const reply = new Subject<SecurityPositionReply>();
      replies.push(reply);
      return reply;
    }),
  };
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SecurityService, useValue: security },
      {
        provide: UserService,
        useValue: {
          userInfo: { asOfDate: '31/12/2026' },
          checkMenuRights: () => true,
          getAmountIn: () => 'RS',
          getFormatIn: () => '',
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg, isDevice: () => false } },
      { provide: FileManagerService, useValue: {} },
      { provide: ColumnSorterService, useValue: { rearrange: new Subject<boolean>() } },
      { provide: MediaWatcherService, useValue: { onMediaChange$: of({ matchingAliases: [] }) } },
    ],
  });
  // Calling the constructor in an injection context lets its inject calls work without compiling
  // the template. No frame or sheet is provided, so those optional parts are null.
  const view = TestBed.runInInjectionContext(() => new SecurityDetailsComponent());
  const page = new EventEmitter<PageEvent>();
  const paginator = { page, pageIndex: 0, pageSize: 10, length: 0 };
  // Only the members that the list source needs from a sort header; the test emits sortChange by
  // hand in place of a click.
  const sort = { sortChange: new EventEmitter<Sort>(), active: '', direction: '', _stateChanges: new Subject<void>() };
  view.list.connect(paginator as unknown as MatPaginator, sort as unknown as MatSort);
  // Replies to the most recent request only. The default total of 12 makes two pages at ten rows a
  // page, and pageNo counts from 1 as the server does.
  const answer = (ids: number[], pageNo: number, totalRows = 12) =>
    replies[replies.length - 1].next({
      securityPositions: ids.map((clientId) => ({ clientId, clientName: `Client ${clientId}`, holding: 12.5 })),
      symbolCode: fund.symbolCode,
      symbolName: fund.symbolName,
      symtype: 'm',
      totalRows,
      pageNo,
    } as unknown as SecurityPositionReply);
  // The body of the nth request, counted from 0.
  const body = (call: number) => security.getSecurityPosition.mock.calls[call][0];
  // Emits what a paginator click would, with a page index counted from 0. It does not move the
  // stub's own pageIndex.
  const turn = (pageIndex: number, pageSize = paginator.pageSize) =>
    page.emit({ pageIndex, pageSize, length: paginator.length, previousPageIndex: paginator.pageIndex });
  return { view, security, showMsg, paginator, sort, answer, body, turn };
}

describe('security cross reference', () => {
  it('asks a new security from the first page, then pages and sorts in the server terms', () => {
    const { view, security, paginator, sort, answer, body, turn } = setup();
    security.securityDetailShow.next(true);
    expect(body(0)).toMatchObject({ action: 'query', pageNo: 0, pageSize: 10, totalRow: 0, scopeId: 7 });
    answer([1, 2], 1);
    // The shown client text joins number and name, so id 1 with the name "Client 1" reads "1
    // Client 1".
    expect(view.list.rows().map((row) => row.clientId)).toEqual(['1 Client 1', '2 Client 2']);
    expect(view.summaryRows).toEqual([fund]);

    turn(1);
    // Index 1 on screen is page 2 for the server, and totalRows repeats the 12 from the previous
    // reply.
    expect(body(1)).toMatchObject({ action: null, pageNo: 2, pageSize: 10, totalRows: 12, sortColumn: null });
    answer([11], 2);
    sort.sortChange.emit({ active: 'marketValue', direction: 'desc' });
    // A sort asks for the page being shown, so pageNo is still 2.
    expect(body(2)).toMatchObject({ pageNo: 2, orderColumn: 'desc', sortColumn: 'marketValue' });
    // The server answers its first page for the sort: the paginator follows.
    answer([1], 1);
    expect(paginator.pageIndex).toBe(0);

    // Another security starts again at the first page of ten, unsorted.
    turn(0, 5);
    security.securityDetailShow.next(true);
    // Call 4 is the fifth request, after the first query, the page change, the sort and the change
    // to five rows. The size is ten again although the user had picked five.
    expect(body(4)).toMatchObject({ action: 'query', pageNo: 0, pageSize: 10 });
    expect(sort.active).toBe('');
  });

  // A null scope must stop the load before any request goes out, and the user is told why.
  it('asks nothing for a coverage without its scope id, and says so', () => {
    const { security, showMsg } = setup({ scope: 'G', currentScope: null });
    security.securityDetailShow.next(true);
    expect(security.getSecurityPosition).not.toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('Please select the scope', 3000);
  });
});
