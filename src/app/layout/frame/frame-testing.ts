/*
 * Builds the surroundings in which a frame can be created in a test without its real services.
 * frameFakes strips the header widgets, makes one user object and derives the fake services from
 * it, then returns the provider list together with the subjects and spies behind it. A test
 * registers the providers, creates the frame and afterwards pushes values through those handles.
 * The streams a frame reads at its start hold a first value, while the update streams stay silent
 * until the test emits.
 */
import { vi } from 'vitest';
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, ReplaySubject, Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings, SettingsOverrides } from '@core/config/settings';
import type { UserInfo } from '@core/models/user.models';
import { NavigationService } from '@core/navigation/navigation.service';
import type { MenuSets } from '@core/navigation/navigation.types';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { MediaChange, MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { aliasesForWidth } from '@core/media-watcher/media-aliases';
import { provideFakeIcons } from '../testing/fake-icons';
import { ORDER_BADGE_COUNTS } from './order-badges';
import { HeaderWidgetsComponent } from './header-widgets.component';
import { AccountFilterComponent } from '../common/account-filter/account-filter.component';
import { NotificationsComponent } from '../common/notifications/notifications.component';
import { SearchComponent } from '../common/search/search.component';
import { ServiceStatusCheckerComponent } from '../common/service-status/service-status.component';
import { UserComponent } from '../common/user/user.component';

/**
 * The header widgets have their own tests; a frame test draws them as bare elements so it
 * needs none of their services.
 */
export function stubHeaderWidgets(): void {
  // The override has to be in place before the component is first created. The schema makes
  // Angular accept the widgets' tags once their classes are no longer imported.
  TestBed.overrideComponent(HeaderWidgetsComponent, {
    remove: {
      imports: [
        AccountFilterComponent,
        NotificationsComponent,
        SearchComponent,
        ServiceStatusCheckerComponent,
        UserComponent,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
}

/**
 * The aliases matter to the frames: without 'md' the screen counts as small, and without 'sm' the
 * bottom bar may show.
 */
const screens = { sm: '600px', md: '1025px', lg: '1270px', xl: '1440px' };

/** Stand-ins for the services a frame listens to, with handles to drive them. */
export function frameFakes(info: Partial<UserInfo>, settings: SettingsOverrides = {}) {
  stubHeaderWidgets();
  // The caller's fields come last and win: { id: 5 } keeps the username 'demo' but replaces 77.
  const user = { username: 'demo', id: 77, params: {}, ...info } as UserInfo;
  const logoFilePath$ = new BehaviorSubject<string>('');
  const logoMode$ = new BehaviorSubject<string>('');
  const userService = {
    userInfo: user,
    user$: new BehaviorSubject<UserInfo>(user),
    // A user without designationOri has no role; pass 'client' there to reach the branches for
    // clients.
    hasRole: (role: string) => user.designationOri === role,
    // With no menuList every right is refused, which leaves the bottom bar empty.
    checkMenuRights: (right: number) => (user.menuList ?? []).includes(right),
    isRmDashboardRequire: () => false,
    // Answers through a promise, so a frame's showMultiFirmName changes only after a microtask;
    // await before checking it.
    getParamValue: async (key: string) => user.params?.[key] ?? '',
    getScheme: vi.fn(() => 'light'),
    showToolbarUpdate: new Subject<boolean>(),
    addClassInMenu: new Subject<boolean>(),
    logoFilePath$,
    logoMode$,
    setLogoFilePath: vi.fn((path: string) => logoFilePath$.next(path)),
    setLogoMode: vi.fn((mode: string) => logoMode$.next(mode)),
    firmLogoGet: vi.fn<(mode: string) => Observable<HttpResponse<Blob>>>(() => of(logoReply(''))),
  };
  const themeService = {
    getLogoFilePath: vi.fn(() => 'assets/images/logo/logo-brand.svg'),
    // Starts with 'assets/' and lacks 'logo-dark', so logoForLightBackground is true by default.
    getDefaultLogo: () => 'assets/images/logo/logo-brand.svg',
    updateTheme: new Subject<string>(),
    updateScheme: new Subject<string>(),
  };
  // Replays the menus to a frame that subscribes in ngOnInit, long after they were emitted here.
  const menus = new ReplaySubject<MenuSets>(1);
  menus.next({
    default: [{ id: '7', title: 'Portfolio', type: 'basic', link: '/portfolio' }],
    compact: [],
    futuristic: [],
    horizontal: [],
  });
  // Starts at 1300 pixels; media.next(mediaAt(500)) then acts as a resize.
  const media = new BehaviorSubject<MediaChange>(mediaAt(1300));
  // The two getters answer without touching the holders, so a test that wants a badge number sets
  // it itself, as with pendingOrderCount.next(3).
  const counts = {
    pendingOrderCount: new BehaviorSubject<number | null>(null),
    pendingCartCount: new BehaviorSubject<number | null>(null),
    getPendingOrderCount: vi.fn(() => of({})),
    getCartPendingCount: vi.fn(() => of({})),
  };
  const dialog = { open: vi.fn() };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideRouter([]),
    provideFakeIcons(),
    provideSettings(settings),
    { provide: UserService, useValue: userService },
    { provide: ThemeService, useValue: themeService },
    { provide: NavigationService, useValue: { navigation$: menus } },
    { provide: MediaWatcherService, useValue: { onMediaChange$: media } },
    { provide: ORDER_BADGE_COUNTS, useValue: counts },
    { provide: MatDialog, useValue: dialog },
    { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app', getBaseUrlLogin: () => '/orvanta' } },
  ];
  // The returned user is the same object the fake service reads, so a changed menuList counts at
  // the next rights check. The bottom bar is built in the frame's constructor and needs the change
  // before that.
  return { user, userService, themeService, media, counts, dialog, providers };
}

export function mediaAt(width: number): MediaChange {
  return { matchingAliases: aliasesForWidth(width, screens), matchingQueries: {} };
}

/** A "/getFirmLogo" reply: an empty body comes without a length, as the server sends it. */
export function logoReply(svg: string): HttpResponse<Blob> {
  // '<svg/>' is sent with a content-length of "6", while '' gets no such header at all, not a "0".
  const headers = svg ? new HttpHeaders({ 'content-length': String(svg.length) }) : new HttpHeaders();
  return new HttpResponse<Blob>({ body: new Blob([svg], { type: 'application/octet-stream' }), headers });
}
