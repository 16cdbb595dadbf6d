import { decryptField, encryptField } from './field-crypto.ts';
import { findGroup } from './clients.ts';
import type { DemoUser, RoleCode } from './users.ts';
import { MENU_RIGHT } from '../common/wire-values.ts';

/**
 * What "/userDetail" tells the application about each demo user: role group, own scope,
 * numbered menu rights, order rights and the server switches. Menu rights are the ids of the
 * application's menu items plus the function rights its screens test.
 */

/** Edition code of each build: the advisory and the portfolio-management installation. */
export const INSTALL_SWITCH_OF = { A: 'ZEB', P: 'ZEBIMPMS' } as const;

export const BUSINESS_DATE = '2025-04-01';
export const AS_OF_DATE = '2025-03-31';

// Function rights of the portfolio pages: 7 holdings, 8 performance, 9 diversification,
// 11-13 transactions and cash flow, 105 cash flow, 120 capital-gain impact, 151 report export.
const PORTFOLIO = [7, 8, 9, 10, 11, 12, 13, 105, 120, 151];
// Ordering: 17 orders, 19 place orders, 171 cart; capital flows 44-46; payments and mandates 93-96;
// 100 verifying, authorising, resetting and deleting clients' bank accounts (operations and admin).
const ORDERS = [17, 19, 171];
// Order entry of the orders page: 18-21, 23 shares, funds, bonds, structured products, options;
// 59 non-unitised assets, 164 AIF; 24, 77 and 154 its side-menu sections.
const ORDER_DESK = [18, 19, 20, 21, 23, 59, 164, 24, 77, 154];
const CAPITAL_FLOW = [44, 45, 46, 93, 94, 96];
const PORTFOLIO_TOOLS = [25, 26, 64, 29, 30, 157, 67, 88, 89, 104, 90, 60, 119, 166];
const TOOLS = [111, 106, 112, 113, 87, 107, 108, 117, 136, 118, 124, 135, 122, 155, 123];
const REPORT_SET = [70, 71, 72, 73, 81, 68, 158, 159, 169];
const REPORTS = [31, 38, 47, 48];
// Publishing and deleting statements (the statements page itself is 48).
const STATEMENT_UPLOAD = [52];
const MASTERS = [57, 53, 54, 55];
// Downloading a report's output; the branch keeps it out, so a refusal can be tried.
const REPORT_DOWNLOAD = [1037];

interface RoleProfile {
  designationGroup: 'advisor' | 'corporate' | 'relationshipmgr' | 'team';
  scope: string;
  menuList: number[];
  orderAuthority?: 'M' | 'V' | 'A' | 'C' | 'D' | 'N';
}

const sorted = (...lists: number[][]): number[] => [...new Set(lists.flat())].sort((a, b) => a - b);

export const roleProfiles: Readonly<Record<RoleCode, RoleProfile>> = {
  client: {
    designationGroup: 'advisor',
    scope: 'G',
    menuList: sorted(
      REPORT_DOWNLOAD,
      PORTFOLIO,
      ORDERS,
      CAPITAL_FLOW,
      [31, 48],
      [86, 92, 110, 126, 32, 40, 167],
      [162],
    ),
  },
  corporate: {
    designationGroup: 'corporate',
    scope: '*',
    menuList: sorted(PORTFOLIO, ORDERS, [44, 45], [31, 48], STATEMENT_UPLOAD, REPORT_SET, [86, 110, 32, 40]),
    orderAuthority: 'V',
  },
  prospect: { designationGroup: 'advisor', scope: 'PR', menuList: [40, 92, 110, 114, 116, 161, 1027, 1028] },
  relationshipmgr: {
    designationGroup: 'relationshipmgr',
    scope: 'R',
    menuList: sorted(
      REPORT_DOWNLOAD,
      [2, 4, 79, 61],
      PORTFOLIO,
      PORTFOLIO_TOOLS,
      ORDERS,
      CAPITAL_FLOW,
      REPORTS,
      REPORT_SET,
      ORDER_DESK,
      [86, 110, 32, 40, 92, 131],
      // The client workspace: profile 6, contact 35, return summary 58, goal planning 126.
      [6, 35, 58, 126],
      // The chat workspace with the clients.
      [162],
    ),
    orderAuthority: 'A',
  },
  advisor: {
    designationGroup: 'advisor',
    scope: 'A',
    menuList: sorted(
      REPORT_DOWNLOAD,
      [2, 4, 61],
      PORTFOLIO,
      [25, 26, 88, 90, 60, 119],
      ORDERS,
      REPORTS,
      [86, 110, 32, 40, 92],
      // The client workspace: profile 6, contact 35.
      [6, 35],
    ),
    orderAuthority: 'A',
  },
  relationship: {
    designationGroup: 'relationshipmgr',
    scope: 'R',
    menuList: sorted([4], PORTFOLIO, [17], [31, 48], [40, 110]),
    orderAuthority: 'V',
  },
  branch: {
    designationGroup: 'advisor',
    scope: 'B',
    menuList: sorted([2, 4, 61], PORTFOLIO, [17], REPORTS, [32, 110]),
    orderAuthority: 'V',
  },
  intermediary: {
    designationGroup: 'advisor',
    scope: 'I',
    menuList: sorted([4], PORTFOLIO, ORDERS, [31, 48], [86, 110]),
    orderAuthority: 'A',
  },
  fundmgr: {
    designationGroup: 'advisor',
    scope: 'D',
    menuList: sorted(REPORT_DOWNLOAD, [4], PORTFOLIO, TOOLS, REPORTS, REPORT_SET, [1043, 49, 110]),
    orderAuthority: 'A',
  },
  superFM: {
    designationGroup: 'team',
    scope: 'U',
    menuList: sorted(REPORT_DOWNLOAD, [4, 79], PORTFOLIO, TOOLS, REPORTS, REPORT_SET, [1043, 49, 153, 110]),
    orderAuthority: 'M',
  },
  opsRM: {
    designationGroup: 'relationshipmgr',
    scope: 'R',
    menuList: sorted(
      REPORT_DOWNLOAD,
      [4, 79],
      [17, 111, 107, 108, 117, 136],
      CAPITAL_FLOW,
      [78, 100],
      REPORTS,
      // Checker of the client master.
      [80],
    ),
    orderAuthority: 'C',
  },
  opstrans: {
    designationGroup: 'team',
    scope: 'U',
    menuList: sorted([4], [17, 111, 107, 108, 117, 136, 1043], [44, 45, 46, 96, 100], [31, 48]),
    orderAuthority: 'M',
  },
  opssr: {
    designationGroup: 'team',
    scope: 'U',
    menuList: sorted([4], [25, 67, 157], [44, 45, 46, 96, 100], [48, 40]),
    orderAuthority: 'V',
  },
  admin: {
    designationGroup: 'corporate',
    scope: 'U',
    menuList: sorted(
      REPORT_DOWNLOAD,
      [2, 4, 79, 61, 74, 1043],
      PORTFOLIO,
      PORTFOLIO_TOOLS,
      TOOLS,
      ORDERS,
      CAPITAL_FLOW,
      REPORTS,
      STATEMENT_UPLOAD,
      REPORT_SET,
      MASTERS,
      ORDER_DESK,
      [86, 110, 32, 40, 62, 66, 78, 65, 160, 49, 50, 51, 153, 97, 100, 131],
      // Checker of the client master.
      [80],
    ),
    orderAuthority: 'M',
  },
};

/** Server switches of the firm, by upper-case key. */
const baseParams: Readonly<Record<string, string>> = {
  RECO_PRODUCT_FLAG: 'AP',
  PMS_ONE_LINER_REQ: 'N',
  TEAM_PREFERENCE: 'RO',
  FIRM_REQUIRED: 'N',
  HIDE_BENCHMARK: 'N',
  PERF_ROR_METHOD: 'BT',
  PERF_PMS_ONLY_DEF_METHOD: 'N',
  MOBILE_REPORT_DOWNLOAD_RESTRICT: 'N',
  LIVE_MARKET_UPDATE: 'Y',
  // "U": the user may switch two-factor sign-in on and off; given per user below.
  TWO_FACTOR_AUTH: 'N',
  SEC_SEARCH_REQ: 'N',
  PLAN_FLAG: 'Y',
  BOTTOM_LINKS: '',
  BOTTOM_LINKS_DISC: '',
  ADVISED_NONADVISED_ORDER_REQ: 'Y',
  ADVISED_NONADVISED_MANDATORY: 'N',
  AUTO_POPULATE_NOTES: 'Y',
  ORDERAPPR_TNC_TITLE: 'Terms and Conditions',
  ORDERAPPR_TNC_REQ: 'Y',
  USE_FUND_DRAW_TRCK: 'N',
  PMS_HT_SUMMARY_FLAG: 'Y',
  NSE_SIP_START_DATE: '7',
  FUTURE_ORDERDATE_REQ: 'Y',
  DEMAT_MODE_REQ_MFORDER: 'Y',
  UCC_MANDATE_REQ_ORDER: 'Y',
  PMS_SHOW_ALLOCATION_VALUE: 'Y',
  NOTENONADV: 'This order is placed on your own instruction and is not advised by us.',
  NOTEADVSELL: 'Sell advised as part of your periodic portfolio review.',
  NOTEADVBUY: 'Buy advised in line with your investment profile.',
  DEFAULT_SUBTRANTYPE: 'XSIP',
  BTST_REQ_ORDERREQ: 'N',
  AUTO_PLATFORM_SELECTION: 'Y',
};

/**
 * The firm's links under the menu (an HTML fragment, shown sanitised) and the notice that its
 * "Disclaimer" link opens (plain text). Each installation has its own firm, so its own texts.
 */
const firmLinks: Readonly<Record<'A' | 'P', { BOTTOM_LINKS: string; BOTTOM_LINKS_DISC: string }>> = {
  A: {
    BOTTOM_LINKS:
      '<a href="#" id="footerPopUpLink">Disclaimer</a> | ' +
      '<a href="https://www.example.com/orvanta-wealth/privacy" target="_blank" rel="noopener">Privacy Policy</a>',
    BOTTOM_LINKS_DISC:
      'Orvanta Wealth Partners is a registered investment adviser. Investments in securities are subject to ' +
      'market risks; read all related documents carefully before investing. Past performance does not ' +
      'guarantee future returns.',
  },
  P: {
    BOTTOM_LINKS:
      '<a href="#" id="footerPopUpLink">Disclaimer</a> | ' +
      '<a href="https://www.example.com/orvanta-pms/terms" target="_blank" rel="noopener">Terms of Service</a>',
    BOTTOM_LINKS_DISC:
      'Orvanta Portfolio Managers offers discretionary portfolio management services. Portfolio values may go ' +
      'up or down; the returns of one portfolio do not indicate those of another.',
  },
};

/** Users who may switch two-factor sign-in themselves, from the settings drawer. */
const TWO_FACTOR_SWITCH_USERS = new Set(['admin', 'rm', 'branch', 'client']);

/** Last sign-in shown under the user's name in the user menu. */
const LAST_LOGIN_STR = '31-Mar-2025 06:42 PM';

/** Per-user differences: the client side (family, owner, account) and a few switches. */
interface UserExtras {
  groupId?: number;
  ownerId?: number;
  clientId?: number;
  hofFlag?: 'Y' | 'N';
  clientFlag?: string;
  invApproach?: string;
  orderMenuRights?: string[];
  pmsSSOLinkReq?: 'Y' | 'N';
  fullMultiCurrencyPMS?: 'Y' | 'N';
  currency?: string;
  currencyStr?: string;
  menuAdd?: number[];
  /** Rights of the role this user does not hold. */
  menuRemove?: number[];
  /** An order authority other than the role's. */
  orderAuthority?: RoleProfile['orderAuthority'];
  params?: Record<string, string>;
  /** What the client dashboard's activity card lists: "Y" transactions, "B" both, "O" orders. */
  recentTranReqOnDashboard?: 'Y' | 'B' | 'O' | 'N';
}

const userExtras: Readonly<Record<string, UserExtras>> = {
  // Head of the Mehta family: notifications (3), account filter (167), cart (171), content (110).
  client: {
    groupId: 1001,
    ownerId: 2100,
    clientId: 2101,
    hofFlag: 'Y',
    clientFlag: 'I',
    invApproach: 'ADVISORY',
    orderMenuRights: ['m', 's', 'e', 'b'],
    pmsSSOLinkReq: 'Y',
    // Portfolio tools (25) with the investment policy review (119); the staff edit of risk
    // profiles (93) is not a client's.
    // 161 the client's own MF Central import.
    // 163 the product showcase; 165 the research feed (its menu entry shows in MERIDOXW only).
    menuAdd: [3, 167, 171, 110, 25, 119, 161, 163, 64, 165],
    menuRemove: [93],
  },
  pmsclient: {
    groupId: 1002,
    ownerId: 3100,
    clientId: 3101,
    hofFlag: 'Y',
    clientFlag: 'I',
    invApproach: 'DISCRETIONARY',
    orderMenuRights: ['o', 'aif'],
    fullMultiCurrencyPMS: 'Y',
  },
  // A robo client without order rights: sees "Focused Funds" and the investment profile.
  otpuser: {
    groupId: 1017,
    ownerId: 2500,
    clientId: 2501,
    hofFlag: 'Y',
    clientFlag: 'I',
    invApproach: 'ROBO_GOAL_IND',
    orderMenuRights: [],
    menuAdd: [101],
  },
  // A member of the Mehta family who signs in with the family's group and, unlike its head, may
  // open the return summary (58): the two show a portfolio with and without that tab.
  priya: {
    groupId: 1001,
    ownerId: 2200,
    clientId: 2201,
    hofFlag: 'N',
    clientFlag: 'I',
    invApproach: 'ADVISORY',
    orderMenuRights: ['m'],
    // 161: imports an owner's funds through MF Central, an owner of the family only (no new PAN).
    menuAdd: [58, 161],
    recentTranReqOnDashboard: 'B',
  },
  // Head of the Kulkarni family without the cart (171): works its orders on the batch list.
  sameer: {
    groupId: 1106,
    ownerId: 3200,
    clientId: 3201,
    hofFlag: 'Y',
    clientFlag: 'I',
    invApproach: 'ADVISORY',
    orderMenuRights: ['m'],
    menuRemove: [171],
  },
  resetme: {
    groupId: 1019,
    ownerId: 2600,
    clientId: 2601,
    hofFlag: 'N',
    clientFlag: 'I',
    invApproach: 'ADVISORY',
    orderMenuRights: ['m'],
  },
  locked: { groupId: 0, ownerId: 0, clientId: 0, hofFlag: 'N', clientFlag: 'I', orderMenuRights: [] },
  lockedotp: { groupId: 1101, ownerId: 2700, clientId: 2701, hofFlag: 'N', clientFlag: 'I', invApproach: 'ADVISORY' },
  // Publishes market commentaries (62) and web notifications (66); without FIRM_REQUIRED it
  // chooses a commentary's audience.
  corporate: { groupId: 1014, ownerId: 2400, clientId: 2401, hofFlag: 'Y', clientFlag: 'CP', menuAdd: [62, 66] },
  // Logins of the sign-in pages' own cases (single sign-on, forgotten password, captcha, refused):
  // members of a family who sign in with that family's accounts, not its head.
  // Without online payment (94): the Fernandes family pays its subscriptions by transfer or cheque.
  ssouser: {
    groupId: 1104,
    ownerId: 3050,
    clientId: 3051,
    hofFlag: 'N',
    clientFlag: 'I',
    invApproach: 'ADVISORY',
    menuRemove: [94],
  },
  forgetful: { groupId: 1105, ownerId: 3060, clientId: 3061, hofFlag: 'N', clientFlag: 'I', invApproach: 'ADVISORY' },
  captchauser: { groupId: 1101, ownerId: 2700, clientId: 2701, hofFlag: 'N', clientFlag: 'I', invApproach: 'ADVISORY' },
  inactive: { groupId: 1102, ownerId: 2900, clientId: 2901, hofFlag: 'N', clientFlag: 'I', invApproach: 'ADVISORY' },
  prospect: { clientFlag: '-2', invApproach: 'PROSPECT', menuAdd: [3, 110] },
  newprospect: { clientFlag: '-2', invApproach: 'PROSPECT', menuAdd: [3, 110] },
  // Rebalance workflows (64, under Portfolio Tools 25) without bulk order generation (38).
  relationship: { menuAdd: [25, 64] },
  // Header widgets of the staff: notifications (3), search (4, 61), service checker (131).
  // 1026 the CAS analysis tools, 1027 MF Central and 1028 account-aggregator imports; 125 the
  // MF Central request of the CAMS transactions page.
  // 163 the product showcase; 1044 prints an article of the content pages; 165 the research feed.
  rm: {
    menuAdd: [3, 4, 61, 131, 1026, 1027, 1028, 125, 108, 163, 1044, 165],
    params: { RECO_PRODUCT_FLAG: 'RM', SEC_SEARCH_REQ: 'Y' },
  },
  // The firm's own logo is uploaded by the administrator (right 170, shown with FIRM_REQUIRED);
  // 97 opens the back-office application.
  // 75 changes the product master (74 views it).
  // 83: the smart-statement e-mail templates.
  admin: {
    menuAdd: [3, 4, 61, 131, 170, 97, 75, 83],
    // Orders are deleted with a reason.
    params: { FIRM_REQUIRED: 'Y', SEC_SEARCH_REQ: 'Y', DELETE_REASON_CHECK: 'Y' },
  },
  pmsrm: { menuAdd: [3, 4], params: { PMS_ONE_LINER_REQ: 'O' } },
  branch: { menuAdd: [3, 4] },
  // The product master to view only: 74 without 75.
  // 112 and 113: the rebalance request and its preview, without the authority to choose how orders are made.
  opsrm: { menuAdd: [74, 112, 113] },
  superfm: { fullMultiCurrencyPMS: 'Y', currency: 'USD', currencyStr: '$' },
  // 156: the order book's trading view.
  opstrans: { menuAdd: [156] },
  // The order book to look at (107 Order Management, 108 Order Maintenance), reached under Tools (111).
  opssr: { menuAdd: [107, 108, 111] },
  opsdesk: { orderAuthority: 'D', menuAdd: [156], menuRemove: [117, 136, 1043] },
  opsview: { orderAuthority: 'N', menuRemove: [117, 136, 1043] },
};

function masked(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 2)}${'*'.repeat(Math.max(local.length - 2, 1))}@${domain ?? ''}`;
}

export interface UserDetailOptions {
  twoFactorAuth?: 'Y' | 'N';
  /** The sign-in still waits for its OTP step. */
  otpPending?: boolean;
}

/** Right 0 is the home dashboard, which every signed-in role but a prospect has. */
const HOME_RIGHT = MENU_RIGHT.dashboard;

/** The family group a client signs in with: its own when its details name one, else its id. */
export function clientGroupIdOf(user: DemoUser): number {
  return userExtras[user.userName]?.groupId ?? user.id;
}

/** A client's place in its family: head of family or not, and the owner it signs in as. */
export function familyRoleOf(user: DemoUser): { hofFlag: 'Y' | 'N'; ownerId: number } {
  const extras = userExtras[user.userName];
  return { hofFlag: extras?.hofFlag ?? 'N', ownerId: extras?.ownerId ?? 0 };
}

/** The account a client signs in with, when its details name one. */
export function loginAccountIdOf(user: DemoUser): number | undefined {
  const clientId = userExtras[user.userName]?.clientId;
  return clientId ? clientId : undefined;
}

/** The numbered menu and function rights of a demo user. */
export function menuRightsOf(user: DemoUser): number[] {
  const home = user.designation === 'prospect' ? [] : [HOME_RIGHT];
  const removed = new Set(userExtras[user.userName]?.menuRemove ?? []);
  return sorted(home, roleProfiles[user.designation].menuList, userExtras[user.userName]?.menuAdd ?? []).filter(
    (right) => !removed.has(right),
  );
}

/**
 * The two values besides the user name that make a user's field key: the record's `id` (a
 * client's family group, a staff member's own id) and the build's edition code.
 */
export function fieldKeyOf(user: DemoUser): { id: number; installSwitch: string } {
  const groupId = userExtras[user.userName]?.groupId;
  const group = groupId ? findGroup(groupId) : undefined;
  return {
    id: user.designation === 'client' && group ? group.groupId : user.id,
    installSwitch: INSTALL_SWITCH_OF[user.applicationType],
  };
}

/** A text sealed under the user's field key, as the application decrypts it. */
export function sealFor(user: DemoUser, text: string): string {
  const { id, installSwitch } = fieldKeyOf(user);
  return encryptField(user.userName, id, installSwitch, text);
}

/** A text the application sealed under the user's field key; undefined when it cannot be read. */
export function openFor(user: DemoUser, hex: string): string | undefined {
  const { id, installSwitch } = fieldKeyOf(user);
  if (!/^([0-9a-f]{32})+$/i.test(hex)) return undefined;
  try {
    return decryptField(user.userName, id, installSwitch, hex);
  } catch {
    return undefined;
  }
}

/** The id "/userDetail" gives a user: a client's is its family's group id. */
export function userDetailIdOf(user: DemoUser): number {
  const groupId = userExtras[user.userName]?.groupId;
  return user.designation === 'client' && groupId && findGroup(groupId) ? groupId : user.id;
}

/** A personal field sealed under the user's key, as "/userDetail" and the folio details send them. */
export function sealForUser(user: DemoUser, text: string): string {
  return encryptField(user.userName, userDetailIdOf(user), INSTALL_SWITCH_OF[user.applicationType], text);
}

/** The "/userDetail" record of a demo user, with its contact fields encrypted under the user's key. */
export function buildUserDetail(user: DemoUser, options: UserDetailOptions = {}): Record<string, unknown> {
  const profile = roleProfiles[user.designation];
  const extras = userExtras[user.userName] ?? {};
  const installSwitch = INSTALL_SWITCH_OF[user.applicationType];
  const group = extras.groupId ? findGroup(extras.groupId) : undefined;
  const owner = group?.owners.find((o) => o.ownerId === extras.ownerId);
  const pms = user.applicationType === 'P';
  // A client's id is its family's group id; it is also part of the field-encryption key.
  const id = user.designation === 'client' && group ? group.groupId : user.id;
  const enc = (text: string) => encryptField(user.userName, id, installSwitch, text);
  return {
    username: user.userName,
    id,
    name: user.displayName,
    email: enc(user.email),
    mobileNo: enc(user.mobile),
    maskEmail: enc(masked(user.email)),
    maskMobileNo: enc(`XXXXXX${user.mobile.slice(-4)}`),
    // The firm-wide installation user belongs to no one firm.
    firmId: user.designation === 'corporate' ? 0 : pms ? 2 : 1,
    firmName: pms ? 'Orvanta Portfolio Managers' : 'Orvanta Wealth Partners',
    appVersionStr: 'Version 1.0.0',
    lastLoginStr: LAST_LOGIN_STR,
    twoFactorAuth: options.twoFactorAuth ?? 'N',
    redirectUrl: '',
    designation: options.otpPending ? 'otpvalidate' : user.designation,
    designationOri: user.designation,
    designationGroup: profile.designationGroup,
    menuList: menuRightsOf(user),
    orderMenuRights: extras.orderMenuRights ?? [],
    orderAuthority: extras.orderAuthority ?? profile.orderAuthority ?? 'N',
    scope: profile.scope,
    groupId: group?.groupId ?? 0,
    groupName: group?.groupName ?? '',
    ownerId: owner?.ownerId ?? 0,
    ownerName: owner?.ownerName ?? '',
    clientId: extras.clientId ?? 0,
    hofFlag: extras.hofFlag ?? 'N',
    clientFlag: extras.clientFlag ?? '',
    invApproach: extras.invApproach ?? '',
    currentDate: BUSINESS_DATE,
    asOfDate: AS_OF_DATE,
    asOfDateStr: '31-Mar-2025',
    dateFormat: 'dd-MMM-yyyy',
    currency: extras.currency ?? 'INR',
    currencyStr: extras.currencyStr ?? '₹',
    fullMultiCurrencyPMS: extras.fullMultiCurrencyPMS ?? 'N',
    portfolioViewBasis: 'C',
    recentTranReqOnDashboard: extras.recentTranReqOnDashboard ?? 'Y',
    pmsSSOLinkReq: extras.pmsSSOLinkReq ?? 'N',
    installSwitch,
    overlapAnalysisMinAlloc: 5,
    astlList: assetClasses.map((a) => ({ ...a })),
    params: {
      ...baseParams,
      ...firmLinks[user.applicationType],
      ...(pms ? { PMS_ONE_LINER_REQ: 'O' } : {}),
      ...(TWO_FACTOR_SWITCH_USERS.has(user.userName) ? { TWO_FACTOR_AUTH: 'U' } : {}),
      ...extras.params,
    },
  };
}

/**
 * Asset classes of the firm with their colour sequence codes. `name` is the asset-class code the
 * portfolio answers carry (`astCls`), by which the screens look colours up; `status` is its
 * display name. The first three are the classes the demo families hold.
 */
export const assetClasses = [
  { name: 'EQUITY', code: 1, status: 'Equity' },
  { name: 'FIXED', code: 2, status: 'Fixed Income' },
  { name: 'CASH', code: 3, status: 'Cash & Equivalents' },
  { name: 'HYBRID', code: 4, status: 'Hybrid' },
  { name: 'COMMODITY', code: 5, status: 'Commodity' },
  { name: 'REALESTATE', code: 6, status: 'Real Estate' },
  { name: 'ALTERNATE', code: 7, status: 'Alternatives' },
] as const;
