import type {
  PortfolioListAccount,
  PortfolioListModel,
  PortfolioListOption,
  PortfolioListParams,
} from './portfolio-lists.models';

export type ListType = 'Existing' | 'New';

/** The page's list-state fields, as they travel in every body. */
export type PortfolioListFields = Omit<PortfolioListParams, 'asOfDate' | 'asOfDateStr' | 'clientList'>;

export interface Choice {
  name: string;
  id: string;
}

const NO_LIST = {
  accPortId: null,
  listName: null,
  listDesc: '',
  scope: '',
  scopeName: '',
  h1Status: '',
  h1ModeOfHolding: '',
  clientFlag: '',
  h1Occupation: '',
};

/** On opening the page. */
export function openFields(): PortfolioListFields {
  return { ...NO_LIST, scopeId: -1, schemeId: 0, relationId: 0, mode: '' };
}

/** After "New" or a delete. */
export function resetFields(): PortfolioListFields {
  return { ...NO_LIST, scopeId: 0, schemeId: -1, relationId: 0, mode: '' };
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** From a view, insert or update reply; the list id, strategy and channel become text. */
export function replyFields(model: PortfolioListModel): PortfolioListFields {
  return {
    accPortId: model.accPortId === null || model.accPortId === undefined ? null : String(model.accPortId),
    listName: model.listName ?? null,
    listDesc: model.listDesc ?? '',
    scope: model.scope ?? '',
    scopeId: model.scopeId ?? -1,
    scopeName: model.scopeName ?? '',
    h1Status: model.h1Status ?? '',
    h1ModeOfHolding: model.h1ModeOfHolding ?? '',
    clientFlag: model.clientFlag ?? '',
    schemeId: asText(model.schemeId ?? -1),
    relationId: asText(model.relationId ?? 0),
    h1Occupation: model.h1Occupation ?? '',
    mode: model.mode ?? '',
  };
}

/** An object's entries as choices, in the reply's key order (whole-number keys first, ascending). */
export function objectChoices(map: Record<string, string> | null | undefined): Choice[] {
  return Object.entries(map ?? {}).map(([id, name]) => ({ name, id }));
}

export function listChoices(list: PortfolioListOption[] | null | undefined): Choice[] {
  return (list ?? []).map((o) => ({ name: o.name, id: String(o.code) }));
}

/** The saved lists, from the JSON text of the reply; a text that does not parse offers none. */
export function savedListChoices(text: string | null | undefined): Choice[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed
          .filter((e): e is PortfolioListOption => typeof e === 'object' && e !== null && 'name' in e)
          .map((e) => ({ name: String(e.name), id: String(e.code) }))
      : [];
  } catch {
    return [];
  }
}

/** Scopes whose ids are loaded whole and picked from a list; the rest are searched. */
const DIRECT_PICK = new Set(['A', 'R', '*', 'B', 'B0', 'D', 'S']);
export const isAutoOpen = (scope: string) => DIRECT_PICK.has(scope);

/** What stops "Filter Accounts", or null. */
export function filterCheck(fields: PortfolioListFields): string | null {
  const noScope = !fields.scope || Number(fields.scopeId) === -1;
  return fields.accPortId === null && noScope ? 'Scope should be selected' : null;
}

/** What stops a save or an update, or null. */
export function saveCheck(mode: 'Insert' | 'Update', tickedCount: number, listName: string | null): string | null {
  if (tickedCount === 0) return 'Include atleast one Account to Portfolio List';
  if (mode === 'Insert' && (listName === null || listName === '' || listName === ' ')) return 'Enter List Name';
  return null;
}

/** A reply that refuses: its `errorMsg` text, or `status` false. */
export function refusalOf(reply: PortfolioListModel | null | undefined): string | null {
  if (reply?.errorMsg) return reply.errorMsg;
  if (reply?.status === false) return 'The list was not saved.';
  return null;
}

export const rowId = (row: PortfolioListAccount) => String(row.clientId);

/** Sort keys of the account columns, compared as text; equal keys keep their order. */
export const ACCOUNT_SORT_KEYS: Record<string, (row: PortfolioListAccount) => string> = {
  accIdName: (r) => `${asText(r.clientId)}${asText(r.clientName)}`,
  accType: (r) => asText(r.clientTypeDesc),
  accStrategy: (r) => asText(r.schemeName),
  accChannel: (r) => asText(r.advisorName),
  accInceptionDate: (r) => asText(r.inceptionDateStr),
  accPortfolioVal: (r) => asText(r.portfolioValueStr),
};

/** The filter reads every field of a row, as the search field's text says. */
export const ACCOUNT_FILTER_TEXT: Record<string, (row: PortfolioListAccount) => string> = {
  accIdName: (r) => `${asText(r.clientId)} ${asText(r.clientName)}`,
  accType: (r) => asText(r.clientTypeDesc),
  accStrategy: (r) => asText(r.schemeName),
  accChannel: (r) => asText(r.advisorName),
  accInceptionDate: (r) => asText(r.inceptionDateStr),
  accPortfolioVal: (r) => `${asText(r.portfolioValue)} ${asText(r.portfolioValueStr)}`,
};
