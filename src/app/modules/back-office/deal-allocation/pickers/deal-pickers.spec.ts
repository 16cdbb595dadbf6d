/*
 * Runs the four pickers against a fake HTTP backend and checks the requests they send, the tables
 * they draw and what they close the dialog with. `setup` has to come first, since it supplies the
 * dialog data that the picker reads while it is constructed. Creating the component sends the
 * request, and the test then flushes a reply, waits for the fixture to settle and reads the result
 * through `table`. The last two parameterised tests put refused and failed replies through several
 * pickers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { AuthService } from '@core/auth/auth.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { BlockidListComponent } from './blockid-list.component';
import { ClientDetailListComponent } from './client-detail-list.component';
import { CustodianAccountComponent, custodianColumns } from './custodian-account.component';
import { blockIdConfig, custodianConfig } from './deal-pickers';
import { PICKER_LOAD_FAILED } from './pick-rows';
import { MapinListComponent } from './mapin-list.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Prepares the injector for one picker: `data` is what the dialog would hand it, and the flag
 * stands in the user info. The returned spies show whether the picker closed the dialog or showed
 * a message.
 */
function setup(data: unknown, fullMultiCurrencyPMS = 'N') {
  const dialogRef = { close: vi.fn() };
  const commonUtil = { showMsg: vi.fn() };
  // Discards the earlier test module, so the providers below are the ones the next component gets.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { getBaseUrl: () => '/api' } },
      { provide: UserService, useValue: { userInfo: { fullMultiCurrencyPMS } } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: commonUtil },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: data },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), dialogRef, commonUtil };
}

/** The header texts and the picking buttons of a rendered picker. */
function table(element: HTMLElement) {
  // Each pickable row has one `button.pick`, so the length of `picks` tells how many rows can be
  // chosen.
  return {
    headers: [...element.querySelectorAll('th')].map((th) => th.textContent?.trim()),
    picks: [...element.querySelectorAll<HTMLButtonElement>('button.pick')],
  };
}

describe('deal pickers', () => {
  // Ties the dialog width to the column set: 'N' gives five columns in 700px, 'Y' adds
  // `currencyCode` and needs 800px. Both follow from the same flag but are computed by separate
  // functions.
  it.each([
    ['N', '700px', ['dp', 'dpId', 'dpClientId', 'mapIdId', 'remarks']],
    ['Y', '800px', ['dp', 'dpId', 'dpClientId', 'mapIdId', 'remarks', 'currencyCode']],
  ])('custodian for fullMultiCurrencyPMS %s: %s wide, columns %j', (flag, width, ids) => {
    expect(custodianColumns(flag).map((c) => c.id)).toEqual(ids);
    expect(custodianConfig({ brokerCode: 'KOTS', dpClientId: 0 }, flag)).toMatchObject({
      width,
      panelClass: 'smallModal',
      autoFocus: false,
    });
  });

  it('custodian: the multi-currency user sees the currency; a click on a client id closes with the row', async () => {
    const { http, dialogRef } = setup({ brokerCode: 'NRTH', dpClientId: 0 }, 'Y');
    const fixture = TestBed.createComponent(CustodianAccountComponent);
    // The matcher accepts any URL, and `expectOne` fails unless exactly one request is pending, so
    // this also proves that the constructor asks just once.
    const req = http.expectOne(() => true);
    // The client id 0 does not appear in the URL; only the broker code is sent.
    expect(req.request.urlWithParams).toBe('/api/dealEntry/getCustodians?brokerCode=NRTH');
    const row = { dp: 'CITI', dpId: 'US1', dpClientId: '5077', mapInId: 'MAP-N2', remarks: '', currencyCode: 'USD' };
    req.flush({ status: true, data: [row] });
    await fixture.whenStable();
    fixture.detectChanges();
    const { headers, picks } = table(fixture.nativeElement);
    expect(headers).toContain('Currency');
    // This text comes from the row's `mapInId`, shown in the column whose id is `mapIdId`, so it
    // proves that the column's `field` is used.
    expect(fixture.nativeElement.textContent).toContain('MAP-N2');
    picks[0].click();
    expect(dialogRef.close).toHaveBeenCalledWith(row);
  });

  it("custodian: a refusal shows the server's message and leaves the table empty", async () => {
    const { http, commonUtil } = setup({ brokerCode: 'NOPE', dpClientId: '' });
    const fixture = TestBed.createComponent(CustodianAccountComponent);
    // A refusal is an ordinary successful HTTP response with a false status, so it takes the
    // `next` path of `loadPickRows`, not the error path.
    http.expectOne(() => true).flush({ status: false, msg: 'No custodian accounts for this broker.' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(commonUtil.showMsg).toHaveBeenCalledWith('No custodian accounts for this broker.');
    expect(table(fixture.nativeElement).picks).toHaveLength(0);
  });

  it('block ids in pre-order mode: the empty block trade table until the reply, then the pre-order blocks', async () => {
    const data = { isFromDealEntry: true, orderDate: '2025-04-01', symbolCode: '', entryType: 'eShare' } as const;
    expect(blockIdConfig(data).width).toBe('1200px');
    const { http, dialogRef } = setup(data);
    const fixture = TestBed.createComponent(BlockidListComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Posting Id is a header of the block trade columns only, and Executed Qty below is one of the
    // pre-order columns only, so the two checks tell which table is drawn before and after the
    // reply.
    expect(table(fixture.nativeElement).headers).toContain('Posting Id');
    expect(table(fixture.nativeElement).picks).toHaveLength(0);
    const req = http.expectOne(() => true);
    // The empty symbol code is left out of the query string.
    expect(req.request.urlWithParams).toBe('/api/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare');
    const block = { blockId: 9101, symbolCode: 'BHARATREF', ticket: 'TK9101' };
    // The reply has no status on purpose to the test: pre-order mode takes its rows unchecked,
    // where block trade mode would show none.
    req.flush({ data: [block] });
    await fixture.whenStable();
    fixture.detectChanges();
    const shown = table(fixture.nativeElement);
    expect(shown.headers).toContain('Executed Qty');
    shown.picks[0].click();
    expect(dialogRef.close).toHaveBeenCalledWith(block);
  });

  it('block ids in block trade mode post the data and list the block trades of a status-true reply', async () => {
    const data = {
      isFromDealEntry: false,
      selSymbol: 'X',
      selDate: '2025-04-01',
      mapInId: '',
      allocMethod: '1',
    } as const;
    expect(blockIdConfig(data).width).toBe('1000px');
    const { http } = setup(data);
    const fixture = TestBed.createComponent(BlockidListComponent);
    const req = http.expectOne('/api/dealPost/blockIdList');
    // The dialog data is posted whole, including the `isFromDealEntry` flag.
    expect(req.request.body).toEqual(data);
    req.flush({
      status: true,
      data: [{ postingId: 7001, brokerAcId: 50001, symbolCode: 'X', tranType: 'BY-', datePur: 'd', quantity: 5 }],
    });
    await fixture.whenStable();
    fixture.detectChanges();
    // The button shows `brokerAcId`, the pick column in this mode, and not the posting id 7001.
    expect(table(fixture.nativeElement).picks.map((b) => b.textContent?.trim())).toEqual(['50001']);
  });

  // Both URLs keep `searchFor=` with nothing after it, so an empty search is still sent to the
  // server.
  it.each([
    ['client list', ClientDetailListComponent, '', '/api/dealPost/clientList?searchFor='],
    [
      'Mapin list',
      MapinListComponent,
      { postingId: 7001, searchFor: '' },
      '/api/dealPost/mapInIdList?postingId=7001&searchFor=',
    ],
  ])(
    '%s: a refused reply leaves it empty, and the cross closes without a result',
    async (_label, component, data, url) => {
      const { http, dialogRef } = setup(data);
      // The cast gives the differing component classes one type for `createComponent`; at run time
      // the class from the table row is created.
      const fixture = TestBed.createComponent(component as typeof ClientDetailListComponent);
      http.expectOne((r) => r.urlWithParams === url).flush({ status: false, msg: 'no' });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(table(fixture.nativeElement).picks).toHaveLength(0);
      fixture.nativeElement.querySelector('button[aria-label="Close"]').click();
      // Expects a call with no arguments at all, which the opener turns into undefined.
      expect(dialogRef.close).toHaveBeenCalledWith();
    },
  );

  it.each([
    ['custodian', CustodianAccountComponent, { brokerCode: 'KOTS', dpClientId: 0 }, PICKER_LOAD_FAILED.custodian],
    [
      'block ids, pre-order mode',
      BlockidListComponent,
      { isFromDealEntry: true, orderDate: '2025-04-01', symbolCode: '', entryType: 'eShare' },
      PICKER_LOAD_FAILED.blockId,
    ],
    [
      'block ids, block trade mode',
      BlockidListComponent,
      { isFromDealEntry: false, selSymbol: 'X', selDate: '2025-04-01', mapInId: '', allocMethod: '1' },
      PICKER_LOAD_FAILED.blockId,
    ],
    ['client list', ClientDetailListComponent, 'Ka', PICKER_LOAD_FAILED.client],
    ['Mapin list', MapinListComponent, { postingId: 7001, searchFor: 'MAP' }, PICKER_LOAD_FAILED.mapIn],
  ])('%s: a failed list request says so and leaves nothing to pick', async (_label, component, data, message) => {
    const { http, commonUtil, dialogRef } = setup(data);
    const fixture = TestBed.createComponent(component as typeof ClientDetailListComponent);
    // Status 500 makes the request itself fail, so the picker's own failure text is shown. The
    // dialog stays open with an empty table until the user closes it.
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(commonUtil.showMsg).toHaveBeenCalledWith(message);
    expect(table(fixture.nativeElement).picks).toHaveLength(0);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
