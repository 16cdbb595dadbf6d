/*
 * Builds ProductListComponent directly in an injection context, with no template rendered, and
 * checks it against stubbed services. The setup helper wires the stubs, starts the first load and
 * hands back the page with its mocks, so each case calls the page's methods and reads what reached
 * them. The stubs answer synchronously through of(), so a save, its reply and the reload that
 * follows have run by the time saveProduct returns.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { ProductGroup, ProductSaveReply } from '../../product-list.models';
import { ProductListService } from '../../product-list.service';
import { ProductListComponent } from './product-list.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The one row that every load returns; the edit and delete cases pass the same object to the page
 * as the row being edited.
 */
const group: ProductGroup = {
  masterId: 101,
  groupName: 'Core Equity',
  assetClass: 'EQUITY',
  assetClassDesc: 'Equity',
  sequence: 1,
};

/**
 * Takes the menu rights held, whether the screen is a phone, and the answer the delete dialog
 * closes with.
 */
function setup(rights: number[], phone = false, confirm: unknown = true) {
  const service = {
    loadProductList: vi.fn(() =>
      of({ asonDateStr: '31-Mar-2025', astClsList: [{ code: 'EQUITY', name: 'Equity' }], dataList: [group] }),
    ),
    saveProductList: vi.fn(() => of<ProductSaveReply>({ status: 'true', msg: 'Saved.', masterId: 107 })),
    removeProductList: vi.fn(() => of<ProductSaveReply>({ status: 'true', msg: 'Deleted.' })),
  };
  // MessagesService is bound to CommonUtilService below, so a message shown through either token
  // lands in this one mock.
  const util = { showMsg: vi.fn() };
  const router = { navigate: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(confirm) })) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProductListService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: Router, useValue: router },
      { provide: MatDialog, useValue: dialog },
      { provide: MediaWatcherService, useValue: { isPhone: signal(phone) } },
      { provide: UserService, useValue: { checkMenuRights: (r: number) => rights.includes(r) } },
    ],
  });
  // The component calls inject() in its field initialisers, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ProductListComponent());
  // Binding triggers the first load, so the load counts checked later start at one.
  page.source.bind();
  return { page, service, router, dialog, messages: () => util.showMsg.mock.calls.map(([m]) => m as string) };
}

describe('ProductListComponent', () => {
  // Each entry holds a name, the rights, the phone flag and the expected column ids in display
  // order. Right 75 adds proEdit; a phone swaps the two middle columns for proDetails at the end.
  it.each<[string, number[], boolean, string[]]>([
    ['with right 75', [74, 75], false, ['groupName', 'assetClassDesc', 'sequence', 'proEdit', 'proView']],
    ['without right 75', [74], false, ['groupName', 'assetClassDesc', 'sequence', 'proView']],
    ['on a phone', [74, 75], true, ['groupName', 'proEdit', 'proView', 'proDetails']],
  ])('%s shows the columns %j', (_name, rights, phone, columns) => {
    const { page } = setup(rights, phone);
    expect(page.columns()).toEqual(columns);
    expect(page.editRight).toBe(rights.includes(75));
  });

  it('keeps the reply order and filters on any field, the asset-class code included', () => {
    const { page } = setup([74]);
    expect(page.asonDateStr()).toBe('31-Mar-2025');
    page.source.setFilter('equity');
    expect(page.source.filteredData).toEqual([group]);
    // The id 101 stands in no column, so this match shows that undisplayed fields are searched
    // too.
    page.source.setFilter('101');
    expect(page.source.filteredData).toEqual([group]);
    page.source.setFilter('bonds');
    expect(page.source.filteredData).toEqual([]);
  });

  it('sends nothing while a field is empty', () => {
    const { page, service } = setup([74, 75]);
    page.showAddEditProduct('A');
    // The asset class and the sequence stay empty, so the required validators stop the save, while
    // the attempt itself turns the error display on.
    page.form.patchValue({ groupName: 'New' });
    page.saveProduct('S');
    expect(service.saveProductList).not.toHaveBeenCalled();
    expect(page.showError('assetClass')).toBe(true);
    expect(page.showError('groupName')).toBe(false);
  });

  it('"Save & Edit Detail" of a new group opens its products by the id of the reply', () => {
    const { page, service, router, messages } = setup([74, 75]);
    page.showAddEditProduct('A');
    page.form.setValue({ groupName: 'Thematic', assetClass: 'EQUITY', sequence: '7' });
    page.saveProduct('SE');
    // An added group goes out with a null masterId and mode 'I'; the sequence travels as the text
    // typed, not as a number.
    expect(service.saveProductList).toHaveBeenCalledWith({
      groupName: 'Thematic',
      assetClass: 'EQUITY',
      sequence: '7',
      masterId: null,
      mode: 'I',
    });
    // 107 comes from the stubbed reply, the only place a new group's id can come from.
    expect(router.navigate).toHaveBeenCalledWith(['/productList/subProductList', 107]);
    expect(page.formShown()).toBe(false);
    // One load from setup and one after the accepted save.
    expect(service.loadProductList).toHaveBeenCalledTimes(2);
    expect(messages()).toEqual(['Saved.']);
  });

  it('a refused save shows its message and keeps the form as typed', () => {
    const { page, service, messages } = setup([74, 75]);
    // Only the next save is refused; the later ones would fall back to the accepting stub.
    service.saveProductList.mockReturnValueOnce(
      of({ status: 'false', msg: 'A group named Core Equity already exists.' }),
    );
    page.showAddEditProduct('E', group);
    page.form.patchValue({ sequence: '9' });
    page.saveProduct('S');
    expect(messages()).toEqual(['A group named Core Equity already exists.']);
    expect(page.formShown()).toBe(true);
    // The typed '9' has replaced the stored 1, and the two untouched fields still hold the row's
    // values.
    expect(page.form.getRawValue()).toEqual({ groupName: 'Core Equity', assetClass: 'EQUITY', sequence: '9' });
  });

  it.each<[string, unknown, number]>([
    ['confirmed', true, 1],
    ['declined', false, 0],
  ])('a delete %s sends %d request(s), asking first with the group named', (_name, answer, sent) => {
    const { page, service, dialog } = setup([74, 75], false, answer);
    page.showAddEditProduct('E', group);
    page.removeProduct();
    // The open mock is declared without parameters, so its recorded arguments need a cast; the
    // second one is the dialog's configuration, whose data holds the question.
    const data = (dialog.open.mock.calls[0] as unknown as [unknown, { data: { message: string } }])[1].data;
    expect(data.message).toContain('"Core Equity"');
    // A declined dialog must leave the service untouched, hence 0 requests against 1.
    expect(service.removeProductList).toHaveBeenCalledTimes(sent);
  });
});
