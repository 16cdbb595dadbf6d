/*
 * Checks how UserService loads the signed-in user, answers questions about roles and rights, and
 * handles display settings, search and the firm logo. The HTTP, authentication and common-util
 * services are stubs, while the crypto, filter-setting and session-event services are real, so
 * their effects can be read back. Each test builds its own world through `setup`, and those that
 * need a signed-in user run `checkLoginStatus` first, because the answers come from the record it
 * stores. The stubbed `get` takes its reply from the test, which is how failures and device-shaped
 * answers are played in.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import { provideSettings, type SettingsOverrides } from '../config/settings';
import type { UserInfo } from '../models/user.models';
import { CommonUtilService } from './common-util.service';
import { CryptoService } from './crypto.service';
import { GlobalSettingPmsService } from './global-setting-pms.service';
import { GlobalSettingService } from './global-setting.service';
import { HttpService } from './http.service';
import { UserService } from './user.service';

const BASE = '/orvanta/app';

/**
 * The default is a client who is not head of the family, so its scope is the owner (2101) and not
 * the group. Overrides are spread last and shallowly: passing `params` replaces the whole object,
 * and passing it as undefined leaves the record without parameters.
 */
function record(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    username: 'client',
    id: 1001,
    name: 'Aarav Mehta',
    designation: 'client',
    designationOri: 'client',
    designationGroup: 'advisor',
    menuList: [7, 86, 126],
    orderMenuRights: ['m'],
    hofFlag: 'N',
    groupName: 'Mehta Family',
    ownerId: 2101,
    ownerName: 'Aarav Mehta',
    asOfDate: '2024-03-28',
    overlapAnalysisMinAlloc: 5,
    params: { RECO_PRODUCT_FLAG: 'RM', PMS_ONE_LINER_REQ: 'O', HIDE_BENCHMARK: '' },
    ...overrides,
  };
}

interface Setup {
  /**
   * A factory and not a finished observable: it runs on every `get`, so a test can answer the
   * first and the second call differently.
   */
  reply?: () => Observable<unknown>;
  settings?: SettingsOverrides;
  native?: boolean;
  storage?: Record<string, string>;
}

function setup({ reply = () => of(record()), settings = {}, native = false, storage = {} }: Setup = {}) {
  localStorage.clear();
  // Storage has to be filled before UserService is injected below, because its constructor reads
  // the display settings once and keeps them in fields.
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  // `isNativePlatform` is a plain property here because `checkLoginStatus` reads it to decide
  // whether a 401 signs the user out.
  const http = { get: vi.fn(() => reply()), post: vi.fn(() => of({ status: true })), isNativePlatform: native };
  // `signOut` has to answer an observable, since the service subscribes to the result.
  const auth = { getBaseUrl: () => BASE, updateAuthentication: vi.fn(), signOut: vi.fn(() => of(undefined)) };
  // Some tests call `setup` twice; without the reset the second call could not configure new
  // providers once services had been injected.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...provideSettings(settings),
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: auth },
      { provide: CommonUtilService, useValue: { isDevice: () => native } },
    ],
  });
  // These are the same instances UserService works with, so a test can read what it wrote to the
  // filter settings or announce a sign-out to it.
  return {
    user: TestBed.inject(UserService),
    http,
    auth,
    gs: TestBed.inject(GlobalSettingService),
    pms: TestBed.inject(GlobalSettingPmsService),
    events: TestBed.inject(SessionEventsService),
  };
}

describe('UserService', () => {
  // `setup` clears storage before a test; this clears it afterwards, so values do not stay behind
  // for code that runs without `setup`.
  afterEach(() => localStorage.clear());

  it('answers no role, right or parameter before any check', async () => {
    const { user } = setup();
    expect([
      user.hasRole('client'),
      user.checkMenuRights(7),
      user.hasOrderRight('viewOrder'),
      user.isRoboClient(),
    ]).toEqual([false, false, false, false]);
    // An unknown parameter answers an empty text and not undefined, also when there is no user at
    // all.
    expect(await user.getParamValue('RECO_PRODUCT_FLAG')).toBe('');
  });

  it('sets the session up from the record', async () => {
    const { user, http, auth, gs } = setup({ reply: () => of(record({ redirectUrl: '/orders' })) });
    const info = await firstValueFrom(user.checkLoginStatus());
    expect(http.get).toHaveBeenCalledWith(`${BASE}/userDetail`);
    expect(info?.username).toBe('client');
    expect(user.designation).toBe('client');
    expect(user.redirectUrl).toBe('/orders');
    expect(auth.updateAuthentication).toHaveBeenCalledWith(true);
    expect(user.recoProductFlag.value).toBe('RM');
    // The non-HOF path supplies the owner as scope: 'O' with 2101, next to client 1001. The
    // one-liner is on because PMS_ONE_LINER_REQ is 'O'.
    expect(gs.getGlobalSetting()).toMatchObject({
      asOnDate: '2024-03-28',
      scope: 'O',
      scopeId: 2101,
      clientId: 1001,
      minOverlapPercToShow: 5,
      pmsOneLiner: true,
    });
    // `toBe` checks identity: `user$` hands out the very object the check returned, and replays it
    // to a subscriber that comes after the login.
    expect(await firstValueFrom(user.user$)).toBe(info);
  });

  it('starts a head of family on the group and seeds the PMS date in a PMS build', async () => {
    const hof = setup({ reply: () => of(record({ hofFlag: 'Y' })) });
    await firstValueFrom(hof.user.checkLoginStatus());
    // With hofFlag 'Y' the scope id is the user's own id, 1001, and the name is the group's, not
    // the owner's 2101.
    expect(hof.gs.getGlobalSetting()).toMatchObject({ scope: 'G', scopeId: 1001, scopeName: 'Mehta Family' });

    const pmsBuild = setup({ settings: { environment: { applicationType: 'P' } } });
    await firstValueFrom(pmsBuild.user.checkLoginStatus());
    expect(pmsBuild.pms.getGlobalSetting().asOnDate).toBe('2024-03-28');
    // The record is still a client's, but type 'P' skips the whole branch that seeds the client's
    // scope.
    expect(pmsBuild.gs.getGlobalSetting().scope).toBeUndefined();
  });

  it.each<[string, Record<string, string> | undefined, string, boolean]>([
    ['no RECO_PRODUCT_FLAG and PMS_ONE_LINER_REQ "Y"', { PMS_ONE_LINER_REQ: 'Y' }, 'AP', false],
    ['an empty RECO_PRODUCT_FLAG', { RECO_PRODUCT_FLAG: '' }, 'AP', false],
    ['no params at all', undefined, 'AP', false],
  ])('with %s', async (_case, params, reco, oneLiner) => {
    // For the row without params the service puts an empty object in place, so the lookups that
    // follow find nothing instead of throwing.
    const { user, gs } = setup({ reply: () => of(record({ params })) });
    await firstValueFrom(user.checkLoginStatus());
    expect(user.recoProductFlag.value).toBe(reco);
    expect(gs.getGlobalSetting().pmsOneLiner).toBe(oneLiner);
    expect(await user.getParamValue('PMS_ONE_LINER_REQ')).toBe(params?.['PMS_ONE_LINER_REQ'] ?? '');
  });

  it('decrypts the contact fields in place and keeps a field that does not decrypt', async () => {
    const crypto = TestBed.inject(CryptoService);
    // The name and id must equal those of the record, 'client' and 1001, because the service
    // decrypts with the record's own values. `setup` resets the TestBed afterwards, so another
    // CryptoService instance has to read this text.
    const email = await crypto.encrypt('client', 1001, 'aarav.mehta@example.com');
    const { user } = setup({ reply: () => of(record({ email, mobileNo: 'not-a-cipher' })) });
    const info = await firstValueFrom(user.checkLoginStatus());
    // Decryption is not awaited by `checkLoginStatus`, so the record first carries the received
    // text and the test polls until the plain one replaces it.
    await vi.waitFor(() => expect(info?.email).toBe('aarav.mehta@example.com'));
    expect(info?.mobileNo).toBe('not-a-cipher');
  });

  // The empty object has no username and is turned into null by the mapping; the error reaches
  // null through `catchError`. Neither gets as far as replacing the stored user.
  it.each([
    ['an empty object', () => of({})],
    ['a failure', () => throwError(() => new Error('Something went wrong in API call.'))],
  ])('answers empty for %s and keeps the previous user', async (_case, second) => {
    let call = 0;
    const { user } = setup({ reply: () => (call++ === 0 ? of(record()) : second()) });
    const first = await firstValueFrom(user.checkLoginStatus());
    expect(await firstValueFrom(user.checkLoginStatus())).toBeNull();
    expect(user.userInfo).toBe(first);
  });

  // The second value is the expected number of sign-outs. The same 401 arrives in both rows, so
  // only the platform flag makes the difference; the answer is null either way.
  it.each([
    [true, 1],
    [false, 0],
  ])('signs out after a 401 of the device road (device: %s)', async (native, signOuts) => {
    const { user, auth } = setup({
      native,
      reply: () => throwError(() => ({ message: 'Error to call API thru Pinning.', code: 401 })),
    });
    expect(await firstValueFrom(user.checkLoginStatus())).toBeNull();
    expect(auth.signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('forgets the user at sign-out, also for late listeners', async () => {
    const { user, events } = setup();
    await firstValueFrom(user.checkLoginStatus());
    events.announceSignedOut();
    expect(user.userInfo).toBeUndefined();
    expect(user.checkMenuRights(7)).toBe(false);
    // A BehaviorSubject replays synchronously on subscription, so a leftover user would already be
    // in the list at the next line.
    const late: UserInfo[] = [];
    user.user$.subscribe((u) => late.push(u));
    expect(late).toEqual([]);
  });

  it('tests roles, groups and menu rights exactly', async () => {
    // 104 and 4 are pieces of the digits in 1043; they must be refused, which a comparison on
    // joined text would get wrong.
    const { user } = setup({ reply: () => of(record({ menuList: [7, 1043] })) });
    await firstValueFrom(user.checkLoginStatus());
    expect([
      user.checkMenuRights(7),
      user.checkMenuRights(1043),
      user.checkMenuRights(104),
      user.checkMenuRights(4),
    ]).toEqual([true, true, false, false]);
    expect([
      user.hasRole('client'),
      user.hasRole('Client'),
      user.hasRoleGroup('advisor'),
      user.hasRoleGroup('team'),
    ]).toEqual([true, false, true, false]);
  });

  // Staff rows keep the default `orderMenuRights: ['m']`, yet 'V' and 'N' refuse 'm': for staff
  // the authority letter decides. Clients get 'viewOrder' without listing it, as the row with the
  // empty list shows.
  it.each([
    ['staff with "V"', { designation: 'relationshipmgr', orderAuthority: 'V' }, { viewOrder: true, m: false }],
    ['staff with "A"', { designation: 'relationshipmgr', orderAuthority: 'A' }, { viewOrder: true, m: true }],
    ['staff with "N"', { designation: 'advisor', orderAuthority: 'N' }, { viewOrder: false, m: false }],
    ['a client listing "m"', { orderMenuRights: ['m'] }, { viewOrder: true, m: true, s: false }],
    ['a client without order rights', { orderMenuRights: [] }, { viewOrder: true, m: false }],
  ])('order rights of %s', async (_case, fields, expected) => {
    const { user } = setup({ reply: () => of(record(fields)) });
    await firstValueFrom(user.checkLoginStatus());
    for (const [right, granted] of Object.entries(expected)) {
      // The right is compared along with the result so that a failing row names the right
      // concerned.
      expect([right, user.hasOrderRight(right)]).toEqual([right, granted]);
    }
  });

  // The role goes into `designationOri`, the field `hasRole` reads; the group stays 'advisor' and
  // passes the first check. 'admin' fails on the role although the setting is on, 'advisor' fails
  // on the setting although the role fits.
  it.each([
    ['relationshipmgr', true, true],
    ['branch', true, true],
    ['admin', true, false],
    ['advisor', false, false],
  ])('rm dashboard for %s with the setting %s: %s', async (role, setting, expected) => {
    const { user } = setup({
      settings: { environment: { rmDashboardRequire: setting } },
      reply: () => of(record({ designationOri: role })),
    });
    await firstValueFrom(user.checkLoginStatus());
    expect(user.isRmDashboardRequire()).toBe(expected);
  });

  // The double space yields an empty word that adds no letter, so the first row gives A, K, M, S
  // and is cut to 'AKM'. Letter case is kept, as 'kiran' shows.
  it.each([
    ['Aarav  Kumar Mehta Shah', 'AKM'],
    ['Lotus Textiles Ltd Unit', 'LTL'],
    ['kiran', 'k'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(setup().user.getFirstLetters(name)).toBe(initials);
  });

  describe('display settings of the device', () => {
    it('falls back to the settings records, treating an empty amount unit as absent', () => {
      const { user } = setup({
        storage: { amountIn: '', scheme: '' },
        settings: { environment: { isCardView: true, currFormat: 'en-IN' }, themeConfig: { amountIn: 'CL' } },
      });
      // The empty amount unit gives way to 'CL', but the empty scheme is kept as it is. The card
      // view comes from the firm's boolean, turned into text.
      expect([user.getAmountIn(), user.getFormatIn(), user.getScheme(), user.getcardView()]).toEqual([
        'CL',
        'en-IN',
        '',
        'true',
      ]);
    });

    // In the first row the firm's default already makes `cardView` 'true', yet the answer is false
    // because nothing is stored under the key.
    it.each([
      [{}, false],
      [{ cardView: 'false' }, false],
      [{ cardView: 'true' }, true],
    ])('with %j stored the table view is chosen: %s (a firm default alone opens cards)', (storage, chosen) => {
      const { user } = setup({ storage, settings: { environment: { isCardView: true } } });
      expect(user.tableViewChosen()).toBe(chosen);
    });

    it('takes stored values and writes changes through', () => {
      const { user } = setup({ storage: { amountIn: 'C', cardView: 'false', scheme: 'dark' } });
      expect([user.getAmountIn(), user.getcardView(), user.getScheme()]).toEqual(['C', 'false', 'dark']);
      // Set to true first, so that the later false can only come from `setcardView`.
      user.isTreeTable = true;
      user.setcardView('true');
      user.setAmountIn('RS');
      expect(user.isTreeTable).toBe(false);
      expect([localStorage.getItem('cardView'), localStorage.getItem('amountIn')]).toEqual(['true', 'RS']);
    });
  });

  it('searches a scope with encoded values, and not at all for an empty text', async () => {
    const { user, http } = setup({ reply: () => of([{ clientId: 1, clientName: 'A & B' }]) });
    expect(await firstValueFrom(user.searchByScope('', 'G'))).toEqual([]);
    // Has to stand before the second search, which does call `get`.
    expect(http.get).not.toHaveBeenCalled();
    await firstValueFrom(user.searchByScope('Shah & Sons', 'G'));
    // Unencoded, the '&' in 'Shah & Sons' would end the value and start another query parameter.
    expect(http.get).toHaveBeenCalledWith(`${BASE}/reports/scopeIdList?scope=G&searchFor=Shah%20%26%20Sons`);
  });

  it('uploads the logo fields as multipart parts in key order', async () => {
    const { user, http } = setup();
    await firstValueFrom(user.firmUploadLogo({ logoFile: new Blob(['<svg/>']), logoMode: 'D' }));
    // The stub is declared without parameters, so its recorded calls are typed as empty; the cast
    // through `unknown[]` gives the URL and form their types.
    const [url, form] = http.post.mock.calls[0] as unknown[] as [string, FormData];
    expect(url).toBe(`${BASE}/upload/firmLogo`);
    expect([...form.keys()]).toEqual(['logoFile', 'logoMode']);
  });

  it('answers the firm logo as a full response on both roads', async () => {
    // The web answer is already an HttpResponse and passes through unchanged.
    const web = setup({ reply: () => of(new HttpResponse({ status: 200, body: new Blob(['<svg/>']) })) });
    expect((await firstValueFrom(web.user.firmLogoGet('L'))).status).toBe(200);
    expect(web.http.get).toHaveBeenCalledWith(`${BASE}/getFirmLogo?logoMode=L`, {
      responseType: 'blob',
      observe: 'response',
    });

    const device = setup({
      native: true,
      // The device answer is a plain record with a headers object; the service must rebuild it so
      // that `headers.get` works for callers.
      reply: () => of({ status: 200, headers: { 'content-length': '0' }, data: new Blob([]) }),
    });
    const reply = await firstValueFrom(device.user.firmLogoGet('D'));
    expect(reply.headers.get('content-length')).toBe('0');
    expect(reply.body).toBeInstanceOf(Blob);
  });
});
