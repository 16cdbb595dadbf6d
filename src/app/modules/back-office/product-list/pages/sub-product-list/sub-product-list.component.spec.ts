/*
 * Exercises SubProductListComponent as a plain object, with stubbed services and no rendered
 * template. The setup helper loads group 101 through a route stub whose parameters a case can
 * change, and each security search hands its answer to the case to release when it likes. The
 * cases follow an entry from loading and searching through the note and date checks to the save,
 * and look at what reached the service and which messages were shown.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { DateTime } from 'luxon';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type {
  ProductDetail,
  ProductSaveReply,
  ProductSecurityOption,
  SubProductListMaster,
} from '../../product-list.models';
import { ProductListService } from '../../product-list.service';
import { SubProductListComponent } from './sub-product-list.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The two notes differ on purpose: 'note.pdf' passes the format check and 'review.doc' fails it.
 * The empty validTo covers an entry without an end date.
 */
const row = {
  detailId: 5001,
  masterId: 101,
  symbolCode: 'MF-OBCG',
  symbolName: 'Orvanta Bluechip',
  recommendationType: 'BUY',
  timeHorizon: 'Y5PLUS',
  classification: 'CORE',
  validFrom: '2024-04-01',
  validTo: '',
  otherDetails: '',
  productNote: 'note.pdf',
  internalNote: 'review.doc',
} as ProductDetail;

/**
 * The three option maps go from code to display name; the page turns them into lists of code and
 * name pairs.
 */
const group: SubProductListMaster = {
  masterId: 101,
  masterName: 'Core Equity',
  lastModifiedDateStr: '28-Mar-2025',
  assetClass: 'EQUITY',
  dataList: [row],
  recommendationTypeOp: { BUY: 'Buy', SELL: 'Sell' },
  timeHorizonOp: { Y5PLUS: '5 years and above' },
  classificationOp: { CORE: 'Core' },
};

function setup(rights = [74, 75]) {
  // One record per search: the text, the field, the value and the subject through which the case
  // answers it.
  const searches: [string, string, string, Subject<ProductSecurityOption[]>][] = [];
  const service = {
    loadSubProductList: vi.fn(() => of(group)),
    loadProductItemsList: vi.fn((text: string, field: string, value: string): Observable<ProductSecurityOption[]> => {
      // A separate subject per call stays silent until the case emits, which lets answers arrive
      // late or out of order.
      const answer = new Subject<ProductSecurityOption[]>();
      searches.push([text, field, value, answer]);
      return answer;
    }),
    saveProductDetail: vi.fn(() => of<ProductSaveReply>({ status: 'true', msg: 'Saved.' })),
    removeProductDetail: vi.fn(() => of<ProductSaveReply>({ status: 'true', msg: 'Deleted.' })),
    downloadFile: vi.fn(),
  };
  // The date stub turns the ISO parts round, so '2024-04-01' becomes '01/04/2024'.
  const util = { showMsg: vi.fn(), convertDateToStringFromISO: (iso: string) => iso.split('-').reverse().join('/') };
  // A BehaviorSubject hands the current id to the page as soon as it subscribes, and a later
  // next() acts as a route change on the same component.
  const params = new BehaviorSubject(convertToParamMap({ masterId: '101' }));
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProductListService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: MatDialog, useValue: { open: vi.fn(() => ({ afterClosed: () => of(true) })) } },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: UserService, useValue: { checkMenuRights: (r: number) => rights.includes(r) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SubProductListComponent());
  page.source.bind();
  // No fixture exists to run the lifecycle, so the hook is called by hand.
  page.ngOnInit();
  return { page, service, searches, params, messages: () => util.showMsg.mock.calls.map(([m]) => m as string) };
}

/**
 * Opens a new entry and fills what a save needs. The security goes through onSecurity, as a choice
 * from the list would, and the dates stay unset because a save passes without them.
 */
function fillRequired(page: SubProductListComponent): void {
  page.showAddProductDetail('I');
  page.onSecurity('MF-OLMC');
  page.form.patchValue({ recommendationType: 'BUY', timeHorizon: 'Y5PLUS', classification: 'CORE' });
}

describe('SubProductListComponent', () => {
  // Puts the real clock back even when the search case fails halfway, so its fake timers cannot
  // leak into the next case.
  afterEach(() => vi.useRealTimers());

  it('loads the group of the route, its options in key order, and again when the route changes', () => {
    const { page, service, params } = setup();
    // The route carries the id as text; the service must receive it as a number.
    expect(service.loadSubProductList).toHaveBeenCalledWith({ masterId: 101 });
    expect(page.recommendationTypes()).toEqual([
      { code: 'BUY', name: 'Buy' },
      { code: 'SELL', name: 'Sell' },
    ]);
    params.next(convertToParamMap({ masterId: '104' }));
    expect(service.loadSubProductList).toHaveBeenLastCalledWith({ masterId: 104 });
  });

  it('searches the group asset class after a pause, drops a repeated text and a late answer', () => {
    // Installed before anything schedules a timer, so that the pause after typing runs on the fake
    // clock.
    vi.useFakeTimers();
    const { page, searches } = setup();
    page.loadProductItemsList();
    const lists: ProductSecurityOption[][] = [];
    // The list is collected from here on; it starts with an empty list, before any search has been
    // answered.
    const subscription = page.security.value.subscribe((list) => lists.push(list));
    page.security.fieldInput.next('orv');
    vi.advanceTimersByTime(500);
    // The same text after a full pause must not search again, which is why a single search is
    // expected below.
    page.security.fieldInput.next('orv');
    vi.advanceTimersByTime(500);
    // The subject is left out of the comparison, as only the three search arguments matter.
    // 'EQUITY' is the asset class of the loaded group.
    expect(searches.map(([text, field, value]) => [text, field, value])).toEqual([['orv', 'ASTCLS', 'EQUITY']]);
    page.security.fieldInput.next('orva');
    vi.advanceTimersByTime(500);
    // The older answer arrives after the newer text was asked for: it is never shown.
    searches[0][3].next([{ code: 'OLD', name: 'Old answer' }]);
    searches[1][3].next([{ code: 'MF-OLMC', name: 'Orvanta Large & Mid Cap' }]);
    // Two lists only: the empty start and the answer to 'orva'. The answer to 'orv' is ignored
    // although it came first.
    expect(lists).toEqual([[], [{ code: 'MF-OLMC', name: 'Orvanta Large & Mid Cap' }]]);
    page.onSecurity('MF-OLMC');
    // The choice passes only the code; the name belongs to the option with that code in the latest
    // answer.
    expect(page.securityName).toBe('Orvanta Large & Mid Cap');
    subscription.unsubscribe();
  });

  it('shows the note message before the date message and sends nothing', () => {
    const { page, service, messages } = setup();
    fillRequired(page);
    // Breaks both rules at once: neither note is a PDF, and the end date lies a month before the
    // start date.
    page.form.patchValue({
      productNote: 'note.docx',
      internalNote: 'x.txt',
      validFrom: DateTime.fromISO('2025-05-01'),
      validTo: DateTime.fromISO('2025-04-01'),
    });
    page.saveSubProduct();
    // One save attempt reports both problems, notes first. The texts are compared exactly,
    // including the double space and the leading space.
    expect(messages()).toEqual([
      'Both Files should be in  PDF Format',
      ' To date should be greater than or equal to from date',
    ]);
    expect(service.saveProductDetail).not.toHaveBeenCalled();
  });

  it('an edited entry with a stored note that is not a PDF saves once the note is removed', () => {
    const { page, service, messages } = setup();
    page.showAddProductDetail('U', row);
    page.saveSubProduct();
    // Only the stored 'review.doc' is objected to, so the first attempt sends nothing, and the
    // single call counted below belongs to the second.
    expect(messages()).toEqual(['Internal Note should be in  PDF Format']);
    page.removeFileUpload('internal');
    page.saveSubProduct();
    expect(service.saveProductDetail).toHaveBeenCalledTimes(1);
    const [entry] = service.saveProductDetail.mock.calls[0] as unknown as [Record<string, unknown>];
    // With no new file chosen, productNote is null while its stored file name is kept; the removed
    // internal note loses its name too. The ISO start date arrives in day-first form and the
    // missing end date as ''.
    expect(entry).toMatchObject({
      mode: 'U',
      detailId: 5001,
      symbolCode: 'MF-OBCG',
      symbolName: 'Orvanta Bluechip',
      validFromStr: '01/04/2024',
      validToStr: '',
      productNote: null,
      productNoteFileName: 'note.pdf',
      internalNoteFileName: null,
      productDetailTable_length: 1,
    });
    expect(page.formShown()).toBe(false);
    // The first load from setup and the reload after the accepted save.
    expect(service.loadSubProductList).toHaveBeenCalledTimes(2);
  });

  it('a refused save shows its message and keeps the form and the chosen file', () => {
    const { page, service, messages } = setup();
    // Refuses the first save only, so the second attempt below meets the accepting stub.
    service.saveProductDetail.mockReturnValueOnce(
      of({ status: 'false', msg: 'Orvanta Large & Mid Cap is already in this group.' }),
    );
    fillRequired(page);
    const file = new File(['%PDF'], 'fresh.pdf');
    // A bare object with target.files is enough to take the place of the file input's change
    // event.
    page.handleProductNoteChange({ target: { files: [file] } } as unknown as Event);
    page.saveSubProduct();
    expect(messages()).toEqual(['Orvanta Large & Mid Cap is already in this group.']);
    expect(page.formShown()).toBe(true);
    expect(page.form.controls.product.value).toBe('MF-OLMC');
    expect(page.noteName('product')).toBe('fresh.pdf');
    page.saveSubProduct();
    // Index 1 is the second attempt. toBe demands the very same File object, which shows that the
    // refusal did not discard the chosen file.
    const [entry] = service.saveProductDetail.mock.calls[1] as unknown as [Record<string, unknown>];
    expect(entry['productNote']).toBe(file);
  });

  it('without right 75 offers no edit or delete column, the notes still open', () => {
    // Right 74 alone hides the columns that change data, while the note column stays.
    const { page, service } = setup([74]);
    expect(page.columns).not.toContain('proEdit');
    expect(page.columns).not.toContain('proDelete');
    expect(page.columns).toContain('internalNote');
    page.downloadNote('review.pdf', 'internalnote');
    // The file name and the note kind reach the service unchanged.
    expect(service.downloadFile).toHaveBeenCalledWith('review.pdf', 'internalnote');
  });
});
