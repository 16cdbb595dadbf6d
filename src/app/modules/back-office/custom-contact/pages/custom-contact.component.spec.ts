/*
 * Checks which chat kit calls the contact page makes, and in what order, in a browser and on a
 * phone. A fake kit records each call, and `setup` chooses the platform, the user's designation
 * and the token answer. The phone cases also set the link state held by `ChatLinkService`, which
 * outlives a page and decides whether to open, link or unlink first. Browser cases wait for the
 * recorded calls, while phone cases read them straight after opening.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { provideSettings } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { ContactUsService } from '@modules/back-office/contact-us';
import { FakeChatKit } from '@shared/chat-kit/chat-kit.fake';
import { CHAT_KIT } from '@shared/chat-kit/chat-kit.port';
import { ChatLinkService } from '../chat-link.service';
import { CHAT_OPEN_FAILED, CustomContactComponent } from './custom-contact.component';
import { MessagesService } from '@core/util/messages.service';

function setup(options: { native?: boolean; designation?: string; token?: () => Observable<string> } = {}) {
  const kit = new FakeChatKit(options.native ?? false);
  // Plays the sign-out signal that `ChatLinkService` subscribes to in its constructor.
  const unlink = new Subject<void>();
  const user = { userInfo: { username: 'client', designation: options.designation ?? 'client' } };
  const showMsg = vi.fn();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideSettings({ environment: { domainName: 'chat.firm.test' } }),
      { provide: CHAT_KIT, useValue: kit },
      {
        provide: ContactUsService,
        useValue: { loadAccessTokenMoxo: options.token ?? (() => of('tok')), unlinkCustomContact: unlink },
      },
      { provide: UserService, useValue: user },
      { provide: AuthService, useValue: { getPushId: () => 'push-1' } },
      { provide: ThemeService, useValue: { getColorArray: () => ['#123456'] } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
    ],
  });
  // The router has no routes here, so the spy answers in its place and records the target.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // May be called more than once in a test: each call makes a new page on the same injector, so
  // the pages share one `ChatLinkService`. No change detection is run here, hence the explicit
  // `ngOnInit`.
  const open = () => {
    const fixture = TestBed.createComponent(CustomContactComponent);
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  };
  // `link` is a function so that the service is fetched only when a test asks for it, not as part
  // of `setup`.
  return { kit, unlink, user, showMsg, navigate, open, link: () => TestBed.inject(ChatLinkService) };
}

describe('chat workspace page', () => {
  // Only the last step depends on the designation: a client gets the dashboard, a relationship
  // manager the plain window.
  it.each([
    ['client', ['setup', 'setConfig', 'showMEPClientDashboard']],
    ['relationshipmgr', ['setup', 'setConfig', 'showMEPWindow']],
  ])('in a browser a %s gets %j', async (designation, calls) => {
    const { kit, open } = setup({ designation });
    const page = open();
    // The kit calls are not all made by the time `open` returns, so the check is repeated until
    // the whole list matches.
    await vi.waitFor(() => expect(kit.names()).toEqual(calls));
    expect(page.dataLoaded()).toBe(true);
    // Each recorded call has its name first and its arguments after it, so index 1 is the first
    // argument. The domain comes from the settings and "tok" from the stubbed token call.
    expect(kit.calls[0][1]).toEqual({ baseDomain: 'chat.firm.test', deployDirectory: 'web', accessToken: 'tok' });
    expect(kit.calls[1][1]).toMatchObject({ actionColor: '#123456', disableForwardMessage: true });
    expect(kit.calls[2][1]).toBe('#mepsdkbox');
    if (designation === 'client') expect(kit.calls[2][2]).toEqual({ hideBrandingHeader: false });
  });

  it('a failed token leaves the page waiting and draws nothing', () => {
    const { kit, open } = setup({ token: () => throwError(() => new Error('down')) });
    const page = open();
    expect(page.dataLoaded()).toBe(false);
    // Setup takes the access token, so without one not even the first kit call is made.
    expect(kit.calls).toEqual([]);
  });

  // Each row gives a name, a change to the starting state and the exact calls expected. The link
  // state has two halves, the kit's `linked` flag and the service's `linkedUser`; the page opens
  // at once only when the phone is linked and the noted user is the current one.
  it.each<[string, (kit: FakeChatKit, link: ChatLinkService) => void, string[]]>([
    [
      'not linked: links, registers and opens',
      () => undefined,
      [
        'setupDomain',
        'onCloseButtonClicked',
        'isLinked',
        'linkWithAccessToken',
        'registerNotification',
        'showMEPWindow',
      ],
    ],
    [
      'linked for this user: opens at once',
      (kit, link) => ((kit.linked = true), (link.linkedUser = 'client')),
      ['setupDomain', 'onCloseButtonClicked', 'isLinked', 'showMEPWindow'],
    ],
    [
      'linked for another user: unlinks and links again first',
      (kit, link) => ((kit.linked = true), (link.linkedUser = 'priya')),
      [
        'setupDomain',
        'onCloseButtonClicked',
        'isLinked',
        'unlink',
        'linkWithAccessToken',
        'registerNotification',
        'showMEPWindow',
      ],
    ],
    [
      'the link fails: no window',
      (kit) => (kit.linkSucceeds = false),
      ['setupDomain', 'onCloseButtonClicked', 'isLinked', 'linkWithAccessToken'],
    ],
    ['no plugin: nothing', (kit) => (kit.hasPlugin = false), []],
  ])('on a phone, %s', (name, before, calls) => {
    const { kit, open, link, showMsg } = setup({ native: true });
    // Has to run before `open`, because the page reads the link state while it opens.
    before(kit, link());
    open();
    // Compares the full sequence, so an extra or misplaced call fails too. For another user's
    // link, `unlink` must precede the new link, or the window could open on the previous user's
    // chats.
    expect(kit.names()).toEqual(calls);
    // Picks its row by the start of the name; renaming that row would silently drop this check.
    if (name.startsWith('the link fails')) expect(showMsg).toHaveBeenCalledWith(CHAT_OPEN_FAILED);
    // Registration marks the rows that made a new link. These must pass on the push id and note
    // the current user, so that the next opening can tell whose link it is.
    if (calls.includes('registerNotification')) {
      expect(kit.calls.find(([n]) => n === 'registerNotification')?.[1]).toBe('push-1');
      expect(link().linkedUser).toBe('client');
    }
  });

  it('closing the phone window returns home', () => {
    const { kit, open, navigate } = setup({ native: true });
    open();
    // The handler is the one the page registered through `onCloseButtonClicked`. Had it registered
    // none, the optional call would do nothing and the navigation check would fail.
    kit.closeHandler?.();
    expect(navigate).toHaveBeenCalledWith(['home']);
  });

  it('one unlink listener for the run, still there after the page closed', () => {
    const { kit, open, unlink, link } = setup({ native: true });
    open();
    // The second page shows that opening adds no listener of its own; with one per page, a single
    // signal would unlink more than once.
    open();
    // Empties the record in place, leaving only what the sign-out signal causes.
    kit.calls.length = 0;
    unlink.next();
    expect(kit.names()).toEqual(['unlink']);
    // The noted user goes with the link, so the next user is not taken for the one linked before.
    expect(link().linkedUser).toBeNull();
  });
});
