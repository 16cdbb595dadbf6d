import type { EmailMessageRecord, EmailMessageSave } from '../report-set.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** The e-mail module codes; the smart-statement ones are offered only with right 83. */
export const EMAIL_MODULES: readonly { code: string; name: string; smart: boolean }[] = [
  { code: 'RE', name: 'Report Set Email', smart: false },
  { code: 'SE', name: 'Smart Statement Email', smart: true },
  { code: 'SM', name: 'Smart Statement Message', smart: true },
];

export const SMART_STATEMENT_RIGHT = MENU_RIGHT.smartStatement;

export function moduleChoices(smartRight: boolean): { code: string; name: string }[] {
  return EMAIL_MODULES.filter((m) => smartRight || !m.smart).map(({ code, name }) => ({ code, name }));
}

/** A module's label; a code the table lacks shows itself rather than another module's name. */
export function moduleLabel(code: string | null | undefined): string {
  return EMAIL_MODULES.find((m) => m.code === code)?.name ?? String(code ?? '');
}

export interface EmailRow extends EmailMessageRecord {
  emailModule: string;
  emailDec: string;
  emailEdit: string;
}

export const emailRow = (record: EmailMessageRecord): EmailRow => ({
  ...record,
  emailModule: moduleLabel(record.module),
  emailDec: '',
  emailEdit: '',
});

/** The fields the search reads: every field of the row, the hidden subject and body included. */
export const EMAIL_SEARCH_FIELDS = [
  'id',
  'description',
  'emailSubject',
  'emailMessageBody',
  'module',
  'emailModule',
  'reportSetCount',
] as const;

export interface EmailFormValue {
  emailTemplate: string;
  description: string;
  emailSubject: string;
  emailMessageBody: string;
  mode: 'I' | 'U';
}

/** "Please fill all the details." when any control is empty. */
export function emailRefusal(value: EmailFormValue): string | null {
  const empty = (['emailTemplate', 'description', 'emailSubject', 'emailMessageBody'] as const).some(
    (key) => !String(value[key] ?? '').trim(),
  );
  return empty ? 'Please fill all the details.' : null;
}

/** The save or delete request: the form in control order, then the edited template's id and count. */
export function emailRequest(value: EmailFormValue, mode: 'I' | 'U' | 'D', edited: EmailRow | null): EmailMessageSave {
  const request: EmailMessageSave = {
    emailTemplate: value.emailTemplate,
    description: value.description,
    emailSubject: value.emailSubject,
    emailMessageBody: value.emailMessageBody,
    mode,
  };
  if (mode !== 'I' && edited) {
    request.id = edited.id;
    request.reportSetCount = edited.reportSetCount;
  }
  return request;
}

/** Delete is offered for a template no report set uses: a count of exactly 0. */
export const mayDelete = (edited: Pick<EmailRow, 'reportSetCount'> | null): boolean => edited?.reportSetCount === 0;

/** The message after a save or delete that was not refused. */
export function doneMessage(mode: 'I' | 'U' | 'D'): string {
  if (mode === 'I') return 'Email Template Created Successfully.';
  if (mode === 'U') return 'Email Template Update Successfully.';
  return 'Email Template Remove Successfully.';
}
