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
  /** The demo prospect user who signs in for the group; 0 for a prospect without a login yet. */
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
  // A prospect who signed in before importing anything: no holders at all.
  {
    groupId: 5106,
    groupName: 'Siddiqui Family',
    rmId: 1003,
    prospectUserId: 1065,
    owners: [],
  },
  // Prospects without a login of their own yet, whose statements the staff import for them.
  {
    groupId: 5103,
    groupName: 'Kulkarni Family',
    rmId: 1003,
    prospectUserId: 0,
    owners: [
      { ownerId: 5131, ownerName: 'Vikram Kulkarni' },
      { ownerId: 5132, ownerName: 'Sunita Kulkarni' },
      { ownerId: 5133, ownerName: 'Aditya Kulkarni' },
      { ownerId: 5134, ownerName: 'Neha Kulkarni' },
      { ownerId: 5135, ownerName: 'Prakash Kulkarni' },
      { ownerId: 5136, ownerName: 'Kulkarni Holdings HUF' },
      { ownerId: 5137, ownerName: 'Meenal Kulkarni' },
      { ownerId: 5138, ownerName: 'Rahul Kulkarni' },
      { ownerId: 5139, ownerName: 'Tara Kulkarni' },
    ],
  },
  {
    groupId: 5104,
    groupName: 'Menon Family',
    rmId: 1003,
    prospectUserId: 0,
    owners: [
      { ownerId: 5141, ownerName: 'Arjun Menon' },
      { ownerId: 5142, ownerName: 'Lakshmi Menon' },
      { ownerId: 5143, ownerName: 'Gautam Menon' },
      { ownerId: 5144, ownerName: 'Divya Menon' },
      { ownerId: 5145, ownerName: 'Hari Menon' },
      { ownerId: 5146, ownerName: 'Menon Trust' },
      { ownerId: 5147, ownerName: 'Nisha Menon' },
      { ownerId: 5148, ownerName: 'Kavya Menon' },
      { ownerId: 5149, ownerName: 'Suresh Menon' },
    ],
  },
  {
    groupId: 5105,
    groupName: 'Rao Family',
    rmId: 1004,
    prospectUserId: 0,
    owners: [
      { ownerId: 5151, ownerName: 'Ramesh Rao' },
      { ownerId: 5152, ownerName: 'Shalini Rao' },
      { ownerId: 5153, ownerName: 'Kiran Rao' },
    ],
  },
];

export function findProspectGroup(groupId: number): DemoProspectGroup | undefined {
  return prospectGroups.find((g) => g.groupId === groupId);
}
