/*
 * Drives GlobalConstViewComponent through its public methods, with the service, router, dialog,
 * messages and user replaced by stubs. setup builds the screen and returns it with the spies and
 * the live filter object. The stubs answer synchronously unless a test passes its own delete
 * answer, so results can be checked right after a call. A filter given to setup makes the screen
 * query as it opens; without one it waits for a submit.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { Subject, forkJoin, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { GlobalConstFilter, GlobalConstRow } from '../global-const.models';
import { MESSAGES } from '../global-const.rules';
import { GlobalConstService } from '../global-const.service';
import { GlobalConstViewComponent } from './global-const-view.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Builds n group rows with ids counting up from 4100, so rowsOf(25) ends at 4124. Each call makes
 * new objects, so a row a test passes in equals the listed one without being the same object.
 */
const rowsOf = (n: number): GlobalConstRow[] =>
  Array.from({ length: n }, (_, i) => ({
    constId: 4100 + i,
    scope: 'G',
    scopeId: 1001,
    scopeName: 'Mehta Family',
    constraintDesc: `Limit ${i}`,
    status: 'All',
  }));

/**
 * By default the user is in the corporate group of firm 1, no filter is saved and a delete
 * succeeds. As FIRM_REQUIRED is 'Y', "Corporate" is offered only when firmId is 0.
 */
function setup(
  opts: { group?: string; firmId?: number; filter?: GlobalConstFilter; deleteAnswer?: () => unknown } = {},
) {
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  // The dialog closes at once with true, so a delete is confirmed without a further step in the
  // tests.
  const afterClosed = vi.fn(() => of(true));
  const open = vi.fn(() => ({ afterClosed }));
  // A copy, since saveFilter writes into it and must not change the options object of the test.
  const filter: GlobalConstFilter = { ...(opts.filter ?? {}) };
  const service = {
    getGlobalConstPreInitData: vi.fn(() =>
      of({
        paramMap: { FIRM_REQUIRED: 'Y' },
        sectorList: [],
        assetClassList: [],
        detailTypeList: [],
        securityTypeList: [],
      }),
    ),
    getClientStatusList: vi.fn(() => of([{ code: 'D', description: 'Dormant' }])),
    // Written as a method because it reaches the two spies through "this"; an arrow function would
    // not see the stub.
    getScreenSetup() {
      return forkJoin([this.getGlobalConstPreInitData(), this.getClientStatusList()]);
    },
    getScopeIdList: vi.fn(() => of([])),
    getGlobalConstList: vi.fn(() => of({ gMasterList: rowsOf(25) })),
    deleteGlobalConst: vi.fn(opts.deleteAnswer ?? (() => of('success'))),
    getFilter: () => filter,
    saveFilter: vi.fn((key: keyof GlobalConstFilter, value: never) => (filter[key] = value)),
    setEditGlobalConstId: vi.fn(),
  };
  // Some tests call setup more than once, and a test module that has already created a component
  // cannot be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [GlobalConstViewComponent, MatIconTestingModule],
    providers: [
      { provide: GlobalConstService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: Router, useValue: { navigate } },
      { provide: MatDialog, useValue: { open } },
      {
        provide: UserService,
        useValue: {
          userInfo: { firmId: opts.firmId ?? 1 },
          hasRoleGroup: (g: string) => g === (opts.group ?? 'corporate'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(GlobalConstViewComponent);
  // The first change detection runs the component's init hooks, so a query for a saved filter has
  // already been made when setup returns.
  fixture.detectChanges();
  return { fixture, list: fixture.componentInstance, service, showMsg, open, navigate, filter };
}

describe('global constraints list', () => {
  it('starts on the first offered coverage when "Corporate" is not offered, and queries nothing until Submit', () => {
    const { list, service } = setup();
    expect(list.scopeChoices.map((c) => c.value)).toEqual(['C', 'G', 'S']);
    expect([list.scope, list.isScopeIdDisabled, list.globalConstTbl]).toEqual(['C', false, false]);
    expect(service.getGlobalConstList).not.toHaveBeenCalled();
    // Firm 0 is offered "Corporate", which stands first among the choices and so becomes the start
    // value.
    expect(setup({ firmId: 0 }).list.scope).toBe('*');
  });

  it("re-runs the saved filter on return and saves each query's filter", () => {
    const { list, service, filter } = setup({ filter: { scope: 'G', scopeId: 1001, status: 'D' } });
    expect(service.getGlobalConstList).toHaveBeenCalledWith('G', 1001, 'D');
    expect([list.scope, list.scopeId, list.status, list.globalConstTbl]).toEqual(['G', 1001, 'D', true]);
    // The id 1001 belongs to the group coverage, so after the change the query must save 0 in its
    // place, while the status 'D' stays.
    list.onScopeSelect('S');
    list.globalConstQuery();
    expect(filter).toEqual({ scope: 'S', scopeId: 0, status: 'D' });
  });

  it('Reset sets the filter back without querying or clearing the table', () => {
    const { list, service } = setup({ filter: { scope: 'G', scopeId: 1001, status: 'D' } });
    list.onSearchReset();
    // The coverage goes back to 'C', the first one offered here, not to "Corporate". The table
    // stays on show, and the single query counted below is the one made on opening.
    expect([list.scope, list.scopeId, list.status, list.globalConstTbl]).toEqual(['C', 0, '-1', true]);
    expect(service.getGlobalConstList).toHaveBeenCalledTimes(1);
  });

  it('the header box selects every row of every page; delete sends them with the listed coverage', () => {
    const { list, service, showMsg } = setup({ filter: { scope: 'G', scopeId: 0, status: '-1' } });
    list.selectedAllMethod();
    expect(list.selection.count()).toBe(25);
    // A coverage changed after the query is not the rows' coverage.
    list.onScopeSelect('C');
    list.onDeleteTable();
    // The rows were listed under 'G', so the delete names 'G' although the field now says 'C'. The
    // refresh after it uses the current fields, hence 'C' in the last query.
    expect(service.deleteGlobalConst).toHaveBeenCalledWith({
      scope: 'G',
      scopeId: 0,
      deleteIdList: rowsOf(25)
        .map((r) => r.constId)
        .join(','),
    });
    expect(showMsg).toHaveBeenCalledWith(MESSAGES.deleted);
    expect(list.selection.count()).toBe(0);
    expect(service.getGlobalConstList).toHaveBeenLastCalledWith('C', 0, '-1');
  });

  it('a row box flips one row; the header box is ticked only when all are', () => {
    const { list } = setup({ filter: { scope: 'G', scopeId: 0, status: '-1' } });
    list.selectedAllMethod();
    // Unticking the last of the 25 rows leaves 24, which is enough to clear the header box; the
    // second flip brings it back.
    list.changeCheckbox(rowsOf(25)[24]!);
    expect([list.selection.count(), list.selection.allSelected()]).toEqual([24, false]);
    list.changeCheckbox(rowsOf(25)[24]!);
    expect(list.selection.allSelected()).toBe(true);
    list.onResetTable();
    expect(list.selection.count()).toBe(0);
  });

  it('delete with nothing selected says so and opens no dialog', () => {
    const { list, open, showMsg } = setup({ filter: { scope: 'G', scopeId: 0, status: '-1' } });
    list.onDeleteTable();
    expect(showMsg).toHaveBeenCalledWith(MESSAGES.noneSelected);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows a delete answer other than success as the message, and disables Delete while it runs', () => {
    // A subject holds the answer back, so the state while the request runs can be checked before
    // next delivers it.
    const answer = new Subject<string>();
    const { list, showMsg, service } = setup({
      filter: { scope: 'G', scopeId: 0, status: '-1' },
      deleteAnswer: () => answer,
    });
    list.changeCheckbox(rowsOf(25)[0]!);
    list.onDeleteTable();
    expect(list.deleteDisabled).toBe(true);
    answer.next('Constraint 4100 is named by open orders.');
    // The subject emits but does not complete, so the answer itself has to enable the button
    // again.
    expect(list.deleteDisabled).toBe(false);
    expect(showMsg).toHaveBeenCalledWith('Constraint 4100 is named by open orders.');
    // After a refusal the row stays selected and the list is not queried again; the one call
    // counted is from opening.
    expect(list.selection.count()).toBe(1);
    expect(service.getGlobalConstList).toHaveBeenCalledTimes(1);
  });

  it('Delete is disabled for the advisor and RM groups', () => {
    for (const group of ['advisor', 'relationshipmgr']) expect(setup({ group }).list.deleteDisabled, group).toBe(true);
    expect(setup().list.deleteDisabled).toBe(false);
  });

  it('the pencil hands the code over as text with no origin', () => {
    const { list, service, navigate } = setup();
    list.editGlobalConstraintDetails(4109);
    // The number becomes text because the service keeps the code as a string. No second argument
    // is passed, so the service's default '' would apply as the origin.
    expect(service.setEditGlobalConstId).toHaveBeenCalledWith('4109');
    expect(navigate).toHaveBeenCalledWith(['/global-constraints/edit']);
  });
});
