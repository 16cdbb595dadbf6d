/*
 * Runs NavigationService against the real navigationRequestHandler, with the HTTP client set up
 * but no server behind it. A get() passes through a recording interceptor, then the handler, which
 * builds the menus from the stubbed user and answers. The service publishes that answer on
 * navigation$ as well. The `rights` set is shared between the tests and the user stub, and is
 * rebuilt before each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CommonUtilService } from '../services/common-util.service';
import { UserService } from '../services/user.service';
import { navigationRequestHandler } from './navigation.mock-api';
import { NavigationService } from './navigation.service';
import type { MenuSets } from './navigation.types';

describe('NavigationService with the in-app handler', () => {
  let rights: Set<number>;
  let seenByEarlierInterceptor: string[];

  beforeEach(() => {
    rights = new Set([7]);
    seenByEarlierInterceptor = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([
            (req, next) => {
              // Interceptors run in list order, so this one notes the address before the handler
              // answers and ends the chain.
              seenByEarlierInterceptor.push(req.url);
              return next(req);
            },
            navigationRequestHandler,
          ]),
        ),
        { provide: CommonUtilService, useValue: { isDevice: () => false } },
        {
          provide: UserService,
          useValue: {
            userInfo: { id: 1001, orderMenuRights: [] },
            hasRole: (role: string) => role === 'client',
            // Looks in `rights` at call time, so a right added in the middle of a test counts for
            // the next menu request.
            checkMenuRights: (right: number) => rights.has(right),
            isRmDashboardRequire: () => false,
            isRoboClient: () => false,
          },
        },
      ],
    });
  });

  it('answers inside the application and publishes the menus for late listeners', async () => {
    const service = TestBed.inject(NavigationService);
    const sets = await firstValueFrom(service.get());
    expect(sets.default.map((i) => i.link)).toEqual(['/client-dashboard/G/1001', '/portfolio']);
    expect(seenByEarlierInterceptor).toContain('api/common/navigation');
    // This subscription starts after the answer has passed; it still gets a value because the
    // service replays the last one.
    const late: MenuSets = await firstValueFrom(service.navigation$);
    expect(late).toEqual(sets);
  });

  it('follows the rights of the user at the time of each request', async () => {
    const service = TestBed.inject(NavigationService);
    await firstValueFrom(service.get());
    rights.add(31);
    const again = await firstValueFrom(service.get());
    expect(again.default.map((i) => i.title)).toEqual(['Overview', 'Portfolio', 'Reports']);
  });
});
