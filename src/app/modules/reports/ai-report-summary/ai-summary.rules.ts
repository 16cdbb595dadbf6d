import type { PromptTemplate } from './ai-report-summary.models';

export const ACCEPTED_EXTENSIONS = ['pdf', 'ppt', 'txt', 'pptx'] as const;
// pptx is accepted though the message names three types: the server reads it too.
export const INVALID_TYPE_MESSAGE = ' *Invalid file type. Accepted file types are: *.pdf, *.ppt, *.txt. ';

export const AI_MESSAGES = {
  promptRequired: 'Prompt is required.',
  saved: 'Prompt Saved Successfully!',
  updated: 'Prompt Updated Successfully!',
  deleted: 'Prompt Deleted Successfully!',
  processed: 'Proccess completed successfully!',
  confirm: 'Are you sure you want to proccess without save?',
  noData: 'No Data',
} as const;

export const OUTPUT_PICTURES: Record<string, string> = {
  PDF: 'assets/images/download_format/pdf.png',
  PPT: 'assets/images/download_format/pptx.png',
  TXT: 'assets/images/download_format/text.png',
};

/** The text after the last ".", in lower case; "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function isAcceptedFile(name: string): boolean {
  return (ACCEPTED_EXTENSIONS as readonly string[]).includes(extensionOf(name));
}

export interface TemplateGroups {
  system: PromptTemplate[];
  user: PromptTemplate[];
}

/** System and user templates; templates of any other flag are not offered. */
export function groupTemplates(list: readonly PromptTemplate[] | undefined | null): TemplateGroups {
  const all = list ?? [];
  return { system: all.filter((t) => t.flag === 'S'), user: all.filter((t) => t.flag === 'U') };
}

export interface PromptMode {
  mode: 'Save' | 'Update';
  /** A system template hides Save, Update and Delete. */
  hideSave: boolean;
  readOnly: boolean;
  prompt: string;
  name: string;
}

/** What choosing a template (or "Custom Prompt", none) does to the prompt area. */
export function promptModeOf(template: PromptTemplate | undefined): PromptMode {
  if (!template) return { mode: 'Save', hideSave: false, readOnly: false, prompt: '', name: '' };
  const system = template.flag === 'S';
  return { mode: 'Update', hideSave: system, readOnly: system, prompt: template.tempdesc, name: template.tempname };
}

export type SummarySource = 'RS' | 'EF';

/** What the report-set source needs, or the external file source; the errors to show. */
export function processErrors(form: {
  source: string;
  scopeId: unknown;
  setId: unknown;
  filename: string;
  prompt: string;
}): string[] {
  const errors: string[] = [];
  if (form.source === 'EF') {
    if (!form.filename) errors.push('*File is required.');
    else if (!isAcceptedFile(form.filename)) errors.push(INVALID_TYPE_MESSAGE);
  } else {
    if (form.scopeId === '' || form.scopeId === null || form.scopeId === undefined)
      errors.push('*ScopeId is required.');
    if (form.setId === '' || form.setId === null || form.setId === undefined) errors.push('*Report Set is required.');
  }
  if (!form.prompt) errors.push(AI_MESSAGES.promptRequired);
  return errors;
}
