/** One locked user, as the list's JSON text holds it. */
export interface LockedUserRow {
  name: string;
  designation: string;
  userName: string;
  lockType: string;
  personnelId: string | number;
}

/** The list reply: the rows travel as the text of a JSON array. */
export interface LockedUserDetailReply {
  unlockUserDetailList?: string;
}

export interface ResetUserRequest {
  lockType: string;
  personnelId: string | number;
  userName: string;
}

export interface ResetUserReply {
  status?: boolean;
  msg?: string;
}
