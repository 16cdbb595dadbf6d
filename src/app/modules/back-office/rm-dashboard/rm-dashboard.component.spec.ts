/*
 * Checks the dashboard page's own logic: which cards it holds, how edits are saved or reset, what
 * it makes of the data reply, and when the content strip is offered. create configures the stubs,
 * empties the template and calls ngOnInit by hand, so tests read plain fields of the component.
 * The stubs read reply and rights when they are called, so a test sets both before create. The
 * layout goes through localStorage, which is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { RmDashboardComponent } from './rm-dashboard.component';
import { RmDashboardService } from './rm-dashboard.service';

describe('RmDashboardComponent', () => {
  let reply: ReturnType<RmDashboardService['loadRmDashboardData']>;
  let rights: number[];

  async function create(order?: number[]) {
    TestBed.configureTestingModule({
      providers: [
        ...(order ? provideSettings({ environment: { rmDashboardCardOrder: order } }) : []),
        { provide: RmDashboardService, useValue: { loadRmDashboardData: () => reply } },
        { provide: GlobalSettingService, useValue: { getGlobalSetting: () => ({}) } },
        {
          provide: UserService,
          useValue: {
            userInfo: { scope: 'R', id: 1003, asOfDate: '2025-03-31', name: 'R' },
            checkMenuRights: (right: number) => rights.includes(right),
          },
        },
      ],
    });
    // Providers on the component would win over the stubs above, so they are emptied too; with no
    // template or imports, no card is built.
    TestBed.overrideComponent(RmDashboardComponent, { set: { imports: [], template: '', providers: [] } });
    // The content strip comes with its own chunk, which the test bed resolves first.
    await TestBed.compileComponents();
    const page = TestBed.createComponent(RmDashboardComponent).componentInstance;
    // No change detection runs here, so this is the single call of ngOnInit.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    rights = [2, 110];
    reply = of({ status: true, data: { totalAsset: 1 } as never });
  });

  it('first opening: the nine cards in order, nothing stored until "Save"', async () => {
    const page = await create();
    expect(page.cards.map((c) => c.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(localStorage.getItem('dashboardCards')).toBeNull();
  });

  it('edits change the working copy only; "Save" shows and stores them; "Reset" forgets them', async () => {
    const page = await create();
    page.cardsTemp.find((c) => c.id === 'netFlows')!.visible = false;
    // Moves the ninth card, upcomingBirthday, to the front of cardsTemp; cards keeps its order
    // until saveConfig.
    page.drop({ previousIndex: 8, currentIndex: 0 } as never);
    expect(page.cards[0].id).toBe('assetDistribution');
    expect(page.cards.every((c) => c.visible)).toBe(true);

    page.saveConfig();
    expect(page.cards[0].id).toBe('upcomingBirthday');
    const stored = JSON.parse(localStorage.getItem('dashboardCards')!);
    // Hidden cards are stored as well, with visible false, so the list keeps its nine entries.
    expect(stored).toHaveLength(9);
    expect(stored.find((c: { id: string }) => c.id === 'netFlows').visible).toBe(false);

    page.resetConfig();
    expect(localStorage.getItem('dashboardCards')).toBeNull();
    expect(page.cards[0].id).toBe('assetDistribution');
    expect(page.cards.every((c) => c.visible)).toBe(true);
  });

  it('the build order picks the cards; a layout stored earlier still shows whole', async () => {
    expect((await create([3, 1, 2])).cards.map((c) => c.label)).toEqual([
      'Client Breakup',
      'Asset Distribution',
      'Net Flows',
    ]);
    // A test bed already used cannot be configured again, hence the reset; localStorage outlives
    // it, which carries the layout into the third create.
    TestBed.resetTestingModule();
    const nine = (await create()).cards;
    localStorage.setItem('dashboardCards', JSON.stringify(nine));
    TestBed.resetTestingModule();
    expect((await create([3, 1, 2])).cards).toHaveLength(9);
  });

  it('an unreadable stored layout gives the default cards', async () => {
    // Without a boolean visible the entry is not a card, which rejects the whole list.
    localStorage.setItem('dashboardCards', '[{"id":"netFlows"}]');
    expect((await create()).cards).toHaveLength(9);
  });

  // A refusal is still an answer: dataLoaded turns true with null data, and loadFailed is kept for
  // requests that break.
  it.each([
    ['a granted reply hands its data down', of({ status: true, data: { totalAsset: 5 } }), { totalAsset: 5 }, true],
    ['a refusal hands down none', of({ status: false, data: null }), null, true],
  ])('%s', async (_name, answer, data, loaded) => {
    reply = answer as never;
    const page = await create();
    expect(page.rmDashboardData).toEqual(data);
    expect(page.dataLoaded).toBe(loaded);
    expect(page.loadFailed).toBeNull();
  });

  it('a failed request keeps the placeholders and gives the cards its message', async () => {
    reply = throwError(() => new Error('Something went wrong in API call.'));
    const page = await create();
    expect(page.dataLoaded).toBe(false);
    expect(page.loadFailed).toBe('Something went wrong in API call.');
  });

  it('puts the dashboard background on the page body while open', async () => {
    const page = await create();
    expect(document.body.classList).toContain('addImage');
    // The body outlives the component, so ngOnDestroy has to take the class off again.
    page.ngOnDestroy();
    expect(document.body.classList).not.toContain('addImage');
  });

  // Right 110 makes the difference between the two rows; 2 alone is not enough.
  it.each([
    [[2, 110], true],
    [[2], false],
  ])('with the rights %j the content strip shows: %s', async (granted, shown) => {
    rights = granted;
    expect((await create()).isContentAvailable).toBe(shown);
  });
});
