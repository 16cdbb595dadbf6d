/*
 * Drives the alternates page class against a hand-made service, without rendering its template.
 * The setup loads one model version at once, with B as the only alternate of A and the cash line
 * as a parent of its own. From there each case changes rows, saves or deletes, then checks three
 * things: the request sent, the message shown and how often the list was loaded. The load made on
 * opening counts as the first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from '@core/util/messages.service';
import type { ModelPortfolioAltSecurity } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { ModelPortfolioAltSecurityBoComponent } from './model-portfolio-alt-security-bo.component';

const entry = (symbolCode: string, parentSymbolCode: string): ModelPortfolioAltSecurity => ({
  symbolCode,
  symbolName: symbolCode,
  allocation: 0,
  seq: 1,
  parentSymbolCode,
});

function setup() {
  // Builds new entries on every call, so a reload hands the page fresh objects and nothing a test
  // changed on a row carries over.
  const view = () =>
    of({
      data: {
        modelId: 802,
        modelName: 'Balanced',
        changeDate: '2025-02-15',
        modelAltSecList: [entry('A', 'A'), entry('B', 'A'), entry('CASH', 'CASH')],
      },
    });
  // By default a save is refused with a message and a delete is accepted; the failure cases
  // replace both answers.
  const service = {
    alternateSecurityData: { modelId: 802, changeDate: '2025-04-01' },
    viewAlternateSecurity: vi.fn(view),
    saveAlternateSecurity: vi.fn(() => of({ status: false, data: ['B is listed twice under A.'] })),
    deleteAlternateSecurity: vi.fn(() => of({ status: true })),
  };
  const showMsg = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModelPortfolioService, useValue: service },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: MessagesService, useValue: { showMsg } },
    ],
  });
  // The class is built directly in an injection context, so no framework hook runs and ngOnInit
  // has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new ModelPortfolioAltSecurityBoComponent());
  page.ngOnInit();
  return { page, service, showMsg };
}

describe('alternate securities page', () => {
  it('refuses a save while an added alternate has no security, sending nothing', () => {
    const { page, service, showMsg } = setup();
    page.addMore(page.parents[0]);
    page.onSaveAltSecurities();
    expect(service.saveAlternateSecurity).not.toHaveBeenCalled();
    expect(showMsg).toHaveBeenCalledWith('Choose a security for every added alternate, or remove it.');
  });

  it('a refused save shows the first message and keeps the rows on screen', () => {
    const { page, service, showMsg } = setup();
    page.addMore(page.parents[0]);
    // Index 1 is the alternate just added, after the loaded B. Writing its code directly gets it
    // past the check for unpicked rows without a search.
    page.parents[0].childSec![1].symbolCode = 'B';
    page.onSaveAltSecurities();
    expect(showMsg).toHaveBeenCalledWith('B is listed twice under A.');
    // The single call is the load on opening, so the refusal did not reload.
    expect(service.viewAlternateSecurity).toHaveBeenCalledTimes(1);
    expect(page.parents[0].childSec!.length).toBe(2);
  });

  it('an added alternate leaves without a request; a loaded one is deleted alone and the list reloads', () => {
    const { page, service, showMsg } = setup();
    page.addMore(page.parents[0]);
    page.removeSecurity(page.parents[0].childSec![1]);
    expect(service.deleteAlternateSecurity).not.toHaveBeenCalled();
    expect(page.parents[0].childSec!.length).toBe(1);

    page.removeSecurity(page.parents[0].childSec![0]);
    const [body] = service.deleteAlternateSecurity.mock.calls[0] as unknown as [Record<string, unknown>];
    expect('changeDate' in body).toBe(false);
    const list = body['modelAltSecList'] as ModelPortfolioAltSecurity[];
    // Parents are sent without a mark of their own, so the filter finds only the removed B.
    expect(list.filter((r) => r.selected).map((r) => r.symbolCode)).toEqual(['B']);
    expect(showMsg).toHaveBeenCalledWith('Deleted Successfully!');
    expect(service.viewAlternateSecurity).toHaveBeenCalledTimes(2);
  });

  // The last value counts loads: one on opening, plus one more when a failed delete reloads.
  it.each([
    ['save', 'The alternate securities were not saved. Something went wrong in API call.', 1],
    ['delete', 'The alternate security was not deleted. Something went wrong in API call.', 2],
  ])('a failed %s says so and why and gives the buttons back; only a delete reloads', (what, message, views) => {
    const { page, service, showMsg } = setup();
    const down = () => throwError(() => new Error('Something went wrong in API call.'));
    service.saveAlternateSecurity.mockImplementation(down);
    service.deleteAlternateSecurity.mockImplementation(down);
    if (what === 'save') page.onSaveAltSecurities();
    else page.removeSecurity(page.parents[0].childSec![0]);
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(page.busy).toBe(false);
    expect(service.viewAlternateSecurity).toHaveBeenCalledTimes(views);
    // One alternate either way: the failed save left the rows alone, and the reload after the
    // failed delete brought B back.
    expect(page.parents[0].childSec!.length).toBe(1);
  });
});
