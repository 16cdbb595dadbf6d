/*
 * Drives the application's own route table through a real Router, with the session, the user's
 * rights and the menus stubbed, and reads where each address ends. The first suite keeps its user
 * in a few variables that the stubs read on every call, so a test sets them first and navigates
 * afterwards. Menu links are gathered from the menu tables themselves, so a new entry is tested
 * without a change here. The second suite calls the guard directly with its own stubs and checks
 * both its answer and which services it asked.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { routes } from './app.routes';
import { AuthService } from '@core/auth/auth.service';
import { LandingHomeComponent } from '@core/landing/landing-home.component';
import { landingTarget } from '@core/landing/landing-target';
import { ADVISORY_MENU, type MenuEntry, PMS_MENU } from '@core/navigation/menu-tables';
import { NavigationService } from '@core/navigation/navigation.service';
import { AuthGuard } from '@core/routing/auth.guard';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { SessionSetupService, isSignedIn } from '@core/landing/session-setup.service';
import type { UserInfo } from '@core/models/user.models';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import { LayoutComponent } from '@layout/layout.component';
import { ReportService } from '@modules/reports/services/report.service';
import { NotFoundComponent } from '@shared/not-found/not-found.component';

/**
 * Flattens the menu tree depth first, a parent's link before those of its children. An entry
 * without a link adds nothing itself, but its children are still visited.
 */
function links(entries: readonly MenuEntry[]): string[] {
  return entries.flatMap((e) => [...(e.link ? [e.link] : []), ...links(e.children ?? [])]);
}

/** Each menu link with the rights that show it: its own and its group's (an id that is not a right adds none). */
function linksWithRights(entries: readonly MenuEntry[], group: readonly number[] = []): [string, number[]][] {
  return entries.flatMap((e) => {
    // A new array per entry keeps siblings from collecting each other's rights. A group with id
    // "7" holding a link with id "48" gives [7, 48] for that link; under a group whose id is a
    // word it gives [48].
    const rights = Number.isNaN(Number(e.id)) ? [...group] : [...group, Number(e.id)];
    return [...(e.link ? [[e.link, rights] as [string, number[]]] : []), ...linksWithRights(e.children ?? [], rights)];
  });
}

describe('route table', () => {
  // The stubs below close over these three variables, so an assignment inside a test takes effect
  // at the next navigation without rebuilding the test module.
  let signedIn: boolean;
  let rights: (right: number) => boolean;
  let userRole: string;
  let router: Router;

  beforeEach(async () => {
    signedIn = false;
    rights = () => true;
    userRole = 'client';
    // With its start-up hook emptied the landing page does nothing on opening, so the address
    // stays at "/home" for the tests to read.
    vi.spyOn(LandingHomeComponent.prototype, 'ngOnInit').mockImplementation(() => undefined);
    // A bare outlet stands in for the frame: the child routes still activate, while the layouts
    // and what they inject stay out of the test.
    TestBed.overrideComponent(LayoutComponent, { set: { imports: [RouterOutlet], template: '<router-outlet />' } });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        {
          provide: AuthService,
          useValue: {
            check: () => of(signedIn),
            getBaseUrlLogin: () => '/orvanta',
            updateAuthentication: () => undefined,
          },
        },
        {
          provide: UserService,
          useValue: {
            designation: 'client',
            hasRole: (role: string) => role === userRole,
            getParamValue: () => Promise.resolve(''),
            checkMenuRights: (r: number) => rights(r),
            checkLoginStatus: () => of(null),
            // What the home pages read of the signed-in user.
            user$: of(),
            showContentDashboardUpdate: of(),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            get: () => of({ compact: [], default: [], futuristic: [], horizontal: [] }),
            navigation$: of(null),
          },
        },
      ],
    });
    // The frames are deferred, so the host's metadata resolves asynchronously.
    await TestBed.compileComponents();
    router = TestBed.inject(Router);
  });

  // The spies sit on class prototypes, which outlive the test module, so they must be undone
  // before the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([['/'], ['/signed-in-redirect']])('%s ends on the landing page', async (url) => {
    await router.navigateByUrl(url);
    expect(router.url).toBe('/home');
  });

  // The session stub says no and the server's login status is null, so the guarded groups refuse.
  // The unknown address ends the same way, because the guard is asked before its page is looked
  // up.
  it.each([['/portfolio'], ['/orders/42'], ['/report-set/template'], ['/no-such-page'], ['/sign-out']])(
    'a signed-out visitor of %s lands on sign-in',
    async (url) => {
      await router.navigateByUrl(url);
      expect(router.url).toBe('/sign-in');
    },
  );

  it.each([['/order-batch-verify/B-17'], ['/sign-in/aarav/abc'], ['/home/refresh'], ['/secure-vault']])(
    '%s opens without a session',
    async (url) => {
      await router.navigateByUrl(url);
      expect(router.url).toBe(url);
    },
  );

  it('opens every menu link of both tables for a signed-in user with the rights', async () => {
    signedIn = true;
    // Staff: the staff dashboards are closed to clients.
    userRole = 'relationshipmgr';
    // The reports area resolves its catalogue before it opens; here it is empty.
    vi.spyOn(ReportService.prototype, 'loadCategories').mockReturnValue(of([]));
    vi.spyOn(ReportService.prototype, 'loadReportList').mockReturnValue(of([]));
    // The set drops links that both tables share. The two added addresses carry parameters, such
    // as the 7 in "/client-dashboard/G/7".
    const all = [
      ...new Set([...links(ADVISORY_MENU), ...links(PMS_MENU), '/riskProfile/1004', '/client-dashboard/G/7']),
    ];
    const failed: string[] = [];
    for (const link of all) {
      // This menu link ends in a slash and needs an id after it, so a sample one is filled in.
      const url = link === '/riskProfile/' ? '/riskProfile/1004' : link;
      // A navigation that throws, for instance when a chunk fails to load, counts as false, so the
      // loop goes on and the final assertion lists every failing address at once.
      const ok = await router.navigateByUrl(url).catch(() => false);
      // A built feature may open its own default page below the menu address.
      if (!ok || (router.url !== url && !router.url.startsWith(`${url}/`))) failed.push(url);
    }
    expect(failed).toEqual([]);
    // Loads every feature chunk once; slow on a busy machine.
  }, 60_000);

  it('opens every menu link for a user who holds only the rights that show it', async () => {
    // A route guarded by another right than its menu entry's would show the entry and refuse the page.
    signedIn = true;
    userRole = 'relationshipmgr';
    vi.spyOn(ReportService.prototype, 'loadCategories').mockReturnValue(of([]));
    vi.spyOn(ReportService.prototype, 'loadReportList').mockReturnValue(of([]));
    const refused: string[] = [];
    for (const [link, held] of [...linksWithRights(ADVISORY_MENU), ...linksWithRights(PMS_MENU)]) {
      const url = link === '/riskProfile/' ? '/riskProfile/1004' : link;
      // Set before navigating, as the guards ask for rights during the navigation. For a link held
      // by [7, 48], any other right is refused.
      rights = (r) => held.includes(r);
      // Leaving for the landing page first makes the next step a real navigation. The router
      // ignores a request for the address it is already on, which would be counted here as a
      // refusal.
      await router.navigateByUrl('/home');
      const ok = await router.navigateByUrl(url).catch(() => false);
      if (!ok || (router.url !== url && !router.url.startsWith(`${url}/`))) refused.push(`${url} [${held.join(', ')}]`);
    }
    expect(refused).toEqual([]);
  }, 60_000);

  it.each(['/client-dashboard-pms', '/portfolio/no-such-tab/x/y', '/no-such-page?x=1'])(
    'opens the not-found page in the frame when a signed-in user asks for %s',
    async (address) => {
      signedIn = true;
      // Opens a known page first, so the unknown address is asked for from inside the signed-in
      // frame.
      await router.navigateByUrl('/dashboard');
      await expect(router.navigateByUrl(address)).resolves.toBe(true);
      // The address must stay as typed, query string included: not-found is shown in place, not by
      // a redirect.
      expect(router.url).toBe(address);
      let shown = router.routerState.snapshot.root;
      // Walks down to the deepest activated route, whose component is the page shown; the levels
      // above it are the frame and its groups.
      while (shown.firstChild) shown = shown.firstChild;
      expect(shown.component).toBe(NotFoundComponent);
    },
  );

  it('sends a user without the menu right of a feature to the landing page', async () => {
    signedIn = true;
    rights = (r) => r !== 7;
    await router.navigateByUrl('/portfolio');
    expect(router.url).toBe('/home');
  });

  // Either right is enough on its own; with neither, the user is sent to the landing page.
  it.each([
    ['48 alone', [48], '/statements'],
    ['52 alone', [52], '/statements'],
    ['neither', [], '/home'],
  ])('opens the statements page for right %s', async (_what, held, expected) => {
    signedIn = true;
    rights = (r) => held.includes(r);
    await router.navigateByUrl('/statements');
    expect(router.url).toBe(expected);
  });

  it('never guards a landing target by a menu right, so landing cannot loop', async () => {
    signedIn = true;
    // With every right refused, a target guarded by a right would send the user back to landing,
    // which would pick the same target again.
    rights = () => false;
    const roles = ['client', 'opstrans', 'admin', 'prospect', 'advisor'];
    // Each role's own targets, opened as that role: a page may check the role (the admin's home).
    const targets = new Set<string>();
    for (const role of roles) {
      for (const applicationType of ['A', 'P'] as const) {
        for (const isRmDashboardRequire of [true, false]) {
          const target = landingTarget({
            redirectUrl: '',
            refresh: false,
            hasRole: (r) => r === role,
            applicationType,
            isRmDashboardRequire,
            horizontalMenuShow: false,
            userId: 1001,
            road: 'direct',
          });
          // Role and address are joined into one string because a set compares arrays by identity
          // and would keep duplicates. Five roles with two application types and two dashboard
          // flags make 20 calls, many of which may agree.
          targets.add(`${role} ${target.url}`);
        }
      }
    }
    for (const entry of targets) {
      const [role, url] = entry.split(' ');
      // The role must be in place before navigating, since the hasRole stub compares against it.
      userRole = role;
      await router.navigateByUrl(url);
      // A target may open its own first child page ("/prospect-dashboard" its summary), never another.
      expect(router.url === url || router.url.startsWith(`${url}/`), `${url} ended on ${router.url}`).toBe(true);
    }
  });
});

describe('AuthGuard', () => {
  // Builds the guard with fresh stubs and asks it once. Unless told otherwise it is a web build, a
  // client and a role the firm accepts.
  function guard(options: { native?: boolean; server: UserInfo | null; designation?: string; allowed?: boolean }) {
    // A plain object takes the place of the browser's location, so a redirect is recorded as a
    // string and the test page stays where it is.
    const location = { href: '' };
    const checkLoginStatus = vi.fn(() => of(options.server));
    const open = vi.fn(() => options.allowed ?? true);
    const reset = vi.fn();
    const auth = {
      currMode: options.native ? 'M' : 'P',
      // The local session check fails in every case, which leaves the decision to the server's
      // answer.
      check: () => of(false),
      getBaseUrlLogin: () => '/orvanta',
      updateAuthentication: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DOCUMENT, useValue: { location } },
        { provide: IS_NATIVE_PLATFORM, useValue: options.native ?? false },
        { provide: AuthService, useValue: auth },
        { provide: UserService, useValue: { designation: options.designation ?? 'client', checkLoginStatus } },
        { provide: SessionSetupService, useValue: { open } },
        { provide: RefreshDataService, useValue: { initializeFullService: reset } },
      ],
    });
    // The promise settles on the first value emitted. A guard that completed without one would
    // leave the test waiting until it times out.
    const result = new Promise((resolve) => TestBed.inject(AuthGuard).canMatch().subscribe(resolve));
    return { result, location, checkLoginStatus, open, reset };
  }
  const client = { username: 'c1', designation: 'client' } as UserInfo;

  it.each([
    { name: 'web, server still signed in: the address opens', server: client, native: false, opens: true, asks: 1 },
    { name: 'web, server signed out: sign-in', server: null, native: false, opens: false, asks: 1 },
    {
      name: 'web, half-way through the OTP step: sign-in',
      server: { username: 'c1', designation: 'otpvalidate' } as UserInfo,
      native: false,
      opens: false,
      asks: 1,
    },
    {
      name: 'web, role the firm refuses: sign-in',
      server: client,
      allowed: false,
      native: false,
      opens: false,
      asks: 1,
    },
    { name: 'device build: its own road, no check', server: client, native: true, opens: false, asks: 0 },
  ])('$name', async ({ server, native, allowed, opens, asks }) => {
    const { result, checkLoginStatus, open, reset } = guard({ server, native, allowed });
    // Turning the answer into text lets one assertion cover both kinds: true becomes "true", and a
    // redirect's UrlTree becomes its address.
    expect(String(await result)).toBe(opens ? 'true' : '/sign-in');
    expect(checkLoginStatus).toHaveBeenCalledTimes(asks);
    // The refresh service is reset once per server check, even when the answer is a signed-out
    // user, and not at all on a device.
    expect(reset).toHaveBeenCalledTimes(asks);
    // The session set-up is expected just for a user the server reports as signed in. A refused
    // role still counts one call, because that call is what refuses it.
    expect(open).toHaveBeenCalledTimes(server && isSignedIn(server) && asks ? 1 : 0);
  });

  it('sends a signed-out prospect to the server sign-in page as well', async () => {
    const { result, location } = guard({ server: null, designation: 'prospect' });
    expect(String(await result)).toBe('/sign-in');
    // The first part comes from the stubbed login base address. The router's own redirect to
    // "/sign-in" is expected alongside it.
    expect(location.href).toBe('/orvanta/app/proslogin');
  });
});
