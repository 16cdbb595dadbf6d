/*
 * Checks the plain functions behind the e-mail template page without rendering anything. Two
 * fixtures feed them: a complete form that single cases override, and a stored record used by two
 * sets.
 */
import { describe, expect, it } from 'vitest';
import {
  doneMessage,
  emailRefusal,
  emailRequest,
  emailRow,
  mayDelete,
  moduleChoices,
  moduleLabel,
  type EmailFormValue,
} from './email-template.rules';

/**
 * A valid new template by default, so each case names just the field it changes.
 */
const form = (over: Partial<EmailFormValue> = {}): EmailFormValue => ({
  emailTemplate: 'RE',
  description: 'Welcome',
  emailSubject: 'Hi',
  emailMessageBody: 'Body',
  mode: 'I',
  ...over,
});

const record = { id: 9, description: 'D', emailSubject: 'S', emailMessageBody: 'B', module: 'SE', reportSetCount: 2 };

describe('e-mail templates', () => {
  it('offers the smart-statement modules only with right 83', () => {
    expect(moduleChoices(false).map((m) => m.code)).toEqual(['RE']);
    expect(moduleChoices(true).map((m) => m.code)).toEqual(['RE', 'SE', 'SM']);
  });

  it.each([
    ['RE', 'Report Set Email'],
    ['SE', 'Smart Statement Email'],
    ['SM', 'Smart Statement Message'],
    ['XX', 'XX'],
    [null, ''],
  ])('labels module %s as %s', (code, label) => {
    expect(moduleLabel(code)).toBe(label);
  });

  // The body of two spaces shows that blank text counts as empty.
  it.each([
    [{}, null],
    [{ description: '' }, 'Please fill all the details.'],
    [{ emailMessageBody: '  ' }, 'Please fill all the details.'],
    [{ emailTemplate: '' }, 'Please fill all the details.'],
  ])('checks %o', (over, message) => {
    expect(emailRefusal(form(over))).toBe(message);
  });

  it('sends the form in control order, with the edited id and count on update and delete', () => {
    const row = emailRow(record);
    // Object.keys() gives the order of insertion, so this checks the order of the fields and that
    // an insert carries no id or count.
    expect(Object.keys(emailRequest(form(), 'I', row))).toEqual([
      'emailTemplate',
      'description',
      'emailSubject',
      'emailMessageBody',
      'mode',
    ]);
    expect(emailRequest(form({ mode: 'U' }), 'U', row)).toMatchObject({ mode: 'U', id: 9, reportSetCount: 2 });
    // The mode argument wins over the form's own: 'U' in the form, 'D' in the request.
    expect(emailRequest(form({ mode: 'U' }), 'D', row)).toMatchObject({ mode: 'D', id: 9 });
  });

  it('deletes only a template no set uses', () => {
    expect([mayDelete({ reportSetCount: 0 }), mayDelete({ reportSetCount: 1 }), mayDelete(null)]).toEqual([
      true,
      false,
      false,
    ]);
    // A row without a count is not treated as unused, since undefined is not 0.
    expect(mayDelete({} as { reportSetCount: number })).toBe(false);
  });

  it('builds the list row with the module label and names the message per mode', () => {
    // The record's code 'SE' must come out as its label, and the two extra columns as empty
    // strings.
    expect(emailRow(record)).toMatchObject({ emailModule: 'Smart Statement Email', emailDec: '', emailEdit: '' });
    expect(['I', 'U', 'D'].map((m) => doneMessage(m as 'I'))).toEqual([
      'Email Template Created Successfully.',
      'Email Template Update Successfully.',
      'Email Template Remove Successfully.',
    ]);
  });
});
