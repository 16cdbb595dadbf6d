/*
 * Tests how the upload list queries the server, takes in the replies and sends models for
 * authorization. setup() builds the page without a template and starts its first query through
 * ngOnInit. Queries are answered by hand through subjects, so a test decides when a reply arrives
 * and in which order, which is what the overtaken-query test depends on. Results are read from the
 * page's data source.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { NEVER, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import type { ModelPortfolioUpload } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { ModelPortfolioUploadBoComponent } from './model-portfolio-upload-bo.component';

/**
 * Every row gets the same id and differs by name and errorFlag, so the tests tell the rows apart
 * by name.
 */
const upload = (modelName: string, errorFlag = 'N'): ModelPortfolioUpload => ({
  modelId: 804,
  modelName,
  changeDate: '2025-04-01',
  errorFlag,
  constViolated: 'N',
  uploadDate: '2025-04-01',
});

type Reply = { modelPortfolioList: ModelPortfolioUpload[] };

function setup() {
  // One subject for each query, in the order of the calls: replies[0] belongs to the query made on
  // opening, replies[1] to the next uploadedDataShow().
  const replies: Subject<Reply>[] = [];
  const service = {
    modelUploadFormData: '' as unknown,
    getAllUploadedModel: vi.fn(() => {
      const reply = new Subject<Reply>();
      replies.push(reply);
      return reply;
    }),
    authoriseAllUploadedModel: vi.fn((_body: { modelPortfolioList: ModelPortfolioUpload[] }) => of({ status: true })),
  };
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModelPortfolioService, useValue: service },
      { provide: Router, useValue: { events: NEVER, currentNavigation: () => null, navigate: vi.fn() } },
      { provide: MatDialog, useValue: {} },
      { provide: MessagesService, useValue: { showMsg } },
      { provide: UserService, useValue: { userInfo: { currentDate: '2025-04-01' } } },
      { provide: GlobalSettingService, useValue: { convertedDate: () => '' } },
    ],
  });
  // inject() needs this context; as there is no fixture, ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new ModelPortfolioUploadBoComponent());
  page.ngOnInit();
  return { page, service, replies, showMsg };
}

describe('model upload list', () => {
  it('queries the business date on opening and lists the reply on the list kit', () => {
    const { page, service, replies } = setup();
    // Both ends of the range come from the stubbed user's currentDate, so the first query covers
    // that single day with no status chosen.
    expect(service.getAllUploadedModel).toHaveBeenCalledWith({
      fromDate: '2025-04-01',
      toDate: '2025-04-01',
      status: '',
    });
    // Checked before any reply: the page has asked and is loading, but nothing counts as loaded
    // yet.
    expect([page.queried, page.dataSource.loading(), page.dataSource.loaded()]).toEqual([true, true, false]);
    replies[0].next({ modelPortfolioList: [upload('Growth'), upload('Debt', 'Y')] });
    expect(page.dataSource.data.map((r) => r.modelName)).toEqual(['Growth', 'Debt']);
    expect([page.dataSource.loading(), page.dataSource.total()]).toEqual([false, 2]);
  });

  it('a first query that fails says so; a later failure keeps the rows shown', () => {
    const { page, replies } = setup();
    replies[0].error(new Error('Something went wrong in API call.'));
    // With no rows ever received, loaded stays false and the error's text is kept as the failure.
    expect([page.dataSource.loaded(), page.dataSource.failure()]).toEqual([false, 'Something went wrong in API call.']);
    page.uploadedDataShow();
    replies[1].next({ modelPortfolioList: [upload('Growth')] });
    // A good reply after a failure also removes the old failure text.
    expect([page.dataSource.loaded(), page.dataSource.failure()]).toEqual([true, null]);
    page.uploadedDataShow();
    replies[2].error(new Error('Down.'));
    // The third query fails, yet the row from the second is still there: a failure must not empty
    // a list already shown.
    expect(page.dataSource.data.map((r) => r.modelName)).toEqual(['Growth']);
  });

  it('drops the reply of a query overtaken by a newer one', () => {
    const { page, replies } = setup();
    // A second query starts while the first is still open, so replies[0] is out of date from here
    // on.
    page.uploadedDataShow();
    replies[1].next({ modelPortfolioList: [upload('Newer')] });
    replies[0].next({ modelPortfolioList: [upload('Older')] });
    // The late error is tested as well as the late reply, since either could overwrite the newer
    // state.
    replies[0].error(new Error('late'));
    expect(page.dataSource.data.map((r) => r.modelName)).toEqual(['Newer']);
    expect(page.dataSource.failure()).toBeNull();
  });

  it('the header tick marks the selectable rows of the reply, and "Authorize" sends every row', () => {
    const { page, service, replies, showMsg } = setup();
    replies[0].next({ modelPortfolioList: [upload('Growth'), upload('Debt', 'Y')] });
    // Ticking all leaves out 'Debt' because its errorFlag is 'Y'; 'Growth' with 'N' is marked.
    page.selectedAllClientMethod(true);
    page.authorizeAllModels();
    const sent = service.authoriseAllUploadedModel.mock.calls[0][0].modelPortfolioList;
    // The request holds both rows, with select telling them apart: the ticked one true, the faulty
    // one an explicit false and not undefined.
    expect(sent.map((r) => [r.modelName, r.select])).toEqual([
      ['Growth', true],
      ['Debt', false],
    ]);
    // The tick is found on the row in the data source too, not just on what was sent.
    expect(page.dataSource.data[0].select).toBe(true);
    expect(showMsg).toHaveBeenCalledWith('Models authorized Successfully.');
  });
});
