/**
 * Demo client families of the firm: each group (family) has owners, each owner accounts.
 * Group ids of families whose head signs in equal that user's id (users.ts), so the client
 * list, the header search and the signed-in client's own record agree.
 */
export interface DemoClientAccount {
  clientId: number;
  clientName: string;
  /** "I" individual, "J" joint, "HUF", "C" corporate, "T" trust. */
  accountType: string;
  /** Channel (advisory or distribution line) that services the account. */
  channelName: string;
  accountCode: string;
  /** Held with another firm and only reported here: left out of the "Exclude Heldaway" coverage. */
  heldAway?: boolean;
}

export interface DemoClientOwner {
  ownerId: number;
  ownerName: string;
  /** Date of birth (ISO) of a person; companies and trusts have none. */
  dob?: string;
  accounts: DemoClientAccount[];
}

export interface DemoClientGroup {
  groupId: number;
  groupName: string;
  /** Id of the demo staff user who looks after the family (users.ts). */
  rmId: number;
  rmName: string;
  branchName: string;
  city: string;
  aum: number;
  mtdInflow: number;
  qtdInflow: number;
  ytdInflow: number;
  equityAssets: number;
  riskProfile: string;
  lastReviewDate: string;
  /** When the family's accounts were opened (ISO); families of the first book have none on record. */
  openedOn?: string;
  /** The outside advisor the family also works with, when it has one (shown in the client list). */
  advisorName?: string;
  owners: DemoClientOwner[];
}

const acc = (clientId: number, clientName: string, accountType: string, channelName: string): DemoClientAccount => ({
  clientId,
  clientName,
  accountType,
  channelName,
  accountCode: `AC${clientId}`,
});

/** The figures of a family just opened in Rohan Kapoor's book: nothing invested yet. */
function newFamily(openedOn: string, branchName: string, city: string, riskProfile: string) {
  return {
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName,
    city,
    aum: 0,
    mtdInflow: 0,
    qtdInflow: 0,
    ytdInflow: 0,
    equityAssets: 0,
    riskProfile,
    lastReviewDate: openedOn,
    openedOn,
  };
}

/** The strategies' short names, by position (501 first), for the PMS book's account names. */
const PMS_BOOK_WORDS = ['Growth', 'Value', 'Income', 'Special', 'Momentum'];
const PMS_BOOK_TYPES = ['I', 'J', 'I', 'HUF', 'I', 'C', 'I'];

/**
 * Anil Verma's PMS book beside the Rao family: six families of seven PMS accounts each, made by
 * one rule (`pmsBookAccount` in pms.ts gives each its strategy, distributor, flows and holdings
 * from its position in the book), so every one of them opens in the PMS pages.
 */
export const PMS_BOOK_FAMILIES: readonly { groupName: string; ownerName: string; city: string }[] = [
  { groupName: 'Iyer Family', ownerName: 'Lakshmi Iyer', city: 'Chennai' },
  { groupName: 'Nair Family', ownerName: 'Arvind Nair', city: 'Kochi' },
  { groupName: 'Shetty Family', ownerName: 'Pooja Shetty', city: 'Mangaluru' },
  { groupName: 'Hegde Family', ownerName: 'Vikram Hegde', city: 'Bengaluru' },
  { groupName: 'Prabhu Family', ownerName: 'Meera Prabhu', city: 'Mysuru' },
  { groupName: 'Kamath Family', ownerName: 'Sanjay Kamath', city: 'Hubballi' },
];
export const PMS_BOOK_ACCOUNTS_PER_FAMILY = 7;

/** The account id of the j-th account of the i-th family of the PMS book. */
export const pmsBookAccountId = (family: number, j: number) => 4001 + family * 100 + j;

function pmsBookFamilies(): DemoClientGroup[] {
  return PMS_BOOK_FAMILIES.map((f, i) => ({
    groupId: 1201 + i,
    groupName: f.groupName,
    rmId: 1016,
    rmName: 'Anil Verma',
    branchName: 'Bengaluru - MG Road',
    city: f.city,
    aum: 20_000_000 + i * 7_500_000,
    mtdInflow: i % 2 === 0 ? 500_000 : 0,
    qtdInflow: 1_000_000 + i * 250_000,
    ytdInflow: 2_000_000 + i * 400_000,
    equityAssets: 12_000_000 + i * 4_000_000,
    riskProfile: i % 2 === 0 ? 'Aggressive' : 'Moderate',
    lastReviewDate: '2025-02-14',
    owners: [
      {
        ownerId: 4000 + i * 100,
        ownerName: f.ownerName,
        accounts: Array.from({ length: PMS_BOOK_ACCOUNTS_PER_FAMILY }, (_, j) => {
          const k = i * PMS_BOOK_ACCOUNTS_PER_FAMILY + j;
          const name = `${f.ownerName} - ${PMS_BOOK_WORDS[k % 5]}${j >= 5 ? ' II' : ''}`;
          return acc(pmsBookAccountId(i, j), name, PMS_BOOK_TYPES[k % PMS_BOOK_TYPES.length], 'PMS');
        }),
      },
    ],
  }));
}

export const clientGroups: readonly DemoClientGroup[] = [
  {
    groupId: 1001,
    groupName: 'Mehta Family',
    advisorName: 'Kavita Joshi',
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName: 'Mumbai - Nariman Point',
    city: 'Mumbai',
    aum: 48250000,
    mtdInflow: 500000,
    qtdInflow: 1800000,
    ytdInflow: 6200000,
    equityAssets: 29100000,
    riskProfile: 'Aggressive',
    lastReviewDate: '2025-02-14',
    owners: [
      {
        ownerId: 2100,
        ownerName: 'Aarav Mehta',
        dob: '1978-06-03',
        accounts: [
          acc(2101, 'Aarav Mehta - Individual', 'I', 'Advisory'),
          acc(2102, 'Aarav Mehta - Equity', 'I', 'Direct Equity'),
        ],
      },
      {
        ownerId: 2200,
        ownerName: 'Priya Mehta',
        dob: '1981-09-12',
        accounts: [
          acc(2201, 'Priya Mehta - Individual', 'I', 'Advisory'),
          acc(2202, 'Priya Mehta - Bonds', 'I', 'Fixed Income Desk'),
          { ...acc(2203, 'Priya Mehta - PMS', 'I', 'PMS'), heldAway: true },
        ],
      },
      { ownerId: 2300, ownerName: 'Mehta Family Trust', accounts: [acc(2301, 'Mehta Family Trust', 'T', 'Advisory')] },
    ],
  },
  {
    groupId: 1002,
    groupName: 'Rao Family',
    rmId: 1016,
    rmName: 'Anil Verma',
    branchName: 'Bengaluru - MG Road',
    city: 'Bengaluru',
    aum: 36500000,
    mtdInflow: 0,
    qtdInflow: 2500000,
    ytdInflow: 2500000,
    equityAssets: 30200000,
    riskProfile: 'Moderately Aggressive',
    lastReviewDate: '2025-01-20',
    owners: [
      {
        ownerId: 3100,
        ownerName: 'Ishita Rao',
        dob: '1984-04-16',
        accounts: [
          acc(3101, 'Ishita Rao - PMS Growth', 'I', 'PMS'),
          acc(3102, 'Ishita Rao - PMS Value', 'I', 'PMS'),
          acc(3103, 'Ishita Rao - Growth Second', 'I', 'PMS'),
          acc(3104, 'Ishita Rao - Debt Income', 'I', 'PMS'),
          acc(3105, 'Ishita Rao - Special Situations', 'I', 'PMS'),
          acc(3106, 'Ishita Rao - Momentum', 'I', 'PMS'),
        ],
      },
    ],
  },
  {
    groupId: 1014,
    groupName: 'Lotus Textiles Group',
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName: 'Mumbai - Nariman Point',
    city: 'Surat',
    aum: 125000000,
    mtdInflow: 10000000,
    qtdInflow: 15000000,
    ytdInflow: 40000000,
    equityAssets: 12000000,
    riskProfile: 'Conservative',
    lastReviewDate: '2025-03-03',
    owners: [
      {
        ownerId: 2400,
        ownerName: 'Lotus Textiles Ltd',
        accounts: [
          acc(2401, 'Lotus Textiles Ltd - Treasury', 'C', 'Corporate Treasury'),
          acc(2402, 'Lotus Textiles Ltd - Surplus', 'C', 'Advisory'),
        ],
      },
    ],
  },
  {
    groupId: 1017,
    groupName: 'Gupta Family',
    rmId: 1004,
    rmName: 'Neha Iyer',
    branchName: 'Delhi - Connaught Place',
    city: 'New Delhi',
    aum: 8400000,
    mtdInflow: 25000,
    qtdInflow: 75000,
    ytdInflow: 300000,
    equityAssets: 6100000,
    riskProfile: 'Aggressive',
    lastReviewDate: '2024-12-18',
    owners: [
      {
        ownerId: 2500,
        ownerName: 'Riya Gupta',
        dob: '1990-04-06',
        accounts: [acc(2501, 'Riya Gupta - Goals', 'I', 'Robo Advisory')],
      },
    ],
  },
  {
    groupId: 1019,
    groupName: 'Pillai Family',
    advisorName: 'Kavita Joshi',
    rmId: 1004,
    rmName: 'Neha Iyer',
    branchName: 'Delhi - Connaught Place',
    city: 'Kochi',
    aum: 5600000,
    mtdInflow: 0,
    qtdInflow: 0,
    ytdInflow: 150000,
    equityAssets: 2300000,
    riskProfile: 'Moderate',
    lastReviewDate: '2024-11-05',
    owners: [
      {
        ownerId: 2600,
        ownerName: 'Nisha Pillai',
        dob: '1987-04-25',
        accounts: [
          acc(2601, 'Nisha Pillai - Individual', 'I', 'Advisory'),
          acc(2602, 'Nisha & Arun Pillai', 'J', 'Advisory'),
        ],
      },
    ],
  },
  {
    groupId: 1101,
    groupName: 'Sharma Family',
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName: 'Mumbai - Nariman Point',
    city: 'Pune',
    aum: 22750000,
    mtdInflow: 300000,
    qtdInflow: 900000,
    ytdInflow: 3100000,
    equityAssets: 14800000,
    riskProfile: 'Moderately Aggressive',
    lastReviewDate: '2025-03-11',
    owners: [
      {
        ownerId: 2700,
        ownerName: 'Vivek Sharma',
        dob: '1971-04-09',
        accounts: [
          acc(2701, 'Vivek Sharma - Individual', 'I', 'Advisory'),
          acc(2702, 'Vivek Sharma HUF', 'HUF', 'Advisory'),
        ],
      },
      {
        ownerId: 2800,
        ownerName: 'Anjali Sharma',
        dob: '1975-07-30',
        accounts: [acc(2801, 'Anjali Sharma - Individual', 'I', 'Advisory')],
      },
    ],
  },
  {
    groupId: 1102,
    groupName: 'Banerjee Family',
    rmId: 1012,
    rmName: 'Tara Sen',
    branchName: 'Kolkata - Park Street',
    city: 'Kolkata',
    aum: 15300000,
    mtdInflow: 120000,
    qtdInflow: 420000,
    ytdInflow: 1250000,
    equityAssets: 7200000,
    riskProfile: 'Moderate',
    lastReviewDate: '2025-02-27',
    owners: [
      {
        ownerId: 2900,
        ownerName: 'Sourav Banerjee',
        dob: '1968-04-11',
        accounts: [
          acc(2901, 'Sourav Banerjee - Individual', 'I', 'Advisory'),
          acc(2902, 'Sourav Banerjee - Bonds', 'I', 'Fixed Income Desk'),
        ],
      },
    ],
  },
  {
    groupId: 1103,
    groupName: 'Reddy Family',
    advisorName: 'Imran Shaikh',
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName: 'Hyderabad - Banjara Hills',
    city: 'Hyderabad',
    aum: 67800000,
    mtdInflow: 2000000,
    qtdInflow: 4500000,
    ytdInflow: 12500000,
    equityAssets: 41000000,
    riskProfile: 'Aggressive',
    lastReviewDate: '2025-03-20',
    owners: [
      {
        ownerId: 3000,
        ownerName: 'Krishna Reddy',
        dob: '1965-12-02',
        accounts: [
          acc(3001, 'Krishna Reddy - Individual', 'I', 'Advisory'),
          acc(3002, 'Krishna Reddy - Equity', 'I', 'Direct Equity'),
        ],
      },
      {
        ownerId: 3010,
        ownerName: 'Lakshmi Reddy',
        dob: '1969-04-14',
        accounts: [acc(3011, 'Lakshmi Reddy - Individual', 'I', 'Advisory')],
      },
      {
        ownerId: 3020,
        ownerName: 'Reddy Holdings LLP',
        accounts: [acc(3021, 'Reddy Holdings LLP', 'C', 'Corporate Treasury')],
      },
    ],
  },
  {
    groupId: 1104,
    groupName: 'Fernandes Family',
    rmId: 1004,
    rmName: 'Neha Iyer',
    branchName: 'Goa - Panaji',
    city: 'Panaji',
    aum: 3900000,
    mtdInflow: 0,
    qtdInflow: 50000,
    ytdInflow: 50000,
    equityAssets: 900000,
    riskProfile: 'Conservative',
    lastReviewDate: '2024-10-02',
    owners: [
      {
        ownerId: 3050,
        ownerName: 'Maria Fernandes',
        dob: '1962-08-19',
        accounts: [acc(3051, 'Maria Fernandes - Individual', 'I', 'Advisory')],
      },
    ],
  },
  {
    groupId: 1105,
    groupName: 'Khanna Family',
    rmId: 1012,
    rmName: 'Tara Sen',
    branchName: 'Delhi - Connaught Place',
    city: 'Gurugram',
    aum: 19900000,
    mtdInflow: 450000,
    qtdInflow: 450000,
    ytdInflow: 2750000,
    equityAssets: 11900000,
    riskProfile: 'Moderately Aggressive',
    lastReviewDate: '2025-01-09',
    owners: [
      {
        ownerId: 3060,
        ownerName: 'Rahul Khanna',
        dob: '1979-05-21',
        accounts: [
          acc(3061, 'Rahul Khanna - Individual', 'I', 'Advisory'),
          acc(3062, 'Rahul & Simran Khanna', 'J', 'Advisory'),
        ],
      },
    ],
  },
  // Families Rohan Kapoor opened in March 2025: accounts on record, no capital yet.
  {
    groupId: 1106,
    groupName: 'Kulkarni Family',
    ...newFamily('2025-03-04', 'Mumbai - Nariman Point', 'Mumbai', 'Moderately Aggressive'),
    owners: [
      {
        ownerId: 3200,
        ownerName: 'Sameer Kulkarni',
        dob: '1983-01-11',
        accounts: [
          acc(3201, 'Sameer Kulkarni - Individual', 'I', 'Advisory'),
          acc(3202, 'Sameer Kulkarni - Equity', 'I', 'Direct Equity'),
        ],
      },
      {
        ownerId: 3210,
        ownerName: 'Deepa Kulkarni',
        dob: '1985-04-18',
        accounts: [acc(3211, 'Deepa Kulkarni - Individual', 'I', 'Advisory')],
      },
    ],
  },
  {
    groupId: 1107,
    groupName: 'Bose Family',
    ...newFamily('2025-03-12', 'Mumbai - Nariman Point', 'Thane', 'Moderate'),
    owners: [
      {
        ownerId: 3220,
        ownerName: 'Anirban Bose',
        dob: '1980-04-22',
        accounts: [
          acc(3221, 'Anirban Bose - Individual', 'I', 'Advisory'),
          acc(3222, 'Anirban & Mitali Bose', 'J', 'Advisory'),
        ],
      },
    ],
  },
  {
    groupId: 1108,
    groupName: 'Menon Family',
    ...newFamily('2025-03-18', 'Hyderabad - Banjara Hills', 'Hyderabad', 'Aggressive'),
    owners: [
      {
        ownerId: 3230,
        ownerName: 'Arjun Menon',
        dob: '1976-10-05',
        accounts: [
          acc(3231, 'Arjun Menon - Individual', 'I', 'Advisory'),
          acc(3232, 'Arjun Menon - Bonds', 'I', 'Fixed Income Desk'),
        ],
      },
      {
        ownerId: 3240,
        ownerName: 'Kavya Menon',
        dob: '1979-04-06',
        accounts: [acc(3241, 'Kavya Menon - Individual', 'I', 'Advisory')],
      },
    ],
  },
  {
    groupId: 1109,
    groupName: 'Agarwal Family',
    ...newFamily('2025-03-24', 'Mumbai - Nariman Point', 'Mumbai', 'Conservative'),
    owners: [
      {
        ownerId: 3250,
        ownerName: 'Suresh Agarwal',
        dob: '1960-02-28',
        accounts: [
          acc(3251, 'Suresh Agarwal - Individual', 'I', 'Advisory'),
          acc(3252, 'Suresh Agarwal HUF', 'HUF', 'Advisory'),
        ],
      },
    ],
  },
  {
    groupId: 1110,
    groupName: 'Zenith Exports Group',
    ...newFamily('2025-03-27', 'Mumbai - Nariman Point', 'Navi Mumbai', 'Conservative'),
    owners: [
      {
        ownerId: 3260,
        ownerName: 'Zenith Exports Pvt Ltd',
        accounts: [
          acc(3261, 'Zenith Exports Pvt Ltd - Treasury', 'C', 'Corporate Treasury'),
          acc(3262, 'Zenith Exports Pvt Ltd - Surplus', 'C', 'Advisory'),
        ],
      },
    ],
  },
  // A family whose one fund has not been traded since 2022.
  {
    groupId: 1111,
    groupName: 'Desai Family',
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName: 'Mumbai - Nariman Point',
    city: 'Nashik',
    aum: 1450000,
    mtdInflow: 0,
    qtdInflow: 0,
    ytdInflow: 0,
    equityAssets: 1450000,
    riskProfile: 'Moderate',
    lastReviewDate: '2024-06-12',
    openedOn: '2019-11-20',
    owners: [
      {
        ownerId: 3270,
        ownerName: 'Harish Desai',
        dob: '1958-04-27',
        accounts: [acc(3271, 'Harish Desai - Individual', 'I', 'Advisory')],
      },
    ],
  },
  // A family that closed its one fund in February 2025 and left the firm: nothing held since.
  {
    groupId: 1112,
    groupName: 'Kulkarni Family',
    rmId: 1003,
    rmName: 'Rohan Kapoor',
    branchName: 'Mumbai - Nariman Point',
    city: 'Pune',
    aum: 0,
    mtdInflow: 0,
    qtdInflow: 0,
    ytdInflow: 0,
    equityAssets: 0,
    riskProfile: 'Moderate',
    lastReviewDate: '2024-05-20',
    openedOn: '2020-03-02',
    owners: [
      {
        ownerId: 3280,
        ownerName: 'Suresh Kulkarni',
        accounts: [acc(3281, 'Suresh Kulkarni - Individual', 'I', 'Advisory')],
      },
    ],
  },
  ...pmsBookFamilies(),
];

/**
 * The channels (advisory or distribution lines) accounts are serviced through, by number. A
 * family's or owner's money with one channel is a scope of its own ("C4" group + channel, "C2"
 * owner + channel) whose id is the group's or owner's id times 100 plus the channel's number.
 */
export const channelNames: readonly string[] = [
  'Advisory',
  'Direct Equity',
  'Fixed Income Desk',
  'PMS',
  'Corporate Treasury',
  'Robo Advisory',
];

export function channelScopeId(parentId: number, channelName: string): number {
  return parentId * 100 + channelNames.indexOf(channelName) + 1;
}

/** The parent id and channel name of a channel scope id, or undefined for an unknown channel. */
export function channelOfScopeId(scopeId: number): { parentId: number; channelName: string } | undefined {
  const channelName = channelNames[(scopeId % 100) - 1];
  return channelName ? { parentId: Math.floor(scopeId / 100), channelName } : undefined;
}

/** One row of the staff's client list (one per family). */
export function clientListRow(g: DemoClientGroup) {
  const accounts = g.owners.flatMap((o) => o.accounts);
  return {
    clientId: g.groupId,
    clientName: g.groupName,
    groupId: g.groupId,
    hofName: g.owners[0]?.ownerName ?? '',
    rmId: g.rmId,
    rmName: g.rmName,
    branchName: g.branchName,
    city: g.city,
    aum: g.aum,
    mtdInflow: g.mtdInflow,
    qtdInflow: g.qtdInflow,
    ytdInflow: g.ytdInflow,
    equityAssets: g.equityAssets,
    riskProfile: g.riskProfile,
    lastReviewDate: g.lastReviewDate,
    noOfOwners: g.owners.length,
    noOfAccounts: accounts.length,
  };
}

/** The fixed top-client categories (ids "1"-"5") and the figure each sorts by. */
export const topClientMeasures: Readonly<Record<string, keyof DemoClientGroup>> = {
  '1': 'aum',
  '2': 'mtdInflow',
  '3': 'qtdInflow',
  '4': 'ytdInflow',
  '5': 'equityAssets',
};

export function findGroup(groupId: number): DemoClientGroup | undefined {
  return clientGroups.find((g) => g.groupId === groupId);
}

export function findAccount(
  accountId: number,
): { group: DemoClientGroup; owner: DemoClientOwner; account: DemoClientAccount } | undefined {
  for (const group of clientGroups) {
    for (const owner of group.owners) {
      const account = owner.accounts.find((a) => a.clientId === accountId);
      if (account) return { group, owner, account };
    }
  }
  return undefined;
}
