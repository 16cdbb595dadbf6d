/*
 * Runs both route guards against a stubbed user and message service, and checks the two effects of
 * a refusal together: a redirect to "/home" and one message. The guards are called directly,
 * without a navigation, so the route data in each table row is all they judge.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlTree, provideRouter } from '@angular/router';
import { UserService } from '../services/user.service';
import { MessagesService } from '../util/messages.service';
import { menuRightGuard } from './menu-right.guard';
import { NO_ACCESS_MESSAGE, roleGuard } from './role.guard';

describe('roleGuard', () => {
  // An empty or absent `roles` list opens the route to everyone, while `exceptRoles` is checked
  // first: in the last row "client" is in both lists and is still refused.
  it.each([
    ['admin', { roles: ['admin'] }, true],
    ['opstrans', { roles: ['admin'] }, '/home'],
    [undefined, { roles: ['admin'] }, '/home'],
    ['opstrans', { roles: [] }, true],
    ['opstrans', undefined, true],
    ['client', { exceptRoles: ['client'] }, '/home'],
    ['relationshipmgr', { exceptRoles: ['client'] }, true],
    ['client', { roles: ['client'], exceptRoles: ['client'] }, '/home'],
  ])('role %s for a route of %j: %s', (role, data, expected) => {
    const showMsg = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: { hasRole: (r: string) => r === role } },
        { provide: MessagesService, useValue: { showMsg } },
      ],
    });
    const route: Route = { path: 'x', data };
    // The guards call `inject()`, which throws outside an injection context.
    const result = TestBed.runInInjectionContext(() => roleGuard(route, []));
    if (expected === true) {
      expect(result).toBe(true);
      expect(showMsg).not.toHaveBeenCalled();
    } else {
      // A refusal is a UrlTree, not false, so it is turned back into text to compare.
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
      expect(showMsg).toHaveBeenCalledWith(NO_ACCESS_MESSAGE);
    }
  });
});

describe('menuRightGuard', () => {
  // Each row gives the rights held, then those the route asks for. One shared right is enough: 17
  // opens the first route though 7 is not asked for.
  it.each([
    [[7, 17], [17], true],
    [[7], [17, 44], '/home'],
    [[], undefined, true],
  ])('rights %j for a route of %j: %s', (held, menuRights, expected) => {
    const showMsg = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: { checkMenuRights: (r: number) => (held as number[]).includes(r) } },
        { provide: MessagesService, useValue: { showMsg } },
      ],
    });
    const result = TestBed.runInInjectionContext(() => menuRightGuard({ path: 'x', data: { menuRights } }, []));
    if (expected === true) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
    expect(showMsg).toHaveBeenCalledTimes(expected === true ? 0 : 1);
  });
});
