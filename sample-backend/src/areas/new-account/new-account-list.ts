/*
 * Answers the client master list by narrowing the stored records to the user's book, applying the
 * filters and turning what is left into display rows. listReply drives this: withDefaults fills
 * the gaps in the query, inBook decides reach, and rowOf shapes each row. Nothing here changes the
 * state.
 */
import type { ClientMasterListReply, ClientMasterRow } from '../../common/wire.ts';
import { idValue, isoDate } from '../../common/schemas.ts';
import type { DemoUser } from '../../data/users.ts';
import { fullName, inBook, text } from './new-account-access.ts';
import { validationErrors } from './new-account-fields.ts';
import { OWNER_GROUPS, TODAY, type ClientMasterRecord, type NewAccountState } from './new-account-model.ts';

/** The client master list: its rows, the filters with the server's defaults, and the reply every list action answers. */

export const OPERATION_TYPES = [
  { text: 'Self', value: 'S' },
  { text: 'Jointly', value: 'J' },
  { text: 'Either or Survivor', value: 'E' },
];

/**
 * The firstName column carries the whole name, and the error count is worked out afresh from the
 * fields on each call, so it follows every edit.
 */
function rowOf(r: ClientMasterRecord): ClientMasterRow {
  const f = r.fields;
  return {
    serialNumber: r.serialNumber,
    clientId: text(f['clientId']),
    firstName: fullName(f['firstName'], f['lastName']),
    groupName: text(f['groupName']),
    mobile: text(f['mobile']),
    email: text(f['email']),
    schemeName: text(f['schemeName']),
    intermediaryName: text(f['intermediaryUserName']),
    createdBy: r.createdBy,
    authorized: r.authorizedBy ? 'Y' : 'N',
    verified: r.verifiedBy ? 'Y' : 'N',
    docStatus: r.review.docStatus,
    errorCount: validationErrors(f).length,
  };
}

export interface Filters {
  fromDate: string;
  asOnDate: string;
  docStatus: string;
  authStatus: string;
}

/** The server's defaults for filters the page left empty: the financial year to date, all. */
function withDefaults(q: Partial<Filters>): Filters {
  // The choice is made with || so that an empty string, which the two status filters may send,
  // takes the default just as a missing value does.
  return {
    fromDate: q.fromDate || '2024-04-01',
    asOnDate: q.asOnDate || TODAY,
    docStatus: q.docStatus || 'A',
    authStatus: q.authStatus || 'A',
  };
}

export function listReply(state: NewAccountState, user: DemoUser, q: Partial<Filters>): ClientMasterListReply {
  const f = withDefaults(q);
  const reachable = state.records.filter((r) => inBook(user, r));
  // Dates are compared as text, which gives date order for year-month-day values. Both ends are
  // inclusive, and a time part on a filter is cut off: '2024-04-01T00:00' still admits a record
  // modified on '2024-04-01'.
  const rows = reachable
    .filter((r) => r.modifiedOn >= f.fromDate.slice(0, 10) && r.modifiedOn <= f.asOnDate.slice(0, 10))
    .filter((r) => f.docStatus === 'A' || r.review.docStatus === f.docStatus)
    .filter((r) => f.authStatus === 'A' || (r.authorizedBy ? 'Y' : 'N') === f.authStatus)
    .map(rowOf);
  // Looks at all reachable records and not at the filtered rows, so narrowing the list does not
  // switch the owner requirement off. A record with no group, or one already authorized, does not
  // raise it.
  const needsOwners = reachable.some((r) => r.groupId !== null && OWNER_GROUPS.has(r.groupId) && !r.authorizedBy);
  return {
    lstClientMaster: rows,
    lstOperationType: OPERATION_TYPES.map((o) => ({ ...o })),
    ...f,
    beneOwnerReq: needsOwners ? 'Y' : 'N',
  };
}

export const queryBody = {
  fromDate: isoDate,
  asOnDate: isoDate,
  docStatus: { type: 'string', enum: ['', 'A', 'P', 'R'] },
  authStatus: { type: 'string', enum: ['', 'A', 'Y', 'N'] },
  serialNumber: idValue,
};
export type QueryBody = Filters & { serialNumber?: number | string };
