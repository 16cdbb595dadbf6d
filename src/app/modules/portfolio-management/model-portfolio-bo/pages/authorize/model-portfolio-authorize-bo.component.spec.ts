/*
 * Checks when the authorisation page loads, reloads, reports and leaves. The component class is
 * created without its template, against a fake service whose list replies are queued by each test.
 * Those replies arrive synchronously, so a test can check messages and navigation right after
 * calling an action.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from '@core/util/messages.service';
import type { ModelPortfolioUpload } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { ModelPortfolioAuthorizeBoComponent } from './model-portfolio-authorize-bo.component';

/**
 * Only the change date and the error count vary, the two values by which the tests tell versions
 * apart.
 */
const version = (changeDate: string, noOfError: number): ModelPortfolioUpload => ({
  modelId: 804,
  modelName: 'Growth',
  lastChangeDate: '2025-01-15',
  changeDate,
  noOfSymbol: 4,
  noOfError,
});

/**
 * Each inner list answers one load in turn: the first for opening, the next for the reload after a
 * success. Passing null as modelData stands for opening the page with no model handed over.
 */
function setup(lists: ModelPortfolioUpload[][], modelData: ModelPortfolioUpload | null = version('x', 0)) {
  // Copied because shift empties the queue, which would otherwise change the caller's array. Once
  // it runs out, further loads get an empty list.
  const replies = [...lists];
  const service = {
    modelData,
    getUnAuthoriseModelList: vi.fn(() => of({ modelPortfolioList: replies.shift() ?? [] })),
    authoriseUploadModel: vi.fn((_body: { modelPortfolioList: ModelPortfolioUpload[] }) => of({ status: true })),
    verifyUploadModel: vi.fn(() => of({ status: true })),
  };
  const navigate = vi.fn(() => Promise.resolve(true));
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModelPortfolioService, useValue: service },
      { provide: Router, useValue: { navigate } },
      { provide: MatDialog, useValue: {} },
      { provide: MessagesService, useValue: { showMsg } },
    ],
  });
  // inject() works only inside an injection context. Creating the class this way runs no lifecycle
  // hooks, so ngOnInit is called by hand.
  const page = TestBed.runInInjectionContext(() => new ModelPortfolioAuthorizeBoComponent());
  page.ngOnInit();
  return { page, service, navigate, showMsg };
}

describe('model authorisation page', () => {
  it('an empty list on opening stays, with the bulk actions off', () => {
    const { page, navigate } = setup([[]]);
    expect(navigate).not.toHaveBeenCalled();
    expect(page.nothingListed).toBe(true);
  });

  it('"Authorize All" ticks the error-free versions and, once nothing is left, returns to the upload list', () => {
    // The second, empty list answers the reload after authorising, which is what triggers the
    // return to the upload list.
    const { page, service, navigate, showMsg } = setup([[version('2025-04-01', 0), version('2025-04-15', 2)], []]);
    expect(page.modelName).toBe('Growth');
    page.OnAuthorizeAllModel();
    const sent = service.authoriseUploadModel.mock.calls[0][0].modelPortfolioList;
    // The version with 2 errors is still sent, but unticked.
    expect(sent.map((r) => r.select)).toEqual([true, false]);
    expect(showMsg).toHaveBeenCalledWith('Authorized all Successfully.');
    expect(navigate).toHaveBeenCalledWith(['/model-portfolio-bo/upload']);
  });

  it('a refused action says so and neither reloads nor leaves', () => {
    const { page, service, navigate, showMsg } = setup([[version('2025-04-01', 0)]]);
    service.verifyUploadModel.mockReturnValue(of({ status: false }));
    page.onVerifyUpload();
    expect(showMsg).toHaveBeenCalledWith('Something went wrong in Verify.');
    // The single call is the one made on opening; a reload would make it two.
    expect(service.getUnAuthoriseModelList).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed action says what was not done and why, gives the buttons back and stays', () => {
    const { page, service, navigate, showMsg } = setup([[version('2025-04-01', 0)]]);
    service.verifyUploadModel.mockReturnValue(throwError(() => new Error('Something went wrong in API call.')));
    page.onVerifyUpload();
    // The shown text is the action's own message followed by the error's message.
    expect(showMsg).toHaveBeenCalledWith('Something went wrong in Verify. Something went wrong in API call.');
    expect(page.busy).toBe(false);
    expect(service.getUnAuthoriseModelList).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opened without a model it sends nothing and goes to the upload list', () => {
    const { service, navigate } = setup([], null);
    expect(service.getUnAuthoriseModelList).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/model-portfolio-bo/upload']);
  });
});
