import type {
  WebNotification,
  WebNotificationListReply,
  WebNotificationListRequest,
  WebNotificationSaveReply,
} from '@core/services/notification.models';

/** The coverages a web notification may be addressed to, in the form's order. */
export const COVERAGES: readonly { code: string; label: string }[] = [
  { code: 'G', label: 'Group' },
  { code: 'S', label: 'Scheme' },
  { code: 'I', label: 'Intermediary' },
  { code: 'R', label: 'Relationship Manager' },
  { code: 'A', label: 'Advisor' },
  { code: 'F', label: 'List' },
  { code: '*', label: 'Corporate' },
];

export const NAME_MAX = 100;
export const TEXT_MAX = 2000;
export const LINK_MAX = 200;
export const LINK_TEXT_MAX = 100;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A reload built from the last list reply: 0 or no key goes back as -1 (a new record). */
export function reloadRequest(reply: WebNotificationListReply | null, loadAllRec: boolean): WebNotificationListRequest {
  const masterId = reply?.masterId;
  return {
    mode: text(reply?.mode),
    masterId: masterId === null || masterId === undefined || masterId === '' || Number(masterId) === 0 ? -1 : masterId,
    defaultScopeName: text(reply?.defaultScopeName),
    asOnDateStr: text(reply?.asOnDateStr),
    asOnDate: text(reply?.asOnDate),
    scope: text(reply?.scope),
    scopeId: text(reply?.scopeId),
    name: text(reply?.name),
    text: text(reply?.text),
    hyperLink: text(reply?.hyperLink),
    hyperLinkText: text(reply?.hyperLinkText),
    validTillStr: text(reply?.asOnDateStr),
    loadAllRec,
  };
}

/** The remove request of one row: mode "D" and the row as the server listed it. */
export function removeRequest(row: WebNotification): WebNotificationListRequest {
  return {
    mode: 'D',
    masterId: row.masterId ?? -1,
    defaultScopeName: text(row.defaultScopeName),
    asOnDateStr: text(row.asOnDateStr),
    asOnDate: text(row.asOnDate),
    scope: text(row.scope),
    scopeId: text(row.scopeId),
    name: text(row.name),
    text: text(row.text),
    hyperLink: text(row.hyperLink),
    hyperLinkText: text(row.hyperLinkText),
    validTillStr: text(row.asOnDateStr),
  };
}

/** Whether a record keeps every rule of the form: its required fields and its limits. */
export function isSavable(record: WebNotification): boolean {
  const filled = (value: unknown) => text(value).trim() !== '';
  const within = (value: unknown, max: number) => text(value).length <= max;
  return (
    filled(record.mode) &&
    record.masterId !== null &&
    record.masterId !== undefined &&
    filled(record.scope) &&
    filled(record.scopeId) &&
    filled(record.name) &&
    within(record.name, NAME_MAX) &&
    filled(record.text) &&
    within(record.text, TEXT_MAX) &&
    within(record.hyperLink, LINK_MAX) &&
    within(record.hyperLinkText, LINK_TEXT_MAX) &&
    filled(record.validTill) &&
    filled(record.validTillStr) &&
    filled(record.asOnDate) &&
    filled(record.asOnDateStr) &&
    typeof record.sendMobileNotification === 'boolean'
  );
}

/** A save or removal the server refused, with its words; null when it went through. */
export function refusalOf(reply: WebNotificationSaveReply | null | undefined): string | null {
  const status = reply?.status;
  if (status === false || status === 'false' || status === 'N') return reply?.msg || 'The server refused the change.';
  return null;
}

/** The sort key of a list column; the list kit's sort compares equal keys as equal. */
export const SORT_KEYS: Readonly<Record<string, (row: WebNotification) => string | number | null>> = {
  notiName: (row) => text(row.name),
  notiScope: (row) => text(row.scope),
  notiScopeID: (row) =>
    Number.isFinite(Number(row.scopeId)) && text(row.scopeId) !== '' ? Number(row.scopeId) : text(row.scopeId),
  notiValidTill: (row) => text(row.validTill),
};
