/*
 * Checks the list rules with small tables and then the page class over a stubbed service. setUp
 * creates the class in an injection context without rendering it, so ngOnInit does not run and no
 * first load is made. The stub records views, updates and deletes in sent and answers them
 * synchronously, which lets the tests assert right after a call without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, type Observable } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import type { PortfolioListAccount, PortfolioListModel } from './portfolio-lists.models';
import { PortfolioListsComponent } from './pages/portfolio-lists.component';
import {
  ACCOUNT_SORT_KEYS,
  filterCheck,
  isAutoOpen,
  objectChoices,
  openFields,
  replyFields,
  resetFields,
  saveCheck,
  savedListChoices,
} from './portfolio-list.rules';
import { PortfolioListService } from './portfolio-list.service';
import { sortRowsBy } from '@shared/list';
import { MessagesService } from '@core/util/messages.service';

describe('portfolio list fields', () => {
  it('holds different empty values on open, after a reset and from a reply', () => {
    // Reduces both field sets to the same five values, which shows that scopeId and schemeId trade
    // -1 and 0 between opening and resetting.
    const table = [openFields(), resetFields()].map((f) => [
      f.accPortId,
      f.listDesc,
      f.scopeId,
      f.schemeId,
      f.relationId,
    ]);
    expect(table).toEqual([
      [null, '', -1, 0, 0],
      [null, '', 0, -1, 0],
    ]);
    const reply = replyFields({
      accPortId: 5001,
      scopeId: 7,
      schemeId: 501,
      relationId: 2,
      listName: 'A',
      mode: 'View',
    });
    // scopeId 7 stays a number, while the list id, schemeId and relationId come back as text.
    expect([reply.accPortId, reply.scopeId, reply.schemeId, reply.relationId, reply.listName, reply.mode]).toEqual([
      '5001',
      7,
      '501',
      '2',
      'A',
      'View',
    ]);
  });

  it('offers object options with whole-number keys first, ascending, then in reply order', () => {
    const reply = JSON.parse('{"R":"Relationship Manager","10":"Ten","G":"Group","2":"Two"}') as Record<string, string>;
    // JavaScript lists whole-number keys first in ascending order wherever they stand in the text,
    // so "2" precedes "10" and both precede "R" and "G".
    expect(objectChoices(reply).map((c) => c.id)).toEqual(['2', '10', 'R', 'G']);
    expect(savedListChoices('[{"name":"Q1","code":5001}]')).toEqual([{ name: 'Q1', id: '5001' }]);
    expect(savedListChoices('not json')).toEqual([]);
  });

  // In the second row a scope is set, but an id of -1 still counts as none. In the last row the
  // list id "0" is not null, so no scope is asked for.
  it.each([
    [{ accPortId: null, scope: '', scopeId: 5 }, 'Scope should be selected'],
    [{ accPortId: null, scope: 'G', scopeId: -1 }, 'Scope should be selected'],
    [{ accPortId: null, scope: 'G', scopeId: 12 }, null],
    [{ accPortId: '0', scope: '', scopeId: -1 }, null],
  ])('filter check of %j is %j', (over, message) => {
    expect(filterCheck({ ...openFields(), ...over })).toBe(message);
  });

  // The tick count is checked first in both modes and the name only for "Insert", so an update
  // passes with a null name. The const assertion keeps the mode a literal type, as saveCheck
  // requires.
  it.each([
    ['Insert', 0, 'Q1', 'Include atleast one Account to Portfolio List'],
    ['Insert', 1, null, 'Enter List Name'],
    ['Insert', 1, ' ', 'Enter List Name'],
    ['Insert', 1, '  ', null],
    ['Update', 1, null, null],
  ] as const)('%s with %d ticked and name %j gives %j', (mode, ticked, name, message) => {
    expect(saveCheck(mode, ticked, name)).toBe(message);
  });

  it('treats the direct-pick scopes apart from the searched ones', () => {
    expect(['A', 'R', '*', 'B', 'B0', 'D', 'S', 'G', 'C', 'O'].filter(isAutoOpen)).toEqual([
      'A',
      'R',
      '*',
      'B',
      'B0',
      'D',
      'S',
    ]);
  });

  it('sorts equal keys stably, in both directions', () => {
    const rows = [
      { clientId: 1, clientName: 'x', schemeName: 'B' },
      { clientId: 2, clientName: 'y', schemeName: 'A' },
      { clientId: 3, clientName: 'z', schemeName: 'B' },
    ] as PortfolioListAccount[];
    const ids = (dir: 'asc' | 'desc') => sortRowsBy(rows, ACCOUNT_SORT_KEYS['accStrategy'], dir).map((r) => r.clientId);
    expect(ids('asc')).toEqual([2, 1, 3]);
    // Descending order is not the ascending one reversed: that would give [3, 1, 2], whereas a
    // stable sort keeps 1 before 3 within "B".
    expect(ids('desc')).toEqual([1, 3, 2]);
  });
});

describe('PortfolioListsComponent', () => {
  // One account arrives ticked and one does not, which gives the count of 1 after the list is
  // opened.
  const accounts: PortfolioListAccount[] = [
    { clientId: 11, clientName: 'A', selected: true },
    { clientId: 12, clientName: 'B', selected: false },
  ];

  function setUp(replies: Partial<Record<'view' | 'update' | 'delete', PortfolioListModel>> = {}) {
    const sent: { path: string; body: unknown }[] = [];
    const messages: string[] = [];
    // The outer call fixes the path and the reply during set-up; the function it returns acts as
    // the service method and receives the body.
    const answer =
      (path: string, reply: PortfolioListModel | undefined) =>
      (body: unknown): Observable<PortfolioListModel> => {
        sent.push({ path, body });
        // With no reply given, the empty object stands for an accepted answer: it has neither an
        // errorMsg nor a status of false.
        return of(reply ?? {});
      };
    TestBed.configureTestingModule({
      providers: [
        provideSettings({ environment: { applicationType: 'A' } }),
        {
          provide: PortfolioListService,
          useValue: {
            loadClientList: answer('view', replies.view),
            updateClientList: answer('update', replies.update),
            deleteClientList: answer('delete', replies.delete),
            loadScopeIdFromScope: () => of([]),
          },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
        { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(true) }) } },
      ],
    });
    // The class calls inject() in its field initialisers, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new PortfolioListsComponent());
    return { page, sent, messages };
  }

  it('"Save Selection" without a tick says so and sends nothing', () => {
    const { page, sent, messages } = setUp();
    page.resetModel('New');
    // Assigning rows directly bypasses tableDataOperation, so nothing is ticked. It has to follow
    // resetModel, which empties the rows.
    page.rows = accounts.map((a) => ({ ...a, selected: false }));
    page.fields.listName = 'Q1';
    page.updateSelection('Insert');
    expect(messages).toEqual(['Include atleast one Account to Portfolio List']);
    expect(sent).toEqual([]);
  });

  it('moves between the list-type states: a list opened, a save, "New" twice and a delete', () => {
    const opened: PortfolioListModel = {
      accPortId: 5001,
      listName: 'Q1',
      scope: 'G',
      scopeId: 7,
      clientList: accounts,
    };
    const { page, sent, messages } = setUp({
      view: opened,
      update: { ...opened, portfolioListStr: '[{"name":"Q1","code":"5001"}]' },
      delete: { status: true, portfolioListStr: '[]' },
    });
    expect([page.listTypeDefault, page.listOpen]).toEqual(['Existing', false]);
    page.changeClient('5001');
    expect([page.listTypeDefault, page.listOpen, page.tickedCount]).toEqual(['Existing', true, 1]);

    // Account 12 arrived unticked, so the two true values in the body below can come only from the
    // live selection and not from the reply's flags.
    page.onSelectAll(true);
    page.updateSelection('Update');
    const body = sent.at(-1)?.body as { mode: string; clientList: PortfolioListAccount[] };
    expect(body.mode).toBe('Update');
    expect(body.clientList.map((a) => a.selected)).toEqual([true, true]);
    expect(messages.at(-1)).toBe('Account list has been updated successfully.');

    page.onListType('New');
    // The typed text proves that choosing "New" a second time resets the fields again instead of
    // being ignored.
    page.fields.listDesc = 'typed';
    page.onListType('New');
    expect([page.listTypeDefault, page.fields.listDesc, page.rows.length, page.fields.scopeId]).toEqual([
      'New',
      '',
      0,
      0,
    ]);

    // Opening the list again leaves the "New" state, which deleteSelection needs because it
    // returns early unless a list is open.
    page.changeClient('5001');
    page.deleteSelection();
    // The dialog stub answers true at once, so the delete request has already been recorded here.
    expect(sent.at(-1)).toEqual({ path: 'delete', body: { accPortId: '5001' } });
    expect([page.listTypeDefault, page.listOpen, page.savedLists]).toEqual(['Existing', false, []]);
    expect(messages.at(-1)).toBe('Account list has been deleted successfully.');
  });

  it('a refused save keeps the screen and shows the reason', () => {
    const { page, messages } = setUp({ update: { errorMsg: 'A list named "Q1" already exists.' } });
    page.resetModel('New');
    page.rows = accounts;
    // Goes through the normal reply path so that account 11 becomes ticked; without a tick the
    // save would be stopped before it reached the service.
    page.updatePortfolioListModel({ accPortId: 0, clientList: accounts }, 'New');
    // Set after the call above, which replaces the fields and leaves listName null.
    page.fields.listName = 'Q1';
    page.updateSelection('Insert');
    // Comparing the whole array also proves that no success message followed the refusal.
    expect(messages).toEqual(['A list named "Q1" already exists.']);
    expect([page.listTypeDefault, page.rows.length]).toEqual(['New', 2]);
  });
});
