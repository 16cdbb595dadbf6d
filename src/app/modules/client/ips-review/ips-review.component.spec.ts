/*
 * Tests the review dialog with its real service and rules, replacing only the HTTP backend, the
 * base URL, the dialog parts and the bottom sheet. A test opens the component with a request,
 * answers the HTTP call it makes, and then checks the rendered page. Together the cases cover a
 * stored job, a live review with its breakup, and a failed load.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { AuthService } from '@core/auth/auth.service';
import type { IpsReviewRequest } from '@shared/hooks/ips-review-dialog';
import { IpsReviewComponent } from './ips-review.component';

describe('IpsReviewComponent', () => {
  // Creating the component already sends the request, because loading starts in its constructor.
  // Callers can therefore claim it before the first detectChanges.
  function open(request: IpsReviewRequest) {
    const sheet = { open: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getBaseUrl: () => '/app' } },
        { provide: MAT_DIALOG_DATA, useValue: request },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
        { provide: MatBottomSheet, useValue: sheet },
      ],
    });
    const fixture = TestBed.createComponent(IpsReviewComponent);
    return { fixture, http: TestBed.inject(HttpTestingController), sheet };
  }

  // With isNotification set, job 12 is asked for by id alone; the scope, date and flags of the
  // request stay out of the URL.
  it('asks for the stored job only, by its id', () => {
    const { http } = open({
      scope: 'G',
      scopeId: 1001,
      asOnDate: '31-Mar-2025',
      whatIfFlag: 'Y',
      excludeHeldAway: 'N',
      orderFlag: 'N',
      isNotification: true,
      ipsJobId: 12,
    });
    http
      .expectOne('/app/getIPSDataPortal?ipsJobId=12')
      .flush({ scopeDesc: 'Family', scopeName: 'Mehta', ipsMstData: [] });
    http.verify();
  });

  // The same job id 12 is given here but without isNotification, and the review is asked live: the
  // id alone does not select the stored job.
  it('asks live with every value encoded, shows the groups and opens a breakup', () => {
    const { fixture, http, sheet } = open({
      scope: 'G',
      scopeId: 1001,
      asOnDate: '31/03/2025',
      whatIfFlag: 'N',
      excludeHeldAway: 'N',
      orderFlag: 'N',
      ipsJobId: 12,
    });
    const detail = {
      particulars: 'Equity',
      guideline: '50%',
      portfolioStr: '58%',
      compliance: 'Compliant',
      dtlDataAvailable: 'Y',
      underlyingFlag: 'Y',
      detailData: [],
    };
    // The expected URL keeps the slashes of the date as they are.
    http
      .expectOne(
        '/app/loadIPSDataPortal?scope=G&scopeId=1001&asOnDate=31/03/2025&whatIfFlag=N&excludeHeldAway=N&orderFlag=N',
      )
      .flush({
        scopeDesc: 'Family',
        scopeName: 'Mehta Family',
        ipsMstData: [
          { groupName: 'Allocation', groupHeader: 'Y', groupCode: 1, remarks: 'Policy', ipsDtlData: [detail] },
          { groupName: 'Hidden heading', groupHeader: 'N', groupCode: 0, remarks: null, ipsDtlData: [] },
        ],
      });
    // First rendering, done after the reply, so the page is checked in its loaded state.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A non-breaking space joins the label to the name, so an ordinary space would not match.
    expect(el.querySelector('.ips__scope')?.textContent).toContain('Family:\u00a0Mehta Family');
    // The second group has groupHeader "N", so its name must not appear as a heading.
    expect([...el.querySelectorAll('h3')].map((h) => h.textContent?.trim())).toEqual(['Allocation']);
    expect(el.querySelector('.ips__badge--compliant')?.textContent?.trim()).toBe('58%');
    // Of the two groups only the first has remarks; null must leave no empty paragraph behind.
    expect([...el.querySelectorAll('.ips__remarks')].map((p) => p.textContent?.trim())).toEqual(['* Policy']);
    (el.querySelector('.ips__link') as HTMLButtonElement).click();
    // Index [0][1] is the second argument of the first open call, its configuration. toMatchObject
    // tolerates further settings there, such as the aria label.
    expect(sheet.open.mock.calls[0][1]).toMatchObject({
      panelClass: 'custom-width-small-bottom-sheet',
      data: { ipsDtlData: detail },
    });
  });

  it('stays open with the failure said when the request fails', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, http } = open({
      scope: '',
      scopeId: '',
      asOnDate: '',
      whatIfFlag: '',
      excludeHeldAway: '',
      orderFlag: 'N',
      isNotification: true,
      ipsJobId: 99,
    });
    // The 404 status turns the flushed body into an error, so the component's error branch runs.
    http
      .expectOne('/app/getIPSDataPortal?ipsJobId=99')
      .flush({ msg: 'No such IPS job.' }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(error).toHaveBeenCalledWith('Error in loadIPSData');
    expect(fixture.nativeElement.querySelector('app-load-failed')).not.toBeNull();
    error.mockRestore();
  });
});
