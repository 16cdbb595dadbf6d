/** The note a drawer opens: every opener sends the note kind "N" and the note's id. */
export interface NoteSelection {
  activityType: string;
  notesId: number | string;
}

/** One comment of a note's thread. */
export interface NoteComment {
  /** Markup; shown after sanitising. */
  commentText: string;
  /** ISO 8601 date and time. */
  dateTime: string;
  /** User name of the author. */
  modifiedBy: string;
}

/** Reply of "activityDetailPortal/:type/:id": a note with its thread. */
export interface ActivityDetail {
  actionId?: number | null;
  notesId: number;
  activityType: string;
  tranCat?: string | null;
  statusFlag?: string | null;
  modifiedDateStr?: string | null;
  groupId?: number | null;
  groupName?: string | null;
  /** Markup; shown after sanitising. */
  note?: string | null;
  createdBy?: string | null;
  commentList?: NoteComment[] | null;
}

/** Body of "activityPostComment": the text as typed, not trimmed. */
export interface CommentRequest {
  actionId: number | null;
  notesId: number;
  commentText: string;
}
