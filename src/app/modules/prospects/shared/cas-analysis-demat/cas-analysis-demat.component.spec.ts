import { MatIconTestingModule } from '@angular/material/icon/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { CasAnalysisService } from '../cas-analysis.service';
import type { CustodyRow } from '../cas-analysis.models';
import { CasAnalysisDematComponent } from './cas-analysis-demat.component';
import { MessagesService } from '@core/util/messages.service';

const row = (dpClientId: string, dispName: string | null): CustodyRow => ({
  dp: 'NSDL',
  dpId: 'IN300',
  dpName: 'Demo DP',
  dpClientId,
  dpAccName: 'Kiran Bose',
  dispName,
});

function setup(rows: CustodyRow[], save: () => unknown = () => of('')) {
  const close = vi.fn();
  const showMsg = vi.fn();
  const saveCustMapData = vi.fn(save);
  TestBed.configureTestingModule({
    imports: [CasAnalysisDematComponent, MatIconTestingModule],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { ownerId: 5111 } },
      { provide: MatDialogRef, useValue: { close } },
      {
        provide: CasAnalysisService,
        useValue: { getCustodyDetails: vi.fn(() => of({ custList: rows })), saveCustMapData },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  const fixture = TestBed.createComponent(CasAnalysisDematComponent);
  fixture.detectChanges();
  return { fixture, cmp: fixture.componentInstance, close, showMsg, saveCustMapData };
}

describe('CasAnalysisDematComponent', () => {
  it('a blank row blocks the save and is marked; once filled both lists go with every row', () => {
    const rows = [row('1', 'Main'), row('2', '   '), row('3', ' Spaced ')];
    const { fixture, cmp, showMsg, saveCustMapData, close } = setup(rows);
    cmp.save();
    fixture.detectChanges();
    expect(showMsg).toHaveBeenCalledWith('Please fill all the details.');
    expect(saveCustMapData).not.toHaveBeenCalled();
    const inputs = fixture.nativeElement.querySelectorAll('input.display-name');
    expect([...inputs].map((i) => (i as HTMLElement).classList.contains('field-error'))).toEqual([false, true, false]);

    rows[1].dispName = 'Second';
    cmp.save();
    expect(saveCustMapData).toHaveBeenCalledWith({ custList: rows, custodyValues: ['Main', 'Second', ' Spaced '] });
    expect(showMsg).toHaveBeenLastCalledWith('Updated successfully.');
    expect(close).toHaveBeenCalledWith();
  });

  it('an owner without demat accounts saves two empty lists', () => {
    const { cmp, saveCustMapData } = setup([]);
    cmp.save();
    expect(saveCustMapData).toHaveBeenCalledWith({ custList: [], custodyValues: [] });
  });

  it('a failed save says so and stays open with the edits', () => {
    const rows = [row('1', 'Main')];
    const { cmp, showMsg, close } = setup(rows, () => throwError(() => new Error('down')));
    cmp.save();
    expect(showMsg).toHaveBeenCalledWith('Failed to update.');
    expect(close).not.toHaveBeenCalled();
    expect(rows[0].dispName).toBe('Main');
  });

  it.each([
    [{ status: false, msg: 'Display names must be unique.' }, 'Display names must be unique.'],
    [{ errorFlag: 'Y', errorMsg: 'Account locked.' }, 'Account locked.'],
    [{ status: false }, 'Failed to update.'],
  ])('a refused save (%o) shows why and keeps the edits', (reply, message) => {
    const rows = [row('1', 'Main')];
    const { cmp, showMsg, close } = setup(rows, () => of(reply));
    cmp.save();
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(close).not.toHaveBeenCalled();
    expect(rows[0].dispName).toBe('Main');
  });

  it('does not save before the rows have arrived', () => {
    const { cmp, saveCustMapData } = setup([]);
    cmp.loaded = false;
    cmp.save();
    expect(saveCustMapData).not.toHaveBeenCalled();
  });
});
