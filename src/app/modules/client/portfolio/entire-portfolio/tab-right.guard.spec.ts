/*
 * Runs the guard outside a real navigation, with a stub that holds a chosen list of rights, and
 * compares either plain true or the address it redirects to.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { tabRightGuard } from './tab-right.guard';

function run(path: string, held: number[]): unknown {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: UserService, useValue: { checkMenuRights: (r: number) => held.includes(r) } },
    ],
  });
  // The guard reads only routeConfig.path from the route and ignores the router state, so these
  // bare objects are enough.
  const route = { routeConfig: { path } } as unknown as ActivatedRouteSnapshot;
  // The guard calls inject(), which fails outside an injection context.
  const result = TestBed.runInInjectionContext(() => tabRightGuard(route, {} as RouterStateSnapshot));
  // A redirect comes back as a UrlTree; as text it can be compared with the expected address.
  return result === true ? true : TestBed.inject(Router).serializeUrl(result as never);
}

describe('tabRightGuard', () => {
  it.each<[string, string, number[], unknown]>([
    ['a tab with its right opens', 'transactions', [13], true],
    ['the default page opens without its right', 'performance', [7, 13], true],
    ['the default page opens with no right at all', 'performance', [], true],
    [
      'a tab without its right goes to the first allowed tab',
      'summary',
      [7, 13],
      '/portfolio/entire-portfolio/holdings',
    ],
    [
      'a tab with no allowed tab left goes to the default page',
      'cashflow',
      [],
      '/portfolio/entire-portfolio/performance',
    ],
  ])('%s', (_name, path, held, expected) => {
    expect(run(path, held)).toBe(expected);
  });
});
