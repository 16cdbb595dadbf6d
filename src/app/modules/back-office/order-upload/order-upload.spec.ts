/*
 * Checks the upload rules as pure functions first, then the page component against mocked
 * services. The rule tests build lines with a shared factory and override just the fields a case
 * is about. The component tests go through setup, which supplies canned replies and returns the
 * spies. Most of them call submit first, since the page holds no lines before that.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { ORDER_BATCH_ID_DIALOG } from '@shared/hooks/order-pickers';
import type { OrderUploadListReply, UploadedOrderLine } from './order-upload.models';
import {
  ORDER_UPLOAD_MESSAGES,
  canGenerate,
  detailsOf,
  errorEntries,
  errorList,
  errorTable,
  prepareLines,
  rowSwitches,
} from './order-upload.rules';
import { OrderUploadService } from './order-upload.service';
import { OrderUploadComponent } from './pages/order-upload/order-upload.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The defaults describe a share without errors, batch or ticks, so an empty override is already a
 * valid, error free line. The blank errorCode counts as no error because the rules trim it.
 */
const line = (over: Partial<UploadedOrderLine> = {}): UploadedOrderLine => ({
  serialNo: 1,
  accountName: 'Aarav Mehta',
  accountId: 2101,
  securityType: 'Equity',
  securityName: 'Bharat Refineries Ltd',
  securityCode: 'BHARATREF',
  tranDesc: 'Buy',
  quantity: 10,
  rate: 100,
  amount: 1000,
  orderFlag: 'M',
  ordBasedOn: 'U',
  errorCode: ' ',
  batchId: 0,
  checkAuth: 'N',
  checkDelete: 'N',
  authorized: 'N',
  ordGenerated: 'N',
  symType: 's',
  orgTranType: 'Buy',
  quantityPer: 'Qty',
  ...over,
});

describe('order upload rules', () => {
  // The case without a sale mark keeps both separators: "DMT - ", an empty mark and " - BSE - U2"
  // join to a text with two spaces in the middle. A missing modeFlag reads as DMT, since only "P"
  // gives PHY.
  it.each([
    [
      'fund, physical, part sale on NSE',
      { symType: 'm', modeFlag: 'P', fullSell: 'N', mfPlatForm: 'NSE', ucc: 'U9' },
      'PHY - PS - NSE - U9',
    ],
    [
      'fund, demat, full sale on BSE',
      { symType: 'm', modeFlag: 'D', fullSell: 'Y', mfPlatForm: 'MFI', ucc: 'U1' },
      'DMT - FS - BSE - U1',
    ],
    ['fund, other platform and sale mark', { symType: 'm', fullSell: 'X', mfPlatForm: 'OTH' }, 'DMT - X'],
    [
      'fund without a sale mark',
      { symType: 'm', fullSell: undefined, mfPlatForm: 'MFD', ucc: 'U2' },
      'DMT -  - BSE - U2',
    ],
    ['share', { symType: 's', orgTranType: 'Buy', quantityPer: 'Qty' }, 'Buy - Qty'],
    ['share without a transaction', { symType: 's', orgTranType: '', quantityPer: '25%' }, '25%'],
    ['other', { symType: 'b' }, ''],
  ] as const)('Details of a %s', (_label, over, text) => {
    expect(detailsOf(line(over as Partial<UploadedOrderLine>))).toBe(text);
  });

  // The generated line also has an error code, which proves that the generated check comes first;
  // with the order reversed its delete tick would be enabled.
  it.each([
    ['generated', { ordGenerated: 'Y', errorCode: '03' }, true, true],
    ['with errors', { errorCode: '03,14' }, true, false],
    ['authorised', { authorized: 'Y' }, false, true],
    ['error free, not authorised', {}, false, false],
  ] as const)('ticks of a line %s', (_label, over, authDisabled, deleteDisabled) => {
    expect(rowSwitches(line(over))).toEqual({ authDisabled, deleteDisabled });
  });

  // Both conditions must hold on the same line: a batch other than 0 and the authorisation tick.
  it.each([
    ['a batched line ticked for authorisation', [line({ batchId: 501, checkAuth: 'Y' })], true],
    ['ticked lines without a batch', [line({ checkAuth: 'Y' }), line({ serialNo: 2, checkAuth: 'Y' })], false],
    ['a batched line not ticked', [line({ batchId: 501 })], false],
    ['no lines', [], false],
  ])('Generate with %s: %s', (_label, lines, enabled) => {
    expect(canGenerate(prepareLines(lines))).toBe(enabled);
  });

  it('splits error codes and names each, leaving an unknown code without text', () => {
    expect(errorEntries('03,14', errorTable(false))).toEqual([
      { code: '03', value: 'Invalid security code' },
      { code: '14', value: 'Do not Buy / Sell constraint' },
    ]);
    // "15m" exists only in the multi-currency table, so the plain table knows the code but has no
    // text for it.
    expect(errorEntries('15m', errorTable(false))).toEqual([{ code: '15m', value: '' }]);
  });

  // The sort matters because JavaScript lists integer-like keys such as "10" before "01".
  // Unsorted, the list would start at "10" and the codes ending in "m" would come last.
  it.each([
    [false, ['15', '16', '17']],
    [true, ['15', '15m', '16', '16m', '17', '17m']],
  ])('the Error List of a multi-currency user (%s) ends in code order', (multi, tail) => {
    const codes = errorList(errorTable(multi)).map((e) => e.code);
    expect(codes.slice(-tail.length)).toEqual(tail);
    expect(codes[0]).toBe('01');
  });
});

/**
 * Builds the page with canned replies. Without an action reply, delete and authorise answer with
 * the list, which counts as success. The default line is batched and ticked, so Generate is
 * enabled, and 11 rows at 10 a page leave a second page to turn to.
 */
function setup(replies: { list?: OrderUploadListReply; action?: OrderUploadListReply; generate?: string } = {}) {
  const list: OrderUploadListReply = replies.list ?? {
    orderList: [line({ batchId: 501, checkAuth: 'Y' })],
    batchIdList: [{ id: 501, data1: '2025-04-01' }],
    totalRows: 11,
  };
  // The replies emit synchronously, so tests can check the outcome right after a call without
  // waiting.
  const service = {
    getBatchIdList: vi.fn(() => of([{ id: 501, data1: '2025-04-01' }])),
    getOrderUploadList: vi.fn(() => of(list)),
    getOrderUploadListNext: vi.fn(() => of(list)),
    orderOperation: vi.fn(() => of(list)),
    deleteOrderUpload: vi.fn(() => of(replies.action ?? list)),
    authorizeOrderUpload: vi.fn(() => of(replies.action ?? list)),
    generateOrderDetails: vi.fn(() => of(replies.generate ?? 'success')),
  };
  const showMsg = vi.fn();
  const navigateByUrl = vi.fn(async () => true);
  const setCurrentViewPath = vi.fn();
  // Batch 502 differs from the 501 in the list reply, so a test can tell the user's choice from
  // what the server sent.
  const chosen = { orderBatchID: 502, orderDate: '2025-04-01' };
  const picker = { open: vi.fn(async () => ({ afterClosed: () => of(chosen) })) };
  // Every dialog opened through this mock closes with true, which answers a confirmation with yes.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(true) })) };
  TestBed.configureTestingModule({
    imports: [OrderUploadComponent, MatIconTestingModule],
    providers: [
      { provide: OrderUploadService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      {
        provide: UserService,
        useValue: {
          userInfo: { currentDate: '2025-04-01', fullMultiCurrencyPMS: 'N' },
          getAmountIn: () => 'RS',
          getFormatIn: () => 'en-IN',
        },
      },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-02' } },
      { provide: OrderMaintenanceService, useValue: { setCurrentViewPath } },
      { provide: ORDER_BATCH_ID_DIALOG, useValue: picker },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  // An override also replaces a MatDialog provided by modules the component imports, which could
  // otherwise win over the entry in providers. It must come before the component is created.
  TestBed.overrideProvider(MatDialog, { useValue: dialog });
  const fixture = TestBed.createComponent(OrderUploadComponent);
  fixture.detectChanges();
  // A function, so that each call reads the text as last rendered.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { fixture, cmp: fixture.componentInstance, service, showMsg, navigateByUrl, setCurrentViewPath, picker, text };
}

describe('OrderUploadComponent', () => {
  it('asks for no lines until Submit, then pages on with the paging request and the same batch', async () => {
    const { cmp, service, fixture, text } = setup();
    expect(text()).toContain('No Data Found');
    expect(service.getOrderUploadList).not.toHaveBeenCalled();
    // The picker opens asynchronously; without the await the batch would not be set yet.
    await cmp.openBatchPicker();
    expect(cmp.batchId()).toBe(502);
    cmp.submit();
    fixture.detectChanges();
    expect(service.getOrderUploadList).toHaveBeenCalledWith({
      mapId: '1192',
      batchId: 502,
      orderDate: '2025-04-01',
      status: 'A',
      pageNo: 1,
      pageSize: 10,
    });
    // The reply listed only batch 501, yet the chosen 502 has to survive it.
    expect(cmp.batchId()).toBe(502);
    // The source counts pages from 0 and the request from 1, so setPage(1) asks for pageNo 2.
    cmp.source.setPage(1);
    expect(service.getOrderUploadListNext).toHaveBeenLastCalledWith(
      expect.objectContaining({ batchId: 502, pageNo: 2 }),
    );
    expect(text()).toContain('Bharat Refineries Ltd');
    cmp.clearBatch();
    expect(cmp.batchId()).toBe(0);
  });

  it.each([
    ['authorize', ORDER_UPLOAD_MESSAGES.authorized],
    ['delete', ORDER_UPLOAD_MESSAGES.deleted],
  ] as const)('%s says its success only for a list reply, a refusal its own text', (action, success) => {
    const { cmp, showMsg, service } = setup();
    cmp.submit();
    if (action === 'delete') cmp.delete();
    else cmp.authorize();
    expect(showMsg).toHaveBeenLastCalledWith(success);
    const refusal = { status: false, msg: 'Please select at least one order.' };
    // The refusal has no orderList, which is what marks it as a refusal; its own msg is then shown
    // instead of the success text.
    (action === 'delete' ? service.deleteOrderUpload : service.authorizeOrderUpload).mockReturnValue(of(refusal));
    if (action === 'delete') cmp.delete();
    else cmp.authorize();
    expect(showMsg).toHaveBeenLastCalledWith(refusal.msg);
  });

  it('Generate hands over to the summary view on "success" and stays otherwise', () => {
    const { cmp, setCurrentViewPath, navigateByUrl, showMsg, service } = setup();
    cmp.submit();
    expect(cmp.generateEnabled()).toBe(true);
    cmp.generate();
    expect(setCurrentViewPath).toHaveBeenCalledWith('Summary View', 'summary-view');
    expect(navigateByUrl).toHaveBeenCalledWith('/order-maintenance/summary-view');
    // Any answer other than "success" counts as failure, and the user sees the general message
    // rather than the server's text.
    service.generateOrderDetails.mockReturnValue(of('No authorised orders of a batch to generate.'));
    cmp.generate();
    expect(showMsg).toHaveBeenLastCalledWith(ORDER_UPLOAD_MESSAGES.generateFailed);
    // The count covers both calls, so one navigation in total means the failed attempt did not
    // leave the page.
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it('a header tick sends serial 0 and shows the page the server answers', () => {
    const { cmp, service } = setup();
    cmp.submit();
    cmp.tickAll('delete', true);
    expect(service.orderOperation).toHaveBeenCalledWith(0, 'Y', 'delete');
    // The header tick is on although the answered line has checkDelete "N".
    expect(cmp.allDelete()).toBe(true);
    // The total is the reply's totalRows of 11, not the single line it carries.
    expect(cmp.source.total()).toBe(11);
  });
});
