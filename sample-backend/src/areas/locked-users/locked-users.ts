/*
 * Lists the locked users and unlocks one of them, for users who hold the menu right. Both routes
 * pass the same guard first and then read lockedUsers from the shared state, so a reset finds just
 * the users the list would show. The lock rules themselves live in the session area's locks
 * module.
 */
import { signedInUser } from '../../common/auth.ts';
import { refusal } from '../../common/access.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf, textField } from '../../common/schemas.ts';
import type { LockedUserDetailReply, LockedUserRow, ResetUserReply } from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { lockedUsers, unlockUser } from '../session/locks.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The administrator's locked-user list: the users the session's own rules have locked, and
 * their re-activation, after which they sign in again.
 */
export const LOCKED_USER_PATHS = {
  list: `${REST_BASE}/lockedUserDetailPMSPortal`,
  reset: `${REST_BASE}/resetUserPMSPortal`,
} as const;

export const LOCKED_USER_RIGHT = MENU_RIGHT.lockedUsers;
export const NOT_ALLOWED = 'You may not re-activate locked users.';

/**
 * The Record type makes the compiler demand a label for each designation. Labels are for display
 * and cannot be mapped back, as opstrans and opssr share one.
 */
const ROLE_NAMES: Record<DemoUser['designation'], string> = {
  client: 'Client',
  intermediary: 'Intermediary',
  corporate: 'Corporate',
  relationshipmgr: 'Relationship Manager',
  advisor: 'Advisor',
  admin: 'Administrator',
  fundmgr: 'Fund Manager',
  branch: 'Branch',
  opsRM: 'Operations RM',
  superFM: 'Super Fund Manager',
  opstrans: 'Operations',
  opssr: 'Operations',
  relationship: 'Relationship',
  prospect: 'Prospect',
};

/**
 * Throws instead of returning a result, so a handler must call it before it reads or changes any
 * lock.
 */
function allowed(user: DemoUser): void {
  if (!menuRightsOf(user).includes(LOCKED_USER_RIGHT)) throw refusal(NOT_ALLOWED);
}

export const lockedUserRoutes: RouteArea = (app, ctx) => {
  app.get(LOCKED_USER_PATHS.list, async (req): Promise<LockedUserDetailReply> => {
    allowed(signedInUser(req));
    const rows: LockedUserRow[] = lockedUsers(ctx.state).map(({ user, lockType }) => ({
      name: user.displayName,
      designation: ROLE_NAMES[user.designation],
      userName: user.userName,
      lockType,
      personnelId: user.id,
    }));
    // The firm's server sends the rows as the text of a JSON array.
    return { unlockUserDetailList: JSON.stringify(rows) };
  });

  app.post(
    LOCKED_USER_PATHS.reset,
    {
      schema: {
        body: bodyOf({ lockType: oneOf('P', 'O'), personnelId: idValue, userName: textField(64) }, [
          'lockType',
          'personnelId',
          'userName',
        ]),
      },
    },
    async (req): Promise<ResetUserReply> => {
      allowed(signedInUser(req));
      const body = req.body as { lockType: string; personnelId: number | string; userName: string };
      // Name and id must point to the same user. Case is ignored in the name, and ids are compared
      // as text because 1018 and "1018" are both accepted.
      const locked = lockedUsers(ctx.state).find(
        (l) =>
          l.user.userName.toLowerCase() === body.userName.toLowerCase() &&
          String(l.user.id) === String(body.personnelId),
      );
      // Also the answer for an unknown name, an id that does not fit the name, and a repeated
      // reset.
      if (!locked) return { status: false, msg: 'This user is not locked.' };
      // Passes the stored user name, not the spelling in the request, which may differ in case.
      unlockUser(ctx.state, locked.user.userName);
      return { status: true, msg: 'Re-Activated Successfully' };
    },
  );
};
