/*
 * Runs one failure scenario against both detail pages of a rebalance: the request that generates
 * the orders fails, and the page must report it, become usable again and not navigate. A table
 * supplies what differs between the pages, and a shared stub service stands in for the back
 * office. The classes are created directly, without rendering their templates.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { RebalanceAccountDetailsComponent } from './account-details/account-details.component';
import { PortfolioRebalancingBoService } from './portfolio-rebalancing-bo.service';
import { RebalanceSecurityDetailsComponent } from './security-details/security-details.component';
import { MessagesService } from '@core/util/messages.service';

const FAILURE = 'Something went wrong in API call.';

interface GeneratingPage {
  readonly busy: () => boolean;
}

/** The two detail pages of a rebalance run each save their rows and generate the orders. */
const PAGES = [
  {
    page: 'security details',
    // A factory, not an instance: the table is built before any test has configured its providers,
    // so construction waits until the test calls it.
    make: (): unknown => new RebalanceSecurityDetailsComponent(),
    held: 'envelope',
    generate: (c: unknown) => (c as RebalanceSecurityDetailsComponent).saveAndGenerate(),
  },
  {
    page: 'account details',
    make: (): unknown => new RebalanceAccountDetailsComponent(),
    held: 'orderData',
    generate: (c: unknown) => (c as RebalanceAccountDetailsComponent).saveAndGenerateOrder(),
  },
];

describe.each(PAGES)('the rebalance $page page, when generating the orders fails', ({ make, held, generate }) => {
  it('says the orders were not placed and why, gives the button back and stays', () => {
    // The error arrives synchronously on subscribing, so the checks can follow the call without
    // waiting.
    const down = vi.fn(() => throwError(() => new Error(FAILURE)));
    // Both pages' generate methods share the one spy, so a single call count serves whichever page
    // is under test.
    const service = {
      summaryData: { completionStatus: 'a' },
      summaryElementData: { symbolcode: 'INFY' },
      currencyList: [],
      hideDetails: new Subject<boolean>(),
      securityDetailSaveOrderGen: down,
      saveAndGenerateAccountOrder: down,
    };
    const showMsg = vi.fn();
    const navigate = vi.fn();
    // MessagesService is an alias of the CommonUtilService stub, so a message sent through either
    // token reaches the same showMsg spy.
    TestBed.configureTestingModule({
      providers: [
        { provide: PortfolioRebalancingBoService, useValue: service },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg } },
        { provide: ColumnSorterService, useValue: { columnsMapping: new Map(), rearrange: new Subject() } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // Dependencies taken with inject() resolve only inside an injection context, which this call
    // opens around the constructor.
    const component = TestBed.runInInjectionContext(make);
    // The page holds the run's record once its first page has come.
    Object.assign(component as object, { [held]: { lstRebalPreviewDetails: [] } });
    generate(component);
    expect(down).toHaveBeenCalledTimes(1);
    expect(showMsg).toHaveBeenCalledWith(`The orders were not placed. ${FAILURE}`);
    // The page must leave its busy state on the error path too, or the user could not try again.
    expect((component as unknown as GeneratingPage).busy()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
