/*
 * Pins down the plain rules behind the commentary form: checks, audience effects, request bodies,
 * reply reading and the files a post type asks for. The functions are called directly, without
 * Angular. Cases that need a whole commentary start from form(), a PDF post that passes the create
 * checks, so a message in the result comes from the fields the case changes. Messages are compared
 * with their exact blanks and line breaks, because the form joins them as they are.
 */
import {
  applyAudience,
  audienceView,
  createChecks,
  editChecks,
  emptyCommentary,
  escapeLink,
  fileFields,
  isPdfName,
  statusRefusal,
  updateRecord,
  uploadParts,
} from './market-commentary.logic';
import { COMMENTARY_FIELDS, type MarketCommentary } from './market-commentary.models';

/**
 * The change is spread last and so overrides the base. The audience stays 'all' and the web
 * notification off unless a case sets them, so neither a scheme nor a stop date is needed.
 */
const form = (change: Partial<MarketCommentary>): MarketCommentary => ({
  ...emptyCommentary(),
  title: 'March',
  dateStr: '05/03/2025',
  date: '2025-03-05',
  pdfDocumentStr: 'March.pdf',
  ...change,
});

describe('the create checks', () => {
  // Each row holds a case name, the changed fields and the expected messages. Names are tested on
  // both sides of the limit: 60 letters plus ".png" make 64 and pass, 61 make 65 and fail. The
  // long PDF name is padded to 66 and reaches 70 with ".pdf", so it breaks the blank rule and the
  // length rule at once.
  it.each<[string, Partial<MarketCommentary>, string[]]>([
    ['a complete PDF post', {}, []],
    ['an image of 64 characters', { imageStr: `${'i'.repeat(60)}.png` }, []],
    [
      'an image of 65 characters',
      { imageStr: `${'i'.repeat(61)}.png` },
      [' Selected Image file name length should not be more than 64 characters. \n'],
    ],
    ['an image name with a blank', { imageStr: 'my pic.png' }, [' Image file should not contain space. \n']],
    ['"X.PDF"', { pdfDocumentStr: 'X.PDF' }, []],
    ['"x.pdf.exe"', { pdfDocumentStr: 'x.pdf.exe' }, ['Invalid PDF document file format \n']],
    ['no PDF', { pdfDocumentStr: '' }, ['Please select PDF document. \n']],
    [
      'a PDF with a blank, 70 long',
      { pdfDocumentStr: `${'a b'.padEnd(66, 'c')}.pdf` },
      [
        'PDF document file should not contain space. \n',
        'selected PDF document file name length should not be more than 64 characters. \n',
      ],
    ],
    ['a body of 2000', { body: 'b'.repeat(2000) }, []],
    ['a body of 2001', { body: 'b'.repeat(2001) }, ['Body text length should not be more than 2000 characters.\n']],
    ['a text post without body', { postType: 'txtImg' }, ['Body is mandatory. \n']],
    [
      'a video without link and a web notification without text',
      { postType: 'video', createNotification: true, tillDateStr: '05/05/2025' },
      ['Youtube link is mandatory. \n', 'Notification Text should not be empty. \n'],
    ],
    [
      'a link of 2001',
      { postType: 'video', youtubeLink: 'y'.repeat(2001) },
      ['Youtube link text length should not be more than 2000 characters. \n'],
    ],
    [
      'nothing at all, for a product',
      { title: '', dateStr: '', postFor: 'spec', pdfDocumentStr: '' },
      ['Title is mandatory. \n', 'Scheme is mandatory. \n', 'Date is mandatory. \n', 'Please select PDF document. \n'],
    ],
    [
      'a web notification without a stop date',
      { createNotification: true, webNotificationText: 'Read' },
      ['Stop Date is mandatory to create web notification. \n'],
    ],
  ])('%s', (_, change, messages) => {
    // Compares the whole list, so an extra message or a changed order fails as well.
    expect(createChecks(form(change))).toEqual(messages);
  });

  // The edit takes just these two fields, so a missing scheme, file or body cannot block it.
  it('checks only title and date in the edit', () => {
    expect(editChecks({ title: '', dateStr: '' }).join('')).toBe('Title is mandatory. \nDate is mandatory. \n');
  });

  // Only the text after the last dot counts: "report.pdf.exe" ends in "exe", "pdf" has no dot at
  // all, and "report." leaves an empty extension.
  it.each([
    ['report.pdf', true],
    ['REPORT.Pdf', true],
    ['report.pdf.exe', false],
    ['pdf', false],
    ['report.', false],
  ])('%s is a PDF name: %s', (name, pdf) => {
    expect(isPdfName(name)).toBe(pdf);
  });
});

describe('the audience rules', () => {
  // The mobile choice needs both 'all' and 'Y', so changing either one hides it.
  it.each([
    ['all', 'Y', { showScheme: false, showWebSwitch: true, showMobile: true }],
    ['all', 'N', { showScheme: false, showWebSwitch: true, showMobile: false }],
    ['spec', 'Y', { showScheme: true, showWebSwitch: true, showMobile: false }],
    ['only', 'Y', { showScheme: false, showWebSwitch: false, showMobile: false }],
  ])('%s with mobile %s', (postFor, mobile, view) => {
    expect(audienceView(postFor, mobile)).toEqual(view);
  });

  // Hiding the mobile choice does not reset it: the form still carries 'Y' under 'spec', and the
  // upload would send that value.
  it('turns the web notification off for RM only, and keeps a chosen push when the choice hides', () => {
    expect(applyAudience(form({ postFor: 'only', createNotification: true })).createNotification).toBe(false);
    const spec = applyAudience(form({ postFor: 'spec', mobileNotification: 'Y' }));
    expect(spec.mobileNotification).toBe('Y');
    // With the switch off, the notification text and stop date are not checked, so both may stay
    // empty.
    expect(createChecks(form({ postFor: 'only', createNotification: false }))).toEqual([]);
  });
});

describe('the upload', () => {
  it('escapes the link once, ampersands first', () => {
    expect(escapeLink('a&b<c>"')).toBe('a&amp;b&lt;c&gt;&quot;');
    // Text that is already escaped is escaped again. Were "&" replaced last, a plain "<" would
    // also end up as "&amp;lt;".
    expect(escapeLink('&lt;')).toBe('&amp;lt;');
  });

  it('sends all 26 parts in the table order, "null" for no file, the switch as text', () => {
    const pdf = new File(['%PDF-'], 'March.pdf', { type: 'application/pdf' });
    const parts = uploadParts(form({ pdfDocument: pdf, youtubeLink: 'a&b', createNotification: true }));
    expect(parts.map(([name]) => name)).toEqual([...COMMENTARY_FIELDS]);
    // The parts are mapped from the field table, so the comparison above would still hold if the
    // table itself gained or lost a field; the fixed count catches that.
    expect(parts.length).toBe(26);
    // A missing part makes the lookup undefined, and reading its value throws and fails the test.
    const part = (name: string) => parts.find(([n]) => n === name)![1];
    expect(part('image')).toBe('null');
    // toBe asks for the same File object, not one with equal content.
    expect(part('pdfDocument')).toBe(pdf);
    expect(part('createNotification')).toBe('true');
    expect(part('youtubeLink')).toBe('a&amp;b');
    expect(part('mobileNotification')).toBe('N');
  });

  it('sends the edit as JSON without the files', () => {
    const record = updateRecord(form({ image: new File(['x'], 'x.png') }));
    // Object.keys() gives these names in insertion order, so this checks the order as well as the
    // names; the image keeps its key and only its value becomes null.
    expect(Object.keys(record)).toEqual([...COMMENTARY_FIELDS]);
    expect(record['image']).toBeNull();
  });

  // The text 'false' is truthy, so the status must be compared by value, and a reply without a
  // status counts as refused with the fallback text.
  it.each([
    [{ status: 'true' }, null],
    [{ status: true }, null],
    [{ status: 'false', msg: 'Gone' }, 'Gone'],
    [{}, 'Something went wrong.'],
  ])('reads the reply %j as refused %j', (reply, refused) => {
    expect(statusRefusal(reply, 'Something went wrong.')).toBe(refused);
  });
});

describe('the files of a post type', () => {
  // The image comes first for a PDF post because the result keeps the order of the field table.
  it.each([
    ['pdf', ['image', 'pdfDocument']],
    ['txtImg', ['image']],
    ['video', []],
  ])('a %s post asks for %j', (postType, files) => {
    expect(fileFields(postType).map((f) => f.which)).toEqual(files);
  });
});
