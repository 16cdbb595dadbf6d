/**
 * Demo data behind the header widgets: notifications, web notification details, the
 * head-of-family account lists, the service checker and the header search.
 * Keyed by demo user name; users without an entry get empty lists.
 */

export interface DemoNotification {
  /**
   * Unique within one user's list only. The client and pmsclient lists are copies of the same
   * rows, so id 501 occurs in both and a row is pinned down by user name and id together.
   */
  detailId: number;
  moduleName: string;
  /**
   * Row 503 holds the text '7001' while the other rows hold numbers, so a strict comparison has to
   * convert first. In "NmManager" rows this value is the key into webNotifications, as with 301.
   */
  moduleId: number | string;
  viewed: 'Y' | 'N';
  /**
   * May carry HTML: row 501 wraps part of its sentence in a b element, which would show as literal
   * tags if rendered as plain text.
   */
  notifyText: string;
  /**
   * Display text on a 12-hour clock, unfit for sorting: as strings, '28-Feb-2025' comes after
   * '12-Mar-2025' although it is the earlier day.
   */
  dateTimeStr: string;
}

export interface DemoWebNotification {
  masterId: number;
  name: string;
  text: string;
  /**
   * Holds either a bare word such as 'statements' or a full web address. The scheme may be in
   * capitals, as in entry 302, so a case-sensitive test for "https" would miss it.
   */
  hyperLink: string;
  hyperLinkText: string;
}

export interface DemoAccount {
  clientId: number;
  clientDesc1: string;
  clientDesc: string;
  /**
   * Independent of the owner's own flag: Priya Mehta is not selected as an owner, yet her account
   * 2201 is.
   */
  selected: boolean;
}

export interface DemoOwner {
  ownerName: string;
  selected: boolean;
  /**
   * Holds the owner's accounts whether selected or not, despite its name. Priya Mehta's list has
   * three, of which one is selected.
   */
  selectedAccList: DemoAccount[];
}

export interface DemoService {
  title: string;
  /**
   * The value that failingServices is matched on, so renaming 'mailServer' here alone would make
   * its check stop failing.
   */
  serviceName: string;
  service: 'sync' | 'async';
}

export interface DemoSearchEntry {
  /**
   * Carries the id of whatever the entry's kind is, for example 4101 for a security, so read it
   * together with kind.
   */
  clientId: number;
  clientName: string;
  /** "CLIENT", "ACCOUNT", "STRATEGY", "DISTRIBUTOR" or "SECURITY". */
  kind: string;
}

/**
 * Newest first, with the three unread rows at the top. seedNotifications cuts the first three for
 * pmsclient, so a row inserted among them changes that user's list as well.
 */
const clientNotifications: DemoNotification[] = [
  {
    detailId: 501,
    moduleName: 'OrderBatch',
    moduleId: 9001,
    viewed: 'N',
    notifyText: 'Payment pending for order batch 9001. <b>Complete it today</b> to keep the prices.',
    dateTimeStr: '12-Mar-2025 10:15 AM',
  },
  {
    detailId: 502,
    moduleName: 'OrderBatch',
    moduleId: 9002,
    viewed: 'N',
    notifyText: 'Order batch 9002 has been created for your approval.',
    dateTimeStr: '11-Mar-2025 04:40 PM',
  },
  {
    detailId: 503,
    moduleName: 'Note',
    moduleId: '7001',
    viewed: 'N',
    notifyText: 'Your relationship manager replied to your note on rebalancing.',
    dateTimeStr: '10-Mar-2025 11:05 AM',
  },
  {
    detailId: 504,
    moduleName: 'NmManager',
    moduleId: 301,
    viewed: 'Y',
    notifyText: 'New: quarterly portfolio statements are ready.',
    dateTimeStr: '08-Mar-2025 09:00 AM',
  },
  {
    detailId: 505,
    moduleName: 'Market Commentary',
    moduleId: 41,
    viewed: 'Y',
    notifyText: 'Market commentary for March has been published.',
    dateTimeStr: '05-Mar-2025 06:30 PM',
  },
  {
    detailId: 506,
    moduleName: 'Alert',
    moduleId: 88,
    viewed: 'Y',
    notifyText: 'Alert: equity allocation crossed 70% of the portfolio.',
    dateTimeStr: '03-Mar-2025 08:20 AM',
  },
  {
    detailId: 507,
    moduleName: 'IPS JOB',
    moduleId: 12,
    viewed: 'Y',
    notifyText: 'Your investment policy review is ready.',
    dateTimeStr: '01-Mar-2025 07:45 AM',
  },
  {
    detailId: 508,
    moduleName: 'NmManager',
    moduleId: 302,
    viewed: 'Y',
    notifyText: 'Please review the updated terms.',
    dateTimeStr: '28-Feb-2025 12:00 PM',
  },
];

/**
 * Shared by rm, pmsrm, advisor and admin. The advisor gets the first two rows, which are the
 * unread ones, so reordering this list changes what that user sees.
 */
const staffNotifications: DemoNotification[] = [
  {
    detailId: 601,
    moduleName: 'Action',
    moduleId: 55,
    viewed: 'N',
    notifyText: 'A client asked for a call back about SIP renewal.',
    dateTimeStr: '12-Mar-2025 09:30 AM',
  },
  {
    detailId: 602,
    moduleName: 'OrderBatch',
    moduleId: 9101,
    viewed: 'N',
    notifyText: 'Order batch 9101 awaits your verification.',
    dateTimeStr: '11-Mar-2025 03:10 PM',
  },
  {
    detailId: 603,
    moduleName: 'Report Set',
    moduleId: 17,
    viewed: 'Y',
    notifyText: 'Report set "Monthly holdings" has finished.',
    dateTimeStr: '10-Mar-2025 07:00 AM',
  },
  {
    detailId: 604,
    moduleName: 'Rebalancing Workflows',
    moduleId: 5,
    viewed: 'Y',
    notifyText: 'Rebalance workflow 5 moved to the exceptions stage.',
    dateTimeStr: '09-Mar-2025 05:15 PM',
  },
  {
    detailId: 605,
    moduleName: 'Holiday Calendar',
    moduleId: 2,
    viewed: 'Y',
    notifyText: 'The exchange holiday calendar was updated.',
    dateTimeStr: '07-Mar-2025 10:00 AM',
  },
  {
    detailId: 606,
    moduleName: 'NmManager',
    moduleId: 303,
    viewed: 'Y',
    notifyText: 'Training session on the new order desk.',
    dateTimeStr: '06-Mar-2025 02:00 PM',
  },
];

/** Notifications per user name; a user missing here has none (the panel's empty state). */
export function seedNotifications(): Record<string, DemoNotification[]> {
  // Deep copies keep the users apart: marking row 601 as viewed for pmsrm leaves admin's row and
  // the template untouched. Without them the lists would share row objects. Each call builds a
  // fresh set, so calling it again yields the initial state and the caller has to hold on to the
  // result to keep changes.
  return {
    client: structuredClone(clientNotifications),
    pmsclient: structuredClone(clientNotifications.slice(0, 3)),
    rm: [
      {
        detailId: 607,
        moduleName: 'Alert',
        moduleId: 815,
        viewed: 'N',
        notifyText: 'Alert: 23 accounts hold more than a fifth of their value in one security.',
        dateTimeStr: '12-Mar-2025 08:00 AM',
      },
      ...structuredClone(staffNotifications),
    ],
    pmsrm: structuredClone(staffNotifications),
    advisor: structuredClone(staffNotifications.slice(0, 2)),
    admin: structuredClone(staffNotifications),
  };
}

/**
 * Looked up by a notification's moduleId, not by masterId: entry '302' has masterId 0. A numeric
 * moduleId works as the index because property keys are converted to strings.
 */
export const webNotifications: Readonly<Record<string, DemoWebNotification>> = {
  '301': {
    masterId: 301,
    name: 'Quarterly statements',
    text: '<p>Your <strong>quarterly statements</strong> can be downloaded from the Downloads page.</p>',
    hyperLink: 'statements',
    hyperLinkText: 'Open Downloads',
  },
  '302': {
    masterId: 0,
    name: 'Updated terms',
    text: '',
    hyperLink: 'HTTPS://example.com/terms',
    hyperLinkText: 'Read the terms',
  },
  '303': {
    masterId: 303,
    name: 'Order desk training',
    text: '<p>Join the session on Friday.</p><img src="x" onerror="alert(1)">',
    hyperLink: 'javascript:alert(1)',
    hyperLinkText: 'Join',
  },
};

/**
 * Template for seedFamilies, which clones it so that toggling a selected flag never reaches these
 * objects.
 */
const familyOwners: DemoOwner[] = [
  {
    ownerName: 'Aarav Mehta',
    selected: true,
    selectedAccList: [
      { clientId: 2101, clientDesc1: 'Aarav Mehta - Individual', clientDesc: 'AMX0021 | Mutual funds', selected: true },
      { clientId: 2102, clientDesc1: 'Aarav Mehta - Equity', clientDesc: 'AMX0022 | Direct equity', selected: true },
    ],
  },
  {
    ownerName: 'Priya Mehta',
    selected: false,
    selectedAccList: [
      { clientId: 2201, clientDesc1: 'Priya Mehta - Individual', clientDesc: 'PMX0031 | Mutual funds', selected: true },
      { clientId: 2202, clientDesc1: 'Priya Mehta - Bonds', clientDesc: 'PMX0032 | Fixed income', selected: false },
      {
        clientId: 2203,
        clientDesc1: 'Priya Mehta - PMS',
        clientDesc: 'PMX0033 | Portfolio management',
        selected: false,
      },
    ],
  },
  {
    ownerName: 'Mehta Family Trust',
    selected: false,
    selectedAccList: [
      { clientId: 2301, clientDesc1: 'Mehta Family Trust', clientDesc: 'MFT0001 | Trust account', selected: false },
    ],
  },
];

/** Head-of-family owner lists per user name. */
export function seedFamilies(): Record<string, DemoOwner[]> {
  // Just the client user has a family. Looking up another name gives undefined, so the caller must
  // supply the empty list itself.
  return { client: structuredClone(familyOwners) };
}

/**
 * Mixes both service modes. Four of the five pass and 'mailServer' fails, through failingServices.
 */
export const checkedServices: readonly DemoService[] = [
  { title: 'Database', serviceName: 'database', service: 'sync' },
  { title: 'Report Engine', serviceName: 'reportEngine', service: 'sync' },
  { title: 'Mail Server', serviceName: 'mailServer', service: 'sync' },
  { title: 'Market Data Feed', serviceName: 'marketFeed', service: 'async' },
  { title: 'Batch Process', serviceName: 'batchProcessApi', service: 'async' },
];

/** Services whose check fails in the demo, so the panel shows both badges. */
export const failingServices: ReadonlySet<string> = new Set(['mailServer']);

/** Polls a batch job answers "P" before it reports "S". */
export const batchJobRunningPolls = 2;

/** Users for whom the server refuses a two-factor change, with its message. */
export const twoFactorRefusals: Readonly<Record<string, string>> = {
  branch: 'Two-factor authentication is mandatory for branch users and cannot be switched off.',
};

/**
 * Ids are unique across kinds. 3101 and 3102 are also the account ids that the PMS book's
 * templates refer to, so renumbering them here alone would separate the search hit from its
 * account.
 */
export const searchEntries: readonly DemoSearchEntry[] = [
  { clientId: 1001, clientName: 'Aarav Mehta', kind: 'CLIENT' },
  { clientId: 1019, clientName: 'Nisha Pillai', kind: 'CLIENT' },
  { clientId: 1017, clientName: 'Riya Gupta', kind: 'CLIENT' },
  { clientId: 1014, clientName: 'Lotus Textiles Ltd', kind: 'CLIENT' },
  { clientId: 3101, clientName: 'Ishita Rao - PMS Growth', kind: 'ACCOUNT' },
  { clientId: 3102, clientName: 'Ishita Rao - PMS Value', kind: 'ACCOUNT' },
  { clientId: 3201, clientName: 'Growth Leaders Strategy', kind: 'STRATEGY' },
  { clientId: 3202, clientName: 'Value Compounders Strategy', kind: 'STRATEGY' },
  { clientId: 3301, clientName: 'Northwind Distributors', kind: 'DISTRIBUTOR' },
  { clientId: 4101, clientName: 'Meridian Bank Ltd', kind: 'SECURITY' },
  { clientId: 4102, clientName: 'Meridian Power Ltd', kind: 'SECURITY' },
];
