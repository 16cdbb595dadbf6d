/*
 * Tests the logic of the preview page without rendering its template. setup() builds the component
 * over a hand-made service, runs ngOnInit itself and returns the spies next to the page. The tests
 * vary the service's state or its save reply, then check the flags on both sides, since the page
 * talks to its neighbours through the service. A test that needs a second page resets the TestBed
 * in between.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from '@core/util/messages.service';
import type { ModelPortfolioPreview } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { ModelPortfolioPreviewBoComponent } from './model-portfolio-preview-bo.component';

/**
 * A static model with one row, no error and no sector results, so by default it can be saved.
 * Overrides are spread last and replace whole fields: a given sectorPreview takes the place of the
 * empty list.
 */
const preview = (over: Partial<ModelPortfolioPreview> = {}): ModelPortfolioPreview => ({
  modelId: 7,
  modelName: 'M',
  modelType: 'S',
  changeDate: '2025-04-01',
  errorFlag: 'N',
  modelPortfolioUploadList: [
    {
      symbolCode: 'A',
      symbolName: 'A',
      sectorDesc: '',
      detailType: 'X',
      oldHolding: 40,
      holding: 50,
      revisedHolding: 50,
      quantity: 0,
      rate: 1,
      mktCap: 0,
      notes: '',
      roundLot: 1,
    },
  ],
  sectorPreview: [],
  ...over,
});

/**
 * The given state is spread over the defaults, so it wins. It has to be passed in here rather than
 * set later, because the page reads the marks and the preview once, in ngOnInit.
 */
function setup(state: Partial<ModelPortfolioService>, saveReply: unknown = { errorFlag: 'N' }) {
  const service = {
    modelAuthorizeData: '',
    isPreviewFromModelAssignment: false,
    isEditFromPreview: false,
    reEditSaveModel: { modelName: 'M', modelType: 'S' },
    reEditModelPortfolioUploadList: [[]],
    getModelPreview: () => preview(),
    setModelPortfolio: vi.fn(),
    setModelPreview: vi.fn(),
    saveModelPortfolio: vi.fn(() => of(saveReply)),
    ...state,
  };
  const back = vi.fn();
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: ModelPortfolioService, useValue: service },
      { provide: Location, useValue: { back } },
      { provide: Router, useValue: { navigate } },
      { provide: MatDialog, useValue: {} },
      { provide: MessagesService, useValue: { showMsg } },
    ],
  });
  // The component's fields call inject(), which works only inside an injection context. No fixture
  // is made, so Angular does not run the lifecycle hook and the next line does.
  const component = TestBed.runInInjectionContext(() => new ModelPortfolioPreviewBoComponent());
  component.ngOnInit();
  return { component, service, back, navigate, showMsg };
}

describe('model portfolio preview', () => {
  it('Back from the editor marks the return so the editor restores its edits', () => {
    const { component, service, back } = setup({});
    component.goBack();
    expect(service.isEditFromPreview).toBe(true);
    expect(back).toHaveBeenCalled();
  });

  it('Back from the mapping page and from an uploaded version clear their own marks', () => {
    const mapping = setup({ isPreviewFromModelAssignment: true });
    // A preview opened from the mapping page can be looked at but not saved, even though its
    // errorFlag is 'N'.
    expect(mapping.component.saveBlocked).toBe(true);
    mapping.component.goBack();
    expect(mapping.service.isPreviewFromModelAssignment).toBe(false);
    // The editor's mark must stay down, or the editor would later restore edits that this visit
    // did not come from.
    expect(mapping.service.isEditFromPreview).toBe(false);
    // Providers cannot be changed once the TestBed has created its injector, so the second setup()
    // needs a reset.
    TestBed.resetTestingModule();
    const upload = setup({ modelAuthorizeData: preview({ errorFlag: 'Y' }) });
    expect(upload.component.uploadPath).toBe(true);
    expect(upload.component.saveBlocked).toBe(true);
    upload.component.goBack();
    expect(upload.service.modelAuthorizeData).toBe('');
  });

  it('sums the current weights it shows; a breach anywhere blocks the save', () => {
    const { component } = setup({});
    // The row has oldHolding 40 and holding 50; a total of 40 proves that the old weight is the
    // one summed.
    expect(component.totalCurrent).toBe(40);
    expect(component.breached).toBe(false);
    TestBed.resetTestingModule();
    const breached = setup({
      getModelPreview: () =>
        preview({ sectorPreview: [{ description: 'IT', currHolding: 0, revisedHolding: 40, constViolated: 'Y' }] }),
    });
    // The breach sits in a sector group while the errorFlag stays 'N', so the groups must be
    // checked apart from the flag.
    expect(breached.component.breached).toBe(true);
  });

  it('a refused save keeps the preview and the editor copies', () => {
    const { component, service, navigate } = setup({}, { errorFlag: 'Y', errorMsg: 'No' });
    // The mocked reply is given synchronously, so the result can be checked on the next line
    // without waiting.
    component.submitModelPortfolio();
    expect(navigate).not.toHaveBeenCalled();
    // Back needs these copies to bring the edits back, so only an accepted save may drop them.
    expect(service.reEditSaveModel).not.toBeNull();
    TestBed.resetTestingModule();
    const ok = setup({});
    ok.component.submitModelPortfolio();
    expect(ok.navigate).toHaveBeenCalledWith(['/model-portfolio-bo/list']);
    expect(ok.service.reEditSaveModel).toBeNull();
  });

  it('a failed save says so and why, keeps the preview and the editor copies and gives Save back', () => {
    const { component, service, navigate, showMsg } = setup({
      saveModelPortfolio: vi.fn(() => throwError(() => new Error('Something went wrong in API call.'))),
    });
    component.submitModelPortfolio();
    // The message joins the page's own lead with the reason taken from the error.
    expect(showMsg).toHaveBeenCalledWith('The model portfolio could not be saved. Something went wrong in API call.');
    // Left at true, the flag would make submitModelPortfolio() return early on the next try.
    expect(component.saving).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(service.reEditSaveModel).not.toBeNull();
  });
});
