/*
 * Checks that the reconciliation dialog's class reports a failed load as a failure and recovers on
 * retry, using a stubbed service and no rendered template.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';
import { DealAllocationService } from '../../deal-allocation.service';
import { TradePostingRecoComponent } from './trade-posting-reco.component';

describe('the trade posting reconciliation', () => {
  it('shows a failed load as such, not as "no pool trades", and Try again loads the rows', () => {
    // Read at each call of the stub, so flipping it later makes the retry succeed.
    let fail = true;
    const getReconciliationOfPoolTrade = vi.fn(() =>
      fail
        ? throwError(() => new Error('Something went wrong in API call.'))
        : of({ status: true, data: [{ firstCol: 'Broker A' }] }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: DealAllocationService, useValue: { getReconciliationOfPoolTrade, getParams: () => ({}) } },
        { provide: MAT_DIALOG_DATA, useValue: 41 },
      ],
    });
    // The constructor starts the load, and both stubbed observables emit synchronously, so the
    // state can be checked without waiting.
    const reco = TestBed.runInInjectionContext(() => new TradePostingRecoComponent());
    expect([reco.load.failure(), reco.rows()]).toEqual(['Something went wrong in API call.', []]);
    fail = false;
    reco.load.retry();
    expect([reco.load.failure(), reco.rows()]).toEqual([null, [{ firstCol: 'Broker A' }]]);
    expect(getReconciliationOfPoolTrade).toHaveBeenCalledWith(41);
  });
});
