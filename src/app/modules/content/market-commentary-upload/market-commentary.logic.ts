import type { Audience, MarketCommentary } from './market-commentary.models';
import { COMMENTARY_FIELDS } from './market-commentary.models';

export const AUDIENCES: readonly { code: Audience; label: string }[] = [
  { code: 'all', label: 'All Users' },
  { code: 'spec', label: 'Specific Product' },
  { code: 'only', label: 'RM Only' },
];

export const POST_TYPES = [
  { code: 'pdf', label: 'PDF Document' },
  { code: 'txtImg', label: 'Text with Image' },
  { code: 'video', label: 'Youtube Video' },
] as const;

/** A file the create form asks for: the field it fills, its label, the files offered and a hint. */
export interface FileField {
  which: 'image' | 'pdfDocument';
  /** The form's field of the chosen file's name. */
  name: 'imageStr' | 'pdfDocumentStr';
  label: string;
  accept: string;
  hint: string;
}

const FILE_FIELDS: readonly (FileField & { askedFor(postType: string): boolean })[] = [
  { which: 'image', name: 'imageStr', label: 'Image', accept: 'image/*', hint: '', askedFor: (t) => t !== 'video' },
  {
    which: 'pdfDocument',
    name: 'pdfDocumentStr',
    label: 'PDF Document',
    accept: '.pdf',
    hint: 'Accept file types : *.pdf',
    askedFor: (t) => t === 'pdf',
  },
];

/** The files a post type asks for: an image but for a video, and a PDF document for a PDF post. */
export function fileFields(postType: string): FileField[] {
  return FILE_FIELDS.filter((field) => field.askedFor(postType));
}

export const FILE_NAME_MAX = 64;
export const TEXT_MAX = 2000;

/** A create form as it opens. */
export function emptyCommentary(): MarketCommentary {
  return {
    title: '',
    dateStr: '',
    profileImgStr: '',
    marketPostFor: '',
    postForStr: '',
    tillDateStr: '',
    srlId: '',
    marketDelete: '',
    marketMobileNotification: '',
    body: '',
    createNotification: false,
    date: '',
    image: null,
    imageStr: '',
    mobileNotification: 'N',
    mobileNotificationMsg: '',
    pdfDocument: null,
    pdfDocumentStr: '',
    postFor: 'all',
    postType: 'pdf',
    schemeId: '',
    srlNo: '',
    tillDate: '',
    webNotificationId: '',
    webNotificationText: '',
    youtubeLink: '',
  };
}

/** A PDF by its extension, the text after the last ".", in any letter case. */
export function isPdfName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot + 1).toLowerCase() === 'pdf';
}

/**
 * Every failed check of the create form, in order, each with the line end it is shown with:
 * a blank and a line break after each, the line break alone after the body length.
 */
export function createChecks(form: MarketCommentary): string[] {
  const found: string[] = [];
  const add = (message: string) => found.push(`${message} \n`);
  if (!form.title) add('Title is mandatory.');
  if (form.postFor === 'spec' && !form.schemeId) add('Scheme is mandatory.');
  if (!form.dateStr) add('Date is mandatory.');
  if (form.postType === 'pdf' || form.postType === 'txtImg') {
    if (form.imageStr && form.imageStr.includes(' ')) add(' Image file should not contain space.');
    if (form.imageStr.length > FILE_NAME_MAX)
      add(' Selected Image file name length should not be more than 64 characters.');
    if (form.postType === 'pdf') {
      const pdf = form.pdfDocumentStr;
      if (!pdf) add('Please select PDF document.');
      else if (!isPdfName(pdf)) add('Invalid PDF document file format');
      if (pdf.includes(' ')) add('PDF document file should not contain space.');
      if (pdf.length > FILE_NAME_MAX)
        add('selected PDF document file name length should not be more than 64 characters.');
    }
    if (form.postType === 'txtImg' && !form.body) add('Body is mandatory.');
    if (form.body.length > TEXT_MAX) found.push('Body text length should not be more than 2000 characters.\n');
  }
  if (form.postType === 'video') {
    if (!form.youtubeLink) add('Youtube link is mandatory.');
    if (form.youtubeLink.length > TEXT_MAX) add('Youtube link text length should not be more than 2000 characters.');
  }
  if (form.createNotification) {
    if (!form.webNotificationText.trim()) add('Notification Text should not be empty.');
    if (!form.tillDateStr.trim()) add('Stop Date is mandatory to create web notification.');
  }
  return found;
}

export function editChecks(form: Pick<MarketCommentary, 'title' | 'dateStr'>): string[] {
  const found: string[] = [];
  if (!form.title) found.push('Title is mandatory. \n');
  if (!form.dateStr) found.push('Date is mandatory. \n');
  return found;
}

/** The link as the upload sends it: "&" first, so the escapes' own ampersands stay as they are. */
export function escapeLink(link: string): string {
  return link.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface AudienceView {
  showScheme: boolean;
  showWebSwitch: boolean;
  showMobile: boolean;
}

/** What an audience shows; "RM Only" also turns the web notification off. */
export function audienceView(postFor: string, mobileNotificationReq: string): AudienceView {
  return {
    showScheme: postFor === 'spec',
    showWebSwitch: postFor !== 'only',
    showMobile: postFor === 'all' && mobileNotificationReq === 'Y',
  };
}

/** Applies an audience change to the form: "RM Only" switches the web notification off. */
export function applyAudience(form: MarketCommentary): MarketCommentary {
  return form.postFor === 'only' ? { ...form, createNotification: false } : form;
}

export type UploadPart = [name: string, value: string | File];

/**
 * The upload's parts, one per field in the wire order, whatever the post type: files as file
 * parts (or the text "null"), the switch as "true"/"false", the video link escaped.
 */
export function uploadParts(form: MarketCommentary): UploadPart[] {
  return COMMENTARY_FIELDS.map((field): UploadPart => {
    const value = form[field];
    if (field === 'image' || field === 'pdfDocument') return [field, value instanceof File ? value : 'null'];
    if (field === 'createNotification') return [field, value ? 'true' : 'false'];
    if (field === 'youtubeLink') return [field, escapeLink(String(value ?? ''))];
    return [field, value === null || value === undefined ? '' : String(value)];
  });
}

export function uploadForm(form: MarketCommentary): FormData {
  const data = new FormData();
  for (const [name, value] of uploadParts(form)) {
    if (value instanceof File) data.append(name, value, value.name);
    else data.append(name, value);
  }
  return data;
}

/** The edit record's 26 fields as JSON: files are not sent again. */
export function updateRecord(form: MarketCommentary): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of COMMENTARY_FIELDS) {
    const value = form[field];
    record[field] = value instanceof File ? null : value;
  }
  return record;
}

/** A refusal of an update, delete or push, with the server's words; null when it went through. */
export function statusRefusal(
  reply: { status?: string | boolean | null; msg?: string | null } | null | undefined,
  fallback: string,
): string | null {
  const status = reply?.status;
  if (status === true || status === 'true') return null;
  return reply?.msg || fallback;
}
