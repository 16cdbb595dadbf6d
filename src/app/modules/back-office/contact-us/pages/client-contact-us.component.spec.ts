/*
 * Exercises the staff contact tab as a bare class against stubbed services, with its template
 * blanked. The shared setup answers from synchronous observables and calls ngOnInit itself, so the
 * card, stream and note types have finished loading, or the redirect has been requested, by the
 * time it returns. The tests then read signals and form values, or call a method and check which
 * stub was reached. In the decryption stub "bad" fails and other text comes back with "plain-" in
 * front, which makes it visible whether a value passed through decryption.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { ClientsService } from '@core/services/clients.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessageChatService } from '@shared/message-chat/message-chat.service';
import { ContactUsService } from '../contact-us.service';
import { ClientContactUsComponent, asOfText } from './client-contact-us.component';
import { ContactLinks } from './contact-links';
import { MessagesService } from '@core/util/messages.service';

/**
 * Takes the route's client id as text, as a real route would deliver it, and optionally the
 * outcome of sending a note. The global setting is fixed at client 1001, so a scopeId of "1001"
 * loads the tab and any other number takes the redirect.
 */
function setup(scopeId: string, note: () => Observable<unknown> = () => of({})) {
  const service = {
    loadClientDetails: vi.fn(() =>
      of({ clientName: 'Mehta Family', maskMobileNo: 'mob', maskEmail: 'bad', callUrl: 'c' }),
    ),
    loadActivityLog: vi.fn(() => of({ dataList: [] })),
    loadNoteType: vi.fn(() =>
      of([
        { code: 'G', name: 'General' },
        { code: 'M', name: 'Meeting' },
      ]),
    ),
    generateNote: vi.fn(note),
    decryptField: vi.fn((text: string) => (text === 'bad' ? throwError(() => new Error('x')) : of(`plain-${text}`))),
  };
  const showMsg = vi.fn();
  const links = { open: vi.fn() };
  // Some tests call setup once per table row, so the module is reset before it is configured with
  // new stubs.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ scopeId })) } },
      { provide: ContactUsService, useValue: service },
      { provide: MessageChatService, useValue: { openNote: vi.fn() } },
      {
        provide: GlobalSettingService,
        useValue: { getGlobalSetting: () => ({ clientId: 1001, clientName: 'Mehta Family', asOnDate: '2025-03-31' }) },
      },
      { provide: ClientsService, useValue: { showClientDetail: true } },
      { provide: UserService, useValue: { getFirstLetters: (n: string) => n[0] } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: ContactLinks, useValue: links },
      { provide: MediaWatcherService, useValue: { onMediaChange$: of({ matchingAliases: ['md'] }) } },
    ],
  });
  // With an empty template no child component is rendered, so their own dependencies need no
  // stubs.
  TestBed.overrideComponent(ClientContactUsComponent, { set: { template: '' } });
  // The spy must be in place before ngOnInit, because the redirect to another client happens
  // during that call.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const component = TestBed.createComponent(ClientContactUsComponent).componentInstance;
  // No change detection runs here, so Angular does not call the hook itself and the loads are
  // counted once.
  component.ngOnInit();
  return { component, service, showMsg, navigate, links };
}

describe('client contact tab', () => {
  it('another client’s scope id goes to that client’s page and asks nothing', () => {
    const { service, navigate } = setup('1014');
    // The route text "1014" arrives as the number 1014, since the component converts it before
    // comparing and navigating.
    expect(navigate).toHaveBeenCalledWith(['clients', 1014]);
    expect(service.loadClientDetails).not.toHaveBeenCalled();
    expect(service.loadActivityLog).not.toHaveBeenCalled();
  });

  it('loads the card, the client’s stream and the first note type', () => {
    const { component, service } = setup('1001');
    // The stubbed card holds "mob" and "bad": the first decrypts to "plain-mob", the second fails.
    expect(component.clientDetailMobile()).toBe('plain-mob');
    // A field that cannot be decrypted stays empty rather than showing cipher text.
    expect(component.clientDetailMaskEmail()).toBeNull();
    // The request carries the default mode and the client id taken from the route.
    expect(service.loadActivityLog).toHaveBeenCalledWith(expect.objectContaining({ groupId: 1001, mode: '3m' }));
    // The stub lists G before M, and the first entry becomes the selection.
    expect(component.noteForm.controls.selectedNoteType.value).toBe('G');
    expect(component.asOfDate()).toBe('31/03/2025');
  });

  it('after a note: "Note created", an empty form, the switch off and the first type again', () => {
    const { component, service, showMsg } = setup('1001');
    // Type M and the switch on both differ from the state after a reset, so the later check proves
    // that the two were put back.
    component.noteForm.setValue({ noteTitle: 'T', noteText: 'N', selectedNoteType: 'M', shareWithClient: true });
    component.generateNote();
    expect(service.generateNote).toHaveBeenCalledWith(
      expect.objectContaining({ createByClient: 'N', noteType: 'M', shareClient: true, groupId: 1001, clientId: 1001 }),
    );
    expect(showMsg).toHaveBeenCalledWith('Note created');
    expect(component.noteForm.getRawValue()).toEqual({
      noteTitle: '',
      noteText: '',
      selectedNoteType: 'G',
      shareWithClient: false,
    });
    // One load comes from ngOnInit and the second follows the created note.
    expect(service.loadActivityLog).toHaveBeenCalledTimes(2);
  });

  it('a failed note says it was not created, with the transport’s message, and keeps the form', () => {
    const { component, showMsg } = setup('1001', () =>
      throwError(() => new Error('Something went wrong in API call.')),
    );
    // The selected type and the text are filled in before the failure so that a wrongly emptied
    // form would show.
    component.noteForm.setValue({ noteTitle: '', noteText: 'N', selectedNoteType: 'M', shareWithClient: true });
    component.generateNote();
    expect(showMsg).toHaveBeenCalledWith('The note was not created. Something went wrong in API call.');
    expect(showMsg).not.toHaveBeenCalledWith('Note created');
    expect(component.noteForm.getRawValue().noteText).toBe('N');
  });

  it.each([
    ['c', 'plain-c'],
    ['', null],
    ['bad', null],
  ])('the link "%s" opens %s', (sealed, opened) => {
    const { component, links } = setup('1001');
    component.openSystemApp(sealed);
    // Only "c" reaches the opener. The empty text returns before decryption, and "bad" fails in
    // it, which leads to a message instead.
    if (opened) expect(links.open).toHaveBeenCalledWith(opened);
    else expect(links.open).not.toHaveBeenCalled();
  });

  it.each([
    ['2025-03-31', '31/03/2025'],
    ['', ''],
    ['not a date', ''],
  ])('as-of "%s" reads "%s"', (iso, text) => {
    // Luxon returns an invalid date for unreadable text instead of throwing, by default, and
    // asOfText turns that into an empty string.
    expect(asOfText(iso)).toBe(text);
  });
});
