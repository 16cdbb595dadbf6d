/*
 * Mounts the status page on stubbed services to check which options the status selects of each row
 * hold. The single stubbed query returns two rows and so four selects, indexed as the tests use
 * them: order then cash transfer for the first row, then the same pair for the second. mount
 * submits the query itself and returns helpers that look the selects up afresh, so a test can
 * compare the lists before and after a row gets focus.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSelect } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { AssetAllocationBoService, type AllocationStatusRow } from '@modules/portfolio-management/asset-allocation-bo';
import { ReportService } from '@modules/reports/services';
import { of } from 'rxjs';
import { AssetAllocationStatusComponent } from './asset-allocation-status.component';

const row = (id: number, orderstatus: string, cashtrfstatus: string): AllocationStatusRow => ({
  allocationid: id,
  subRedFlag: 'SA',
  clientid: id,
  clientname: `Client ${id}`,
  schemeid: 1,
  schemename: 'Scheme',
  ownerid: id,
  ownername: `Owner ${id}`,
  portfoliovalue: 1000,
  allocationper: 10,
  revallocationper: 10,
  cashrequired: 100,
  targetCash: 0,
  orderstatus,
  ordernotes: '',
  cashtrfstatus,
  cashnotes: '',
  allocationstatusstr: 'Open',
});

async function mount() {
  TestBed.configureTestingModule({
    imports: [AssetAllocationStatusComponent, MatIconTestingModule],
    providers: [
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      {
        provide: AssetAllocationBoService,
        useValue: {
          // Each of the four codes maps to a different label: 'N' Open, 'P' Partially Transferred,
          // 'A' Fully Released and 'Y' Closed.
          loadAssetAllocationStatus: () => of({ allocationList: [row(1, 'N', 'P'), row(2, 'A', 'Y')] }),
        },
      },
      { provide: ReportService, useValue: {} },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
      { provide: FileManagerService, useValue: {} },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '2025-04-01' } },
      {
        provide: UserService,
        useValue: { userInfo: { currentDate: '2025-04-01' }, getAmountIn: () => 'RS', getFormatIn: () => 'en-IN' },
      },
    ],
  });
  const fixture = TestBed.createComponent(AssetAllocationStatusComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // The page queries by itself only when a filter was kept in the service, and the stub keeps
  // none, so the query is started here. The wait after it lets the rows render.
  fixture.componentInstance.allocationSubmit();
  await fixture.whenStable();
  // Looked up on every call, and narrowed by class to the selects of the rows, because the page
  // holds other selects too.
  const selects = () =>
    fixture.debugElement
      .queryAll(By.directive(MatSelect))
      .filter((d) => d.nativeElement.classList.contains('aa-select'));
  // Reads the options from the select instance, which knows them even while its panel is closed.
  const labels = (at: number) => selects()[at].componentInstance.options.map((o: { viewValue: string }) => o.viewValue);
  return { fixture, selects, labels };
}

describe('AssetAllocationStatusComponent status lists', () => {
  it('holds only the chosen status of a row not reached yet, which its select shows', async () => {
    const { selects, labels } = await mount();
    expect(selects().map((s) => (s.nativeElement as HTMLElement).textContent?.trim())).toEqual([
      'Open',
      'Partially Transferred',
      'Fully Released',
      'Closed',
    ]);
    expect([0, 1, 2, 3].map(labels)).toEqual([['Open'], ['Partially Transferred'], ['Fully Released'], ['Closed']]);
  });

  it("gives a row's lists every status once one of them has focus, before it is opened", async () => {
    const { fixture, selects, labels } = await mount();
    // Focus goes to the cash select of the first row, yet both lists of that row must fill; the
    // second row stays at one option each.
    (selects()[1].nativeElement as HTMLElement).focus();

    // Nothing is awaited after the focus, so the lists must have been redrawn within the focus
    // event itself.
    expect(labels(0)).toEqual(['Closed', 'Open', 'Partially Released', 'Fully Released']);
    expect(labels(1)).toEqual(['Closed', 'Partially Transferred', 'Open']);
    expect(labels(2)).toEqual(['Fully Released']);

    const select = selects()[1].componentInstance as MatSelect;
    select.open();
    await fixture.whenStable();
    expect([...document.querySelectorAll('mat-option')].map((o) => o.textContent?.trim())).toEqual([
      'Closed',
      'Partially Transferred',
      'Open',
    ]);
    // The chosen 'P' was the sole option, at place 0, and is now at place 1; the selection has to
    // follow its value into the longer list.
    expect(select.selected).toBe(select.options.get(1));
  });
});
