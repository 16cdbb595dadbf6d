/*
 * Builds the starting data of the activity stream: notes with their comments, actions and order
 * batches, all tied to the demo client groups. `seedNotes` gives one family a hand-written set and
 * the others a generated pair of notes, then adds three actions for each group. Times are counted
 * back from the as-of date through `daysBefore`, so the data moves with that date. Each call makes
 * new arrays, which the caller can change without touching those of another call.
 */
import { clientGroups, type DemoClientGroup } from '../../data/clients.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import { dayOf, isoOf } from '../../data/portfolio/calendar.ts';

/**
 * Demo notes, actions and order batches of the activity stream, with the comment threads of
 * the notes. Dates are days before the demo as-of date, so every period shows something.
 */

export interface StoredComment {
  /**
   * May hold markup, as one seeded comment does, so whoever shows it must treat it as such.
   */
  commentText: string;
  /** ISO date and time. */
  dateTime: string;
  modifiedBy: string;
}

export interface StoredNote {
  notesId: number;
  /**
   * Null when the note belongs to no action.
   */
  actionId: number | null;
  groupId: number;
  clientId: number;
  /** ISO date and time of the last change. */
  modified: string;
  shortName: string;
  note: string;
  noteType: string;
  /**
   * False marks an internal note, which staff can read and the client must not see.
   */
  shareClient: boolean;
  /**
   * Tells a client's own message from a note by staff, independently of the name in `createdBy`.
   */
  createByClient: 'Y' | 'N';
  createdBy: string;
  comments: StoredComment[];
}

export interface StoredAction {
  actionId: number;
  groupId: number;
  modified: string;
  actionType: string;
  actionDtlCode: string;
  /** "D" due, "O" overdue, "C" completed. */
  state: 'D' | 'O' | 'C';
  note: string;
  createdBy: string;
}

/**
 * One row for a client within a batch, so it carries the client as well as the group.
 */
export interface StoredBatchRow {
  groupId: number;
  clientId: number;
  batchId: number;
  statusFlag: 'P' | 'A' | 'EX' | 'R' | 'EP';
  modified: string;
  createdBy: string;
}

export interface NotesSlice {
  /**
   * The number for the next new note. It must stay above the seeded ids, or two notes would share
   * one.
   */
  nextNoteId: number;
  notes: StoredNote[];
  actions: StoredAction[];
  batches: StoredBatchRow[];
}

export const actionTypes = [
  { code: 'MTG', name: 'Meeting' },
  { code: 'CALL', name: 'Call' },
  { code: 'REV', name: 'Portfolio Review' },
];

/**
 * Keyed by the codes of `actionTypes`; a type added there needs an entry here to offer any
 * subtypes.
 */
export const actionSubTypes: Readonly<Record<string, { code: string; name: string }[]>> = {
  MTG: [
    { code: 'MTG-IN', name: 'In person' },
    { code: 'MTG-VC', name: 'Video call' },
  ],
  CALL: [
    { code: 'CALL-OUT', name: 'Outgoing' },
    { code: 'CALL-IN', name: 'Incoming' },
  ],
  REV: [
    { code: 'REV-Q', name: 'Quarterly' },
    { code: 'REV-Y', name: 'Yearly' },
  ],
};

/** Note types staff choose from; "q" is the type of a client's message and not offered. */
export const noteTypes = [
  { code: 'G', name: 'General' },
  { code: 'M', name: 'Meeting Minutes' },
  { code: 'F', name: 'Follow Up' },
];

export const CLIENT_MESSAGE_TYPE = 'q';

/** An ISO date and time `days` before the as-of date at the given hour. */
export function daysBefore(days: number, hour = 10, minute = 30): string {
  // Subtracts on day numbers, so month and year ends need no special care. Five days before 2
  // March 2025 is 25 February, and with hour 16 and minute 20 the result is `2025-02-25T16:20:00`,
  // with no time zone.
  const day = isoOf(dayOf(AS_OF_DATE) - days);
  return `${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

/** The note a demo notification points at. */
export const NOTIFICATION_NOTE_ID = 7001;

/**
 * The group with the hand-written notes and the order batches; the seeding below singles it out by
 * this id.
 */
const MEHTA = 1001;

/**
 * Makes one shared note and one internal note, numbered `base` and `base + 1`, so each group shows
 * both sides of the sharing rule.
 */
function familyNotes(group: DemoClientGroup, base: number): StoredNote[] {
  // Uses the first account of the first owner, and falls back to the group id for a group that has
  // none.
  const clientId = group.owners[0]?.accounts[0]?.clientId ?? group.groupId;
  return [
    {
      notesId: base,
      actionId: null,
      groupId: group.groupId,
      clientId,
      modified: daysBefore(12, 15, 0),
      shortName: 'Annual review',
      note: `<p>Annual review of the ${group.groupName} portfolio is planned.</p>`,
      noteType: 'G',
      shareClient: true,
      createByClient: 'N',
      createdBy: group.rmName,
      comments: [],
    },
    {
      notesId: base + 1,
      actionId: null,
      groupId: group.groupId,
      clientId,
      modified: daysBefore(40, 11, 0),
      shortName: 'Risk appetite',
      note: '<p>Internal: discuss a lower equity share at the next meeting.</p>',
      noteType: 'M',
      shareClient: false,
      createByClient: 'N',
      createdBy: group.rmName,
      comments: [],
    },
  ];
}

export function seedNotes(): NotesSlice {
  // If the group is missing from the client data, its notes and batches are left out and the rest
  // is still seeded.
  const mehta = clientGroups.find((g) => g.groupId === MEHTA);
  const notes: StoredNote[] = [];
  if (mehta) {
    // The client's message with a thread in time order: two comments 22 days back and one 21 days
    // back, whose time equals `modified`. Action 8001 is the first number given out below, so the
    // link fits this family as long as it comes first in `clientGroups`.
    notes.push({
      notesId: NOTIFICATION_NOTE_ID,
      actionId: 8001,
      groupId: MEHTA,
      clientId: 2101,
      modified: daysBefore(21, 11, 5),
      shortName: 'Rebalancing',
      note: '<p>Should we <b>rebalance</b> towards debt before the year end?</p>',
      noteType: CLIENT_MESSAGE_TYPE,
      shareClient: true,
      createByClient: 'Y',
      createdBy: 'Aarav Mehta',
      comments: [
        { commentText: 'Could you look at my equity share?', dateTime: daysBefore(22, 9, 15), modifiedBy: 'client' },
        { commentText: 'Yes, I will send a proposal.', dateTime: daysBefore(22, 17, 40), modifiedBy: 'rm' },
        {
          commentText: '<p>The proposal is in your <i>documents</i>.</p>',
          dateTime: daysBefore(21, 11, 5),
          modifiedBy: 'rm',
        },
      ],
    });
    // A shared follow-up without a thread, recent enough to fall within a one-month period.
    notes.push({
      notesId: 7002,
      actionId: null,
      groupId: MEHTA,
      clientId: 2101,
      modified: daysBefore(5, 16, 20),
      shortName: 'Tax papers',
      note: '<p>Please upload the <b>tax papers</b>.</p>',
      noteType: 'F',
      shareClient: true,
      createByClient: 'N',
      createdBy: 'Rohan Kapoor',
      comments: [],
    });
    // At 200 days back this note shows only in the longer periods.
    notes.push({
      notesId: 7003,
      actionId: null,
      groupId: MEHTA,
      clientId: 2101,
      modified: daysBefore(200, 10, 0),
      shortName: 'Pasted mail',
      // Pasted from a mail program: the pages show the text, never the markup's script.
      note: '<p>Forwarded: <b>statement</b> attached.<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
      noteType: 'G',
      shareClient: true,
      createByClient: 'N',
      createdBy: 'Rohan Kapoor',
      comments: [],
    });
  }
  // Other families start at 7100 and step by ten: 7100 and 7101, then 7110 and 7111. The step must
  // stay at two or more to keep the pairs apart.
  let base = 7100;
  for (const group of clientGroups) {
    // Skipped without advancing the base, so the numbering does not depend on where this family
    // stands in the list.
    if (group.groupId === MEHTA) continue;
    notes.push(...familyNotes(group, base));
    base += 10;
  }
  // Gets 7090 and 7091, below the range of the others, so tests can name its internal note as
  // 7091.
  if (mehta) notes.push(...familyNotes(mehta, 7090));
  const actions: StoredAction[] = [];
  // Runs on across groups: the first takes 8001 to 8003, the second 8004 to 8006.
  let actionId = 8001;
  for (const group of clientGroups) {
    // One action in each state for each group, at 3, 30 and 150 days back, so both the status
    // filter and the period have something to leave out.
    actions.push(
      {
        actionId: actionId++,
        groupId: group.groupId,
        modified: daysBefore(3, 12, 0),
        actionType: 'REV',
        actionDtlCode: 'REV-Q',
        state: 'D',
        note: 'Quarterly portfolio review',
        createdBy: group.rmName,
      },
      {
        actionId: actionId++,
        groupId: group.groupId,
        modified: daysBefore(30, 10, 0),
        actionType: 'CALL',
        actionDtlCode: 'CALL-OUT',
        state: 'O',
        note: 'Call about the maturing deposit',
        createdBy: group.rmName,
      },
      {
        actionId: actionId++,
        groupId: group.groupId,
        modified: daysBefore(150, 14, 0),
        actionType: 'MTG',
        actionDtlCode: 'MTG-IN',
        state: 'C',
        note: 'Meeting on the goal plan',
        createdBy: group.rmName,
      },
    );
  }
  // One batch for each status flag, at ages from 1 to 75 days, so a one-year period contains all
  // five.
  const batches: StoredBatchRow[] = mehta
    ? [
        {
          groupId: MEHTA,
          clientId: 2201,
          batchId: 501,
          statusFlag: 'P',
          modified: daysBefore(1, 9, 0),
          createdBy: 'Priya Mehta',
        },
        {
          groupId: MEHTA,
          clientId: 2202,
          batchId: 502,
          statusFlag: 'A',
          modified: daysBefore(2, 9, 30),
          createdBy: 'Priya Mehta',
        },
        {
          groupId: MEHTA,
          clientId: 2101,
          batchId: 497,
          statusFlag: 'EX',
          modified: daysBefore(45, 11, 0),
          createdBy: 'Aarav Mehta',
        },
        {
          groupId: MEHTA,
          clientId: 2101,
          batchId: 498,
          statusFlag: 'R',
          modified: daysBefore(60, 11, 0),
          createdBy: 'Aarav Mehta',
        },
        {
          groupId: MEHTA,
          clientId: 2102,
          batchId: 499,
          statusFlag: 'EP',
          modified: daysBefore(75, 11, 0),
          createdBy: 'Aarav Mehta',
        },
      ]
    : [];
  // New notes start at 9500, well clear of the 7000 range used above.
  return { nextNoteId: 9500, notes, actions, batches };
}
