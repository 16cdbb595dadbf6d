/*
 * Runs the tab guard against a hand-made route and a user holding the listed menu rights, then
 * compares the outcome: true, or the address the user is redirected to.
 */
import { TestBed } from '@angular/core/testing';
import {
  convertToParamMap,
  provideRouter,
  Router,
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
} from '@angular/router';
import { UserService } from '@core/services/user.service';
import { assetClassTabGuard } from './assetclass-tab.guard';

/**
 * Resets the test bed first because each case configures its own set of rights.
 */
function run(code: string, path: string, held: number[]): unknown {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: UserService, useValue: { checkMenuRights: (r: number) => held.includes(r) } },
    ],
  });
  // The guard searches pathFromRoot for assetId, so the code sits on the parent alone and the
  // child's map stays empty.
  const parent = { paramMap: convertToParamMap({ assetId: code }) };
  const route = {
    routeConfig: { path },
    paramMap: convertToParamMap({}),
    pathFromRoot: [parent, { paramMap: convertToParamMap({}) }],
  } as unknown as ActivatedRouteSnapshot;
  const result = TestBed.runInInjectionContext(() => assetClassTabGuard(route, {} as RouterStateSnapshot));
  // A redirect is a UrlTree, serialised here for a plain text comparison. For CASH with 88, 7 and
  // 9, look-through is refused despite 88, performance lacks its right, and holdings is the first
  // tab left.
  return result === true ? true : TestBed.inject(Router).serializeUrl(result as never);
}

describe('assetClassTabGuard', () => {
  it.each<[string, string, string, number[], unknown]>([
    ['a tab with its right opens', 'EQUITY', 'transactions', [13], true],
    ['look-through of EQUITY with its right opens', 'EQUITY', 'look-through', [88], true],
    [
      'look-through of CASH goes to the first offered tab',
      'CASH',
      'look-through',
      [88, 7, 9],
      '/portfolio/assetclass/CASH/holdings',
    ],
    [
      'a tab without its right goes to the first offered tab',
      'FIXED',
      'capital-gain',
      [9],
      '/portfolio/assetclass/FIXED/diversification',
    ],
    ['nothing offered goes home', 'EQUITY', 'performance', [], '/home'],
  ])('%s', (_name, code, path, held, expected) => {
    expect(run(code, path, held)).toBe(expected);
  });
});
