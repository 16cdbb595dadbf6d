import { demoUsers, findUser, type DemoUser } from '../../data/users.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';

/**
 * Which users the server has locked, and why: "P" after too many wrong passwords in a row, "O"
 * after a sign-in whose OTP attempts ran out. Sign-in, the forgotten-password OTP and the
 * administrator's locked-user list all read this one state; the administrator's reset clears it.
 */
export type LockType = 'P' | 'O';

/** Wrong passwords in a row that lock a user. */
export const PASSWORD_ATTEMPTS = 5;

interface LockState {
  locks: Map<string, LockType>;
  failedPasswords: Map<string, number>;
}

const key = (userName: string): string => userName.toLowerCase();

function lockState(state: BackendState): LockState {
  return state['sessionLocks'] as LockState;
}

/** A wrong password; true when it locked the user. */
export function recordWrongPassword(state: BackendState, user: DemoUser): boolean {
  const s = lockState(state);
  const failed = (s.failedPasswords.get(key(user.userName)) ?? 0) + 1;
  s.failedPasswords.set(key(user.userName), failed);
  if (failed < PASSWORD_ATTEMPTS) return false;
  s.failedPasswords.delete(key(user.userName));
  s.locks.set(key(user.userName), 'P');
  return true;
}

/** A right password ends the run of wrong ones. */
export function recordGoodPassword(state: BackendState, user: DemoUser): void {
  lockState(state).failedPasswords.delete(key(user.userName));
}

/** A sign-in whose OTP attempts ran out. */
export function recordOtpLockout(state: BackendState, user: DemoUser): void {
  lockState(state).locks.set(key(user.userName), 'O');
}

export function isLocked(state: BackendState, user: DemoUser): boolean {
  return lockState(state).locks.has(key(user.userName));
}

export interface LockedUser {
  user: DemoUser;
  lockType: LockType;
}

/** The locked users in the firm's order of users. */
export function lockedUsers(state: BackendState): LockedUser[] {
  const locks = lockState(state).locks;
  return demoUsers.flatMap((user) => {
    const lockType = locks.get(key(user.userName));
    return lockType ? [{ user, lockType }] : [];
  });
}

/** Lifts a user's lock; false when the user was not locked. */
export function unlockUser(state: BackendState, userName: string): boolean {
  const s = lockState(state);
  s.failedPasswords.delete(key(userName));
  return s.locks.delete(key(userName));
}

/** Demo users locked by the rules above, as if they had failed at sign-in. */
const LOCKED_BY_PASSWORDS = ['lockedpw'];
const LOCKED_BY_OTP = ['lockedotp'];

addSeeder((state) => {
  state['sessionLocks'] = { locks: new Map(), failedPasswords: new Map() } satisfies LockState;
  for (const user of demoUsers) if (user.locked) lockState(state).locks.set(key(user.userName), 'P');
  for (const name of LOCKED_BY_PASSWORDS) {
    const user = findUser(name);
    if (user) for (let i = 0; i < PASSWORD_ATTEMPTS; i++) recordWrongPassword(state, user);
  }
  for (const name of LOCKED_BY_OTP) {
    const user = findUser(name);
    if (user) recordOtpLockout(state, user);
  }
});
