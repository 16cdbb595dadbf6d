/*
 * Holds the fixed table of sample accounts and the single lookup that turns what a person types at
 * sign-in into one of its records. The record found is then passed to the user-detail functions,
 * which combine it with the role's profile and with extras kept under the same user name. Nothing
 * here checks a password or a flag, so those decisions stay with the callers. The table is built
 * once when the module loads, and lookups hand out its own objects rather than copies.
 */
import type { RoleCode } from '../common/wire.ts';

/**
 * Demo users of the sample back end, one or more per role and application type.
 * Passwords live only here; the application holds no demo credentials.
 * The sign-in area reads userName/password and the flags; the user area builds
 * the "/userDetail" record from the rest.
 */
export type { RoleCode };

/**
 * One sign-in account. The fields up to the mobile number are required, while the flags are
 * optional and are left out of the table when they do not apply, so a missing flag reads as false
 * in a plain truth test. The application type also feeds the key that seals the user's personal
 * fields: changing it for an existing user makes texts sealed earlier unreadable under the new
 * key.
 */
export interface DemoUser {
  /**
   * The user's own number, which is not necessarily the id the application sees. For a client
   * whose family group is found, the detail record and the field key use the group id instead:
   * user 1024 goes out as 1001 once that group is found. Staff keep this number.
   */
  id: number;
  /**
   * Links the record to its entry in the per-user extras, whose keys must match this spelling
   * exactly, capitals included. It is also part of the field key, so two clients with the same
   * group id, such as 1022 and 1069, still get different keys.
   */
  userName: string;
  /**
   * The detail record names its fields one by one instead of spreading the user, which keeps this
   * value out of that reply.
   */
  password: string;
  /**
   * Selects the role profile, and with it the menu list, scope and default order authority. Some
   * values also branch: "client" switches the id to the family's group, "prospect" loses the home
   * right and "corporate" gets firm id 0. Users of one role can still differ through their extras,
   * as "opsdesk" does with authority "D" where its role gives "M".
   */
  designation: RoleCode;
  /** "A" advisory build, "P" portfolio-management build. */
  applicationType: 'A' | 'P';
  /**
   * Sent unencrypted as the record's name, unlike the email and mobile below.
   */
  displayName: string;
  /**
   * Doubles as a second sign-in name, so it must be unique across the table. The masked form keeps
   * the first two characters before the @ and stars the rest: "finance" becomes "fi*****".
   */
  email: string;
  /**
   * Kept as text because the masked form slices off its last four characters: 9820000014 is shown
   * as XXXXXX0014.
   */
  mobile: string;
  /** Sign-in asks for an OTP step. */
  otpLogin?: boolean;
  /** Account is locked: sign-in is refused. */
  locked?: boolean;
  /** Sign-in is followed by a forced password reset. */
  mustResetPassword?: boolean;
  /** The demo identity that the single sign-on endpoint returns. */
  ssoDemo?: boolean;
  /** Forgot-password requests of this user must carry a valid captcha. */
  captchaRequired?: boolean;
  /** The forgot-password reset asks this user to accept the terms and conditions. */
  termsRequired?: boolean;
  /** Sign-in is refused with a reply that carries no message. */
  refusedWithoutMessage?: boolean;
}

/**
 * Ids need not be consecutive or in order, but names and emails must not clash, because the lookup
 * stops at the first match. A user without extras, such as "advisor" or "fundmgr", simply gets the
 * defaults of its role.
 */
export const demoUsers: readonly DemoUser[] = [
  {
    id: 1001,
    userName: 'client',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Aarav Mehta',
    email: 'aarav.mehta@example.com',
    mobile: '9820000001',
  },
  {
    id: 1002,
    userName: 'pmsclient',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'P',
    displayName: 'Ishita Rao',
    email: 'ishita.rao@example.com',
    mobile: '9820000002',
  },
  {
    id: 1003,
    userName: 'rm',
    password: 'Staff@123',
    designation: 'relationshipmgr',
    applicationType: 'A',
    displayName: 'Rohan Kapoor',
    email: 'rohan.kapoor@example.com',
    mobile: '9820000003',
  },
  {
    id: 1004,
    userName: 'advisor',
    password: 'Staff@123',
    designation: 'advisor',
    applicationType: 'A',
    displayName: 'Neha Iyer',
    email: 'neha.iyer@example.com',
    mobile: '9820000004',
  },
  {
    id: 1005,
    userName: 'admin',
    password: 'Admin@123',
    designation: 'admin',
    applicationType: 'A',
    displayName: 'Kabir Shah',
    email: 'kabir.shah@example.com',
    mobile: '9820000005',
  },
  {
    id: 1006,
    userName: 'fundmgr',
    password: 'Staff@123',
    designation: 'fundmgr',
    applicationType: 'P',
    displayName: 'Meera Nair',
    email: 'meera.nair@example.com',
    mobile: '9820000006',
  },
  {
    id: 1007,
    userName: 'branch',
    password: 'Staff@123',
    designation: 'branch',
    applicationType: 'A',
    displayName: 'Vikram Joshi',
    email: 'vikram.joshi@example.com',
    mobile: '9820000007',
  },
  {
    id: 1008,
    userName: 'opsrm',
    password: 'Staff@123',
    designation: 'opsRM',
    applicationType: 'A',
    displayName: 'Sana Qureshi',
    email: 'sana.qureshi@example.com',
    mobile: '9820000008',
  },
  {
    id: 1009,
    userName: 'superfm',
    password: 'Staff@123',
    designation: 'superFM',
    applicationType: 'P',
    displayName: 'Arjun Menon',
    email: 'arjun.menon@example.com',
    mobile: '9820000009',
  },
  {
    id: 1010,
    userName: 'opstrans',
    password: 'Staff@123',
    designation: 'opstrans',
    applicationType: 'A',
    displayName: 'Pooja Das',
    email: 'pooja.das@example.com',
    mobile: '9820000010',
  },
  {
    id: 1011,
    userName: 'opssr',
    password: 'Staff@123',
    designation: 'opssr',
    applicationType: 'A',
    displayName: 'Farhan Ali',
    email: 'farhan.ali@example.com',
    mobile: '9820000011',
  },
  {
    id: 1012,
    userName: 'relationship',
    password: 'Staff@123',
    designation: 'relationship',
    applicationType: 'A',
    displayName: 'Tara Sen',
    email: 'tara.sen@example.com',
    mobile: '9820000012',
  },
  {
    id: 1013,
    userName: 'intermediary',
    password: 'Staff@123',
    designation: 'intermediary',
    applicationType: 'A',
    displayName: 'Dev Malhotra',
    email: 'dev.malhotra@example.com',
    mobile: '9820000013',
  },
  {
    id: 1014,
    userName: 'corporate',
    password: 'Client@123',
    designation: 'corporate',
    applicationType: 'A',
    displayName: 'Lotus Textiles Ltd',
    email: 'finance@lotus.example.com',
    mobile: '9820000014',
  },
  {
    id: 1015,
    userName: 'prospect',
    password: 'Client@123',
    designation: 'prospect',
    applicationType: 'A',
    displayName: 'Kiran Bose',
    email: 'kiran.bose@example.com',
    mobile: '9820000015',
  },
  // A prospect who has signed up but imported nothing yet.
  {
    id: 1065,
    userName: 'newprospect',
    password: 'Client@123',
    designation: 'prospect',
    applicationType: 'A',
    displayName: 'Farah Siddiqui',
    email: 'farah.siddiqui@example.com',
    mobile: '9820000065',
  },
  {
    id: 1016,
    userName: 'pmsrm',
    password: 'Staff@123',
    designation: 'relationshipmgr',
    applicationType: 'P',
    displayName: 'Anil Verma',
    email: 'anil.verma@example.com',
    mobile: '9820000016',
  },
  {
    id: 1017,
    userName: 'otpuser',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Riya Gupta',
    email: 'riya.gupta@example.com',
    mobile: '9820000017',
    otpLogin: true,
  },
  {
    id: 1018,
    userName: 'locked',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Omar Khan',
    email: 'omar.khan@example.com',
    mobile: '9820000018',
    locked: true,
  },
  // Locked at sign-in by the server's rules (wrong passwords, OTP attempts run out) until the
  // administrator re-activates them.
  {
    id: 1068,
    userName: 'lockedpw',
    password: 'Staff@123',
    designation: 'relationshipmgr',
    applicationType: 'P',
    displayName: 'Suresh Rana',
    email: 'suresh.rana@example.com',
    mobile: '9820000068',
  },
  {
    id: 1069,
    userName: 'lockedotp',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Maya Joshi',
    email: 'maya.joshi@example.com',
    mobile: '9820000069',
    otpLogin: true,
  },
  {
    id: 1019,
    userName: 'resetme',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Nisha Pillai',
    email: 'nisha.pillai@example.com',
    mobile: '9820000019',
    mustResetPassword: true,
  },
  {
    id: 1020,
    userName: 'ssouser',
    password: 'Sso@Only#1',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Leela Fernandes',
    email: 'leela.fernandes@example.com',
    mobile: '9820000020',
    ssoDemo: true,
  },
  {
    id: 1021,
    userName: 'forgetful',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Manav Sethi',
    email: 'manav.sethi@example.com',
    mobile: '9820000021',
    termsRequired: true,
  },
  {
    id: 1022,
    userName: 'captchauser',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Zoya Mirza',
    email: 'zoya.mirza@example.com',
    mobile: '9820000022',
    captchaRequired: true,
  },
  {
    id: 1023,
    userName: 'inactive',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Harsh Bedi',
    email: 'harsh.bedi@example.com',
    mobile: '9820000023',
    refusedWithoutMessage: true,
  },
  {
    id: 1024,
    userName: 'priya',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Priya Mehta',
    email: 'priya.mehta@example.com',
    mobile: '9820000024',
  },
  {
    id: 1062,
    userName: 'sameer',
    password: 'Client@123',
    designation: 'client',
    applicationType: 'A',
    displayName: 'Sameer Kulkarni',
    email: 'sameer.kulkarni@example.com',
    mobile: '9820000062',
  },
  // Operations staff who look at the order book only: "D" (with the trading view) and "N".
  {
    id: 1066,
    userName: 'opsdesk',
    password: 'Staff@123',
    designation: 'opstrans',
    applicationType: 'A',
    displayName: 'Nisha Rao',
    email: 'nisha.rao@example.com',
    mobile: '9820000066',
  },
  {
    id: 1067,
    userName: 'opsview',
    password: 'Staff@123',
    designation: 'opstrans',
    applicationType: 'A',
    displayName: 'Rohan Pillai',
    email: 'rohan.pillai@example.com',
    mobile: '9820000067',
  },
];

/**
 * Accepts either the user name or the email and gives undefined when neither matches, including
 * for blank input. Locked and refused users are returned like any other, so the caller must test
 * the flags itself.
 */
export function findUser(userName: string): DemoUser | undefined {
  // Normalised once before the scan, so " RM " finds "rm". Only the typed text is trimmed; table
  // entries must carry no surrounding spaces.
  const wanted = userName.trim().toLowerCase();
  // Stored values are lower-cased just for the comparison. The record keeps its own spelling,
  // which the extras lookup and the field key depend on.
  return demoUsers.find((u) => u.userName.toLowerCase() === wanted || u.email.toLowerCase() === wanted);
}
