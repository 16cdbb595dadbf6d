/*
 * Checks the token rules as pure functions and the list component as a bare class, created in an
 * injection context without rendering its template. The component tests feed fixed replies through
 * a stub service that answers synchronously, so each expectation can follow the call directly
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Subject, of } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import type { UserTokenList } from './user-token.models';
import { UserTokenListComponent } from './pages/user-token-list.component';
import { headerAction, maskToken, tokenOf, tokenStatusText, userStatusText } from './user-token.rules';
import { UserTokenService } from './user-token.service';
import { MessagesService } from '@core/util/messages.service';

describe('user token rules', () => {
  // The mask has eight dots whatever the token's length, so a short and a long token look equally
  // long. An empty or null token gets no mask at all.
  it.each([
    ['ab12', '••••••••ab12'],
    ['ovk_long-token-text-9x2Q', '••••••••9x2Q'],
    ['', ''],
    [null, ''],
  ])('masks %j as %j, keeping only the last four characters', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });

  // A null flag counts as false and selects the token key.
  it('shows the api key or the token key by the record flag', () => {
    const entry = { apiKey: 'AK99', tokenKey: 'TK11' };
    expect([tokenOf(entry, true), tokenOf(entry, false), tokenOf(entry, null)]).toEqual(['AK99', 'TK11', 'TK11']);
  });

  it.each([
    ['y', 'Active'],
    ['Y', 'In-Active'],
    ['n', 'In-Active'],
    [undefined, 'In-Active'],
  ])('reads user status %j as %j', (userActiveStatus, text) => {
    expect(userStatusText({ userActiveStatus })).toBe(text);
  });

  it.each([
    ['A', 'Active'],
    ['I', 'In-Active'],
    ['X', 'In-Active'],
  ])('reads token status %j as %j', (status, text) => {
    expect(tokenStatusText(status)).toBe(text);
  });

  // Only a literal true offers creation; a missing flag and a missing record both fall back to
  // revoke.
  it.each([
    [true, 'create'],
    [false, 'revoke'],
    [undefined, 'revoke'],
  ] as const)('offers %s → %s', (findNotRevokedToken, action) => {
    expect(headerAction({ findNotRevokedToken })).toBe(action);
    expect(headerAction(null)).toBe('revoke');
  });
});

describe('UserTokenListComponent', () => {
  // With useApiKey true the table reads AB12 from this row and not CD34.
  const held: UserTokenList = {
    name: 'Rohan Kapoor',
    userName: 'rm',
    userActiveStatus: 'y',
    useApiKey: true,
    findNotRevokedToken: true,
    dataList: [{ apiKey: 'AB12', tokenKey: 'CD34', status: 'I', creationDateStr: '01-Jan-2025' }],
  };

  // The stub starts with the held record, so the component's constructor fills the table before a
  // test acts. Every create or revoke gets the same reply, delivered by of() during the subscribe
  // call itself.
  function setUp(reply: UserTokenList) {
    const messages: string[] = [];
    const sent: unknown[] = [];
    const answers = new Subject<UserTokenList>();
    const service = {
      userTokenListData: held as UserTokenList | null,
      userTokenManage: (body: unknown) => {
        sent.push(body);
        return of(reply);
      },
      getUserTokenPortal: () => answers,
    };
    // The dialog stub closes with true at once, so a revoke passes its confirmation immediately.
    // MessagesService is aliased to the CommonUtilService stub, so a message shown through either
    // lands in messages.
    TestBed.configureTestingModule({
      providers: [
        { provide: UserTokenService, useValue: service },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: (m: string) => messages.push(m) } },
        { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => of(true) }) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new UserTokenListComponent());
    return { page, service, messages, sent };
  }

  it('shows the created token in full once, and masks it again with the next answer', () => {
    const created: UserTokenList = {
      ...held,
      findNotRevokedToken: false,
      dataList: [...(held.dataList ?? []), { apiKey: 'Zq9K', status: 'A' }],
      newToken: 'ovk_full-secret-Zq9K',
    };
    const { page, service, sent } = setUp(created);
    page.tokenManagement('create');
    expect(sent).toEqual([{ mode: 'create', userName: 'rm' }]);
    expect(page.newToken()).toBe('ovk_full-secret-Zq9K');
    // Row 1 is the one added by the reply. It carries just the last four characters, so the full
    // text exists only in newToken.
    expect(page.token(page.tokens.data[1])).toBe('••••••••Zq9K');
    // The held record never keeps the full token.
    expect(JSON.stringify(service.userTokenListData)).not.toContain('full-secret');
    // The stub repeats its reply, newToken included. The signal still ends as null, because the
    // component takes a new token only when the mode is 'create'.
    page.tokenManagement('revoke');
    expect(page.newToken()).toBeNull();
  });

  // This reply has no dataList, so send stops after the message and does not reach
  // tableDataOperation; the held row and user name remain.
  it('a refused action shows its message and keeps the table when the reply has no tokens', () => {
    const { page, messages } = setUp({ errorMessage: 'The user holds no active token.' });
    page.tokenManagement('revoke');
    expect(messages).toEqual(['The user holds no active token.']);
    expect(page.tokens.data.length).toBe(1);
    expect(page.record()?.userName).toBe('rm');
  });

  // The row does hold the key AB12, yet 'ab12' finds nothing because only the status and the two
  // dates are searched. The second filter shows that matching works on a date.
  it('the filter never narrows by token text', () => {
    const { page } = setUp(held);
    page.tokens.setFilter('ab12');
    expect(page.tokens.filteredData.length).toBe(0);
    page.tokens.setFilter('01-jan');
    expect(page.tokens.filteredData.length).toBe(1);
  });
});
