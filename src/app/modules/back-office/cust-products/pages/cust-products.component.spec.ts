/*
 * Drives the product page's class through its public methods and reads the signals back, without
 * rendering the template. `setup` loads the page from a chosen answer, by default the
 * three-product reply, and hands out the stubs and a reader of the messages shown. Answers made
 * with `of` or `throwError` arrive during the call itself, so most expectations follow directly; a
 * Subject is used where the waiting state matters.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import type { CustProductDetails, ProductInterestReply } from '../cust-products.models';
import { CustProductsService } from '../cust-products.service';
import { INTEREST_THANKS } from '../showcase';
import { CustProductsComponent } from './cust-products.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * "Closed" has a product but no entry in `typeFilterList`, so its tab shows one card and an empty
 * filter. "Open" has two products and offers only "Bond", which narrows them to one.
 */
const reply: CustProductDetails = {
  status: true,
  data: {
    statusList: ['Open', 'Closed'],
    typeFilterList: [{ status: 'Open', type: 'Bond' }],
    productList: [
      {
        name: 'Fund',
        status: 'Open',
        type: 'Mutual Fund',
        typeCode: 'EQUITY',
        sector: 'LARGE_CAP',
        riskProfile: 'High',
        prodInformation: '',
        prodPDF: 'f.pdf',
        ownerEmail: '',
      },
      {
        name: 'Bond',
        status: 'Open',
        type: 'Bond',
        typeCode: 'FIXED',
        sector: '',
        riskProfile: 'Low',
        prodInformation: '',
        prodPDF: 'b.pdf',
        ownerEmail: 'o@x.in',
      },
      {
        name: 'Old',
        status: 'Closed',
        type: 'Bond',
        typeCode: 'FIXED',
        sector: '',
        riskProfile: 'Low',
        prodInformation: '',
        prodPDF: 'o.pdf',
        ownerEmail: '',
      },
    ],
  },
};

function setup(details: unknown = of(reply)) {
  const service = {
    getCustProductDetails: vi.fn(() => details),
    sendMailForProductInterested: vi.fn(() => new Subject<ProductInterestReply>()),
    downloadProductFile: vi.fn(),
  };
  const util = {
    showMsg: vi.fn(),
    getAssetClassSequeceColor: () => '#123456',
    getAssetClassSequeceRgb: () => 'bg',
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: CustProductsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
      { provide: UserService, useValue: { hasRole: () => true, userInfo: { name: 'Aarav', email: 'a@b.in' } } },
    ],
  });
  // Constructed in an injection context because the field initialisers call `inject`. No fixture
  // exists to start the lifecycle, which is why `ngOnInit` is called by hand next.
  const page = TestBed.runInInjectionContext(() => new CustProductsComponent());
  page.ngOnInit();
  // `messages` is a function so that it reads the calls at the time of asking, including those
  // made after `setup` returned.
  return { page, service, messages: () => util.showMsg.mock.calls.map(([m]) => m as string) };
}

describe('CustProductsComponent', () => {
  it('opens on the first tab; a tab change resets the filter and shows that tab only', () => {
    const { page, service } = setup();
    expect(service.getCustProductDetails).toHaveBeenCalledWith('N');
    expect(page.dataLoad()).toBe(true);
    page.selectFilterType('Bond');
    expect(page.productList().map((c) => c.name)).toEqual(['Bond']);
    // The page reads only `index` from the event, so the cast spares building a whole tab event.
    page.tabChange({ index: 1 } as never);
    expect(page.tabName()).toBe('Closed');
    expect(page.filterType()).toBe('');
    expect(page.typeFilterList()).toEqual([]);
    expect(page.productList().map((c) => c.name)).toEqual(['Old']);
  });

  it('"Read More" opens one card only, and a new filter clamps it again', () => {
    const { page } = setup();
    // The card must come from the current list, as `toggleText` finds it by object identity.
    page.toggleText(page.productList()[0]);
    expect(page.productList().map((c) => c.isTruncated)).toEqual([false, true]);
    // Even the unchanged filter "" rebuilds the cards from the stored reply, and each rebuilt card
    // starts clamped.
    page.selectFilterType('');
    expect(page.productList().every((c) => c.isTruncated)).toBe(true);
  });

  it.each<[string, unknown, string[]]>([
    ['a refusal', of({ status: false, msg: 'Not today.' }), ['Not today.']],
    [
      'no tabs',
      of({ status: true, data: { statusList: [], typeFilterList: [], productList: [] } }),
      ['No data found.'],
    ],
  ])('%s keeps only the header and says why', (_name, answer, messages) => {
    const { page, messages: shown } = setup(answer);
    // Neither answer gets as far as preparing a tab, and that step alone sets `dataLoad`.
    expect(page.dataLoad()).toBe(false);
    expect(shown()).toEqual(messages);
  });

  it('a failed load shows the failure state, and Try again asks once more', () => {
    const { page, service } = setup(throwError(() => new Error('Server is down.')));
    expect(page.failure()).toBe('Server is down.');
    // The first load has already used the failing answer; this one serves the second call only.
    service.getCustProductDetails.mockReturnValueOnce(of(reply));
    page.loadCustomProductsData();
    expect(page.failure()).toBeNull();
    expect(page.dataLoad()).toBe(true);
  });

  it('"Interested" waits for its answer, so one press sends one mail, then thanks', () => {
    const { page, service, messages } = setup();
    const answer = new Subject<ProductInterestReply>();
    service.sendMailForProductInterested.mockReturnValueOnce(answer);
    page.productInterested('Fund', 'f.pdf', '');
    expect(service.sendMailForProductInterested).toHaveBeenCalledWith('f.pdf', 'Fund', 'Aarav', 'a@b.in', '');
    // Between the request and its answer the file name marks the card that is waiting.
    expect(page.sending()).toBe('f.pdf');
    answer.next({ status: true });
    // The answer alone does not clear `sending`; that happens in `finalize`, which runs when the
    // stream ends.
    answer.complete();
    expect(page.sending()).toBeNull();
    expect(messages()).toEqual([INTEREST_THANKS]);
  });

  it('"Know More" without a document says so and asks nothing', () => {
    const { page, service, messages } = setup();
    page.downloadFile('');
    expect(messages()).toEqual(['Filename not found.']);
    expect(service.downloadProductFile).not.toHaveBeenCalled();
  });
});
