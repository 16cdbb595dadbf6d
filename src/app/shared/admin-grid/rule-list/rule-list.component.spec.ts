/*
 * Runs the rule list inside a small host component, with the dialog and the message service
 * replaced by stubs. Each test starts from one sample configuration and overrides just the parts
 * it is about. The default replies are synchronous, so options and rules are already loaded after
 * the first change detection, and the tests can look at the table at once. They cover failed
 * loads, search, deletion and the ways to open a rule for editing.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Observable, Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GridRequestFailure } from '../admin-grid';
import { RuleListComponent, type RuleListConfig } from './rule-list.component';
import { MessagesService } from '@core/util/messages.service';

interface Row {
  srNo: number;
  name: string;
}

/**
 * Rule and row share one type here, so toRow hands the rule back unchanged. The spies are made
 * anew on each call, which keeps call counts from leaking between tests.
 */
function config(over: Partial<RuleListConfig<Row, Row>> = {}): RuleListConfig<Row, Row> {
  return {
    title: 'Sample Workflow Configuration',
    titleId: 'sample-title',
    rules: 'Sample workflow',
    columns: [{ id: 'name', heading: ['Name'], text: (row) => row.name }],
    editId: 'edit',
    deleteId: 'delete',
    detailsId: 'details',
    details: [{ label: 'Name:', text: (row) => row.name }],
    loadOptions: () => of({}),
    keepOptions: () => true,
    loadRules: () =>
      of({
        data: [
          { srNo: 1, name: 'alpha' },
          { srNo: 2, name: 'beta' },
        ],
      }),
    toRow: (rule) => rule,
    save: vi.fn((): Observable<unknown> => of({ error: null })),
    edit: vi.fn(),
    ...over,
  };
}

/**
 * The host counts the next events, so a test can tell that opening a rule also asks the page to
 * move on.
 */
@Component({
  template: `<app-rule-list [config]="config" (next)="nexts = nexts + 1" />`,
  imports: [RuleListComponent],
})
class HostComponent {
  config = config();
  nexts = 0;
}

/**
 * The answer is what the stubbed dialog closes with: true stands for "Yes", false for "No".
 */
function setup(over: Partial<RuleListConfig<Row, Row>> = {}, answer: unknown = true) {
  const messages: string[] = [];
  // Both message tokens lead to the one stub, so whichever is injected, the text lands in the
  // messages array.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: (text: string) => messages.push(text) } },
      { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(answer) }) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must come before the first detectChanges: ngOnInit builds the columns, row actions and search
  // from the configuration once, and a later swap would not rebuild them.
  fixture.componentInstance.config = config(over);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const list = fixture.debugElement.children[0].componentInstance as RuleListComponent<Row, Row>;
  return { fixture, el, list, messages, host: fixture.componentInstance };
}

describe('RuleListComponent', () => {
  it('labels the table and its pages from the rules’ name', () => {
    const { el } = setup();
    expect(el.querySelector('table')?.getAttribute('aria-label')).toBe('Sample workflow rules');
    expect(el.querySelector('mat-paginator')?.getAttribute('aria-label')).toBe('Sample workflow rule pages');
    expect(el.querySelectorAll('tr.row')).toHaveLength(2);
    expect(el.querySelector('[aria-busy="true"]')).toBeNull();
  });

  // The options come first, so when they fail or are not kept, the rules must not be requested at
  // all.
  it.each([
    ['a failed options request', { loadOptions: () => of(new GridRequestFailure(new Error('Options down'))) }, 0],
    ['an options reply of another shape', { keepOptions: () => false }, 0],
    ['a failed rules request', { loadRules: () => of(new GridRequestFailure(new Error('Rules down'))) }, 1],
  ])('shows the failure in place of the rules after %s', (_case, over, ruleLoads) => {
    const rules = vi.fn(() => of({ data: [{ srNo: 1, name: 'alpha' }] }));
    const { el } = setup({ loadRules: rules, ...over });
    expect(el.querySelector('app-load-failed')).not.toBeNull();
    expect(el.querySelectorAll('tr.row')).toHaveLength(0);
    // A case with its own loadRules replaces the spy, so the count is checked only for the two
    // options cases.
    if (!('loadRules' in over)) expect(rules).toHaveBeenCalledTimes(ruleLoads);
  });

  it('keeps the rules it showed when a later load fails', () => {
    const replies = new Subject<unknown>();
    let first = true;
    const { fixture, el, list } = setup({
      // The first load, from ngOnInit, answers at once and marks the list as loaded; the second
      // gets the subject, so the test decides when it fails.
      loadRules: () => (first ? ((first = false), of({ data: [{ srNo: 1, name: 'alpha' }] })) : replies),
    });
    list.load();
    replies.next(new GridRequestFailure(new Error('down')));
    fixture.detectChanges();
    // Once rules have been shown, a failure is not passed to the data source, so the old row stays
    // in place of the failure panel.
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(el.querySelectorAll('tr.row')).toHaveLength(1);
  });

  it('offers search and sorting only to a list given them, and the search goes by the list’s own rule', () => {
    const plain = setup().el;
    expect(plain.querySelector('input[type="search"]')).toBeNull();
    const nameHeading = [...plain.querySelectorAll('th')].find((th) => th.textContent?.includes('Name'));
    expect(nameHeading?.hasAttribute('mat-sort-header')).toBe(false);
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const { fixture, el } = setup({
      search: { matches: (row, filter) => row.name.includes(filter), sort: (rows) => [...rows].reverse() },
    });
    const box = el.querySelector<HTMLInputElement>('input[type="search"]');
    expect(box?.getAttribute('aria-label')).toBe('Search sample workflow rules');
    // The sample rule is case-sensitive, so "BET" can find beta only if the filter text reaches it
    // in lower case.
    box!.value = 'BET';
    box!.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect([...el.querySelectorAll('tr.row')].map((r) => r.textContent)).toEqual([expect.stringContaining('beta')]);
    expect(el.querySelector('[mat-sort-header]')).not.toBeNull();
  });

  it('deletes the ticked rules in one request after the question, then reloads', () => {
    const save = vi.fn((): Observable<unknown> => of({ error: null }));
    const rules = vi.fn(() =>
      of({
        data: [
          { srNo: 1, name: 'alpha' },
          { srNo: 2, name: 'beta' },
        ],
      }),
    );
    const { list, messages } = setup({ save, loadRules: rules });
    // With nothing ticked the list shows a message and returns before the question, so no request
    // goes out.
    list.deleteSelectedRows();
    expect(messages).toHaveLength(1);
    expect(save).not.toHaveBeenCalled();
    // Rule 2 is ticked before rule 1, so the envelope carries [2, 1] with dataId 2, not the order
    // of the table.
    list.onChangeCheckbox({ srNo: 2, name: 'beta' }, true);
    list.onChangeCheckbox({ srNo: 1, name: 'alpha' }, true);
    list.deleteSelectedRows();
    expect(save).toHaveBeenCalledWith({ action: 'remove', dataId: 2, dataIdList: [2, 1], dataObj: {} });
    expect(list.selectedSrNo).toEqual([]);
    // One load came from the start and one from the reload after the delete.
    expect(rules).toHaveBeenCalledTimes(2);
  });

  it('posts nothing when the question is answered No', () => {
    const save = vi.fn((): Observable<unknown> => of({ error: null }));
    const { list } = setup({ save }, false);
    // The row's own delete button needs no tick, but it goes through the same question, and a
    // false answer is filtered out before the save.
    list.onRowDeleteClick({ srNo: 1, name: 'alpha' });
    expect(save).not.toHaveBeenCalled();
  });

  // A click on the button also bubbles to its cell. With editOnCell true the form must still open
  // once, not twice.
  it.each([
    [false, 'button', 1],
    [false, 'cell', 0],
    [true, 'button', 1],
    [true, 'cell', 1],
  ])('with editOnCell %s a click on the edit %s opens the form %i time(s)', (editOnCell, target, times) => {
    const edit = vi.fn();
    const { el, host } = setup({ edit, editOnCell });
    // Material names the cell's class after the column id, here the editId "edit" of the sample
    // configuration.
    const cell = el.querySelector<HTMLElement>('td.mat-column-edit')!;
    (target === 'button' ? cell.querySelector('button')! : cell).click();
    expect(edit).toHaveBeenCalledTimes(times);
    expect(host.nexts).toBe(times);
  });
});
