/*
 * Runs the order contact card against stubbed services and checks its labels, its refusals and
 * what sending a note does. The setUp helper builds the card for a client or for staff, and its
 * first change detection loads the help texts at once because the stub replies synchronously. Each
 * sending case then follows the same path: open the form, fill both controls, call send, and look
 * at the spies and signals. The notes are answered by a function the case passes in, so success,
 * an empty reply and a failure differ in that one argument.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ContactUsService } from '@modules/back-office/contact-us';
import { OrderEntryFormService } from '../../order-entry-form.service';
import { OrderContactComponent } from './order-contact.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * The two texts differ so that a case can tell from the rendered card which of them was picked.
 */
const HELP = { ORDERFORM_CLIENTHELPMSG: 'Client help', ORDERFORM_RMHELPMSG: 'Staff help' };

/**
 * Leaving out details keeps the input at its undefined default, as on a page that has no order to
 * hand over. The note argument is a function, so its observable is made only when generateNote is
 * called.
 */
function setUp(client: boolean, details?: unknown, note: () => Observable<unknown> = () => of({})) {
  const showMsg = vi.fn();
  const generateNote = vi.fn(() => note());
  TestBed.configureTestingModule({
    imports: [OrderContactComponent],
    providers: [
      { provide: OrderEntryFormService, useValue: { getHelpMessages: () => of(HELP) } },
      { provide: ContactUsService, useValue: { generateNote } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg } },
      { provide: GlobalSettingService, useValue: { getGlobalSetting: () => ({ scope: 'O', scopeId: 2100 }) } },
      {
        provide: UserService,
        useValue: {
          // Only the role 'client' is answered with true, and only when the case asks for a
          // client; with client false the same user counts as staff.
          hasRole: (role: string) => client && role === 'client',
          userInfo: { clientId: 2101, groupId: 1001, asOfDate: '2025-03-31' },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(OrderContactComponent);
  if (details) fixture.componentRef.setInput('orderDetails', details);
  fixture.detectChanges();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { fixture, panel: fixture.componentInstance, showMsg, generateNote, text };
}

describe('OrderContactComponent', () => {
  // The second and third rows hand over the same details, so the role alone decides the heading: a
  // client reads "Need Help?" even with a name in scope, while staff read "Message Aarav", built
  // from clientName.
  it.each([
    [true, undefined, ['Need Help?', 'Client help', 'Contact Us']],
    [
      true,
      { specificScope: { scope: 'C', scopeId: 2101, asOfDate: '', clientName: 'Aarav' } },
      ['Need Help?', 'Contact Us'],
    ],
    [
      false,
      { specificScope: { scope: 'C', scopeId: 2101, asOfDate: '', clientName: 'Aarav' } },
      ['Message Aarav', 'Staff help', 'Reach Out'],
    ],
  ])('client %s with %j shows %j', (client, details, texts) => {
    const { text } = setUp(client, details);
    for (const wanted of texts) expect(text()).toContain(wanted);
  });

  // The third title is 21 characters long, one over the limit of 20, with a filled note so that
  // only the length can be refused.
  it.each([
    ['', 'text', 'Please enter title'],
    ['Title', '', 'Please enter note'],
    ['x'.repeat(21), 'text', 'Title must be 20 character or less.'],
  ])('refuses "%s" / "%s" with "%s" and sends nothing', (title, note, message) => {
    const { panel, showMsg, generateNote } = setUp(true);
    panel.openForm();
    panel.noteForm.setValue({ title, note });
    panel.send();
    expect(showMsg).toHaveBeenCalledWith(message);
    expect(generateNote).not.toHaveBeenCalled();
  });

  it('sends the note, shows the reply and closes the form', () => {
    const { panel, showMsg, generateNote } = setUp(true, undefined, () => of({ responseMsg: 'Thank you' }));
    panel.openForm();
    panel.noteForm.setValue({ title: 'Payment', note: 'Link missing' });
    panel.send();
    // Without details the scope is blank, so the note goes to the group: clientId is 0 although
    // the user has 2101, and groupId 1001 comes from the user.
    expect(generateNote).toHaveBeenCalledWith(
      expect.objectContaining({
        cgFlag: 'G',
        clientId: 0,
        groupId: 1001,
        shortName: 'Payment',
        noteText: 'Link missing',
      }),
    );
    expect(showMsg).toHaveBeenCalledWith('Thank you');
    expect(panel.formOpen()).toBe(false);
    // Both controls are non-nullable, so the reset gives empty strings and not null.
    expect(panel.noteForm.getRawValue()).toEqual({ title: '', note: '' });
  });

  it('falls back to "Message Sent." on a reply without a message', () => {
    const { panel, showMsg } = setUp(true, undefined, () => of(null));
    panel.openForm();
    panel.noteForm.setValue({ title: 'a', note: 'b' });
    panel.send();
    expect(showMsg).toHaveBeenCalledWith('Message Sent.');
  });

  // The failure text comes from noteFailureMessage, which for this plain Error answers with its
  // own wording and not with the fallback the card passes in.
  it('keeps the form and what was typed when the note fails', () => {
    const { panel, showMsg } = setUp(true, undefined, () => throwError(() => new Error('down')));
    panel.openForm();
    panel.noteForm.setValue({ title: 'Payment', note: 'Link missing' });
    panel.send();
    expect(showMsg).toHaveBeenCalledWith('Something went wrong please try again!');
    expect(panel.formOpen()).toBe(true);
    // A sending flag left at true would make the next send return at its first line, so the retry
    // depends on this.
    expect(panel.sending()).toBe(false);
    expect(panel.noteForm.getRawValue()).toEqual({ title: 'Payment', note: 'Link missing' });
  });
});
