/** The merge document codes, in the order the form offers them. */
export const MERGE_CODES: readonly { code: string; name: string }[] = [
  { code: 'C', name: 'Commentary' },
  { code: 'L', name: 'Covering Letter' },
  { code: 'R', name: 'Terms Page' },
  { code: 'T', name: 'Title Page' },
];

export const MERGE_TYPES: readonly { code: string; name: string }[] = [
  { code: 'TEXT', name: 'PDF Document' },
  { code: 'DOC', name: 'Word Document' },
  { code: 'PPT', name: 'PPT Document' },
];

/** A code's label; a code the table lacks shows itself rather than another code's name. */
export function codeLabel(code: string | null | undefined): string {
  return MERGE_CODES.find((c) => c.code === code)?.name ?? String(code ?? '');
}

export interface MergeTemplateRecord {
  templateId: number;
  templateName: string;
  templateCode: string;
  templateType: string;
  pdfTemplateName: string | null;
}

export interface MergeRow extends MergeTemplateRecord {
  mergeDocName: string;
  mergeDocCode: string;
  mergeDoc: string;
  mergeDocEdit: string;
}

export const mergeRow = (record: MergeTemplateRecord): MergeRow => ({
  ...record,
  mergeDocName: record.templateName,
  mergeDocCode: codeLabel(record.templateCode),
  mergeDoc: '',
  mergeDocEdit: '',
});

/** The search reads every field of the row, the code letter, type and stored file name included. */
export const MERGE_SEARCH_FIELDS = [
  'templateId',
  'templateName',
  'templateCode',
  'templateType',
  'pdfTemplateName',
  'mergeDocName',
  'mergeDocCode',
] as const;

export const ACCEPTED_FILES = '.pdf,.doc,.docx,.ppt,.pptx';
export const EXTENSION_MESSAGE = 'Please upload file having extensions .doc/.docx/.pdf/.ppt/.pptx only.';

/** The extension rule, case ignored; the stated document type is never compared with it. */
export const acceptedFile = (name: string): boolean => /\.(docx?|pdf|pptx?)$/i.test(name);

export interface MergeFormValue {
  templateCode: string;
  templateName: string;
  templateType: string;
  display: string;
  mode: 'I' | 'U';
}

export const MERGE_DEFAULTS: MergeFormValue = {
  templateCode: 'C',
  templateName: '',
  templateType: 'TEXT',
  display: '',
  mode: 'I',
};

/** "Please fill all the details." when any control is empty (an update needs a new file too). */
export function mergeRefusal(value: MergeFormValue, file: File | null): string | null {
  const empty = (['templateCode', 'templateName', 'templateType', 'display', 'mode'] as const).some(
    (key) => !String(value[key] ?? '').trim(),
  );
  return empty || !file ? 'Please fill all the details.' : null;
}

/**
 * The save request in the part order the server reads: the form in control order, the edited
 * entry's id on update, the file last.
 */
export function mergeRequest(value: MergeFormValue, edited: MergeRow | null, file: File): Record<string, unknown> {
  const request: Record<string, unknown> = {
    templateCode: value.templateCode,
    templateName: value.templateName,
    templateType: value.templateType,
    display: value.display,
    mode: value.mode,
  };
  if (value.mode === 'U' && edited) request['templateId'] = edited.templateId;
  request['pdfTemplateName'] = file;
  return request;
}

export interface MergeSaveReply {
  mergeTemplateList?: MergeTemplateRecord[];
  resMsg?: string;
}
