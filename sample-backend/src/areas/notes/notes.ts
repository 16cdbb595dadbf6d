/*
 * Registers the HTTP handlers for a family's managers, activity stream, notes, comments, pick
 * lists, contact card and chat token. Each REST handler first takes the signed-in user, and those
 * that touch family data then settle which family is meant before they read or change anything.
 * Notes, actions and batches live in one slice of the shared backend state; posting a note or a
 * comment changes that slice in place, so the next stream request shows it. A stream request is
 * first turned into a date window and a list of families, from which rows of four sources are
 * merged, newest first.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { groupFor, mayReach, refusal, visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { CONTEXT_PATH, httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, oneOf, paramsOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  ActivityDetail,
  ActivityEntry,
  ActivityStream,
  ChatTokenReply,
  ClientContact,
  NoteReply,
  PickListEntry,
  RmContact,
} from '../../common/wire.ts';
import { findGroup, type DemoClientGroup } from '../../data/clients.ts';
import { dayOf, isoOf } from '../../data/portfolio/calendar.ts';
import { transactionsOf } from '../../data/portfolio/holdings.ts';
import { AS_OF_DATE, clientGroupIdOf, familyRoleOf, menuRightsOf, sealForUser } from '../../data/user-details.ts';
import { demoUsers, type DemoUser } from '../../data/users.ts';
import {
  actionSubTypes,
  actionTypes,
  CLIENT_MESSAGE_TYPE,
  noteTypes,
  seedNotes,
  type NotesSlice,
  type StoredNote,
} from './notes-data.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Contact and notes: a client's relationship managers, the activity stream (actions, notes,
 * transactions and order batches), notes with their comment threads, a client's contact card
 * and the token of the chat workspace. Notes and comments are kept for the run.
 *
 * Access: a client writes and reads the notes of its own family that are shared with it (or
 * that it wrote); staff those of the families of their book.
 */

/** Right of the chat workspace page. */
const CHAT_RIGHT = MENU_RIGHT.customContact;
/** Lifetime of a chat workspace token, in seconds. */
const CHAT_TOKEN_SECONDS = 3600;
/** A family with no relationship manager on record: its clients see no manager card. */
const WITHOUT_MANAGER = 1106;

export const CHAT_KIT_PATH = `${CONTEXT_PATH}/chat-kit/mepsdk.js`;
/**
 * Read once while the module loads, so a missing script stops the start-up rather than the first
 * request, and an edited script needs a restart.
 */
const chatKitScript = readFileSync(new URL('./chat-kit-stand-in.js', import.meta.url), 'utf8');

const SLICE = 'notes';
addSeeder((state) => {
  state[SLICE] = seedNotes();
});
/**
 * The cast is unchecked: it holds as long as the seeder above has filled this key and nothing else
 * writes under the same name.
 */
const slice = (state: BackendState) => state[SLICE] as NotesSlice;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "12-Mar-2025 04:40 PM", as the stream writes its times. */
function dateTimeText(iso: string): string {
  // A date without a time counts as midnight and prints as 12:00 AM. The date parts stay text,
  // which keeps the leading zero of the day.
  const [day, time = '00:00'] = iso.split('T');
  const [y, m, d] = day.split('-');
  const [hh, mm] = time.split(':').map(Number);
  // Hours 0 and 12 both show as 12 and 16 shows as 04; AM or PM is taken from the 24-hour value,
  // so it must not be read from this result.
  const hour = hh % 12 === 0 ? 12 : hh % 12;
  return `${d}-${MONTHS[Number(m) - 1]}-${y} ${String(hour).padStart(2, '0')}:${String(mm).padStart(2, '0')} ${hh < 12 ? 'AM' : 'PM'}`;
}

/**
 * Now, on the demo calendar: the as-of date with the clock's time of day, so that what is
 * written during a run falls in the stream's window and sorts first.
 */
function nowIso(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Fixed width and no zone suffix: the stream sorts these times as plain text, which works only
  // while stored times share this form. The hours are the server's local ones.
  return `${AS_OF_DATE}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** First day of a period ending on `asOn` (ISO), both inclusive. */
export function periodStart(mode: string, asOn: string): string {
  const [y, m] = asOn.split('-').map(Number);
  const monthsBack = (months: number) => {
    // The same day so many months earlier (the month's last day where it is shorter), then the next day.
    const day = Number(asOn.slice(8, 10));
    // A negative month index rolls back into earlier years: as of 2025-01-15, three months back is
    // index -3, which gives October 2024. Working in UTC throughout keeps toISOString from
    // shifting the day.
    const first = new Date(Date.UTC(y, m - 1 - months, 1));
    // Day 0 of the following month is the last day of this one.
    const lastDay = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
    // For 2025-03-31 and one month back, February has 28 days, so min(31, 28) + 1 is 29, which
    // rolls over to 2025-03-01. Without the cap, day 32 would land on 4 March.
    first.setUTCDate(Math.min(day, lastDay) + 1);
    return first.toISOString().slice(0, 10);
  };
  switch (mode) {
    case '1m':
      return monthsBack(1);
    case '3m':
      return monthsBack(3);
    case '6m':
      return monthsBack(6);
    case '1y':
      return monthsBack(12);
    case '2y':
      return monthsBack(24);
    case 'mtd':
      return `${y}-${String(m).padStart(2, '0')}-01`;
    case 'qtd':
      // Calendar quarters: August gives floor(7 / 3) * 3 + 1 = 7, so the period starts on 1 July.
      return `${y}-${String(Math.floor((m - 1) / 3) * 3 + 1).padStart(2, '0')}-01`;
    // Takes 'ytd' and also any mode not named above, so callers have to reject unknown modes
    // themselves. As of 2025-02-10 the result is 2024-04-01.
    default:
      // Financial year from April.
      return m >= 4 ? `${y}-04-01` : `${y - 1}-04-01`;
  }
}

/**
 * Any other designation is treated as staff by the code below.
 */
function isClient(user: DemoUser): boolean {
  return user.designation === 'client';
}

/** The client's own family; a client without one on record reaches nothing. */
function ownFamily(user: DemoUser): DemoClientGroup {
  const group = findGroup(clientGroupIdOf(user));
  // Throwing here lets callers use the result without a check for a missing family.
  if (!group) throw refusal('No family on record for this user.');
  return group;
}

/** Whether the user may read a note: its family is in reach and, for a client, it is shared or its own. */
function maySee(user: DemoUser, note: StoredNote): boolean {
  const group = findGroup(note.groupId);
  // A note whose family cannot be found is hidden from staff as well.
  if (!group || !mayReach(user, group)) return false;
  // For staff, reach of the family is enough. The createByClient flag says that a client wrote the
  // note, not which one.
  return !isClient(user) || note.shareClient || note.createByClient === 'Y';
}

/**
 * The one gate for reading a single note and for commenting on it. An unknown id, NaN included,
 * gives 404, while an existing note out of reach is refused. It returns the stored object itself,
 * so changes by the caller are kept.
 */
function noteFor(state: BackendState, user: DemoUser, notesId: number): StoredNote {
  const note = slice(state).notes.find((n) => n.notesId === notesId);
  if (!note) throw httpError(404, 'No such note.');
  if (!maySee(user, note)) throw refusal('You are not allowed to see this note.');
  return note;
}

/**
 * Each comment is copied, so the reply shares no comment objects with the stored note. A family
 * that is not found leaves the name empty.
 */
function detailOf(note: StoredNote): ActivityDetail {
  const group = findGroup(note.groupId);
  return {
    actionId: note.actionId,
    notesId: note.notesId,
    activityType: 'N',
    modifiedDateStr: dateTimeText(note.modified),
    groupId: note.groupId,
    groupName: group?.groupName ?? '',
    note: note.note,
    createdBy: note.createdBy,
    commentList: note.comments.map((c) => ({ ...c })),
  };
}

/**
 * The keys are the stored action states, and the stream's status filter uses the same letters.
 */
const ACTION_STATUS = { D: 'Due', O: 'Overdue', C: 'Completed' } as const;
/** The chip of an action: green ("A") once completed, red otherwise. */
const ACTION_FLAG = { D: 'D', O: 'O', C: 'A' } as const;
/**
 * Letters mean different things per row type: "A" is Approved here but the flag of a completed
 * action above, so the tables cannot be merged.
 */
const BATCH_STATUS = { P: 'Pending', A: 'Approved', EX: 'Executed', R: 'Rejected', EP: 'Expired' } as const;

/**
 * A stream request after its defaults are filled in. Both dates are ISO days; a status of "A"
 * means all, and an empty string in one of the type fields means no filter.
 */
interface StreamQuery {
  from: string;
  to: string;
  status: string;
  tranReq: boolean;
  actionType: string;
  actionDtlCode: string;
  noteType: string;
  /** Only the period form carries notes of every type; the query form may narrow them. */
  kinds: 'all' | 'query';
}

/**
 * Both ends of the window count, so equal dates give a window of one day.
 */
function within(iso: string, q: StreamQuery): boolean {
  const day = dayOf(iso);
  return day >= dayOf(q.from) && day <= dayOf(q.to);
}

/**
 * Collects actions, notes, batches and trades into one list. The caller must pass only families
 * the user may reach: notes are checked again one by one, but the other three kinds are filtered
 * by family alone.
 */
function streamOf(state: BackendState, user: DemoUser, groups: DemoClientGroup[], q: StreamQuery): ActivityEntry[] {
  const ids = new Set(groups.map((g) => g.groupId));
  const nameOf = (id: number) => findGroup(id)?.groupName ?? '';
  // The raw ISO time is kept beside each entry for sorting, because the displayed text starts with
  // the day and would not sort by date.
  const rows: { at: string; entry: ActivityEntry }[] = [];
  const data = slice(state);
  for (const a of data.actions) {
    if (!ids.has(a.groupId) || !within(a.modified, q)) continue;
    // With "O" only overdue actions stay; with "A" this test lets every state through.
    if (q.status !== 'A' && q.status !== a.state) continue;
    if (q.actionType && q.actionType !== a.actionType) continue;
    if (q.actionDtlCode && q.actionDtlCode !== a.actionDtlCode) continue;
    rows.push({
      at: a.modified,
      entry: {
        activityType: 'A',
        statusFlag: ACTION_FLAG[a.state],
        status: ACTION_STATUS[a.state],
        modifiedDateStr: dateTimeText(a.modified),
        groupId: a.groupId,
        groupName: nameOf(a.groupId),
        note: a.note,
        createdBy: a.createdBy,
      },
    });
  }
  // Notes carry no due state: a status other than "all" asks for actions only.
  if (q.status === 'A' && !(q.kinds === 'query' && q.actionType)) {
    // An action type shuts notes out in the query form only: a period request with an action type
    // still lists them.
    for (const n of data.notes) {
      if (!ids.has(n.groupId) || !within(n.modified, q) || !maySee(user, n)) continue;
      if (q.noteType && q.noteType !== n.noteType) continue;
      // The title is stored as typed and so is escaped here. The text of a posted note was escaped
      // when it was stored; doing it again would show its line breaks as literal tags.
      rows.push({
        at: n.modified,
        entry: {
          activityType: 'N',
          status: null,
          modifiedDateStr: dateTimeText(n.modified),
          groupId: n.groupId,
          groupName: nameOf(n.groupId),
          note: `<p><b>${escapeHtml(n.shortName)}</b></p>${n.note}`,
          commentCounts: n.comments.length,
          createdBy: n.createdBy,
          notesId: n.notesId,
        },
      });
    }
  }
  // Batches and trades have neither an action type nor a note type, so asking for one leaves them
  // out, as does any status other than "A".
  const plain = q.status === 'A' && !q.actionType && !q.noteType;
  if (plain) {
    for (const b of data.batches) {
      if (!ids.has(b.groupId) || !within(b.modified, q)) continue;
      rows.push({
        at: b.modified,
        entry: {
          activityType: 'O',
          statusFlag: b.statusFlag,
          status: BATCH_STATUS[b.statusFlag],
          modifiedDateStr: dateTimeText(b.modified),
          groupId: b.groupId,
          groupName: nameOf(b.groupId),
          note: `Order batch ${b.batchId}`,
          createdBy: b.createdBy,
          clientId: b.clientId,
          batchId: b.batchId,
        },
      });
    }
  }
  if (plain && q.tranReq) {
    // The day before the window: the ledger counts days after its first date.
    const before = isoOf(dayOf(q.from) - 1);
    for (const group of groups) {
      for (const t of transactionsOf('G', group.groupId, before, q.to)) {
        // Other ledger kinds are dropped, which is why the choices below need just two outcomes.
        if (t.kind !== 'BUY' && t.kind !== 'SELL') continue;
        // A ledger entry gives a date only, so 09:00 is supplied: trades sort below what was
        // written later that day. The sign of the units is removed because "Bought" or "Sold"
        // already tells the direction.
        rows.push({
          at: `${t.date}T09:00:00`,
          entry: {
            activityType: 'T',
            tranCat: t.kind === 'BUY' ? 'B' : 'S',
            status: null,
            modifiedDateStr: dateTimeText(`${t.date}T09:00:00`),
            groupId: group.groupId,
            groupName: group.groupName,
            note: `${t.kind === 'BUY' ? 'Bought' : 'Sold'} ${Math.abs(t.units)} units of ${escapeHtml(t.security.description)}`,
            createdBy: 'System',
          },
        });
      }
    }
  }
  // Text comparison puts the latest time first. Equal times return 0, and since the sort is stable
  // they keep the order of collection: actions, notes, batches, trades.
  return rows.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)).map((r) => r.entry);
}

/**
 * Replaces the five characters that matter in HTML by numeric references. It works in a single
 * pass, so the ampersands it inserts are not escaped again, but calling it twice on the same text
 * would do so.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The families a stream request covers: a client's own, or a client of the staff's book. */
function streamFamilies(user: DemoUser, groupId: unknown): DemoClientGroup[] {
  if (isClient(user)) {
    const own = ownFamily(user);
    // A foreign id is refused rather than quietly replaced by the client's own family. Number()
    // lets an id sent as text match too.
    if (groupId !== undefined && Number(groupId) !== own.groupId) throw refusal('Not your family.');
    return [own];
  }
  if (groupId !== undefined) return [groupFor(user, Number(groupId))];
  // Staff who name no family get all those visible to them.
  return visibleGroups(user);
}

/** The demo user who looks after a family, for the manager's card. */
function staffOf(id: number): DemoUser | undefined {
  return demoUsers.find((u) => u.id === id);
}

function managersOf(group: DemoClientGroup): { name: string; designation: string; email: string; mobile: string }[] {
  if (group.groupId === WITHOUT_MANAGER) return [];
  const staff = staffOf(group.rmId);
  // The name comes from the family record, while e-mail and mobile come from the matching demo
  // user if there is one. Otherwise they are built from the manager's id, padded to five digits (7
  // becomes 00007) so that the number has ten.
  const main = {
    name: group.rmName,
    designation: 'Senior Relationship Manager',
    email: staff?.email ?? `rm${group.rmId}@example.com`,
    mobile: staff?.mobile ?? `98200${String(group.rmId).padStart(5, '0')}`,
  };
  // The Mehta family also has a service manager, whose title is not on record.
  return group.groupId === 1001
    ? [main, { name: 'Neha Joshi', designation: '', email: 'neha.joshi@example.com', mobile: '9820000099' }]
    : [main];
}

/** The family's contact: its head's sign-in record when there is one. */
function contactOf(group: DemoClientGroup): { name: string; email: string; mobile: string } {
  const head = demoUsers.find(
    (u) => u.designation === 'client' && clientGroupIdOf(u) === group.groupId && familyRoleOf(u).hofFlag === 'Y',
  );
  // Only e-mail and mobile come from the head's record; the name is the family's in either case.
  return {
    name: group.groupName,
    email: head?.email ?? `family${group.groupId}@example.com`,
    mobile: head?.mobile ?? `98210${String(group.groupId).padStart(5, '0')}`,
  };
}

/**
 * Keeps two characters of the local part and stars the rest: "family1001" becomes "fa" and eight
 * stars. A name of one or two characters still gets one star, so the mask stays visible.
 */
const masked = (email: string) => {
  const [name, domain = ''] = email.split('@');
  return `${name.slice(0, 2)}${'*'.repeat(Math.max(name.length - 2, 1))}@${domain}`;
};
/**
 * The six leading marks are fixed, whatever the length; a ten-digit number keeps its length and
 * shows its last four digits.
 */
const maskedMobile = (mobile: string) => `XXXXXX${mobile.slice(-4)}`;

/**
 * The body schema takes the mode as text, so this list is what turns an unknown period into a 400.
 */
const PERIODS = ['1m', '3m', '6m', '1y', '2y', 'mtd', 'qtd', 'ytd'];
/**
 * Serves two request forms, a period or a date range. Neither is in the required list, so the
 * handler has to check that one of them was sent.
 */
const streamBody = bodyOf(
  {
    status: oneOf('A', 'D', 'O', 'C'),
    top: { type: 'integer', minimum: 0 },
    mode: textField(8),
    tranReq: { type: 'boolean' },
    asOnDate: isoDate,
    groupId: idValue,
    fromDate: { anyOf: [isoDate, { type: 'null' }] },
    toDate: { anyOf: [isoDate, { type: 'null' }] },
    actionType: textField(16),
    actionDtlCode: textField(16),
    noteType: textField(16),
  },
  ['status', 'top', 'tranReq'],
);

/**
 * Kept in step with the schema by hand. Ids may arrive as number or text, hence the Number() calls
 * before they are compared.
 */
interface StreamBody {
  status: string;
  top: number;
  mode?: string;
  tranReq: boolean;
  asOnDate?: string;
  groupId?: number | string;
  fromDate?: string | null;
  toDate?: string | null;
  actionType?: string;
  actionDtlCode?: string;
  noteType?: string;
}

const noteBody = bodyOf(
  {
    cgFlag: oneOf('G', 'C'),
    clientId: idValue,
    createByClient: oneOf('Y', 'N'),
    groupId: idValue,
    mode: oneOf('insert'),
    noteText: textField(4000),
    noteType: textField(8),
    shareClient: { type: 'boolean' },
    shortName: textField(200),
    symbolCode: { anyOf: [textField(64), { type: 'null' }] },
  },
  ['groupId', 'mode', 'noteText', 'shortName'],
);

/**
 * Leaves out two fields that the schema accepts, mode and createByClient: the handler decides from
 * the signed-in user whether a client wrote the note.
 */
interface NoteBody {
  cgFlag?: string;
  clientId?: number | string;
  groupId: number | string;
  noteText: string;
  noteType?: string;
  shareClient?: boolean;
  shortName: string;
  symbolCode?: string | null;
}

/**
 * An actionId may be sent along, but the note is found by notesId alone.
 */
const commentBody = bodyOf(
  {
    actionId: { anyOf: [idValue, { type: 'null' }] },
    notesId: idValue,
    commentText: textField(4000),
  },
  ['notesId', 'commentText'],
);

/**
 * Fastify checks each route's schema before its handler runs, so the handlers deal with what
 * remains: blank texts, fields that depend on each other, and access.
 */
export const notesRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/rmdetails`, async (req): Promise<RmContact[]> => {
    const user = signedInUser(req);
    // Staff have no manager of their own.
    if (!isClient(user)) return [];
    const seal = (text: string) => sealForUser(user, text);
    return managersOf(ownFamily(user)).map((m) => ({
      relMgrName: m.name,
      designation: m.designation,
      mobile: seal(m.mobile),
      email: seal(m.email),
      callUrl: seal(`tel:+91${m.mobile}`),
      mailUrl: seal(`mailto:${m.email}`),
      whatsAppUrl: `https://wa.me/91${m.mobile}`,
    }));
  });

  app.post<{ Body: StreamBody }>(
    `${REST_BASE}/activityStreamNew`,
    { schema: { body: streamBody } },
    async (req): Promise<ActivityStream> => {
      const user = signedInUser(req);
      const body = req.body;
      let from: string;
      let to: string;
      let kinds: StreamQuery['kinds'];
      // A mode decides the form: once it is present, fromDate and toDate are not looked at.
      if (body.mode !== undefined) {
        if (!PERIODS.includes(body.mode)) throw httpError(400, 'Unknown stream period.');
        to = (body.asOnDate || AS_OF_DATE).slice(0, 10);
        from = periodStart(body.mode, to);
        kinds = 'all';
      } else {
        // Only a request with both dates absent is rejected. A null date counts as sent and falls
        // to the defaults below.
        if (body.fromDate === undefined && body.toDate === undefined) {
          throw httpError(400, 'A stream period or a date range is required.');
        }
        to = (body.toDate || AS_OF_DATE).slice(0, 10);
        // Needs the end date settled first. With toDate 2025-05-05 and no start, three months back
        // gives 2025-02-06.
        from = (body.fromDate || periodStart('3m', to)).slice(0, 10);
        // ISO days compare correctly as text; equal dates are allowed.
        if (from > to) throw httpError(400, 'The start date lies after the end date.');
        kinds = 'query';
      }
      // The groupId counts in the period form only; a date range covers every family the user can
      // see.
      const groups = streamFamilies(user, body.mode !== undefined ? body.groupId : undefined);
      const dataList = streamOf(ctx.state, user, groups, {
        from,
        to,
        status: body.status,
        tranReq: body.tranReq,
        actionType: body.actionType ?? '',
        actionDtlCode: body.actionDtlCode ?? '',
        noteType: body.noteType ?? '',
        kinds,
      });
      // Returns the window actually used, with the defaults filled in.
      return { fromDate: from, toDate: to, dataList };
    },
  );

  app.get<{ Params: { type: string; id: string } }>(
    `${REST_BASE}/activityDetailPortal/:type/:id`,
    { schema: { params: paramsOf({ type: textField(4), id: textField(16) }) } },
    async (req): Promise<ActivityDetail> => {
      const user = signedInUser(req);
      const id = Number(req.params.id);
      // Only notes have a detail here. Another type, or an id that is not a whole number, gets the
      // same answer as an unknown note.
      if (req.params.type !== 'N' || !Number.isInteger(id)) throw httpError(404, 'No such note.');
      return detailOf(noteFor(ctx.state, user, id));
    },
  );

  app.post<{ Body: { actionId?: number | string | null; notesId: number | string; commentText: string } }>(
    `${REST_BASE}/activityPostComment`,
    { schema: { body: commentBody } },
    async (req) => {
      const user = signedInUser(req);
      if (!req.body.commentText.trim()) throw httpError(400, 'Please enter a comment.');
      // Whoever may read the note may comment on it; the check has to come before anything is
      // written.
      const note = noteFor(ctx.state, user, Number(req.body.notesId));
      const dateTime = nowIso();
      // The author and the time are the server's, whatever the body says.
      note.comments.push({ commentText: req.body.commentText, dateTime, modifiedBy: user.userName });
      // Shares the comment's time, which lifts the note to the top of the stream and can bring an
      // old one back into the window.
      note.modified = dateTime;
      return { status: true, msg: 'Comment added.' };
    },
  );

  app.post<{ Body: NoteBody }>(
    `${REST_BASE}/action/generateNote`,
    { schema: { body: noteBody } },
    async (req): Promise<NoteReply> => {
      const user = signedInUser(req);
      const body = req.body;
      if (!body.shortName.trim() || !body.noteText.trim()) {
        throw httpError(400, 'A note needs a title and a text.');
      }
      const client = isClient(user);
      // A client's family is taken from its own record; the id in the body is merely compared with
      // it on the next line.
      const group = client ? ownFamily(user) : groupFor(user, Number(body.groupId));
      if (client && Number(body.groupId) !== group.groupId) throw refusal('Not your family.');
      const data = slice(ctx.state);
      // Taken and advanced with no await in between, so two requests cannot get the same id: a
      // counter at 12 gives note 12 and leaves 13.
      const notesId = data.nextNoteId++;
      // The text is escaped before newlines become line-break tags; the other way round the tags
      // would be escaped too. Without a clientId the family's id is stored, and an empty note type
      // from staff falls back to the first in the list.
      data.notes.push({
        notesId,
        actionId: null,
        groupId: group.groupId,
        clientId: Number(body.clientId ?? group.groupId),
        modified: nowIso(),
        shortName: body.shortName,
        note: escapeHtml(body.noteText).replace(/\n/g, '<br>'),
        noteType: client ? CLIENT_MESSAGE_TYPE : body.noteType || noteTypes[0].code,
        // A client's message is always the client's to see; staff choose.
        shareClient: client ? true : body.shareClient === true,
        createByClient: client ? 'Y' : 'N',
        createdBy: user.displayName,
        comments: [],
      });
      // The two replies use different fields: responseMsg for a client, msg for staff.
      return client
        ? { status: true, responseMsg: 'Thank you for writing to us. Your relationship manager will reply shortly.' }
        : { status: true, msg: 'Note created.' };
    },
  );

  app.get(`${REST_BASE}/action/actionType`, async (req): Promise<PickListEntry[]> => {
    // Called for the sign-in check alone; the list is the same for every user.
    signedInUser(req);
    return actionTypes;
  });

  app.get<{ Querystring: { actionType?: string } }>(
    `${REST_BASE}/action/actionSubType`,
    { schema: { querystring: queryOf({ actionType: textField(16) }) } },
    async (req): Promise<PickListEntry[]> => {
      signedInUser(req);
      // A type without an entry gives an empty list, not an error.
      return actionSubTypes[req.query.actionType ?? ''] ?? [];
    },
  );

  app.get(`${REST_BASE}/action/noteType`, async (req): Promise<PickListEntry[]> => {
    signedInUser(req);
    return noteTypes;
  });

  // At most twelve digits, so the conversion to a number below is exact.
  app.get<{ Params: { id: string } }>(
    `${REST_BASE}/clientContact/:id`,
    { schema: { params: paramsOf({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }) } },
    async (req): Promise<ClientContact> => {
      const user = signedInUser(req);
      if (isClient(user)) throw refusal('Only staff see a client card.');
      const group = groupFor(user, Number(req.params.id));
      const contact = contactOf(group);
      const seal = (text: string) => sealForUser(user, text);
      // The masked values are for display, while the links carry the full number and address; all
      // of them are sealed for this user.
      return {
        clientName: contact.name,
        maskMobileNo: seal(maskedMobile(contact.mobile)),
        maskEmail: seal(masked(contact.email)),
        callUrl: seal(`tel:+91${contact.mobile}`),
        mailUrl: seal(`mailto:${contact.email}`),
        whatsAppUrl: seal(`https://wa.me/91${contact.mobile}`),
      };
    },
  );

  app.get(`${REST_BASE}/generateMxToken`, async (req): Promise<ChatTokenReply> => {
    const user = signedInUser(req);
    if (!menuRightsOf(user).includes(CHAT_RIGHT)) throw refusal('You are not allowed to open the chat workspace.');
    // Sixteen random bytes make 32 hex characters, so each call gives a new token.
    const token = `mx.${user.userName}.${randomBytes(16).toString('hex')}`;
    // Here msg carries the lifetime as a number of seconds, not a text.
    return { data: sealForUser(user, token), msg: CHAT_TOKEN_SECONDS };
  });

  // The stand-in for the chat workspace's web kit.
  app.get(CHAT_KIT_PATH, async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(chatKitScript),
  );
};
