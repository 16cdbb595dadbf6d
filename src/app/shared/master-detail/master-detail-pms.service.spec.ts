import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { MasterDetailPmsService, isLoggedOut, isStatusSuccess } from './master-detail-pms.service';
import type { AccountSearchRequest, ResetPasswordData } from './master-detail.models';

const BASE = '/orvanta/app';

function setup() {
  const http = {
    get: vi.fn((..._args: unknown[]) => of([] as unknown)),
    post: vi.fn((..._args: unknown[]) => of({ status: true } as unknown)),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(MasterDetailPmsService), http };
}

const search: AccountSearchRequest = { scope: '*', scopeId: 0, panNo: 'ab12', type: 'account' };
const reset: ResetPasswordData = { users: 'u', criteria: '{}', newpassword: 'p', repassword: 'p', type: 'personnel' };

describe('MasterDetailPmsService', () => {
  it('sends each operation to its path with its body', () => {
    const { service, http } = setup();
    service.getMasterDetailAccountPMSPortal();
    service.getMasterDetailPersonnelPMSPortal();
    service.getMasterDetailIntermediaryPMSPortal();
    expect(http.get.mock.calls.map(([url]) => url)).toEqual([
      `${BASE}/masterDetailAccountPMSPortal`,
      `${BASE}/masterDetailPersonnelPMSPortal`,
      `${BASE}/masterDetailIntermediaryPMSPortal`,
    ]);
    service.postMasterDetailAccountPMSPortal(search);
    service.activeUserPortal(search);
    service.inActiveUserPortal(search);
    service.savePasswordPortal(reset);
    service.changeUserStatus([{ clientId: 1, userName: 'a' }], true);
    service.changeUserStatus([], false);
    service.changeIntUserStatus([7, '8'], true);
    service.changeIntUserStatus([9], false);
    expect(http.post.mock.calls.map(([url, body]) => [url, body])).toEqual([
      [`${BASE}/masterDetailAccountPMSPortal`, search],
      [`${BASE}/activeUserPortal`, search],
      [`${BASE}/inActiveUserPortal`, search],
      [`${BASE}/savePasswordPortal`, reset],
      [`${BASE}/changeUserStatus/1`, [{ clientId: 1, userName: 'a' }]],
      [`${BASE}/changeUserStatus/0`, []],
      [`${BASE}/changeIntUserStatus/1`, [7, '8']],
      [`${BASE}/changeIntUserStatus/0`, [9]],
    ]);
  });

  it.each([
    ['a & b', 'a%20%26%20b'],
    ['#1+2', '%231%2B2'],
  ])('sends the typed text "%s" as one searchFor value, the scope as it is', (text, encoded) => {
    const { service, http } = setup();
    service.getScopeIdList(text, '*');
    expect(http.get).toHaveBeenCalledWith(`${BASE}/reports/scopeIdList?searchFor=${encoded}&scope=*`);
  });

  it('posts the forced sign-out with the name encoded, an empty record and a text reply', async () => {
    const { service, http } = setup();
    http.post.mockReturnValueOnce(of('Y'));
    expect(await firstValueFrom(service.doLogoutPersonnel('a&b c'))).toBe('Y');
    const [url, body, options] = http.post.mock.calls[0] as unknown as [string, unknown, { responseType: string }];
    expect(url).toBe(`${BASE}/userLogoutPortal?userName=a%26b%20c`);
    expect(body).toEqual({});
    expect(options.responseType).toBe('text');
  });

  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', false],
    ['', false],
    ['N', false],
    ['Y ', false],
    [undefined, false],
  ])('the sign-out reply %j counts as done: %s', (reply, done) => {
    expect(isLoggedOut(reply)).toBe(done);
  });

  it.each<[unknown, boolean]>([
    [{ status: true }, true],
    [{ status: false }, false],
    [{ status: null }, false],
    [{}, false],
    [{ status: 'true' }, false],
    [null, false],
  ])('the status reply %j is a success: %s', (reply, ok) => {
    expect(isStatusSuccess(reply as never)).toBe(ok);
  });
});
