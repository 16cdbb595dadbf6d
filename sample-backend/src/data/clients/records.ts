/** The records of the demo client families and the builders they are written with. */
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

export const acc = (
  clientId: number,
  clientName: string,
  accountType: string,
  channelName: string,
): DemoClientAccount => ({
  clientId,
  clientName,
  accountType,
  channelName,
  accountCode: `AC${clientId}`,
});

/** An owner with the accounts held in their name; companies and trusts have no date of birth. */
export const owner = (
  ownerId: number,
  ownerName: string,
  dob: string | undefined,
  accounts: DemoClientAccount[],
): DemoClientOwner => ({ ownerId, ownerName, ...(dob ? { dob } : {}), accounts });

/** A family's assets and money brought in this month, quarter and year, and its equity assets. */
export const figures = (
  aum: number,
  mtdInflow: number,
  qtdInflow: number,
  ytdInflow: number,
  equityAssets: number,
) => ({
  aum,
  mtdInflow,
  qtdInflow,
  ytdInflow,
  equityAssets,
});

/** The staff members who look after families, as a family's record names them. */
export const rm = {
  kapoor: { rmId: 1003, rmName: 'Rohan Kapoor' },
  iyer: { rmId: 1004, rmName: 'Neha Iyer' },
  sen: { rmId: 1012, rmName: 'Tara Sen' },
  verma: { rmId: 1016, rmName: 'Anil Verma' },
} as const;

/** The branches families are booked at. */
export const branch = {
  mumbai: 'Mumbai - Nariman Point',
  bengaluru: 'Bengaluru - MG Road',
  delhi: 'Delhi - Connaught Place',
  kolkata: 'Kolkata - Park Street',
  hyderabad: 'Hyderabad - Banjara Hills',
  goa: 'Goa - Panaji',
} as const;

/** What only some families have on record: an outside advisor, and when the accounts were opened. */
export interface FamilyExtras {
  advisorName?: string;
  openedOn?: string;
}

/**
 * A family as the client list reads it: its staff member and branch, its figures (assets, money
 * brought in this month, quarter and year, equity assets), its risk profile and last review.
 */
export function family(
  [groupId, groupName]: [number, string],
  staff: (typeof rm)[keyof typeof rm],
  [branchName, city]: [string, string],
  [riskProfile, lastReviewDate]: [string, string],
  amounts: Parameters<typeof figures>,
  owners: DemoClientOwner[],
  { advisorName, openedOn }: FamilyExtras = {},
): DemoClientGroup {
  return {
    groupId,
    groupName,
    ...(advisorName ? { advisorName } : {}),
    ...staff,
    branchName,
    city,
    ...figures(...amounts),
    riskProfile,
    lastReviewDate,
    ...(openedOn ? { openedOn } : {}),
    owners,
  };
}

/** A family just opened in Rohan Kapoor's book: reviewed on opening, nothing invested yet. */
export function newFamily(
  head: [number, string],
  openedOn: string,
  place: [string, string],
  riskProfile: string,
  owners: DemoClientOwner[],
): DemoClientGroup {
  return family(head, rm.kapoor, place, [riskProfile, openedOn], [0, 0, 0, 0, 0], owners, { openedOn });
}
