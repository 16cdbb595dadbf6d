/*
 * Holds the rules the list cards share: which columns the full sheet shows, and how received rows
 * become the short preview rows. The functions are pure and leave the given list as it is; the
 * previews take the first rows in the order received, without sorting, and give an empty array for
 * a null or undefined list.
 */
import type { BirthdayRow, ClientListRow, ClientListSheetData, MaturityRow } from '../rm-dashboard.models';

/** How many rows a list card shows before "See All". */
export const PREVIEW_ROWS = 5;

/**
 * Both a tab's name and a key: sheetColumns compares moduleName with these constants, so whoever
 * opens the sheet must pass the same text.
 */
export const AWAITING_CAPITAL = 'Awaiting Capital';
export const DORMANT_ACCOUNTS = 'Dormant Accounts';
/** The New Clients card's tabs, in order. */
export const ACCOUNT_TYPES = [AWAITING_CAPITAL, DORMANT_ACCOUNTS] as const;

export const MATURITY_TYPES = [
  { code: 'S', name: 'Security Wise' },
  { code: 'A', name: 'Account Wise' },
] as const;

/**
 * Names are the row's own property names, since the sheet reads a cell by its column. A name added
 * here also needs a heading in SHEET_HEADINGS, or the record does not compile.
 */
export type SheetColumn =
  | 'clientName'
  | 'groupName'
  | 'relMgrName'
  | 'schemeName'
  | 'inceptionDate'
  | 'lastTransDate'
  | 'symbolName'
  | 'mktValue'
  | 'dueDate'
  | 'dob';

/** The sheet's columns, chosen by the card that opened it. */
export function sheetColumns(data: Pick<ClientListSheetData, 'module' | 'moduleName' | 'maturityType'>): SheetColumn[] {
  // Any accounts title other than the dormant one gets the inception date, and any maturity type
  // other than "A" gets the security-wise columns without the client.
  switch (data.module) {
    case 'accounts':
      return [
        'clientName',
        'groupName',
        'relMgrName',
        'schemeName',
        data.moduleName === DORMANT_ACCOUNTS ? 'lastTransDate' : 'inceptionDate',
      ];
    case 'upcomingMaturity':
      return data.maturityType === 'A'
        ? ['clientName', 'symbolName', 'mktValue', 'dueDate']
        : ['symbolName', 'mktValue', 'dueDate'];
    case 'upcomingBirthday':
      return ['clientName', 'groupName', 'relMgrName', 'dob'];
    // An unknown module yields no columns rather than an error.
    default:
      return [];
  }
}

export const SHEET_HEADINGS: Readonly<Record<SheetColumn, string>> = {
  clientName: 'Client',
  groupName: 'Group',
  relMgrName: 'Relationship Manager',
  schemeName: 'Scheme',
  inceptionDate: 'Inception Date',
  lastTransDate: 'Last Transaction',
  symbolName: 'Security',
  mktValue: 'Market Value',
  dueDate: 'Due Date',
  dob: 'Date of Birth',
};

export interface ClientPreviewRow {
  clientName: string;
  clientId: number;
  rmName: string;
  date: string;
}

/** The first rows of a New Clients tab; both tabs show the inception date. */
export function clientPreview(list: readonly ClientListRow[] | null | undefined): ClientPreviewRow[] {
  return (list ?? []).slice(0, PREVIEW_ROWS).map((r) => ({
    clientName: r.clientName,
    clientId: r.clientId,
    rmName: r.relMgrName,
    date: r.inceptionDate,
  }));
}

export interface MaturityPreviewRow {
  securityName: string;
  amount: number;
  date: string;
}

/** Account-wise rows lead with the client, security-wise rows with the security. */
export function maturityPreview(list: readonly MaturityRow[] | null | undefined, type: string): MaturityPreviewRow[] {
  // securityName holds whichever name leads the row, so for type "A" it carries the client's name.
  // Any other type gives the security.
  return (list ?? []).slice(0, PREVIEW_ROWS).map((r) => ({
    securityName: type === 'A' ? r.clientName : r.symbolName,
    amount: r.mktValue,
    date: r.dueDate,
  }));
}

export interface BirthdayPreviewRow {
  clientName: string;
  relMgrName: string;
  birthDay: string;
}

/**
 * birthDay is passed on as received, not worked out from the row's dob.
 */
export function birthdayPreview(list: readonly BirthdayRow[] | null | undefined): BirthdayPreviewRow[] {
  return (list ?? []).slice(0, PREVIEW_ROWS).map((r) => ({
    clientName: r.clientName,
    relMgrName: r.relMgrName,
    birthDay: r.birthDay,
  }));
}
