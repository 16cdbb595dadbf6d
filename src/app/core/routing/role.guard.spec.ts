import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlTree, provideRouter } from '@angular/router';
import { UserService } from '../services/user.service';
import { roleGuard } from './role.guard';

describe('roleGuard', () => {
  it.each([
    ['admin', ['admin'], true],
    ['opstrans', ['admin'], '/home'],
    [undefined, ['admin'], '/home'],
    ['opstrans', [], true],
    ['opstrans', undefined, true],
  ])('role %s for a route of %j: %s', (role, roles, expected) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: UserService, useValue: { hasRole: (r: string) => r === role } }],
    });
    const route: Route = { path: 'x', data: roles ? { roles } : undefined };
    const result = TestBed.runInInjectionContext(() => roleGuard(route, []));
    if (expected === true) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
  });
});
