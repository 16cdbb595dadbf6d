/*
 * Runs the benchmark sets page against a stubbed service and a dialog that answers at once,
 * following a change from the closed dialog to the save and the possible reload. Each test picks
 * the save reply through `setup` and then opens the dialog, which drives the whole chain
 * synchronously because the stubs return `of` or `throwError`. The checks after the call therefore
 * need no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessagesService } from '@core/util/messages.service';
import { ModelPortfolioService, type ModelPortfolioBenchmark } from '@modules/portfolio-management/model-portfolio-bo';
import { BenchmarkAssignmentComponent } from './benchmark-assignment.component';
import { dialogSize } from '@shared/dialogs/dialog-size';

/**
 * An `Error` makes the save stream fail, while an object is delivered as the server's answer, so
 * one parameter covers success, refusal and failure.
 */
function setup(saveReply: { status: boolean; msg: string } | Error) {
  const view = {
    data: {
      clientBMAllocList: [
        { bmSeq: 1, bmType: 'A', bmRatio: 100, allocPer: 0 },
        { bmSeq: 3, bmType: 'B', bmRatio: 100, allocPer: 0 },
      ],
      maxRow: 3,
      maxColumn: 2,
      scopeId: 803,
      scopeName: 'Income',
    },
  };
  // `benchmarkData` must be set or `ngOnInit` would navigate away instead of loading. The dialog
  // record is prepared here since the stubbed dialog never runs the real component.
  const service = {
    benchmarkData: { scope: 'C', scopeId: 803 },
    createBenchMarkDialogData: { benchmark1: 'C', weight1: 100, benchmark2: '', weight2: 0 },
    viewModelBenchmark: vi.fn(() => of(view)),
    saveModelBenchmark: vi.fn((_body: { clientBMAllocList: ModelPortfolioBenchmark[] }) =>
      saveReply instanceof Error ? throwError(() => saveReply) : of(saveReply),
    ),
  };
  const showMsg = vi.fn();
  // Closes immediately with the action the page acts on; another action would leave the sets
  // untouched.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of({ action: 'add' }) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModelPortfolioService, useValue: service },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: MatDialog, useValue: dialog },
      { provide: MessagesService, useValue: { showMsg } },
    ],
  });
  // Created in an injection context without a fixture, so no template is rendered and `ngOnInit`
  // has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new BenchmarkAssignmentComponent());
  page.ngOnInit();
  return { page, service, showMsg, dialog };
}

describe('benchmark sets page', () => {
  it('a new set takes the highest number + 1 and every set is sent; success reloads', () => {
    const { page, service, showMsg, dialog } = setup({ status: true, msg: 'Saved.' });
    expect(page.displayedColumns).toEqual(['srNo', 'benchmark1', 'weight1', 'benchmark2', 'weight2', 'icon']);
    // Two sets are loaded and `maxRow` is 3, which leaves room for one more.
    expect(page.canCreateBenchmark).toBe(true);
    page.openBenchmarkAssign(null);
    expect(dialog.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ ...dialogSize('600px'), panelClass: 'smallModal' }),
    );
    const sent = service.saveModelBenchmark.mock.calls[0][0].clientBMAllocList;
    // The stored numbers 1 and 3 go out again together with the new set, which gets 4 and not the
    // free 2.
    expect([...new Set(sent.map((r) => r.bmSeq))]).toEqual([1, 3, 4]);
    expect(showMsg).toHaveBeenCalledWith('Saved.');
    // Once for the first load and once for the reload after the save.
    expect(service.viewModelBenchmark).toHaveBeenCalledTimes(2);
  });

  // A refusal arrives as a normal reply with its own message, whereas a failure arrives as a
  // stream error whose text is joined to the page's sentence.
  it.each([
    ['a refused save', { status: false, msg: 'Unknown benchmark index C.' }, 'Unknown benchmark index C.'],
    [
      'a failed save',
      new Error('Something went wrong in API call.'),
      'The benchmarks could not be saved. Something went wrong in API call.',
    ],
  ])('%s shows why, keeps the change, gives the page back and does not reload', (_what, reply, message) => {
    const { page, service, showMsg } = setup(reply);
    page.openBenchmarkAssign(page.organizedBenchmarkList[0]);
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(page.saving).toBe(false);
    expect(service.viewModelBenchmark).toHaveBeenCalledTimes(1);
    // Index A was replaced by C from the dialog record, while the set kept its number 1.
    expect(page.organizedBenchmarkList[0]).toMatchObject({ bmSeq: 1, benchmark1: 'C', weight1: 100 });
    // The table rows must match the kept change as well, not just the list behind them.
    expect(page.dataSource.data).toEqual(page.organizedBenchmarkList);
  });
});
