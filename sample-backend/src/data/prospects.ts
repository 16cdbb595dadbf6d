/**
 * Prospect groups: families the firm is winning over, looked after by a staff member, with
 * members but no accounts held here yet. Their ids are apart from the client families' ids.
 */
export interface DemoProspectOwner {
  ownerId: number;
  ownerName: string;
}

export interface DemoProspectGroup {
  groupId: number;
  groupName: string;
  /** Id of the demo staff user who looks after the prospect (users.ts). */
  rmId: number;
  /** The demo prospect user who signs in for the group. */
  prospectUserId: number;
  owners: DemoProspectOwner[];
}

export const prospectGroups: readonly DemoProspectGroup[] = [
  {
    groupId: 5101,
    groupName: 'Bose Family',
    rmId: 1003,
    prospectUserId: 1015,
    owners: [
      { ownerId: 5111, ownerName: 'Kiran Bose' },
      { ownerId: 5112, ownerName: 'Ananya Bose' },
      { ownerId: 5113, ownerName: 'Kiran Bose HUF' },
    ],
  },
];

export function findProspectGroup(groupId: number): DemoProspectGroup | undefined {
  return prospectGroups.find((g) => g.groupId === groupId);
}
