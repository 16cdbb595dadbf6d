import type { EmailTemplateEntry, TemplateEntry, reportSetBean } from '../../common/wire.ts';
import { findGroup } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';

/** One stored report set: the record the screens read, with the owner the book rule reads. */
export interface StoredSet extends reportSetBean {
  setId: number;
  parentSetId: number;
  setName: string;
  status: string;
  scope: string;
  reportGrouping: string;
  /** The demo user who owns the set. */
  ownerId: number;
  createdBy: string;
  /** Put together on demand and run once: kept off the definition and due lists. */
  adhoc?: { output: string; asOfDate: string };
}

export const STATUS_NAMES: Readonly<Record<string, string>> = {
  S: 'Scheduled',
  U: 'Unscheduled',
  P: 'Pending',
  R: 'Running',
  F: 'Failed',
  C: 'Completed',
  M: 'Email Pending',
};

export const PERIOD_NAMES: Readonly<Record<string, string>> = {
  O: 'Once',
  D: 'Daily',
  E: 'Daily Except Sunday',
  F: 'Daily Except Saturday, Sunday',
  W: 'Weekly',
  M: 'Monthly',
};

/** Coverages a set may have, with their labels. */
export const COVERAGES: Readonly<Record<string, string>> = {
  '*': 'Corporate',
  A: 'Advisor',
  B: 'Branch',
  C: 'Account',
  G: 'Group',
  O: 'Owner',
  R: 'Relationship Manager',
  U: 'User',
};

export const seedTemplates = (): TemplateEntry[] => [
  { id: 301, name: 'Quarterly Review Pack', output: 'P' },
  { id: 302, name: 'Monthly Holdings Pack', output: 'P' },
  { id: 303, name: 'Board Presentation', output: 'PX' },
  { id: 304, name: 'Annual Tax Pack', output: 'P' },
  { id: 305, name: 'Family Office Deck', output: 'PX' },
];

export const seedEmailTemplates = (): EmailTemplateEntry[] => [
  {
    id: 401,
    module: 'RE',
    description: 'Quarterly statement mail',
    emailSubject: 'Your quarterly portfolio review',
    emailMessageBody: 'Dear Client,\n\nPlease find attached your quarterly portfolio review.\n\nRegards',
  },
  {
    id: 402,
    module: 'RE',
    description: 'Monthly holdings mail',
    emailSubject: 'Monthly holdings statement',
    emailMessageBody: 'Dear Client,\n\nYour holdings statement for the month is attached.',
  },
  {
    id: 403,
    module: 'RE',
    description: 'Tax pack mail',
    emailSubject: 'Annual tax pack',
    emailMessageBody: 'Dear Client,\n\nThe annual tax pack for your accounts is attached.',
  },
  {
    id: 404,
    module: 'SE',
    description: 'Smart statement mail',
    emailSubject: 'Your smart statement',
    emailMessageBody: 'Dear Client,<br>Your smart statement is ready.',
  },
  {
    id: 405,
    module: 'SM',
    description: 'Smart statement message',
    emailSubject: 'Smart statement',
    emailMessageBody: 'Your statement for the quarter is available in the portal.',
  },
];

/** Owners of the demo sets: the relationship manager's book, the fund manager's, the firm's. */
const OWNERS = [
  { id: 1003, name: 'Rohan Kapoor' },
  { id: 1006, name: 'Meera Nair' },
  { id: 1005, name: 'Kabir Shah' },
  { id: 1014, name: 'Lotus Textiles Ltd' },
];

const SCOPE_CYCLE: { scope: string; scopeId: number; scopeName: string; grouping: string }[] = [
  { scope: 'G', scopeId: 1101, scopeName: 'Mehta Family', grouping: 'G' },
  { scope: 'R', scopeId: 1003, scopeName: 'Rohan Kapoor', grouping: 'C' },
  { scope: 'C', scopeId: 2101, scopeName: 'Aarav Mehta', grouping: 'C' },
  { scope: 'A', scopeId: 1004, scopeName: 'Neha Iyer', grouping: 'G' },
  { scope: '*', scopeId: 0, scopeName: 'Corporate', grouping: 'O' },
];

const STATUS_CYCLE = ['S', 'U', 'P', 'R', 'F', 'C', 'M'];
const PERIOD_CYCLE = ['O', 'D', 'E', 'F', 'W', 'M'];
const SET_NAMES = ['Quarterly Review', 'Monthly Holdings', 'Tax Pack', 'Board Deck', 'Family Summary', 'Capital Gains'];

function dayAfter(iso: string, days: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** A set's fields as a new set of the form has them. */
export function baseSet(): Omit<StoredSet, 'setId' | 'setName' | 'ownerId' | 'createdBy'> {
  return {
    parentSetId: 0,
    setStatus: 'A',
    templateId: 301,
    scope: 'G',
    scopeId: 1101,
    reportGrouping: 'G',
    scheduleDate: AS_OF_DATE,
    schedulePeriod: 'O',
    scheduleMode: 'M',
    mergeOrder: 'N',
    emailOptOwner: 'N',
    jobOwnerCCflag: 'Y',
    jobOwnerCCName: '',
    tvr: 'N',
    tvrDesc: '',
    emailOptCoverage: 'N',
    encryption: 'NO',
    toFlag: 'Y',
    toName: '',
    ccFlag: 'Y',
    ccName: '',
    zipRequired: 'N',
    bccName: '',
    emailMessageId: 0,
    emailSubject: '',
    emailMessageBody: '',
    printFileLevel: 'G',
    status: 'S',
  };
}

/**
 * The demo sets: `count` sets over every status, frequency and coverage; every tenth set from
 * the first is a Selective parent whose next two sets are its children.
 */
export function seedSets(count = 60): StoredSet[] {
  const sets: StoredSet[] = [];
  let parent = 0;
  let parentOfNext: StoredSet | undefined;
  for (let i = 0; i < count; i++) {
    const setId = 5001 + i;
    const owner = OWNERS[i % OWNERS.length];
    const cycle = SCOPE_CYCLE[i % SCOPE_CYCLE.length];
    const isParent = i % 10 === 0;
    const isChild = !isParent && parent > 0 && i % 10 <= 2;
    if (isParent) parent = setId;
    const parentSet = isChild ? parentOfNext : undefined;
    // Assigned onto the base rather than spread with it: a spread followed by more keys gives
    // each set a hidden class of its own, and every pass over a long list of them then reads
    // each field the slow way (a list request over 50,000 sets spent most of its time there).
    const set: StoredSet = Object.assign(baseSet(), {
      setId,
      setName: `${SET_NAMES[i % SET_NAMES.length]} ${String(i + 1).padStart(2, '0')}`,
      ownerId: parentSet?.ownerId ?? owner.id,
      createdBy: parentSet?.createdBy ?? owner.name,
      status: STATUS_CYCLE[i % STATUS_CYCLE.length],
      schedulePeriod: PERIOD_CYCLE[i % PERIOD_CYCLE.length],
      scope: parentSet?.scope ?? (isParent ? 'G' : cycle.scope),
      scopeId: isParent ? -1 : isChild ? 1101 + (i % 10) - 1 : cycle.scopeId,
      scopeName: isParent
        ? 'Selective'
        : isChild
          ? (findGroup(1101 + (i % 10) - 1)?.groupName ?? 'Group')
          : cycle.scopeName,
      reportGrouping: parentSet?.reportGrouping ?? cycle.grouping,
      templateId: 301 + (i % 5),
      emailMessageId: i % 3 === 0 ? 0 : 401 + (i % 3),
      scheduleDate: dayAfter(AS_OF_DATE, i % 9),
      parentSetId: isParent ? -1 : isChild ? parent : 0,
    });
    if (isParent) set.reportGrouping = 'G';
    set.printFileLevel = set.scope;
    // Stored before the copy toggle existed: the form shows such a set with copying off.
    if (i === 7) {
      delete set.tvr;
      delete set.zipRequired;
    }
    if (isParent) parentOfNext = set;
    sets.push(set);
  }
  return sets;
}
