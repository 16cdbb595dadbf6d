import { refusal, keepsOwnBook, mayReach } from '../../common/access.ts';
import { httpError } from '../../common/context.ts';
import { paramsOf } from '../../common/schemas.ts';
import type { ClientMasterStatusReply } from '../../common/wire.ts';
import { findGroup } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import type { ClientMasterRecord, NewAccountState } from './new-account-model.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Who reaches a client master record: right 79 opens the client master (the maker), right 80
 * makes a checker; a manager who keeps a book reaches only its records. Also the small reply and
 * field helpers every client master path shares.
 */

const MAKER_RIGHT = MENU_RIGHT.newAccount;
const CHECKER_RIGHT = MENU_RIGHT.newAccountChecker;

export function mayOpen(user: DemoUser): void {
  if (!menuRightsOf(user).includes(MAKER_RIGHT)) throw refusal('The client master is not open to this user.');
}

export const isChecker = (user: DemoUser) => menuRightsOf(user).includes(CHECKER_RIGHT);

export function inBook(user: DemoUser, record: ClientMasterRecord): boolean {
  if (!keepsOwnBook(user)) return true;
  if (record.groupId !== null) {
    const group = findGroup(record.groupId);
    if (group) return mayReach(user, group);
  }
  return record.rmId === user.id;
}

/** The record of a serial number the user may reach: 404 for none, 403 for another's book. */
export function recordFor(state: NewAccountState, user: DemoUser, serial: unknown): ClientMasterRecord {
  mayOpen(user);
  const record = state.records.find((r) => r.serialNumber === Number(serial));
  if (!record) throw httpError(404, 'No such client master record.');
  if (!inBook(user, record)) throw refusal('This client master record is not in your book.');
  return record;
}

/** A record's serial number in the path. */
export const serialParams = { schema: { params: paramsOf({ serial: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } };

export const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A holder's or owner's name as the lists show it: first and last, whichever is there. */
export const fullName = (first: unknown, last: unknown): string => [text(first), text(last)].filter(Boolean).join(' ');

export const no = (msg: string): ClientMasterStatusReply => ({ status: false, msg });

/** Field values of a posted record: short texts, flags, numbers or nothing. */
export const fieldValue = { type: ['string', 'boolean', 'number', 'null'], maxLength: 512 };
