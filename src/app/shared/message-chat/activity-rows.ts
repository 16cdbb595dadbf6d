import type { ActivityDetail, NoteComment } from './message-chat.models';

/** The parts of an activity row that pick its icon. */
export interface ActivityKindFields {
  activityType?: string | null;
  tranCat?: string | null;
  statusFlag?: string | null;
}

const BATCH_FLAGS = new Set(['P', 'A', 'EX', 'R', 'EP']);
/** Order batch states whose cart icon opens the batch. */
const OPENABLE_BATCH_FLAGS = new Set(['P', 'A', 'EX']);

/** The icon of an activity row and the drawer's card; null when the row shows none. */
export function activityIcon(row: ActivityKindFields): string | null {
  switch (row.activityType) {
    case 'A':
      return 'heroicons_outline:calendar';
    case 'N':
      return 'heroicons_outline:document-text';
    case 'T':
      if (row.tranCat === 'B') return 'heroicons_outline:logout';
      if (row.tranCat === 'S') return 'heroicons_outline:login';
      return null;
    case 'O':
      return row.statusFlag && BATCH_FLAGS.has(row.statusFlag) ? 'heroicons_outline:shopping-cart' : null;
    default:
      return null;
  }
}

/** What the icon stands for, for assistive technology. */
export function activityIconLabel(row: ActivityKindFields): string {
  switch (row.activityType) {
    case 'A':
      return 'Action';
    case 'N':
      return 'Note';
    case 'T':
      return row.tranCat === 'B' ? 'Purchase' : 'Redemption';
    default:
      return 'Order batch';
  }
}

/** Whether a row opens the note thread: notes only. */
export function opensThread(row: ActivityKindFields): boolean {
  return row.activityType === 'N';
}

/** Whether a row's cart icon opens its order batch. */
export function opensBatch(row: ActivityKindFields): boolean {
  return row.activityType === 'O' && !!row.statusFlag && OPENABLE_BATCH_FLAGS.has(row.statusFlag);
}

/** The detail as the drawer shows it: the last comment of the reply first. */
export function shownThread(detail: ActivityDetail): ActivityDetail {
  return { ...detail, commentList: [...(detail.commentList ?? [])].reverse() };
}

/** The local calendar day of an ISO date and time, as a comparable number; NaN when unreadable. */
function localDay(dateTime: string): number {
  const at = new Date(dateTime);
  if (Number.isNaN(at.getTime())) return Number.NaN;
  return at.getFullYear() * 10000 + (at.getMonth() + 1) * 100 + at.getDate();
}

/**
 * Which comments get a date line above them: the first always, a later one when its day (local
 * time) is later than that of the comment above it.
 */
export function dateLines(comments: readonly NoteComment[]): boolean[] {
  return comments.map((comment, i) => i === 0 || localDay(comment.dateTime) > localDay(comments[i - 1].dateTime));
}

/** Whether a comment is the signed-in user's own (drawn on the right). */
export function isOwnComment(comment: NoteComment, username: string | null | undefined): boolean {
  return !!username && comment.modifiedBy === username;
}

/** Whether a typed comment may be sent: something besides blanks. */
export function sendable(text: string | null | undefined): boolean {
  return !!text && text.trim().length > 0;
}
