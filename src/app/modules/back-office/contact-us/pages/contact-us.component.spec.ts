/*
 * Checks the client's own Contact Us page as a class with a blank template and stubbed services.
 * Each test builds a fresh page through setup, which has already run ngOnInit and therefore one
 * manager load and one stream load. The tests follow the note from form to reply, the decryption
 * of the managers' fields, clicks on stream rows and the switch between query result and period.
 * Only the path through the order services is asynchronous, so those tests wait for the
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { provideSettings } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ORDER_SERVICES } from '@shared/hooks/order-services';
import { MessageChatService } from '@shared/message-chat/message-chat.service';
import type { InstallSwitch } from '@core/config/settings.models';
import { ContactUsService } from '../contact-us.service';
import type { ActivityEntry, NoteReply, RmContact } from '../contact-us.models';
import { ContactUsComponent } from './contact-us.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MessagesService } from '@core/util/messages.service';

/**
 * Every option has a default: edition ZEB, a note answered with status true, and no managers. A
 * test names only what it varies.
 */
function setup(options: { edition?: InstallSwitch; note?: () => Observable<NoteReply>; managers?: RmContact[] } = {}) {
  const showMsg = vi.fn();
  const dialog = { open: vi.fn() };
  const openNote = vi.fn();
  // Separate stubs for the order list and the cart show which of the two received the batch.
  const orders = { setPreviousModule: vi.fn(), setBatchOrderDetail: vi.fn() };
  const cart = { setBatchOrderCartDetail: vi.fn() };
  const service = {
    loadRMDetails: vi.fn(() => of(options.managers ?? [])),
    loadActivityLog: vi.fn(() => of({ fromDate: '2025-01-01', toDate: '2025-03-31', dataList: [] })),
    generateNote: vi.fn(options.note ?? (() => of({ status: true }))),
    // "bad" stands for a field sealed under another key.
    decryptField: vi.fn((text: string) => (text === 'bad' ? throwError(() => new Error('x')) : of(`plain-${text}`))),
  };
  // The role and right stubs read this object when they are called, so a test can change it after
  // setup and before the click.
  const user = { client: true, cart: true };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideSettings({ environment: { installSwitch: options.edition ?? 'ZEB' } }),
      { provide: ContactUsService, useValue: service },
      { provide: MessageChatService, useValue: { openNote } },
      {
        provide: GlobalSettingService,
        useValue: { getGlobalSetting: () => ({ scopeId: 1001, asOnDate: '2025-03-31' }) },
      },
      {
        provide: UserService,
        useValue: {
          hasRole: (role: string) => role === 'client' && user.client,
          // Answers true for the number 171 alone, so a check of a different menu right would
          // count as missing.
          checkMenuRights: (right: number) => right === 171 && user.cart,
          getFirstLetters: (name: string) => name.slice(0, 2),
        },
      },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: MatDialog, useValue: dialog },
      { provide: MediaWatcherService, useValue: { onMediaChange$: of({ matchingAliases: ['md'] }) } },
      { provide: ORDER_SERVICES, useValue: () => Promise.resolve({ orders, cart }) },
    ],
  });
  // The blank template leaves out the child components. The activity drawer is therefore absent in
  // these tests.
  TestBed.overrideComponent(ContactUsComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(ContactUsComponent);
  const component = fixture.componentInstance;
  component.ngOnInit();
  // Spying after ngOnInit is early enough here, since this page navigates only on a click.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { component, service, showMsg, dialog, openNote, orders, cart, user, navigate };
}

/**
 * setValue requires a value for every control, so this helper breaks visibly if the form gains a
 * field.
 */
const fill = (component: ContactUsComponent, noteTitle: string, noteText: string) =>
  component.noteForm.setValue({ noteTitle, noteText });

describe('Contact Us page', () => {
  // The same reply text is tried in three editions: two show it in a dialog and MERIDOXW in a
  // snack. The last row has no text, so ZEB falls back to the snack "Note created".
  it.each<[InstallSwitch, NoteReply, 'dialog' | 'snack', string]>([
    ['ZEB', { responseMsg: 'We will call you' }, 'dialog', 'We will call you'],
    ['ZEBIMPMS', { responseMsg: 'We will call you' }, 'dialog', 'We will call you'],
    ['MERIDOXW', { responseMsg: 'We will call you' }, 'snack', 'We will call you'],
    ['ZEB', { status: true }, 'snack', 'Note created'],
  ])('in %s a reply %j shows in a %s', (edition, reply, where, text) => {
    const { component, service, showMsg, dialog } = setup({ edition, note: () => of(reply) });
    fill(component, 'Hello', 'Please call');
    component.generateNote();
    // The scopeId 1001 of the global setting is expected as both groupId and clientId, and the
    // title travels as shortName.
    expect(service.generateNote).toHaveBeenCalledWith(
      expect.objectContaining({
        groupId: 1001,
        clientId: 1001,
        shortName: 'Hello',
        noteText: 'Please call',
        noteType: 'q',
      }),
    );
    if (where === 'dialog') {
      // The second argument of open is the dialog's configuration. toMatchObject compares only the
      // listed properties, so others such as ariaLabel may be present.
      expect(dialog.open.mock.calls[0][1]).toMatchObject({
        ...dialogSize('400px'),
        autoFocus: false,
        panelClass: 'smallModal',
        data: { message: text, buttonText: { ok: 'Close' } },
      });
      // The two ways of showing a reply exclude each other; without this check a message shown
      // twice would pass.
      expect(showMsg).not.toHaveBeenCalled();
    } else {
      expect(showMsg).toHaveBeenCalledWith(text);
    }
    // The form empties and the stream reloads with the current period.
    expect(component.noteForm.getRawValue()).toEqual({ noteTitle: '', noteText: '' });
    // One load was made by ngOnInit during setup, the other follows the note.
    expect(service.loadActivityLog).toHaveBeenCalledTimes(2);
  });

  it('stops at the first failed check and sends nothing', () => {
    const { component, service, showMsg } = setup();
    component.generateNote();
    // Both fields are empty, yet only the title is reported: a single message appears for the
    // first problem found.
    expect(showMsg).toHaveBeenCalledExactlyOnceWith('Please enter title');
    expect(service.generateNote).not.toHaveBeenCalled();
  });

  it('a failed note keeps the form and says so', () => {
    const { component, showMsg } = setup({ note: () => throwError(() => new Error('down')) });
    fill(component, 'Hello', 'Please call');
    component.generateNote();
    // The error's own text, "down", is not shown; the user gets the general sentence.
    expect(showMsg).toHaveBeenCalledWith('Something went wrong please try again!');
    expect(component.noteForm.getRawValue()).toEqual({ noteTitle: 'Hello', noteText: 'Please call' });
  });

  it('decrypts each manager field on its own; one that fails stays as received', () => {
    const { component } = setup({
      managers: [{ relMgrName: 'Rohan', mobile: 'm', email: 'bad', callUrl: 'c', mailUrl: 'e', whatsAppUrl: 'w' }],
    });
    // The email "bad" fails and keeps its received text without disturbing its neighbours. The
    // whatsAppUrl "w" also stays, but for another reason: it is not among the fields the page
    // decrypts.
    expect(component.rmDetails()).toEqual([
      {
        relMgrName: 'Rohan',
        mobile: 'plain-m',
        email: 'bad',
        callUrl: 'plain-c',
        mailUrl: 'plain-e',
        whatsAppUrl: 'w',
      },
    ]);
  });

  it('says once per load that some manager details could not be shown', () => {
    const { component, showMsg } = setup({
      managers: [
        { relMgrName: 'Rohan', mobile: 'bad', email: 'bad', callUrl: 'c', mailUrl: 'e', whatsAppUrl: 'w' },
        { relMgrName: 'Asha', mobile: 'bad', email: 'm', callUrl: 'c', mailUrl: 'e', whatsAppUrl: 'w' },
      ],
    });
    // Both managers remain listed although three of their fields fail to decrypt, two for Rohan
    // and one for Asha.
    expect(component.rmDetails()).toHaveLength(2);
    // Those three failures give one message, which carries the text of the stubbed error, "x".
    // Filtering by its opening words keeps unrelated messages out of the count.
    expect(showMsg.mock.calls.filter(([m]) => String(m).startsWith('Some contact details'))).toEqual([
      ['Some contact details could not be shown: x'],
    ]);
  });

  it.each<[string, ActivityEntry, boolean]>([
    ['a note', { activityType: 'N', notesId: 7001 }, true],
    ['an action', { activityType: 'A' }, false],
    ['a transaction', { activityType: 'T', tranCat: 'B' }, false],
    ['an order batch', { activityType: 'O', statusFlag: 'P' }, false],
  ])('a click on %s opens the thread: %s', (_name, row, opens) => {
    // The rows that are not notes carry no notesId and are turned away by their type.
    const { component, openNote } = setup();
    component.openMessageChat(row);
    if (opens) expect(openNote).toHaveBeenCalledWith({ activityType: 'N', notesId: 7001 });
    else expect(openNote).not.toHaveBeenCalled();
  });

  // The status matters only to the client: P leads to the cart and A to the history. Staff go to
  // the batch list even with the cart right.
  it.each<[string, boolean, boolean, string, string]>([
    ['a client with the cart, pending', true, true, 'P', '/checkout/cart'],
    ['a client with the cart, approved', true, true, 'A', '/checkout/history'],
    ['staff', false, true, 'P', '/orders/viewBatchOrdersList'],
  ])('%s lands on %s', async (_name, client, cartRight, statusFlag, path) => {
    const { component, user, navigate, orders, cart } = setup();
    // The rights are changed on the shared object before the click, which is when the page asks
    // for them.
    user.client = client;
    user.cart = cartRight;
    component.orderActiveStream({ activityType: 'O', statusFlag, clientId: 2201, batchId: '501' });
    // The order services arrive through a promise, so the navigation has not happened yet when
    // orderActiveStream returns. The batch is handed over before navigating, so the checks below
    // can run as soon as this wait ends.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(path));
    // The row holds the batch id as the text "501"; the cart receives it as the number 501.
    if (path === '/checkout/cart') expect(cart.setBatchOrderCartDetail).toHaveBeenCalledWith(2201, 501);
    if (path === '/orders/viewBatchOrdersList') {
      expect(orders.setPreviousModule).toHaveBeenCalledWith('contact-us');
      // The order list, unlike the cart, receives the batch id as text.
      expect(orders.setBatchOrderDetail).toHaveBeenCalledWith(2201, '501');
    }
  });

  it('a query result replaces the stream until the next period choice', () => {
    const { component, service } = setup();
    // The dates differ from those of the stubbed stream, so the last check can tell which of the
    // two is on display.
    component.showQueryResult({ fromDate: '2024-01-01', toDate: '2024-02-01', dataList: [] });
    expect(component.queryShown()).toBe(true);
    component.onModeSelect('1y');
    // The last call is examined because ngOnInit has already made one with the default period.
    expect(service.loadActivityLog).toHaveBeenLastCalledWith(expect.objectContaining({ mode: '1y' }));
    expect(component.queryShown()).toBe(false);
    // The stub's own start date is back, so the reload replaced the query's data as well as
    // clearing the flag.
    expect(component.activityData()?.fromDate).toBe('2025-01-01');
  });
});
