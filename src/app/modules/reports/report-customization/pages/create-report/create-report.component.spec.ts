/*
 * Drives the create and edit page with its real shared service and grid state, while HTTP,
 * messages, routing and the dialog are stubs. Each test calls setup, adds components through the
 * stubbed dialog, submits, and then reads the body handed to the post stub. Together the tests pin
 * down which numbers components receive, what a saved design contains, how a saved report is
 * restored, what happens when a save does not succeed, and what is emptied on closing.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { HttpService } from '@core/services/http.service';
import { AuthService } from '@core/auth/auth.service';
import { StateService } from '../../dnd-grid/state.service';
import type { ComponentData, CustomReportDesign, CustomReportSaved } from '../../report-customization.models';
import { ReportCustomizationService } from '../../report-customization.service';
import { CREATE_MESSAGES, CreateReportComponent } from './create-report.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The two chart columns sit in their own fields and selectedColumn is empty, so the column pair
 * expected in the design must come from the chart fields.
 */
const PIE: ComponentData = {
  dataSource: 'HOLDINGS',
  componentType: '1',
  chartType: '1',
  chartDataColumn: { colName: 'assetClass', colDesc: 'Asset Class', beanID: 'HOLDINGS' },
  chartValueColumn: { colName: 'marketValue', colDesc: 'Market Value', beanID: 'HOLDINGS' },
  selectedColumn: [],
};

/**
 * Builds a fresh page per call; resetting TestBed first lets one test call it twice. Pass saved to
 * start in update mode and reply to choose how the server answers a post.
 */
function setup(saved?: CustomReportSaved, reply = of({ status: true, msg: 'Report saved successfully.' })) {
  const http = { get: vi.fn(() => of([])), post: vi.fn((_url: string, _body: unknown) => reply) };
  const showMsg = vi.fn();
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [CreateReportComponent, MatIconTestingModule],
    providers: [
      provideNoopAnimations(),
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: Router, useValue: { navigate } },
      { provide: MatDialog, useValue: { open: vi.fn(() => ({ afterClosed: () => of({ action: 'add' }) })) } },
    ],
  });
  const service = TestBed.inject(ReportCustomizationService);
  // Must be set before the first detectChanges, which runs ngOnInit: the page reads the hand-over
  // there and not again.
  service.reportComponentDetails = saved ?? null;
  const fixture = TestBed.createComponent(CreateReportComponent);
  fixture.detectChanges();
  // The page provides its own StateService, so it has to come from the component's injector and
  // not from TestBed.
  const state = fixture.debugElement.injector.get(StateService);
  const add = (data: ComponentData = PIE) => {
    // Plays the dialog's part: the record is put on the service first, then the stubbed dialog
    // closes at once with "add", so the widget exists when add returns.
    service.addComponentData = data;
    fixture.componentInstance.addComponentModel();
    fixture.detectChanges();
  };
  const sent = () => http.post.mock.calls.at(-1)?.[1] as CustomReportDesign;
  return { page: fixture.componentInstance, fixture, service, state, http, showMsg, navigate, add, sent };
}

describe('CreateReportComponent', () => {
  it('saves one pie chart as one pair and one active widget at row 1, column 1', () => {
    const { page, add, sent, showMsg, navigate, http } = setup();
    page.submitReportData();
    expect(showMsg).toHaveBeenLastCalledWith(CREATE_MESSAGES.noComponent);
    add();
    page.submitReportData();
    expect(showMsg).toHaveBeenLastCalledWith(CREATE_MESSAGES.noName);
    // Both refused submits, first without a component and then without a name, must stop before a
    // request goes out.
    expect(http.post).not.toHaveBeenCalled();

    page.reportName = 'Pie report';
    page.submitReportData();
    expect(http.post.mock.calls[0][0]).toBe('/orvanta/app/saveCustomReport');
    const design = sent();
    expect(design.selectedColumns).toHaveLength(1);
    expect(design.selectedColumns[0][0]).toBe('Component_1');
    // detailSeq counts from 1 within a component: the data column gets 1 and the value column 2.
    expect(design.selectedColumns[0][1].map((c) => [c.colName, c.detailSeq])).toEqual([
      ['assetClass', 1],
      ['marketValue', 2],
    ]);
    expect(design.widgets).toEqual([
      {
        type: { id: 'pie' },
        box: { rowPosition: 1, colPosition: 1, rowSpan: 1, colSpan: 2 },
        isActive: true,
        id: 'Component_1',
      },
    ]);
    // After one add the page's counter is already 2, the next number; the design carries the last
    // number given, 1.
    expect(design.maxIndex).toBe(1);
    // Checks that the key is absent for a new report, which a comparison with undefined would not
    // tell apart from a key holding undefined.
    expect('userConfigID' in design).toBe(false);
    expect(showMsg).toHaveBeenLastCalledWith('Report saved successfully.');
    expect(navigate).toHaveBeenCalledWith(['/report-customization/view']);
  });

  it('never gives a deleted component’s number again: 1, 3 and 4, maxIndex 4', () => {
    const { page, add, state, service, sent } = setup();
    add();
    add();
    add();
    const second = state.getWidgetById('Component_2');
    // Widgets and their columns are held in separate places, so a deletion has to be made in both
    // for the design to agree with the grid.
    state.widgets = state.widgetsExcluding(second!);
    service.widgetSelectedColumns.delete('Component_2');
    add();
    page.reportName = 'Three';
    page.submitReportData();
    expect(state.widgets.map((w) => w.id)).toEqual(['Component_1', 'Component_3', 'Component_4']);
    expect(sent().selectedColumns.map(([id]) => id)).toEqual(['Component_1', 'Component_3', 'Component_4']);
    // Four numbers were given out, so maxIndex is 4 although three widgets remain.
    expect(sent().maxIndex).toBe(4);
  });

  it('reopens a saved report with its layout, the next number after maxindex and Update', () => {
    const saved: CustomReportSaved = {
      cRUserConfigBean: {
        userConfigID: 9002,
        rptTitle: 'Flows',
        maxindex: 4,
        cRUserConfigCmpBeanList: [
          {
            cmpName: 'Component_4',
            cmpType: 'table',
            beanID: 'CAPITAL_FLOWS',
            rowPosition: 8,
            colPosition: 2,
            rowSpan: 2,
            colSpan: 4,
            cRUserConfigCmpDtlList: [{ colName: 'mode', colDesc: 'Mode' }],
          },
        ],
      },
    };
    const { page, add, state, sent, http } = setup(saved);
    expect(page.isUpdate).toBe(true);
    expect(page.reportName).toBe('Flows');
    expect(state.widgets[0]).toMatchObject({ id: 'Component_4', isActive: false, box: { rowPosition: 8 } });
    add();
    // maxindex 4 makes the counter start at 5, so the added widget is Component_5 and the design
    // below reports 5.
    expect(state.widgets.at(-1)?.id).toBe('Component_5');
    page.submitReportData();
    expect(http.post.mock.calls[0][0]).toBe('/orvanta/app/updateCustomReport');
    expect(sent().userConfigID).toBe(9002);
    // The saved column has no beanID of its own; it must have been copied from its component on
    // loading. Component_4 comes first because it entered the map before the added one.
    expect(sent().selectedColumns[0][1][0]).toMatchObject({ beanID: 'CAPITAL_FLOWS', detailSeq: 1 });
    expect(sent().maxIndex).toBe(5);
  });

  it('keeps the page with its fixed message when a save is refused or fails', () => {
    // A refusal is an ordinary reply with status false. Its own text, "overlap", must not be shown
    // in place of the fixed message.
    const refused = setup(undefined, of({ status: false, msg: 'overlap' }));
    refused.add();
    refused.page.reportName = 'x';
    refused.page.submitReportData();
    expect(refused.showMsg).toHaveBeenLastCalledWith(CREATE_MESSAGES.saveFailed);
    expect(refused.navigate).not.toHaveBeenCalled();

    const failed = setup(
      undefined,
      throwError(() => new Error('down')),
    );
    failed.add();
    failed.page.reportName = 'x';
    failed.page.submitReportData();
    expect(failed.showMsg).toHaveBeenLastCalledWith(CREATE_MESSAGES.saveFailed);
    // The flag must be released after an error too, or the user could not submit again.
    expect(failed.page.saving).toBe(false);
  });

  it('empties the shared maps and the hand-over when it closes', () => {
    const { add, fixture, service } = setup();
    add();
    expect(service.widgetSelectedColumns.size).toBe(1);
    // Destroying the fixture runs ngOnDestroy, while the service lives on and can still be
    // inspected.
    fixture.destroy();
    expect(service.widgetSelectedColumns.size).toBe(0);
    expect(service.selectedComponentData.size).toBe(0);
    expect(service.currentOptions.rowCount).toBe(6);
  });
});
