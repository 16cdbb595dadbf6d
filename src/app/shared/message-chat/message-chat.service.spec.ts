/*
 * Checks which stacked drawer a toggle acts on, what opening a note does, and how the address of a
 * thread request is built. Each test takes a new service from `setup`, where stubs replace the
 * HTTP and auth services, and places fake drawers that only remember whether they are open. The
 * table's rows place and withdraw drawers, then the shared test body toggles twice: the first
 * toggle shows which drawer is current, the second that the same one closes.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import { ChatDrawer, MessageChatService } from './message-chat.service';

class Drawer implements ChatDrawer {
  opened = false;
  constructor(readonly name: string) {}
  open() {
    this.opened = true;
  }
  close() {
    this.opened = false;
  }
}

/**
 * The reset drops the previous root service, so each call starts with an empty drawer stack. The
 * stubbed `get` and `post` return undefined, so a test can check only the arguments they received.
 */
function setup() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: { get: vi.fn(), post: vi.fn() } },
      { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
    ],
  });
  return TestBed.inject(MessageChatService);
}

describe('MessageChatService drawer stack', () => {
  it.each<[string, (s: MessageChatService, d: Record<string, Drawer>) => void, string | undefined]>([
    ['the last page to start', (s, d) => (s.setChatDrawer(d.frame, true), s.setChatDrawer(d.page)), 'page'],
    [
      'the frame, starting after a page, stays beneath',
      (s, d) => (s.setChatDrawer(d.page), s.setChatDrawer(d.frame, true)),
      'page',
    ],
    [
      'a closed page gives way to the one before',
      (s, d) => (s.setChatDrawer(d.frame, true), s.setChatDrawer(d.page), s.withdrawChatDrawer(d.page)),
      'frame',
    ],
    [
      'a page inside another page, the inner one closed',
      (s, d) => (
        s.setChatDrawer(d.frame, true),
        s.setChatDrawer(d.page),
        s.setChatDrawer(d.inner),
        s.withdrawChatDrawer(d.inner)
      ),
      'page',
    ],
    ['nothing placed', () => undefined, undefined],
  ])('opens %s', (_name, steps, expected) => {
    const service = setup();
    const drawers = { frame: new Drawer('frame'), page: new Drawer('page'), inner: new Drawer('inner') };
    steps(service, drawers);
    service.chatToggle();
    // Looks at all three drawers, placed or not, so a second one opened by mistake fails the test
    // too.
    const opened = Object.values(drawers).filter((d) => d.opened);
    expect(opened.map((d) => d.name)).toEqual(expected ? [expected] : []);
    service.chatToggle();
    expect(Object.values(drawers).some((d) => d.opened)).toBe(false);
  });

  it('opening a note tells every drawer, then toggles the current one', () => {
    const service = setup();
    const drawer = new Drawer('page');
    service.setChatDrawer(drawer);
    // Subscribed before the note opens because `noteSelected` is a plain Subject and replays
    // nothing to late subscribers.
    const heard: unknown[] = [];
    service.noteSelected.subscribe((s) => heard.push(s));
    service.openNote({ activityType: 'N', notesId: 7001 });
    expect(heard).toEqual([{ activityType: 'N', notesId: 7001 }]);
    expect(drawer.opened).toBe(true);
  });

  it('encodes the path segments of a thread request', () => {
    const service = setup();
    const http = TestBed.inject(HttpService) as unknown as { get: ReturnType<typeof vi.fn> };
    // Left as it is, the slash in "7/01" would split the id into two path segments; encoded it
    // becomes "7%2F01".
    service.getActivityDetails('N', '7/01');
    expect(http.get.mock.calls[0][0]).toBe('/orvanta/app/activityDetailPortal/N/7%2F01');
  });
});
