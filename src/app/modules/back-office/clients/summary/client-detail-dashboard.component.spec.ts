/*
 * Tests the class logic of the client summary against hand-made services. setup puts client 1001
 * in the address, the context and the hand-over and then runs ngOnInit, so each test begins with a
 * load for 1001 still waiting for its reply. The tests change the address and call
 * showClientDashboard themselves, in place of a real navigation, and decide when and in what order
 * the replies arrive.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, of, type Observable } from 'rxjs';
import type { ClientListEntry } from '@core/models/clients.models';
import { ClientsService } from '@core/services/clients.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { ClientDashboardService, type ClientDashboardData } from '@modules/client/client-dashboard';
import { ContentService } from '@modules/content/content';
import { ReportService } from '@modules/reports/services';
import { ScreenSize } from '@shared/media/screen-size';
import { ClientDetailDashboardComponent } from './client-detail-dashboard.component';

const entry = (clientId: number, clientName: string): ClientListEntry => ({
  clientId,
  clientName,
  portfolioValue: 0,
  scope: 'G',
});
/**
 * Holds only part of the record's fields, hence the cast through unknown. Its one slice of 200
 * against a portfolio value of 200 gives the share of 100.00% expected below.
 */
const record = (groupId: number, groupName: string) =>
  ({
    groupId,
    groupName,
    asOfDate: '31-Mar-2025',
    portfolioValue: 200,
    netCapital: 100,
    profit: 100,
    chartDataList: [{ label: 'Equity', data: 200 }],
  }) as unknown as ClientDashboardData;

function setup(belowLarge: boolean) {
  // Shared with the route fake and returned to the tests, so setting clientId moves the address
  // after the component has been created.
  const address = { clientId: '1001' };
  // Keeps one Subject per client id, filled when the component asks for that client; a second load
  // of the same client replaces the first Subject.
  const replies: Record<number, Subject<ClientDashboardData>> = {};
  const clients = {
    showClientDetail: false,
    selected: entry(1001, 'Mehta Family') as ClientListEntry | undefined,
    getSelectedClient() {
      return this.selected;
    },
    removeSelectedClient: vi.fn(),
    loadAllClientList: vi.fn((): Observable<ClientListEntry[]> =>
      of([entry(1001, 'Mehta Family'), entry(1014, 'Lotus Textiles Group')]),
    ),
  };
  // Starts on the same client as the address, so the opening in setup is no change of client.
  // setClientDetail writes the new id here.
  const context = { scopeId: 1001 as number | undefined };
  const dashboard = {
    initData: vi.fn(),
    setClientFilters: vi.fn(),
    loadClientDashboardData: vi.fn((_s: string, id: number) => (replies[id] = new Subject<ClientDashboardData>())),
  };
  const refresh = { initalizeSevices: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({}) },
          parent: {
            // Evaluated at each read, so the component sees the id a test has just set.
            get snapshot() {
              return { paramMap: convertToParamMap(address) };
            },
          },
        },
      },
      { provide: ClientsService, useValue: clients },
      {
        provide: GlobalSettingService,
        useValue: { getGlobalSetting: () => ({ ...context }), setClientDetail: (id: number) => (context.scopeId = id) },
      },
      { provide: RefreshDataService, useValue: refresh },
      { provide: ContentService, useValue: { initData: vi.fn() } },
      { provide: ReportService, useValue: { setLastExecutedScope: vi.fn() } },
      { provide: ClientDashboardService, useValue: dashboard },
      { provide: UserService, useValue: { userInfo: { asOfDateStr: '31-Mar-2025' } } },
      { provide: ThemeService, useValue: { getColorArray: () => ['#111'] } },
      { provide: MessagesService, useValue: { showMsg: vi.fn() } },
      { provide: ScreenSize, useValue: { belowLarge: () => belowLarge } },
    ],
  });
  // Has to run before createComponent. The empty template leaves out the child components and the
  // chart, and the empty providers leave out the lazy chart library.
  TestBed.overrideComponent(ClientDetailDashboardComponent, { set: { template: '', providers: [] } });
  const component = TestBed.createComponent(ClientDetailDashboardComponent).componentInstance;
  // createComponent alone does not run the lifecycle hook, and no change detection is started
  // here, so the first opening is triggered by hand.
  component.ngOnInit();
  return { component, clients, dashboard, refresh, replies, address };
}

describe('client summary', () => {
  it('applies only the reply of the client opened last', () => {
    const { component, replies, address } = setup(false);
    address.clientId = '1014';
    component.showClientDashboard(entry(1014, 'Lotus Textiles Group'));
    replies[1014].next(record(1014, 'Lotus Textiles Group'));
    // The older request answers last, with two slices of 100 each. If it were applied, there would
    // be two shares instead of the single 100.00%.
    replies[1001].next({
      ...record(1001, 'Mehta Family'),
      chartDataList: [
        { astcls: 'EQUITY', label: 'Equity', data: 100 },
        { astcls: 'CASH', label: 'Cash', data: 100 },
      ],
    });
    expect(component.title).toBe('Lotus Textiles Group');
    expect(component.rows.map((r) => r.share)).toEqual(['100.00%']);
  });

  it('the client in context keeps the caches; another client clears them once', () => {
    const { component, refresh, address } = setup(false);
    // After setup the client opened and the client in context are both 1001, so nothing has been
    // cleared yet.
    expect(refresh.initalizeSevices).not.toHaveBeenCalled();
    address.clientId = '1014';
    component.showClientDashboard(entry(1014, 'Lotus Textiles Group'));
    expect(refresh.initalizeSevices).toHaveBeenCalledTimes(1);
  });

  // Each pair is the screen answer followed by the expected showClientDetail, which starts as
  // false in the fake.
  it.each([
    [true, true],
    [false, false],
  ])('below "lg" (%s) opening a client covers the list: %s', (belowLarge, covered) => {
    const { clients } = setup(belowLarge);
    expect(clients.showClientDetail).toBe(covered);
  });

  it('without a handed-over client it finds the address’s client in the list', () => {
    const { component, clients, dashboard, address } = setup(false);
    address.clientId = '1014';
    clients.selected = undefined;
    // The fake list answers synchronously, so the lookup and the load that follows it are both
    // done when this call returns.
    component.showClientDashboard(undefined);
    expect(clients.loadAllClientList).toHaveBeenCalled();
    expect(dashboard.loadClientDashboardData).toHaveBeenLastCalledWith('G', 1014, '31-Mar-2025');
  });

  it('a stale hand-over of another client gives way to the address’s client', () => {
    const { component, dashboard, address } = setup(false);
    address.clientId = '1014';
    component.showClientDashboard(entry(1001, 'Mehta Family'));
    expect(dashboard.loadClientDashboardData).toHaveBeenLastCalledWith('G', 1014, '31-Mar-2025');
    // No record has arrived for 1014 at this point, so the title comes from the name in the list
    // entry.
    expect(component.title).toBe('Lotus Textiles Group');
  });

  it('a failure shows the message in place of the figures', () => {
    const { component, replies } = setup(false);
    // The load started in setup is still the latest one, so its failure is accepted and not
    // dropped as outdated.
    replies[1001].error(new Error('Something went wrong in API call.'));
    expect(component.loadFailed).toBe('Something went wrong in API call.');
  });
});
